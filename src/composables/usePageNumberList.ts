// Lists of the pages that use the platform's own pull-down refresh: the page keeps the page
// number, a pull-down goes back to page 1 and reaching the bottom asks for the next page.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onPullDownRefresh, onReachBottom } from '@/platform/page'
import type { ApiReply, PageData } from '@/utils/core'
import { placeRows, usePaging } from './usePaging'

export interface PageNumberListOptions<T> {
  /** Asks for one page (`page` 1 is the first). A rejection is a failed request. */
  load: (page: number) => Promise<ApiReply<PageData<T>>>
  /** Which field of the reply counts the pages (the order hall's server sends `last_page`). */
  totalFrom?: 'total' | 'last_page'
  /** Take every reply as it comes, whatever its code (a reply without rows is an empty page). */
  anyCode?: boolean
  /** Runs on a reply with another code, or when the request fails. */
  onFail?: (reply: ApiReply | undefined) => void
  /** Runs on a pull-down before page 1 is asked for (to clear a search, say). */
  onRefresh?: () => void
  /** Register the page's pull-down and reach-bottom events (default on). */
  pageEvents?: boolean
}

export interface PageNumberList<T> {
  currentPage: Ref<number>
  totalPage: Ref<number>
  list: Ref<T[]>
  /** 0 once page 1 came back empty. */
  nodata: Ref<number>
  /** Page 1 again, replacing the rows when it arrives (a new filter or tab). */
  reload(): Promise<void>
  /** The pull-down handler. */
  refresh(): Promise<void>
  /** The reach-bottom handler. */
  reachBottom(): Promise<void>
  /** Loads `currentPage`. */
  load(): Promise<void>
}

export function usePageNumberList<T = any>(opts: PageNumberListOptions<T>): PageNumberList<T> {
  const currentPage = ref(0)
  const totalPage = ref(1)
  const list = ref([]) as Ref<T[]>
  const nodata = ref(1)
  const { fetchPage } = usePaging<T>({ anyCode: opts.anyCode })
  let loading = false

  const stop = () => platform().nav.stopPullDownRefresh()

  async function load(): Promise<void> {
    const page = currentPage.value
    loading = true
    const got = await fetchPage(page, () => opts.load(page))
    if (got.kind === 'stale') return
    loading = false
    stop()
    if (got.kind === 'failed') {
      // The failed page is asked for again at the next bottom.
      if (page > 1 && currentPage.value === page) currentPage.value = page - 1
      opts.onFail?.(got.reply)
      return
    }
    const rows = got.page.data
    totalPage.value = got.page[opts.totalFrom ?? 'total']
    if (page > 1 && !rows.length) {
      // A later page that brings nothing ends the list, whatever the total promised.
      totalPage.value = page
      return
    }
    placeRows(list, rows, page)
    if (page <= 1) nodata.value = rows.length ? 1 : 0
  }

  function reload(): Promise<void> {
    currentPage.value = 1
    return load()
  }

  function refresh(): Promise<void> {
    opts.onRefresh?.()
    return reload()
  }

  async function reachBottom(): Promise<void> {
    // One page at a time: a second bottom while a page is on its way would skip or reorder rows.
    if (loading) return stop()
    currentPage.value++
    if (currentPage.value <= totalPage.value) await load()
    else stop()
  }

  if (opts.pageEvents !== false) {
    onPullDownRefresh(() => void refresh())
    onReachBottom(() => void reachBottom())
  }

  return { currentPage, totalPage, list, nodata, reload, refresh, reachBottom, load }
}
