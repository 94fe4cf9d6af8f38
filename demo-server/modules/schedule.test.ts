// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'

/**
 * Each test gets a new server, a token for worker account 2 and the fourth offered date, so slots
 * switched in one test start afresh in the next.
 */
let app: FastifyInstance
let worker: string
let date: string
beforeEach(async () => {
  app = await buildServer()
  worker = app.demo.auth.issueToken(2)
  date = (await call<{ date: string }[]>(app, 'velservice.worker/datelist', { road: 'query' })).body.data[3].date
})
afterEach(() => app.close())

type Slot = { start_time: string; checked: number }
/**
 * Sends the worker's token by default; entries in `params` come later and would override it.
 */
const get = <T = unknown>(path: string, params: Record<string, string | number>) => call<T>(app, path, { road: 'query', params: { token: worker, ...params } })
const open = (list: Slot[]) => list.filter((s) => s.checked).map((s) => s.start_time)
/**
 * Reads the slots as a customer sees them, without a token, so the tests check the effect of a
 * switch beyond the worker's own grid.
 */
const bookable = async () =>
  open((await call<Slot[]>(app, 'velservice.worker/common_timelist', { road: 'query', params: { date, service_time_unit: 30, worker_id: 2 } })).body.data)

describe("the worker's grid", () => {
  it('a slot switched off is no longer bookable, and comes back when switched on', async () => {
    expect(await bookable()).toContain('09:00')
    // Without `act` the call flips whatever state the slot has, and the message names the new
    // state. The first call closes 09:00 and the same call repeated opens it.
    expect((await get('velservice.worker/chosetime', { date, time: '09:00' })).body).toMatchObject({ code: 1, msg: '已设为不可预约' })
    expect(open((await get<Slot[]>('velservice.worker/schedule', { date })).body.data)).not.toContain('09:00')
    expect(await bookable()).not.toContain('09:00')
    expect((await get('velservice.worker/chosetime', { date, time: '09:00' })).body).toMatchObject({ code: 1, msg: '已设为可预约' })
    expect(await bookable()).toContain('09:00')
  })

  it('switches a whole day with act, from the first to the last slot', async () => {
    // `act` 1 closes the range and 0 opens it, as number or text. end_time is the start of the
    // last slot and is included: 08:00 to 17:30 in half hours makes the 20 slots expected below.
    expect((await get('velservice.worker/chosetime', { date, act: 1, star_time: '08:00', end_time: '17:30' })).body).toMatchObject({ code: 1 })
    expect(await bookable()).toEqual([])
    await get('velservice.worker/chosetime', { date, act: '0', star_time: '08:00', end_time: '17:30' })
    expect(open((await get<Slot[]>('velservice.worker/schedule', { date })).body.data)).toHaveLength(20)
    // Any other `act` is refused before the store is touched.
    expect((await get('velservice.worker/chosetime', { date, act: 3, star_time: '08:00', end_time: '17:30' })).body).toMatchObject({ code: 0, msg: '参数错误' })
  })

  it('saves the working window on the form road', async () => {
    const res = await call(app, 'velservice.schedule/set_worktime', {
      road: 'form',
      token: worker,
      params: { token: worker, work_start_time: '09:30', work_end_time: '12:00' },
    })
    expect(res.body).toMatchObject({ code: 1, msg: '设置成功' })
    // The window comes back as a pair of numbers. In both cases the first is the hour plus one and
    // the second is 1 for the half hour: 09:30 gives [10, 1] and 12:00 gives [13, 0].
    expect((await get<{ work_start_time_text: number[] }>('velservice.worker/info', {})).body.data).toMatchObject({
      work_start_time_text: [10, 1],
      work_end_time_text: [13, 0],
    })
    expect(open((await get<Slot[]>('velservice.worker/schedule', { date })).body.data)[0]).toBe('09:30')
    // A time without minutes is refused.
    expect(
      (await call(app, 'velservice.schedule/set_worktime', { road: 'form', token: worker, params: { work_start_time: '9', work_end_time: '12:00' } })).body,
    ).toMatchObject({ code: 0 })
  })
})
