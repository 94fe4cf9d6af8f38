// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createUsers, type AccountsFixture } from '../accounts'
import { DemoFail } from '../api'
import { fixture } from '../fixtures'
import { createOrderStore, type OrderStore, type OrdersFixture } from '.'

// Monday 2027-01-04, 07:00 in Beijing: "day 1" of the fixture is 2027-01-05.
const NOW = Date.UTC(2027, 0, 3, 23, 0)
/**
 * The ids of a seeded customer and a seeded worker. Only the second is among the store's workers,
 * which is why grabbing as the first is refused.
 */
const CUSTOMER = 1
const WORKER = 2

let store: OrderStore
beforeEach(() => {
  // Each test gets a new store, so moves made in one test don't carry over to the next. The fixed
  // clock keeps "today" at 2027-01-04 whenever the tests run.
  store = createOrderStore(fixture<OrdersFixture>('orders'), { users: createUsers(fixture<AccountsFixture>('accounts').users), now: () => NOW })
})

/**
 * Gives the message of a refused move, or null when the call goes through. Any error other than a
 * DemoFail is thrown again, so a crash fails the test instead of passing for a refusal.
 */
const refusal = (fn: () => unknown) => {
  try {
    fn()
  } catch (e) {
    if (e instanceof DemoFail) return e.message
    throw e
  }
  return null
}
/**
 * Looks the order up anew each time, so it reads the state after the latest move.
 */
const status = (id: number) => store.need(id).order_status
/**
 * Labels of the bookable slots only: `checked` is 1 for a free slot and 0 for a shut one.
 */
const open = (list: { start_time: string; checked: number }[]) => list.filter((s) => s.checked).map((s) => s.start_time)
/**
 * Finds a slot's Unix seconds by its label, whether or not the slot is free. The date must be one
 * of the seven on offer, or commonSlots refuses it.
 */
const stampOf = (date: string, time: string) => store.commonSlots(date, 30).find((s) => s.start_time === time)!.timestamp
/**
 * Passing this address makes a payment wait for its report. Without it the store counts the
 * payment as made at once. The helper below hands the prepayid straight to the store.
 */
const NOTIFY = 'http://demo/api/pay/notify'
/** The simulated WeChat Pay's report that a payment was made. */
const report = (s: OrderStore, pay: { wxconfig: string }) => s.paymentMade(JSON.parse(pay.wxconfig).prepayid)

describe('seeded orders as the app reads them', () => {
  it('carries texts, people, the address and money worked out', () => {
    const o = store.view(store.need(1001))
    expect(o).toMatchObject({
      id: 1001,
      order_no: 'VL20270104001001',
      order_status: '10',
      order_status_text: '待支付',
      service_start_time_text: '2027-01-06 09:00',
      createtime_text: '2027-01-04 08:05',
      addr_detail: '漕溪北路88号 3号楼1201',
      total_money: '125.00',
      pay_money: '125.00',
      pay_status: 10,
      refuse: 0,
      user: { username: '陈小姐', mobile: '13800000001' },
      worker: { username: '王师傅', age: 38, work_year: 6 },
      service: { name: '日常保洁 3小时', saleprice: '100.00' },
    })
    // toMatchObject ignores extra fields, so this needs its own check: the view shows `refuse` as
    // 0 or 1 and keeps the list of worker ids to itself.
    expect(o).not.toHaveProperty('refused_by')
    // An order nobody has taken shows `worker` as null. Its service_fields and price_rule, which
    // the fixture holds on the order, appear inside `service`.
    expect(store.view(store.need(1010))).toMatchObject({
      is_type: 2,
      worker: null,
      service: { service_fields: { send_address: '静安区南京西路1266号' }, price_rule: [{ sku_num: 2 }] },
    })
  })

  it("counts the customer's tabs and filters by keyword", () => {
    // For the customer each order falls under one tab: 3 + 2 + 2 + 1 + 1 gives the total of 9.
    expect(store.customerCounts(CUSTOMER)).toEqual({ checkinfo: 9, checkinfo1: 3, checkinfo2: 2, checkinfo3: 2, checkinfo4: 1, checkinfo5: 1 })
    expect(store.customerList(CUSTOMER, 2).map((o) => o.id)).toEqual([1005, 1004])
    // Tab 0 searches all of the customer's orders. The expected sequence is checked too, and 1007
    // after 1004 shows that the list is not sorted by id.
    expect(store.customerList(CUSTOMER, 0, '空调').map((o) => o.id)).toEqual([1005, 1004, 1007])
    expect(store.customerCounts(CUSTOMER, '跑腿').checkinfo).toBe(1)
  })

  it("counts the worker's tabs, today's services included", () => {
    // Here the tabs overlap: 1 + 2 + 2 + 2 + 1 is 8 against a total of 7, because a service due
    // today also counts under the tab of its state.
    expect(store.workerCounts(WORKER)).toEqual({ checkinfo: 7, checkinfo1: 1, checkinfo2: 2, checkinfo3: 2, checkinfo4: 2, checkinfo5: 1 })
    expect(store.hall(WORKER).map((o) => o.id)).toEqual([1010, 1003])
  })
})

