// The worker's grid of bookable slots and the daily working window. The customers' slots
// follow them: a slot switched off here can no longer be booked.
import { DemoFail, ok, type DemoApi, type DemoUser } from '../api'
import { orderStore } from '../orders'

export default function register(api: DemoApi): void {
  const orders = () => orderStore(api)

  function worker(user: DemoUser | null): DemoUser {
    if (!user || !orders().isWorker(user.id)) throw new DemoFail('您还不是服务人员')
    return user
  }

  api.route('velservice.worker/schedule', ({ params, user }) => ok(orders().workerSlots(worker(user).id, params.date)), { auth: true })

  api.route(
    'velservice.worker/chosetime',
    ({ params, user }) => {
      const me = worker(user)
      // With `act` the whole range of the date switches; without it the one slot flips.
      if (params.act !== undefined && params.act !== '') {
        const act = String(params.act).trim()
        if (act !== '0' && act !== '1') throw new DemoFail('参数错误')
        orders().setSlots(me.id, params.date, act, params.star_time, params.end_time)
        return ok(null, '设置成功')
      }
      const open = orders().toggleSlot(me.id, params.date, params.time)
      return ok(null, open ? '已设为可预约' : '已设为不可预约')
    },
    { auth: true },
  )

  api.route(
    'velservice.schedule/set_worktime',
    ({ params, user }) => {
      orders().setWorkTime(worker(user).id, params.work_start_time, params.work_end_time)
      return ok(null, '设置成功')
    },
    { auth: true },
  )
}
