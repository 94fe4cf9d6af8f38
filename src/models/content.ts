// Articles and FAQs: read-only texts from the server; their bodies are rich text, shown only
// through the sanitising RichText view.
import type { PagePath } from '@/config/pages'

export interface ArticleTab {
  id?: number | string
  name?: string
}

export interface ArticleRecord {
  id?: number | string
  thumb_image?: string
  name?: string
  description?: string
  content?: string
}

export interface QuestionRecord {
  id?: number | string
  name?: string
  desc?: string
  content?: string
  read_num?: number | string
  createtime_text?: string
}

/** The articles' request kind: the current tab's id, or -1 when there are no tabs. */
export function articleKindId(kinds: ArticleTab[], index: number): number | string {
  const id = kinds[index]?.id
  return id === undefined || id === null || id === '' ? -1 : id
}

/** An article reply with nothing in it: the article does not exist. */
export function isEmptyRecord(data: unknown): boolean {
  if (data === null || data === undefined || data === '' || data === 0 || data === false) return true
  if (Array.isArray(data)) return data.length === 0
  return typeof data === 'object' && Object.keys(data).length === 0
}

/** The answer page of each role's FAQ list. */
export const ANSWER_PAGE: Record<1 | 2, PagePath> = {
  1: 'pages/user_end/info/info',
  2: 'pages/server_end/info/info',
}
