// @vitest-environment node
// One demo world: a move made on one domain's endpoints shows on every other record that carries it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './server'
import { call } from './testing'
import { dateOf, stamp } from './orders/clock'

/**
 * Set anew before each test, because the tests move the same seeded orders in conflicting ways:
 * 1006 is finished in one and refunded in another. Token 1 acts as the customer and token 2 as the
 * worker.
 */
let app: FastifyInstance
let customer: string
let worker: string
beforeEach(async () => {
  app = await buildServer()
  customer = app.demo.auth.issueToken(1)
  worker = app.demo.auth.issueToken(2)
})
afterEach(() => app.close())

type Row = Record<string, any>
/**
 * Sends the token among the query parameters. Since params are spread after it, a token given in
 * params would win over the argument.
 */
const get = <T = Row>(token: string, path: string, params: Record<string, string | number> = {}) =>
  call<T>(app, path, { road: 'query', params: { token, ...params } })
/**
 * Hands the token to call beside the parameters instead of among them. The benefit and withdrawal
 * endpoints below are reached this way, the order, message and profile ones through get.
 */
const keyed = <T = Row>(token: string, path: string, params: Record<string, string | number> = {}) => call<T>(app, path, { token, params })
/**
 * The customer's view of an order, which carries is_refund. The worker's view of the same id, read
 * by workerOrder, tells the same state through refund_status, so the refund tests check both.
 */
const order = async (id: number) => (await get(customer, 'velservice.order/detail', { id })).body.data
const workerOrder = async (id: number) => (await get(worker, 'velservice.order/worker_orderdetail', { id })).body.data
/**
 * Reads the worker's wallet unless told otherwise; the refund and cancellation tests pass the
 * customer's token to follow refund_total_money. An empty search_time leaves the figures without a
 * date range.
 */
const stats = async (token = worker, search_time = '') => (await keyed(token, 'velservice.benfit/benfit_statistics', { search_time })).body.data
/**
 * Reads the first page of ten rows. The tests take row 0 as the latest credit, so they depend on
 * the endpoint listing the newest first. The same holds for notices.
 */
const incomes = async (s_day = '') => (await keyed<{ data: Row[] }>(worker, 'velservice.benfit/benfit_list', { s_day, limit: 10, page: 1 })).body.data.data
const notices = async (token: string, type: number) => (await get<{ data: Row[] }>(token, 'velservice.message/list', { type, page: 1 })).body.data.data
/**
 * Plays the payment provider's report. wxconfig is a JSON string, and its prepayid is what ties
 * the report to the payment that was opened. Until this is called, a tip or a negotiated amount
 * has not been earned.
 */
const pay = async (wxconfig: string) => (await call(app, 'pay/notify', { road: 'form', params: { prepayid: JSON.parse(wxconfig).prepayid } })).body
/**
 * Posts a five-star review without a tip unless fields say otherwise: they are spread last, so
 * they replace the defaults. When reward_money is set, the answer's wxconfig is what pay needs.
 */
const review = (id: number, fields: Record<string, string | number>) =>
  call<{ is_pay: number; wxconfig: string }>(app, 'velservice.order/comment', {
    road: 'form',
    params: { token: customer, id, rate: 5, content: '很好', images: '', reward_money: '', openid: '', system_type: 'app', ...fields },
  })
const refund = (id: number) =>
  call(app, 'velservice.order/refund', { road: 'form', params: { token: customer, id, reason: '服务质量不满意', content: '没擦干净', images: '' } })
/**
 * Decides a pending refund in the platform's place: checkinfo 1 grants it and 2 refuses it. The
 * reason is passed on to the customer in the refusal notice.
 */
const settle = (id: number, checkinfo: number, reason = '') => call(app, 'demo/review_refund', { road: 'query', params: { id, checkinfo, reason } })
/**
 * Goes through dateOf, the orders' own clock, so the expected date agrees with the server's stamps
 * whatever time zone the test machine runs in.
 */
