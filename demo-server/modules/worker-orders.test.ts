// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { orderStore } from '../orders'
import { buildServer } from '../server'
import { call } from '../testing'

/**
 * Reassigned before each test, so an order that one test grabs, refuses or edits starts from the
 * seeded state again in the next.
 */
let app: FastifyInstance
let worker: string
let customer: string
beforeEach(async () => {
  app = await buildServer()
  // Account 2 acts as the worker and account 1 as the customer throughout these tests.
  worker = app.demo.auth.issueToken(2)
  customer = app.demo.auth.issueToken(1)
})
afterEach(() => app.close())

type Row = { id: number; order_status: string; refuse: number; user: { avatar: string; mobile: string } | null; service: { image_text: string } }
type Page<T> = { total: number; last_page: number; data: T[] }
/**
 * Sends the worker's token unless another is given. `params` is spread last, so a `token` inside
 * it would win over the argument.
 */
const get = <T = unknown>(path: string, params: Record<string, string | number>, token = worker) =>
  call<T>(app, path, { road: 'query', params: { token, ...params } })

describe('the worker record', () => {
  it('gives the card, the figures, order taking and the window as picker indexes', async () => {
    const res = await get<Record<string, unknown>>('velservice.worker/info', {})
    expect(res.body.code).toBe(1)
    // The window pairs are indexes, not hours: `indexPairOf` turns "08:00" into [9, 0] and "18:00"
    // into [19, 0].
    expect(res.body.data).toMatchObject({
      username: '王师傅',
      mobile_text: '138****0002',
      tag: [{ name: '日常保洁' }, { name: '家电清洗' }, { name: '跑腿代取' }],
      waitOrder: 1,
      work_status: 1,
      work_start_time_text: [9, 0],
      work_end_time_text: [19, 0],
    })
    expect(String(res.body.data.avatar)).toMatch(/^http:\/\/.+\/demo-static\/avatar-worker\.svg$/)
  })

  it('is refused to a customer and without a log-in', async () => {
    // A customer is logged in, so it is the module's `worker` check that refuses here; a call with
    // no token gets a different message.
    expect((await get('velservice.worker/info', {}, customer)).body).toMatchObject({ code: 0, msg: '您还不是服务人员' })
    expect((await call(app, 'velservice.worker/info', { road: 'query' })).body).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it('switches order taking; a paused worker cannot grab', async () => {
    expect((await get('velservice.schedule/set_workstatus', { work_status: 0 })).body).toMatchObject({ code: 1 })
    expect((await get<{ work_status: number }>('velservice.worker/info', {})).body.data.work_status).toBe(0)
    // Order 1003 is open to grabbing, as the last step of this test shows, so this refusal comes
    // from the paused status alone.
    expect((await get('velservice.worker/graborder', { id: 1003 })).body).toMatchObject({ code: 0, msg: '您当前不是接单状态，请先开启接单' })
    expect((await get('velservice.schedule/set_workstatus', { work_status: 'x' })).body).toMatchObject({ code: 0, msg: '参数错误' })
    // The status goes as a number above and as text here; the route turns both into text before
    // comparing.
    await get('velservice.schedule/set_workstatus', { work_status: '1' })
    expect((await get('velservice.worker/graborder', { id: 1003 })).body).toMatchObject({ code: 1, msg: '抢单成功' })
  })
})

describe('lists and counts', () => {
  it("lists the worker's orders by tab with counts, keyword and pages", async () => {
    const counts = await get<Record<string, number>>('velservice.order/worker_ordernum', { keyword: '' })
    expect(counts.body.data).toMatchObject({ checkinfo1: 1, checkinfo3: 2, checkinfo5: 1 })
    const waiting = await get<Page<Row>>('velservice.order/worker_orderlist', { keyword: '', limit: 10, checkinfo: 1, page: 1 })
    // A whole-list comparison, so an order of another tab slipping in would fail as well as a
    // missing one.
    expect(waiting.body.data.data.map((o) => o.id)).toEqual([1002])
    expect(waiting.body.data.data[0].user?.mobile).toBe('13800000001')
    expect(waiting.body.data.data[0].service.image_text).toMatch(/^http:\/\//)
    const all = await get<Page<Row>>('velservice.order/worker_orderlist', { keyword: '', limit: 2, checkinfo: 0, page: 2 })
    // Seven orders at two per page make ceil(7 / 2) = 4 pages; page 2 holds the third and fourth.
    expect(all.body.data).toMatchObject({ total: 7, last_page: 4 })
    expect(all.body.data.data).toHaveLength(2)
    const search = await get<Page<Row>>('velservice.order/worker_orderlist', { keyword: '空调', limit: 10, checkinfo: 0, page: 1 })
    // Sorted first, so this checks which orders match and not their sequence. The default sort
    // compares text, which suits ids of equal length.
    expect(search.body.data.data.map((o) => o.id).sort()).toEqual([1004, 1005, 1007])
  })

  it("gives the hall's open orders and the taken tasks", async () => {
    const hall = await get<Page<Row>>('velservice.order/mission_orderlist', { type: 0, keyword: '', page: 1 })
    // Not sorted here: the hall's own sequence, 1010 before 1003, is part of what is checked.
    expect(hall.body.data.data.map((o) => o.id)).toEqual([1010, 1003])
    expect((await get<Page<Row>>('velservice.order/mission_orderlist', { type: 0, keyword: '跑腿', page: 1 })).body.data.data.map((o) => o.id)).toEqual([1010])
    // Grabbing must move the order from type 0 to type 1, so both lists are read again afterwards.
    await get('velservice.worker/graborder', { id: 1010 })
    expect((await get<Page<Row>>('velservice.order/mission_orderlist', { type: 0, keyword: '', page: 1 })).body.data.data.map((o) => o.id)).toEqual([1003])
    // `toContain` leaves room for other tasks the worker already holds.
    expect((await get<Page<Row>>('velservice.order/mission_orderlist', { type: 1, keyword: '', page: 1 })).body.data.data.map((o) => o.id)).toContain(1010)
  })
})

describe('the detail and the moves', () => {
  it("shows the worker an order of theirs or one open to grabbing, not another worker's", async () => {
    expect((await get<Row>('velservice.order/worker_orderdetail', { id: 1003 })).body.data.id).toBe(1003)
    // Edits the stored order itself. With worker 99 on it, the order is neither account 2's nor
    // open, and the reply is the one for an order that does not exist.
    orderStore(app.demo).need(1003).worker_id = 99
    expect((await get('velservice.order/worker_orderdetail', { id: 1003 })).body).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('accepts, prices and starts a negotiated order, each move checked against the state', async () => {
    const store = orderStore(app.demo)
    // Makes 1002 a negotiated order before any move, since the demand for an amount before
    // starting depends on this flag.
    store.need(1002).bargain = 1
    expect((await get('velservice.worker/sureorder', { id: 1002 })).body).toMatchObject({ code: 1, msg: '接单成功' })
    // The first call already moved the order on, so repeating it is refused, and the message names
    // the state the order is now in.
    expect((await get('velservice.worker/sureorder', { id: 1002 })).body).toMatchObject({ code: 0, msg: '订单待服务，不能进行此操作' })
    expect((await get('velservice.worker/startorder', { id: 1002 })).body).toMatchObject({ code: 0, msg: '请先录入服务金额' })
    // The refused amount must leave the order as it was: the next call, with a valid amount, still
    // goes through.
    expect((await get('velservice.worker/inputorder', { id: 1002, cost: '-5' })).body).toMatchObject({ code: 0, msg: '请输入正确的金额' })
    expect((await get('velservice.worker/inputorder', { id: 1002, cost: '150' })).body).toMatchObject({ code: 1 })
    expect((await get('velservice.worker/startorder', { id: 1002 })).body).toMatchObject({ code: 1 })
    // The amount was sent as "150" and is kept as text with two decimals.
    expect(store.need(1002)).toMatchObject({ order_status: '40', bargain_status: '20', service_money: '150.00' })
  })

  it('a refused order shows as refused to that worker and leaves their lists', async () => {
    expect((await get('velservice.worker/refuseorder', { id: 1002 })).body).toMatchObject({ code: 1 })
    // The detail stays readable after the refusal; `refuse` is worked out for the worker who asks.
    expect((await get<Row>('velservice.order/worker_orderdetail', { id: 1002 })).body.data.refuse).toBe(1)
    // 1002 was the one order in this tab, so refusing it leaves the list empty.
    expect((await get<Page<Row>>('velservice.order/worker_orderlist', { keyword: '', limit: 10, checkinfo: 1, page: 1 })).body.data.data).toEqual([])
  })
})

describe('reviews of an order', () => {
  it('lists the review of a done order once the customer has left one', async () => {
    // An order without a review gives an empty page, not a failure.
    expect((await get<Page<unknown>>('velservice.service/worker_comment', { id: 1008, page: 1 })).body.data).toMatchObject({ total: 0, data: [] })
    // Written straight through the store as account 1, the customer, because the worker's routes
    // only read reviews.
    orderStore(app.demo).comment(1008, 1, { rate: 4, content: '很干净', images: ['/demo-static/service-cleaning.svg'] })
    const res = await get<Page<{ rate: number; content: string; user: { username: string; createtime_text: string }; images_arr: string[] }>>(
      'velservice.service/worker_comment',
      { id: 1008, page: 1 },
    )
    // `toEqual` also fails on additional defined fields, so the reply may carry nothing about the
    // customer beyond these three.
    expect(res.body.data.data).toEqual([
      {
        rate: 4,
        content: '很干净',
        user: { avatar: expect.stringMatching(/^http:/), username: '陈小姐', createtime_text: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/) },
        images_arr: [expect.stringMatching(/^http:.*service-cleaning\.svg$/)],
      },
    ])
    // 1003 is still in the hall and belongs to no worker, so its reviews are refused.
    expect((await get('velservice.service/worker_comment', { id: 1003, page: 1 })).body).toMatchObject({ code: 0, msg: '这不是您的订单' })
  })
})
