// Records of the customer-service chat and the paging of the conversation.
import { sameCode } from './codes'
import type { UserBrief } from './order'
import { asNumber, asRecord, asRecords } from './reply'

export interface ChatRecord {
  id?: number | string
  datetime?: string
  /** "you" is drawn on the left; anything else on the right. */
  sender?: string
  left_user?: UserBrief | null
  right_user?: UserBrief | null
  /** 0 text, 1 picture. */
  message_type?: number | string
  message?: string
}

/** The paging state the page keeps and sends whole with each request for records. */
export interface ChatPaging {
  page: number
  total: number
  current_page: number
  last_page: number
  data: ChatRecord[]
}

export const emptyPaging = (): ChatPaging => ({ page: 1, total: 0, current_page: 0, last_page: 1, data: [] })

export type ChatBubble = 'text' | 'picture' | 'none'

export function chatSide(record: ChatRecord): { side: 'left' | 'right'; avatar: string } {
  if (record.sender === 'you') return { side: 'left', avatar: record.left_user?.avatar ?? '' }
  return { side: 'right', avatar: record.right_user?.avatar ?? '' }
}

export function chatBubble(record: ChatRecord): ChatBubble {
  if (sameCode(record.message_type, 0)) return 'text'
  if (sameCode(record.message_type, 1)) return 'picture'
  return 'none'
}

/** "加载聊天 ↑" shows while older pages remain. */
export function hasOlder(paging: ChatPaging): boolean {
  return Number(paging.current_page) < Number(paging.last_page)
}

/** A page of records: a record that carries rows or paging counters (a refusal's empty record does not). */
export function isChatPage(data: unknown): data is Record<string, unknown> {
  const page = asRecord(data)
  return page !== null && ['data', 'current_page', 'last_page', 'total'].some((k) => k in page)
}

/**
 * The paging after a reply for `paging.page`: its rows go above those shown, the counters
 * come from the reply and the next page is asked next. A reply that is no page changes nothing.
 */
export function withOlderPage(paging: ChatPaging, data: unknown): ChatPaging {
  if (!isChatPage(data)) return paging
  const page = data as Partial<Record<keyof ChatPaging, unknown>>
  const rows = asRecords<ChatRecord>(page.data)
  return {
    page: paging.page + 1,
    total: asNumber(page.total, paging.total),
    current_page: asNumber(page.current_page, paging.current_page),
    last_page: asNumber(page.last_page, paging.last_page),
    data: [...rows, ...paging.data],
  }
}

/** What a send reply holds: one stored record or a list of them. */
export function sentRecords(data: unknown): ChatRecord[] {
  if (Array.isArray(data)) return asRecords<ChatRecord>(data)
  const one = asRecord<ChatRecord>(data)
  return one && ('message' in one || 'message_type' in one) ? [one] : []
}
