// The worker's moves on an order: grabbing it from the hall, accepting or refusing, starting,
// pricing; and what the worker reads: the hall, the taken tasks, an order, its reviews, the day's figures.
import { DemoFail } from '../api'
import { dateOf, money, stamp } from './clock'
import type { OrderContext } from './state'
import type { StoredOrder } from './types'

export function workerMoves(ctx: OrderContext) {
  const { workers, orders, need, assigned, inState, priced, matches, newestFirst, brief, now } = ctx
  // Order taking, per worker; everyone takes orders until they pause.
  const paused = new Set<number>()
  const mineOrOpen = (o: StoredOrder, workerId: number) =>
    o.worker_id === workerId || (o.order_status === '20' && o.worker_id === 0) || o.refused_by.includes(workerId)
  const list = (keep: (o: StoredOrder) => boolean, keyword?: unknown) => [...orders.values()].filter((o) => keep(o) && matches(o, keyword)).sort(newestFirst)

  return {
    workStatus: (workerId: number): 0 | 1 => (paused.has(workerId) ? 0 : 1),

    setWorkStatus(workerId: number, status: 0 | 1) {
      if (!workers.has(workerId)) throw new DemoFail('您还不是服务人员')
      if (status === 1) paused.delete(workerId)
      else paused.add(workerId)
    },

    /** Paid orders no worker holds, open to grabbing, except those this worker refused. */
    hall: (workerId: number, keyword?: unknown) => list((o) => o.order_status === '20' && o.worker_id === 0 && !o.refused_by.includes(workerId), keyword),

    /** Orders the worker has taken and not lost: accepted, in service or done. */
    takenTasks: (workerId: number, keyword?: unknown) => list((o) => o.worker_id === workerId && ['30', '40', '50'].includes(o.order_status), keyword),

    /** An order the worker may look at: their own, one open to grabbing, or one they refused. */
    workerOrder(id: unknown, workerId: number): StoredOrder {
      const o = need(id)
      if (!mineOrOpen(o, workerId)) throw new DemoFail('订单不存在')
      return o
    },

    /** The reviews of one of the worker's orders, as the review lists read them. */
    reviewsOf(id: unknown, workerId: number) {
      const o = assigned(id, workerId)
      if (!o.review) return []
      const who = brief(o.user_id)
      return [
        {
          user: { avatar: who?.avatar ?? '', username: who?.username ?? '', createtime_text: stamp(o.review.createtime) },
          rate: o.review.rate,
          content: o.review.content,
          images_arr: o.review.images,
        },
      ]
    },

    /** The four daily figures of the worker card (its rating and notice line are the catalogue's and the notices'). */
    workerFigures(workerId: number) {
      const today = dateOf(now())
      const own = [...orders.values()].filter((o) => o.worker_id === workerId)
      return {
        waitOrder: own.filter((o) => o.order_status === '20').length,
        todayService: own.filter((o) => ['30', '40'].includes(o.order_status) && dateOf(o.service_start_time * 1000) === today).length,
        todayOrder: own.filter((o) => o.order_status !== '10' && dateOf(o.createtime * 1000) === today).length,
        refuseOrder: [...orders.values()].filter((o) => o.refused_by.includes(workerId)).length,
      }
    },

    workerTags: (workerId: number): string[] => workers.get(workerId)?.tags ?? [],

    grab(id: unknown, workerId: number) {
      const o = need(id)
      inState(o, '20')
      if (o.worker_id !== 0) throw new DemoFail('该订单已被接走')
      if (!workers.has(workerId)) throw new DemoFail('您还不是服务人员')
      if (paused.has(workerId)) throw new DemoFail('您当前不是接单状态，请先开启接单')
      o.worker_id = workerId
      o.order_status = '30'
    },

    accept(id: unknown, workerId: number) {
      const o = assigned(id, workerId)
      inState(o, '20')
      o.order_status = '30'
    },

    /** The order goes back to the hall, where this worker no longer sees it. */
    refuse(id: unknown, workerId: number) {
      const o = assigned(id, workerId)
      inState(o, '20')
      o.refused_by.push(workerId)
      o.worker_id = 0
    },

    start(id: unknown, workerId: number) {
      const o = assigned(id, workerId)
      inState(o, '30')
      if (o.bargain === 1 && o.bargain_status !== '20') throw new DemoFail('请先录入服务金额')
      o.order_status = '40'
    },

    inputAmount(id: unknown, workerId: number, cost: unknown) {
      const o = assigned(id, workerId)
      inState(o, '30')
      if (o.bargain !== 1) throw new DemoFail('该订单不是议价订单')
      const text = String(cost ?? '').trim()
      if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0) throw new DemoFail('请输入正确的金额')
      o.service_money = money(text)
      o.bargain_status = '20'
      priced(o)
    },
  }
}
