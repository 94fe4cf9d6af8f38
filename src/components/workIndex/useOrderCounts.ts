// The six order tabs of the worker home and their counts, asked with the search keyword.
import { ref } from 'vue'
import { useLatest } from '@/composables/useLatest'
import { toNumber } from '@/models/codes'
import type { OrderCounts } from '@/models/order'
import { asRecord } from '@/models/reply'
import { $core, isOk, type ApiReply } from '@/utils/core'
import { devLog } from '@/utils/core/log'

/**
 * The count field names the reply field that holds a tab's number: the tab with checkinfo 0 reads
 * the unsuffixed field, the one with 3 reads checkinfo3.
 */
export const TABS: { name: string; checkinfo: number; count: keyof OrderCounts }[] = [
  { name: '全部', checkinfo: 0, count: 'checkinfo' },
  { name: '待接单', checkinfo: 1, count: 'checkinfo1' },
  { name: '今日服务', checkinfo: 2, count: 'checkinfo2' },
  { name: '待服务', checkinfo: 3, count: 'checkinfo3' },
  { name: '服务中', checkinfo: 4, count: 'checkinfo4' },
  { name: '已完成', checkinfo: 5, count: 'checkinfo5' },
]

export function useOrderCounts(token: string, keyword: () => string) {
  const list1 = ref(TABS.map((t) => ({ name: t.name, number: 0, checkinfo: t.checkinfo })))
  const countLatest = useLatest()

  // A request that throws, a refused reply or data that is no record leaves list1 as it was, so
  // earlier numbers stay instead of falling to 0.
  async function getNum() {
    // Taken before the await, so a reply that arrives after a later call has started is dropped.
    const current = countLatest.next()
    let res: ApiReply | null = null
    try {
      res = await $core.httpGet('velservice.order/worker_ordernum', { token, keyword: keyword() })
    } catch (e) {
      devLog('worker counts', e)
    }
    if (!current() || !res || !isOk(res)) return
    const counts = asRecord(res.data)
    if (!counts) return
    list1.value = TABS.map((t) => ({ name: t.name, number: toNumber(counts[t.count]), checkinfo: t.checkinfo }))
  }

  return { list1, getNum }
}
