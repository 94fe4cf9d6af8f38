// The WeChat Pay order information the demo hands out. With a notification address the
// simulated WeChat Pay reports a made payment there, as WeChat reports to a merchant's server;
// without one, whoever issues it counts the payment as made.
export interface PayOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
  total_fee: string
  notify_url?: string
}

export function payOrderInfo(prepayRef: string, amount: string, nowMs: number = Date.now(), notifyUrl?: string): PayOrderInfo {
  return {
    appid: 'wxdemo00000000000',
    partnerid: '1900000000',
    prepayid: `wx${prepayRef}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`,
    package: 'Sign=WXPay',
    noncestr: Math.random().toString(36).slice(2, 12),
    timestamp: String(Math.floor(nowMs / 1000)),
    sign: 'DEMO',
    total_fee: amount,
    ...(notifyUrl ? { notify_url: notifyUrl } : {}),
  }
}
