// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'

let app: FastifyInstance
let token: string
// Every test starts from the same sample data. Several of them pay or cancel order 502 and need to
// find it unpaid.
beforeEach(async () => {
  app = await buildServer()
  token = app.demo.auth.issueToken(1)
})
afterEach(() => app.close())

type Page<T> = { total: number; current_page: number; last_page: number; data: T[] }
type Row = Record<string, any>

/**
 * Passes every address check, so a refusal case can spoil one field and be sure which check
 * answers.
 */
const address = {
  user_name: '陈小姐',
  user_phone: '13800000001',
  house_address: '汇智花园',
  province_id: 1,
  city_id: 2,
  area_id: 3,
  addr: '上海市,上海市,徐汇区',
  addr_detail: '88号',
  lat: 31.1,
  lng: 121.4,
}

/**
 * First page of user 1's identity orders. Kind 1 holds package purchases and kind 2 holds butler
 * applications.
 */
const list = async (is_type: number, s_name = '') =>
  (await call<Page<Row>>(app, 'meal/identity_list', { token, params: { s_name, is_type, limit: 10, page: 1 } })).body.data

describe('skill-training packages and their checkout', () => {
  // The package has two specifications, at 299.00 and 599.00, and shows the lower one. An unknown
  // kind is not an error: the reply keeps code 1 with null as its data, so a page can show an
  // empty state.
  it('shows the package of a kind with its lowest price, and none for an unknown kind', async () => {
    const res = await call<Row>(app, 'meal/get_meal', { params: { is_type: 1 } })
    expect(res.body.data).toMatchObject({ id: 11, spec_type: 2, salesprice: '299.00', thumb_image: expect.stringMatching(/^http:\/\//) })
    expect((await call(app, 'meal/get_meal', { params: { is_type: 9 } })).body).toMatchObject({ code: 1, data: null })
  })

  // Package 11 is sold by specification, so its price depends on the sku and leaving it out is
  // refused. Package 12 has none, so it needs no sku and its title stays blank.
  it.each([
    [
      { id: 11, sku: 112 },
      { code: 1, data: { title: '家政技能培训套餐', sku_title: '进阶班（15天）', salesprice: '599.00', is_type: 1 } },
    ],
    [{ id: 11 }, { code: 0, msg: '请选择规格' }],
    [{ id: 12 }, { code: 1, data: { sku_title: '', salesprice: '199.00', is_type: 2 } }],
    [{ id: 99 }, { code: 0, msg: '该服务不存在或已下架!' }],
  ])('checkout view of %j', async (params, expected) => {
    expect((await call(app, 'meal/pay_show_meal', { params })).body).toMatchObject(expected)
  })

  // Follows one purchase from order to settlement. Placing it only creates an unpaid order and a
  // payment text; the status changes when the report with the same prepay id comes in.
  it('a purchase shows first among the technician identity orders, unpaid until WeChat Pay reports the payment', async () => {
    const res = await call<Row>(app, 'meal/skill_butler_order', { token, params: { ...address, openid: '', id: 11, sku: 111 } })
    expect(res.body).toMatchObject({ code: 1, data: { is_pay: 1 } })
    const info = JSON.parse(res.body.data.pay_str)
    expect(info).toMatchObject({ total_fee: '299.00', notify_url: expect.stringMatching(/\/api\/meal\/pay_notify$/) })
    // The address sent did contain a community, but a package of kind 1 does not need one, so the
    // order stores it blank.
    expect((await list(1)).data[0]).toMatchObject({
      id: res.body.data.id,
      pay_status: 0,
      pay_status_text: '待支付',
      meal_title: '家政技能培训套餐',
      sku_title: '基础班（7天）',
      house_address: '',
    })

    // Sent without a token, because the payment service and not the customer makes this call.
    expect((await call(app, 'meal/pay_notify', { road: 'form', params: { prepayid: info.prepayid } })).body.code).toBe(1)
    expect((await list(1)).data[0]).toMatchObject({ pay_status: 1, pay_status_text: '已支付' })
    // A report is good once; an unknown one is refused.
    expect((await call(app, 'meal/pay_notify', { road: 'form', params: { prepayid: info.prepayid } })).body).toMatchObject({ code: 0, msg: '支付单不存在' })
  })

  // The address is checked while the arguments of the purchase are being prepared, so a refused
  // checkout leaves no order behind.
  it.each([
    [{ user_name: '' }, '请输入姓名'],
    [{ user_phone: '123' }, '请输入正确的手机号码'],
    [{ province_id: 0 }, '请选择城市'],
    [{ addr_detail: '' }, '请输入详细地址'],
  ])('refuses a checkout with %j', async (patch, msg) => {
    const res = await call(app, 'meal/skill_butler_order', { token, params: { ...address, ...patch, openid: '', id: 11, sku: 111 } })
    expect(res.body).toMatchObject({ code: 0, msg })
  })

  // Package 12 is of kind 2, which is what makes the community required. The same address without
  // a community would do for package 11.
  it('a package that needs a community refuses a checkout without one', async () => {
    const res = await call(app, 'meal/skill_butler_order', { token, params: { ...address, house_address: '', id: 12 } })
    expect(res.body).toMatchObject({ code: 0, msg: '请选择小区' })
  })
})

describe('identity orders', () => {
  // Rows come newest first, so 502 stands before 501. The search text is matched against the order
  // number here.
  it('lists by kind and search text, and pages by limit', async () => {
    expect((await list(1)).data.map((r) => r.id)).toEqual([502, 501])
    expect((await list(2)).data.map((r) => [r.id, r.audit_role_text])).toEqual([[503, '审核通过']])
    expect((await list(1, 'ID202612290002')).data.map((r) => r.id)).toEqual([502])
    // The kind goes out as a string, which works like the number. With one row to a page, two
    // orders make two pages and the second holds 501.
    const one = await call<Page<Row>>(app, 'meal/identity_list', { token, params: { s_name: '', is_type: '1', limit: 1, page: 2 } })
    expect(one.body.data).toMatchObject({ total: 2, last_page: 2, current_page: 2, data: [{ id: 501 }] })
  })

  it('pays an unpaid purchase again; once reported paid it can be neither paid nor cancelled', async () => {
    // Asking to pay again issues a payment but leaves the order as it is, so closing the payment
    // sheet costs the customer nothing.
    const pay = await call<Row>(app, 'meal/again_pay', { token, params: { id: 502, openid: '' } })
    expect(pay.body).toMatchObject({ code: 1, data: { is_pay: 1, pay_str: expect.any(String) } })
    // Not paid on the sheet: nothing changed, the next try is offered again.
    expect((await call<Row>(app, 'meal/identity_order_info', { token, params: { id: 502 } })).body.data.pay_status).toBe(0)
    // This is the second payment issued for the same order. Reporting either one would settle it.
    const again = await call<Row>(app, 'meal/again_pay', { token, params: { id: 502, openid: '' } })
    await call(app, 'meal/pay_notify', { road: 'form', params: { prepayid: JSON.parse(again.body.data.pay_str).prepayid } })
    expect((await call(app, 'meal/again_pay', { token, params: { id: 502 } })).body).toMatchObject({ code: 0, msg: '订单已支付' })
    // Cancelling is open to unpaid purchases, so the paid one is refused.
    expect((await call(app, 'meal/cancel_order', { token, params: { id: 502 } })).body).toMatchObject({ code: 0 })
  })

  // The cancelled order can still be read afterwards. It moves to status 2 and is not deleted.
  it('cancels an unpaid purchase', async () => {
    expect((await call(app, 'meal/cancel_order', { token, params: { id: 502 } })).body).toMatchObject({ code: 1, msg: '取消成功' })
    const info = await call<Row>(app, 'meal/identity_order_info', { token, params: { id: 502 } })
    expect(info.body.data).toMatchObject({ pay_status: 2, pay_status_text: '已取消' })
  })

  // User 3 asks for an order of user 1 and gets the same answer as for an order that does not
  // exist. Without a token the list replies with code 401.
  it("keeps one user's orders from another", async () => {
    const other = app.demo.auth.issueToken(3)
    expect((await call(app, 'meal/identity_order_info', { token: other, params: { id: 501 } })).body).toMatchObject({ code: 0, msg: '订单不存在' })
    expect((await call(app, 'meal/identity_list', { params: { is_type: 1 } })).body.code).toBe(401)
  })
})

describe('butler application', () => {
  // A complete personal application with the numbers as strings, the way a form sends them. The
  // route does not read audit_role or auth_remark, so the applicant cannot set the outcome of the
  // review.
  const personal = {
    ...address,
    auth_type: '1',
    idcard_front_image: 'http://x/a.png',
    idcard_back_image: 'http://x/b.png',
    company_name: '',
    company_code_image: '',
    audit_role: '0',
    auth_remark: '',
  }

  // User 1 already has an approved application, 503. The new one is listed ahead of it with status
  // 0, and it keeps its community because applications require one.
  it('offers two certification types and files an application waiting for review', async () => {
    expect((await call(app, 'meal/butler_auth_type')).body.data).toEqual([
      { id: 1, name: '个人认证' },
      { id: 2, name: '企业认证' },
    ])
    const res = await call(app, 'meal/apply_butler', { token, params: personal })
    expect(res.body).toMatchObject({ code: 1, msg: '提交成功，请等待平台审核' })
    expect((await list(2)).data[0]).toMatchObject({ audit_role: 0, audit_role_text: '待审核', auth_type_text: '个人认证', house_address: '汇智花园' })
  })

  // Type 2 asks for a company name first and then for the licence, so the third case fills in the
  // name to reach the second check. A picture address with another scheme is refused before the
  // checks of either type.
  it.each([
    [{ idcard_back_image: '' }, '请上传身份证正反面'],
    [{ auth_type: '2' }, '请输入公司名称'],
    [{ auth_type: '2', company_name: '某公司' }, '请上传营业执照'],
    [{ idcard_front_image: 'javascript:alert(1)' }, '图片地址无效'],
    [{ house_address: '' }, '请选择小区'],
    [{ auth_type: '' }, '请选择认证类型'],
  ])('refuses %j', async (patch, msg) => {
    expect((await call(app, 'meal/apply_butler', { token, params: { ...personal, ...patch } })).body).toMatchObject({ code: 0, msg })
  })
})

describe('commission orders', () => {
  // c_id is the identity order whose credited rows are wanted, and tab_ik picks the tab.
  const rows = async (c_id: number, tab_ik: number) =>
    (await call<Page<Row>>(app, 'velservice.order/brokerage_order', { token, params: { q: '', tab_ik, c_id, limit: 10, page: 1 } })).body.data.data

  it('lists the rows credited to one identity order under each tab', async () => {
    expect((await rows(501, 0)).map((r) => r.order_no)).toEqual(['ID202612300101'])
    // One tab can mix order types: these two rows are of type 1 and type 2.
    expect((await rows(503, 1)).map((r) => [r.is_type, r.order_status])).toEqual([
      [1, 50],
      [2, 40],
    ])
    expect((await rows(503, 2))[0]).toMatchObject({ house_address: '徐汇苑', user_info: { nickname: '李先生', mobile_text: '138****0003' } })
    // No identity order has the id 0, so the list is empty and the call does not fail.
    expect(await rows(0, 0)).toEqual([])
  })
})

describe('referred clients and posters', () => {
  // The one client was bound on 2026-12-30, which is not the server's current day, so today's
  // count is zero.
  it('counts and lists the bound clients', async () => {
    expect((await call(app, 'velservice.user/get_tearnums', { token })).body.data).toEqual({ tearnums: 1, today_tearnums: 0 })
    const res = await call<Page<Row>>(app, 'velservice.user/get_tear_list', { token, params: { limit: 10, page: 1 } })
    expect(res.body.data.data).toEqual([
      { avatar: expect.stringMatching(/^http/), nickname: '李先生', mobile_text: '138****0003', bind_time_text: '2026-12-30 10:00:00' },
    ])
  })

  it('hands out poster material whose QR code, served here, leads to the referral address', async () => {
    const res = await call<Row>(app, 'velservice.user/poster', { token })
    expect(res.body.data).toMatchObject({ is_two_show: 1, nickname: '陈小姐', poster_list: expect.arrayContaining([expect.stringMatching(/poster-1\.svg$/)]) })
    // The reply carries a full address, but the request is made inside the process, so only its
    // path is used.
    const code = new URL(res.body.data.code_img)
    const picture = await app.inject({ method: 'GET', url: code.pathname })
    expect(picture.statusCode).toBe(200)
    const png = picture.rawPayload
    // Bytes 1 to 3 of every PNG file spell its name, and the image width is a big-endian number at
    // byte 16. It must equal the 240 pixels asked for.
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    expect(png.readUInt32BE(16)).toBe(240)
    // The same picture on the next visit.
    expect((await call<Row>(app, 'velservice.user/poster', { token })).body.data.code_img).toBe(res.body.data.code_img)
    // The older pages ask by the query road with the token as a parameter.
    expect((await call(app, 'velservice.user/poster', { road: 'query', params: { token } })).body.code).toBe(1)
  })

  it('binds a number registered after the referral address was opened, and only a new one', async () => {
    const invite = await app.inject({ method: 'GET', url: '/api/velservice.user/invite?user_id=1' })
    expect(invite.statusCode).toBe(302)
    expect(invite.headers.location).toBe('/?user_id=1')
    // Keeps only the name and value, which is what a browser sends back. Path, lifetime and the
    // other attributes are dropped.
    const cookie = String(invite.headers['set-cookie']).split(';')[0]

    // Both numbers log in with the referral cookie. The first has no account yet, so logging in
    // registers it and binds it; the second already has one and must stay unbound.
    for (const mobile of ['13900000009', '13800000002']) {
      await call(app, 'sms/send', { params: { mobile, event: 'login' } })
      const login = await call(app, 'user/mobilelogin', { params: { mobile, captcha: '1234' }, headers: { cookie } })
      expect(login.body.code).toBe(1)
    }
    const res = await call<Page<Row>>(app, 'velservice.user/get_tear_list', { token, params: { limit: 10, page: 1 } })
    // The newest binding comes first, and the second number is not in the list.
    expect(res.body.data.data.map((r) => r.mobile_text)).toEqual(['139****0009', '138****0003'])
    expect((await call<Row>(app, 'velservice.user/get_tearnums', { token })).body.data).toMatchObject({ tearnums: 2, today_tearnums: 1 })
  })

  // The visitor is still redirected, but without a cookie a later registration has no one to be
  // bound to.
  it('an invite of an unknown user leaves no referrer', async () => {
    const invite = await app.inject({ method: 'GET', url: '/api/velservice.user/invite?user_id=999' })
    expect(invite.headers['set-cookie']).toBeUndefined()
  })
})
