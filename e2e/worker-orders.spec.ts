import { expect, test } from '@playwright/test'
import { ORDER_DETAIL, answerSheet, at, bookAndPay, bookableDates, chooseSlotDate, confirmDialog, logIn, saveHomeAddress, workerContext } from './demo'

// An order's whole life with both roles, one browser context each, every step on its page.
const CUSTOMER = '13900000121'
/** "水电维修" is priced by the worker on the spot; the customer books it with the seeded worker. */
const REPAIR = { service: 7, worker: 2 }
/** The last bookable day: no other browser test books the seeded worker then. */
const DAY = 6

test('an order runs its life: booked and paid, accepted, priced, started, paid, reviewed with a tip, seen in the wallet, the reviews and the notices; a closed slot leaves the booking grid', async ({
  browser,
}) => {
  test.setTimeout(120_000)
  const customerContext = await browser.newContext()
  const customer = await customerContext.newPage()
  const { context: workerSide, page: worker } = await workerContext(browser)

  await logIn(customer, CUSTOMER)
  await saveHomeAddress(customer)
  const day = (await bookableDates(customer))[DAY]
  // The customer books the repair with the worker and pays the visit fee.
  const booked = await bookAndPay(customer, { ...REPAIR, day: DAY, times: ['15:00'] })
  const order = at(customer, ORDER_DETAIL)
  await expect(order.locator('.order-choose__status')).toHaveText('待确认')

  await worker.goto('/')
  const home = at(worker, 'pages/index/index')
  await expect(home.getByText('待接订单')).toBeVisible()
  await home.getByRole('tab', { name: /^待接单/ }).click()
  const card = home.locator('.worker-card', { hasText: booked.orderNo })
  await expect(card).toContainText('议价')
  await card.getByRole('button', { name: '接单' }).click()
  await confirmDialog(worker, '确定要接单吗？')

  await home.getByRole('tab', { name: /^待服务/ }).click()
  await card.getByRole('button', { name: '录入金额' }).click()
  const popup = worker.locator('.amount-popup__box')
  await popup.getByPlaceholder('请输入金额').fill('0')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(worker.getByText('请录入大于0的金额')).toBeVisible()
  await popup.getByPlaceholder('请输入金额').fill('150')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(card.getByRole('button', { name: '修改金额' })).toBeVisible()
  await card.getByRole('button', { name: '开始服务' }).click()
  await expect(card).toBeHidden()

  // The detail shows the order in service with the amount entered.
  await home.getByRole('tab', { name: /^服务中/ }).click()
  await card.click()
  const detail = at(worker, 'pages/server_end/order/order')
  await expect(detail.locator('.worker-order__status')).toHaveText('服务中')
  await expect(detail.getByText('￥150.00').first()).toBeVisible()

  // The customer pays the negotiated amount, which completes the order, and reviews it.
  await customer.reload()
  await expect(order.locator('.order-choose__status')).toHaveText('服务中')
  await expect(order.locator('.order-choose__foot')).toContainText('￥170(含20元上门费')
  await order.getByRole('button', { name: '立刻支付' }).click()
  await answerSheet(customer, 'Pay')
  await expect(customer.getByText('支付成功')).toBeVisible()
  await expect(order.getByRole('button', { name: '立即评价' })).toBeVisible()
  await order.getByRole('button', { name: '立即评价' }).click()
  const review = at(customer, 'pages/user_end/leave_comment/leave_comment')
  await review.getByRole('radio', { name: '4星' }).click()
  await review.getByPlaceholder('请描述～').fill('王师傅很细心')
  // A tip of 12 yuan goes with the review, paid on the WeChat Pay sheet.
  await review.getByPlaceholder('打赏金额给技工').fill('12')
  await review.getByRole('button', { name: '确认评价并支付' }).click()
  await review.getByRole('button', { name: '立即支付' }).click()
  await answerSheet(customer, 'Pay')
  await expect(customer.getByText('支付成功')).toBeVisible()
  await expect(order).toBeVisible()
  await customer.reload()
  await expect(order.getByRole('button', { name: '立即评价' })).toHaveCount(0)

  await worker.goto(`/#/pages/server_end/server_comment/server_comment?id=${booked.id}`)
  const reviews = at(worker, 'pages/server_end/server_comment/server_comment')
  await expect(reviews.getByText('王师傅很细心')).toBeVisible()
  await expect(reviews.locator('.review-row__star--on')).toHaveCount(4)

  // The review is among the service's reviews too.
  await customer.goto(`/#/pages/user_end/server_comment/server_comment?id=${REPAIR.service}`)
  await expect(at(customer, 'pages/user_end/server_comment/server_comment').getByText('王师傅很细心')).toBeVisible()

  // The worker's wallet holds the order's income and the tip, each under the order's number.
  await worker.goto('/#/pages/income/income')
  const wallet = at(worker, 'pages/income/income')
  const ofOrder = wallet.locator('.income__card', { hasText: booked.orderNo })
  await expect(ofOrder.filter({ hasText: '订单收入：水电维修' })).toContainText('￥170.00')
  await expect(ofOrder.filter({ hasText: '打赏收入' })).toContainText('￥12.00')

  // Each role has heard of it: the customer of the completion, the worker of the payment and the tip.
  await customer.goto('/#/pages/user_end/message_list/message_list?type=4')
  const customerNotices = at(customer, 'pages/user_end/message_list/message_list')
  await expect(customerNotices.locator('.message-card', { hasText: '订单已完成' }).first()).toBeVisible()
  await expect(customerNotices.locator('.message-card', { hasText: '评价成功' }).first()).toBeVisible()
  await worker.goto('/#/pages/server_end/message_list/message_list?type=1')
  const workerNotices = at(worker, 'pages/server_end/message_list/message_list')
  await expect(workerNotices.locator('.message-card', { hasText: '客户已支付服务费用￥150.00' }).first()).toBeVisible()
  await worker.goto('/#/pages/server_end/message_list/message_list?type=3')
  await expect(workerNotices.locator('.message-card', { hasText: '客户为您的服务打赏了￥12.00' }).first()).toBeVisible()

  // The worker closes 17:00 of that day; the booking page's slot pop-up no longer offers it.
  const slotsOfDay = async () => {
    await customer.goto(`/#/pages/user_end/payorder/payorder?id=${REPAIR.service}&w_id=${REPAIR.worker}`)
    await at(customer, 'pages/user_end/payorder/payorder').getByText('请选择时间').click()
    await chooseSlotDate(customer, DAY)
    return customer.locator('.slot-popup .slot-popup__slot')
  }
  let offered = await slotsOfDay()
  await expect(offered.filter({ hasText: '17:00' })).toHaveCount(1)

  await worker.goto('/#/pages/server_end/schedule/schedule')
  const schedule = at(worker, 'pages/server_end/schedule/schedule')
  await schedule.getByRole('button', { name: new RegExp(day.mdate) }).click()
  const slot = schedule.getByRole('button', { name: '17:00', exact: true })
  await expect(slot).toHaveClass(/schedule__slot--on/)
  await slot.click()
  await expect(slot).not.toHaveClass(/schedule__slot--on/)

  offered = await slotsOfDay()
  await expect(offered.filter({ hasText: '16:00' })).toHaveCount(1)
  await expect(offered.filter({ hasText: '17:00' })).toHaveCount(0)

  await customerContext.close()
  await workerSide.close()
})
