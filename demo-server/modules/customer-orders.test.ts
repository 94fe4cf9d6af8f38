// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'

let app: FastifyInstance
let token: string
beforeEach(async () => {
  app = await buildServer()
  // The token must come from the server just built, as it is issued by that instance. Account 1
  // owns the orders used below.
  token = app.demo.auth.issueToken(1)
})
afterEach(() => app.close())

type Order = Record<string, unknown> & { id: number; order_status: string }
type Counts = Record<'checkinfo' | 'checkinfo1' | 'checkinfo2' | 'checkinfo3' | 'checkinfo4' | 'checkinfo5', number>

/**
 * The token travels as an ordinary parameter. Parameters given by the caller are spread last, so
 * they would win over it.
 */
const get = <T = unknown>(path: string, params: Record<string, string | number> = {}) => call<T>(app, path, { road: 'query', params: { token, ...params } })
/**
 * Values may be lists here, unlike in the query helper, so that a form can carry several values
 * under one name.
 */
const form = <T = unknown>(path: string, params: Record<string, string | number | (string | number)[]>) =>
  call<T>(app, path, { road: 'form', params: { token, ...params } })
/**
 * Reads the order back through the API, so the tests check what a customer would see after a move
 * and not just its reply.
 */
const detail = async (id: number) => (await get<Order>('velservice.order/detail', { id })).body.data
const counts = async (keyword = '') => (await get<Counts>('velservice.order/order_num', { keyword })).body.data
/**
 * Days are taken from the server's own list, so the tests do not depend on the day they run. This
 * call needs no token.
 */
const dates = async () => (await call<{ date: string }[]>(app, 'velservice.worker/datelist', { road: 'query' })).body.data

