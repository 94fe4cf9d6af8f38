// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'

let app: FastifyInstance
let token: string
beforeEach(async () => {
  app = await buildServer()
  token = app.demo.auth.issueToken(1)
})
afterEach(() => app.close())

type Slot = { timestamp: number; date: string; start_time: string; start_time_text: string; checked: number; active: number }

describe('dates and slots', () => {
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
    const slots = await call<Slot[]>(app, 'velservice.worker/common_timelist', { road: 'query', params: { token, date, service_time_unit: 30, worker_id: 2 } })
    expect(slots.body.data.filter((s) => !s.checked).map((s) => s.start_time)).toEqual(['10:00', '10:30', '12:00', '12:30'])
  })

  it('says why a date cannot be booked', async () => {
    const res = await call(app, 'velservice.worker/common_timelist', { road: 'query', params: { date: '1999-01-01', service_time_unit: 30 } })
    expect(res.body).toMatchObject({ code: 0, msg: '请选择可预约的日期' })
  })

  it('gives an order\'s reschedule slots and mode to its customer only', async () => {
    const date = (await call<{ date: string }[]>(app, 'velservice.worker/datelist', { road: 'query' })).body.data[1].date
    const res = await call<{ timelist: Slot[]; multiple: number }>(app, 'velservice.schedule/ordertimelist', { road: 'query', params: { token, order_id: 1004, date } })
    expect(res.body.code).toBe(1)
    expect(res.body.data.multiple).toBe(1)
    expect(res.body.data.timelist.find((s) => s.start_time === '10:00')!.checked).toBe(1)

    expect((await call(app, 'velservice.schedule/ordertimelist', { road: 'query', params: { order_id: 1004, date } })).body).toMatchObject({ code: 0, msg: '请先登录' })
    const other = app.demo.auth.issueToken(3)
    expect((await call(app, 'velservice.schedule/ordertimelist', { road: 'query', params: { token: other, order_id: 1004, date } })).body).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('paying an unpaid order', () => {
  it('issues the payment once and the order moves on', async () => {
    const res = await call<{ id: number; is_pay: number; wxconfig: string }>(app, 'velservice.order/payconfig', { road: 'query', params: { token, id: 1001, system_type: 'app' } })
    expect(res.body).toMatchObject({ code: 1, data: { id: 1001, is_pay: 1 } })
    expect(JSON.parse(res.body.data.wxconfig)).toMatchObject({ package: 'Sign=WXPay', total_fee: '125.00' })

    const again = await call(app, 'velservice.order/payconfig', { road: 'query', params: { token, id: 1001, system_type: 'app' } })
    expect(again.body).toMatchObject({ code: 0, msg: '订单待确认，不能进行此操作' })
  })
})
