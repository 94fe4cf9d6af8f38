import { expect, test } from '@playwright/test'
import { ORDER_DETAIL, answerSheet, at, bookAndPay, bookableDates, chooseSlotDate, confirmDialog, logIn, saveHomeAddress, workerContext } from './demo'

// An order's whole life with both roles, one browser context each, every step on its page.
const CUSTOMER = '13900000121'
/** "水电维修" is priced by the worker on the spot; the customer books it with the seeded worker. */
const REPAIR = { service: 7, worker: 2 }
/** The last bookable day: no other browser test books the seeded worker then. */
const DAY = 6

test('an order runs its life: booked and paid, accepted, priced, started, paid, reviewed; a closed slot leaves the booking grid', async ({ browser }) => {
  test.setTimeout(90_000)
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
  await review.getByRole('button', { name: '确认评价', exact: true }).click()
  await expect(order).toBeVisible()
  await expect(order.getByRole('button', { name: '立即评价' })).toHaveCount(0)

  await worker.goto(`/#/pages/server_end/server_comment/server_comment?id=${booked.id}`)
  const reviews = at(worker, 'pages/server_end/server_comment/server_comment')
  await expect(reviews.getByText('王师傅很细心')).toBeVisible()
  await expect(reviews.locator('.review-row__star--on')).toHaveCount(4)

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
