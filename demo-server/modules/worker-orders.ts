// The worker's side of the orders: the worker record of the home tab, order taking on and off,
// the home tab's lists and counts, the order hall, the worker's order detail, the five order
// moves and the reviews of an order. Every move is the order store's.
import { DemoFail, ok, type DemoApi, type DemoUser, type Params } from '../api'
import { accountStore, maskMobile } from '../accountStore'
import { orderStore, type StoredOrder } from '../orders'
import { pageOf, workerRating } from './catalogue'
import { notices } from './messages'
import { walletFigures } from './wallet'

/** The picker index pair of "HH:MM": the hour list carries "05" twice, so from 06 on an hour's index is the hour plus one. */
export function indexPairOf(time: string): [number, number] {
  // Minutes collapse to two choices: below 30 gives 0, from 30 on gives 1. So "05:00" becomes [5,
  // 0], "06:00" becomes [7, 0] and "09:30" becomes [10, 1].
  const [h, m] = time.split(':').map(Number)
  return [h <= 5 ? h : h + 1, m >= 30 ? 1 : 0]
}

export default function register(api: DemoApi): void {
  // Resolved on each call instead of once at registration, so registering the routes does not
  // itself touch the store.
  const orders = () => orderStore(api)
  const absolute = (path: unknown) => accountStore(api).absolute(path)

  function worker(user: DemoUser | null): DemoUser {
    // No user and a user who is not a worker end in the same message. Returning the user lets the
    // handlers go on with a value that is not null.
    if (!user || !orders().isWorker(user.id)) throw new DemoFail('您还不是服务人员')
    return user
  }

  /** Pictures of the demo are server paths; the app shows only full addresses. */
  function shown(o: StoredOrder, viewer: number) {
    // The viewer's id is what lets the store fill in `refuse`. The view is spread first below so
    // that the full addresses replace the server paths; a missing user or worker stays null.
    const v = orders().view(o, viewer)
    return {
      ...v,
      service: { ...v.service, image_text: absolute(v.service.image_text) },
      service_desc_images_arr: v.service_desc_images_arr.map(absolute),
      user: v.user ? { ...v.user, avatar: absolute(v.user.avatar) } : null,
      worker: v.worker ? { ...v.worker, avatar: absolute(v.worker.avatar) } : null,
    }
  }

  const page = (list: StoredOrder[], params: Params, viewer: number) => {
    // Cuts the page before converting, so `shown` runs for the requested page's orders alone while
    // the totals still describe the whole list.
    const p = pageOf(list, params)
    return { ...p, data: p.data.map((o) => shown(o, viewer)) }
  }

  api.route(
    'velservice.worker/info',
    ({ user }) => {
      const me = worker(user)
      const store = orders()
      const figures = store.workerFigures(me.id)
      // The `!` relies on `worker` having run first: an account that passed it is expected to have
      // a working window.
      const time = store.workTime(me.id)!
      return ok({
        user_id: me.id,
        group_id: me.group_id,
        avatar: absolute(me.avatar),
        username: me.nickname,
        review: workerRating(api, me.id),
        mobile_text: maskMobile(me.mobile),
        tag: store.workerTags(me.id).map((name) => ({ name })),
        waitOrder: figures.waitOrder,
        todayService: figures.todayService,
        todayOrder: figures.todayOrder,
        refuseOrder: figures.refuseOrder,
        // The card's notice line and dot are the worker's notices.
        latestMsg: notices(api).newest(me.id, 2)?.content ?? '暂无新消息',
        msgNum: notices(api).unread(me.id, 2),
        work_status: store.workStatus(me.id),
        work_start_time_text: indexPairOf(time.start),
        work_end_time_text: indexPairOf(time.end),
        ...walletFigures(api, me.id),
      })
    },
    { auth: true },
  )

  api.route(
    'velservice.schedule/set_workstatus',
    ({ params, user }) => {
      const me = worker(user)
      // Accepts 0, "0" or " 1 " alike. A missing value becomes empty text and is refused below, so
      // it cannot pass for 0.
      const status = String(params.work_status ?? '').trim()
      if (status !== '0' && status !== '1') throw new DemoFail('参数错误')
      orders().setWorkStatus(me.id, Number(status) as 0 | 1)
      return ok(null, status === '1' ? '已开启接单' : '已暂停接单')
    },
    { auth: true },
  )

  api.route('velservice.order/worker_ordernum', ({ params, user }) => ok(orders().workerCounts(worker(user).id, params.keyword)), { auth: true })

  api.route(
    'velservice.order/worker_orderlist',
    ({ params, user }) => {
      const me = worker(user)
      // Tab and keyword are applied before paging, so `total` and `last_page` count the matching
      // orders.
      return ok(page(orders().workerList(me.id, params.checkinfo, params.keyword), params, me.id))
    },
    { auth: true },
  )

  api.route(
    'velservice.order/mission_orderlist',
    ({ params, user }) => {
      const me = worker(user)
      const store = orders()
      // Only type 1 gives the taken tasks; a missing type or any other value gives the hall.
      const list = String(params.type ?? '0') === '1' ? store.takenTasks(me.id, params.keyword) : store.hall(me.id, params.keyword)
      return ok(page(list, params, me.id))
    },
    { auth: true },
  )

  api.route(
    'velservice.order/worker_orderdetail',
    ({ params, user }) => {
      const me = worker(user)
      // The worker's id is used twice: first to decide whether this order may be seen, then to
      // mark it as refused by that worker.
      return ok(shown(orders().workerOrder(params.id, me.id), me.id))
    },
    { auth: true },
  )

  // Registers one order move. `worker(user)` is evaluated before `act` is entered, so a customer
  // never reaches the store. A refused move throws, which means `ok` is reached only after the
  // move went through.
  const move = (path: string, msg: string, act: (id: unknown, workerId: number, params: Params) => void) =>
    api.route(
      path,
      ({ params, user }) => {
        act(params.id, worker(user).id, params)
        return ok(null, msg)
      },
      { auth: true },
    )

  move('velservice.worker/graborder', '抢单成功', (id, w) => orders().grab(id, w))
  move('velservice.worker/sureorder', '接单成功', (id, w) => orders().accept(id, w))
  move('velservice.worker/refuseorder', '已拒单', (id, w) => orders().refuse(id, w))
  move('velservice.worker/startorder', '已开始服务', (id, w) => orders().start(id, w))
  // The one move that needs more than the id; the amount is passed on as sent, and checking it is
  // left to the store.
  move('velservice.worker/inputorder', '金额录入成功', (id, w, params) => orders().inputAmount(id, w, params.cost))

  api.route(
    'velservice.service/worker_comment',
    ({ params, user }) => {
      const me = worker(user)
      // Reviews are asked for with the worker's id, so an order of someone else fails before
      // anything is paged. Picture paths become full addresses here, as in `shown`.
      const reviews = orders()
        .reviewsOf(params.id, me.id)
        .map((r) => ({ ...r, user: r.user ? { ...r.user, avatar: absolute(r.user.avatar) } : null, images_arr: r.images_arr.map(absolute) }))
      return ok(pageOf(reviews, params))
    },
    { auth: true },
  )
}
