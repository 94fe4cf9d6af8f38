// What the browser tests know about the demo server they run against (set by scripts/e2e.mjs),
// and the steps several of them take.
import { expect, type APIRequestContext, type Page } from '@playwright/test'

export const smsCode = process.env.DEMO_SMS_CODE ?? '1234'

/** Seeded in demo-server/fixtures/accounts.json. */
export const customerMobile = '13800000001'
export const workerMobile = '13800000002'

/**
 * One move of the customer with `mobile` on the demo server, for steps whose pages a test does
 * not walk: "book" (service, worker_id, start "date/HH:MM", bargain), "payBargain", "finish",
 * "comment" (rate, content). Resolves with the reply's data; fails on any other code.
 */
export async function demoMove<T = unknown>(request: APIRequestContext, move: string, params: Record<string, unknown>): Promise<T> {
  const res = await request.post('api/demo.testing/move', { data: { move, ...params }, headers: { 'system-type': 'app' } })
  const body = (await res.json()) as { code: number; msg: string; data: T }
  if (body.code !== 1) throw new Error(`demo move ${move}: ${body.msg}`)
  return body.data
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

/** A query GET to the demo server that must succeed; gives the reply's data. */
export async function apiGet<T = unknown>(request: APIRequestContext, path: string, params: Record<string, string | number>): Promise<T> {
  const res = await request.get(`/api/${path}`, { params })
  const body = await res.json()
  expect(body.code, `${path}: ${body.msg}`).toBe(1)
  return body.data as T
}