describe('a booking from creation to review', () => {
  it('moves through every state with both roles', () => {
    // Copies of the seeded service and address, so that the new order does not share these objects
    // with order 1001.
    const service = { ...store.need(1001).service }
    const address = { ...store.need(1001).address! }
    // No notification address is passed, so the payment counts as made inside create and the order
    // comes back in state 20 instead of 10.
    const { order, pay } = store.create({
      user_id: CUSTOMER,
      worker_id: WORKER,
      service,
      address,
      service_start_time: '2027-01-05/14:00',
      service_money: '100',
      visit_money: '20',
      insurance_price: '5.5',
    })
    expect(pay).toMatchObject({ id: order.id, is_pay: 1 })
    // 100 + 20 + 5.5 gives 125.50. The amounts go in as loose text and come out with two decimals.
    expect(JSON.parse(pay.wxconfig)).toMatchObject({ total_fee: '125.50', package: 'Sign=WXPay' })
    expect(order).toMatchObject({ order_status: '20', pay_status: 20, pay_money: '125.50', service_start_time: stampOf('2027-01-05', '14:00') })
    // the booked slot is no longer open for others
    expect(open(store.commonSlots('2027-01-05', 30, WORKER))).not.toContain('14:00')

    // The worker accepts and starts, the customer finishes. Each move demands the state the one
    // before it left (20, 30, 40), so the calls can't change places.
    store.accept(order.id, WORKER)
    expect(status(order.id)).toBe('30')
    store.start(order.id, WORKER)
    expect(status(order.id)).toBe('40')
    store.finish(order.id, CUSTOMER)
    expect(status(order.id)).toBe('50')
    // With an address given, the tip becomes a payment of its own that waits for its report, while
    // the review is stored by this call.
    const tip = store.comment(order.id, CUSTOMER, { rate: 5, content: '很好', tip: '8' }, NOTIFY)
    expect(JSON.parse(tip.wxconfig)).toMatchObject({ total_fee: '8.00', notify_url: NOTIFY })
    // The review stands at once; the tip only once its payment is reported.
    expect(store.need(order.id)).toMatchObject({ comment_status: '20', review: { rate: 5, tip: '0.00' } })
    expect(report(store, tip)).toBe(true)
    expect(store.need(order.id)).toMatchObject({ review: { tip: '8.00' } })
    // A second review is refused even without a tip, since comment_status is already 20.
    expect(refusal(() => store.comment(order.id, CUSTOMER, { rate: 4 }))).toBe('该订单已评价')
  })

  // Each row spoils one field of a booking at the worker's seeded hours. 12:00 is closed by the
  // worker, 10:30 lies in the hour order 1004 holds, and 2027-02-01 is past the seventh date,
  // 2027-01-10. The last row has no start either, yet gets the address message, so the address is
  // checked before the time.
  it.each([
    ['no start', {}, '请选择预约时间'],
    ['a start before the working day', { service_start_time: '2027-01-04/06:00' }, '该时间段不可预约，请重新选择'],
    ['a slot the worker closed', { service_start_time: '2027-01-05/12:00' }, '该时间段不可预约，请重新选择'],
    ['a slot another order holds', { service_start_time: '2027-01-05/10:30' }, '该时间段不可预约，请重新选择'],
    ['a date beyond the list', { service_start_time: '2027-02-01/09:00' }, '请选择可预约的日期'],
    ['no address', { address: null }, '请选择服务地址!'],
  ])('refuses a booking with %s', (_, fields, message) => {
    const base = store.need(1001)
    // The row's fields are spread last so that they replace the valid ones, as `address: null`
    // does.
    const input = { user_id: CUSTOMER, worker_id: WORKER, service: base.service, address: base.address, service_money: 100, ...fields }
    expect(refusal(() => store.create(input))).toBe(message)
  })

  it('needs no payment for an order that costs nothing', () => {
    const base = store.need(1001)
    const { order, pay } = store.create({
      user_id: CUSTOMER,
      service: base.service,
      address: base.address,
      service_start_time: '2027-01-05/09:00',
      service_money: 0,
    })
    // With nothing to pay there is no order information to hand to the app, so wxconfig is empty
    // and the order goes straight to state 20.
    expect(pay).toEqual({ id: order.id, is_pay: 0, wxconfig: '' })
    expect(order.order_status).toBe('20')
  })
})

