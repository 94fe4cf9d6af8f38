// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'

let app: FastifyInstance
let customer: string
let worker: string
// Each test gets its own server, since the tests submit for the same accounts. Account 1 starts
// without an application; account 2 has an approved and paid one.
beforeEach(async () => {
  app = await buildServer()
  customer = app.demo.auth.issueToken(1)
  worker = app.demo.auth.issueToken(2)
})
// The promise is returned so that the runner waits for the server to close.
afterEach(() => app.close())

/**
 * Only needs to look like a web address: the application checks the form of the text and does not
 * load the picture.
 */
const picture = 'http://127.0.0.1/uploads/a.png'
/**
 * A complete form that passes every check. `fields` is spread last, so a case can spoil or replace
 * one value and leave the rest valid.
 */
const form = (fields: Record<string, unknown> = {}) => ({
  contact_name: '陈静',
  contact_tel: '13800000001',
  province_id: 791,
  city_id: 802,
  area_id: 803,
  addr: '上海,上海市,黄浦区',
  service_category_id: [11, 12],
  service_tag_ids: [2],
  idcard_front_image: picture,
  idcard_back_image: picture,
  extra_image: [picture, picture],
  get_model: '1',
  distance_num: '5',
  openid: '',
  ...fields,
})
// The keyed POST sends JSON; `call` types its params loosely as form fields.
const submit = (token: string, fields: Record<string, unknown> = {}) =>
  call<{ is_pay: number; pay_str: string }>(app, 'velservice.worker/apply', { token, params: form(fields) as never })
/**
 * The same route answers GET with the stored application and POST by saving one, so this shows
 * what a submission really left behind.
 */
const saved = (token: string) => call<Record<string, unknown> | null>(app, 'velservice.worker/apply', { token, method: 'GET' })
const profile = (token: string) => call<{ group_id: number; checkinfo: unknown }>(app, 'velservice.user/profile', { road: 'query', params: { token } })
const review = (params: Record<string, string | number>) => call(app, 'demo/review_worker', { params })
/** What the simulated WeChat Pay tells the server once the payment of a reply is made. */
const payMade = (payStr: string) => call(app, 'pay/apply_notify', { road: 'form', params: { prepayid: JSON.parse(payStr).prepayid } })

