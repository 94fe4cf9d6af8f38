// The simulated WeChat Pay's report of a payment, made when the person pays.
import { API_URL } from '@/config'

/**
 * The payment provider's report to the merchant's server. Only the app's own server is told,
 * whatever address the order information names.
 */
export async function reportPayment(orderInfo: Record<string, unknown>): Promise<void> {
  const url = orderInfo.notify_url
  if (typeof url !== 'string' || !url.startsWith(API_URL)) return
  const body = new URLSearchParams({ prepayid: String(orderInfo.prepayid ?? '') })
  // Settled before the app hears "paid", so the order it then opens shows the payment.
  await fetch(url, { method: 'POST', body }).then(
    () => undefined,
    () => undefined,
  )
}
