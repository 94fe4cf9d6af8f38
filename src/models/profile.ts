// The profile summary of the mine tabs, with its wallet figures and the counters both tabs show,
// and what the customer's tab builds from it: the order shortcuts with their badges.
import type { QueryPath } from '@/config/api'
import type { PagePath } from '@/config/pages'
import { $core, isOk, type ApiReply, type HttpGetFailure } from '@/utils/core'
import { devLog } from '@/utils/core/log'
import { sameCode, toNumber } from './codes'
import type { OrderCounts } from './order'
import { asRecord } from './reply'

/** Five money figures, each a decimal number or numeric text. */
export interface WalletFigures {
  total_money?: number | string
  today_money?: number | string
  can_money?: number | string
  freeze_money?: number | string
  refund_total_money?: number | string
}

export const WALLET_LABELS: Record<keyof WalletFigures, string> = {
  total_money: '总金额',
  today_money: '今日收益',
  can_money: '未提现',
  freeze_money: '冻结中',
  refund_total_money: '已退款',
}

/** The four figures under the total, in screen order. */
export const WALLET_ROW = ['today_money', 'can_money', 'freeze_money', 'refund_total_money'] as const satisfies readonly (keyof WalletFigures)[]

/** The four counters under the account on both mine tabs, in screen order, with the page each opens. */
export const PROFILE_COUNTERS = [
  { key: 'couponnums', label: '优惠券', path: 'pages/coupons_list/coupons_list' },
  { key: 'collectnums', label: '我的收藏', path: 'pages/user_end/user_collection/user_collection' },
  { key: 'addressnums', label: '我的地址', path: 'pages/user_end/address_list/address_list' },
  { key: 'tearnums', label: '我的客户', path: 'pages/my_client/my_client' },
] as const satisfies readonly { key: keyof ProfileSummary; label: string; path: PagePath }[]

export type ProfileCounter = (typeof PROFILE_COUNTERS)[number]

/** The `data` of `velservice.user/profile`. */
export interface ProfileSummary extends WalletFigures {
  /** Present once a logged-in profile is loaded. */
  user_id?: number | string
  avatar?: string
  nickname?: string
  mobile_text?: string
  is_butler?: number | string
  couponnums?: number | string
  collectnums?: number | string
  addressnums?: number | string
  tearnums?: number | string
  /** 2 when the account also holds a worker identity. */
  group_id?: number | string
  /** The worker application: 0 under review, 1 approved, 2 rejected. */
  checkinfo?: number | string
  [field: string]: unknown
}

/** A wallet figure as shown after "¥": the value, or 0 when missing. */
export function walletFigure(figures: WalletFigures | null | undefined, key: keyof WalletFigures): string {
  const v = figures?.[key]
  return v === undefined || v === null || String(v).trim() === '' ? '0' : String(v)
}

/** A login ended on the server: the query road has no log-in handling, so the codes are read here. */
const LOGIN_CODES = [401, 402, -1]
export const isLoginRefusal = (reply: ApiReply | null | undefined) => LOGIN_CODES.some((c) => sameCode(reply?.code, c))

export type ProfileLoad =
  | { state: 'ok'; profile: ProfileSummary }
  /** The server refused the log-in: the account is logged out. */
  | { state: 'refused' }
  /** No usable reply: nothing is known, so nothing changes. */
  | { state: 'failed' }
  /** Any other code: nothing changes. */
  | { state: 'other'; reply: ApiReply }

const PROFILE: QueryPath = 'velservice.user/profile'

export async function loadProfile(token: string): Promise<ProfileLoad> {
  let reply: ApiReply
  try {
    reply = await $core.httpGet<ProfileSummary>(PROFILE, { token })
  } catch (e) {
    devLog('models/profile', e)
    // A log-in status is the server ending the log-in; no reply or a 5xx says nothing about it.
    const status = (e as HttpGetFailure | null)?.statusCode
    return status === 401 || status === 403 ? { state: 'refused' } : { state: 'failed' }
  }
  if (isLoginRefusal(reply)) return { state: 'refused' }
  const profile = asRecord<ProfileSummary>(reply.data)
  if (isOk(reply) && profile) return { state: 'ok', profile }
  return { state: 'other', reply }
}

/** The order counts of the customer's tabs; null when they did not load. */
export async function loadOrderCounts(token: string, keyword = ''): Promise<Partial<OrderCounts> | null> {
  try {
    const reply = await $core.httpGet<OrderCounts>('velservice.order/order_num', { token, keyword })
    const counts = asRecord<Partial<OrderCounts>>(reply.data)
    return isOk(reply) ? counts : null
  } catch (e) {
    devLog('models/profile', e)
    return null
  }
}

export interface OrderShortcut {
  label: string
  icon?: string
  /** The tab of the order list it opens. */
  ck: number
  badge?: keyof OrderCounts
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待确认', icon: '/static/icon/icon4.png', ck: 1, badge: 'checkinfo1' },
  { label: '待服务', icon: '/static/icon/icon5.png', ck: 2, badge: 'checkinfo2' },
  { label: '服务中', icon: '/static/icon/icon6.png', ck: 3, badge: 'checkinfo3' },
  { label: '已完成', icon: '/static/icon/icon7.png', ck: 4 },
  { label: '取消/退款', icon: '/static/icon/icon8.png', ck: 5, badge: 'checkinfo5' },
]

/** The badge of a shortcut: the count itself when above 0, else none. */
export function shortcutBadge(counts: Partial<OrderCounts> | null | undefined, shortcut: OrderShortcut): string {
  if (!shortcut.badge) return ''
  const n = toNumber(counts?.[shortcut.badge])
  return n > 0 ? String(n) : ''
}
