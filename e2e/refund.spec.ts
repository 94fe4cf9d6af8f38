import { expect, test } from '@playwright/test'
import { ORDER_DETAIL, at, bookAndPay, logIn, saveHomeAddress, workerContext } from './demo'

// A refund's road with both roles: asked for on the refund page, seen by the worker, granted by the
// platform (the demo server's `demo/review_refund`), after which the order is closed and the money back.
const CUSTOMER = '13900000191'
/** "全屋深度保洁" with the seeded worker, on a day and hour no other browser test books. */
const DEEP_CLEAN = { service: 2, worker: 2, day: 2, times: ['11:00'] }
const WORKER_DETAIL = 'pages/server_end/order/order'

test('a refund is asked for, seen by the worker, granted: the order closes and the money goes back', async ({ browser, page }) => {
  test.setTimeout(90_000)
  await logIn(page, CUSTOMER)
  await saveHomeAddress(page)
  const booked = await bookAndPay(page, DEEP_CLEAN)
  const { context: workerSide, page: worker } = await workerContext(browser)

  // The worker accepts and starts it on the order's own page.
  await worker.goto(`/#/${WORKER_DETAIL}?id=${booked.id}`)
  const workerOrder = at(worker, WORKER_DETAIL)
  await workerOrder.getByRole('button', { name: '接单' }).click()
  await worker.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(workerOrder.getByRole('button', { name: '开始服务' })).toBeVisible()
  await workerOrder.getByRole('button', { name: '开始服务' }).click()
  await expect(workerOrder.locator('.worker-order__status')).toHaveText('服务中')

  // The customer asks for the refund.
  await page.reload()
  const detail = at(page, ORDER_DETAIL)
  await detail.getByRole('button', { name: '申请退款' }).click()
  const refund = at(page, 'pages/user_end/refund/refund')
  await expect(refund.locator('.refund__money')).toHaveText(/^¥[1-9]\d*\.\d\d$/)
  const amount = (await refund.locator('.refund__money').textContent())!.trim().replace('¥', '')
  await refund.getByRole('button', { name: /退款原因/ }).click()
  await page.locator('.van-picker-column__item', { hasText: '服务质量不满意' }).click()
  await page.locator('.van-picker__confirm').click()
  await refund.getByPlaceholder('请描述～').fill('厨房没有清洁')
  await refund.getByRole('button', { name: '确定提交' }).click()
  await expect(page.locator('.app-toast')).toContainText('申请成功')
  await expect(detail).toBeVisible({ timeout: 5000 })
  await page.reload()
  await expect(detail.locator('.order-choose__status')).toHaveText('退款中')
  await expect(detail.getByRole('button', { name: '取消退款' })).toBeVisible()

  // The worker sees it: the order under refund offers no control, and a notice tells of it.
  await worker.reload()
  await expect(workerOrder.locator('.worker-order__status')).toHaveText('退款中')
  await expect(workerOrder.getByRole('button', { name: '开始服务' })).toHaveCount(0)
  await worker.goto('/#/pages/server_end/message_list/message_list?type=2')
  const workerNotices = at(worker, 'pages/server_end/message_list/message_list')
  await expect(workerNotices.locator('.message-card', { hasText: '退款申请通知' }).first()).toBeVisible()

  // The platform grants it.
  const granted = await (await page.request.get('/api/demo/review_refund', { params: { id: booked.id, checkinfo: 1 } })).json()
  expect(granted).toMatchObject({ code: 1, data: { order_status: '60', is_refund: 2 } })

  // The order is closed with no action left, on both sides.
  await page.reload()
  await expect(detail.locator('.order-choose__status')).toHaveText('已退款')
  for (const name of ['取消退款', '申请退款', '确认完成']) await expect(detail.getByRole('button', { name })).toHaveCount(0)
  await worker.goto(`/#/${WORKER_DETAIL}?id=${booked.id}`)
  await expect(workerOrder.locator('.worker-order__status')).toHaveText('已退款')
  await worker.goto('/#/pages/server_end/message_list/message_list?type=2')
  await expect(workerNotices.locator('.message-card', { hasText: '订单退款通知' }).first()).toBeVisible()

  // The customer is told the money goes back, and the profile's "已退款" holds it.
  await page.goto('/#/pages/user_end/message_list/message_list?type=4')
  const notices = at(page, 'pages/user_end/message_list/message_list')
  await expect(notices.locator('.message-card', { hasText: '退款成功' }).first()).toContainText(`￥${amount}`)
  await page.goto('/#/pages/proflie/proflie')
  const refunded = page.locator('.user-profile__wallet-cell', { hasText: '已退款' })
  await expect(refunded).toContainText(`¥${amount}`)

  await workerSide.close()
})