const today = () => dateOf(Date.now())
/** The figures of the worker card and both profile tabs, which read the wallet. */
const cardFigures = async () => {
  const info = (await get(worker, 'velservice.worker/info')).body.data
  const profile = (await get(worker, 'velservice.user/profile')).body.data
  return { info, profile }
}

describe("a done order and a tip are the worker's money", () => {
  it('credits the income of a confirmed order and a paid tip, on every page that shows the wallet', async () => {
    // Taken before anything is credited, because the assertions further down compare with these
    // figures plus what this test earns. Seeded amounts can then change without breaking it.
    const before = await stats()
    expect((await get(customer, 'velservice.order/finish', { id: 1006 })).body.code).toBe(1)
    const { order_no } = await order(1006)
    const [row] = await incomes()
    expect(row).toMatchObject({
      order_no,
      memo: '订单收入：日常保洁 3小时',
      money: '120.00',
      createtime_text: expect.stringMatching(new RegExp(`^${today()} `)),
    })

    // Leaves a tip of 8 with the review. The answer carries the payment to be made, and the top
    // income row must remain the order's own until pay reports it.
    const tipped = await review(1006, { rate: 4, reward_money: '8' })
    // The tip counts once its payment is reported, not before.
    expect((await incomes())[0]).toMatchObject({ memo: '订单收入：日常保洁 3小时' })
    expect(await pay(tipped.body.data.wxconfig)).toMatchObject({ code: 1 })
    expect((await incomes())[0]).toMatchObject({ order_no, memo: '打赏收入', money: '8.00' })

    // The order brings 120 and the tip 8, so total, today's and withdrawable money each rise by
    // 128, while tj_list keeps the two sources apart. With a date range, total_money covers just
    // that range, which is why the range of today is compared with the earlier today_money and not
    // with the earlier total.
    const after = await stats()
    // The endpoints give money as strings with two decimals, so the sum is turned back into that
    // form: "10.00" and 128 give "138.00".
    const plus = (a: string, b: number) => (Number(a) + b).toFixed(2)
    expect(after).toMatchObject({
      total_money: plus(before.total_money, 128),
      today_money: plus(before.today_money, 128),
      can_money: plus(before.can_money, 128),
      tj_list: [
        { name: '订单收入', num: plus(before.tj_list[0].num, 120) },
        { name: '打赏收入', num: plus(before.tj_list[1].num, 8) },
      ],
    })
    // A range holding today counts them; one before today does not.
    expect(await stats(worker, `${today()}至${today()}`)).toMatchObject({ total_money: plus(before.today_money, 128) })
    expect((await incomes('2020-01-01')).length).toBe(0)
    const { info, profile } = await cardFigures()
    // The worker card and the profile must agree with the statistics to the cent. A figure
    // computed separately for one of these pages would drift apart from the others here.
    for (const figures of [info, profile])
      expect(figures).toMatchObject({ total_money: after.total_money, can_money: after.can_money, today_money: after.today_money })
    expect((await keyed(worker, 'velservice.withdraw/get_withdraw_config')).body.data).toMatchObject({ can_money: after.can_money })
  })

  it('credits a negotiated order once its amount is paid, and tells the worker', async () => {
    const res = await get<{ wxconfig: string }>(customer, 'velservice.order/payorder', { id: 1007, system_type: 'app' })
    // The order's payment has been opened but not reported, so the top row must still belong to
    // another income. The line reads memo of row 0 and therefore needs at least one seeded income.
    expect((await incomes())[0].memo).not.toContain('空调清洗')
    await pay(res.body.data.wxconfig)
    expect((await incomes())[0]).toMatchObject({ memo: '订单收入：空调清洗', money: '160.00' })
    // The two amounts differ on purpose of the assertion: the income row holds 160.00, while the
    // notice names the 150.00 just paid. Neither can be used to derive the other from this test
    // alone.
    expect((await notices(worker, 1))[0]).toMatchObject({ order_id: 1007, title: '服务费用已支付', content: expect.stringContaining('￥150.00') })
  })

  it('a withdrawal is stamped in the orders’ time and debits what can be withdrawn', async () => {
    const before = (await stats()).can_money
    // Stamped just before the request, to be compared in parts. The first 13 characters, as in
    // "2027-01-04 08", give date and hour; the first ten without dashes, "20270104", must occur in
    // the withdrawal number.
    const at = stamp(Math.floor(Date.now() / 1000))
    const res = await keyed(worker, 'velservice.withdraw/apply', {
      name: '王建国',
      bankcard: '6222020200005678',
      bankname: '工商银行',
      phone: '13800000002',
      money: '100',
      can_money: '',
      is_type: 2,
      openid: '',
    })
    expect(res.body.code).toBe(1)
    const [row] = (await keyed<{ data: Row[] }>(worker, 'velservice.withdraw/lists', { s_day: '', limit: 10, page: 1 })).body.data.data
    expect(row.createtime_text.slice(0, 13)).toBe(at.slice(0, 13))
    expect(row.withdraw_no).toContain(at.slice(0, 10).replace(/-/g, ''))
    // The 100 leaves the withdrawable money as soon as the request is accepted, with no further
    // step in between, so the same money cannot be asked for twice.
    expect((await stats()).can_money).toBe((Number(before) - 100).toFixed(2))
  })
})

