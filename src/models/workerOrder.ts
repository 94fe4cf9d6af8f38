// The worker's side of the service order: which controls a state offers on the home tab and
// the detail, the amount entry, the price texts, the map position and the routes of the worker's order pages.
import { pageUrl, type PageUrl } from '@/utils/core/navigation'
import { sameCode, toNumber } from './codes'
import { isDemandOrder, type OrderRecord } from './order'

/** Where the worker sees an order's controls (the hall offers "抢单" on every card). */
export type WorkerScreen = 'home' | 'detail'

export type WorkerAction = 'refuse' | 'accept' | 'grab' | 'start' | 'amount'

export interface WorkerControl {
  action: WorkerAction
  text: string
}

export const ENTER_AMOUNT = '录入金额'
export const CHANGE_AMOUNT = '修改金额'

/** "录入金额" until the amount is entered, "修改金额" for every other state. */
export function amountLabel(order: Pick<OrderRecord, 'bargain_status'> | null | undefined): string {
  return sameCode(order?.bargain_status, '10') ? ENTER_AMOUNT : CHANGE_AMOUNT
}

const control = (action: WorkerAction, text: string): WorkerControl => ({ action, text })

/** The controls of an order for the worker, in the order they stand. */
export function workerControls(order: OrderRecord | null | undefined, screen: WorkerScreen): WorkerControl[] {
  if (!order || !sameCode(order.refund_status, 10)) return []
  if (screen === 'detail' && !sameCode(order.refuse, 0)) return []
  if (sameCode(order.order_status, '20')) {
    // The home tab lists only the worker's own orders, so it does not look at the worker.
    if (screen === 'detail' && !(toNumber(order.worker_id) > 0)) return [control('grab', '抢单')]
    return [control('refuse', '拒单'), control('accept', '接单')]
  }
  if (sameCode(order.order_status, '30')) {
    if (sameCode(order.bargain, 0)) return [control('start', '开始服务')]
    if (!sameCode(order.bargain, 1)) return []
    const amount = control('amount', amountLabel(order))
    if (sameCode(order.bargain_status, '10')) return [amount]
    if (sameCode(order.bargain_status, '20')) return [control('start', '开始服务'), amount]
    return [amount]
  }
  return []
}

export const AMOUNT_ZERO = '请录入大于0的金额'

/**
 * The amount typed into "服务费用": the text to send exactly as typed, or why it cannot go.
 * Only an entry that reads as 0 is stopped (untouched, empty, blank, "0.00"); a negative or
 * non-numeric entry is the server's to judge.
 */
export function checkAmount(cost: unknown): { cost: string } | { message: string } {
  const text = String(cost ?? '')
  if (text.trim() === '' || Number(text) === 0) return { message: AMOUNT_ZERO }
  return { cost: text }
}

/**
 * The price of a card (home tab and hall): "议价" while a negotiated amount is not entered,
 * the amount paid for a fixed price or an entered amount, nothing otherwise.
 */
export function cardPrice(order: Partial<OrderRecord> | null | undefined, currency: '¥' | '￥'): string {
  if (sameCode(order?.bargain, 1) && sameCode(order?.bargain_status, '10')) return '议价'
  if (sameCode(order?.bargain, 0) || (sameCode(order?.bargain, 1) && sameCode(order?.bargain_status, '20'))) return `${currency}${order?.pay_money ?? ''}`
  return ''
}

/** An amount as a number, so "12.50" shows as 12.5. */
export function plainAmount(value: unknown): string {
  return String((toNumber(value) * 100) / 100)
}

/** The price at the foot of the worker's detail, with its bracket of what it includes. */
export function detailPrice(order: Partial<OrderRecord> | null | undefined): { price: string; note: string } {
  if (!order) return { price: '', note: '' }
  const visit = order.visit_money
  const hasVisit = Boolean(visit)
  if (isDemandOrder(order)) {
    return { price: `￥${plainAmount(order.pay_money)}`, note: hasVisit ? `(含${plainAmount(visit)}元打赏)` : '' }
  }
  const fees = `(含${plainAmount(visit)}元上门费,含${order.insurance_price ?? ''}元保险费)`
  if (sameCode(order.bargain, 1)) {
    if (sameCode(order.bargain_status, '10')) return { price: '议价', note: '' }
    if (sameCode(order.bargain_status, '20')) return { price: `￥${order.pay_money ?? ''}`, note: fees }
    return { price: '', note: '' }
  }
  if (!sameCode(order.bargain, 0)) return { price: '', note: '' }
  const free = sameCode(order.is_free_num, 1) && order.is_free_num_text ? `(${order.is_free_num_text})` : ''
  const included = toNumber(order.pay_money) > 0 && hasVisit ? fees : ''
  return { price: `￥${plainAmount(order.pay_money)}`, note: free + included }
}

/** A place the map may open: both coordinates numbers within range, else nothing. */
export function mapPosition(lat: unknown, lng: unknown): { latitude: number; longitude: number } | null {
  const read = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
  const latitude = read(lat)
  const longitude = read(lng)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/** The worker's order detail of an order id. */
export function workerOrderUrl(id: unknown): PageUrl {
  return pageUrl('pages/server_end/order/order', { id: String(id ?? '') })
}

/** The reviews customers left on an order. */
export function orderReviewsUrl(id: unknown): PageUrl {
  return pageUrl('pages/server_end/server_comment/server_comment', { id: String(id ?? '') })
}
