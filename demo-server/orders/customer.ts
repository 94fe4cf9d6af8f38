// The customer's moves on an order: booking, paying, changing the time, refunds, finishing, reviews.
import { DemoFail } from '../api'
import { CELL_MIN, money } from './clock'
import type { OrderContext } from './state'
import type { NewOrder, PayReply, StoredOrder } from './types'

export function customerMoves(ctx: OrderContext) {
  const { now, moved, orders, workers, newId, blank, priced, mine, inState, modeOf, startOf, checkStart, payment, settlePayment, markPaid } = ctx
  const nothingToPay = (o: StoredOrder): PayReply => ({ id: o.id, is_pay: 0, wxconfig: '' })

  /** The unpaid order's payment: it moves on once reported made at `notifyUrl`, or at once when nothing is due. */
  function payUnpaid(o: StoredOrder, notifyUrl: string): PayReply {
    if (Number(o.pay_money) <= 0) {
      markPaid(o)
      return nothingToPay(o)
    }
    // Paid twice (a cancelled sheet, then "支付" again): the first report settles it.
    const paid = () => {
      if (o.order_status === '10') markPaid(o)
    }
    return payment(o, o.pay_money, { url: notifyUrl, paid })
  }

  /** A new order, unpaid; a booking is checked against the worker's open slots. */
  function place(input: NewOrder): StoredOrder {
    const isType = input.is_type ?? 1
    const workerId = input.worker_id || 0
    if (workerId && !workers.has(workerId)) throw new DemoFail('服务人员不存在')
    const createtime = Math.floor(now() / 1000)
    const cells = modeOf(input.service).unit / CELL_MIN
    let start = createtime
    if (isType === 1) {
      if (!input.address) throw new DemoFail('请选择服务地址!')
      start = checkStart(startOf(input.service_start_time), workerId || undefined, cells)
    } else if (input.service_start_time !== undefined && input.service_start_time !== '') {
      start = startOf(input.service_start_time) ?? createtime
    }
    const id = newId()
    const o: StoredOrder = {
      ...blank(id, createtime),
      user_id: input.user_id,
      worker_id: workerId,
      is_type: isType,
      service: { ...input.service },
      sku_title: input.sku_title ?? '',
      service_desc: input.service_desc ?? '',
      service_desc_images_arr: input.service_desc_images_arr ?? [],
      remark: input.remark ?? '',
      service_start_time: start,
      service_num: isType === 1 ? cells : 1,
      is_again: isType === 1 ? 1 : 0,
      again_param: isType === 1 ? `id=${input.service.id}${workerId ? `&w_id=${workerId}` : ''}` : '',
      bargain: input.bargain ?? 0,
      service_money: money(input.service_money),
      visit_money: money(input.visit_money),
      insurance_price: money(input.insurance_price),
      address: input.address ?? null,
    }
    priced(o)
    o.pay_money = o.bargain === 1 ? o.visit_money : o.total_money
    orders.set(id, o)
    return o
  }

  const moves = {
    /** A new order with its payment, counted as made once issued. */
    create(input: NewOrder): { order: StoredOrder; pay: PayReply } {
      const o = place(input)
      const amount = o.pay_money
      markPaid(o)
      return { order: o, pay: Number(amount) > 0 ? payment(o, amount) : nothingToPay(o) }
    },

    /**
     * A booking from the booking page: the order stays unpaid until the payment is reported made
     * at `notifyUrl`, so a cancelled payment leaves it unpaid. Nothing to pay moves it on at once.
     */
    book(input: NewOrder, notifyUrl: string): { order: StoredOrder; pay: PayReply } {
      const o = place(input)
      return { order: o, pay: payUnpaid(o, notifyUrl) }
    },

    /** The simulated WeChat Pay's report of a made payment. */
    paymentMade: (prepayid: unknown) => settlePayment(prepayid),

    /** "支付": the unpaid order's payment, made once reported at `notifyUrl`; nothing to pay moves it on at once. */
    payFor(id: unknown, userId: number, notifyUrl: string): PayReply {
      const o = mine(id, userId)
      inState(o, '10')
      return payUnpaid(o, notifyUrl)
    },

    cancel(id: unknown, userId: number) {
      const o = mine(id, userId)
      inState(o, '10', '20', '30')
      o.order_status = '60'
    },

    change(id: unknown, userId: number, start: unknown, serviceNum?: unknown) {
      const o = mine(id, userId)
      inState(o, '20', '30')
      if (o.change_status !== 0) throw new DemoFail('服务时间只能修改一次')
      const { multiple, unit } = modeOf(o.service)
      const perSlot = unit / CELL_MIN
      // A run's length comes with the change from the list; otherwise the order keeps its length.
      const sent = Math.floor(Number(serviceNum))
      const slots = multiple ? (sent >= 1 ? sent : Math.max(1, Math.round(o.service_num / perSlot))) : 1
      const cells = slots * perSlot
      o.service_start_time = checkStart(startOf(start), o.worker_id || undefined, cells, o.id)
      o.service_num = cells
      o.change_status = 1
    },

    askRefund(id: unknown, userId: number, refund: { reason: string; content?: string; images?: string[] }) {
      const o = mine(id, userId)
      inState(o, '40')
      if (o.is_refund !== 0 || o.bargain !== 0 || Number(o.pay_money) <= 0) throw new DemoFail('该订单不能申请退款')
      if (!refund.reason) throw new DemoFail('请选择退款原因')
      o.is_refund = 1
      o.refund_status = 20
      o.refund = { reason: refund.reason, content: refund.content ?? '', images: refund.images ?? [] }
    },

    cancelRefund(id: unknown, userId: number) {
      const o = mine(id, userId)
      inState(o, '40')
      if (o.is_refund !== 1) throw new DemoFail('没有进行中的退款申请')
      o.is_refund = 0
      o.refund_status = 10
      o.refund = null
    },

    finish(id: unknown, userId: number) {
      const o = mine(id, userId)
      inState(o, '40')
      if (o.is_refund !== 0) throw new DemoFail('退款处理中，不能确认完成')
      if (o.bargain !== 0) throw new DemoFail('请先支付服务费用')
      o.order_status = '50'
    },

    /** "立刻支付": the negotiated amount, which also completes the service once reported made at `notifyUrl`. */
    payBargain(id: unknown, userId: number, notifyUrl: string): PayReply {
      const o = mine(id, userId)
      inState(o, '40')
      if (o.bargain !== 1 || o.is_refund !== 0) throw new DemoFail('该订单无需支付')
      if (o.bargain_status !== '20') throw new DemoFail('服务人员尚未录入金额')
      const amount = o.service_money
      const settle = () => {
        o.pay_money = o.total_money
        o.order_status = '50'
        moved('finished', o)
      }
      if (Number(amount) <= 0) {
        settle()
        return nothingToPay(o)
      }
      // Paid twice: the first report completes it; a refund asked meanwhile holds it.
      const paid = () => {
        if (o.order_status === '40' && o.is_refund === 0) settle()
      }
      return payment(o, amount, { url: notifyUrl, paid })
    },

    /** The review is kept at once; its tip counts once the tip's payment is reported made at `notifyUrl`. */
    comment(id: unknown, userId: number, input: { rate: unknown; content?: string; images?: string[]; tip?: unknown }, notifyUrl = ''): PayReply {
      const o = mine(id, userId)
      inState(o, '50')
      if (o.comment_status !== '10') throw new DemoFail('该订单已评价')
      const rate = Math.round(Number(input.rate))
      if (!(rate >= 1 && rate <= 5)) throw new DemoFail('请选择评分')
      const tip = money(input.tip)
      o.comment_status = '20'
      const review = { rate, content: input.content ?? '', images: input.images ?? [], tip: money(0), createtime: Math.floor(now() / 1000) }
      o.review = review
      if (!(Number(tip) > 0)) return nothingToPay(o)
      return payment(o, tip, {
        url: notifyUrl,
        paid: () => {
          review.tip = tip
          moved('tipped', o)
        },
      })
    },
  }
  return moves
}
