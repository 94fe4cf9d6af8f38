// What the browser tests know about the demo server they run against (set by scripts/e2e.mjs).
export const smsCode = process.env.DEMO_SMS_CODE ?? '1234'

/** Seeded in demo-server/fixtures/accounts.json. */
export const customerMobile = '13800000001'
export const workerMobile = '13800000002'

/**
 * One move of the customer with `mobile` on the demo server, for steps whose pages a test does
 * not walk: "book" (service, worker_id, start "date/HH:MM", bargain), "payBargain", "finish",
 * "comment" (rate, content). Resolves with the reply's data; fails on any other code.
 */
export async function demoMove<T = unknown>(request: import('@playwright/test').APIRequestContext, move: string, params: Record<string, unknown>): Promise<T> {
  const res = await request.post('api/demo.testing/move', { data: { move, ...params }, headers: { 'system-type': 'app' } })
  const body = (await res.json()) as { code: number; msg: string; data: T }
  if (body.code !== 1) throw new Error(`demo move ${move}: ${body.msg}`)
  return body.data
}