describe('customer moves', () => {
  // Each row is a move, the order it acts on and the fields it must leave behind. The two payments
  // are wrapped in `report`, because issuing one changes nothing yet. Paying the negotiated amount
  // also completes the order, taking 1007 to state 50.
  it.each<[string, (s: OrderStore) => unknown, number, Record<string, unknown>]>([
    ['pay an unpaid order', (s) => report(s, s.payFor(1001, CUSTOMER, NOTIFY)), 1001, { order_status: '20', pay_status: 20 }],
    ['cancel an unpaid order', (s) => s.cancel(1001, CUSTOMER), 1001, { order_status: '60' }],
    ['cancel a waiting order', (s) => s.cancel(1002, CUSTOMER), 1002, { order_status: '60' }],
    ['cancel an accepted order', (s) => s.cancel(1004, CUSTOMER), 1004, { order_status: '60' }],
    ['ask for a refund', (s) => s.askRefund(1006, CUSTOMER, { reason: '服务不满意' }), 1006, { is_refund: 1, refund_status: 20 }],
    ['confirm completion', (s) => s.finish(1006, CUSTOMER), 1006, { order_status: '50' }],
    ['pay the negotiated amount', (s) => report(s, s.payBargain(1007, CUSTOMER, NOTIFY)), 1007, { order_status: '50', pay_money: '160.00' }],
  ])('%s', (_, move, id, after) => {
    move(store)
    expect(store.need(id)).toMatchObject(after)
  })

  // Another customer's order (1003) and an unknown id (99) get the same answer, so a caller can't
  // tell whether such an order exists. The other rows fail on the order's state, its kind of
  // price, or an empty reason or rate.
  it.each<[string, (s: OrderStore) => unknown, string]>([
    ['pay twice', (s) => s.payFor(1002, CUSTOMER, NOTIFY), '订单待确认，不能进行此操作'],
    ['cancel in service', (s) => s.cancel(1006, CUSTOMER), '订单服务中，不能进行此操作'],
    ['cancel a closed order', (s) => s.cancel(1009, CUSTOMER), '订单已取消，不能进行此操作'],
    ["touch another customer's order", (s) => s.cancel(1003, CUSTOMER), '订单不存在'],
    ['an unknown order', (s) => s.finish(99, CUSTOMER), '订单不存在'],
    ['a refund of a negotiated order', (s) => s.askRefund(1007, CUSTOMER, { reason: 'x' }), '该订单不能申请退款'],
    ['a refund without a reason', (s) => s.askRefund(1006, CUSTOMER, { reason: '' }), '请选择退款原因'],
    ['withdraw a refund never asked', (s) => s.cancelRefund(1006, CUSTOMER), '没有进行中的退款申请'],
    ['complete a negotiated order', (s) => s.finish(1007, CUSTOMER), '请先支付服务费用'],
    ['pay a fixed-price order as negotiated', (s) => s.payBargain(1006, CUSTOMER, NOTIFY), '该订单无需支付'],
    ['review an order not done', (s) => s.comment(1006, CUSTOMER, { rate: 5 }), '订单服务中，不能进行此操作'],
    ['review without a rate', (s) => s.comment(1008, CUSTOMER, { rate: 0 }), '请选择评分'],
  ])('refuses to %s', (_, move, message) => {
    // A deep copy is needed here: need hands out the stored orders themselves, and plain
    // references could change along with the store and hide a difference.
    const before = structuredClone(store.all())
    expect(refusal(() => move(store))).toBe(message)
    // A refused move must leave all orders as they were, so a move has to finish its checks before
    // it writes anything.
    expect(store.all()).toEqual(before)
  })

  it('withdraws a refund request, after which completion is possible again', () => {
    store.askRefund(1006, CUSTOMER, { reason: '服务不满意', content: '迟到', images: ['a.png'] })
    // An open refund request blocks completion although the order is still in service; finish has
    // to look at the refund as well as the state.
    expect(refusal(() => store.finish(1006, CUSTOMER))).toBe('退款处理中，不能确认完成')
    expect(store.customerList(CUSTOMER, 5).map((o) => o.id)).toContain(1006)
    store.cancelRefund(1006, CUSTOMER)
    // Withdrawing clears all three refund fields together. If is_refund stayed at 1, the finish
    // below would still be refused.
    expect(store.need(1006)).toMatchObject({ is_refund: 0, refund_status: 10, refund: null })
    store.finish(1006, CUSTOMER)
    expect(status(1006)).toBe('50')
  })
})