describe('a review is seen', () => {
  it("in the order's reviews, the service's list and detail, and the worker's rating", async () => {
    expect((await review(1008, { rate: 3, content: '还行，下次再约', images: 'http://x/a.png' })).body.code).toBe(1)
    // Here id is the order's, whereas the service comment call after it takes the id of a service.
    // The exact one-element array also proves that the order had no review before.
    const ofOrder = (await get<{ data: Row[] }>(worker, 'velservice.service/worker_comment', { id: 1008, page: 1 })).body.data.data
    expect(ofOrder).toEqual([expect.objectContaining({ rate: 3, content: '还行，下次再约' })])
    const ofService = (await call<{ data: Row[] }>(app, 'velservice.service/comment', { road: 'query', params: { id: 1, page: 1 } })).body.data.data
    expect(ofService[0]).toMatchObject({ rate: 3, content: '还行，下次再约', images_arr: ['http://x/a.png'], user: { createtime_text: today() } })
    // Service 2 is read as a counter-check: the new review must stay with the service of its order
    // and not turn up under another one.
    const seeded = (await call<{ data: Row[] }>(app, 'velservice.service/comment', { road: 'query', params: { id: 2, page: 1 } })).body.data.data
    expect(seeded.some((r) => r.content === '还行，下次再约')).toBe(false)
    const detail = (await call<Row>(app, 'velservice.service/detail', { road: 'query', params: { id: 1 } })).body.data
    expect(detail.comment[0]).toMatchObject({ content: '还行，下次再约' })
    // One review of 3 gives 3.0, so the catalogue's 4.9 is replaced and not averaged in, which
    // would have given 3.95. The worker's own card and the public worker page must show the same
    // rating.
    expect((await get(worker, 'velservice.worker/info')).body.data.review).toBe('3.0')
    expect((await call<Row>(app, 'velservice.service_category/workerdetail', { road: 'query', params: { id: 2 } })).body.data.review).toBe('3.0')
  })

  it('before any review the worker keeps the catalogue rating', async () => {
    expect((await get(worker, 'velservice.worker/info')).body.data.review).toBe('4.9')
  })

  it("a done order adds to the worker's count of services", async () => {
    // Reads the count afresh at each call. It arrives as text, so both readings go through Number
    // before one is added.
    const count = async () =>
      (await call<Row>(app, 'velservice.service_category/workerdetail', { road: 'query', params: { id: 2 } })).body.data.service_num_text
    const before = Number(await count())
    await get(customer, 'velservice.order/finish', { id: 1006 })
    expect(Number(await count())).toBe(before + 1)
  })
})

