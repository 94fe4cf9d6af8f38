// What every host of the pull-to-refresh list does, apart from its endpoint and filters:
// keep the instance, load page n of `search`, replace the rows on page 1, append later pages.
import { reactive, ref, shallowRef, type Ref } from 'vue'
import { $toast } from '@/app'
import { $core, isOk, replyMessage, type ApiReply, type PageData } from '@/utils/core'
import type { ApiKey } from '@/config/api'
import { devLog } from '@/utils/core/log'
import type { DownOption, ListPage, RefreshListInstance, UpOption } from './options'

export type ListSearch = Record<string, unknown> & { page?: number; limit?: number }

export interface RefreshListHost<T, S extends ListSearch> {
  dataList: Ref<T[]>
  search: S
  downOption: DownOption
  upOption: UpOption
  mescroll: Readonly<Ref<RefreshListInstance | null>>
  mescrollInit(list: RefreshListInstance): void
  upCallback(page: ListPage): void
  downCallback(): void
  /** Start again at page 1 (pull-down, a new filter, a new tab). */
  resetUp(): void
  geList(n: number): Promise<void>
}

export interface RefreshListOptions<S extends ListSearch> {
  /** API key of a keyed list request (sent without loading indicator, handling log-in codes itself). */
  key?: ApiKey
  /** Or the page's own request; a rejection counts as a failed load. */
  load?: (search: S) => Promise<ApiReply<PageData<unknown>>>
  search?: S
  up?: UpOption
  down?: DownOption
}

export function useRefreshList<T = any, S extends ListSearch = ListSearch>(opts: RefreshListOptions<S>): RefreshListHost<T, S> {
  const dataList = ref([]) as Ref<T[]>
  const search = reactive({ ...(opts.search ?? {}) }) as S
  const mescroll = shallowRef<RefreshListInstance | null>(null)
  const { key } = opts
  const load =
    opts.load ??
    ((s: S) =>
      key ? ($core.postBack(key, s) as Promise<ApiReply<PageData<unknown>>>) : Promise.reject(new Error('no list request')))
  // Each start of the list (page 1) gets a new number; an answer for an older start is dropped.
  let start = 0

  function failed(): void {
    mescroll.value?.endErr()
    mescroll.value?.showEmpty()
  }

  async function geList(n: number): Promise<void> {
    const mine = n <= 1 ? ++start : start
    ;(search as ListSearch).page = n
    let res: ApiReply<PageData<unknown>>
    try {
      res = await load({ ...search })
    } catch (e) {
      if (mine !== start) return
      devLog('PagedList', e)
      failed()
      return
    }
    if (mine !== start) return
    if (!isOk(res)) {
      $toast(replyMessage(res))
      failed()
      return
    }
    const page = res.data
    const rows = (Array.isArray(page?.data) ? page.data : []) as T[]
    if (n <= 1) dataList.value = []
    dataList.value.push(...rows)
    mescroll.value?.endBySize(rows.length, Number(page?.total) || 0)
  }

  function resetUp(): void {
    mescroll.value?.resetUpScroll()
  }

  return {
    dataList,
    search,
    downOption: { auto: false, ...opts.down },
    upOption: { ...opts.up },
    mescroll,
    mescrollInit: (list) => (mescroll.value = list),
    upCallback: (page) => void geList(page.num),
    downCallback: resetUp,
    resetUp,
    geList,
  }
}
