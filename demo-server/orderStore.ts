// The demo's service orders and the bookable slots of its workers: every state move an order
// can make, with the checks a real server would make, so the pages can be driven end to end.
// Every module that touches orders shares one store per server through `orderStore(api)`.
import { DemoFail, type DemoApi, type UsersStore } from './api'

/** Times are Beijing time whatever the machine's zone, so dates and slots are stable. */
const OFFSET_MS = 8 * 3600_000
/**
 * Minutes in one cell of the slot grid. Order lengths, held cells and switched-off slots are all
 * counted in it, and the fixture's times are expected to fit it.
 */
const CELL_MIN = 30
/**
 * Counts today, so the last bookable day is six days ahead.
 */
const DAYS_AHEAD = 7
/**
 * Indexed by `getUTCDay`, which starts at 0 for Sunday.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export const STATUS_TEXT: Record<string, string> = {
  '10': '待支付',
  '20': '待确认',
  '30': '待服务',
  '40': '服务中',
  '50': '已完成',
  '60': '已取消',
}

type Status = '10' | '20' | '30' | '40' | '50' | '60'

/**
 * The service as it stood when ordered. Orders hold a shallow copy, so replacing a top-level field
 * in the catalogue does not reach them, but nested values are shared.
 */
export interface ServiceSnapshot {
  id: number
  name: string
  image_text: string
  saleprice: string
  /** 1 or 3: one slot of 30 minutes; 2: a run of `service_time_unit` minutes. */
  service_time_type: number
  /**
   * Used through `unitOf`, which rounds it up to whole cells and falls back to 30 when it is out
   * of range.
   */
  service_time_unit: number
  [field: string]: unknown
}

export interface AddressFields {
  name: string
  phone: string
  province_text: string
  city_text: string
  area_text: string
  addr: string
  addr_detail: string
  house_address: string
  lat: number
  lng: number
}

export interface Review {
  rate: number
  content: string
  images: string[]
  tip: string
  createtime: number
}

export interface StoredOrder {
  id: number
  order_no: string
  user_id: number
  /**
   * 0 while no worker holds the order; `hall` and `grab` depend on that value.
   */
  worker_id: number
  order_status: Status
  is_type: 1 | 2
  service: ServiceSnapshot & { service_fields?: Record<string, unknown>; price_rule?: unknown[] }
  sku_title: string
  service_desc: string
  service_desc_images_arr: string[]
  remark: string
  /** Unix seconds. */
  service_start_time: number
  /** Slots of 30 minutes the service takes. */
  service_num: number
  createtime: number
  /**
   * Becomes 1 with the customer's one permitted change of time and is not reset.
   */
  change_status: 0 | 1
  /**
   * Moves together with `refund_status` and `refund`: `askRefund` sets all three and
   * `cancelRefund` clears them.
   */
  is_refund: 0 | 1
  refund_status: 10 | 20
  refund: { reason: string; content: string; images: string[] } | null
  /** Workers who refused the order; it is then open to grabbing again. */
  refused_by: number[]
  comment_status: '10' | '20'
  review: Review | null
  is_again: 0 | 1
  again_param: string
  /**
   * 1 marks a negotiated order: the visit fee is paid at first, the worker enters the service
   * amount later, and `payBargain` settles it.
   */
  bargain: 0 | 1
  /**
   * '20' once an amount has been entered; `start` and `payBargain` refuse a negotiated order
   * before that.
   */
  bargain_status: '10' | '20'
  service_money: string
  visit_money: string
  insurance_price: string
  /**
   * Stored, not computed on reading, so `priced` has to run after each change to the three amounts
   * it adds up.
   */
  total_money: string
  /**
   * The amount due while the order is unpaid, and the amount paid afterwards.
   */
  pay_money: string
  pay_status: 10 | 20
  is_free_num: 0 | 1
  is_free_num_text: string
  address: AddressFields | null
}

export interface PayReply {
  id: number
  is_pay: 0 | 1
  wxconfig: string
}

export interface DateItem {
  date: string
  mdate: string
  week: string
}

export interface TimeSlot {
  timestamp: number
  date: string
  start_time: string
  start_time_text: string
  checked: 0 | 1
  /**
   * Fixed at 0 in each slot built here.
   */
  active: 0
}

/**
 * `day` is an offset from the day the store is created, so the seeded orders stay near today
 * whenever the demo runs.
 */
interface FixtureDay {
  day: number
  time: string
}

