// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'

/**
 * Exercises the booking preview, order creation and the payment report over the API of a server
 * built anew for each test. `show` and `create` send a full set of parameters, and a case
 * overrides just the ones it is about. Creation cases first ask the server for a bookable date and
 * put it into the form. `paid` then takes the prepay id out of a creation's answer and reports it
 * to `pay/notify`, which is what moves an order past its unpaid state.
 */
let app: FastifyInstance
let token: string
// The token comes from the server just built, so the order of these two lines matters. It logs in
// account 1, whose default address the first preview case expects.
beforeEach(async () => {
  app = await buildServer()
  token = app.demo.auth.issueToken(1)
})
// Returning the promise makes the runner wait until the server has closed.
afterEach(() => app.close())

type Params = Record<string, string | number>
/**
 * The default for `t` is evaluated at call time, so it picks up the current test's token. `params`
 * is spread last so that a case's values replace the defaults.
 */
const show = (params: Params, t = token) =>
  call<Record<string, any>>(app, 'velservice.order/show', {
    road: 'query',
    params: { token: t, address_id: 0, coupon_id: 0, worker_id: 0, service_id: 1, sku_id: 0, remark: '', servicenums: 0, ...params },
  })

describe('booking preview', () => {
  // The total is 139.00 for the option plus 20.00 for the visit, so 159.00. The insurance price of
  // 5.50 is quoted but not added, as the preview has no choice about it yet.
  it('prices an option with the visit fee, for the default address when none is named', async () => {
    const res = await show({ sku_id: 102 })
    expect(res.body.code).toBe(1)
    expect(res.body.data).toMatchObject({
      address_id: 1,
      addr: '上海市上海市徐汇区',
      addr_detail: '漕溪北路88号 3号楼1201',
      name: '陈小姐',
      phone: '13800000001',
      service: { name: '日常保洁 2-4小时', saleprice: '139.00', sku_title: '3小时', service_time_type: 2, service_time_unit: 60 },
      worker_info: {},
      visit_money: '20.00',
      insurance_price: '5.50',
      total_money: '159.00',
      pay_money: '159.00',
      is_free_num: 0,
      chose_type: 0,
    })
  })

  // `chose_type` 1 is the value on which `velservice.order/create` insists on a worker.
  it('quotes the address and worker named, and says when a service needs a worker', async () => {
    const res = await show({ service_id: 10, worker_id: 201, address_id: 2 })
    expect(res.body.data).toMatchObject({ address_id: 2, addr_detail: '世纪大道100号 2号楼803', chose_type: 1, worker_info: { id: 201, username: '刘阿姨' } })
    expect(res.body.data.worker_info.avatar_url).toMatch(/^http:\/\/.+\.svg$/)
  })

  // The service's own price of 50.00 is still shown, but it stays out of the amount to pay, which
  // is the 20.00 visit fee alone.
  it('asks only the visit fee of a negotiated service', async () => {
    expect((await show({ service_id: 7 })).body.data).toMatchObject({ service: { saleprice: '50.00' }, total_money: '20.00', pay_money: '20.00' })
  })

  // Account 3 gets a normal answer with id 0 and blank fields, not a refusal; creating an order is
  // where a missing address is turned down.
  it('has no address for an account without one', async () => {
    expect((await show({}, app.demo.auth.issueToken(3))).body.data).toMatchObject({ address_id: 0, addr: '', addr_detail: '', name: '', phone: '' })
  })

  // Each row spoils one parameter of an otherwise valid request, so the message can be traced to
  // that parameter.
  it.each<[string, Params, string]>([
    ['an unknown service', { service_id: 999 }, '服务不存在'],
    ['an option of another service', { sku_id: 104 }, '请选择服务规格'],
    ['an unknown worker', { worker_id: 99 }, '服务人员不存在'],
    ['an address of another account', { address_id: 3 }, '地址不存在'],
  ])('refuses %s', async (_, params, msg) => {
    expect((await show(params)).body).toMatchObject({ code: 0, msg })
  })

  it('needs a log-in', async () => {
    expect((await show({}, '')).body).toMatchObject({ code: 0 })
  })
})

