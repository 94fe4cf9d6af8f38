// The one way the app pays: the server's payment text goes to WeChat Pay unchanged, and the
// caller gets back what happened. What to show and where to go next is each caller's.
import { platform } from '@/platform'
import { getCache } from '@/utils/core/cache'
import { devLog } from '@/utils/core/log'
import { sameCode, type Code } from './codes'
import { asRecord } from './reply'

/** The `data` of a reply that may start a payment. */
export interface PayReply {
  id: number
  /** 1 = pay now; anything else = nothing to pay. */
  is_pay?: Code
  /** JSON text of the payment order, from the order endpoints. */
  wxconfig?: string
  /** The same text, from the keyed endpoints. */
  pay_str?: string
}

/**
 * - `paid`: WeChat reported "requestPayment:ok";
 * - `other`: a success report with any other text;
 * - `failed`: a failure report, or no payment could be started at all (unreadable text, a
 *   crash of the payment service) — the caller treats it as a payment that did not go through;
 * - `none`: the reply asked for no payment.
 */
export type PayOutcome = 'paid' | 'other' | 'failed' | 'none'

export const PAY_SUCCESS = '支付成功'
export const PAY_FAILURE = '支付失败'

/** The payment order of a payment text; null when it is not a JSON object. */
export function parsePayText(text: unknown): Record<string, unknown> | null {
  let value = text
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return asRecord(value)
}

/** Starts WeChat Pay on a payment text, whatever the reply's `is_pay` says. */
export async function requestWechatPay(payText: unknown): Promise<Exclude<PayOutcome, 'none'>> {
  const orderInfo = parsePayText(payText)
  if (!orderInfo) {
    devLog('models/payment', 'unreadable payment text')
    return 'failed'
  }
  try {
    const report = await platform().wechat.requestPayment('wxpay', orderInfo)
    return report?.errMsg === 'requestPayment:ok' ? 'paid' : 'other'
  } catch (e) {
    devLog('models/payment', (e as { errMsg?: string })?.errMsg ?? String(e))
    return 'failed'
  }
}

/** The payment step on a `PayReply`: pays when `is_pay` is 1, with `wxconfig` or `pay_str`. */
export async function payWith(data: PayReply | null | undefined, key: 'wxconfig' | 'pay_str' = 'wxconfig'): Promise<PayOutcome> {
  if (!data || !sameCode(data.is_pay, 1)) return 'none'
  return requestWechatPay(data[key])
}

/** The cached WeChat `openid` that payment requests carry, or "" when none is cached. */
export function payOpenid(): string {
  const openid = getCache<string>('openid')
  return openid ? String(openid) : ''
}

/**
 * Parameters of `velservice.order/payconfig` and `velservice.order/payorder`, in order; the
 * order list sends the `openid`, the order detail does not.
 */
export function orderPayParams(token: string, id: number | string, withOpenid: boolean): Record<string, unknown> {
  return withOpenid ? { token, id, openid: payOpenid(), system_type: 'app' } : { token, id, system_type: 'app' }
}

/**
 * The payment step of the order pages: as `payWith` with `wxconfig`, but an unreadable payment
 * text comes back as 'unreadable', which those pages pass over in silence, while a failure
 * report of WeChat says "支付失败".
 */
export async function payOrder(data: PayReply | null | undefined): Promise<PayOutcome | 'unreadable'> {
  if (!data || !sameCode(data.is_pay, 1)) return 'none'
  if (!parsePayText(data.wxconfig)) {
    devLog('models/payment', 'unreadable payment text')
    return 'unreadable'
  }
  return requestWechatPay(data.wxconfig)
}