describe("the customer's list and counts", () => {
  it('pages a tab, newest first, and counts every tab', async () => {
    // Tab 0 is the whole list, and all nine orders fit on its first page.
    const all = await get<{ total: number; data: Order[] }>('velservice.order/list', { checkinfo: 0, page: 1, keyword: '' })
    expect(all.body.code).toBe(1)
    expect(all.body.data.total).toBe(9)
    expect(all.body.data.data).toHaveLength(9)
    // Order 1003 exists in no row of this customer's list, though its number lies among the
    // others.
    expect(all.body.data.data.map((o) => o.id)).not.toContain(1003)
    const serving = await get<{ data: Order[] }>('velservice.order/list', { checkinfo: 2, page: 1, keyword: '' })
    expect(serving.body.data.data.map((o) => o.id)).toEqual([1005, 1004])
    // The five tabs add up to the first count: 3 + 2 + 2 + 1 + 1 = 9. Moves that shift an order
    // between tabs should keep that sum.
    expect(await counts()).toEqual({ checkinfo: 9, checkinfo1: 3, checkinfo2: 2, checkinfo3: 2, checkinfo4: 1, checkinfo5: 1 })
    // The keyword narrows the counts as well as the list, so the two stay in step during a search.
    expect((await counts('空调')).checkinfo).toBe(3)
    const second = await get<{ data: Order[] }>('velservice.order/list', { checkinfo: 0, page: 2, keyword: '' })
    // A page past the end is an empty success, which lets the app stop scrolling without showing
    // an error.
    expect(second.body.data.data).toEqual([])
  })

  it.each([['velservice.order/list'], ['velservice.order/detail']])('%s asks for a log-in', async (path) => {
    const res = await call(app, path, { road: 'query', params: { id: 1001 } })
    // These routes answer a missing log-in with code 0 and a message, while the chat and coupon
    // routes answer with 401.
    expect(res.body).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it('shows one order to its own customer only', async () => {
    expect(await detail(1008)).toMatchObject({
      id: 1008,
      order_status: '50',
      again_param: 'id=1&sku=1&w_id=2',
      worker: { username: '王师傅', avatar: expect.stringMatching(/^http:\/\/.+\/demo-static\/avatar-worker\.svg$/) },
      service: { image_text: expect.stringMatching(/^http:\/\/.+\/demo-static\/service-cleaning\.svg$/) },
    })
    // Another customer gets the same reply as for an order that does not exist, so the answer does
    // not reveal that the number is in use.
    const other = app.demo.auth.issueToken(3)
    expect((await call(app, 'velservice.order/detail', { road: 'query', params: { token: other, id: 1008 } })).body).toMatchObject({
      code: 0,
      msg: '订单不存在',
    })
  })
})

describe('moves of the customer', () => {
  it('cancels an unpaid order once; the counts follow', async () => {
    expect((await get('velservice.order/cancel', { id: 1001 })).body).toMatchObject({ code: 1, msg: '订单已取消' })
    expect((await detail(1001)).order_status).toBe('60')
    // The second attempt is refused by the order's state, and the message names that state.
    expect((await get('velservice.order/cancel', { id: 1001 })).body).toMatchObject({ code: 0, msg: '订单已取消，不能进行此操作' })
    // Compared with the untouched counts, one order has moved: tab 1 falls from 3 to 2 and tab 5
    // rises from 1 to 2.
    expect(await counts()).toMatchObject({ checkinfo1: 2, checkinfo5: 2 })
  })

  it('changes the time once, by date and label or by timestamp and length', async () => {
    const date = (await dates())[2].date
    // The first form of a new time is a date and a label joined by a slash; the order shows it
    // back with a space.
    expect((await get('velservice.order/change', { id: 1002, service_start_time: `${date}/16:00` })).body).toMatchObject({ code: 1 })
    expect(await detail(1002)).toMatchObject({ service_start_time_text: `${date} 16:00`, change_status: 1 })
    // 17:00 is refused because the one change is used up; the slot itself is not the reason given.
    expect((await get('velservice.order/change', { id: 1002, service_start_time: `${date}/17:00` })).body).toMatchObject({
      code: 0,
      msg: '服务时间只能修改一次',
    })

    const slots = (
      await get<{ timelist: { timestamp: number; start_time: string; checked: number }[] }>('velservice.schedule/ordertimelist', { order_id: 1004, date })
    ).body.data.timelist
    // The second form sends the slot's timestamp, so it is looked up by its label in the list
    // offered for this order. A different order is needed, as 1002 has used its change.
    const at = slots.find((s) => s.start_time === '14:00')!
    expect((await get('velservice.order/change', { id: 1004, service_start_time: at.timestamp, service_num: 2 })).body).toMatchObject({ code: 1 })
    expect((await detail(1004)).service_start_time_text).toBe(`${date} 14:00`)
  })

  it('refuses a change to a slot that is not open', async () => {
    const date = (await dates())[1].date
    const res = await get('velservice.order/change', { id: 1002, service_start_time: `${date}/12:00` })
    expect(res.body).toMatchObject({ code: 0, msg: '该时间段不可预约，请重新选择' })
    // A refused change must not use up the single one allowed, so the status stays 0.
    expect((await detail(1002)).change_status).toBe(0)
  })

  it('asks for a refund with a reason, text and photos, then withdraws it', async () => {
    const reasons = await call<string[]>(app, 'velservice.order/refund_type', { road: 'query' })
    expect(reasons.body.data.slice(0, 2)).toEqual(['服务未完成', '服务人员未按上上门服务'])

    // The handler checks in a fixed order, reason first, then whether it is on the list, then the
    // text. An empty reason therefore gives this message whatever else is sent.
    expect((await form('velservice.order/refund', { id: 1006, reason: '', content: '没来', images: '' })).body).toMatchObject({
      code: 0,
      msg: '请选择退款原因',
    })
    expect((await form('velservice.order/refund', { id: 1006, reason: '随便写的', content: '没来', images: '' })).body).toMatchObject({ code: 0 })
    // Both pictures travel as one text joined by a comma, one of the forms the handler accepts.
    const asked = await form('velservice.order/refund', { id: 1006, reason: '服务未完成', content: '只做了一半', images: 'http://x/a.png,http://x/b.png' })
    expect(asked.body).toMatchObject({ code: 1 })
    expect(await detail(1006)).toMatchObject({ is_refund: 1 })
    // An order with an open refund request counts under tab 5, which rises from 1 to 2 before the
    // request is settled.
    expect((await counts()).checkinfo5).toBe(2)
    expect((await form('velservice.order/refund', { id: 1006, reason: '服务未完成', content: '再来一次' })).body).toMatchObject({
      code: 0,
      msg: '该订单不能申请退款',
    })
    // An open request blocks completion. Withdrawing it below lifts the block, and a second
    // withdrawal finds nothing to cancel.
    expect((await get('velservice.order/finish', { id: 1006 })).body).toMatchObject({ code: 0, msg: '退款处理中，不能确认完成' })

    expect((await get('velservice.order/cancelrefund', { id: 1006 })).body).toMatchObject({ code: 1 })
    expect(await detail(1006)).toMatchObject({ is_refund: 0 })
    expect((await get('velservice.order/cancelrefund', { id: 1006 })).body).toMatchObject({ code: 0, msg: '没有进行中的退款申请' })
  })

  it('confirms a fixed-price order complete; a negotiated one completes by paying', async () => {
    // 1007 is the negotiated order: completing it directly is refused until its price is paid.
    // 1006 has a fixed price and completes at once.
    expect((await get('velservice.order/finish', { id: 1007 })).body).toMatchObject({ code: 0, msg: '请先支付服务费用' })
    expect((await get('velservice.order/finish', { id: 1006 })).body).toMatchObject({ code: 1 })
    expect((await detail(1006)).order_status).toBe('50')

    const pay = await get<{ id: number; is_pay: number; wxconfig: string }>('velservice.order/payorder', { id: 1007, system_type: 'app' })
    expect(pay.body).toMatchObject({ code: 1, data: { id: 1007, is_pay: 1 } })
    // The payment data is JSON inside a text field, so it is parsed before the amount, written
    // with two decimals, can be checked.
    expect(JSON.parse(pay.body.data.wxconfig)).toMatchObject({ total_fee: '150.00' })
    // Not yet reported (a cancelled sheet): still in service, and "立刻支付" still offered.
    expect((await detail(1007)).order_status).toBe('40')
    // The report is kept in a variable so that the very same one can be sent twice. The first
    // completes the order; the repeat is refused, as is asking to pay again.
    const report = { road: 'form' as const, params: { prepayid: JSON.parse(pay.body.data.wxconfig).prepayid } }
    expect((await call(app, 'pay/notify', report)).body).toMatchObject({ code: 1 })
    expect((await detail(1007)).order_status).toBe('50')
    expect((await call(app, 'pay/notify', report)).body).toMatchObject({ code: 0 })
    expect((await get('velservice.order/payorder', { id: 1007, system_type: 'app' })).body.code).toBe(0)
  })

  it('takes a review once, with a tip to pay', async () => {
    const noText = await form('velservice.order/comment', { id: 1008, rate: 5, content: '', images: '', reward_money: '', openid: '', system_type: 'app' })
    expect(noText.body).toMatchObject({ code: 0, msg: '请输入评价内容' })
    // 5.555 is above 0, so it counts as a tip and must look like money. Three decimals fail that
    // check, and the review is not stored, which is why the next attempt succeeds.
    const badTip = await form('velservice.order/comment', {
      id: 1008,
      rate: 5,
      content: '很好',
      images: '',
      reward_money: '5.555',
      openid: '',
      system_type: 'app',
    })
    expect(badTip.body).toMatchObject({ code: 0, msg: '请输入正确的赏金金额' })

    const res = await form<{ is_pay: number; wxconfig: string }>('velservice.order/comment', {
      id: 1008,
      rate: 4,
      content: '很好',
      images: 'http://x/a.png',
      reward_money: '5.5',
      openid: '',
      system_type: 'app',
    })
    expect(res.body).toMatchObject({ code: 1, data: { id: 1008, is_pay: 1 } })
    expect(JSON.parse(res.body.data.wxconfig)).toMatchObject({ total_fee: '5.50' })
    // The review counts as given at once: no payment has been reported here, yet the status has
    // already changed.
    expect(await detail(1008)).toMatchObject({ comment_status: '20' })
    expect((await form('velservice.order/comment', { id: 1008, rate: 4, content: '再评', reward_money: '' })).body).toMatchObject({
      code: 0,
      msg: '该订单已评价',
    })
  })

  it('a review without a tip has nothing to pay; an order not done takes none', async () => {
    // Content and tip are fine in this request, so it is the order's state that refuses it.
    expect((await form('velservice.order/comment', { id: 1006, rate: 5, content: '好', reward_money: '' })).body).toMatchObject({
      code: 0,
      msg: '订单服务中，不能进行此操作',
    })
    const res = await form('velservice.order/comment', { id: 1008, rate: 5, content: '好', reward_money: '' })
    expect(res.body).toMatchObject({ code: 1, msg: '评价成功', data: { is_pay: 0 } })
  })

  // None of these reads as a number above 0: 'abc' and '5元' are not numbers at all. They skip the
  // money check that refuses 5.555, and the review goes through with nothing to pay.
  it.each(['0', '0.00', 'abc', '-5', '5元'])('a tip of %j is taken as no tip', async (tip) => {
    const res = await form('velservice.order/comment', { id: 1008, rate: 5, content: '好', reward_money: tip })
    expect(res.body).toMatchObject({ code: 1, msg: '评价成功', data: { is_pay: 0 } })
  })
})
