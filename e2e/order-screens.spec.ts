/*
 * Measures the order pages in a real browser and checks that the order list keeps its state. Each
 * test logs a new customer in; where the content matters, it routes an endpoint to a made-up reply
 * before the page opens. Layout is judged by bounding boxes and scroll widths, in places with a
 * small slack for rounding. The last test leaves layout aside and counts the list's requests while
 * a detail is opened and closed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { at, newCustomer, workerContext } from './demo'

// How the customer's order pages sit on a phone-wide screen: nothing hidden under the fixed
// footer or off the side, the footer's buttons side by side, every tab within reach.
const DETAIL = 'pages/user_end/order_choose/order_choose'

/** Scrolls whatever holds the element to its very end. */
async function scrollToEnd(el: Locator) {
  await el.evaluate((node) => {
    let box: HTMLElement | null = node.parentElement
    // Climbs to the nearest ancestor that both has more content than room and may scroll
    // vertically. The height test alone would also stop at a box that overflows but cannot be
    // scrolled. When none is found, the document itself is scrolled.
    while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement
    const target = box ?? (document.scrollingElement as HTMLElement)
    // The browser cuts this down to the largest possible offset: content 1500 high in a box of 800
    // ends at 700.
    target.scrollTop = target.scrollHeight
  })
}

/**
 * Measures once, relative to the viewport, so the numbers are stale after any scrolling. An
 * element that is not shown has no box, and that fails the test here.
 */
async function box(el: Locator) {
  const b = await el.boundingBox()
  expect(b).not.toBeNull()
  return b!
}

test('the order detail keeps its last row above the footer and its two buttons on one row', async ({ page, request }) => {
  // Seven fixed digits and the last four of the millisecond clock make an 11-digit number: a clock
  // ending in 1234 gives 13900131234. Each test in turn has its own prefix, so they do not share a
  // customer.
  await newCustomer(page, request, `1390013${String(Date.now()).slice(-4)}`)
  // An order in service with fees and a remark, as the server sends it: only its layout is looked at here.
  const id = 7
  // The fees add up to the total: 159.00 + 20.00 + 5.00 = 184.00. In this state the detail offers
  // both footer buttons, which the test needs side by side.
  const order = {
    id,
    order_no: 'VL7',
    order_status: '40',
    order_status_text: '服务中',
    is_type: 1,
    is_refund: 0,
    refund_status: 10,
    bargain: 0,
    bargain_status: '10',
    service_money: '159.00',
    visit_money: '20.00',
    insurance_price: '5.00',
    total_money: '184.00',
    pay_money: '184.00',
    pay_status: 20,
    addr_detail: '汇智花园3号楼1201',
    name: '周女士',
    phone: '13700001234',
    remark: '请带鞋套',
    sku_title: '3小时',
    service_start_time_text: '2027-01-02 13:00',
    createtime_text: '2027-01-01 10:00',
    service: { name: '日常保洁', saleprice: '53.00' },
  }
  await page.route('**/api/velservice.order/detail*', (route) => route.fulfill({ json: { code: 1, msg: '', data: order } }))
  await page.goto(`/#/${DETAIL}?id=${id}`)
  const detail = at(page, DETAIL)
  const refund = detail.getByRole('button', { name: '申请退款' })
  const finish = detail.getByRole('button', { name: '确认完成' })
  await expect(finish).toBeVisible()
  // Tops less than two pixels apart mean one row; a wrapped button would sit a whole button height
  // lower.
  expect(Math.abs((await box(refund)).y - (await box(finish)).y)).toBeLessThan(2)

  const total = detail.locator('.order-choose__total')
  // Both boxes are measured after the scroll, because the total moves with it. At the very end
  // nothing more can be scrolled up, so a total still under the footer would be out of reach.
  await scrollToEnd(total)
  const foot = await box(detail.locator('.order-choose__foot'))
  const last = await box(total)
  expect(last.y + last.height).toBeLessThanOrEqual(foot.y)
})

