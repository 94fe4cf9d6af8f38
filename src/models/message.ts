// Notices of both roles: the message types each role is asked by, the texts they decide, what
// a card shows and where a tap on it leads. The type is the parameter of the message
// endpoints, not a field of the record.
import type { PagePath } from '@/config/pages'
import { sameCode } from './codes'
import type { OrderService, UserBrief } from './order'

/** 1 customer, 2 worker. */
export type MessageRole = 1 | 2

export interface MessageRecord {
  id?: number | string
  title?: string
  createtime_text?: string
  content?: string
  order_id?: number | string
  user?: UserBrief | null
  service?: OrderService | null
}

/** One overview row's data: the unread count and the latest notice of a type. */
export interface MessageSummary {
  unread?: number | string
  message?: MessageRecord | null
}

export interface MessageType {
  type: number
  /** The overview row's title. */
  title: string
  icon: string
  /** The overview's second line when the latest notice has content; type 0 shows the content itself. */
  line: string
}

export const MESSAGE_TYPES: Record<MessageRole, readonly MessageType[]> = {
  1: [
    { type: 0, title: '系统通知', icon: '/static/icon/icon_u1.png', line: '' },
    { type: 5, title: '服务提醒', icon: '/static/icon/icon_s2.png', line: '您有新的服务消息' },
    { type: 4, title: '订单消息', icon: '/static/icon/icon_s3.png', line: '您有新的订单消息' },
  ],
  2: [
    { type: 0, title: '平台公告', icon: '/static/icon/icon_s1.png', line: '' },
    { type: 1, title: '新订单通知', icon: '/static/icon/icon_s2.png', line: '您有新的订单通知' },
    { type: 2, title: '订单取消通知', icon: '/static/icon/icon_s3.png', line: '您有新的订单取消通知' },
    { type: 3, title: '评价通知', icon: '/static/icon/icon_s4.png', line: '您有新的订单评价消息' },
  ],
}

/** The badge of a row: the unread count when above 0, else none. */
export function unreadBadge(summary: MessageSummary | null | undefined): string {
  const n = Number(summary?.unread)
  return Number.isFinite(n) && n > 0 ? String(n) : ''
}

/** The row's second line: "暂无" without a latest notice with content. */
export function overviewLine(kind: MessageType, summary: MessageSummary | null | undefined): string {
  const content = summary?.message?.content
  if (typeof content !== 'string' || content === '') return '暂无'
  return kind.type === 0 ? content : kind.line
}

/** The list page's title; the type arrives as text in the query ("4" is 4). */
export function listTitle(role: MessageRole, index: unknown): string {
  if (role === 1) {
    if (sameCode(index, 0)) return '系统消息'
    if (sameCode(index, 4)) return '订单消息'
    return '服务提醒'
  }
  if (sameCode(index, 0)) return '平台公告'
  if (sameCode(index, 1)) return '新订单通知'
  if (sameCode(index, 2)) return '订单取消通知'
  return '评价通知'
}

export interface CardLayout {
  /** Type 0: a plain card with the content cut after four lines, not tappable. */
  plain: boolean
  /** Avatar, name and phone icon of the notice's person, with the content under them. */
  personRow: boolean
  /** The content on a line of its own. */
  contentLine: boolean
  /** The service's picture and name. */
  serviceBox: boolean
}

export function cardLayout(role: MessageRole, index: unknown): CardLayout {
  if (sameCode(index, 0)) return { plain: true, personRow: false, contentLine: false, serviceBox: false }
  if (role === 2) return { plain: false, personRow: true, contentLine: false, serviceBox: false }
  const orders = sameCode(index, 4)
  return { plain: false, personRow: orders, contentLine: sameCode(index, 5), serviceBox: orders || sameCode(index, 5) }
}

/** The list of one type, opened from the overview with the query `type`. */
export const MESSAGE_LIST: Record<MessageRole, PagePath> = {
  1: 'pages/user_end/message_list/message_list',
  2: 'pages/server_end/message_list/message_list',
}

/** The page an order card opens with the query `id` = the notice's `order_id`; null for a plain card. */
export function cardTarget(role: MessageRole, index: unknown): PagePath | null {
  if (sameCode(index, 0)) return null
  if (role === 1) return 'pages/user_end/order_choose/order_choose'
  return sameCode(index, 1) || sameCode(index, 2) ? 'pages/server_end/order/order' : 'pages/server_end/server_comment/server_comment'
}
