// The worker's moves on an order: grabbing it from the hall, accepting or refusing, starting, pricing.
import { DemoFail } from '../api'
import { money } from './clock'
import type { OrderContext } from './state'

export function workerMoves(ctx: OrderContext) {
  const { workers, need, assigned, inState, priced } = ctx
  return {
    grab(id: unknown, workerId: number) {
      const o = need(id)
      inState(o, '20')
      if (o.worker_id !== 0) throw new DemoFail('该订单已被接走')
      if (!workers.has(workerId)) throw new DemoFail('您还不是服务人员')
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
