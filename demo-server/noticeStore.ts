// The notices of both roles, by message type, with each reader's read state. Seeded from the
// fixture; the order store's moves add the rest (see `noticeOfMove`), so a booking reaches
// the worker's list and a review reaches both sides.
import type { DemoApi, UsersStore } from './api'
import { paidBack, type OrderMove } from './orders'
import { unixOfWhen, type FixtureWhen } from './when'

/** 1 customer side, 2 worker side: type 0 means something else on each side. */
export type Side = 1 | 2

/** Customer 0 系统通知, 5 服务提醒, 4 订单消息; worker 0 平台公告, 1 新订单, 2 订单取消, 3 评价. */
export const SIDE_TYPES: Record<Side, readonly number[]> = { 1: [0, 5, 4], 2: [0, 1, 2, 3] }

export const PAGE_SIZE = 10

export interface Person {
  avatar: string
  username: string
  mobile: string
}

export interface NoticeService {
  id: number
  name: string
  image_text: string
}

export interface Notice {
  id: number
  side: Side
  /** The reader; null for a notice every account of the side reads. */
  to: number | null
  type: number
  title: string
  content: string
  order_id: number
  user: Person | null
  service: NoticeService | null
  /** Unix seconds. */
  createtime: number
  readBy: Set<number>
}

/** What an order move tells: who gets which notice. The order store knows nothing of notices. */
export interface OrderFacts {
  id: number
  user_id: number
  worker_id: number
  service: { id: number; name: string; image_text: string }
  /** 20 once paid; with `pay_money`, what a cancellation or refund gives back. */
  pay_status?: number
  pay_money?: string
  bargain?: number
  service_money?: string
  refund?: { money?: string; remark?: string } | null
  review?: { tip: string } | null
}

interface Draft {
  side: Side
  to: number
  type: number
  title: string
  content: string
  /** Whose card it is: the other person of the order. */
  about: number
}

/** The notices one move sends; a worker's own move tells only the customer, and the other way round. */
export function noticesOfMove(move: OrderMove, o: OrderFacts): Draft[] {
  const customer = (type: number, title: string, content: string): Draft => ({ side: 1, to: o.user_id, type, title, content, about: o.worker_id })
  const worker = (type: number, title: string, content: string): Draft[] =>
    o.worker_id ? [{ side: 2, to: o.worker_id, type, title, content, about: o.user_id }] : []
  switch (move) {
    case 'paid':
      return [customer(4, '下单成功', '您的订单已支付成功，请等待服务人员确认。'), ...worker(1, '新订单通知', '您有一个新的预约订单，请及时确认。')]
    case 'cancelled': {
      const back = paidBack(o)
      return [
        customer(4, '订单已取消', back ? `您的订单已取消，已支付的费用￥${back}将原路退回。` : '您的订单已取消。'),
        ...worker(2, '订单取消通知', '客户已取消订单，该时间段已为您释放。'),
      ]
    }
    case 'rescheduled':
      return [customer(4, '服务时间已修改', '您的订单服务时间已修改，请留意新的上门时间。')]
    case 'accepted':
    case 'grabbed':
      return [customer(5, '服务人员已接单', '服务人员已接单，将按预约时间上门服务。')]
    case 'refused':
      return [customer(5, '订单重新派单中', '服务人员暂时无法接单，平台正在为您安排其他服务人员。')]
    case 'priced':
      return [customer(5, '服务金额已录入', '服务人员已录入服务金额，服务开始后请在订单中支付。')]
    case 'started':
      return [customer(5, '服务已开始', '服务人员已开始服务。')]
    case 'refund_asked':
      return [customer(4, '退款申请已提交', '您的退款申请已提交，请等待平台处理。'), ...worker(2, '退款申请通知', '客户申请了退款，请等待平台处理。')]
    case 'refund_cancelled':
      return [customer(4, '退款申请已撤销', '您已撤销退款申请，服务将继续进行。'), ...worker(2, '退款撤销通知', '客户已撤销退款申请，服务继续进行。')]
    case 'refund_accepted': {
      const back = o.refund?.money ?? o.pay_money ?? '0.00'
      return [customer(4, '退款成功', `平台已同意您的退款申请，￥${back}将原路退回。`), ...worker(2, '订单退款通知', '平台已同意客户的退款申请，订单已关闭。')]
    }
    case 'refund_refused': {
      const remark = o.refund?.remark ? `：${o.refund.remark}` : '。'
      return [
        customer(4, '退款申请未通过', `平台未通过您的退款申请${remark}服务将继续进行。`),
        ...worker(2, '退款申请未通过', '平台未通过客户的退款申请，请继续服务。'),
      ]
    }
    case 'finished':
      return [
        customer(4, '订单已完成', '服务已完成，欢迎对本次服务进行评价。'),
        ...(o.bargain === 1
          ? worker(1, '服务费用已支付', `客户已支付服务费用￥${o.service_money ?? '0.00'}，订单已完成。`)
          : worker(1, '订单已完成', '客户已确认服务完成，收入已计入钱包。')),
      ]
    case 'reviewed':
      return [customer(4, '评价成功', '感谢您的评价，期待再次为您服务。'), ...worker(3, '评价通知', '客户对您的服务进行了评价，快去看看吧。')]
    case 'tipped':
      return worker(3, '打赏通知', `客户为您的服务打赏了￥${o.review?.tip ?? '0.00'}，已计入钱包。`)
  }
}

