import { expect, test, type Page } from '@playwright/test'
import { ORDER_DETAIL, at, bookAndPay, confirmDialog, logIn, saveHomeAddress, workerContext } from './demo'

// A fast double tap lands once: the page it opens is opened once and asked for once, and a
// worker's move does not open the order the list reloads under the finger.
const LIST = 'pages/user_end/order/order'
const HOME = 'pages/index/index'
/** "全屋深度保洁" at a fixed price with the seeded worker, on a day and hour no other browser test books. */
const DEEP_CLEAN = { service: 2, worker: 2, day: 2, times: ['14:00'] }

/** How many requests to `path` the page sends from now on. */
function counter(page: Page, path: string) {
  let n = 0
  page.on('request', (r) => {
    if (r.url().includes(path)) n++
  })
  return () => n
}

test('a double tap on a home grid entry opens its list once', async ({ page }) => {
  await page.goto('/')
  const home = at(page, HOME)
  const entry = home.locator('.user-index__grid-item').first()
  await expect(entry).toBeVisible()
  await entry.dblclick()
  const list = page.locator('[data-page="pages/user_end/server_list/server_list"]')
  await expect(list).toHaveCount(1)
  await expect(list).toBeVisible()
  await list.getByRole('button', { name: '返回' }).click()
  await expect(home).toBeVisible()
  await expect(list).toHaveCount(0)
})

test('a double tap on an order card opens its detail once; "开始服务" tapped twice starts once and opens nothing', async ({ page, browser }) => {
  test.setTimeout(90_000)
  await logIn(page, '13900000181')
  await saveHomeAddress(page)
  const { orderNo } = await bookAndPay(page, DEEP_CLEAN)

  await page.goto(`/#/${LIST}`)
  const list = at(page, LIST)
  const card = list.locator('.order-card', { hasText: orderNo })
  await expect(card).toBeVisible()
  const details = counter(page, 'velservice.order/detail')
  await card.locator('.order-card__no').dblclick()
  const detail = page.locator(`[data-page="${ORDER_DETAIL}"]`)
  await expect(detail).toBeVisible()
  await expect(detail.locator('.order-choose__status')).toHaveText('待确认')
  await expect(detail).toHaveCount(1)
  expect(details()).toBe(1)
  // One page back is the list again, not a second copy of the detail.
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(list).toBeVisible()

  const { context, page: worker } = await workerContext(browser)
  await worker.goto('/')
  const home = at(worker, HOME)
  await home.getByRole('tab', { name: /^待接单/ }).click()
  const job = home.locator('.worker-card', { hasText: orderNo })
  await job.getByRole('button', { name: '接单' }).click()
  await confirmDialog(worker, '确定要接单吗？')
  await home.getByRole('tab', { name: /^待服务/ }).click()
  const starts = counter(worker, 'velservice.worker/startorder')
  await job.getByRole('button', { name: '开始服务' }).dblclick()
  await expect(job).toBeHidden()
  await expect(worker.locator('[data-page="pages/server_end/order/order"]')).toHaveCount(0)
  await expect(home).toBeVisible()
  expect(starts()).toBe(1)
  await context.close()
})
