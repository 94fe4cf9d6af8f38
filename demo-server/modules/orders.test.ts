// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'

/**
 * The server and the token of customer account 1 are renewed before each test, so the payment
 * below always begins with order 1001 unpaid.
 */
let app: FastifyInstance
let token: string
beforeEach(async () => {
  app = await buildServer()
  token = app.demo.auth.issueToken(1)
})
afterEach(() => app.close())

/**
 * `checked` is 1 for a slot that can be booked and 0 for one that is shut.
 */
type Slot = { timestamp: number; date: string; start_time: string; start_time_text: string; checked: number; active: number }

describe('dates and slots', () => {
  // Neither request carries a token, which pins that both endpoints stay public.
  it('lists the bookable dates and the slots of one, without a log-in', async () => {
    const dates = await call<{ date: string; mdate: string; week: string }[]>(app, 'velservice.worker/datelist', { road: 'query' })
    expect(dates.body.code).toBe(1)
    expect(dates.body.data).toHaveLength(7)
    const date = dates.body.data[1].date

    const slots = await call<Slot[]>(app, 'velservice.worker/common_timelist', { road: 'query', params: { date, service_time_unit: 30 } })
    expect(slots.body.code).toBe(1)
    expect(slots.body.data[0]).toMatchObject({ date, start_time: '08:00', start_time_text: '08:00', checked: 1, active: 0 })
  })

  it('shuts the slots a worker has closed or booked', async () => {
    const date = (await call<{ date: string }[]>(app, 'velservice.worker/datelist', { road: 'query' })).body.data[1].date
    // Passing worker_id narrows the common slots to what this worker has free. The four shut half
    // hours form two blocks, 10:00 to 11:00 and 12:00 to 13:00.
    const slots = await call<Slot[]>(app, 'velservice.worker/common_timelist', { road: 'query', params: { token, date, service_time_unit: 30, worker_id: 2 } })
    expect(slots.body.data.filter((s) => !s.checked).map((s) => s.start_time)).toEqual(['10:00', '10:30', '12:00', '12:30'])
  })

  it('says why a date cannot be booked', async () => {
    // A date outside the offered ones is refused with code 0 and a message, not answered with an
    // empty list.
    const res = await call(app, 'velservice.worker/common_timelist', { road: 'query', params: { date: '1999-01-01', service_time_unit: 30 } })
    expect(res.body).toMatchObject({ code: 0, msg: '请选择可预约的日期' })
  })

  it("gives an order's reschedule slots and mode to its customer only", async () => {
    const date = (await call<{ date: string }[]>(app, 'velservice.worker/datelist', { road: 'query' })).body.data[1].date
    const res = await call<{ timelist: Slot[]; multiple: number }>(app, 'velservice.schedule/ordertimelist', {
      road: 'query',
      params: { token, order_id: 1004, date },
    })
    expect(res.body.code).toBe(1)
    expect(res.body.data.multiple).toBe(1)
    // 10:00 is shut in worker 2's common list for this same date but open here, so the reschedule
    // list cannot simply be replaced by the worker's list.
    expect(res.body.data.timelist.find((s) => s.start_time === '10:00')!.checked).toBe(1)

    expect((await call(app, 'velservice.schedule/ordertimelist', { road: 'query', params: { order_id: 1004, date } })).body).toMatchObject({
      code: 0,
      msg: '请先登录',
    })
    const other = app.demo.auth.issueToken(3)
    // An order of another account gets the answer of one that does not exist, while a request
    // without a token is told to log in.
    expect((await call(app, 'velservice.schedule/ordertimelist', { road: 'query', params: { token: other, order_id: 1004, date } })).body).toMatchObject({
      code: 0,
      msg: '订单不存在',
    })
  })
})

describe('paying an unpaid order', () => {
  type Pay = { id: number; is_pay: number; wxconfig: string }
  const payconfig = () => call<Pay>(app, 'velservice.order/payconfig', { road: 'query', params: { token, id: 1001, system_type: 'app' } })
  // Plays the payment service's callback. `wxconfig` is a JSON string, so it is parsed to get the
  // prepayid, which is all the report sends to name the payment; no token goes with it.
  const report = async (pay: Pay) => (await call(app, 'pay/notify', { road: 'form', params: { prepayid: JSON.parse(pay.wxconfig).prepayid } })).body
  const status = async () =>
    (await call<{ order_status: string }>(app, 'velservice.order/detail', { road: 'query', params: { token, id: 1001 } })).body.data.order_status

  it('moves the order on only once the payment is reported, and once', async () => {
    const res = await payconfig()
    expect(res.body).toMatchObject({ code: 1, data: { id: 1001, is_pay: 1 } })
    // The fee is text with two decimals. The callback address is built from the server's own, so
    // the pattern leaves the host open.
    expect(JSON.parse(res.body.data.wxconfig)).toMatchObject({
      package: 'Sign=WXPay',
      total_fee: '125.00',
      notify_url: expect.stringMatching(/^http:\/\/.+\/api\/pay\/notify$/),
    })
    // Cancelled on the WeChat Pay sheet: nothing is reported and the order stays unpaid.
    expect(await status()).toBe('10')

    // An unpaid order can be given a payment again after a cancelled one. The report below uses
    // this second prepayid.
    const again = await payconfig()
    expect(again.body).toMatchObject({ code: 1, data: { is_pay: 1 } })
    expect(await report(again.body.data)).toMatchObject({ code: 1 })
    expect(await status()).toBe('20')
    // Reporting the same prepayid twice is refused, so a repeated callback cannot move the order
    // again. With the order at 20, asking for a new payment is refused too.
    expect(await report(again.body.data)).toMatchObject({ code: 0 })
    expect((await payconfig()).body).toMatchObject({ code: 0, msg: '订单待确认，不能进行此操作' })
  })
})