describe('creating a booking', () => {
  type Pay = { id: number; is_pay: number; wxconfig: string }
  // Dates are asked from the server, so the tests don't depend on the day they run.
  const dates = async () => (await call<{ date: string }[]>(app, 'velservice.worker/datelist', { road: 'query' })).body.data
  const create = (params: Params, t = token) =>
    call<Pay>(app, 'velservice.order/create', {
      road: 'form',
      params: {
        token: t,
        address_id: 1,
        worker_id: 0,
        service_id: 1,
        sku_id: 102,
        is_baoxian: 0,
        servicenums: 1,
        coupon_id: 0,
        service_start_time: '',
        remark: '',
        service_desc: '',
        service_desc_images: '',
        openid: '',
        system_type: 'app',
        ...params,
      },
    })
  // `wxconfig` is JSON held in a string. The prepay id inside it is all that ties a report to its
  // order.
  const paid = async (res: { body: { data: Pay } }) =>
    (await call(app, 'pay/notify', { road: 'form', params: { prepayid: JSON.parse(res.body.data.wxconfig).prepayid } })).body

  // With insurance chosen the sum is 139.00 + 20.00 + 5.50 = 164.50, and the same figure has to
  // appear in the payment and in the stored order.
  it('creates an unpaid order with its payment, which only a reported payment moves on', async () => {
    const date = (await dates())[1].date
    const res = await create({
      service_start_time: `${date}/10:00`,
      is_baoxian: 1,
      remark: '轻一点',
      service_desc: '两间卧室',
      service_desc_images: 'http://x/a.png,http://x/b.png',
    })
    expect(res.body).toMatchObject({ code: 1, data: { is_pay: 1 } })
    const info = JSON.parse(res.body.data.wxconfig)
    expect(info).toMatchObject({ total_fee: '164.50', notify_url: expect.stringMatching(/^http:\/\/.+\/api\/pay\/notify$/) })

    // `stored` is the store's live object, not a copy: the check after the payment reads the new
    // status through this same reference.
    const { orderStore } = await import('../orders')
    const stored = orderStore(app.demo).need(res.body.data.id)
    expect(stored).toMatchObject({
      order_status: '10',
      user_id: 1,
      sku_title: '3小时',
      remark: '轻一点',
      service_desc: '两间卧室',
      service_desc_images_arr: ['http://x/a.png', 'http://x/b.png'],
      service_money: '139.00',
      visit_money: '20.00',
      insurance_price: '5.50',
      total_money: '164.50',
      pay_money: '164.50',
      address: { addr_detail: '漕溪北路88号 3号楼1201', province_text: '上海市', area_text: '徐汇区', house_address: '汇智花园' },
    })

    // A report for an unknown prepay id is refused, and the real one sent next still succeeds.
    expect((await call(app, 'pay/notify', { road: 'form', params: { prepayid: 'wx-unknown' } })).body).toMatchObject({ code: 0 })
    expect(await paid(res)).toMatchObject({ code: 1 })
    expect(stored).toMatchObject({ order_status: '20', pay_status: 20 })
    // A report is settled once.
    expect(await paid(res)).toMatchObject({ code: 0 })
  })

  it("answers code 2 when the worker's slot was taken meanwhile", async () => {
    const date = (await dates())[1].date
    const first = await create({ service_id: 10, sku_id: 113, worker_id: 2, service_start_time: `${date}/14:00` })
    expect(first.body.code).toBe(1)
    // An unpaid order holds no slot; a paid one does.
    expect((await paid(first)).code).toBe(1)
    // Same worker, date and hour as the paid booking. The route turns the store's slot error into
    // code 2, so a client can tell it from the other refusals, which carry code 0.
    const second = await create({ service_id: 10, sku_id: 113, worker_id: 2, service_start_time: `${date}/14:00` })
    expect(second.body).toMatchObject({ code: 2, msg: '该时间段已被预约，请重新选择' })
  })

  // Worker 201 has to be known to the slot list as well as to booking, so both routes are asked
  // about the same worker and date.
  it("books a worker met on the catalogue's worker pages, on that worker's slots", async () => {
    const date = (await dates())[1].date
    const slots = await call<{ checked: number }[]>(app, 'velservice.worker/common_timelist', {
      road: 'query',
      params: { token, date, service_time_unit: 60, worker_id: 201 },
    })
    expect(slots.body.code).toBe(1)
    const res = await create({ service_id: 11, sku_id: 115, worker_id: 201, service_start_time: `${date}/09:00` })
    expect(res.body).toMatchObject({ code: 1, data: { is_pay: 1 } })
  })

  // The picture row sends four comma-separated names, one more than the limit of three.
  it.each<[string, Params, string]>([
    ['no address', { address_id: 0 }, '请选择服务地址!'],
    ['a worker needed and none named', { service_id: 10, sku_id: 113 }, '请选择服务人员!'],
    ['no start', { service_start_time: '' }, '请选择预约时间'],
    ['four pictures', { service_desc_images: 'a,b,c,d' }, '最多上传3张图片'],
  ])('refuses %s, and takes the corrected form', async (_, wrong, msg) => {
    const date = (await dates())[2].date
    // `wrong` is spread after the start time so that the row about a missing start can replace it.
    // The corrected form then asks for the same date and hour, which shows that the refused
    // attempt did not block it.
    expect((await create({ service_start_time: `${date}/11:00`, ...wrong })).body).toMatchObject({ code: 0, msg })
    expect((await create({ service_start_time: `${date}/11:00` })).body.code).toBe(1)
  })
})
