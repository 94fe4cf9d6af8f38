// The service order as both roles read it, and the customer's side of it: which buttons a
// state offers, the header line of the detail and the texts built from the record.
import { $core } from '@/utils/core'
import { devLog } from '@/utils/core/log'
import { pageUrl, type PageUrl } from '@/utils/core/navigation'
import { sameCode, toNumber, type Code } from './codes'
import type { DemandFields, PriceRule } from './demand'
import { asRecord } from './reply'

/** A money amount in yuan, as the server writes it ("12.50" or 12.5). */
export type Amount = number | string

/** The nested person of orders, notices and reviews. */
export interface UserBrief {
  avatar?: string
  username?: string
  mobile?: string
  /** An order's worker only. */
  age?: number | string
  work_year?: number | string
  /** A review's author only: the date of the review. */
  createtime_text?: string
}

/** The booked item as the order pages read it. */
export interface OrderService {
  id?: number
  image_text?: string
  name?: string
  saleprice?: Amount
  /** Published demands only: the answers and the quantity rules. */
  service_fields?: DemandFields
  price_rule?: PriceRule[]
  [field: string]: unknown
}

export interface OrderRecord {
  id: number
  order_no?: string
  /** "10" unpaid, "20" waiting for the worker, "30" accepted, "40" in service, "50" done; anything else is closed. */
  order_status?: Code
  order_status_text?: string
  /** 1 booked catalogue service, 2 published demand. */
  is_type?: Code
  createtime_text?: string
  createtime_mission?: string
  /** 0 while the one change of time is still open. */
  change_status?: Code
  /** Customer side: 0 none, 1 refund requested; any other value blocks refund, completion and negotiated payment. */
  is_refund?: Code
  /** Worker side: 10 = no refund under way. */
  refund_status?: Code
  refuse?: Code
  /** "10" = not reviewed yet. */
  comment_status?: Code
  is_again?: Code
  /** A ready query string for the booking page. */
  again_param?: string

  service?: OrderService | null
  sku_title?: string
  service_desc?: string
  service_desc_images_arr?: string[]
  service_start_time_text?: string
  remark?: string

  addr?: string
  addr_detail?: string
  house_address?: string
  province_text?: string
  city_text?: string
  area_text?: string
  name?: string
  phone?: string
  lat?: number | string
  lng?: number | string

  /** 0 = open to grabbing. */
  worker_id?: number | string
  worker?: UserBrief | null
  user?: UserBrief | null

  service_money?: Amount
  /** Visit fee of a booking; the reward of a published demand. */
  visit_money?: Amount
  insurance_price?: Amount
  total_money?: Amount
  pay_money?: Amount
  pay_status?: Code
  /** 0 fixed price, 1 negotiated with the worker. */
  bargain?: Code
  /** "10" amount not entered yet, "20" entered. */
  bargain_status?: Code
  is_free_num?: Code
  is_free_num_text?: string
  [field: string]: unknown
}

/** Order counts per tab: `checkinfo` all, `checkinfo1`..`checkinfo5` tabs 1 to 5. */
export interface OrderCounts {
  checkinfo: number
  checkinfo1: number
  checkinfo2: number
  checkinfo3: number
  checkinfo4: number
  checkinfo5: number
}

export const OrderStatus = {
  unpaid: '10',
  waiting: '20',
  accepted: '30',
  inService: '40',
  done: '50',
} as const

export const DEMAND_ORDER = 2

/** Closed for good (cancelled, say): a state the server gives beyond the five it moves through. A record without a state is not known to be closed. */
export function isClosedOrder(order: Pick<OrderRecord, 'order_status'> | null | undefined): boolean {
  const status = order?.order_status
  if (status === undefined || status === null || String(status).trim() === '') return false
  return !Object.values(OrderStatus).some((s) => sameCode(status, s))
}

export function isDemandOrder(order: Pick<OrderRecord, 'is_type'> | null | undefined): boolean {
  return sameCode(order?.is_type, DEMAND_ORDER)
}

/** Where the customer sees the order's buttons. */
export type OrderScreen = 'list' | 'detail'

export type CustomerAction = 'pay' | 'cancel' | 'change' | 'cancelRefund' | 'refund' | 'finish' | 'payBargain' | 'comment' | 'again'

export interface OrderButton {
  action: CustomerAction
  text: string
}

const LIST_WORDING: Record<CustomerAction, string> = {
  pay: '支付',
  cancel: '取消订单',
  change: '修改时间',
  cancelRefund: '取消退款',
  refund: '申请退款',
  finish: '确认完成',
  payBargain: '立刻支付',
  comment: '立即评价',
  again: '再次预约',
}

// The detail screen words only the cancel button differently.
const WORDING: Record<OrderScreen, Record<CustomerAction, string>> = {
  list: LIST_WORDING,
  detail: { ...LIST_WORDING, cancel: '取消' },
}

