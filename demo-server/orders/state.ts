// The store's shared state (orders, workers and their slots, the id counter), seeded from the
// fixture, and the helpers every group of moves reads it through.
import { DemoFail, type UsersStore } from '../api'
import { CELL_MIN, DAYS_AHEAD, WEEK, clockOf, dateOf, minutesOf, money, pad, parts, stamp, sum, timeOf, unixAt, validDate } from './clock'
import {
  REFUND_TEXT,
  STATUS_TEXT,
  type DateItem,
  type OrderMove,
  type OrdersFixture,
  type PayReply,
  type ServiceSnapshot,
  type Status,
  type StoredOrder,
  type TimeSlot,
} from './types'
import { payOrderInfo } from '../payment'

/** Why a start cannot be booked: the slot is shut, taken or past. */
export const SLOT_TAKEN = '该时间段不可预约，请重新选择'

/**
 * now can be replaced to run the store at a chosen moment; seeded dates, past slots and order
 * numbers all follow it.
 */
export interface OrderStoreOptions {
  users: UsersStore
  now?: () => number
}

/** What the moves of each role receive. */
export type OrderContext = ReturnType<typeof createOrderState>

/**
 * The state lives in this closure, and the groups of moves share it through the returned object.
 * Seeding runs in order: workers, their shut slots, then orders.
 */
