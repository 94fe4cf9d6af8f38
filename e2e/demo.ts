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
