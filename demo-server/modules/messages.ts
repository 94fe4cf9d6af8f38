// The message pages of both roles: one summary per type, the paged notices of a type, the
// read mark, and the unread count of the worker's tab bar. The side asked about is the
// account's current identity.
import { ok, type DemoApi, type DemoUser } from '../api'
import { noticeStore, type Notice, type Side } from '../noticeStore'
import { orderStore } from '../orders'
import { stampText } from '../when'

/** The server's notices, each seeded one with its order's person and service. */
export function notices(api: DemoApi) {
  return noticeStore(api, (id) => {
    const o = orderStore(api).get(id)
    return o ? { id: o.id, user_id: o.user_id, worker_id: o.worker_id, service: o.service } : null
  })
}

export default function register(api: DemoApi): void {
  const orders = () => orderStore(api)
  // Orders tell the notices as they move, from the first request on.
  orders().onMove((move, o) => notices(api).fromMove(move, o))

  const sideOf = (user: DemoUser): Side => (Number(user.group_id) === 2 ? 2 : 1)
  const absolute = (path: string) => (path.startsWith('/') ? api.url(path) : path)

  const view = (n: Notice) => ({
    id: n.id,
    title: n.title,
    content: n.content,
    order_id: n.order_id,
    createtime: n.createtime,
    createtime_text: stampText(n.createtime),
    user: n.user ? { ...n.user, avatar: absolute(n.user.avatar) } : null,
    service: n.service ? { ...n.service, image_text: absolute(n.service.image_text) } : null,
  })

  api.route(
    'velservice.message/lastest_msg',
    ({ params, user }) => {
      const { unread, message } = notices(api).latest(user!.id, sideOf(user!), params.type)
      return ok({ unread, message: message ? view(message) : null })
    },
    { auth: true },
  )

  api.route(
    'velservice.message/list',
    ({ params, user }) => {
      const page = notices(api).page(user!.id, sideOf(user!), params.type, params.page)
      return ok({ ...page, data: page.data.map(view) })
    },
    { auth: true },
  )

  api.route('velservice.message/set_read', ({ params, user }) => ok(notices(api).markRead(user!.id, sideOf(user!), params.type), '已读'), { auth: true })

  api.route('velservice.message/get_unread', ({ user }) => ok(notices(api).unread(user!.id, sideOf(user!))), { auth: true })
}