test('the order list brings each of its six tabs into sight and its background fills an empty tab', async ({ page, request }) => {
  await newCustomer(page, request, `1390014${String(Date.now()).slice(-4)}`)
  await page.goto('/#/pages/user_end/order/order?ck=5')
  const list = at(page, 'pages/user_end/order/order')
  await expect(list.getByText('暂无数据')).toBeVisible()
  const width = page.viewportSize()!.width
  const tabs = list.getByRole('tab')
  await expect(tabs).toHaveCount(6)
  for (let i = 0; i < 6; i++) {
    // The row scrolls sideways: each tab comes into sight whole.
    await tabs.nth(i).scrollIntoViewIfNeeded()
    const b = await box(tabs.nth(i))
    expect(b.x).toBeGreaterThanOrEqual(0)
    // Scrolling can stop on a fraction of a pixel, hence the half pixel allowed on the right.
    expect(b.x + b.width).toBeLessThanOrEqual(width + 0.5)
  }
  const root = await box(list.locator('.user-order'))
  expect(root.y + root.height).toBeGreaterThanOrEqual(page.viewportSize()!.height - 1)
})

test('the order pages wrap a long unbroken text instead of running off the screen', async ({ page, request }) => {
  await newCustomer(page, request, `1390015${String(Date.now()).slice(-4)}`)
  // Nothing in this text offers a place to break, so only a break inside the word keeps it within
  // the screen.
  const long = 'x'.repeat(120)
  const order = {
    id: 5,
    order_no: 'VL1',
    order_status: '30',
    order_status_text: '待服务',
    is_type: 1,
    addr_detail: long,
    remark: long,
    sku_title: long,
    service: { name: long, saleprice: '1.00' },
  }
  await page.route('**/api/velservice.order/detail*', (route) => route.fulfill({ json: { code: 1, msg: '', data: order } }))
  await page.goto(`/#/${DETAIL}?id=5`)
  const detail = at(page, DETAIL)
  await expect(detail.getByText('待服务').first()).toBeVisible()
  // `scrollWidth` counts content that sticks out even where it is clipped, so it exceeds
  // `clientWidth` as soon as a text runs off: 860 against 375 would fail.
  const fits = async (el: Locator) => {
    const { scroll, client } = await el.evaluate((node) => ({ scroll: node.scrollWidth, client: node.clientWidth }))
    expect(scroll).toBeLessThanOrEqual(client)
  }
  await fits(detail)

  await page.route('**/api/velservice.order/list*', (route) =>
    route.fulfill({ json: { code: 1, msg: '', data: { total: 1, current_page: 1, last_page: 1, data: [order] } } }),
  )
  await page.goto('/#/pages/user_end/order/order')
  const list = at(page, 'pages/user_end/order/order')
  await expect(list.locator('.order-card')).toHaveCount(1)
  await fits(list)

  for (const form of ['pages/user_end/refund/refund', 'pages/user_end/leave_comment/leave_comment']) {
    await page.goto(`/#/${form}?id=5`)
    // The wait for the text matters: an order summary that has not been filled yet would pass the
    // width check without proving anything. Both forms get the order from the detail route set
    // above.
    await expect(at(page, form).locator('.order-summary')).toContainText('xxx')
    await fits(at(page, form))
  }
})

/** Every tab of a status row can be scrolled into sight, with its count beside its label: not over it, not cut at the edge. */
async function countTabsFit(page: Page, tabs: Locator) {
  const width = page.viewportSize()!.width
  await expect(tabs).toHaveCount(6)
  for (let i = 0; i < 6; i++) {
    const tab = tabs.nth(i)
    await tab.scrollIntoViewIfNeeded()
    const badge = tab.locator('.van-badge')
    await expect(badge).toBeVisible()
    // A range around the text node measures the label's own letters; the wrapper's box would not
    // tell where the text ends. This needs the label to be the wrapper's first child.
    const [label, count, whole] = await tab.evaluate((node) => {
      const text = node.querySelector('.van-badge__wrapper')!.firstChild!
      const range = document.createRange()
      range.selectNodeContents(text)
      const r = range.getBoundingClientRect()
      const b = node.querySelector('.van-badge')!.getBoundingClientRect()
      const t = node.getBoundingClientRect()
      // Copied into plain objects of numbers, which can be handed from the browser to the test.
      return [r, b, t].map((x) => ({ x: x.x, y: x.y, width: x.width, height: x.height }))
    })
    // A label at x 20 that is 42 wide ends at 62, so its count may start at 61.5 or further right.
    // The checks below keep the count inside both the screen and its own tab.
    expect(count.x).toBeGreaterThanOrEqual(label.x + label.width - 0.5)
    expect(count.x).toBeGreaterThanOrEqual(0)
    expect(count.x + count.width).toBeLessThanOrEqual(Math.min(width, whole.x + whole.width) + 0.5)
    expect(count.y).toBeGreaterThanOrEqual(whole.y - 0.5)
  }
  // Only the row of tabs may scroll sideways; the document as a whole must stay as wide as the
  // screen.
  const [scroll, client] = await page.evaluate(() => [document.documentElement.scrollWidth, document.documentElement.clientWidth])
  expect(scroll).toBeLessThanOrEqual(client)
}

