// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { orderStore } from '../orders'
import { call } from '../testing'

/**
 * Rebuilt before each test and closed after it. The tests rely on seeded counts, such as three
 * unread notices for the worker, and several of them change those counts by marking notices read
 * or booking orders.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer()
})
afterEach(() => app.close())

const CUSTOMER = 1
const WORKER = 2
/**
 * The token is issued straight from the server's auth, with no log-in request. `app` is read at
 * call time, so this works only once beforeEach has assigned it.
 */
const login = (id: number) => app.demo.auth.issueToken(id)

/**
 * The part of a notice row that these tests read. `user` and `service` can be null, so each use
 * needs `?.` or `!`.
 */
interface Row {
  title: string
  content: string
  order_id: number
  createtime_text: string
  user: { avatar: string; username: string; mobile: string } | null
  service: { name: string; image_text: string } | null
}
type Summary = { unread: number; message: Row | null }
type Page = { total: number; current_page: number; last_page: number; data: Row[] }

/**
 * Sends one message request on the query road as the given account, with a new token per call.
 * `params` is spread after the token, so a `token` in it would replace the default. Only the body
 * comes back, so callers check `code` rather than the HTTP status.
 */
const ask = async <T>(path: string, id: number, params: Record<string, string | number> = {}) =>
  (await call<T>(app, `velservice.message/${path}`, { road: 'query', params: { token: login(id), ...params } })).body

