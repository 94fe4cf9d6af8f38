// The booking page's rules: the preview it shows, the amounts with insurance, the checks before
// an order goes out and the fields it goes out with.
import { sameCode, toNumber, type Code } from './codes'
import type { Amount } from './order'
import { asText } from './reply'

/** The `data` of `velservice.order/show`. */
export interface OrderPreview {
  /** The address the preview is for; a preview asked with 0 may already carry one. */
  address_id?: number | string
  addr?: string
  addr_detail?: string
  name?: string
  phone?: string
  service?: {
    image_text?: string
    name?: string
    saleprice?: Amount
    sku_title?: string
    /** The item's service notes. */
    service_desc?: string
    service_time_type?: Code
    service_time_unit?: Code
  } | null
  worker_info?: { id?: number | string; avatar_url?: string; username?: string } | null
  visit_money?: Amount
  insurance_price?: Amount
  total_money?: Amount
  pay_money?: Amount
  /** 1 = the amount to pay is set apart from the total. */
  is_free_num?: Code
  is_free_num_text?: string
  /** 1 = the service must be booked for a particular worker. */
  chose_type?: Code
}

/**
 * An amount with two decimals, the third cut rather than rounded: three decimals are written
 * and the last character dropped (12.5 gives "12.50", 13.345 gives "13.34").
 */
export function numFilter(value: number): string {
  return value.toFixed(3).slice(0, -1)
}

/**
 * The total and the amount to pay as the page shows them: the preview's own figures, and while
 * the insurance is ticked the total with it, cut to two decimals. The preview is priced without
 * the insurance, so it is added to every preview, not only at the tick.
 */
export function bookingAmounts(preview: OrderPreview | null | undefined, insured: boolean): { total_money: string; pay_money: string } {
  const pay = asText(preview?.pay_money)
  if (!insured) return { total_money: asText(preview?.total_money), pay_money: pay }
  const total = numFilter(toNumber(preview?.total_money) + toNumber(preview?.insurance_price))
  return { total_money: total, pay_money: sameCode(preview?.is_free_num, 0) ? total : pay }
}

export interface BookingState {
  id: number | string
  address_id: number | string
  worker_id: number | string
  reserveTime: number | string
  preview: OrderPreview | null
}

/** The first reason the order cannot go out yet, in the order the page checks; null when it can. */
export function payOrderError(s: BookingState): string | null {
  if (toNumber(s.id) === 0) return '参数错误!'
  if (toNumber(s.address_id) === 0) return '请选择服务地址!'
  if (sameCode(s.preview?.chose_type, 1) && toNumber(s.worker_id) === 0) return '请选择服务人员!'
  if (s.reserveTime === 0 || String(s.reserveTime ?? '').trim() === '') return '请选择预约时间!'
  return null
}

/** Parameters of `velservice.order/show`, in order. */
export function previewParams(s: {
  token: string
  address_id: number | string
  worker_id: number | string
  id: number | string
  sku_id: number | string
  remark: string
  cnum: number
}) {
  return {
    token: s.token,
    address_id: s.address_id,
    coupon_id: 0,
    worker_id: s.worker_id,
    service_id: s.id,
    sku_id: s.sku_id,
    remark: s.remark,
    servicenums: s.cnum,
  }
}

/** Fields of `velservice.order/create`, in order. */
export function createOrderFields(
  s: BookingState & {
    token: string
    sku_id: number | string
    is_baoxian: boolean
    remark: string
    service_desc: string
    service_desc_images: string[]
    openid: string
  },
) {
  return {
    token: s.token,
    address_id: s.address_id,
    worker_id: s.worker_id,
    service_id: s.id,
    sku_id: s.sku_id,
    is_baoxian: s.is_baoxian ? 1 : 0,
    servicenums: 1,
    coupon_id: 0,
    service_start_time: s.reserveTime,
    remark: s.remark,
    service_desc: s.service_desc,
    service_desc_images: s.service_desc_images,
    openid: s.openid,
    system_type: 'app',
  }
}