describe('rescheduling', () => {
  it('moves a run to a timestamp with its new length, once', () => {
    const slots = store.orderSlots(1004, CUSTOMER, '2027-01-06')
    expect(slots.multiple).toBe(1)
    const at = slots.timelist.find((s) => s.start_time === '14:00')!
    // The length counts the service's own unit, here an hour, so 3 becomes a service_num of 6
    // half-hour slots.
    store.change(1004, CUSTOMER, at.timestamp, 3)
    expect(store.view(store.need(1004))).toMatchObject({ service_start_time_text: '2027-01-06 14:00', service_num: 6, change_status: 1 })
    // the run of three hours now holds 14:00 to 17:00 of the worker's day
    expect(open(store.commonSlots('2027-01-06', 30, WORKER)).filter((t) => t >= '14:00')).toEqual(['17:00', '17:30'])
    // A successful change sets change_status to 1, and that alone bars the next one, whatever time
    // is asked for.
    expect(refusal(() => store.change(1004, CUSTOMER, '2027-01-07/09:00'))).toBe('服务时间只能修改一次')
  })

  it('moves one slot given as date and label, keeping the length of the order', () => {
    // A start may also come as "date/label" in place of a timestamp. With no length given,
    // service_num stays at 1.
    store.change(1002, CUSTOMER, '2027-01-05/16:00')
    expect(store.view(store.need(1002))).toMatchObject({ service_start_time_text: '2027-01-05 16:00', service_num: 1 })
  })

  it("counts the order's own time as free and refuses a closed slot", () => {
    const own = store.orderSlots(1004, CUSTOMER, '2027-01-05').timelist
    // commonSlots shows 10:00 as shut because this very order holds it. orderSlots leaves the
    // order's own time out of the count, so it can be moved to a time that overlaps its present
    // one.
    expect(own.find((s) => s.start_time === '10:00')!.checked).toBe(1)
    expect(own.find((s) => s.start_time === '12:00')!.checked).toBe(0)
    expect(refusal(() => store.change(1004, CUSTOMER, '2027-01-05/12:00', 1))).toBe('该时间段不可预约，请重新选择')
    // Text that is neither a timestamp nor "date/label" is treated like no start at all, with a
    // different message from that for a shut slot.
    expect(refusal(() => store.change(1004, CUSTOMER, 'tomorrow', 1))).toBe('请选择预约时间')
    expect(refusal(() => store.change(1006, CUSTOMER, '2027-01-05/09:00'))).toBe('订单服务中，不能进行此操作')
  })
})