export interface NoticeSeed {
  side: Side
  /** Omitted for a notice of every account of the side. */
  to?: number
  type: number
  title: string
  content: string
  order_id?: number
  created: FixtureWhen
  /** Accounts that have read it already. */
  read_by?: number[]
}

export interface NoticeStoreOptions {
  users: UsersStore
  /** The order a seeded notice is about, for its person and service. */
  order?: (id: number) => OrderFacts | null
  now?: () => number
}

/** Loose type from a query: "4" and 4 are one type; anything else is no type. */
function typeOf(value: unknown): number | null {
  const text = String(value ?? '').trim()
  return /^\d+$/.test(text) ? Number(text) : null
}

export type NoticeStore = ReturnType<typeof createNoticeStore>

export function createNoticeStore(seeds: NoticeSeed[], opts: NoticeStoreOptions) {
  const now = opts.now ?? Date.now
  const notices: Notice[] = []
  let nextId = 1

  const person = (userId: number): Person | null => {
    const u = userId ? opts.users.byId(userId) : null
    return u ? { avatar: u.avatar, username: u.nickname, mobile: u.mobile } : null
  }
  const serviceOf = (o: OrderFacts | null): NoticeService | null => (o ? { id: o.service.id, name: o.service.name, image_text: o.service.image_text } : null)

  function add(n: Omit<Notice, 'id'>): Notice {
    const notice = { ...n, id: nextId++ }
    notices.push(notice)
    return notice
  }

  for (const s of seeds) {
    const order = s.order_id ? (opts.order?.(s.order_id) ?? null) : null
    const about = order ? (s.side === 1 ? order.worker_id : order.user_id) : 0
    add({
      side: s.side,
      to: s.to ?? null,
      type: s.type,
      title: s.title,
      content: s.content,
      order_id: s.order_id ?? 0,
      user: person(about),
      service: serviceOf(order),
      createtime: unixOfWhen(s.created, now()),
      readBy: new Set(s.read_by ?? []),
    })
  }

  const newestFirst = (a: Notice, b: Notice) => b.createtime - a.createtime || b.id - a.id

  function of(reader: number, side: Side, type: unknown): Notice[] {
    const t = typeOf(type)
    if (t === null || !SIDE_TYPES[side].includes(t)) return []
    return notices.filter((n) => n.side === side && n.type === t && (n.to === null || n.to === reader)).sort(newestFirst)
  }

  const unreadOf = (list: Notice[], reader: number) => list.filter((n) => !n.readBy.has(reader)).length

  const store = {
    /** The notices an order move sends. */
    fromMove(move: OrderMove, o: OrderFacts): Notice[] {
      return noticesOfMove(move, o).map((d) =>
        add({
          side: d.side,
          to: d.to,
          type: d.type,
          title: d.title,
          content: d.content,
          order_id: o.id,
          user: person(d.about),
          service: serviceOf(o),
          createtime: Math.floor(now() / 1000),
          readBy: new Set(),
        }),
      )
    },

    list: of,

    page(reader: number, side: Side, type: unknown, page: unknown) {
      const all = of(reader, side, type)
      const current = Math.max(1, Math.floor(Number(page)) || 1)
      return {
        total: all.length,
        per_page: PAGE_SIZE,
        current_page: current,
        last_page: Math.max(1, Math.ceil(all.length / PAGE_SIZE)),
        data: all.slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE),
      }
    },

    latest(reader: number, side: Side, type: unknown): { unread: number; message: Notice | null } {
      const all = of(reader, side, type)
      return { unread: unreadOf(all, reader), message: all[0] ?? null }
    },

    markRead(reader: number, side: Side, type: unknown): number {
      const fresh = of(reader, side, type).filter((n) => !n.readBy.has(reader))
      for (const n of fresh) n.readBy.add(reader)
      return fresh.length
    },

    /** The newest notice of any type a reader of the side gets. */
    newest: (reader: number, side: Side): Notice | null => SIDE_TYPES[side].flatMap((t) => of(reader, side, t)).sort(newestFirst)[0] ?? null,

    /** Everything unread on one side, as the worker's tab bar counts it. */
    unread(reader: number, side: Side): number {
      return SIDE_TYPES[side].reduce((sum, t) => sum + unreadOf(of(reader, side, t), reader), 0)
    },
  }
  return store
}

/** The one notice store of a demo server. */
export function noticeStore(api: DemoApi, order?: (id: number) => OrderFacts | null): NoticeStore {
  return api.store('notices', () => createNoticeStore(api.fixture<{ notices: NoticeSeed[] }>('messages').notices, { users: api.users, order }))
}
