// Options, texts and the instance of the pull-to-refresh list.

export interface DownOption {
  /** Run a pull-down by itself when the list starts. */
  auto?: boolean
  /** Off: the list cannot be pulled. */
  use?: boolean
  /** How far past the top (px) a pull must go to refresh. */
  offset?: number
}

export interface UpOption {
  /** Load the first page by itself when the list starts; off: the host starts it. */
  auto?: boolean
  /** Off: no page loading at all. */
  use?: boolean
  /** Ask for the next page when the list is this close (px) to its end. */
  offset?: number
  page?: { size?: number }
  empty?: { use?: boolean; icon?: string; tip?: string }
  /** Text under the last page; the empty text shows none. */
  textNoMore?: string
  /** Report scrolling through the `scroll` event. */
  onScroll?: boolean
  toTop?: { offset?: number }
}

/** The page record of an `up` event: `num` 1 is the first page. */
export interface ListPage {
  num: number
  size: number
}

export interface RefreshListInstance {
  /** Start again at page 1. */
  resetUpScroll(showLoading?: boolean): void
  /** Ends this load with the rows it brought and the total of the list. */
  endBySize(dataSize: number, totalSize: number): void
  /** Ends this load with its rows; without `hasNext`, a full page means there may be more. */
  endSuccess(dataSize?: number, hasNext?: boolean | number): void
  /** This load failed; the next pull or scroll tries again. */
  endErr(): void
  showEmpty(): void
  /** Starts the pull-down as if the user had pulled. */
  triggerDownScroll(): void
  scrollTo(top: number): void
}

export interface ListTexts {
  pulling: string
  release: string
  refreshing: string
  refreshed: string
  refreshFailed: string
  loading: string
  noMore: string
  empty: string
}

export const listTexts: Record<'zh' | 'en', ListTexts> = {
  zh: {
    pulling: '下拉刷新',
    release: '释放更新',
    refreshing: '加载中 ...',
    refreshed: '加载成功',
    refreshFailed: '加载失败',
    loading: '加载中 ...',
    noMore: '-- 我也是有底线滴 --',
    empty: '~ 空空如也 ~',
  },
  en: {
    pulling: 'drop down refresh',
    release: 'release updates',
    refreshing: 'loading ...',
    refreshed: 'loaded successfully',
    refreshFailed: 'loading failed',
    loading: 'loading ...',
    noMore: '-- END --',
    empty: '~ absolutely empty ~',
  },
}

/** English on an English-language device, Chinese everywhere else. */
export function textsFor(language: string | undefined): ListTexts {
  return /^en\b/i.test(language ?? '') ? listTexts.en : listTexts.zh
}

export const listDefaults = {
  downOffset: 80,
  upOffset: 150,
  pageSize: 10,
  toTopOffset: 1000,
  toTopIcon: '/static/images/list-top.svg',
  emptyIcon: '/static/images/list-empty.svg',
}
