import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { customerMobile, workerMobile } from './demo'

const at = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

interface Account {
  token: string
  record: Record<string, unknown>
}

/** A log-in by the carrier's one-click road, which needs no SMS code (so parallel tests never wait on one). */
async function account(request: APIRequestContext, mobile: string): Promise<Account> {
  const res = await request.post('api/user/app_auth_mobile', {
    headers: { 'system-type': 'app' },
    data: { mobile, access_token: `carrier_${mobile}_e2e`, openid: `e2e_${mobile}` },
  })
  const userinfo = (await res.json()).data.userinfo
  return { token: userinfo.token, record: userinfo }
}

/** Opens the app logged in as `who`: the cached token and account record, as a log-in leaves them. */
async function openAs(page: Page, who: Account, route: string) {
  await page.goto('/')
  const suffix = await page.waitForFunction(() => Object.keys(localStorage).find((k) => k.startsWith('client_id'))?.slice('client_id'.length))
  await page.evaluate(
    ([suffix, who]) => {
      localStorage.setItem(`token${suffix}`, JSON.stringify({ expire: 0, value: who.token }))
      localStorage.setItem(`userinfo${suffix}`, JSON.stringify({ expire: 0, value: who.record }))
    },
    [await suffix.jsonValue(), who] as const,
  )
  await page.goto(`/#/${route}`)
  await page.reload()
}

/** The notice of an order as the server lists it now, for finding its card among others. */
async function noticeOf(request: APIRequestContext, who: Account, type: number, orderId: number, title: string) {
  const res = await request.get('api/velservice.message/list', { params: { token: who.token, type, page: 1 } })
  const rows: { order_id: number; title: string; createtime_text: string }[] = (await res.json()).data.data
  const row = rows.find((r) => r.order_id === orderId && r.title === title)
  expect(row, `a ${title} notice about order ${orderId}`).toBeTruthy()
  return row!
}

test.describe('messages', () => {
  test('a worker opens the new-order notice from the message tab and lands on that order', async ({ page, request }) => {
    const worker = await account(request, workerMobile)
    const notice = await noticeOf(request, worker, 1, 1002, '新订单通知')
    await openAs(page, worker, 'pages/server_end/message/message')
    const tab = at(page, 'pages/server_end/message/message')
    await expect(tab.locator('[aria-current="page"] .footer__text')).toHaveText('消息')
    await tab.getByRole('button', { name: /新订单通知/ }).click()

    const list = at(page, 'pages/server_end/message_list/message_list')
    await expect(list.locator('.nav-bar__title')).toHaveText('新订单通知')
    const card = list.locator('.message-card').filter({ hasText: notice.createtime_text }).filter({ hasText: '新订单通知' }).first()
    await expect(card.locator('.message-card__name')).toHaveText('陈小姐')
    await card.click()
    await expect(page).toHaveURL(/#\/pages\/server_end\/order\/order\?id=1002$/)
    await expect(at(page, 'pages/server_end/order/order')).toBeVisible()
  })

  test('the customer\'s notice asking for a review opens that order', async ({ page, request }) => {
    const customer = await account(request, customerMobile)
    const notice = await noticeOf(request, customer, 4, 1008, '订单已完成')
    await openAs(page, customer, 'pages/user_end/message/message')
    await at(page, 'pages/user_end/message/message').getByRole('button', { name: /订单消息/ }).click()

    const list = at(page, 'pages/user_end/message_list/message_list')
    await expect(list.locator('.nav-bar__title')).toHaveText('订单消息')
    const card = list.locator('.message-card').filter({ hasText: notice.createtime_text }).filter({ hasText: '欢迎对本次服务进行评价' }).first()
    await expect(card.locator('.message-card__service-name')).toHaveText('日常保洁 3小时')
    await card.click()
    await expect(page).toHaveURL(/#\/pages\/user_end\/order_choose\/order_choose\?id=1008$/)
  })

  test('a chat message with a picture shows, and after a reload the customer service has answered', async ({ page, request }) => {
    const customer = await account(request, '13900000161')
    await openAs(page, customer, 'pages/chat/chat')
    const chat = at(page, 'pages/chat/chat')
    await expect(chat.locator('.chat__bubble').first()).toContainText('Velloro 客服')

    await chat.getByLabel('消息内容').fill('  空调清洗要多久？')
    await chat.getByLabel('消息内容').press('Enter')
    await expect(chat.locator('.chat__row--right .chat__bubble')).toHaveText(['空调清洗要多久？'])
    await expect(chat.getByLabel('消息内容')).toHaveValue('')

    const chooser = page.waitForEvent('filechooser')
    await chat.getByRole('button', { name: '发送图片' }).click()
    // A real PNG: the server keeps pictures only.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png })
    const picture = chat.locator('.chat__row--right .chat__bubble--picture img')
    await expect(picture).toHaveCount(1)
    await expect(picture).toHaveAttribute('src', /\/uploads\/.+\.png$/)

    await page.reload()
    await expect(chat.locator('.chat__row--right .chat__bubble--picture img')).toHaveCount(1)
    await expect(chat.locator('.chat__row--left .chat__bubble').last()).toContainText('已经收到')
  })

  test('a promotion with a pass-phrase copies it', async ({ page, request, context, baseURL }) => {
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
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^￥VL103KL￥/)
    await expect(page).toHaveURL(/coupons_center$/)
  })
})
