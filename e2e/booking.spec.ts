/*
 * Drives the booking page in a real browser, from the choice of a service to the order that
 * results. Two tests share one long road, bookUpToPayment, which stops with the payment sheet
 * open; each answers the sheet its own way, then checks the order's detail through
 * expectBookedOrder and asks the server through stillUnpaid. A further test swaps in long texts to
 * measure the layout. The tests log in with different mobile numbers, so the road finds the empty
 * address list it needs.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { ORDER_DETAIL, at, cachedToken, chooseSlotDate, logInHere, sheet } from './demo'

/**
 * Resolved from this module's own address and not from the working directory, so the photo is
 * found wherever the run is started.
 */
const PHOTO = readFileSync(new URL('../public/static/icon/true_sc.png', import.meta.url))

/**
 * A new customer books "日常保洁" (a run-mode service) for a new address, a run of three slots,
 * with insurance, a photo, a description and a remark, and reaches the payment sheet.
 */
async function bookUpToPayment(page: Page, mobile: string) {
  await page.goto('/#/pages/authorization/authorization')
  await logInHere(page, mobile)
  // Grants camera and storage beforehand, so that the upload further down goes straight to the
  // file chooser with no permission sheet to answer. The object lives on window, so the app must
  // be loaded first; the next goto changes just the hash and keeps the document.
  await page.evaluate(() => {
    const device = (window as unknown as { __velloroDevice: { setPermission(p: string, a: number): void } }).__velloroDevice
    device.setPermission('android.permission.CAMERA', 1)
    device.setPermission('android.permission.WRITE_EXTERNAL_STORAGE', 1)
  })
  await page.goto('/#/pages/user_end/server_info/server_info?id=1')
  const detail = at(page, 'pages/user_end/server_info/server_info')
  await detail.locator('.server-info__order').click()
  await detail.getByRole('button', { name: '3小时' }).click()
  await detail.locator('.sku__order').click()

  const booking = at(page, 'pages/user_end/payorder/payorder')
  // The three-hour option is sku 102, and w_id=0 means that no worker was chosen on the way.
  await expect(page).toHaveURL(/payorder\?id=1&sku=102&w_id=0$/)
  await expect(booking.getByText('¥139.00').first()).toBeVisible()
  // A new account has no address yet.
  await booking.getByRole('button', { name: '地址簿' }).click()

  const list = at(page, 'pages/user_end/address_list/address_list')
  await expect(list.getByText('暂无数据')).toBeVisible()
  await list.getByRole('button', { name: '新建地址' }).click()

  const form = at(page, 'pages/user_end/address_add/address_add')
  await form.getByPlaceholder('请输入姓名').fill('周女士')
  await form.getByPlaceholder('请输入手机号码').fill('13700001234')
  await form.getByText('请选择省市区').click()
  const cascade = page.locator('.multi-select__pop')
  await cascade.getByRole('menuitemradio', { name: '上海市' }).click()
  // 上海市 is the name of both the province and the city. Without narrowing to the second panel, the
  // locator could match both entries and Playwright would refuse the click.
  await cascade.locator('.van-tab__panel').nth(1).getByRole('menuitemradio', { name: '上海市' }).click()
  await cascade.getByRole('menuitemradio', { name: '徐汇区' }).click()
  await expect(form.getByText('上海市,上海市,徐汇区')).toBeVisible()
  await form.getByText('输入小区名称').click()
  await sheet(page).getByText('徐家汇 · 上海市徐汇区肇嘉浜路').click()
  await expect(form.getByText('徐家汇', { exact: true })).toBeVisible()
  await form.getByPlaceholder('请输入详细地址').fill('5号楼302')
  await form.getByRole('button', { name: '确定提交' }).click()

  // Saving leads back to the address list, and tapping the new address there is what carries it to
  // the booking. Both steps are needed: a saved address is not chosen by itself.
  await expect(list).toBeVisible()
  await list.getByText('5号楼302').click()
  await expect(booking).toBeVisible()
  await expect(booking.getByText('上海市上海市徐汇区5号楼302')).toBeVisible()

  await booking.getByText('请选择时间').click()
  const slots = page.locator('.slot-popup')
  // Tomorrow: today's slots may all be over already.
  await chooseSlotDate(page, 1)
  // Three neighbouring one-hour slots make up the three hours of the chosen option. The order then
  // shows just the first of them, 08:00, as its start.
  for (const time of ['08:00', '09:00', '10:00']) await slots.locator('.slot-popup__slot', { hasText: time }).click()
  await slots.getByRole('button', { name: '确定' }).click()
  await expect(booking.getByText(/\d{4}-\d{2}-\d{2} 08:00/)).toBeVisible()

  await booking.getByRole('checkbox', { name: '保险费用' }).click()
  // 139.00 for the service, 20 for the visit and 5.50 for insurance make 164.50. The page shows
  // the sum in two places, and the payment sheet must ask for the same amount.
  await expect(booking.locator('.payorder__amount')).toHaveText('¥164.50')
  await expect(booking.locator('.payorder__sum')).toContainText('¥164.50')

  // Starts listening before the click and is deliberately not awaited yet: the event could be
  // missed if listened for afterwards, and awaiting it here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await booking.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PHOTO })
  // Waits until the picture counts as done. Paying earlier could submit the order without its
  // photo, which expectBookedOrder looks for.
  await expect(booking.locator('.picture-list__item--done')).toHaveCount(1)
  await booking.getByPlaceholder('请描述~').fill('两间卧室')
  await booking.getByPlaceholder('请输入订单备注').fill('请轻一点')

  await booking.getByRole('button', { name: '立即支付' }).click()
  await expect(sheet(page)).toContainText('WeChat Pay (simulated)')
  await expect(sheet(page)).toContainText('164.50')
}

