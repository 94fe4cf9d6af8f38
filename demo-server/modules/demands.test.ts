// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call, type CallOptions } from '../testing'
import { distanceKm } from './demands'

type Kind = {
  id: number
  name: string
  image_text: string
  saleprice: string
  service_fields_text: Record<string, unknown>
  price_rule_text: Record<string, unknown>[]
}
type Rule = { sku_title: string; sku_num: number; old_sku_num: number; add_price: number; free_num: number; sku_unit: string }

let app: FastifyInstance
let token: string
// Each test gets its own server and a token for user 1, so orders published by one test are not
// there for the next.
beforeEach(async () => {
  app = await buildServer()
  token = app.demo.auth.issueToken(1)
})
afterEach(() => app.close())

// The keyed road sends nested JSON, which the form-field type of the helper does not know.
const keyed = <T>(path: string, params: Record<string, unknown>, opts: Omit<CallOptions, 'params'> = {}) =>
  call<T>(app, path, { ...opts, params: params as CallOptions['params'] })

async function kindsList() {
  return (await call<Kind[]>(app, 'velservice.service_category/push_service_kind', { params: { is_add: 1 } })).body.data
}

/**
 * Builds the form as a customer would have it for kind 201. The blank template answers go in
 * first, then the kind's id and base price, so a test only has to override the fields it is about.
 */
async function errand() {
  const kind = (await kindsList()).find((k) => k.id === 201)!
  return { kind, push: { ...kind.service_fields_text, service_category_id: kind.id, saleprice: kind.saleprice }, rules: kind.price_rule_text as Rule[] }
}

/**
 * The default token is read at the time of each call, so it is the one issued by the latest
 * beforeEach and not a value fixed when the file loads.
 */
const publish = (fields: Record<string, unknown>, as = token) =>
  keyed<{ id: number; is_pay: number; pay_str: string }>('velservice.order/service_apply', fields, { token: as })

describe('kinds of demand', () => {
  it('lists every kind with its template, its rules and an absolute picture, without a log-in', async () => {
    const kinds = await kindsList()
    expect(kinds.map((k) => k.name)).toEqual(['跑腿代送', '上门维修', '搬家搬运', '宠物照看', '代排队', '其他需求'])
    expect(kinds[0].image_text).toMatch(/^http:\/\/.+\/demo-static\/demand\/kind-201\.svg$/)
    expect(kinds[4].service_fields_text).toEqual({ contact_user: '', contact_phone: '' })
    // The server's own marks stay on the server.
    expect(kinds[0].price_rule_text[1]).not.toHaveProperty('by_distance')
  })

  // The second fetch is the real check. The template behind it must still hold a blank address
  // after the first list was written to.
  it('hands out copies: a caller changing its list changes nothing on the server', async () => {
    const first = await kindsList()
    first[0].service_fields_text.fetch_address = 'x'
    expect((await kindsList())[0].service_fields_text.fetch_address).toBe('')
  })
})

describe('repricing after a map pick', () => {
  const near = { fetch_lat: 31.2304, fetch_lng: 121.4737 }
  const far = { send_lat: 31.1951, send_lng: 121.4372 }

  it('sets the distance from the two places and leaves the other rules as sent', async () => {
    const { push, rules } = await errand()
    // The weight goes out as 7, above its included 5, so a reset to the default would show. The
    // distance goes out unchanged at 3, and the server has to replace it.
    const sent = [{ ...rules[0], sku_num: 7 }, rules[1]]
    const res = await keyed<{ price_rule: Rule[] }>('velservice.service_category/push_check_address', {
      push_data: { ...push, ...near, ...far },
      price_rule: sent,
    })
    // Rounds up as the route does, so a part of a kilometre counts as a whole one. These two
    // points lie about 5.2 km apart, which gives 6.
    const km = Math.ceil(distanceKm({ lat: near.fetch_lat, lng: near.fetch_lng }, { lat: far.send_lat, lng: far.send_lng }))
    // Pins the figure itself. The expected value comes from the same distanceKm the route uses, so
    // without this line a change in its result could go unnoticed.
    expect(km).toBe(6)
    expect(res.body).toMatchObject({ code: 1, msg: `配送距离约${km}公里` })
    expect(res.body.data.price_rule.map((r) => r.sku_num)).toEqual([7, 6])
  })

  it('keeps the rules until both places are known, and never goes below the included distance', async () => {
    const { push, rules } = await errand()
    // Only the pick-up place is sent. The route then returns the quantities as they came, here the
    // included 5 and 3.
    const one = await keyed<{ price_rule: Rule[] }>('velservice.service_category/push_check_address', { push_data: { ...push, ...near }, price_rule: rules })
    expect(one.body).toMatchObject({ code: 1, msg: '选择取件和送达地址后按距离计价' })
    expect(one.body.data.price_rule.map((r) => r.sku_num)).toEqual([5, 3])
    // The places are under 100 metres apart, which rounds up to 1 km. The rule includes 3, and the
    // larger of the two is kept.
    const close = await keyed<{ price_rule: Rule[] }>('velservice.service_category/push_check_address', {
      push_data: { ...push, ...near, send_lat: 31.231, send_lng: 121.474 },
      price_rule: rules,
    })
    expect(close.body.data.price_rule[1].sku_num).toBe(3)
  })

  // The first case fails because push_data is not an object. The last sends the kind's id as a
  // string, which is matched all the same, and then fails on a weight of 2, below the included 5.
  it.each([
    [{ push_data: 'x', price_rule: [] }, '请先选择需求类型'],
    [{ push_data: { service_category_id: 999 }, price_rule: [] }, '需求类型不存在'],
    [{ push_data: { service_category_id: '201' }, price_rule: [{ sku_title: '物品重量', sku_num: 2 }] }, '物品重量数量有误'],
  ])('refuses %j', async (params, msg) => {
    expect((await keyed('velservice.service_category/push_check_address', params)).body).toMatchObject({ code: 0, msg })
  })
})

