/*
 * Follows orders through the customer's pages after booking: payment, rescheduling, completion,
 * review and refund. Where an order has to be under way, workerAcceptsAndStarts plays the other
 * role in a second browser context, found by the order number that both sides show. The tab counts
 * are compared exactly, which works because each test begins with a new customer who has no
 * orders. The three bookings use different days, so they do not compete for the seeded worker's
 * slots.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { ORDER_DETAIL, answerSheet, at, bookAndPay, chooseSlotDate, confirmDialog, logIn, openBooking, saveHomeAddress, workerContext } from './demo'

const LIST = 'pages/user_end/order/order'
const DETAIL = ORDER_DETAIL
// A tiny PNG for the review's photo.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** "日常保洁", three hours with the seeded worker; each test books a day of its own. */
const CLEANING = { service: 1, sku: 102, worker: 2, times: ['13:00', '14:00', '15:00'] }

/** A customer of its own (parallel tests stay apart), logged in with an address to book for. */
async function newCustomer(page: Page, mobile: string) {
  // Log-in comes first, as the address is saved for the account in use. The mobile number must not
  // be shared between tests: a second order under it would turn an expected 全部1 into 全部2.
  await logIn(page, mobile)
  await saveHomeAddress(page)
}

/** The seeded worker accepts and starts the order on the worker home, in a browser context of its own. */
async function workerAcceptsAndStarts(browser: Browser, orderNo: string) {
  // A separate context has its own storage, so the worker's log-in does not replace the customer's
  // on the page under test.
  const { context, page: worker } = await workerContext(browser)
  await worker.goto('/')
  const home = at(worker, 'pages/index/index')
  await home.getByRole('tab', { name: /^待接单/ }).click()
  // The locator is evaluated anew at each use, so the same card is found under 待接单 first and under
  // 待服务 after the tab has changed.
  const card = home.locator('.worker-card', { hasText: orderNo })
  await card.getByRole('button', { name: '接单' }).click()
  await confirmDialog(worker, '确定要接单吗？')
  await home.getByRole('tab', { name: /^待服务/ }).click()
  await card.getByRole('button', { name: '开始服务' }).click()
  // The card leaves the tab once the order has started. Waiting for that keeps the context from
  // being closed while the start is still on its way.
  await expect(card).toBeHidden()
  await context.close()
}

/**
 * A tab's name has its count attached, as in 服务中1, and is bare at zero. Matching just the
 * beginning finds it in both states, and the tests then compare the full text.
 */
const tab = (page: Page, name: string) => at(page, LIST).getByRole('tab', { name: new RegExp(`^${name}`) })
const card = (page: Page, orderNo: string) => at(page, LIST).locator('.order-card', { hasText: orderNo })

