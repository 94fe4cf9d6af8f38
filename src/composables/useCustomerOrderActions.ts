// The order moves the customer's order list and order detail send: each under the loading
// indicator "加载中", once per tap, and payments through the order pages' payment step.
import { asRecord } from '@/models/reply'
import { orderPayParams, payOrder, type PayOutcome, type PayReply } from '@/models/payment'
import { platform } from '@/platform'
import { $core, isOk, NETWORK_MESSAGE, type ApiReply } from '@/utils/core'
import { devLog } from '@/utils/core/log'
import { useInFlight } from './useInFlight'

export type OrderMovePath =
  | 'velservice.order/cancel'
  | 'velservice.order/finish'
  | 'velservice.order/cancelrefund'
  | 'velservice.order/change'
  | 'velservice.order/payconfig'
  | 'velservice.order/payorder'

export interface OrderPayResult {
  reply: ApiReply
  /** 'refused' when the reply's code is not 1; otherwise what the payment step made of it. */
  outcome: PayOutcome | 'unreadable' | 'refused'
}

export function useCustomerOrderActions(opts: { token: () => string; withOpenid: boolean }) {
  const { busy, run } = useInFlight()

  /** Sends a move; null, after saying so, when no reply came. */
  async function send(path: OrderMovePath, params: Record<string, unknown>): Promise<ApiReply | null> {
    const ui = platform().ui
    ui.showLoading('加载中')
    try {
      const reply = await $core.httpGet(path, params)
      ui.hideLoading()
      return reply
    } catch (e) {
      ui.hideLoading()
      devLog('order actions', e)
      ui.toast({ title: NETWORK_MESSAGE, icon: 'none' })
      return null
    }
  }

  /** "支付" (`payconfig`) or "立刻支付" (`payorder`) of an order; `onReply` sees the reply before any payment starts. */
  async function pay(
    path: 'velservice.order/payconfig' | 'velservice.order/payorder',
    id: number | string,
    onReply?: (reply: ApiReply) => void,
  ): Promise<OrderPayResult | null> {
    const reply = await send(path, orderPayParams(opts.token(), id, opts.withOpenid))
    if (!reply) return null
    onReply?.(reply)
    if (!isOk(reply)) return { reply, outcome: 'refused' }
    return { reply, outcome: await payOrder(asRecord<PayReply>(reply.data)) }
  }

  return { busy, run, send, pay }
}

/** The order a "nothing to pay" reply names, or the one paid for when it names none. */
export function paidOrderId(reply: ApiReply, fallback: number | string): number | string {
  const id = asRecord<PayReply>(reply.data)?.id
  return (typeof id === 'number' && Number.isInteger(id) && id > 0) || (typeof id === 'string' && /^0*[1-9]\d*$/.test(id)) ? id : fallback
}
