import { expect, test, type Locator } from '@playwright/test'
import { at, newCustomer, workerContext } from './demo'

// Details of the screens on a phone: review stars beside the reviewer, pop-ups that keep their
// title row and button, names cut within their cell, time pop-ups that say when there is
// nothing to pick, failed pictures that leave the placeholder, and a booking page without a
// bare currency sign.
async function box(el: Locator) {
  const b = await el.boundingBox()
  expect(b).not.toBeNull()
  return b!
}

const GONE = 'http://127.0.0.1:9/gone.png'

test('worker screens: review stars beside the reviewer, a long categories pop-up, a failed avatar', async ({ browser }) => {
  const { context, page } = await workerContext(browser)
  const reviews = [3, 5].map((rate, i) => ({
    rate,
    content: '师傅很专业',
    images_arr: [],
    user: { avatar: GONE, username: `用户${i}`, createtime_text: '2027-01-01' },
  }))
  await page.route('**/api/velservice.service/worker_comment*', (route) => route.fulfill({ json: { code: 1, msg: '', data: { total: 1, data: reviews } } }))
  await page.goto('/#/pages/server_end/server_comment/server_comment?id=1')
  const comments = at(page, 'pages/server_end/server_comment/server_comment')
  const row = comments.locator('.review-row').first()
  await expect(row).toBeVisible()
  const [name, stars] = [await box(row.locator('.review-row__name')), await box(row.locator('.review-row__stars'))]
  expect(stars.x).toBeGreaterThanOrEqual(name.x + name.width)
  expect(stars.y).toBeLessThan(name.y + name.height)
  // The failed avatar leaves its round placeholder, not a broken picture.
  await expect(row.locator('img.review-row__avatar')).toHaveCount(0)
  expect((await box(row.locator('.review-row__avatar'))).width).toBeGreaterThan(30)

  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `分类${i + 1}` }))
  const popupSizes = async (n: number) => {
    await page.unroute('**/api/velservice.service_category/second_categorylist*')
    await page.route('**/api/velservice.service_category/second_categorylist*', (route) => route.fulfill({ json: { code: 1, msg: '', data: entries(n) } }))
    await page.goto('/#/pages/server_end/apply_server/apply_server')
    await page.reload()
    const form = at(page, 'pages/server_end/apply_server/apply_server')
    await form.getByText('服务类型').first().click()
    const popup = page.locator('.choice-popup').filter({ hasText: '分类1' })
    await expect(popup).toBeVisible()
    await page.waitForTimeout(400)
    const ok = await box(popup.locator('.choice-popup__ok'))
    expect(ok.y + ok.height).toBeLessThanOrEqual(page.viewportSize()!.height)
    return [(await box(popup.locator('.choice-popup__head'))).height, ok.height]
  }
  const short = await popupSizes(2)
  expect(await popupSizes(20)).toEqual(short)

  await page.route('**/api/velservice.worker/info*', async (route) => {
    const json = await (await route.fetch()).json()
    if (json.data) json.data.avatar = GONE
    await route.fulfill({ json })
  })
  await page.goto('/')
  const home = at(page, 'pages/index/index')
  await expect(home.locator('.work-index__avatar-img')).toBeVisible()
  await expect(home.locator('img[alt="头像"]')).toHaveCount(0)
  await context.close()
})

test('customer screens: a long brand name, empty time pop-ups, a failed avatar and the booking before its preview', async ({ page, request }) => {
  await newCustomer(page, request, `1390018${String(Date.now()).slice(-4)}`)
  const brand = (id: number, title: string) => ({ id, title, thumb_image: '', alias_title: '' })
  const brands = [brand(1, '美团外卖超级会员大礼包特别长的名字'), brand(2, '饿了么'), brand(3, '滴滴出行'), brand(4, '京东到家')]
  await page.route('**/api/coupons/get_brand*', (route) =>
    route.fulfill({ json: { code: 1, msg: '', data: { lists: [brands], brand_info: brands[0], poser_img: '' } } }),
  )
  await page.goto('/#/pages/user_end/coupons_center/coupons_center')
  const centre = at(page, 'pages/user_end/coupons_center/coupons_center')
  const cells = centre.locator('.coupons-center__brand')
  await expect(cells).toHaveCount(4)
  const [first, second] = [await box(cells.nth(0)), await box(cells.nth(1))]
  expect(first.x + first.width).toBeLessThanOrEqual(second.x + 0.5)
  const title = await box(cells.nth(0).locator('.coupons-center__brand-title'))
  expect(title.height).toBeLessThan(24)
  expect(title.x + title.width).toBeLessThanOrEqual(first.x + first.width + 0.5)

  // No dates at all: the time pop-up says so.
  await page.route('**/api/velservice.worker/datelist*', (route) => route.fulfill({ json: { code: 0, msg: '' } }))
  await page.goto('/#/pages/user_end/publish_form/publish_form')
  const form = at(page, 'pages/user_end/publish_form/publish_form')
  await form
    .getByText(/配送时间|上门时间/)
    .first()
    .click()
  await expect(page.locator('.slot-popup').getByText('暂无可预约日期')).toBeVisible()

  // Dates, but no slot left today: said beside the dates.
  await page.unroute('**/api/velservice.worker/datelist*')
  await page.route('**/api/velservice.worker/common_timelist*', (route) => route.fulfill({ json: { code: 1, msg: '', data: [] } }))
  await page.reload()
  await form
    .getByText(/配送时间|上门时间/)
    .first()
    .click()
  const pane = page.locator('.slot-popup')
  await expect(pane.locator('.slot-popup__date').first()).toBeVisible()
  await expect(pane.getByText('暂无可选时间')).toBeVisible()

  // A booking page whose preview has not come yet shows no bare currency sign.
  await page.route('**/api/velservice.order/show*', () => {})
  await page.goto('/#/pages/user_end/payorder/payorder?id=1')
  const booking = at(page, 'pages/user_end/payorder/payorder')
  await expect(booking.getByText('立即支付')).toBeVisible()
  await expect(booking).not.toContainText('¥')

  // The profile's avatar that fails to load leaves the placeholder.
  for (const path of ['**/api/velservice.user/profile*', '**/api/user/get_user*']) {
    await page.route(path, async (route) => {
      const json = await (await route.fetch()).json()
      if (json.data) json.data.avatar = GONE
      await route.fulfill({ json })
    })
  }
  await page.goto('/#/pages/proflie/proflie')
  const avatar = at(page, 'pages/proflie/proflie').locator('.user-profile__avatar-img')
  await expect(avatar).toHaveAttribute('src', /icon_nav8\.png$/)
  // The placeholder is a picture of its own, so it may still be on its way when the address is set.
  await expect.poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
})