test.describe('customer orders', () => {
  // Both roles' pages, from booking to review.
  test.describe.configure({ timeout: 90_000 })

  test('an order is paid, rescheduled, confirmed complete and reviewed with a photo and a tip; the counts follow', async ({ page, browser }) => {
    await newCustomer(page, '13900000111')
    // Booked on the booking page, the payment put off on the sheet: the order waits unpaid.
    const booking = await openBooking(page, { ...CLEANING, day: 5 })
    await booking.getByRole('button', { name: '立即支付' }).click()
    await answerSheet(page, 'Cancel')
    const detail = at(page, DETAIL)
    await expect(detail.locator('.order-choose__status')).toHaveText('待支付')
    // The row holds the label in its first span and the number in its second. This number is the
    // key by which the order is found later, in the customer's list and on the worker's home.
    const orderNo = (await detail.locator('.order-choose__row', { hasText: '订单号' }).locator('span').nth(1).textContent())!.trim()

    await page.goto(`/#/${LIST}`)
    await expect(tab(page, '全部')).toHaveText('全部1')
    // An order that is still unpaid is counted under 待确认 too, although its own status reads 待支付.
    await expect(tab(page, '待确认')).toHaveText('待确认1')
    await card(page, orderNo).getByText('日常保洁').click()

    await expect(detail.getByText('待支付').first()).toBeVisible()
    // 159 is the 139 of the three hours plus 20 for the visit; insurance was not chosen and shows
    // as 0.00.
    await expect(detail.locator('.order-choose__foot')).toContainText('￥159(含20元上门费,含0.00元保险费)')
    await detail.getByRole('button', { name: '支付', exact: true }).click()
    await answerSheet(page, 'Pay')
    await expect(page.locator('.app-toast')).toContainText('支付成功')
    await expect(detail.getByRole('button', { name: '修改时间' })).toBeVisible()

    // Remembers the booked time before it is changed. The order was booked for day 5 and moves to
    // day 1, so the old text must vanish whichever slot is taken there.
    const before = await detail
      .getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
      .first()
      .textContent()
    await detail.getByRole('button', { name: '修改时间' }).click()
    const popup = page.locator('.slot-popup')
    await expect(popup.getByText('服务开始时间')).toBeVisible()
    await chooseSlotDate(page, 1)
    await popup.locator('.slot-popup__slot').first().click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.app-toast')).toContainText('修改成功')
    // The change can be made once: after it the button is gone, even though the worker has not
    // accepted yet.
    await expect(detail.getByRole('button', { name: '修改时间' })).toHaveCount(0)
    await expect(detail.getByText(before!)).toHaveCount(0)

    await workerAcceptsAndStarts(browser, orderNo)
    // The worker acted in another browser, so the customer's list must be read again. Returning to
    // it shows the order moved, with 待确认 back to its bare name.
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(tab(page, '服务中')).toHaveText('服务中1')
    await expect(tab(page, '待确认')).toHaveText('待确认')
    await card(page, orderNo).getByText('日常保洁').click()

    await detail.getByRole('button', { name: '确认完成' }).click()
    await expect(page.locator('.van-dialog')).toContainText('是否确定完成订单？')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.app-toast')).toContainText('订单已完成')
    await detail.getByRole('button', { name: '立即评价' }).click()

    const review = at(page, 'pages/user_end/leave_comment/leave_comment')
    await expect(review.getByText('日常保洁')).toBeVisible()
    await review.getByRole('radio', { name: '4星' }).click()
    await review.getByPlaceholder('请描述～').fill('准时上门，打扫得很干净')
    await review.getByRole('button', { name: '上传图片' }).click()
    // Listening begins after the upload button but before the permission is allowed, because the
    // chooser opens only once the sheets are answered. A second sheet is answered if one is
    // showing.
    const chooser = page.waitForEvent('filechooser')
    await answerSheet(page, 'Allow')
    const pending = page.locator('.device-sheet')
    if (await pending.isVisible().catch(() => false)) await answerSheet(page, 'Allow')
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    await expect(review.locator('.picture-list__item--done')).toHaveCount(1)
    await review.getByPlaceholder('打赏金额给技工').fill('5')
    await review.getByRole('button', { name: '确认评价并支付' }).click()
    // Confirming a review with a tip does not pay yet: a panel with the amount comes first, and
    // the WeChat Pay sheet opens from there.
    await expect(page.locator('.leave-comment__pay')).toContainText('¥5')
    await page.getByRole('button', { name: '立即支付' }).click()
    await answerSheet(page, 'Pay')
    await expect(page.locator('.app-toast')).toContainText('支付成功')

    await expect(detail).toBeVisible({ timeout: 5000 })
    await expect(detail.getByRole('button', { name: '再次预约' })).toBeVisible()
    await expect(detail.getByRole('button', { name: '立即评价' })).toHaveCount(0)
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(tab(page, '已完成')).toHaveText('已完成1')
    await expect(tab(page, '服务中')).toHaveText('服务中')
  })

  test('"支付" cancelled on the WeChat Pay sheet leaves the order unpaid; the next "支付" pays it', async ({ page }) => {
    await newCustomer(page, '13900000113')
    // A morning: the other tests book the seeded worker's afternoons.
    const booking = await openBooking(page, { ...CLEANING, day: 3, times: ['08:00', '09:00', '10:00'] })
    await booking.getByRole('button', { name: '立即支付' }).click()
    await answerSheet(page, 'Cancel')
    const detail = at(page, DETAIL)
    await expect(detail.locator('.order-choose__status')).toHaveText('待支付')

    // Names match by substring unless exact is set, so a plain 支付 would also accept a button such
    // as 立即支付.
    await detail.getByRole('button', { name: '支付', exact: true }).click()
    await answerSheet(page, 'Cancel')
    await expect(page.locator('.app-toast')).toContainText('支付失败')
    // The server still holds it unpaid, as a fresh look at the order shows.
    await page.reload()
    await expect(detail.locator('.order-choose__status')).toHaveText('待支付')

    await detail.getByRole('button', { name: '支付', exact: true }).click()
    await answerSheet(page, 'Pay')
    await expect(page.locator('.app-toast')).toContainText('支付成功')
    await expect(detail.getByRole('button', { name: '修改时间' })).toBeVisible()
    // The toast and the new button come from the page as it stands. Loading it again makes the
    // status come from the server, which must now hold the order as paid.
    await page.reload()
    await expect(detail.locator('.order-choose__status')).toHaveText('待确认')
  })

  test('a refund is asked for with a reason and withdrawn; the counts follow', async ({ page, browser }) => {
    await newCustomer(page, '13900000112')
    const { orderNo } = await bookAndPay(page, { ...CLEANING, day: 4 })
    await workerAcceptsAndStarts(browser, orderNo)

    // ck=3 opens the list on the 服务中 tab directly, which the aria-selected check confirms.
    await page.goto(`/#/${LIST}?ck=3`)
    const list = at(page, LIST)
    await expect(tab(page, '服务中')).toHaveText('服务中1')
    await expect(tab(page, '服务中')).toHaveAttribute('aria-selected', 'true')
    await card(page, orderNo).getByText('日常保洁').click()

    const detail = at(page, DETAIL)
    await detail.getByRole('button', { name: '申请退款' }).click()
    const refund = at(page, 'pages/user_end/refund/refund')
    await expect(refund.locator('.refund__money')).toHaveText('¥159.00')
    // Submitted without a reason first, to see it turned down. The form stays open, so the same
    // page is then filled in and sent.
    await refund.getByRole('button', { name: '确定提交' }).click()
    await expect(page.locator('.app-toast')).toContainText('请选择退款原因！')
    await refund.getByRole('button', { name: /退款原因/ }).click()
    // Tapping an entry just moves the picker's column; the choice reaches the form with the
    // picker's confirm button.
    await page.locator('.van-picker-column__item', { hasText: '服务未完成' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(refund.locator('.refund__value')).toHaveText('服务未完成')
    await refund.getByPlaceholder('请描述～').fill('只打扫了一半就走了')
    await refund.getByRole('button', { name: '确定提交' }).click()
    await expect(page.locator('.app-toast')).toContainText('申请成功')

    await expect(detail).toBeVisible({ timeout: 5000 })
    await expect(detail.getByRole('button', { name: '取消退款' })).toBeVisible()
    await detail.getByRole('button', { name: '返回' }).click()
    // Asking for the refund moves the order from one count to the other at once, and withdrawing
    // it further down must move it back.
    await expect(tab(page, '取消/退款')).toHaveText('取消/退款1')
    await expect(tab(page, '服务中')).toHaveText('服务中')

    // The list keeps its place: the card stays where it stands, in its new state, until the tab is read again.
    await expect(card(page, orderNo).getByRole('button', { name: '取消退款' })).toBeVisible()
    await tab(page, '取消/退款').click()
    await list.getByRole('button', { name: '取消退款' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定要取消退款吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.app-toast')).toContainText('已取消退款申请')
    await expect(tab(page, '服务中')).toHaveText('服务中1')
    await expect(tab(page, '取消/退款')).toHaveText('取消/退款')
    // Opening the tab reads it again, and the order must offer 申请退款 once more, as it did before
    // the request.
    await tab(page, '服务中').click()
    await expect(list.getByRole('button', { name: '申请退款' })).toBeVisible()
  })
})
