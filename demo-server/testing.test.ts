// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { orderStore } from './orders'
import { buildServer } from './server'
import { call, TEST_MOVES_ENV } from './testing'

let app: FastifyInstance | undefined
afterEach(async () => {
  vi.unstubAllEnvs()
  await app?.close()
})

describe('moves for the browser tests', () => {
  it('are not there on an ordinary server', async () => {
    app = await buildServer()
    expect((await call(app, 'demo.testing/move', { params: { move: 'book', mobile: '13800000001' } })).body).toMatchObject({ code: 0, msg: '接口不存在' })
  })

  it('book, pay the negotiated amount and review as the customer with a number', async () => {
    vi.stubEnv(TEST_MOVES_ENV, '1')
    app = await buildServer()
    const date = (await call<{ date: string }[]>(app, 'velservice.worker/datelist', { road: 'query' })).body.data[5].date
    const booked = await call<{ id: number; order_status: string }>(app, 'demo.testing/move', { params: { move: 'book', mobile: '13800000001', service: 'cleaning', worker_id: 2, start: `${date}/15:00`, bargain: 1 } })
    expect(booked.body).toMatchObject({ code: 1, data: { order_status: '20' } })
    const store = orderStore(app.demo)
    const id = booked.body.data.id
    store.accept(id, 2)
    store.inputAmount(id, 2, '150')
    store.start(id, 2)
    expect((await call(app, 'demo.testing/move', { params: { move: 'payBargain', mobile: '13800000001', id } })).body.code).toBe(1)
    expect((await call(app, 'demo.testing/move', { params: { move: 'comment', mobile: '13800000001', id, rate: 5, content: '好' } })).body.code).toBe(1)
    expect(store.need(id)).toMatchObject({ order_status: '50', comment_status: '20' })
    expect((await call(app, 'demo.testing/move', { params: { move: 'finish', mobile: '13800000001', id } })).body).toMatchObject({ code: 0, msg: '订单已完成，不能进行此操作' })
    expect((await call(app, 'demo.testing/move', { params: { move: 'nope', mobile: '13800000001' } })).body).toMatchObject({ code: 0, msg: '没有这个操作' })
  })
})
