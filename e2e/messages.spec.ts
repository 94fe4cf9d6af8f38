/*
 * Plays customers and the worker against the running server to check notices, chat and the copying
 * of a pass-phrase. Accounts come from an API log-in and are planted in the browser's
 * localStorage. Bookings go through the booking page, while later moves on an order go straight to
 * its endpoints with the token of the side that acts. Each test has a customer number of its own,
 * which keeps that customer's messages apart; the worker is shared, so the worker's notices are
 * picked by the customer's name.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { at, bookAndPay, saveHomeAddress, workerMobile } from './demo'

/**
 * The record is the whole `userinfo` of the log-in reply, token included. The token is also held
 * alone because the app caches the two under separate keys and the API calls need it by itself.
 */
interface Account {
  token: string
  record: Record<string, unknown>
}

/** A log-in by the carrier's one-click road, which needs no SMS code (so parallel tests never wait on one). */
async function account(request: APIRequestContext, mobile: string): Promise<Account> {
  // The access token and openid are built from the number, so a repeated log-in sends the same
  // pair: 13900000163 gives carrier_13900000163_e2e and e2e_13900000163.
  const res = await request.post('api/user/app_auth_mobile', {
    headers: { 'system-type': 'app' },
    data: { mobile, access_token: `carrier_${mobile}_e2e`, openid: `e2e_${mobile}` },
  })
  const userinfo = (await res.json()).data.userinfo
  return { token: userinfo.token, record: userinfo }
}

/** Opens the app logged in as `who`: the cached token and account record, as a log-in leaves them. */
async function openAs(page: Page, who: Account, route: string) {
  // The app must have started once on this origin before anything is planted: it writes the
  // `client_id` key, from which the suffix shared by its storage keys is learnt.
  await page.goto('/')
  const suffix = await page.waitForFunction(() =>
    Object.keys(localStorage)
      .find((k) => k.startsWith('client_id'))
      ?.slice('client_id'.length),
  )
  // The callback runs in the browser and cannot see the test's variables, so the suffix and the
  // account are passed in as an argument. The suffix is still a handle at this point and is turned
  // into a plain string first.
  await page.evaluate(
    ([suffix, who]) => {
      localStorage.setItem(`token${suffix}`, JSON.stringify({ expire: 0, value: who.token }))
      localStorage.setItem(`userinfo${suffix}`, JSON.stringify({ expire: 0, value: who.record }))
    },
    [await suffix.jsonValue(), who] as const,
  )
  await page.goto(`/#/${route}`)
  // Going to an address that differs only after the # does not load the document again. The reload
  // starts the app afresh, so it reads the planted token and record.
  await page.reload()
}

/**
 * "全屋深度保洁" with worker 2, booked and paid on the booking page by the customer on `page`,
 * on a day and hour of the test's own (other tests book the same worker).
 */
async function book(page: Page, day: number): Promise<number> {
  await saveHomeAddress(page)
  // The callers pass days 3 and 2, so the two tests do not ask worker 2 for the same 16:00 hour.
  return (await bookAndPay(page, { service: 2, worker: 2, day, times: ['16:00'] })).id
}

/** A move on an order by its own endpoint, as the account the app would send it for. */
async function move(request: APIRequestContext, who: Account, path: string, params: Record<string, string | number>) {
  const body = await (await request.get(`api/${path}`, { params: { token: who.token, ...params } })).json()
  // Success is told by `code` 1 in the body, not by the HTTP status. The path and the server's
  // message go into the failure text, since several moves run in a row.
  expect(body.code, `${path}: ${body.msg}`).toBe(1)
}