describe('worker moves', () => {
  it('grabs an open order, which then leaves the hall', () => {
    store.grab(1003, WORKER)
    expect(store.need(1003)).toMatchObject({ worker_id: WORKER, order_status: '30' })
    expect(store.hall(WORKER).map((o) => o.id)).toEqual([1010])
    // grab checks the state before the holder, so the second try is told that the order awaits
    // service, not that someone has taken it.
    expect(refusal(() => store.grab(1003, WORKER))).toBe('订单待服务，不能进行此操作')
  })

  it('refuses an assigned order, which goes back to the hall for other workers', () => {
    // Refusing keeps the order in state 20, sets worker_id to 0 and adds the worker to refused_by.
    // The hall then leaves it out for this worker alone.
    store.refuse(1002, WORKER)
    expect(store.need(1002)).toMatchObject({ worker_id: 0, order_status: '20' })
    expect(store.view(store.need(1002), WORKER).refuse).toBe(1)
    expect(store.hall(WORKER).map((o) => o.id)).not.toContain(1002)
    // hall does not check that the id belongs to a worker, so an id such as 99 can stand for any
    // other worker.
    expect(store.hall(99).map((o) => o.id)).toContain(1002)
  })

  it('starts a negotiated order only once its amount is entered', () => {
    expect(refusal(() => store.start(1005, WORKER))).toBe('请先录入服务金额')
    // Soft expectations let all three bad amounts be tried even if one fails. "0.00" fits the
    // number pattern and fails on being above zero; "-5" and "abc" fail the pattern itself.
    expect.soft(refusal(() => store.inputAmount(1005, WORKER, '0.00'))).toBe('请输入正确的金额')
    expect.soft(refusal(() => store.inputAmount(1005, WORKER, '-5'))).toBe('请输入正确的金额')
    expect.soft(refusal(() => store.inputAmount(1005, WORKER, 'abc'))).toBe('请输入正确的金额')
    store.inputAmount(1005, WORKER, '150.5')
    // The amount is stored as 150.50 and the total is worked out anew. The order's other charges
    // add 10, giving 160.50.
    expect(store.need(1005)).toMatchObject({ bargain_status: '20', service_money: '150.50', total_money: '160.50' })
    store.start(1005, WORKER)
    expect(status(1005)).toBe('40')
  })

  // Each row stops at a different check. 1003 sits in the hall with no holder, so accept finds it
  // is not this worker's. 1004 is in state 30, which suits inputAmount but not accept. In the last
  // row state and holder pass, and only the list of workers turns the customer away.
  it.each<[string, (s: OrderStore) => unknown, string]>([
    ["accept another worker's order", (s) => s.accept(1003, WORKER), '这不是您的订单'],
    ['accept an accepted order', (s) => s.accept(1004, WORKER), '订单待服务，不能进行此操作'],
    ['enter an amount on a fixed price', (s) => s.inputAmount(1004, WORKER, '10'), '该订单不是议价订单'],
    ['grab as a customer', (s) => s.grab(1003, CUSTOMER), '您还不是服务人员'],
  ])('refuses to %s', (_, move, message) => {
    expect(refusal(() => move(store))).toBe(message)
  })
})