export function createOrderState(seed: OrdersFixture, opts: OrderStoreOptions) {
  const now = opts.now ?? Date.now
  const orders = new Map<number, StoredOrder>()
  // Working hours are kept as minutes after midnight, 480 being 08:00 and 1080 being 18:00, which
  // also serve when a seeded time cannot be read.
  const workers = new Map(
    seed.workers.map((w) => [
      w.user_id,
      {
        age: w.age,
        work_year: w.work_year,
        tags: w.tags ?? [],
        start: minutesOf(w.work_start) ?? 480,
        end: minutesOf(w.work_end) ?? 1080,
        closed: new Set<string>(),
      },
    ]),
  )
  // Used when no worker is named, and copied to each worker added later.
  const defaultWindow = { start: minutesOf(seed.window.start) ?? 480, end: minutesOf(seed.window.end) ?? 1080 }
  const today = () => dateOf(now())
  // The fixture gives days as offsets from now, so its orders stay current whenever the demo
  // starts: -1 is yesterday, 2 the day after tomorrow.
  const dayFrom = (offset: number) => dateOf(now() + offset * 86400_000)
  // The first new order is 1001, or one above the highest seeded id if that is larger.
  let nextId = Math.max(1000, ...seed.orders.map((o) => o.id)) + 1

  for (const w of seed.workers) {
    // The key is "date HH:MM". cellOpen and the worker's own slot switches build the same text, so
    // a change of format must be made in all of them.
    for (const c of w.closed ?? []) workers.get(w.user_id)!.closed.add(`${dayFrom(c.day)} ${c.time}`)
  }

  function orderNo(id: number, created: number) {
    // Created is in seconds, hence the factor of 1000. Order 1001 of 2024-05-01 becomes
    // VL20240501001001.
    return `VL${dateOf(created * 1000).replace(/-/g, '')}${String(id).padStart(6, '0')}`
  }

  /** A new order's state before anything happened to it. */
  function blank(id: number, createtime: number): Omit<StoredOrder, 'user_id' | 'service' | 'service_start_time' | 'service_money'> {
    // Status '10' with pay_status 10 is an order awaiting payment. The fields left out of the
    // return type have no sensible default and must come from the caller.
    return {
      id,
      order_no: orderNo(id, createtime),
      worker_id: 0,
      order_status: '10',
      is_type: 1,
      sku_title: '',
      service_desc: '',
      service_desc_images_arr: [],
      remark: '',
      service_num: 1,
      createtime,
      change_status: 0,
      is_refund: 0,
      refund_status: 10,
      refund: null,
      refused_by: [],
      comment_status: '10',
      review: null,
      is_again: 0,
      again_param: '',
      bargain: 0,
      bargain_status: '10',
      visit_money: '0.00',
      insurance_price: '0.00',
      total_money: '0.00',
      pay_money: '0.00',
      pay_status: 10,
      is_free_num: 0,
      is_free_num_text: '',
      address: null,
    }
  }

  function priced(o: StoredOrder) {
    // Must run again whenever one of the three amounts changes, as total_money is stored, not
    // worked out on reading.
    o.total_money = sum(o.service_money, o.visit_money, o.insurance_price)
  }

  for (const f of seed.orders) {
    // These keys need translating and are kept out of the spread below: start and created are
    // relative times, service and address are names to look up in the seed.
    const { start, created, service, address, service_fields, price_rule, ...fields } = f
    const createtime = unixAt(dayFrom(created.day), minutesOf(created.time) ?? 0)
    // A copy, so the overrides below change this order's service and not the catalogue entry other
    // seeded orders start from.
    const snapshot = { ...seed.services[service] } as StoredOrder['service']
    if (service_fields) snapshot.service_fields = service_fields
    if (price_rule) snapshot.price_rule = price_rule
    // Later spreads win: defaults, then the fixture's fields, then the values worked out here.
    const o: StoredOrder = {
      ...blank(f.id, createtime),
      ...fields,
      service_money: money(fields.service_money),
      service: snapshot,
      address: address ? { ...seed.addresses[address] } : null,
      service_start_time: unixAt(dayFrom(start.day), minutesOf(start.time) ?? 0),
      createtime,
    } as StoredOrder
    o.visit_money = money(o.visit_money)
    o.insurance_price = money(o.insurance_price)
    // A bargain order that already has a service price counts as priced, unless the fixture states
    // its own bargain_status.
    if (f.bargain_status === undefined && o.bargain === 1 && Number(o.service_money) > 0) o.bargain_status = '20'
    priced(o)
    // Any status past '10' implies payment. A bargain order has paid only its visit: with a visit
    // of 30.00 and a service of 200.00, pay_money is 30.00 while the total is 230.00.
    if (o.order_status !== '10') {
      o.pay_status = 20
      o.pay_money = o.bargain === 1 ? o.visit_money : o.total_money
    } else {
      // Before payment this is the amount due; pay_status stays 10, so paidBack does not take it
      // for money received.
      o.pay_money = o.total_money
    }
    orders.set(o.id, o)
  }

  // ---- reading ----

  function need(id: unknown): StoredOrder {
    const o = orders.get(Number(id))
    if (!o) throw new DemoFail('订单不存在')
    return o
  }

  function mine(id: unknown, userId: number): StoredOrder {
    const o = need(id)
    // Answers as if the order did not exist, so a customer cannot tell a foreign id from an
    // unknown one.
    if (o.user_id !== userId) throw new DemoFail('订单不存在')
    return o
  }

  function assigned(id: unknown, workerId: number): StoredOrder {
    const o = need(id)
    // worker_id is 0 until someone takes the order, so an unassigned order is refused here too.
    if (o.worker_id !== workerId) throw new DemoFail('这不是您的订单')
    return o
  }

  function inState(o: StoredOrder, ...states: Status[]) {
    // Guards a move by the states it may start from, and names the present state in the refusal.
    // Call it before changing anything.
    if (!states.includes(o.order_status)) throw new DemoFail(`订单${STATUS_TEXT[o.order_status] ?? '已关闭'}，不能进行此操作`)
  }

  function brief(userId: number) {
    // An unknown account gives null; age and work_year appear only for users who are workers.
    const u = opts.users.byId(userId)
    if (!u) return null
    const w = workers.get(userId)
    return { avatar: u.avatar, username: u.nickname, mobile: u.mobile, ...(w ? { age: w.age, work_year: w.work_year } : {}) }
  }

  /** The order as the app reads it; `viewer` is the worker looking, for `refuse`. */
  function view(o: StoredOrder, viewer?: number) {
    // Who refused it, the review and the refund request are the server's own records.
    const { address, refused_by, review: _review, refund: _refund, user_id, ...rest } = o
    // The address is flattened into the order, and the computed fields come after it so that they
    // win. A refund text, where one exists for is_refund, takes the place of the status text.
    return {
      ...rest,
      ...(address ?? {}),
      order_status_text: REFUND_TEXT[o.is_refund] ?? STATUS_TEXT[o.order_status] ?? '已关闭',
      createtime_text: stamp(o.createtime),
      createtime_mission: stamp(o.createtime),
      service_start_time_text: stamp(o.service_start_time),
      refuse: viewer !== undefined && refused_by.includes(viewer) ? 1 : 0,
      user_id,
      user: brief(user_id),
      worker: o.worker_id ? brief(o.worker_id) : null,
    }
  }

  function matches(o: StoredOrder, keyword: unknown): boolean {
    // A blank keyword matches every order, so the lists need no separate case for it.
    const k = String(keyword ?? '').trim()
    if (!k) return true
    return [o.order_no, o.service.name, o.service_desc, o.address?.addr_detail ?? ''].some((t) => t.includes(k))
  }

  // Several orders can share a second, so the higher id decides between them.
  const newestFirst = (a: StoredOrder, b: StoredOrder) => b.createtime - a.createtime || b.id - a.id

  /** The customer's tabs: 1 待确认, 2 待服务, 3 服务中, 4 已完成, 5 取消/退款. */
  function inCustomerTab(o: StoredOrder, tab: number): boolean {
    switch (tab) {
      case 1:
        return o.order_status === '10' || o.order_status === '20'
      case 2:
        return o.order_status === '30'
      case 3:
        // A refund request moves the order from here to tab 5 while its status stays '40'; a
        // refused request resets is_refund to 0 and brings it back.
        return o.order_status === '40' && o.is_refund === 0
      case 4:
        return o.order_status === '50'
      case 5:
        return o.order_status === '60' || o.is_refund === 1
      default:
        return true
    }
  }

  /** The worker's tabs: 1 待接单, 2 今日服务, 3 待服务, 4 服务中, 5 已完成. */
  function inWorkerTab(o: StoredOrder, tab: number): boolean {
    switch (tab) {
      case 1:
        return o.order_status === '20'
      case 2:
        // Overlaps with tabs 3 and 4: an order of status '30' due today is listed both here and
        // under 待服务.
        return (o.order_status === '30' || o.order_status === '40') && dateOf(o.service_start_time * 1000) === today()
      case 3:
        return o.order_status === '30'
      case 4:
        return o.order_status === '40'
      case 5:
        return o.order_status === '50'
      default:
        return true
    }
  }

  function counts(list: StoredOrder[], inTab: (o: StoredOrder, tab: number) => boolean) {
    // Tabs can overlap or leave orders out, so the five numbers need not add up to checkinfo,
    // which is the length of the whole list.
    const n = (tab: number) => list.filter((o) => inTab(o, tab)).length
    return { checkinfo: list.length, checkinfo1: n(1), checkinfo2: n(2), checkinfo3: n(3), checkinfo4: n(4), checkinfo5: n(5) }
  }

  const customerOrders = (userId: number, keyword: unknown) => [...orders.values()].filter((o) => o.user_id === userId && matches(o, keyword)).sort(newestFirst)
  // Unpaid orders stay hidden from the worker even when one is already assigned.
  const workerOrders = (workerId: number, keyword: unknown) =>
    [...orders.values()].filter((o) => o.worker_id === workerId && o.order_status !== '10' && matches(o, keyword)).sort(newestFirst)

  // ---- slots ----

  function dates(): DateItem[] {
    return Array.from({ length: DAYS_AHEAD }, (_, i) => {
      const ms = now() + i * 86400_000
      const p = parts(ms)
      return { date: dateOf(ms), mdate: `${pad(p.m)}月${pad(p.d)}日`, week: i === 0 ? '今天' : WEEK[p.wd] }
    })
  }

  function windowOf(workerId?: number) {
    // No worker, worker 0 and an unknown worker all fall back to the default window.
    const w = workerId ? workers.get(workerId) : undefined
    return w ? { start: w.start, end: w.end } : defaultWindow
  }

  /** Cells (30 minutes, by start minute) a worker's other orders hold on a date. */
  function heldCells(workerId: number, date: string, except?: number): Set<number> {
    const held = new Set<number>()
    for (const o of orders.values()) {
      // Only paid orders still open hold time. The excepted order is skipped so that rescheduling
      // it is not blocked by its own slot.
      if (o.worker_id !== workerId || o.id === except || !['20', '30', '40'].includes(o.order_status)) continue
      if (dateOf(o.service_start_time * 1000) !== date) continue
      const first = minutesOf(clockOf(o.service_start_time * 1000))!
      // service_num counts half hours: an order at 09:00 with service_num 3 holds 540, 570 and
      // 600.
      for (let i = 0; i < o.service_num; i++) held.add(first + i * CELL_MIN)
    }
    return held
  }

  function cellOpen(workerId: number | undefined, date: string, minute: number, held: Set<number>): boolean {
    const win = windowOf(workerId)
    // The whole cell must fit, so with an end of 1080 the last start is 1050, or 17:30.
    if (minute < win.start || minute + CELL_MIN > win.end) return false
    // A cell that starts exactly now is already past.
    if (unixAt(date, minute) * 1000 <= now()) return false
    // Without a named worker only the window and the clock count, as there are no closed slots or
    // orders to check.
    if (!workerId) return true
    if (workers.get(workerId)?.closed.has(`${date} ${timeOf(minute)}`)) return false
    return !held.has(minute)
  }

  function runOpen(workerId: number | undefined, date: string, minute: number, cells: number, except?: number): boolean {
    // Gathered once for the run, because heldCells walks through all orders.
    const held = workerId ? heldCells(workerId, date, except) : new Set<number>()
    for (let i = 0; i < cells; i++) if (!cellOpen(workerId, date, minute + i * CELL_MIN, held)) return false
    return true
  }

  function slot(date: string, minute: number, open: boolean): TimeSlot {
    const t = timeOf(minute)
    return { timestamp: unixAt(date, minute), date, start_time: t, start_time_text: t, checked: open ? 1 : 0, active: 0 }
  }

  function needDate(date: unknown): string {
    // The date must be one of those offered now, which rules out past days and days beyond
    // DAYS_AHEAD.
    if (!validDate(date) || !dates().some((d) => d.date === date)) throw new DemoFail('请选择可预约的日期')
    return date
  }

  const unitOf = (value: unknown) => {
    const n = Math.round(Number(value))
    // Rounds up to whole cells: 45 becomes 60. Values under 30, over 240 or not numeric fall back
    // to 30, so unit / CELL_MIN is a whole number in slotsFor.
    return Number.isFinite(n) && n >= CELL_MIN && n <= 240 ? Math.ceil(n / CELL_MIN) * CELL_MIN : CELL_MIN
  }

  function slotsFor(date: string, unit: number, workerId?: number, except?: number): TimeSlot[] {
    const win = windowOf(workerId)
    const cells = unit / CELL_MIN
    const list: TimeSlot[] = []
    // Starts are a full unit apart and the last run must end inside the window. With 90 minutes
    // and 480 to 1080 they run from 480 to 930, and the final hour is not offered.
    for (let m = win.start; m + unit <= win.end; m += unit) list.push(slot(date, m, runOpen(workerId, date, m, cells, except)))
    return list
  }

  // Service time types 1 and 3 book a single half-hour grid; the others book a run of cells sized
  // by the service's own unit.
  const modeOf = (service: ServiceSnapshot) =>
    service.service_time_type === 1 || service.service_time_type === 3
      ? { multiple: 0 as const, unit: CELL_MIN }
      : { multiple: 1 as const, unit: unitOf(service.service_time_unit) }

  /** A start sent as a slot's timestamp or as "date/HH:MM"; null when it is neither. */
  function startOf(value: unknown): number | null {
    const text = String(value ?? '').trim()
    // Nine to eleven digits are taken as a timestamp in seconds, without checking it here;
    // checkStart does that.
    if (/^\d{9,11}$/.test(text)) return Number(text)
    const m = /^(\d{4}-\d{2}-\d{2})\/(\d{2}:\d{2})$/.exec(text)
    const minute = m ? minutesOf(m[2]) : null
    return m && minute !== null ? unixAt(m[1], minute) : null
  }

  // Repeats the checks behind the offered slots at the moment of booking, since a slot may have
  // been taken or passed since the page loaded. Returns the start so that callers can store it
  // directly.
  function checkStart(start: number | null, workerId: number | undefined, cells: number, except?: number): number {
    if (start === null) throw new DemoFail('请选择预约时间')
    const date = dateOf(start * 1000)
    needDate(date)
    const minute = minutesOf(clockOf(start * 1000))!
    if (minute % CELL_MIN !== 0 || !runOpen(workerId, date, minute, cells, except)) throw new DemoFail(SLOT_TAKEN)
    return start
  }

  // ---- payment ----

  /** Payments issued with a notification address, by prepay id: what a confirmed payment does. */
  const awaiting = new Map<string, () => void>()

  /**
   * The order information of a payment. Without `notify`, the payment counts as made once issued
   * (a posted demand). With it, the simulated WeChat Pay reports the paid outcome to `notify.url`,
   * as WeChat reports to a merchant's server, and only then `notify.paid` runs: a cancelled payment
   * changes nothing.
   */
  function payment(o: StoredOrder, amount: string, notify?: { url: string; paid: () => void }): PayReply {
    const info = payOrderInfo(String(o.id), amount, now(), notify?.url)
    // Held until settlePayment is called with this prepay id; the order itself is unchanged until
    // then.
    if (notify) awaiting.set(info.prepayid, notify.paid)
    return { id: o.id, is_pay: 1, wxconfig: JSON.stringify(info) }
  }

  /** A payment reported as made; false for an unknown or already settled one. */
  function settlePayment(prepayid: unknown): boolean {
    const key = String(prepayid ?? '')
    const paid = awaiting.get(key)
    if (!paid) return false
    // Removed before the callback runs, so a repeated report finds nothing and the payment takes
    // effect once.
    awaiting.delete(key)
    paid()
    return true
  }

  function markPaid(o: StoredOrder) {
    // All fields are set before moved is called, because listeners receive this same order object
    // and read it at once.
    o.order_status = '20'
    o.pay_status = 20
    o.pay_money = o.bargain === 1 ? o.visit_money : o.total_money
    // Paid is when the worker hears of the order, whichever road the payment took.
    moved('paid', o)
  }

  // Who hears of the moves (the notices); the moves themselves know nothing of them.
  const listeners = new Set<(move: OrderMove, order: StoredOrder) => void>()
  // Listeners run synchronously, in the order they were added, within the move that tells them.
  const moved = (move: OrderMove, order: StoredOrder) => listeners.forEach((fn) => fn(move, order))
  const onMove = (fn: (move: OrderMove, order: StoredOrder) => void) => {
    // A set, so adding the same function twice still calls it once per move.
    listeners.add(fn)
    return () => listeners.delete(fn)
  }

  return {
    now,
    moved,
    onMove,
    orders,
    workers,
    defaultWindow,
    // Each call uses up an id, even if the order is then not stored.
    newId: () => nextId++,
    blank,
    priced,
    need,
    mine,
    assigned,
    inState,
    brief,
    view,
    matches,
    newestFirst,
    inCustomerTab,
    inWorkerTab,
    counts,
    customerOrders,
    workerOrders,
    dates,
    slot,
    needDate,
    unitOf,
    slotsFor,
    modeOf,
    startOf,
    checkStart,
    payment,
    settlePayment,
    markPaid,
  }
}
