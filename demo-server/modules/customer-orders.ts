// The customer's own orders: the list by tab with its counts, one order, and every move a
// customer makes on it. The order store checks each move against the order's state.
import { DemoFail, listParam, ok, type DemoApi, type Params } from '../api'
import { orderStore, type StoredOrder } from '../orders'
import { pageOf } from './catalogue'

/** The reasons a customer picks from; the app offers the first two before this list arrives. */
export const REFUND_REASONS = ['服务未完成', '服务人员未按上上门服务', '服务质量不满意', '不想要了', '其他原因']

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** Picture addresses the app sends as a list, repeated keys or one joined text. */
const images = (params: Params) => listParam(params.images ?? params['images[]'])

export default function register(api: DemoApi): void {
  const orders = () => orderStore(api)
  const auth = { auth: true }

  // The store keeps pictures as server paths; the app shows only full addresses.
  const full = (path: unknown) => (typeof path === 'string' && path.startsWith('/') ? api.url(path) : path)
  const person = (p: { avatar?: unknown } | null) => (p ? { ...p, avatar: full(p.avatar) } : p)
  const shown = (o: StoredOrder) => {
    const v = orders().view(o)
    return {
      ...v,
      service: { ...v.service, image_text: full(v.service.image_text) },
      service_desc_images_arr: v.service_desc_images_arr.map(full),
      user: person(v.user),
      worker: person(v.worker),
    }
  }

  api.route(
    'velservice.order/list',
    ({ params, user }) => {
      const rows = orders().customerList(user!.id, params.checkinfo, params.keyword).map(shown)
      return ok(pageOf(rows, params))
    },
    auth,
  )

  // The counts (`velservice.order/order_num`) come from the profile module, which the mine tab shares.

  api.route(
    'velservice.order/detail',
    ({ params, user }) => {
      return ok(shown(orders().mine(params.id, user!.id)))
    },
    auth,
  )

  api.route(
    'velservice.order/cancel',
    ({ params, user }) => {
      orders().cancel(params.id, user!.id)
      return ok(null, '订单已取消')
    },
    auth,
  )

  api.route(
    'velservice.order/change',
    ({ params, user }) => {
      orders().change(params.id, user!.id, params.service_start_time, params.service_num)
      return ok(null, '修改成功')
    },
    auth,
  )

  api.route(
    'velservice.order/finish',
    ({ params, user }) => {
      orders().finish(params.id, user!.id)
      return ok(null, '订单已完成')
    },
    auth,
  )

  api.route(
    'velservice.order/payorder',
    ({ params, user }) => {
      const pay = orders().payBargain(params.id, user!.id, api.url('/api/pay/notify'))
      return ok(pay, pay.is_pay === 1 ? '请完成支付' : '支付成功')
    },
    auth,
  )

  api.route('velservice.order/refund_type', () => ok(REFUND_REASONS))

  api.route(
    'velservice.order/refund',
    ({ params, user }) => {
      const reason = text(params.reason)
      if (!reason) throw new DemoFail('请选择退款原因')
      if (!REFUND_REASONS.includes(reason)) throw new DemoFail('请选择正确的退款原因')
      if (!text(params.content)) throw new DemoFail('请输入退款描述')
      orders().askRefund(params.id, user!.id, { reason, content: text(params.content), images: images(params) })
      return ok(null, '申请成功，请等待处理')
    },
    auth,
  )

  api.route(
    'velservice.order/cancelrefund',
    ({ params, user }) => {
      orders().cancelRefund(params.id, user!.id)
      return ok(null, '已取消退款申请')
    },
    auth,
  )

  // The demo has no back office: this answers a refund request as the platform would
  // (`checkinfo` 1 grants it, 2 refuses it with an optional `reason`).
  api.route('demo/review_refund', ({ params }) => {
    const check = Number(params.checkinfo ?? 1)
    if (check !== 1 && check !== 2) throw new DemoFail('checkinfo 只能是 1 或 2')
    const store = orders()
    store.settleRefund(params.id, check === 1, text(params.reason))
    const o = store.need(params.id)
    return ok({ id: o.id, order_status: o.order_status, is_refund: o.is_refund, refund_status: o.refund_status }, check === 1 ? '已同意退款' : '已拒绝退款')
  })

  api.route(
    'velservice.order/comment',
    ({ params, user }) => {
      const content = text(params.content)
      if (!content) throw new DemoFail('请输入评价内容')
      const tip = text(params.reward_money)
      // A tip that reads as no amount above 0 ("0", "abc") is no tip; one above 0 must be money.
      if (Number(tip) > 0 && !/^(\d+\.?\d{0,2}|\.\d{1,2})$/.test(tip)) throw new DemoFail('请输入正确的赏金金额')
      const pay = orders().comment(
        params.id,
        user!.id,
        { rate: params.rate, content, images: images(params), tip: Number(tip) > 0 ? tip : '' },
        api.url('/api/pay/notify'),
      )
      return ok(pay, pay.is_pay === 1 ? '请支付赏金' : '评价成功')
    },
    auth,
  )
}