describe('a refund has a state', () => {
  // order_status stays 40 throughout; asking and withdrawing move is_refund from 0 to 1 and back,
  // and the worker's refund_status to 20 and then 10. The status text therefore depends on both
  // fields, not on order_status alone.
  it('asked: both sides see it, the worker is told; withdrawn: the order is restored', async () => {
    expect((await refund(1006)).body.code).toBe(1)
    expect(await order(1006)).toMatchObject({ order_status: '40', is_refund: 1, order_status_text: '退款中' })
    expect(await workerOrder(1006)).toMatchObject({ refund_status: 20, order_status_text: '退款中' })
    expect((await notices(worker, 2))[0]).toMatchObject({ order_id: 1006, title: '退款申请通知' })

    expect((await get(customer, 'velservice.order/cancelrefund', { id: 1006 })).body.code).toBe(1)
    expect(await order(1006)).toMatchObject({ order_status: '40', is_refund: 0, order_status_text: '服务中' })
    expect(await workerOrder(1006)).toMatchObject({ refund_status: 10 })
    expect((await notices(worker, 2))[0]).toMatchObject({ order_id: 1006, title: '退款撤销通知' })
  })

  it('granted: the order closes, the money goes back and each role is told', async () => {
    // Read with the customer's token, since the money returned is counted on the customer's side.
    // The later figure must be 120 higher, the price of order 1006, in the statistics and in the
    // profile alike.
    const before = await stats(customer)
    await refund(1006)
    expect((await settle(1006, 1)).body).toMatchObject({ code: 1, data: { order_status: '60', is_refund: 2 } })
    expect(await order(1006)).toMatchObject({ order_status: '60', is_refund: 2, order_status_text: '已退款' })
    expect(await workerOrder(1006)).toMatchObject({ refund_status: 30 })
    expect((await notices(customer, 4))[0]).toMatchObject({ order_id: 1006, title: '退款成功', content: expect.stringContaining('￥120.00') })
    expect((await notices(worker, 2))[0]).toMatchObject({ order_id: 1006, title: '订单退款通知' })
    expect((await stats(customer)).refund_total_money).toBe((Number(before.refund_total_money) + 120).toFixed(2))
    expect((await get(customer, 'velservice.user/profile')).body.data.refund_total_money).toBe((Number(before.refund_total_money) + 120).toFixed(2))
    // Nothing was earned: the worker's income has no row of it.
    const { order_no } = await order(1006)
    expect((await incomes()).some((r) => r.order_no === order_no)).toBe(false)
    // A granted refund is no longer pending, so settling it again is refused. Without that, a
    // repeated call could return the 120 a second time.
    expect((await settle(1006, 1)).body).toMatchObject({ code: 0 })
  })

  // A refusal leaves the same state as a withdrawal, is_refund 0 and refund_status 10. The last
  // step finishes the order to show that nothing of the closed request still blocks it.
  it('refused: the service carries on with the remark told to the customer; it may be finished', async () => {
    await refund(1006)
    expect((await settle(1006, 2, '服务已按约完成')).body).toMatchObject({ code: 1, data: { order_status: '40', is_refund: 0 } })
    expect(await order(1006)).toMatchObject({ order_status_text: '服务中' })
    expect(await workerOrder(1006)).toMatchObject({ refund_status: 10 })
    expect((await notices(customer, 4))[0]).toMatchObject({ title: '退款申请未通过', content: expect.stringContaining('服务已按约完成') })
    expect((await notices(worker, 2))[0]).toMatchObject({ title: '退款申请未通过' })
    expect((await get(customer, 'velservice.order/finish', { id: 1006 })).body.code).toBe(1)
  })

  // The first column only names the case. Order 1006 has no request in the last row either, yet
  // the answer is about checkinfo, so that value is checked before the state of the refund.
  it.each([
    ['no request', 1006, 1, '没有进行中的退款申请'],
    ['an unknown order', 9999, 1, '订单不存在'],
    ['a checkinfo of 3', 1006, 3, 'checkinfo 只能是 1 或 2'],
  ])('the demo endpoint refuses %s', async (_, id, checkinfo, msg) => {
    expect((await settle(id, checkinfo)).body).toMatchObject({ code: 0, msg })
  })
})