test.describe('messages', () => {
  test('a booking gives the worker a new-order notice, which opens that order', async ({ page, request }) => {
    await openAs(page, await account(request, '13900000163'), 'pages/user_end/order/order')
    const id = await book(page, 3)
    const worker = await account(request, workerMobile)
    // The same browser page changes sides here: the worker's token and record overwrite the
    // customer's, and the reload in `openAs` makes the app take them up.
    await openAs(page, worker, 'pages/server_end/message/message')
    const tab = at(page, 'pages/server_end/message/message')
    await expect(tab.locator('[aria-current="page"] .footer__text')).toHaveText('消息')
    await tab.getByRole('button', { name: /新订单通知/ }).click()

    const list = at(page, 'pages/server_end/message_list/message_list')
    await expect(list.locator('.nav-bar__title')).toHaveText('新订单通知')
    // The person of the notice is the customer who booked.
    await list.locator('.message-card', { has: page.getByText('用户0163', { exact: true }) }).click()
    // The closing $ makes the id match whole; without it, order 12 would also accept an address
    // ending in 123.
    await expect(page).toHaveURL(new RegExp(`#/pages/server_end/order/order\\?id=${id}$`))
    await expect(at(page, 'pages/server_end/order/order')).toBeVisible()
  })

  test('a review reaches the worker as a review notice that opens the reviews, and the customer as an order message', async ({ browser, request }) => {
    const mobile = '13900000164'
    const customer = await account(request, mobile)
    const worker = await account(request, workerMobile)
    // Each side gets its own context, and with it its own localStorage, so customer and worker
    // stay logged in at the same time.
    const customerPage = await (await browser.newContext()).newPage()
    await openAs(customerPage, customer, 'pages/user_end/order/order')
    const id = await book(customerPage, 2)
    // The order's life between the notices, by each side's own endpoints.
    await move(request, worker, 'velservice.worker/sureorder', { id })
    // The worker's two moves come first, then the customer finishes and reviews. `move` checks
    // every reply, so a refused step stops the test here and not at a missing notice later.
    await move(request, worker, 'velservice.worker/startorder', { id })
    await move(request, customer, 'velservice.order/finish', { id })
    await move(request, customer, 'velservice.order/comment', { id, rate: 5, content: '很干净', reward_money: '' })

    const workerPage = await (await browser.newContext()).newPage()
    await openAs(workerPage, worker, 'pages/server_end/message/message')
    await at(workerPage, 'pages/server_end/message/message')
      .getByRole('button', { name: /评价通知/ })
      .click()
    const reviews = at(workerPage, 'pages/server_end/message_list/message_list')
    await expect(reviews.locator('.nav-bar__title')).toHaveText('评价通知')
    await reviews.locator('.message-card', { has: workerPage.getByText('用户0164', { exact: true }) }).click()
    await expect(workerPage).toHaveURL(new RegExp(`#/pages/server_end/server_comment/server_comment\\?id=${id}$`))

    await openAs(customerPage, customer, 'pages/user_end/message/message')
    const overview = at(customerPage, 'pages/user_end/message/message')
    // Three messages for five steps: the booking, the finish and the review each leave one, while
    // the worker's two moves add none. The list below shows the same three, newest first.
    await expect(overview.getByRole('button', { name: /订单消息/ }).locator('.message-overview__badge')).toHaveText('3')
    await overview.getByRole('button', { name: /订单消息/ }).click()
    const orders = at(customerPage, 'pages/user_end/message_list/message_list')
    await expect(orders.locator('.message-card__title')).toHaveText(['评价成功', '订单已完成', '下单成功'])
    await orders.locator('.message-card', { hasText: '评价成功' }).click()
    await expect(customerPage).toHaveURL(new RegExp(`#/pages/user_end/order_choose/order_choose\\?id=${id}$`))
  })

  test('a chat message with a picture shows, and after a reload the customer service has answered', async ({ page, request }) => {
    const customer = await account(request, '13900000161')
    await openAs(page, customer, 'pages/chat/chat')
    const chat = at(page, 'pages/chat/chat')
    await expect(chat.locator('.chat__bubble').first()).toContainText('Velloro 客服')

    await chat.getByLabel('消息内容').fill('  空调清洗要多久？')
    await chat.getByLabel('消息内容').press('Enter')
    // The array form asks for exactly one bubble on the customer's side, so a message shown twice
    // would fail.
    await expect(chat.locator('.chat__row--right .chat__bubble')).toHaveText(['空调清洗要多久？'])
    await expect(chat.getByLabel('消息内容')).toHaveValue('')

    // The wait starts before the click; a chooser opening before anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser')
    await chat.getByRole('button', { name: '发送图片' }).click()
    // A real PNG: the server keeps pictures only.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png })
    const picture = chat.locator('.chat__row--right .chat__bubble--picture img')
    await expect(picture).toHaveCount(1)
    // An address under /uploads/ shows that the bubble holds the picture stored by the server, not
    // a local preview.
    await expect(picture).toHaveAttribute('src', /\/uploads\/.+\.png$/)

    // After the reload the page holds nothing of its own, so the picture must come back from the
    // server's record of the chat.
    await page.reload()
    await expect(chat.locator('.chat__row--right .chat__bubble--picture img')).toHaveCount(1)
    await expect(chat.locator('.chat__row--left .chat__bubble').last()).toContainText('已经收到')
  })

  test('a long conversation opens on its last record above the input bar, and a sent one lands there too', async ({ page, request }) => {
    const customer = await account(request, '13900000165')
    // Each message is awaited before the next is sent, so the records stand in the order 1 to 12.
    for (let i = 1; i <= 12; i++) {
      const body = await (
        await request.post('api/chat_session/send_message', {
          headers: { 'system-type': 'app', token: customer.token },
          data: { message: `第${i}条`, message_type: 0 },
        })
      ).json()
      expect(body.code, body.msg).toBe(1)
    }
    await openAs(page, customer, 'pages/chat/chat')
    const chat = at(page, 'pages/chat/chat')
    const bar = chat.locator('.chat__bar')
    // The locator is looked up anew at each use, so after a message is sent it points to the new
    // last record.
    const last = chat.locator('.chat__record').last()
    // True when the record's bottom edge is at or above the bar's top edge, with one pixel for
    // rounding: a record at y 500 and 60 high needs the bar at 559 or lower. A missing box gives
    // false, so the poll simply tries again.
    const clear = async () => {
      const [record, input] = [await last.boundingBox(), await bar.boundingBox()]
      return record !== null && input !== null && record.y + record.height <= input.y + 1
    }
    // After reopening, the customer service's answer is the last record.
    await expect(last).toContainText('已经收到')
    await expect.poll(clear).toBe(true)

    await chat.getByLabel('消息内容').fill('再问一句')
    await chat.getByLabel('消息内容').press('Enter')
    await expect(last).toContainText('再问一句')
    await expect.poll(clear).toBe(true)
  })

  test('a promotion with a pass-phrase copies it', async ({ page, request, context, baseURL }) => {
    // Reading the clipboard from the page below needs this permission, which is granted for the
    // app's origin alone.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseURL!).origin })
    const customer = await account(request, '13900000162')
    await openAs(page, customer, 'pages/user_end/coupons_center/coupons_center')
    const centre = at(page, 'pages/user_end/coupons_center/coupons_center')
    await expect(centre.getByRole('button', { name: '鲜果园' })).toHaveAttribute('aria-pressed', 'true')
    await centre.locator('.coupon-list__row', { hasText: '车厘子限时8折' }).click()

    const popup = page.locator('.claim-popup__card')
    await expect(popup).toContainText('车厘子限时8折')
    await expect(popup.locator('.claim-popup__text')).toHaveText(/^口令:￥VL103KL￥/)
    await popup.getByRole('button', { name: '复制' }).click()
    await expect(page.locator('.van-toast')).toContainText('复制成功')
    // The popup's text starts with 口令: but the clipboard must start at the first ￥, so the label
    // is not copied along.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^￥VL103KL￥/)
    await expect(page).toHaveURL(/coupons_center$/)
  })
})
