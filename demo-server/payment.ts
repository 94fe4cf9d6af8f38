// The WeChat Pay order information the demo hands out. There is no payment provider to notify
// the demo, so whoever issues it counts the payment as made.
export function payOrderText(prepayRef: string, amount: string, nowMs: number = Date.now()): string {
  return JSON.stringify({
    appid: 'wxdemo00000000000',
    partnerid: '1900000000',
    prepayid: `wx${prepayRef}${Date.now().toString(36)}`,
    package: 'Sign=WXPay',
    noncestr: Math.random().toString(36).slice(2, 12),
    timestamp: String(Math.floor(nowMs / 1000)),
    sign: 'DEMO',
    total_fee: amount,
  })
}
