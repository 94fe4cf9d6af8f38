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

type Counts = Record<'checkinfo' | 'checkinfo1' | 'checkinfo2' | 'checkinfo3' | 'checkinfo4' | 'checkinfo5', number>
/**
 * The empty keyword is sent along as a parameter. The whole body is returned so that the test can
 * check `code` as well as the figures.
 */
const counts = async () => (await call<Counts>(app, 'velservice.order/order_num', { road: 'query', params: { token, keyword: '' } })).body

describe('the mine tab of a customer', () => {
  it('counts the orders per tab and follows an order as it moves', async () => {
    const before = await counts()
    expect(before.code).toBe(1)
    // The cast names just the two store methods used here, so the compiler will not notice if the
    // real store changes.
    const store = app.demo.state.get('orders') as { all(): { id: number; user_id: number; order_status: string }[]; cancel(id: number, user: number): void }
    const unpaid = store.all().find((o) => o.user_id === 1 && o.order_status === '10')!
    store.cancel(unpaid.id, 1)
    const after = await counts()
    // The cancelled order leaves checkinfo1 and enters checkinfo5, so checkinfo stays equal.
    // Comparing with the counts taken before keeps the test independent of the seeded numbers.
    expect(after.data.checkinfo1).toBe(before.data.checkinfo1 - 1)
    expect(after.data.checkinfo5).toBe(before.data.checkinfo5 + 1)
    expect(after.data.checkinfo).toBe(before.data.checkinfo)
  })

  it('needs a log-in', async () => {
    expect((await call(app, 'velservice.order/order_num', { road: 'query' })).body).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it('tells which entry tiles are on', async () => {
    // Asked without a token: the tiles do not depend on an account.
    expect((await call(app, 'index/get_hide_plate')).body).toMatchObject({ code: 1, data: { is_shop: 1, is_wuye: 0 } })
  })
})
