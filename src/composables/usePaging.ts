// The paging core both list helpers stand on: ask for page n, drop a reply for an older start
// (a pull-down, a new filter or tab, or a page that has gone), and read the rows once.
import type { Ref } from 'vue'
import { useLatest } from '@/composables/useLatest'
import { asPage, asRecord } from '@/models/reply'
import { isOk, type ApiReply, type PageData } from '@/utils/core'
import { devLog } from '@/utils/core/log'

export type PageOutcome<T> =
  /** The page's rows, read from a reply that counts. */
  | { kind: 'rows'; page: PageData<T> }
  /** No reply, or (unless every code counts) a reply with another code. */
  | { kind: 'failed'; reply: ApiReply | undefined }
  /** A newer start has begun since: nothing may change. */
  | { kind: 'stale' }

export function usePaging<T>(opts: { anyCode?: boolean } = {}) {
  const latest = useLatest()
  let current = latest.next()

  /** Asks for page `n` with `ask`; page 1 starts the list again. */
  async function fetchPage(n: number, ask: () => Promise<ApiReply<PageData<T>>>): Promise<PageOutcome<T>> {
    if (n <= 1) current = latest.next()
    const mine = current
    let res: ApiReply<PageData<T>> | undefined
    try {
      res = await ask()
    } catch (e) {
      devLog('PagedList', e)
      res = undefined
    }
    if (!mine()) return { kind: 'stale' }
    if (!res || (!opts.anyCode && !isOk(res))) return { kind: 'failed', reply: res }
    return { kind: 'rows', page: asPage<T>(res.data) }
  }

  return { fetchPage }
}

/**
 * Page 1 replaces the rows; any later page adds to them. A row that is not a record (null, a
 * text, a nested list) would break its card, so it is left out; paging still counts it.
 */
export function placeRows<T>(list: Ref<T[]>, rows: T[], n: number): void {
  const records = rows.filter((r) => asRecord(r) !== null)
  if (n <= 1) list.value = records
  else list.value.push(...records)
}