export interface OrdersFixture {
  window: { start: string; end: string }
  workers: { user_id: number; age: number; work_year: number; work_start: string; work_end: string; closed?: FixtureDay[] }[]
  services: Record<string, ServiceSnapshot>
  addresses: Record<string, AddressFields>
  orders: (Partial<Omit<StoredOrder, 'service' | 'address'>> & {
    id: number
    user_id: number
    /**
     * A key into `services`, as `address` is into `addresses`; seeding replaces both with copies
     * of the entries.
     */
    service: string
    address?: string
    start: FixtureDay
    created: FixtureDay
    service_fields?: Record<string, unknown>
    price_rule?: unknown[]
  })[]
}

export interface NewOrder {
  user_id: number
  worker_id?: number
  is_type?: 1 | 2
  service: ServiceSnapshot & { service_fields?: Record<string, unknown>; price_rule?: unknown[] }
  sku_title?: string
  address?: AddressFields | null
  /** "2027-01-05/09:00", a slot's timestamp, or nothing for a demand. */
  service_start_time?: string | number
  service_money: string | number
  visit_money?: string | number
  insurance_price?: string | number
  bargain?: 0 | 1
  service_desc?: string
  service_desc_images_arr?: string[]
  remark?: string
}

// ---- time -------------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0')

function parts(ms: number) {
  // Shifts the instant by eight hours and then reads the UTC fields, which yields Beijing clock
  // values without using the machine's zone. 16:00 UTC thus reads as 00:00 of the next day.
  const d = new Date(ms + OFFSET_MS)
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate(), h: d.getUTCHours(), min: d.getUTCMinutes(), wd: d.getUTCDay() }
}

export function dateOf(ms: number): string {
  const p = parts(ms)
  return `${p.y}-${pad(p.m)}-${pad(p.d)}`
}

function clockOf(ms: number): string {
  const p = parts(ms)
  return `${pad(p.h)}:${pad(p.min)}`
}

/** Minutes after midnight of "HH:MM"; null when it is not a time on the half hour grid. */
function minutesOf(time: unknown): number | null {
  // Checks shape and range, not the grid: "09:30" gives 570 and "09:10" gives 550. `toggleSlot`
  // and `setWorkTime` therefore test `% CELL_MIN` themselves.
  const m = /^(\d{2}):(\d{2})$/.exec(String(time ?? '').trim())
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  if (h > 23 || min > 59) return null
  return h * 60 + min
}

/**
 * The reverse of `minutesOf`: 570 becomes "09:30". The keys of switched-off slots are built with
 * it, so their format must stay the same everywhere.
 */