describe('publishing', () => {
  // The kind costs 20.00 with its included quantities. One unit of weight above 5 and two
  // kilometres above 3 add 8.00, so the form must show 28.00 to be accepted.
  it('makes an order of type 2 carrying the answers, the rules and the reward, and pays it', async () => {
    const { push, rules } = await errand()
    const fields = {
      ...push,
      fetch_address: '上海市黄浦区人民大道',
      send_address: '上海市徐汇区肇嘉浜路',
      need_images: ['http://cdn.example/a.png'],
      send_time: '2027-01-02 10:00',
      contact_user: '陈小姐',
      contact_phone: '13800000001',
      reward_price: '8.5',
      price_rule: [
        { ...rules[0], sku_num: 6 },
        { ...rules[1], sku_num: 5 },
      ],
      saleprice: '28.00',
      openid: '',
      injected: 'dropped',
    }
    const res = await publish(fields)
    expect(res.body).toMatchObject({ code: 1, data: { is_pay: 1 } })
    // The payment covers service and reward together: 28.00 + 8.50 = 36.50.
    expect(JSON.parse(res.body.data.pay_str)).toMatchObject({ total_fee: '36.50' })

    const order = app.demo.state.get('orders') as { get(id: number): Record<string, any> }
    const stored = order.get(res.body.data.id)
    expect(stored).toMatchObject({
      is_type: 2,
      service_money: '28.00',
      visit_money: '8.50',
      total_money: '36.50',
      service_desc_images_arr: ['http://cdn.example/a.png'],
    })
    // The reward was sent as 8.5 and is stored with two decimals, as is the price.
    expect(stored.service.service_fields).toMatchObject({ fetch_address: '上海市黄浦区人民大道', reward_price: '8.50', saleprice: '28.00' })
    // Only keys of the kind's template and the fixed form keys are copied into the answers, so an
    // extra field in the request never reaches the order.
    expect(stored.service.service_fields).not.toHaveProperty('injected')
    expect(stored.service.price_rule.map((r: Rule) => r.sku_num)).toEqual([6, 5])

    // Unpaid until WeChat Pay reports the payment; a second report changes nothing.
    expect(stored.order_status).toBe('10')
    // The prepay id is all that ties the report to the order, so it is taken from the payment text
    // the app was given.
    const report = { road: 'form' as const, params: { prepayid: JSON.parse(res.body.data.pay_str).prepayid } }
    expect((await call(app, 'pay/notify', report)).body).toMatchObject({ code: 1 })
    expect(order.get(res.body.data.id).order_status).toBe('20')
    expect((await call(app, 'pay/notify', report)).body).toMatchObject({ code: 0 })
  })

  // Kind 206 has a price of zero and the reward is left blank, so the total is zero and no payment
  // text is made.
  it('asks nothing to pay for a free kind without a reward', async () => {
    const kind = (await kindsList()).find((k) => k.id === 206)!
    const res = await publish({ ...kind.service_fields_text, service_category_id: 206, saleprice: '0.00' })
    expect(res.body).toMatchObject({ code: 1, msg: '发布成功', data: { is_pay: 0, pay_str: '' } })
  })

  // The price is checked before phone, reward and pictures. Those cases therefore send 20.00, the
  // right price when no rules are sent, to get as far as their own check. The first case raises
  // the weight to 6 but still shows 20.00, and the last fails earlier still, when the kind is
  // looked up.
  it.each<[Record<string, unknown>, string]>([
    [{ saleprice: '20.00', price_rule: [{ sku_title: '物品重量', sku_num: 6 }] }, '需求价格有误，请重新选择数量'],
    [{ saleprice: '20.00', contact_phone: '12345' }, '联系电话格式不正确'],
    [{ saleprice: '20.00', reward_price: '-3' }, '请输入正确的赏金'],
    [{ saleprice: '20.00', need_images: ['javascript:alert(1)'] }, '图片地址无效'],
    [{ service_category_id: 0 }, '需求类型不存在'],
  ])('refuses %j', async (change, msg) => {
    const { push } = await errand()
    expect((await publish({ ...push, ...change })).body).toMatchObject({ code: 0, msg })
  })

  // The same form is sent twice, so the token alone makes the difference between 401 and an order.
  it('needs a log-in, then works', async () => {
    const { push } = await errand()
    const res = await call(app, 'velservice.order/service_apply', { params: push as CallOptions['params'] })
    expect(res.body.code).toBe(401)
    expect((await publish(push)).body.code).toBe(1)
  })
})
