// The platform's own moves on an order, which the demo has no back office for: the answer to a
// refund request (the README's `demo/review_refund`).
import { DemoFail } from '../api'
import type { OrderContext } from './state'

export function platformMoves(ctx: OrderContext) {
  const { need, inState, moved } = ctx
  return {
    /**
     * Granted: the order closes and what was paid goes back. Refused: the request ends with the
     * platform's remark and the service carries on, so the customer may finish or ask again.
     */
    settleRefund(id: unknown, accept: boolean, remark = '') {
      const o = need(id)
      inState(o, '40')
      if (o.is_refund !== 1 || !o.refund) throw new DemoFail('没有进行中的退款申请')
      if (accept) {
        o.is_refund = 2
        o.refund_status = 30
        o.refund = { ...o.refund, money: o.pay_money }
        o.order_status = '60'
        moved('refund_accepted', o)
      } else {
        o.is_refund = 0
        o.refund_status = 10
        o.refund = { ...o.refund, remark }
        moved('refund_refused', o)
      }
    },
  }
}
