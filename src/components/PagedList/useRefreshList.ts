// What every host of the pull-to-refresh list does, apart from its endpoint and filters:
// keep the instance, load page n of `search`, replace the rows on page 1, append later pages.
import { reactive, ref, shallowRef, type Ref } from 'vue'
import { $toast } from '@/app'
import { $core, replyMessage, type ApiReply, type PageData } from '@/utils/core'
import type { ApiKey } from '@/config/api'
import type { DownOption, ListPage, RefreshListInstance, UpOption } from './options'
import { placeRows, usePaging } from '@/composables/usePaging'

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
  /** Start again at page 1 (pull-down, a new filter, a new tab); resolves once page 1 has come or failed. */
  resetUp(): Promise<void>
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
  const load = opts.load ?? ((s: S) => (key ? ($core.postBack(key, s) as Promise<ApiReply<PageData<unknown>>>) : Promise.reject(new Error('no list request'))))
  const { fetchPage } = usePaging<T>()

  function failed(): void {
    mescroll.value?.endErr()
    mescroll.value?.showEmpty()
  }

  async function geList(n: number): Promise<void> {
    ;(search as ListSearch).page = n
    const got = await fetchPage(n, () => load({ ...search }) as Promise<ApiReply<PageData<T>>>)
    if (got.kind === 'stale') return
    if (got.kind === 'failed') {
      // A request that never answered says nothing; a refusal shows its message.
      if (got.reply) $toast(replyMessage(got.reply))
      failed()
      return
    }
    placeRows(dataList, got.page.data, n)
    mescroll.value?.endBySize(got.page.data.length, got.page.total)
  }

  // The load the list asked for last: the list asks from within `resetUpScroll`.
  let asked: Promise<void> = Promise.resolve()
  function upCallback(page: ListPage): void {
    asked = geList(page.num)
  }

  function resetUp(): Promise<void> {
    asked = Promise.resolve()
    mescroll.value?.resetUpScroll()
    return asked
  }

  return {
    dataList,
    search,
    downOption: { auto: false, ...opts.down },
    upOption: { ...opts.up },
    mescroll,
    mescrollInit: (list) => (mescroll.value = list),
    upCallback,
    downCallback: () => void resetUp(),
    resetUp,
    geList,
  }
}