/** The order's detail shows what was booked: the address, the three hours, the photo, the money. */
async function expectBookedOrder(page: Page, status: string) {
  const detail = at(page, ORDER_DETAIL)
  await expect(detail.locator('.order-choose__status')).toHaveText(status)
  await expect(detail.locator('.order-choose__address')).toContainText('5号楼302')
  await expect(detail.locator('.order-choose__address')).toContainText('周女士 13700001234')
  await expect(detail.locator('.order-choose__service-name')).toContainText('日常保洁')
  await expect(detail.locator('.order-choose__row', { hasText: '预约时间' })).toContainText(/\d{4}-\d{2}-\d{2} 08:00/)
  await expect(detail.locator('.order-choose__row', { hasText: '服务规格' })).toContainText('3小时')
  await expect(detail.locator('.order-choose__row', { hasText: '需求说明' })).toContainText('两间卧室')
  await expect(detail.getByRole('img', { name: '物品图片1' })).toBeVisible()
  await expect(detail.locator('.order-choose__row', { hasText: '保险费用' })).toContainText('5.50')
  await expect(detail.locator('.order-choose__row', { hasText: '备注' })).toContainText('请轻一点')
  await expect(detail.locator('.order-choose__total')).toContainText('164.5')
}

/** Whether the server still holds the order unpaid: only an unpaid order can be paid again. */
async function stillUnpaid(page: Page, id: string): Promise<boolean> {
  // Asks for a payment of the order with the customer's own token, as a check independent of the
  // page. Code 1 means that the server would still take the money; any other code is read as no
  // longer unpaid.
  const token = await cachedToken(page)
  const res = await page.request.get(`/api/velservice.order/payconfig?id=${id}&token=${token}&system_type=app`)
  const body = (await res.json()) as { code: number; msg: string }
  return body.code === 1
}

test('long texts from the server wrap inside their rows and leave the pay button whole', async ({ page }) => {
  await page.goto('/#/pages/authorization/authorization')
  await logInHere(page, '13900000103')
  const booking = at(page, 'pages/user_end/payorder/payorder')
  const button = booking.getByRole('button', { name: '立即支付' })
  await page.goto('/#/pages/user_end/payorder/payorder?id=2&w_id=2')
  await expect(booking.getByText('王师傅')).toBeVisible()
  // The reference width, measured with the ordinary short texts. It has to be read before the
  // route is set and the page reloaded, for afterwards the button already stands beside the long
  // ones.
  const width = (await button.boundingBox())!.width

  // Lets the real answer through and overwrites a few fields, so the rest of the page keeps valid
  // data. The reload is what makes the page ask again and receive the long texts.
  await page.route('**/api/velservice.order/show**', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    Object.assign(body.data, { is_free_num: 1, pay_money: '12345.50', is_free_num_text: '首次体验价，另需支付上门费用及材料费，以师傅现场报价为准' })
    body.data.service.sku_title = '三室两厅全屋深度保洁（含厨房油污与卫生间除垢）'
    await route.fulfill({ response: res, json: body })
  })
  await page.reload()
  await expect(booking.getByText('以师傅现场报价为准', { exact: false })).toBeVisible()
  expect((await button.boundingBox())!.width).toBeCloseTo(width, 0)
  // A value that wraps keeps to the right edge of its row, like the one-line values.
  const value = booking.locator('.payorder__value', { hasText: '三室两厅' })
  // The element's box does not tell where its text ends, so a range over the contents gives one
  // rectangle per piece of text. The last one's right edge must lie within two pixels of the
  // box's.
  const gap = await value.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const lines = [...range.getClientRects()]
    return el.getBoundingClientRect().right - lines[lines.length - 1].right
  })
  expect(Math.abs(gap)).toBeLessThan(2)
})

test.describe('booking', () => {
  // A whole road through five pages; the machine may be busy with other runs.
  test.describe.configure({ timeout: 60_000 })

  test('a new address, a run of slots, insurance and a photo, paid, end on the order', async ({ page }) => {
    await bookUpToPayment(page, '13900000101')
    await sheet(page).getByText('Pay', { exact: true }).click()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(page).toHaveURL(/order_choose\?id=(\d+)$/, { timeout: 5_000 })
    // The booking page must be gone and not merely covered, so that going back from the order
    // cannot lead to a form that was already submitted.
    await expect(at(page, 'pages/user_end/payorder/payorder')).toHaveCount(0)
    await expectBookedOrder(page, '待确认')
    const id = /id=(\d+)$/.exec(page.url())![1]
    expect(await stillUnpaid(page, id)).toBe(false)
  })

  test('the same road with the payment cancelled ends on the order, still unpaid', async ({ page }) => {
    await bookUpToPayment(page, '13900000102')
    await sheet(page).getByText('Cancel', { exact: true }).click()
    await expect(page.getByText('支付失败')).toBeVisible()
    await expect(page).toHaveURL(/order_choose\?id=(\d+)$/, { timeout: 5_000 })
    await expectBookedOrder(page, '待支付')
    const id = /id=(\d+)$/.exec(page.url())![1]
    // Cancelling still leaves an order behind. Its detail says 待支付, and the server must agree by
    // offering the payment again.
    expect(await stillUnpaid(page, id)).toBe(true)
  })
})