describe('notices by side and type', () => {
  // Types appear both as numbers and as strings, and both forms must select the same notices. Type
  // 0 gives each side a different title because the side comes from the account, not from the
  // request.
  it.each([
    [CUSTOMER, 0, 1, '春节服务安排'],
    [CUSTOMER, '5', 1, '服务已开始'],
    [CUSTOMER, 4, 1, '下单成功'],
    [WORKER, 0, 1, '接单规范更新'],
    [WORKER, '1', 1, '新订单通知'],
    [WORKER, 2, 1, '订单取消通知'],
    [WORKER, 3, 0, null],
  ])('user %i, type %s: %i unread, latest %s', async (id, type, unread, title) => {
    const body = await ask<Summary>('lastest_msg', id, { type })
    expect(body.code).toBe(1)
    expect(body.data.unread).toBe(unread)
    // For worker type 3 the message is null, so `?.title` yields undefined. `?? null` turns that
    // into the null the table expects, since toBe tells the two apart.
    expect(body.data.message?.title ?? null).toBe(title)
  })

  it('carries the other person and the service of the order, at full addresses', async () => {
    const rows = (await ask<Page>('list', WORKER, { type: 1, page: 1 })).data.data
    // Two rows are listed although the table above counts one unread for this type: the list
    // includes notices already read.
    expect(rows.map((r) => r.order_id)).toEqual([1002, 1004])
    expect(rows[0]).toMatchObject({ user: { username: '陈小姐', mobile: '13800000001' }, service: { name: '日常保洁 3小时' } })
    // The stored path starts with a slash and the module puts the server's address in front. The
    // host varies, so the pattern accepts any.
    expect(rows[0].user!.avatar).toMatch(/^http:\/\/[^/]+\/demo-static\//)
    expect(rows[0].createtime_text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    const customerSide = (await ask<Page>('list', CUSTOMER, { type: 4, page: 1 })).data.data
    expect(customerSide[0].user).toMatchObject({ username: '王师傅' })
  })

  it("shows a side its own type 0 only, and another account none of the first one's", async () => {
    expect((await ask<Page>('list', WORKER, { type: 0, page: 1 })).data.data.map((r) => r.title)).toEqual(['接单规范更新', '技工保险已上线'])
    expect((await ask<Page>('list', 3, { type: 4, page: 1 })).data).toMatchObject({ total: 0, data: [] })
    // Type 1 holds two notices for the worker, yet the customer asking for the same type gets
    // none.
    expect((await ask<Page>('list', CUSTOMER, { type: 1, page: 1 })).data).toMatchObject({ total: 0, data: [] })
  })

  it('marks a type read for its reader only; the tab bar count follows', async () => {
    const unread = async (id: number) => (await call<number>(app, 'velservice.message/get_unread', { token: login(id) })).body.data
    // The three are one unread each in types 0, 1 and 2. Reading type 1 therefore leaves 2 further
    // down.
    expect(await unread(WORKER)).toBe(3)
    expect((await ask<number>('set_read', WORKER, { type: '1' })).data).toBe(1)
    expect((await ask<Summary>('lastest_msg', WORKER, { type: 1 })).data.unread).toBe(0)
    expect(await unread(WORKER)).toBe(2)
    // a broadcast notice read by one account stays unread for another
    await ask('set_read', CUSTOMER, { type: 0 })
    expect((await ask<Summary>('lastest_msg', CUSTOMER, { type: 0 })).data.unread).toBe(0)
    expect((await ask<Summary>('lastest_msg', 3, { type: 0 })).data.unread).toBe(1)
  })

  it('pages ten at a time and answers a page past the end with no rows', async () => {
    // Two notices fit on one page of ten, so last_page is 1 while current_page still echoes the 2
    // that was asked for.
    const body = await ask<Page>('list', WORKER, { type: 1, page: 2 })
    expect(body.data).toMatchObject({ total: 2, current_page: 2, last_page: 1, data: [] })
  })

  // The refusal code depends on the road: 0 on the query road, 401 on the keyed one. The request
  // carries a type but no token.
  it.each([
    ['lastest_msg', 'query', 0],
    ['list', 'query', 0],
    ['set_read', 'query', 0],
    ['get_unread', 'keyed', 401],
  ] as const)('%s asks for a log-in', async (path, road, code) => {
    expect((await call(app, `velservice.message/${path}`, { road, params: { type: 1 } })).body.code).toBe(code)
  })
})

describe('notices made as orders move', () => {
  const orders = () => orderStore(app.demo)
  // Books the first slot still free for the worker on the third offered date, borrowing service
  // and address from seeded order 1001. Both are spread into new objects, so the new order doesn't
  // share them with the seed. The store is called directly, and the notices arise from its move
  // listener.
  function book() {
    const date = orders().dates()[2].date
    const slot = orders()
      .commonSlots(date, 30, WORKER)
      .find((s) => s.checked)!
    const base = orders().need(1001)
    return orders().create({
      user_id: CUSTOMER,
      worker_id: WORKER,
      service: { ...base.service },
      address: { ...base.address! },
      service_start_time: slot.timestamp,
      service_money: '100',
    }).order
  }
  const latest = async (id: number, type: number) => (await ask<Summary>('lastest_msg', id, { type })).data

  it('a booking gives the worker a new-order notice naming the customer, and the customer an order message', async () => {
    const order = book()
    // Both sides start with one unread notice of the type in question, so the booking brings each
    // to 2.
    expect(await latest(WORKER, 1)).toMatchObject({
      unread: 2,
      message: { order_id: order.id, title: '新订单通知', user: { username: '陈小姐' }, service: { name: '日常保洁 3小时' } },
    })
    expect(await latest(CUSTOMER, 4)).toMatchObject({ unread: 2, message: { order_id: order.id, title: '下单成功', user: { username: '王师傅' } } })
  })

  it.each([
    ['accept', CUSTOMER, 5, '服务人员已接单'],
    ['cancel', WORKER, 2, '订单取消通知'],
  ] as const)('%s tells user %i with a type %i notice', async (move, to, type, title) => {
    // A seeded cancel notice for the worker already has the same title, so the order id is what
    // proves that the notice came from this booking.
    const order = book()
    if (move === 'accept') orders().accept(order.id, WORKER)
    else orders().cancel(order.id, CUSTOMER)
    expect((await latest(to, type)).message).toMatchObject({ order_id: order.id, title })
  })

  it('a review reaches the worker as a review notice; a refused move tells no one', async () => {
    const order = book()
    orders().accept(order.id, WORKER)
    orders().start(order.id, WORKER)
    orders().finish(order.id, CUSTOMER)
    // The second finish must throw and leave no trace; the customer's list below shows a single
    // completion notice.
    expect(() => orders().finish(order.id, CUSTOMER)).toThrow()
    orders().comment(order.id, CUSTOMER, { rate: 5, content: '很好' })
    expect(await latest(WORKER, 3)).toMatchObject({ unread: 1, message: { order_id: order.id, title: '评价通知' } })
    const customerRows = (await ask<Page>('list', CUSTOMER, { type: 4, page: 1 })).data.data
    // Newest first. Accepting and starting add nothing here; the accept notice goes to type 5.
    expect(customerRows.filter((r) => r.order_id === order.id).map((r) => r.title)).toEqual(['评价成功', '订单已完成', '下单成功'])
  })
})