describe('dates and slots', () => {
  it('lists seven dates from today', () => {
    // At the test's clock it is still 2027-01-03 in UTC, so a first date of 2027-01-04 shows that
    // days are counted in Beijing time.
    const dates = store.dates()
    expect(dates).toHaveLength(7)
    expect(dates.slice(0, 2)).toEqual([
      { date: '2027-01-04', mdate: '01月04日', week: '今天' },
      { date: '2027-01-05', mdate: '01月05日', week: '周二' },
    ])
  })

  it("gives a worker's slots with closed, held and past ones shut", () => {
    const slots = store.commonSlots('2027-01-05', 30, WORKER)
    expect(slots[0]).toEqual({
      timestamp: Date.UTC(2027, 0, 5, 0, 0) / 1000,
      date: '2027-01-05',
      start_time: '08:00',
      start_time_text: '08:00',
      checked: 1,
      active: 0,
    })
    // 10:00 and 10:30 are held by an order, 12:00 and 12:30 are closed by the worker; the list
    // marks both kinds the same way.
    expect(slots.filter((s) => !s.checked).map((s) => s.start_time)).toEqual(['10:00', '10:30', '12:00', '12:30'])
    // an hour-long slot needs both of its half hours
    expect(
      store
        .commonSlots('2027-01-05', 60, WORKER)
        .filter((s) => !s.checked)
        .map((s) => s.start_time),
    ).toEqual(['10:00', '12:00'])
    // today, orders under way hold 08:00 and the rest of the day is still ahead
    expect(
      store
        .commonSlots('2027-01-04', 30, WORKER)
        .filter((s) => !s.checked)
        .map((s) => s.start_time),
    ).toEqual(['08:00'])
    // Without a worker id, neither closed times nor other orders count, so a whole future day is
    // open.
    expect(store.commonSlots('2027-01-05', 30).every((s) => s.checked)).toBe(true)
  })

  it('shuts the slots of today that have begun', () => {
    // The clock stands at 12:10 in Beijing: the 12:00 slot has begun, so 12:30 is the first one
    // left. No user accounts are needed to list slots.
    const later = createOrderStore(fixture<OrdersFixture>('orders'), { users: createUsers([]), now: () => Date.UTC(2027, 0, 4, 4, 10) })
    expect(open(later.commonSlots('2027-01-04', 30))[0]).toBe('12:30')
  })

  it.each([['2027-02-01'], ['tomorrow'], [undefined]])('refuses the date %j', (date) => {
    // A date past the list, unreadable text and no date at all get one and the same refusal.
    expect(refusal(() => store.commonSlots(date, 30))).toBe('请选择可预约的日期')
  })

  it('lets a worker switch one slot, a range, and the working window', () => {
    // The result is the slot's new state: false once it is shut, true once it is open again.
    expect(store.toggleSlot(WORKER, '2027-01-06', '09:00')).toBe(false)
    expect(open(store.workerSlots(WORKER, '2027-01-06'))).not.toContain('09:00')
    expect(store.toggleSlot(WORKER, '2027-01-06', '09:00')).toBe(true)
    expect(refusal(() => store.toggleSlot(WORKER, '2027-01-06', '19:00'))).toBe('时间不在工作时间内')

    // Flag 1 closes the range and 0 opens it. Both ends are included: 08:00 to 17:30 covers all 20
    // half hours of a day that ends at 18:00.
    store.setSlots(WORKER, '2027-01-06', 1, '08:00', '17:30')
    expect(open(store.workerSlots(WORKER, '2027-01-06'))).toEqual([])
    expect(open(store.commonSlots('2027-01-06', 30, WORKER))).toEqual([])
    // The flag also works as text, as a form would send it.
    store.setSlots(WORKER, '2027-01-06', '0', '08:00', '17:30')
    expect(open(store.workerSlots(WORKER, '2027-01-06'))).toHaveLength(20)

    store.setWorkTime(WORKER, '09:30', '12:00')
    expect(store.workTime(WORKER)).toEqual({ start: '09:30', end: '12:00' })
    // Unlike a range, the window excludes its end: with 12:00 as the end, the last slot starts at
    // 11:30.
    expect(open(store.workerSlots(WORKER, '2027-01-06'))).toEqual(['09:30', '10:00', '10:30', '11:00', '11:30'])
    // A window that ends before it starts is accepted and simply yields no slots, while a time off
    // the half-hour grid, such as 09:15, is refused.
    store.setWorkTime(WORKER, '12:00', '09:00')
    expect(store.workerSlots(WORKER, '2027-01-06')).toEqual([])
    expect(refusal(() => store.setWorkTime(WORKER, '09:15', '12:00'))).toBe('请选择正确的时间')
  })
})