describe('the worker application', () => {
  it('is empty before the first application and marks nothing chosen', async () => {
    // Having no application is a normal answer with null data, not a failure.
    expect((await saved(customer)).body).toMatchObject({ code: 1, data: null })
    const tags = await call<{ active: number }[]>(app, 'velservice.service_category/servicetaglist', { token: customer, params: { is_self: 1 } })
    expect(tags.body.data.every((t) => t.active === 0)).toBe(true)
  })

  it('with a package asks for its payment, then waits for review; approval grants the worker side', async () => {
    const res = await submit(customer, { sku_id: 302 })
    expect(res.body).toMatchObject({ code: 1, data: { is_pay: 1 } })
    // `pay_str` is JSON inside the reply, so it is parsed before the price of package 302 can be
    // read.
    expect(JSON.parse(res.body.data.pay_str)).toMatchObject({ total_fee: '199.00' })
    // Issuing the payment does not settle it: `pay_status` stays 0 until the payment report
    // arrives.
    expect((await saved(customer)).body.data).toMatchObject({ pay_status: 0 })
    expect((await payMade(res.body.data.pay_str)).body.code).toBe(1)
    // `category_id` is not sent by the form. It is the kind that holds the first chosen category,
    // here 11, which belongs to kind 1.
    expect((await saved(customer)).body.data).toMatchObject({ checkinfo: 0, pay_status: 1, is_apply: 1, service_category_id: [11, 12], category_id: 1 })
    // `group_id` already reads 2 while `checkinfo` is 0, so it is the refused switch on the next
    // line that proves the worker side is still closed.
    expect((await profile(customer)).body.data).toMatchObject({ group_id: 2, checkinfo: 0 })
    expect((await call(app, 'user/switching_identities', { token: customer })).body.msg).toBe('请先申请技工入驻')

    expect((await review({ mobile: '13800000001', checkinfo: 1 })).body.code).toBe(1)
    expect((await saved(customer)).body.data).toMatchObject({ checkinfo: 1 })
    // The same call is refused for an account not yet approved, so code 1 here shows what the
    // approval changed.
    expect((await call(app, 'velservice.worker/info', { road: 'query', params: { token: customer } })).body.code).toBe(1)
    const switched = await call<{ userinfo: { group_id: number } }>(app, 'user/switching_identities', { token: customer })
    expect(switched.body.data.userinfo.group_id).toBe(2)
    // The new worker has a worker record with the tags chosen in the application.
    const info = await call<Record<string, unknown>>(app, 'velservice.worker/info', { road: 'query', params: { token: customer } })
    // The form sent tag id 2; approval looks the id up and hands its name to the worker record.
    expect(info.body.data).toMatchObject({ user_id: 1, group_id: 2, tag: [{ name: '干净利落' }] })
    // The lists mark the applicant's own choices.
    const cats = await call<{ id: number; active: number }[]>(app, 'velservice.service_category/second_categorylist', {
      token: customer,
      params: { is_self: 1 },
    })
    expect(cats.body.data.filter((c) => c.active).map((c) => c.id)).toEqual([11, 12])
  })

  it('without a package is saved unpaid, and a refusal carries its reason', async () => {
    // Without `sku_id` there is nothing to charge, yet the application is stored and can be
    // reviewed.
    expect((await submit(customer)).body.data).toMatchObject({ is_pay: 0 })
    expect((await saved(customer)).body.data).toMatchObject({ pay_status: 0 })
    expect((await call(app, 'velservice.worker/info', { road: 'query', params: { token: customer } })).body.msg).toBe('您还不是服务人员')
    // With no mobile given, the helper finds the account by `user_id`.
    await review({ user_id: 1, checkinfo: 2, reason: '证书不清晰' })
    expect((await saved(customer)).body.data).toMatchObject({ checkinfo: 2, reason: '证书不清晰' })
    // The refusal reaches the account record as well, because this account had not been approved
    // before.
    expect((await profile(customer)).body.data).toMatchObject({ checkinfo: 2 })
    // Sending it again puts it back under review.
    await payMade((await submit(customer, { sku_id: 301 })).body.data.pay_str)
    // The new submission clears the refusal and its reason, while `pay_status` 1 comes from the
    // payment report just made.
    expect((await saved(customer)).body.data).toMatchObject({ checkinfo: 0, reason: '', pay_status: 1 })
  })

  it('a package payment never made leaves the package to pay; the next submission asks again', async () => {
    const first = await submit(customer, { sku_id: 301 })
    expect((await saved(customer)).body.data).toMatchObject({ pay_status: 0, is_apply: 1 })
    // The first payment was never reported, so the application still counts as unpaid and choosing
    // a package issues a new payment.
    const again = await submit(customer, { sku_id: 302 })
    expect(again.body.data).toMatchObject({ is_pay: 1 })
    expect((await payMade(again.body.data.pay_str)).body.code).toBe(1)
    expect((await saved(customer)).body.data).toMatchObject({ pay_status: 1 })
    // A report is settled once, and an unknown one is refused.
    expect((await payMade(again.body.data.pay_str)).body.code).toBe(0)
    // Settling removes the prepay id from the waiting list, so a repeated id and an invented one
    // fail in the same way.
    expect((await call(app, 'pay/apply_notify', { road: 'form', params: { prepayid: 'wx-unknown' } })).body.code).toBe(0)
    expect(JSON.parse(first.body.data.pay_str).notify_url).toMatch(/\/api\/pay\/apply_notify$/)
  })

  it('a change by an approved worker keeps the worker side and its payment', async () => {
    expect((await saved(worker)).body.data).toMatchObject({ id: 9001, pay_status: 1, checkinfo: 1 })
    // A package is named here too, but the application is already paid, so no second payment is
    // asked for.
    expect((await submit(worker, { contact_tel: '13800000002', sku_id: 301 })).body.data).toMatchObject({ is_pay: 0 })
    expect((await saved(worker)).body.data).toMatchObject({ id: 9001, checkinfo: 0 })
    // The two `checkinfo` values part here: the application returns to 0 for review, while the
    // account keeps its 1 and so its worker side.
    expect((await profile(worker)).body.data).toMatchObject({ group_id: 2, checkinfo: 1 })
  })

  // Each row spoils one field of the valid form, so the message can only come from the check for
  // that field. A blank name is trimmed to nothing, and seven certificates are one over the limit.
  it.each([
    [{ contact_name: ' ' }, '请输入姓名'],
    [{ contact_tel: '1380000' }, '请输入正确的手机号码'],
    [{ area_id: '' }, '请选择城市'],
    [{ service_category_id: [] }, '请选择服务类型'],
    [{ service_category_id: '999' }, '服务类型不存在'],
    [{ extra_image: Array(7).fill(picture) }, '技能证书最多6张'],
    [{ fitness_img: 'javascript:alert(1)' }, '图片地址无效'],
    [{ idcard_back_image: '' }, '请上传身份证正反面'],
    [{ sku_id: 999 }, '入驻套餐不存在'],
  ])('refuses %j', async (fields, msg) => {
    expect((await submit(customer, fields)).body).toMatchObject({ code: 0, msg })
    // The application is stored only after all checks have passed, so a refusal must leave nothing
    // saved.
    expect((await saved(customer)).body.data).toBeNull()
  })

  it('takes the category list as comma text too', async () => {
    // The text "21,22" is split and turned into numbers, so it is stored just as a list would be;
    // 21 belongs to kind 2.
    await submit(customer, { service_category_id: '21,22' })
    expect((await saved(customer)).body.data).toMatchObject({ service_category_id: [21, 22], category_id: 2 })
  })

  it('needs a log-in', async () => {
    // No token is sent, and the route demands a log-in for GET as well as POST.
    expect((await call(app, 'velservice.worker/apply', { method: 'GET' })).body.code).toBe(401)
  })

  it('offers the packages and the order-taking modes', async () => {
    const meals = await call<{ spec_image: string }[]>(app, 'velservice.worker/skill_meal')
    expect(meals.body.data).toHaveLength(2)
    // Picture paths starting with "/" are expanded to full addresses before they are sent.
    expect(meals.body.data[0].spec_image).toMatch(/^http:\/\//)
    const model = await call(app, 'velservice.worker/work_model', { method: 'GET' })
    expect(model.body.data).toMatchObject({
      type_model: [
        { id: 1, name: '距离' },
        { id: 2, name: '小区' },
      ],
      distance: [3, 5, 10, 20],
    })
  })

  it('the review helper refuses an account without an application', async () => {
    // `checkinfo` is left out and defaults to approval. The message is the one for a missing
    // application, not for an unknown user, so account 3 was found.
    expect((await review({ user_id: 3 })).body).toMatchObject({ code: 0, msg: '该用户没有入驻申请' })
  })
})
