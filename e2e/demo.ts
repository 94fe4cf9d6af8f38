// What the browser tests know about the demo server they run against (set by scripts/e2e.mjs),
// and the steps several of them take through the app's pages.
import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test'

export const smsCode = process.env.DEMO_SMS_CODE ?? '1234'

/** Seeded in demo-server/fixtures/accounts.json. */
export const customerMobile = '13800000001'
export const workerMobile = '13800000002'
/** A number nobody has used yet, so a test starts with a new account and parallel runs never meet. */
export const freshMobile = () => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`

/** The seeded worker's session, logged in once per run by e2e/global-setup.ts. */
export const WORKER_STATE = '.e2e/worker-state.json'

/** A browser context of its own for the seeded worker, already logged in. */
export async function workerContext(browser: Browser) {
  const context = await browser.newContext({ storageState: WORKER_STATE })
  return { context, page: await context.newPage() }
}

/** The element of the page on screen with that route. */
export const at = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

/** Logs in by SMS code on the log-in page that is on screen; a number of its own keeps parallel tests apart. */
export async function logInHere(page: Page, mobile: string) {
  const login = at(page, 'pages/authorization/authorization')
  await expect(login).toBeVisible()
  const other = login.getByRole('button', { name: '其他号码登录' })
  if (await other.isVisible()) await other.click()
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.locator('.sms-code-link').click()
  await expect(login.locator('.sms-code-link')).toContainText(/\d/, { timeout: 10_000 })
  await login.getByPlaceholder('请输入验证码').fill(smsCode)
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '注册/登录' }).click()
  await expect(login).toBeHidden()
}

const APP_ID = process.env.VITE_WECHAT_APP_ID ?? 'wx0velloro0demo'

/** A customer of its own (parallel tests stay apart), logged in on the server and in the app's cache; gives the token. */
export async function newCustomer(page: Page, request: APIRequestContext, mobile: string): Promise<string> {
  await request.post('/api/sms/send', { form: { mobile, event: 'login' } })
  const res = await request.post('/api/user/mobilelogin', { form: { mobile, captcha: smsCode } })
  const { userinfo } = (await res.json()).data as { userinfo: { token: string } }
  await page.goto('/')
  await page.evaluate(
    ([appId, info]) => {
      localStorage.setItem(`token${appId}`, JSON.stringify({ expire: 0, value: info.token }))
      localStorage.setItem(`userinfo${appId}`, JSON.stringify({ expire: 0, value: info }))
    },
    [APP_ID, userinfo] as const,
  )
  return userinfo.token
}

/** Opens the log-in page and logs in there. */
export async function logIn(page: Page, mobile: string) {
  await page.goto('/#/pages/authorization/authorization')
  await logInHere(page, mobile)
}

/** The log-in token the app keeps for the account on screen. */
export async function cachedToken(page: Page): Promise<string> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('token'))
    return key ? (JSON.parse(localStorage.getItem(key)!).value as string) : ''
  })
}

/** The simulated device's sheet (permissions, WeChat Pay, place chooser). */
export const sheet = (page: Page) => page.locator('.device-sheet')

export async function answerSheet(page: Page, option: string | RegExp) {
  await expect(sheet(page)).toBeVisible()
  await sheet(page)
    .getByRole('button', { name: option, exact: typeof option === 'string' })
    .click()
}

/** Confirms the dialog on screen after checking its question. */
export async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确定' }).click()
}

/**
 * Saves an address for the logged-in account the way the address form does, so a booking road
 * that is not about the address book starts with one (the booking page quotes the default).
 */
export async function saveHomeAddress(page: Page) {
  const token = await cachedToken(page)
  const res = await page.request.post('/api/velservice.address/edit', {
    form: {
      token,
      name: '周女士',
      phone: '13700001234',
      province_id: 310000,
      city_id: 310100,
      area_id: 310104,
      house_address: '汇智花园',
      addr_detail: '3号楼1201',
      lat: 31.1885,
      lng: 121.4372,
      is_default: 1,
    },
  })
  expect(((await res.json()) as { code: number }).code).toBe(1)
}

export const BOOKING = 'pages/user_end/payorder/payorder'
export const ORDER_DETAIL = 'pages/user_end/order_choose/order_choose'

export interface Booking {
  /** The catalogue service, its option and the worker asked for (0: anyone). */
  service: number
  sku?: number
  worker: number
  /** Index in the slot pop-up's dates, and the slot (or run of slots) to pick on it. */
  day: number
  times: string[]
}

/** The bookable dates, as the slot pop-up lists them. */
export async function bookableDates(page: Page): Promise<{ date: string; mdate: string }[]> {
  const res = await page.request.get('/api/velservice.worker/datelist')
  return ((await res.json()) as { data: { date: string; mdate: string }[] }).data
}

/**
 * Chooses a date in the slot pop-up on screen and waits for that date's slots: until they come,
 * the pop-up still lists the slots of the date chosen before.
 */
export async function chooseSlotDate(page: Page, index: number) {
  const { date } = (await bookableDates(page))[index]
  const arrived = page.waitForResponse((r) => r.url().includes('timelist') && `${r.url()} ${r.request().postData() ?? ''}`.includes(date))
  const popup = page.locator('.slot-popup')
  await popup.locator('.slot-popup__date').nth(index).click()
  await arrived
  await expect(popup.locator('.slot-popup__date').nth(index)).toHaveClass(/van-sidebar-item--select/)
  return date
}

/** Opens the booking page and picks a date and its slots in the pop-up. */
export async function openBooking(page: Page, { service, sku, worker, day, times }: Booking) {
  await page.goto(`/#/${BOOKING}?id=${service}${sku ? `&sku=${sku}` : ''}&w_id=${worker}`)
  const booking = at(page, BOOKING)
  await expect(booking.locator('.payorder__name')).not.toBeEmpty()
  await booking.getByText('请选择时间').click()
  const slots = page.locator('.slot-popup')
  const date = await chooseSlotDate(page, day)
  for (const time of times) await slots.locator('.slot-popup__slot', { hasText: time }).click()
  await slots.getByRole('button', { name: '确定' }).click()
  await expect(booking.getByText(`${date} ${times[0]}`)).toBeVisible()
  return booking
}