describe('payments the simulated WeChat Pay reports', () => {
  // A row issues one kind of payment and names the order and the fields that a report must change.
  // An order can be reviewed only once, so the tip reuses its single payment where the others
  // issue a second one.
  it.each<[string, (s: OrderStore) => { wxconfig: string }, number, Record<string, unknown>]>([
    ['"支付"', (s) => s.payFor(1001, CUSTOMER, NOTIFY), 1001, { order_status: '20', pay_status: 20 }],
    ['"立刻支付"', (s) => s.payBargain(1007, CUSTOMER, NOTIFY), 1007, { order_status: '50', pay_money: '160.00' }],
    ['a tip', (s) => s.comment(1008, CUSTOMER, { rate: 5, tip: '6' }, NOTIFY), 1008, { review: { tip: '6.00' } }],
  ])('%s: a cancelled payment changes nothing, a reported one moves on, once', (_, issue, id, after) => {
    // This payment is issued but not reported yet, which is all that a cancelled payment looks
    // like to the store.
    const cancelled = issue(store)
    expect(JSON.parse(cancelled.wxconfig)).toMatchObject({ notify_url: NOTIFY })
    const before = structuredClone(store.need(id))
    expect(store.need(id)).not.toMatchObject(after)
    // Tapped again after cancelling: the second payment works.
    const again = id === 1008 ? cancelled : issue(store)
    expect(report(store, again)).toBe(true)
    expect(store.need(id)).toMatchObject(after)
    const settled = structuredClone(store.need(id))
    // The first report returned true because it moved something. The same report again, or an
    // unknown prepayid, returns false instead of throwing.
    expect(report(store, again)).toBe(false)
    expect(store.paymentMade('wx-unknown')).toBe(false)
    // The earlier payment, reported late, does not move it twice.
    if (again !== cancelled) report(store, cancelled)
    expect(store.need(id)).toEqual(settled)
    // Guards the comparison above: had nothing changed at all, the settled copy would match for
    // the wrong reason.
    expect(before).not.toEqual(settled)
  })

  it('moves an order with nothing to pay on at once', () => {
    // need returns the stored order itself, so this assignment changes what payFor reads next.
    store.need(1001).pay_money = '0.00'
    expect(store.payFor(1001, CUSTOMER, NOTIFY)).toEqual({ id: 1001, is_pay: 0, wxconfig: '' })
    expect(store.need(1001)).toMatchObject({ order_status: '20', pay_status: 20 })
  })
})

describe('listeners of the moves', () => {
  it('hear each move that succeeds, once, and stop when asked', () => {
    const heard: [string, number][] = []
    // onMove returns the function that ends the listening. Only the move's name and the order's id
    // are kept, as the order itself goes on changing.
    const stop = store.onMove((move, o) => heard.push([move, o.id]))
    const base = store.need(1001)
    const { order } = store.create({
      user_id: CUSTOMER,
      worker_id: WORKER,
      service: { ...base.service },
      address: { ...base.address! },
      service_start_time: '2027-01-05/14:00',
      service_money: '100',
    })
    store.accept(order.id, WORKER)
    // This accept fails because the order is already in state 30, and the list below shows that a
    // refused move is not announced.
    expect(refusal(() => store.accept(order.id, WORKER))).not.toBeNull()
    report(store, store.payFor(1001, CUSTOMER, NOTIFY))
    report(store, store.payBargain(1007, CUSTOMER, NOTIFY))
    stop()
    store.cancel(1001, CUSTOMER)
    // Creating an order is heard only as its payment. The settled negotiated amount is heard as
    // "finished", not "paid", and the cancellation after stop() is not heard.
    expect(heard).toEqual([
      ['paid', order.id],
      ['accepted', order.id],
      ['paid', 1001],
      ['finished', 1007],
    ])
  })
})
