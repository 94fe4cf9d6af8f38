// Service orders: the bookable dates and slots, and paying an unpaid order. The store holds
// every order move; the pages' own endpoints are added here as they arrive.
import { ok, type DemoApi } from '../api'
import { orderStore } from '../orders'

export default function register(api: DemoApi): void {
  const orders = () => orderStore(api)

  // The demand form asks without a token, so the dates and common slots are public.
  api.route('velservice.worker/datelist', () => ok(orders().dates()))

  api.route('velservice.worker/common_timelist', ({ params }) => ok(orders().commonSlots(params.date, params.service_time_unit, params.worker_id)))

  api.route('velservice.schedule/ordertimelist', ({ params, user }) => ok(orders().orderSlots(params.order_id, user!.id, params.date)), { auth: true })

  api.route(
    'velservice.order/payconfig',
    ({ params, user }) => {
      const pay = orders().payFor(params.id, user!.id, api.url('/api/pay/notify'))
      return ok(pay, pay.is_pay === 1 ? '请完成支付' : '支付成功')
    },
    { auth: true },
  )
}
