// Identity orders: a package purchase (kind 1) or a butler application (kind 2), and what
// the list and the detail offer for each. Codes may come as text or numbers.
import { pageUrl, type PageUrl } from '@/utils/core/navigation'
import { platform } from '@/platform'
import { $core, isOk, replyMessage } from '@/utils/core'
import { sameCode, type Code } from './codes'
import { PAY_FAILURE, PAY_SUCCESS, parsePayText, payOpenid, requestWechatPay, type PayReply } from './payment'
import { asRecord } from './reply'
import { devLog } from '@/utils/core/log'

export interface IdentityOrderRecord {
  id: number | string
  order_no?: string
  /** 1 package purchase, 2 butler application. */
  is_type?: Code
  /** Kind 1: 0 unpaid, 1 paid, 2 cancelled. */
  pay_status?: Code
  pay_status_text?: string
  /** Kind 2: 0 under review, 1 approved, 2 rejected. */
  audit_role?: Code
  audit_role_text?: string
  auth_remark?: string
  auth_type?: Code
  auth_type_text?: string
  company_name?: string
  company_code_image?: string
  idcard_front_image?: string
  idcard_back_image?: string
  house_address?: string
  addr?: string
  addr_detail?: string
  user_name?: string
  user_phone?: string
  thumb_image?: string
  meal_title?: string
  sku_title?: string
  total_money?: Code
  pay_type_text?: string
  createtime_text?: string
}

export const isButler = (o: IdentityOrderRecord) => sameCode(o.is_type, 2)

/** The state text: the review state of an application, the payment state of a purchase. */
export function identityStateText(o: IdentityOrderRecord): string {
  return (isButler(o) ? o.audit_role_text : o.pay_status_text) ?? ''
}

const join = (...parts: (string | undefined)[]) => parts.map((p) => p ?? '').join(' ')

/** The bold line and the line under it, on the list. */
export function listAddressLines(o: IdentityOrderRecord): [string, string] {
  return isButler(o) ? [o.house_address ?? '', join(o.addr, o.addr_detail)] : [o.addr ?? '', o.addr_detail ?? '']
}

/** The bold line and the line under it, on the detail. */
export function detailAddressLines(o: IdentityOrderRecord): [string, string] {
  return [(isButler(o) ? o.house_address : o.addr_detail) ?? '', join(o.addr, o.addr_detail)]
}

export interface IdentityActions {
  /** The commission orders' `type` ("订单管理"), or 0 when not offered. */
  manage: 0 | 1 | 2
  pay: boolean
  cancel: boolean
}

/** What a list card offers. */
export function identityListActions(o: IdentityOrderRecord): IdentityActions {
  if (isButler(o)) return { manage: sameCode(o.audit_role, 1) ? 2 : 0, pay: false, cancel: false }
  const unpaid = sameCode(o.pay_status, 0) && sameCode(o.is_type, 1)
  return { manage: sameCode(o.pay_status, 1) ? 1 : 0, pay: unpaid, cancel: unpaid }
}

/** What the detail's foot offers: only an unpaid purchase can be paid or cancelled. */
export function identityDetailActions(o: IdentityOrderRecord): IdentityActions {
  const unpaid = sameCode(o.is_type, 1) && sameCode(o.pay_status, 0)
  return { manage: 0, pay: unpaid, cancel: unpaid }
}

/** The local mirror of a confirmed payment or cancellation. */
export function markIdentityPaid(o: IdentityOrderRecord): void {
  o.pay_status = 1
  o.pay_status_text = '已支付'
}

export function markIdentityCancelled(o: IdentityOrderRecord): void {
  o.pay_status = 2
  o.pay_status_text = '已取消'
}

/** An amount shown after a currency sign; an empty one reads 0. */
export function moneyText(v: unknown): string {
  return v === undefined || v === null || String(v).trim() === '' ? '0' : String(v)
}

// ---- the two actions both pages offer ----

const say = (title: string) => platform().ui.toast({ title, icon: 'none', duration: 1500, mask: true })

/**
 * "支付" on an unpaid purchase: the server's payment text goes to WeChat Pay. Resolves true once
 * WeChat reports "requestPayment:ok" (the order is then marked paid). A text that cannot be
 * read starts no payment and says nothing: no payment was tried, so none failed.
 */
export async function payIdentityOrder(order: IdentityOrderRecord): Promise<boolean> {
  const ui = platform().ui
  ui.showLoading('加载中')
  const res = await $core.post('identityAgainPay', { id: order.id, openid: payOpenid() }, false, false, { is_back: 1 })
  ui.hideLoading()
  if (!isOk(res)) {
    say(replyMessage(res))
    return false
  }
  const payText = asRecord<PayReply>(res.data)?.pay_str
  if (!parsePayText(payText)) {
    devLog('models/identity', 'unreadable payment text')
    return false
  }
  const outcome = await requestWechatPay(payText)
  if (outcome === 'paid') {
    say(PAY_SUCCESS)
    markIdentityPaid(order)
    return true
  }
  if (outcome === 'failed') say(PAY_FAILURE)
  return false
}

/** "取消" after the person confirms; resolves true when the server cancelled it (marked locally). */
export async function cancelIdentityOrder(order: IdentityOrderRecord): Promise<boolean> {
  const ui = platform().ui
  if (!(await ui.modal({ title: '温馨提示', content: '确定要取消吗？', confirmText: '确定', cancelText: '取消' }))) return false
  ui.showLoading('加载中')
  const res = await $core.post('identityCancel', { id: order.id }, false, false, { is_back: 1 })
  ui.hideLoading()
  say(replyMessage(res))
  if (!isOk(res)) return false
  markIdentityCancelled(order)
  return true
}

export const identityInfoUrl = (id: IdentityOrderRecord['id']): PageUrl => pageUrl('pages/identity_info/identity_info', { id })

/** The commission orders of an identity order: type 1 for a purchase, 2 for an application. */
export const brokerageOrderUrl = (id: IdentityOrderRecord['id'], type: 1 | 2): PageUrl => pageUrl('pages/brokerage_order/brokerage_order', { id, type })
