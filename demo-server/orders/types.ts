// The shapes of the demo's orders, their seed data and the replies the store hands out.

export const STATUS_TEXT: Record<string, string> = {
  '10': '待支付',
  '20': '待确认',
  '30': '待服务',
  '40': '服务中',
  '50': '已完成',
  '60': '已取消',
}

export type Status = '10' | '20' | '30' | '40' | '50' | '60'

/** The label of a refund asked for (`is_refund` 1) and of one granted (2), in place of the state's. */
export const REFUND_TEXT: Record<number, string> = { 1: '退款中', 2: '已退款' }

/** What happened to an order, as those listening to the store hear it. */
export type OrderMove =
  | 'paid'
  | 'cancelled'
  | 'rescheduled'
  | 'accepted'
  | 'grabbed'
  | 'refused'
  | 'priced'
  | 'started'
  | 'refund_asked'
  | 'refund_cancelled'
  | 'refund_accepted'
  | 'refund_refused'
  | 'finished'
  | 'reviewed'
  | 'tipped'

export interface ServiceSnapshot {
  id: number
  name: string
  image_text: string
  saleprice: string
  /** 1 or 3: one slot of 30 minutes; 2: a run of `service_time_unit` minutes. */
  service_time_type: number
  service_time_unit: number
  [field: string]: unknown
}

export interface AddressFields {
  name: string
  phone: string
  province_text: string
  city_text: string
  area_text: string
  addr: string
  addr_detail: string
  house_address: string
  lat: number
  lng: number
}

export interface Review {
  rate: number
  content: string
  images: string[]
  tip: string
  createtime: number
}

export interface RefundRequest {
  reason: string
  content: string
  images: string[]
  /** The amount given back, once granted. */
  money?: string
  /** The platform's remark on a refusal. */
  remark?: string
}

export interface StoredOrder {
  id: number
  order_no: string
  user_id: number
  worker_id: number
  order_status: Status
  is_type: 1 | 2
  service: ServiceSnapshot & { service_fields?: Record<string, unknown>; price_rule?: unknown[] }
  sku_title: string
  service_desc: string
  service_desc_images_arr: string[]
  remark: string
  /** Unix seconds. */
  service_start_time: number
  /** Slots of 30 minutes the service takes. */
  service_num: number
  createtime: number
  change_status: 0 | 1
  /** 0 none, 1 asked, 2 granted (the order is then closed and the money back). */
  is_refund: 0 | 1 | 2
  /** The worker's side: 10 no refund under way, 20 asked, 30 granted. */
  refund_status: 10 | 20 | 30
  /** The request under way or granted; a refused one keeps the platform's remark until the next request. */
  refund: RefundRequest | null
  /** Workers who refused the order; it is then open to grabbing again. */
  refused_by: number[]
  comment_status: '10' | '20'
  review: Review | null
  is_again: 0 | 1
  again_param: string
  bargain: 0 | 1
  bargain_status: '10' | '20'
  service_money: string
  visit_money: string
  insurance_price: string
  total_money: string
  pay_money: string
  pay_status: 10 | 20
  is_free_num: 0 | 1
  is_free_num_text: string
  address: AddressFields | null
}

export interface PayReply {
  id: number
  is_pay: 0 | 1
  wxconfig: string
}

export interface DateItem {
  date: string
  mdate: string
  week: string
}

export interface TimeSlot {
  timestamp: number
  date: string
  start_time: string
  start_time_text: string
  checked: 0 | 1
  active: 0
}

interface FixtureDay {
  day: number
  time: string
}

export interface OrdersFixture {
  window: { start: string; end: string }
  workers: { user_id: number; age: number; work_year: number; tags?: string[]; work_start: string; work_end: string; closed?: FixtureDay[] }[]
  services: Record<string, ServiceSnapshot>
  addresses: Record<string, AddressFields>
  orders: (Partial<Omit<StoredOrder, 'service' | 'address'>> & {
    id: number
    user_id: number
    service: string
    address?: string
    start: FixtureDay
    created: FixtureDay
    service_fields?: Record<string, unknown>
    price_rule?: unknown[]
  })[]
}

export interface NewOrder {
  user_id: number
  worker_id?: number
  is_type?: 1 | 2
  service: ServiceSnapshot & { service_fields?: Record<string, unknown>; price_rule?: unknown[] }
  sku_title?: string
  address?: AddressFields | null
  /** "2027-01-05/09:00", a slot's timestamp, or nothing for a demand. */
  service_start_time?: string | number
  service_money: string | number
  visit_money?: string | number
  insurance_price?: string | number
  bargain?: 0 | 1
  service_desc?: string
  service_desc_images_arr?: string[]
  remark?: string
}
