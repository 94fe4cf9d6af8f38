import { expect, test, type Page } from '@playwright/test'
import { at, demoMove, logInHere, workerMobile } from './demo'

// An order's whole life with both roles, one browser context each. The customer's booking,
// payment, negotiated payment and review go through the demo server's test moves for now.
const CUSTOMER = '13900000121'

async function logIn(page: Page, mobile: string) {
  await page.goto('/#/pages/authorization/authorization')
  await logInHere(page, mobile)
}

async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确定' }).click()
}

test('an order runs its life: booked and paid, accepted, priced, started, paid, reviewed; a closed slot leaves the booking grid', async ({ browser }) => {
  test.setTimeout(90_000)
  const customerContext = await browser.newContext()
  const workerContext = await browser.newContext()
  const customer = await customerContext.newPage()
  const worker = await workerContext.newPage()

  await logIn(customer, CUSTOMER)
  const dates = (await (await customer.request.get('api/velservice.worker/datelist')).json()).data as { date: string; mdate: string }[]
  const day = dates[6]

  // The customer books a negotiated cleaning with the worker and pays the visit fee.
  const booked = await demoMove<{ id: number; order_no: string }>(customer.request, 'book', { mobile: CUSTOMER, service: 'cleaning', worker_id: 2, start: `${day.date}/15:00`, bargain: 1 })

  await logIn(worker, workerMobile)
  await worker.goto('/')
  const home = at(worker, 'pages/index/index')
  await expect(home.getByText('待接订单')).toBeVisible()
  await home.getByRole('tab', { name: /^待接单/ }).click()
  const card = home.locator('.worker-card', { hasText: booked.order_no })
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
  await demoMove(customer.request, 'payBargain', { mobile: CUSTOMER, id: booked.id })
  await demoMove(customer.request, 'comment', { mobile: CUSTOMER, id: booked.id, rate: 4, content: '王师傅很细心' })

  await worker.goto(`/#/pages/server_end/server_comment/server_comment?id=${booked.id}`)
  const reviews = at(worker, 'pages/server_end/server_comment/server_comment')
  await expect(reviews.getByText('王师傅很细心')).toBeVisible()
  await expect(reviews.locator('.review-row__star--on')).toHaveCount(4)

  // The worker closes 17:00 of that day; the customer can no longer book it.
  const bookable = async () => {
    const res = await customer.request.get('api/velservice.worker/common_timelist', { params: { date: day.date, service_time_unit: 30, worker_id: 2 } })
    const slots = (await res.json()).data as { start_time: string; checked: number }[]
    return slots.filter((s) => s.checked).map((s) => s.start_time)
  }
  expect(await bookable()).toContain('17:00')
  await worker.goto('/#/pages/server_end/schedule/schedule')
  const schedule = at(worker, 'pages/server_end/schedule/schedule')
  await schedule.getByRole('button', { name: new RegExp(day.mdate) }).click()
  const slot = schedule.getByRole('button', { name: '17:00', exact: true })
  await expect(slot).toHaveClass(/schedule__slot--on/)
  await slot.click()
  await expect(slot).not.toHaveClass(/schedule__slot--on/)
  expect(await bookable()).not.toContain('17:00')

  await customerContext.close()
  await workerContext.close()
})