/**
 * Books on the booking page, pays on the simulated WeChat Pay sheet and waits for the order's
 * detail; resolves with the order's id and number as the detail shows them.
 */
export async function bookAndPay(page: Page, order: Booking): Promise<{ id: number; orderNo: string }> {
  const booking = await openBooking(page, order)
  await booking.getByRole('button', { name: '立即支付' }).click()
  await answerSheet(page, 'Pay')
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(/order_choose\?id=\d+$/)
  const detail = at(page, ORDER_DETAIL)
  const orderNo = detail.locator('.order-choose__row', { hasText: '订单号' }).locator('span').nth(1)
  await expect(orderNo).toHaveText(/\S/)
  return { id: Number(/id=(\d+)$/.exec(page.url())![1]), orderNo: (await orderNo.textContent())!.trim() }
}

export interface DemoAccount {
  token: string
  record: Record<string, unknown>
  /** Opens the app with this account's token and record cached, as a log-in leaves them. */
  open(page: Page): Promise<void>
}

/**
 * Logs `mobile` in by the carrier's one-tap log-in, which has no resend limit, so tests in
 * parallel can all be the seeded customer or worker.
 */
export async function logInByCarrier(request: APIRequestContext, mobile: string): Promise<DemoAccount> {
  const res = await request.post('api/user/app_auth_mobile', {
    headers: { 'system-type': 'app' },
    data: { mobile, access_token: `carrier_${mobile}_e2e`, openid: `e2e_${mobile}` },
  })
  const body = (await res.json()) as { code: number; msg: string; data: { userinfo: { token: string } & Record<string, unknown> } }
  if (body.code !== 1) throw new Error(`carrier log-in of ${mobile}: ${body.msg}`)
  const { token, ...rest } = body.data.userinfo
  const record = { token, ...rest }
  return {
    token,
    record,
    async open(page) {
      await page.goto('/')
      const suffix = await page.waitForFunction(() =>
        Object.keys(localStorage)
          .find((k) => k.startsWith('client_id'))
          ?.slice('client_id'.length),
      )
      await page.evaluate(
        ([suffix, token, record]) => {
          localStorage.setItem(`token${suffix}`, JSON.stringify({ expire: 0, value: token }))
          localStorage.setItem(`userinfo${suffix}`, JSON.stringify({ expire: 0, value: record }))
        },
        [await suffix.jsonValue(), token, record] as const,
      )
    },
  }
}