/**
 * No count is zero, because `countTabsFit` waits for a badge on each of the six tabs. The values
 * run from one digit to three.
 */
const bigCounts = { checkinfo: 128, checkinfo1: 12, checkinfo2: 99, checkinfo3: 7, checkinfo4: 100, checkinfo5: 3 }

test('the status tabs of the customer list and the worker home scroll sideways, their counts clear of the labels', async ({ page, request, browser }) => {
  await newCustomer(page, request, `1390016${String(Date.now()).slice(-4)}`)
  await page.route('**/api/velservice.order/order_num*', (route) => route.fulfill({ json: { code: 1, msg: '', data: bigCounts } }))
  await page.goto('/#/pages/user_end/order/order')
  const list = at(page, 'pages/user_end/order/order')
  await expect(list.locator('.van-badge').first()).toBeVisible()
  await countTabsFit(page, list.getByRole('tab'))
  const frame = await box(list)
  expect(frame.width).toBeLessThanOrEqual(page.viewportSize()!.width)

  // The worker needs a context apart from the customer's login on `page`. It is made by hand here,
  // so the test closes it at the end.
  const { context, page: worker } = await workerContext(browser)
  await worker.route('**/api/velservice.order/worker_ordernum*', (route) => route.fulfill({ json: { code: 1, msg: '', data: bigCounts } }))
  await worker.goto('/')
  const home = at(worker, 'pages/index/index')
  await expect(home.locator('.work-index__tabs .van-badge').first()).toBeVisible()
  await countTabsFit(worker, home.locator('.work-index__tabs').getByRole('tab'))
  await context.close()
})

test('the order list keeps its pages and place when shown again, and an order changed meanwhile takes its new state', async ({ page, request }) => {
  await newCustomer(page, request, `1390017${String(Date.now()).slice(-4)}`)
  // Page 1 gets ids 100 to 107 and page 2 gets 200 to 207, so VL203 is the fourth card of the
  // second page. The detail reply reuses `rows(203)[0]` and changes only its state.
  const rows = (from: number) =>
    Array.from({ length: 8 }, (_, i) => ({
      id: from + i,
      order_no: `VL${from + i}`,
      order_status: '20',
      order_status_text: '待确认',
      is_type: 1,
      service: { name: '日常保洁' },
      total_money: '100.00',
      createtime_text: '2027-01-01 10:00',
    }))
  let asked = 0
  await page.route('**/api/velservice.order/list*', (route) => {
    asked++
    const n = Number(new URL(route.request().url()).searchParams.get('page'))
    // Pages after the second are empty, so the list stays at 16 cards however far it is scrolled.
    return route.fulfill({ json: { code: 1, msg: '', data: { total: 2, data: n <= 2 ? rows(n * 100) : [] } } })
  })
  await page.route('**/api/velservice.order/detail*', (route) =>
    route.fulfill({ json: { code: 1, msg: '', data: { ...rows(203)[0], order_status: '60', order_status_text: '已取消' } } }),
  )
  await page.goto('/#/pages/user_end/order/order')
  const list = at(page, 'pages/user_end/order/order')
  await expect(list.locator('.order-card')).toHaveCount(8)
  // Reaching the end makes the list ask for its second page, which doubles the 8 cards.
  await list.evaluate((frame) => (frame.scrollTop = frame.scrollHeight))
  await expect(list.locator('.order-card')).toHaveCount(16)
  const card = list.locator('.order-card').filter({ hasText: 'VL203' })
  await card.scrollIntoViewIfNeeded()
  const place = await list.evaluate((frame) => frame.scrollTop)
  expect(place).toBeGreaterThan(0)
  // Taken once both pages are in and the card is in sight; any list request after this point makes
  // the last check fail.
  const before = asked
  await card.locator('.order-card__no').click()
  const detail = at(page, DETAIL)
  await expect(detail).toBeVisible()
  await detail.getByRole('button', { name: '返回' }).first().click()
  await expect(list).toBeVisible()
  // The new state can only come from the detail's reply: the list's own rows still say 待确认, and
  // the list is not asked again.
  await expect(card).toContainText('已取消')
  await expect(list.locator('.order-card')).toHaveCount(16)
  expect(await list.evaluate((frame) => frame.scrollTop)).toBe(place)
  expect(asked).toBe(before)
})