function actionsOf(o: OrderRecord, screen: OrderScreen): CustomerAction[] {
  const status = o.order_status
  const changeOpen = sameCode(o.change_status, 0)
  if (sameCode(status, OrderStatus.unpaid)) return ['pay', 'cancel']
  if (sameCode(status, OrderStatus.waiting)) return screen === 'detail' && changeOpen ? ['cancel', 'change'] : ['cancel']
  if (sameCode(status, OrderStatus.accepted)) return changeOpen ? ['cancel', 'change'] : ['cancel']
  if (sameCode(status, OrderStatus.inService)) {
    if (sameCode(o.is_refund, 1)) return ['cancelRefund']
    if (!sameCode(o.is_refund, 0)) return []
    if (sameCode(o.bargain, 1)) return ['payBargain']
    if (!sameCode(o.bargain, 0)) return []
    return toNumber(o.pay_money) > 0 ? ['refund', 'finish'] : ['finish']
  }
  if (sameCode(status, OrderStatus.done)) {
    const list: CustomerAction[] = []
    if (sameCode(o.comment_status, '10')) list.push('comment')
    if (canBookAgain(o, screen)) list.push('again')
    return list
  }
  return []
}

function canBookAgain(o: OrderRecord, screen: OrderScreen): boolean {
  if (!sameCode(o.is_again, 1)) return false
  if (screen === 'list') return true
  return sameCode(o.is_type, 1) && typeof o.again_param === 'string' && o.again_param !== ''
}

/** The customer's buttons of an order, in the order they stand, with the screen's wording. */
export function customerButtons(order: OrderRecord | null | undefined, screen: OrderScreen): OrderButton[] {
  if (!order) return []
  return actionsOf(order, screen).map((action) => ({ action, text: WORDING[screen][action] }))
}

const HEADER_LINES: [string, string][] = [
  [OrderStatus.waiting, '请耐心等待服务人员确认～'],
  [OrderStatus.accepted, '服务3小时前可取消 1小时前可修改一次时间～'],
  [OrderStatus.inService, '服务正在进行中～'],
  [OrderStatus.done, '服务已完成,感谢使用～'],
]

/** The line under the state in the detail header; empty for unpaid and closed orders. */
export function orderHeaderLine(order: Pick<OrderRecord, 'order_status'> | null | undefined): string {
  return HEADER_LINES.find(([code]) => sameCode(order?.order_status, code))?.[1] ?? ''
}

/** The region line of an address: `addr`, or the three region names run together when it is empty. */
export function orderRegionLine(order: Partial<OrderRecord> | null | undefined): string {
  if (!order) return ''
  if (order.addr) return order.addr
  return `${order.province_text ?? ''}${order.city_text ?? ''}${order.area_text ?? ''}`
}

/** "服务金额": a negotiated order shows "待定" until the worker has entered the amount. */
export function serviceMoneyText(order: Partial<OrderRecord> | null | undefined): string {
  if (sameCode(order?.bargain, 1) && toNumber(order?.service_money) === 0) return '待定'
  return `￥${order?.service_money ?? ''}`
}

/** The amount of a list card: what was paid once payment state is 20, else the total. */
export function cardAmount(order: Partial<OrderRecord> | null | undefined): Amount {
  return (sameCode(order?.pay_status, 20) ? order?.pay_money : order?.total_money) ?? ''
}

/** The worker's age and years of work as the order pages label them. */
export function workerAgeText(worker: UserBrief | null | undefined): string {
  return `${worker?.age || 0}岁`
}

export function workerYearsText(worker: UserBrief | null | undefined): string {
  return `${worker?.work_year || 0}年工龄`
}

/** The customer's order detail of an order id. */
export function orderDetailUrl(id: number | string): PageUrl {
  return pageUrl('pages/user_end/order_choose/order_choose', { id })
}

const WHOLE = /^\d+$/
const AGAIN_KEYS = ['id', 'sku', 'w_id'] as const

/**
 * The booking page's query of "再次预约": only `id`, `sku` and `w_id` of the server's text,
 * each a whole number; null without a service `id`, as the booking page then has nothing to book.
 */
export function againQuery(param: unknown): Record<string, string> | null {
  if (typeof param !== 'string' || param === '') return null
  const found = new URLSearchParams(param.replace(/^\?/, ''))
  const query: Record<string, string> = {}
  for (const key of AGAIN_KEYS) {
    const value = found.get(key)?.trim() ?? ''
    if (WHOLE.test(value)) query[key] = value
  }
  return query.id ? query : null
}

/**
 * Pages the customer's buttons open; the other buttons send a request. "再次预约" carries only
 * the whole-number `id`, `sku` and `w_id` of the server's `again_param`, and opens nothing without an `id`.
 */
export function customerActionUrl(action: CustomerAction, order: OrderRecord): PageUrl | null {
  if (action === 'refund') return pageUrl('pages/user_end/refund/refund', { id: order.id })
  if (action === 'comment') return pageUrl('pages/user_end/leave_comment/leave_comment', { id: order.id })
  if (action === 'again') {
    const query = againQuery(order.again_param)
    return query ? pageUrl('pages/user_end/payorder/payorder', query) : null
  }
  return null
}

/** An order with nothing in it: what the order pages draw before, or without, a record. */
export function emptyOrder(): OrderRecord {
  return { id: 0 }
}

/**
 * One of the customer's orders, taken whatever the reply's code: a reply without a record
 * gives the empty order; null when no reply came at all (the page keeps what it shows).
 */
export async function fetchOrderDetail(id: number | string, token: string): Promise<OrderRecord | null> {
  try {
    const res = await $core.httpGet('velservice.order/detail', { id, token })
    return asRecord<OrderRecord>(res?.data) ?? emptyOrder()
  } catch (e) {
    devLog('models/order', e)
    return null
  }
}
