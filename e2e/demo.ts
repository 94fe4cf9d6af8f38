// What the browser tests know about the demo server they run against (set by scripts/e2e.mjs).
export const smsCode = process.env.DEMO_SMS_CODE ?? '1234'

/** Seeded in demo-server/fixtures/accounts.json. */
export const customerMobile = '13800000001'
export const workerMobile = '13800000002'