describe('a cancellation speaks of money back only when something was paid', () => {
  it.each([
    ['an unpaid order', 1001, '您的订单已取消。', false],
    ['a paid order', 1002, '您的订单已取消，已支付的费用￥120.00将原路退回。', true],
  ])('%s', async (_, id, content, refunded) => {
    // The difference is what counts: order 1001 was never paid and must add 0, order 1002 was paid
    // and must add 120. The notice has to follow the same distinction.
    const before = (await stats(customer)).refund_total_money
    expect((await get(customer, 'velservice.order/cancel', { id })).body.code).toBe(1)
    expect((await notices(customer, 4))[0]).toMatchObject({ order_id: id, content })
    expect((await stats(customer)).refund_total_money).toBe((Number(before) + (refunded ? 120 : 0)).toFixed(2))
  })
})

describe('each role hears of what concerns it', () => {
  it("the worker card's notice line and dot are the worker's newest and unread notices", async () => {
    const info = async () => (await get(worker, 'velservice.worker/info')).body.data
    // Seeded notices may be unread, so the worker's types 0 to 3 are marked read first. From a
    // count of 0, the refund request must raise it to exactly 1, and reading type 2 alone must
    // clear it again.
    for (const type of [0, 1, 2, 3]) await get(worker, 'velservice.message/set_read', { type })
    expect((await info()).msgNum).toBe(0)
    await refund(1006)
    expect(await info()).toMatchObject({ latestMsg: '客户申请了退款，请等待平台处理。', msgNum: 1 })
    await get(worker, 'velservice.message/set_read', { type: 2 })
    expect((await info()).msgNum).toBe(0)
  })

  it('a tip reaches the worker once paid', async () => {
    const res = await review(1008, { reward_money: '6.5' })
    // The negated matcher passes as long as no title in the list is the tip's, whatever else is
    // there. After pay the notice must be on top, with 6.5 written as ￥6.50.
    expect((await notices(worker, 3)).map((n) => n.title)).toEqual(expect.not.arrayContaining(['打赏通知']))
    await pay(res.body.data.wxconfig)
    expect((await notices(worker, 3))[0]).toMatchObject({ order_id: 1008, title: '打赏通知', content: expect.stringContaining('￥6.50') })
  })
})

describe('the seeded entries reach every page', () => {
  it('a plate opens the coupon centre and a categories banner a brand page', async () => {
    // The entries are looked for anywhere in the list, so their position is free, but the jump
    // path must match in full: a page that is moved or renamed needs the seed changed with it.
    const plates = (await call<Row[]>(app, 'index/get_plate')).body.data
    expect(plates).toContainEqual(expect.objectContaining({ status: 1, is_jump: 1, jump_pages: '/pages/user_end/coupons_center/coupons_center' }))
    const banners = (await call<Row[]>(app, 'velservice.banner/get_banner', { params: { location: 2 } })).body.data
    expect(banners).toContainEqual(expect.objectContaining({ jump_type: 1, minapp_url: '/pages/user_end/coupons_center_info/coupons_center_info?id=2' }))
  })

  it('陈阿姨 of the 保姆月嫂 worker list books her negotiated 住家保姆 into the late evening', async () => {
    const people = (await call<{ data: Row[] }>(app, 'velservice.service_category/workerlist', { params: { kind_id: 43, page: 1 } })).body.data.data
    expect(people.map((p) => p.username)).toContain('陈阿姨')
    const services = (await call<{ data: Row[] }>(app, 'velservice.service_category/worker_service_list', { params: { uid: 203, page: 1 } })).body.data.data
    expect(services).toContainEqual(expect.objectContaining({ name: '住家保姆', bargain: 1 }))
    // Skips the first date and takes the second. Today's slots depend on the hour at which the
    // test runs, while tomorrow's last one can be expected at 23:00.
    const [, tomorrow] = (await call<{ date: string }[]>(app, 'velservice.worker/datelist', { road: 'query' })).body.data
    const slots = (
      await call<Row[]>(app, 'velservice.worker/common_timelist', { road: 'query', params: { date: tomorrow.date, service_time_unit: 30, worker_id: 203 } })
    ).body.data
    expect(slots.at(-1)).toMatchObject({ start_time: '23:00', checked: 1 })
  })
})