const timeOf = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`

/** Unix seconds of a Beijing date and minute of the day. */
function unixAt(date: string, minutes: number): number {
  const [y, m, d] = date.split('-').map(Number)
  // `Date.UTC` reads the values as UTC, so the eight hours are taken off again: 540 on 2027-01-05
  // is 09:00 in Beijing and 01:00 UTC.
  return (Date.UTC(y, m - 1, d, 0, minutes) - OFFSET_MS) / 1000
}

/**
 * Tests the shape alone; `needDate` also requires the date to be among the bookable ones.
 */
const validDate = (date: unknown): date is string => typeof date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(date)

function stamp(unix: number): string {
  return `${dateOf(unix * 1000)} ${clockOf(unix * 1000)}`
}

// ---- money ------------------------------------------------------------------------------

const money = (v: unknown) => {
  // Text that is no number, negative values and infinity all become "0.00", so callers can compare
  // the result with 0 without further checks.
  const n = Number(v)
  return (Number.isFinite(n) && n > 0 ? n : 0).toFixed(2)
}
/**
 * Each value goes through `money` before it is added, so a missing one counts as 0: "150", "20.5"
 * and undefined give "170.50".
 */
const sum = (...values: unknown[]) => money(values.reduce<number>((a, v) => a + Number(money(v)), 0))

// ---- the store --------------------------------------------------------------------------

export type OrderStore = ReturnType<typeof createOrderStore>

export function createOrderStore(seed: OrdersFixture, opts: { users: UsersStore; now?: () => number }) {
  // A replaceable clock: dates, slot checks and creation times follow `now`, so a fixed one makes
  // them repeatable.
  const now = opts.now ?? Date.now
  const orders = new Map<number, StoredOrder>()
  // Working windows are held as minutes after midnight. An unreadable time falls back to 08:00
  // (480) or 18:00 (1080).
  const workers = new Map(
    seed.workers.map((w) => [
      w.user_id,
      { age: w.age, work_year: w.work_year, start: minutesOf(w.work_start) ?? 480, end: minutesOf(w.work_end) ?? 1080, closed: new Set<string>() },
    ]),
  )
  const defaultWindow = { start: minutesOf(seed.window.start) ?? 480, end: minutesOf(seed.window.end) ?? 1080 }
  // A function, because a store that lives past midnight must move on to the new date.
  const today = () => dateOf(now())
  // Adding whole days of 24 hours works because the offset is constant and no clock change can
  // shift the date.
  const dayFrom = (offset: number) => dateOf(now() + offset * 86400_000)
  // One above the highest seeded id and at least 1001, so a new order cannot overwrite a seeded
  // one.
  let nextId = Math.max(1000, ...seed.orders.map((o) => o.id)) + 1

  for (const w of seed.workers) {
    // Day offsets are resolved to real dates once, here; the keys look like "2027-01-05 09:00".
    for (const c of w.closed ?? []) workers.get(w.user_id)!.closed.add(`${dayFrom(c.day)} ${c.time}`)
  }

  function orderNo(id: number, created: number) {
    // Order 1002 created on 2027-01-05 gets VL20270105001002.
    return `VL${dateOf(created * 1000).replace(/-/g, '')}${String(id).padStart(6, '0')}`
  }

  /** A new order's state before anything happened to it. */
  function blank(id: number, createtime: number): Omit<StoredOrder, 'user_id' | 'service' | 'service_start_time' | 'service_money'> {
    // Built anew on each call, so no two orders share the `refused_by` or picture arrays that
    // later get changed.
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
    o.total_money = sum(o.service_money, o.visit_money, o.insurance_price)
  }

  for (const f of seed.orders) {
    // Takes out the fields whose fixture form differs from the stored one; what stays in `fields`
    // can be laid directly over the blank order.
    const { start, created, service, address, service_fields, price_rule, ...fields } = f
    const createtime = unixAt(dayFrom(created.day), minutesOf(created.time) ?? 0)
    // Copied before the order's own fields are added, otherwise they would show up in the other
    // orders of the same service.
    const snapshot = { ...seed.services[service] } as StoredOrder['service']
    if (service_fields) snapshot.service_fields = service_fields
    if (price_rule) snapshot.price_rule = price_rule
    const o: StoredOrder = {
      ...blank(f.id, createtime),
      ...fields,
      service_money: money(fields.service_money),
      service: snapshot,
      address: address ? { ...seed.addresses[address] } : null,
      service_start_time: unixAt(dayFrom(start.day), minutesOf(start.time) ?? 0),
      createtime,
    } as StoredOrder
    // Amounts are brought to two decimals before `priced` runs, so the stored parts and their
    // total agree.
    o.visit_money = money(o.visit_money)
    o.insurance_price = money(o.insurance_price)
    // A negotiated order seeded with an amount but no status counts as priced already; a status
    // given in the fixture is left alone.
    if (f.bargain_status === undefined && o.bargain === 1 && Number(o.service_money) > 0) o.bargain_status = '20'
    priced(o)
    // A seeded order past '10' counts as paid, whatever `pay_status` the fixture carries.
    if (o.order_status !== '10') {
      o.pay_status = 20
      o.pay_money = o.bargain === 1 ? o.visit_money : o.total_money
    } else {
      o.pay_money = o.total_money
    }
    orders.set(o.id, o)
  }

  // ---- reading ----

  function need(id: unknown): StoredOrder {
    // "1002" and 1002 find the same order. What comes back is the stored object itself, so
    // changing it changes the store.
    const o = orders.get(Number(id))
    if (!o) throw new DemoFail('订单不存在')
    return o
  }

  function mine(id: unknown, userId: number): StoredOrder {
    const o = need(id)
    // Answers as if the order did not exist, so a customer cannot learn that the id belongs to
    // somebody else.
    if (o.user_id !== userId) throw new DemoFail('订单不存在')
    return o
  }

  function assigned(id: unknown, workerId: number): StoredOrder {
    const o = need(id)
    // An order in the hall has worker 0, so it fails here too until it has been grabbed.
    if (o.worker_id !== workerId) throw new DemoFail('这不是您的订单')
    return o
  }

  function inState(o: StoredOrder, ...states: Status[]) {
    // Names the state that blocks the move: an order in '50' gives 订单已完成，不能进行此操作.
    if (!states.includes(o.order_status)) throw new DemoFail(`订单${STATUS_TEXT[o.order_status] ?? '已关闭'}，不能进行此操作`)
  }

  function brief(userId: number) {
    const u = opts.users.byId(userId)
    if (!u) return null
    // Age and years of work are added for workers only; a customer's entry does not have these
    // keys.
    const w = workers.get(userId)
    return { avatar: u.avatar, username: u.nickname, mobile: u.mobile, ...(w ? { age: w.age, work_year: w.work_year } : {}) }
  }

  /** The order as the app reads it; `viewer` is the worker looking, for `refuse`. */
  function view(o: StoredOrder, viewer?: number) {
    // Who refused it, the review and the refund request are the server's own records.
    const { address, refused_by, review: _review, refund: _refund, user_id, ...rest } = o
    // The address fields are lifted to the top level, and an order without an address simply lacks
    // them. `user_id` was taken out for `brief` and is put back. With no viewer given, `refuse` is
    // 0.
    return {
      ...rest,
      ...(address ?? {}),
      order_status_text: STATUS_TEXT[o.order_status] ?? '已关闭',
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
    const k = String(keyword ?? '').trim()
    // An empty or blank keyword matches every order; otherwise it must occur, case included, in
    // one of the four texts below.
    if (!k) return true
    return [o.order_no, o.service.name, o.service_desc, o.address?.addr_detail ?? ''].some((t) => t.includes(k))
  }

  // Creation times are whole seconds and can be equal, so the higher id then goes first.
  const newestFirst = (a: StoredOrder, b: StoredOrder) => b.createtime - a.createtime || b.id - a.id

  /** The customer's tabs: 1 待确认, 2 待服务, 3 服务中, 4 已完成, 5 取消/退款. */
  function inCustomerTab(o: StoredOrder, tab: number): boolean {
    switch (tab) {
      case 1:
        return o.order_status === '10' || o.order_status === '20'
      case 2:
        return o.order_status === '30'
      case 3:
        // Asking for a refund leaves the state at '40', so the flag moves the order from this tab
        // to tab 5, and cancelling the request brings it back.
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
        // Overlaps tabs 3 and 4: an order in '30' with today's date is in this tab and in tab 3.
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
    const n = (tab: number) => list.filter((o) => inTab(o, tab)).length
    // `checkinfo` counts the whole list. It need not equal the sum of the tabs, since the worker's
    // tabs overlap and cancelled orders are in none of them.
    return { checkinfo: list.length, checkinfo1: n(1), checkinfo2: n(2), checkinfo3: n(3), checkinfo4: n(4), checkinfo5: n(5) }
  }

  const customerOrders = (userId: number, keyword: unknown) => [...orders.values()].filter((o) => o.user_id === userId && matches(o, keyword)).sort(newestFirst)
  // Orders in '10' are left out, so a booking reaches its worker's lists only once it has been
  // paid.
  const workerOrders = (workerId: number, keyword: unknown) =>
    [...orders.values()].filter((o) => o.worker_id === workerId && o.order_status !== '10' && matches(o, keyword)).sort(newestFirst)

  // ---- slots ----

  function windowOf(workerId?: number) {
    // No worker, or an id that is not a worker's, gives the general window.
    const w = workerId ? workers.get(workerId) : undefined
    return w ? { start: w.start, end: w.end } : defaultWindow
  }

  /** Cells (30 minutes, by start minute) a worker's other orders hold on a date. */
  function heldCells(workerId: number, date: string, except?: number): Set<number> {
    const held = new Set<number>()
    for (const o of orders.values()) {
      // Unpaid, finished and cancelled orders hold nothing. `except` leaves out the order being
      // moved, which would otherwise block its own time.
      if (o.worker_id !== workerId || o.id === except || !['20', '30', '40'].includes(o.order_status)) continue
      if (dateOf(o.service_start_time * 1000) !== date) continue
      const first = minutesOf(clockOf(o.service_start_time * 1000))!
      // An order at 09:00 with `service_num` 3 holds 540, 570 and 600.
      for (let i = 0; i < o.service_num; i++) held.add(first + i * CELL_MIN)
    }
    return held
  }

  function cellOpen(workerId: number | undefined, date: string, minute: number, held: Set<number>): boolean {
    const win = windowOf(workerId)
    // The whole cell must fit: with an end of 18:00 the last start is 17:30.
    if (minute < win.start || minute + CELL_MIN > win.end) return false
    // A cell that starts at this very moment is already closed.
    if (unixAt(date, minute) * 1000 <= now()) return false
    // With no worker named, the window and the clock decide alone; switched-off and held cells
    // belong to a particular worker.
    if (!workerId) return true
    if (workers.get(workerId)?.closed.has(`${date} ${timeOf(minute)}`)) return false
    return !held.has(minute)
  }

  function runOpen(workerId: number | undefined, date: string, minute: number, cells: number, except?: number): boolean {
    // Collected once for the run, because finding the held cells goes through all orders.
    const held = workerId ? heldCells(workerId, date, except) : new Set<number>()
    for (let i = 0; i < cells; i++) if (!cellOpen(workerId, date, minute + i * CELL_MIN, held)) return false
    return true
  }

  function slot(date: string, minute: number, open: boolean): TimeSlot {
    const t = timeOf(minute)
    return { timestamp: unixAt(date, minute), date, start_time: t, start_time_text: t, checked: open ? 1 : 0, active: 0 }
  }

  function needDate(date: unknown): string {
    // Accepts just the dates that `dates` offers at this moment, so a date can drop out when the
    // day changes.
    if (!validDate(date) || !store.dates().some((d) => d.date === date)) throw new DemoFail('请选择可预约的日期')
    return date
  }

  const unitOf = (value: unknown) => {
    const n = Math.round(Number(value))
    // Rounds up to whole cells: 45 becomes 60. Values under 30, over 240 or not numeric become 30.
    return Number.isFinite(n) && n >= CELL_MIN && n <= 240 ? Math.ceil(n / CELL_MIN) * CELL_MIN : CELL_MIN
  }

  function slotsFor(date: string, unit: number, workerId?: number, except?: number): TimeSlot[] {
    const win = windowOf(workerId)
    const cells = unit / CELL_MIN
    const list: TimeSlot[] = []
    // Steps by the service's length, so slots do not overlap: 120 minutes in 08:00 to 18:00 gives
    // starts at 08:00, 10:00, 12:00, 14:00 and 16:00. A slot is open only if each of its cells is.
    for (let m = win.start; m + unit <= win.end; m += unit) list.push(slot(date, m, runOpen(workerId, date, m, cells, except)))
    return list
  }

  const modeOf = (service: ServiceSnapshot) =>
    service.service_time_type === 1 || service.service_time_type === 3 ? { multiple: 0 as const, unit: CELL_MIN } : { multiple: 1 as const, unit: unitOf(service.service_time_unit) }

  /** A start sent as a slot's timestamp or as "date/HH:MM"; null when it is neither. */
  function startOf(value: unknown): number | null {
    const text = String(value ?? '').trim()
    // Nine to eleven digits are read as Unix seconds; a 13-digit millisecond value is not accepted
    // and ends as null.
    if (/^\d{9,11}$/.test(text)) return Number(text)
    const m = /^(\d{4}-\d{2}-\d{2})\/(\d{2}:\d{2})$/.exec(text)
    const minute = m ? minutesOf(m[2]) : null
    return m && minute !== null ? unixAt(m[1], minute) : null
  }

  function checkStart(start: number | null, workerId: number | undefined, cells: number, except?: number): number {
    if (start === null) throw new DemoFail('请选择预约时间')
    const date = dateOf(start * 1000)
    // Checked before the time, so a date outside the bookable range gets its own message.
    needDate(date)
    const minute = minutesOf(clockOf(start * 1000))!
    // `cells` covers the full length, so a start is refused when a later half hour of the run is
    // taken.
    if (minute % CELL_MIN !== 0 || !runOpen(workerId, date, minute, cells, except)) throw new DemoFail('该时间段不可预约，请重新选择')
    return start
  }

  // ---- payment ----

  /** The demo has no payment provider to notify it, so a payment counts as made once its order information is issued. */
  function payment(o: StoredOrder, amount: string): PayReply {
    // Only builds the reply. `payFor`, `payBargain` and `comment` change the order themselves
    // before calling it.
    const info = {
      appid: 'wxdemo00000000000',
      partnerid: '1900000000',
      prepayid: `wx${o.id}${Date.now().toString(36)}`,
      package: 'Sign=WXPay',
      noncestr: Math.random().toString(36).slice(2, 12),
      timestamp: String(Math.floor(now() / 1000)),
      sign: 'DEMO',
      total_fee: amount,
    }
    return { id: o.id, is_pay: 1, wxconfig: JSON.stringify(info) }
  }

  function markPaid(o: StoredOrder) {
    o.order_status = '20'
    o.pay_status = 20
    // A negotiated order has paid its visit fee at this point; the service amount follows in
    // `payBargain`.
    o.pay_money = o.bargain === 1 ? o.visit_money : o.total_money
  }

  const store = {
    // The array is new on each call, but the orders in it are the stored ones.
    all: () => [...orders.values()],
    get: (id: unknown) => orders.get(Number(id)) ?? null,
    need,
    mine,
    view,

    // A tab that is missing or not a number becomes 0, which lists everything.
    customerList: (userId: number, tab: unknown, keyword?: unknown) => customerOrders(userId, keyword).filter((o) => inCustomerTab(o, Number(tab) || 0)),
    customerCounts: (userId: number, keyword?: unknown) => counts(customerOrders(userId, keyword), inCustomerTab),
    workerList: (workerId: number, tab: unknown, keyword?: unknown) => workerOrders(workerId, keyword).filter((o) => inWorkerTab(o, Number(tab) || 0)),
    workerCounts: (workerId: number, keyword?: unknown) => counts(workerOrders(workerId, keyword), inWorkerTab),
    /** Paid orders no worker holds, open to grabbing. */
    hall: (workerId: number) => [...orders.values()].filter((o) => o.order_status === '20' && o.worker_id === 0 && !o.refused_by.includes(workerId)).sort(newestFirst),

    /** A new order, unpaid; a booking is checked against the worker's open slots. */
    create(input: NewOrder): { order: StoredOrder; pay: PayReply } {
      const isType = input.is_type ?? 1
      const workerId = input.worker_id || 0
      if (workerId && !workers.has(workerId)) throw new DemoFail('服务人员不存在')
      const createtime = Math.floor(now() / 1000)
      const cells = modeOf(input.service).unit / CELL_MIN
      let start = createtime
      if (isType === 1) {
        // Type 1 is a booking and needs an address and an open slot; the other type skips both
        // checks.
        if (!input.address) throw new DemoFail('请选择服务地址!')
        // Worker 0 is passed as undefined, so the time is checked against the general window
        // instead of one worker's.
        start = checkStart(startOf(input.service_start_time), workerId || undefined, cells)
      } else if (input.service_start_time !== undefined && input.service_start_time !== '') {
        // A start that cannot be read falls back to the creation time here, where a booking would
        // be refused.
        start = startOf(input.service_start_time) ?? createtime
      }
      // Taken after the checks, so refused input uses up no number.
      const id = nextId++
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
      // Must come before `payFor`, which looks the order up by id. That call also marks it paid,
      // so the returned order is already in '20'.
      orders.set(id, o)
      return { order: o, pay: store.payFor(id, input.user_id) }
    },

    /** "支付": the unpaid order's payment; nothing to pay moves it on at once. */
    payFor(id: unknown, userId: number): PayReply {
      const o = mine(id, userId)
      inState(o, '10')
      // Read first, because `markPaid` writes `pay_money` anew.
      const amount = o.pay_money
      markPaid(o)
      return Number(amount) > 0 ? payment(o, amount) : { id: o.id, is_pay: 0, wxconfig: '' }
    },

    cancel(id: unknown, userId: number) {
      const o = mine(id, userId)
      // Possible until the service starts. In '60' the order no longer counts in `heldCells`, so
      // its time opens up again.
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
      // With a unit of 60 minutes a slot is 2 cells: an order of 4 cells keeps 2 slots when no
      // length is sent, and a sent 3 makes 6 cells. Services without runs stay at one slot.
      const slots = multiple ? (sent >= 1 ? sent : Math.max(1, Math.round(o.service_num / perSlot))) : 1
      const cells = slots * perSlot
      // Throws before anything is written, so a refused time leaves the order as it was and the
      // one change unused.
      o.service_start_time = checkStart(startOf(start), o.worker_id || undefined, cells, o.id)
      o.service_num = cells
      o.change_status = 1
    },

    askRefund(id: unknown, userId: number, refund: { reason: string; content?: string; images?: string[] }) {
      const o = mine(id, userId)
      inState(o, '40')
      // Rules out a second request, negotiated orders and orders for which nothing was paid.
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
      // Opens the way for `finish` again, and for a new refund request.
      o.is_refund = 0
      o.refund_status = 10
      o.refund = null
    },

    finish(id: unknown, userId: number) {
      const o = mine(id, userId)
      inState(o, '40')
      if (o.is_refund !== 0) throw new DemoFail('退款处理中，不能确认完成')
      // A negotiated order completes through `payBargain` instead, so it cannot be closed with its
      // amount unpaid.
      if (o.bargain !== 0) throw new DemoFail('请先支付服务费用')
      o.order_status = '50'
    },

    /** "立刻支付": the negotiated amount, which also completes the service. */
    payBargain(id: unknown, userId: number): PayReply {
      const o = mine(id, userId)
      inState(o, '40')
      if (o.bargain !== 1 || o.is_refund !== 0) throw new DemoFail('该订单无需支付')
      if (o.bargain_status !== '20') throw new DemoFail('服务人员尚未录入金额')
      const amount = o.service_money
      // The charge is the service amount alone, while the record takes the total: 150.00 for the
      // service plus a visit fee of 20.00 charges 150.00 and stores 170.00.
      o.pay_money = o.total_money
      o.order_status = '50'
      return Number(amount) > 0 ? payment(o, amount) : { id: o.id, is_pay: 0, wxconfig: '' }
    },

    comment(id: unknown, userId: number, input: { rate: unknown; content?: string; images?: string[]; tip?: unknown }): PayReply {
      const o = mine(id, userId)
      inState(o, '50')
      if (o.comment_status !== '10') throw new DemoFail('该订单已评价')
      const rate = Math.round(Number(input.rate))
      // Written as a negation so that NaN is refused too. Rounding comes first, so 4.6 counts as
      // 5.
      if (!(rate >= 1 && rate <= 5)) throw new DemoFail('请选择评分')
      const tip = money(input.tip)
      o.comment_status = '20'
      o.review = { rate, content: input.content ?? '', images: input.images ?? [], tip, createtime: Math.floor(now() / 1000) }
      // The review is stored whether or not there is a tip; without one there is nothing to pay.
      return Number(tip) > 0 ? payment(o, tip) : { id: o.id, is_pay: 0, wxconfig: '' }
    },

    // ---- the worker's moves ----

    grab(id: unknown, workerId: number) {
      // Uses `need`, not `assigned`, since an order open to grabbing has no worker yet.
      const o = need(id)
      inState(o, '20')
      if (o.worker_id !== 0) throw new DemoFail('该订单已被接走')
      if (!workers.has(workerId)) throw new DemoFail('您还不是服务人员')
      o.worker_id = workerId
      // Grabbing includes accepting: the order goes straight to '30' without a separate `accept`.
      o.order_status = '30'
    },

    accept(id: unknown, workerId: number) {
      const o = assigned(id, workerId)
      inState(o, '20')
      o.order_status = '30'
    },

    /** The order goes back to the hall, where this worker no longer sees it. */
    refuse(id: unknown, workerId: number) {
      const o = assigned(id, workerId)
      inState(o, '20')
      // The state stays '20', and with worker 0 that is what puts the order in the hall; this
      // entry hides it from the one who refused.
      o.refused_by.push(workerId)
      o.worker_id = 0
    },

    start(id: unknown, workerId: number) {
      const o = assigned(id, workerId)
      inState(o, '30')
      if (o.bargain === 1 && o.bargain_status !== '20') throw new DemoFail('请先录入服务金额')
      o.order_status = '40'
    },

    inputAmount(id: unknown, workerId: number, cost: unknown) {
      const o = assigned(id, workerId)
      inState(o, '30')
      if (o.bargain !== 1) throw new DemoFail('该订单不是议价订单')
      const text = String(cost ?? '').trim()
      // Takes plain digits with up to two decimals: "150" and "150.5" pass, "-5", "1e3" and
      // "1.234" do not, and "0.00" falls to the second test.
      if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0) throw new DemoFail('请输入正确的金额')
      o.service_money = money(text)
      o.bargain_status = '20'
      // Brings the total up to date with the new amount. The state is still '30', so the amount
      // can be entered again until the service starts.
      priced(o)
    },

    // ---- dates and slots ----

    dates(): DateItem[] {
      return Array.from({ length: DAYS_AHEAD }, (_, i) => {
        const ms = now() + i * 86400_000
        const p = parts(ms)
        return { date: dateOf(ms), mdate: `${pad(p.m)}月${pad(p.d)}日`, week: i === 0 ? '今天' : WEEK[p.wd] }
      })
    },

    /** The slots customers book for a date, of one worker or of anyone when none is named. */
    commonSlots(date: unknown, unit?: unknown, workerId?: unknown): TimeSlot[] {
      // Empty, 0 or unreadable ids mean no particular worker; a number that is no worker's is
      // refused below.
      const id = Number(workerId) || undefined
      if (id && !workers.has(id)) throw new DemoFail('服务人员不存在')
      return slotsFor(needDate(date), unitOf(unit), id)
    },

    /** The slots an order may move to, its own time counting as free, and whether it books a run. */
    orderSlots(id: unknown, userId: number, date: unknown): { timelist: TimeSlot[]; multiple: 0 | 1 } {
      const o = mine(id, userId)
      const { multiple, unit } = modeOf(o.service)
      // Passing the order's id leaves its own cells out of the held ones, so its current time can
      // be offered again.
      return { timelist: slotsFor(needDate(date), unit, o.worker_id || undefined, o.id), multiple }
    },

    /** The worker's own grid: every half hour of the working window, open unless switched off. */
    workerSlots(workerId: number, date: unknown): TimeSlot[] {
      const w = workers.get(workerId)
      if (!w) throw new DemoFail('您还不是服务人员')
      const d = needDate(date)
      const list: TimeSlot[] = []
      // Shows the switches alone: booked and past half hours still appear as open unless they were
      // switched off.
      for (let m = w.start; m + CELL_MIN <= w.end; m += CELL_MIN) list.push(slot(d, m, !w.closed.has(`${d} ${timeOf(m)}`)))
      return list
    },

    toggleSlot(workerId: number, date: unknown, time: unknown): boolean {
      const w = workers.get(workerId)
      if (!w) throw new DemoFail('您还不是服务人员')
      const d = needDate(date)
      const minute = minutesOf(time)
      if (minute === null || minute < w.start || minute + CELL_MIN > w.end || minute % CELL_MIN) throw new DemoFail('时间不在工作时间内')
      const key = `${d} ${timeOf(minute)}`
      if (w.closed.has(key)) w.closed.delete(key)
      else w.closed.add(key)
      // True when the slot is open after the change.
      return !w.closed.has(key)
    },

    /** act 1 switches every slot from `from` to `to` off, act 0 on. */
    setSlots(workerId: number, date: unknown, act: unknown, from: unknown, to: unknown) {
      const w = workers.get(workerId)
      if (!w) throw new DemoFail('您还不是服务人员')
      const d = needDate(date)
      const a = minutesOf(from)
      const b = minutesOf(to)
      if (a === null || b === null || b < a) throw new DemoFail('设置失败')
      const off = String(act) === '1'
      // `to` is included: 09:00 to 10:00 covers the slots at 09:00, 09:30 and 10:00. Parts outside
      // the working window are skipped without an error.
      for (let m = Math.max(a, w.start); m <= b && m + CELL_MIN <= w.end; m += CELL_MIN) {
        const key = `${d} ${timeOf(m)}`
        // Sets the state instead of flipping it, so repeating the same call changes nothing.
        if (off) w.closed.add(key)
        else w.closed.delete(key)
      }
    },

    workTime(workerId: number) {
      const w = workers.get(workerId)
      return w ? { start: timeOf(w.start), end: timeOf(w.end) } : null
    },

    setWorkTime(workerId: number, start: unknown, end: unknown) {
      const w = workers.get(workerId)
      if (!w) throw new DemoFail('您还不是服务人员')
      const a = minutesOf(start)
      const b = minutesOf(end)
      // An end before the start is kept as sent: the day then simply has no slots.
      if (a === null || b === null || a % CELL_MIN || b % CELL_MIN) throw new DemoFail('请选择正确的时间')
      // Affects slot checks from now on; orders already booked keep their times, and switched-off
      // slots stay recorded.
      w.start = a
      w.end = b
    },

    isWorker: (userId: number) => workers.has(userId),
  }
  return store
}

/** The one order store of a demo server. */
export function orderStore(api: DemoApi): OrderStore {
  // No clock is passed, so the server's store runs on `Date.now`.
  return api.store('orders', () => createOrderStore(api.fixture<OrdersFixture>('orders'), { users: api.users }))
}
