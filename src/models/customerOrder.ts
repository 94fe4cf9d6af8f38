// What the customer's order pages read off an order beyond its buttons: the list's tabs, the
// detail's totals and the review's tip.
import { sameCode, toNumber } from './codes'
import { isDemandOrder, type OrderRecord } from './order'

export interface OrderTab {
  name: string
  /** The list's filter of the tab. */
  checkinfo: number
  /** The count badge; null until the counts arrive. */
  number: number | null
}

const TAB_NAMES = ['全部', '待确认', '待服务', '服务中', '已完成', '取消/退款']

/** The six tabs before the counts arrive: 0 on each badge, none on the last. */
export function customerTabs(): OrderTab[] {
  return TAB_NAMES.map((name, checkinfo) => ({ name, checkinfo, number: checkinfo === TAB_NAMES.length - 1 ? null : 0 }))
}

/** The tab a `ck` query opens; anything but a whole number of a tab opens the first. */
export function tabOfQuery(ck: unknown): number {
  const text = typeof ck === 'number' ? String(ck) : typeof ck === 'string' ? ck.trim() : ''
  if (!/^\d+$/.test(text)) return 0
  const n = Number(text)
  return n < TAB_NAMES.length ? n : 0
}

const COUNT_KEYS = ['checkinfo', 'checkinfo1', 'checkinfo2', 'checkinfo3', 'checkinfo4', 'checkinfo5'] as const

/** The badges of a counts reply, tab by tab; null when the reply holds no counts. */
export function tabNumbers(counts: unknown): number[] | null {
  if (!counts || typeof counts !== 'object' || Array.isArray(counts)) return null
  const c = counts as Record<string, unknown>
  return COUNT_KEYS.map((key) => Math.max(0, Math.trunc(toNumber(c[key]))))
}

/** An amount in its shortest decimal form: "12.50" shows as 12.5; unreadable text as 0. */
export function shortAmount(value: unknown): string {
  return String(toNumber(value))
}

/** A fee counts as there when it is a number other than 0, or text that is not empty. */
function present(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value)
  return typeof value === 'string' && value !== ''
}

/** The amount at the foot of the detail, with what it includes. */
export function footerAmount(order: Partial<OrderRecord> | null | undefined): { amount: string; note: string } {
  const o = order ?? {}
  if (isDemandOrder(o)) {
    return { amount: shortAmount(o.total_money), note: present(o.visit_money) ? `(含${shortAmount(o.visit_money)}元打赏)` : '' }
  }
  if (sameCode(o.is_free_num, 1)) {
    return { amount: shortAmount(o.pay_money), note: o.is_free_num_text ? `(${o.is_free_num_text})` : '' }
  }
  const note = present(o.visit_money) ? `(含${shortAmount(o.visit_money)}元上门费,含${o.insurance_price ?? ''}元保险费)` : ''
  return { amount: shortAmount(o.total_money), note }
}

/** "合计：" of the detail: a negotiated order reads "议价" until the worker has entered the amount. */
export function totalText(order: Partial<OrderRecord> | null | undefined): string {
  if (sameCode(order?.bargain, 1) && sameCode(order?.bargain_status, '10')) return '议价'
  return `￥${order?.total_money ?? ''}`
}

/** The label of the review's send button: a tip above 0 is paid along with the review. */
export function hasTip(rewardMoney: unknown): boolean {
  return toNumber(rewardMoney) > 0
}
