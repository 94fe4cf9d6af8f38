/*
 * Checks the package checkout from the first load to the identity orders. open() queues the view
 * and mounts the page; tapping 立即支付 sends the order to BUY, and is_pay in the reply decides
 * whether pay_str goes to the payment call or the page moves on at once. After a payment attempt
 * the page leaves 1000 ms later whatever the result, and a missing view goes back after 1500 ms,
 * so the clock is fake throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { navigatedTo, openPage, tap, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import SkillPay from './skill_pay.vue'

const ROUTE = 'pages/user_end/skill_pay/skill_pay'
const SHOW = 'meal/pay_show_meal'
const BUY = 'meal/skill_butler_order'
const AREAS = 'common/areas'
const LIST = '/pages/identity_list/identity_list'
const tree = [{ id: 1, name: '上海市', children: [{ id: 2, name: '上海市', children: [{ id: 3, name: '徐汇区' }] }] }]
/**
 * is_type 2, as number or text, makes the page ask for a community; 1 does not.
 */
const view = (is_type: number | string) => ({
  code: 1,
  data: { thumb_image: 'https://cdn.example.com/t.png', title: '家政技能培训套餐', sku_title: '基础班', salesprice: '299.00', is_type },
})
/**
 * What an untouched form sends. The fields go out empty rather than being left out, so the server
 * gets the same set of keys.
 */
const empty = {
  user_name: '',
  user_phone: '',
  house_address: '',
  province_id: '',
  city_id: '',
  area_id: '',
  addr: '',
  addr_detail: '',
  lat: '',
  lng: '',
  openid: '',
}

let t: TestPlatform
beforeEach(() => {
  vi.useFakeTimers()
  // The checkout is third in the stack, which leaves room for going back two pages.
  t = installTestPlatform({ stack: ['pages/proflie/proflie', 'pages/user_end/skill_train/skill_train', ROUTE] })
  setCache('token', 'tok')
  t.reply(AREAS, { code: 1, data: tree })
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string>, reply: unknown = view(1)) {
  t.reply(SHOW, reply)
  const p = await openPage(SkillPay, ROUTE, query)
  await flush(10)
  return p
}

async function type(placeholder: string, value: string) {
  const input = document.querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

describe('package checkout', () => {
  it('asks for the view and the region tree at once; without an option neither request carries sku', async () => {
    t.reply(BUY, { code: 1, data: { id: 9, is_pay: 0, pay_str: '' } })
    await open({ id: '12' })
    expect(t.lastSent(SHOW)!.params).toEqual({ id: '12' })
    expect(t.lastSent(AREAS)!.params).toEqual({ is_model: 1 })
    expect(text()).toContain('合计：¥299.00')
    // Only a package that needs a community asks for one.
    expect(document.querySelector('.applicant__community')).toBeNull()
    await tap('立即支付')
    await flush(10)
    expect(t.lastSent(BUY)!.params).toEqual({ ...empty, id: '12' })
    // toEqual ignores the order of keys and those whose value is undefined, so the key list is
    // compared as well: it proves that sku is not there at all.
    expect(Object.keys(t.lastSent(BUY)!.params)).toEqual([
      'user_name',
      'user_phone',
      'house_address',
      'province_id',
      'city_id',
      'area_id',
      'addr',
      'addr_detail',
      'lat',
      'lng',
      'openid',
      'id',
    ])
    // Nothing to pay: straight to the identity orders, without a payment message.
    expect(navigatedTo(t)).toEqual([LIST])
    expect(t.toasts).toEqual([])
  })

  it('a package needing a community sends the place picked on the map, the city and the form', async () => {
    t.reply(BUY, { code: 1, data: { id: 9, is_pay: 1, pay_str: '{"prepayid":"wx9"}' } })
    const { wrapper } = await open({ id: '11', sku: '111' }, view('2'))
    // Stands for a place picked on the map: its name becomes house_address, while latitude and
    // longitude go out as lat and lng. Its address, 漕溪北路, is not sent.
    t.platform.device.chooseLocation = async () => ({ name: '汇智花园', address: '漕溪北路', latitude: 31.1, longitude: 121.4 })
    ;(document.querySelector('.applicant__community') as HTMLElement).click()
    await flush()
    // The picker reports its levels under 0, 1 and 2. Their ids become province_id, city_id and
    // area_id, and their names, joined with commas, become addr.
    wrapper
      .findComponent({ name: 'multiSelect' })
      .vm.$emit('change', { items: { 0: { id: 1, name: '上海市' }, 1: { id: 2, name: '上海市' }, 2: { id: 3, name: '徐汇区' } } })
    await flush()
    expect(text()).toContain('上海市,上海市,徐汇区')
    await type('请输入姓名', '陈小姐')
    await type('请输入手机号码', '13800000001')
    await type('请输入详细地址', '88号')
    await tap('立即支付')
    await flush(10)
    expect(t.lastSent(BUY)!.params).toEqual({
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
      openid: '',
      id: '11',
      sku: '111',
    })
    expect(t.lastSent(SHOW)!.params).toEqual({ id: '11', sku: '111' })
    // pay_str is JSON text; the payment call receives it parsed.
    expect(t.device.find((d) => d.call === 'requestPayment')?.args).toEqual(['wxpay', { prepayid: 'wx9' }])
    expect(t.toasts.at(-1)).toEqual({ title: '支付成功', icon: 'none', duration: 1500, mask: true })
    vi.advanceTimersByTime(999)
    expect(navigatedTo(t)).toEqual([])
    vi.advanceTimersByTime(1)
    await flush()
    expect(navigatedTo(t)).toEqual([LIST])
  })

  it('a cancelled map pick leaves the community as it was', async () => {
    await open({ id: '12' }, view(2))
    ;(document.querySelector('.applicant__community') as HTMLElement).click()
    await flush()
    // The placeholder is still there, so the cancelled pick neither filled the field nor broke the
    // page.
    expect(document.querySelector('.applicant__community')!.textContent).toContain('请输入小区名称')
  })

  // BUY has already answered with an order by then, so a failed payment still leads to the orders.
  // 'not json' cannot be parsed, so it fails even though the queued result is ok; an errMsg that
  // does not report success counts as failure too.
  it.each([
    ['a failed payment', '{"a":1}', 'fail'],
    ['a cancelled payment', '{"a":1}', 'cancel'],
    ['a malformed payment text', 'not json', 'ok'],
    ['a success report with another text', '{"a":1}', { errMsg: 'requestPayment:unknown' }],
  ] as const)('%s says "支付失败" and still opens the identity orders', async (_name, pay_str, result) => {
    t.reply(BUY, { code: '1', data: { id: 9, is_pay: '1', pay_str } })
    t.payResults.push(result)
    await open({ id: '12' })
    await tap('立即支付')
    await flush(10)
    expect(t.toasts.at(-1)?.title).toBe('支付失败')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(navigatedTo(t)).toEqual([LIST])
  })

  it('a refusal shows its message and keeps the form; the next tap goes out', async () => {
    // The first tap is refused, the second accepted; in between the loading mask must be gone and
    // the button free.
    t.reply(BUY, { code: 0, msg: '请输入姓名' }, { code: 1, data: { is_pay: 0 } })
    await open({ id: '12' })
    await type('请输入详细地址', '88号')
    await tap('立即支付')
    await flush(10)
    expect(t.toasts.at(-1)).toEqual({ title: '请输入姓名', icon: 'none' })
    expect(t.loading.shown).toBe(false)
    expect((document.querySelector('input[placeholder="请输入详细地址"]') as HTMLInputElement).value).toBe('88号')
    await tap('立即支付')
    await flush(10)
    expect(t.sent(BUY)).toHaveLength(2)
  })

  it('goes out once per tap, until the identity orders open', async () => {
    // The second tap falls while the order is in flight, the third in the 1000 ms after payment.
    // Neither may send another order.
    const held = t.hold(BUY)
    await open({ id: '12' })
    await tap('立即支付')
    await tap('立即支付')
    expect(t.loading).toMatchObject({ shown: true, title: '支付中...' })
    held.resolve({ code: 1, data: { is_pay: 1, pay_str: '{"a":1}' } })
    await flush(10)
    await tap('立即支付')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(t.sent(BUY)).toHaveLength(1)
    expect(navigatedTo(t)).toEqual([LIST])
  })

  it('without a log-in asks to log in and sends nothing', async () => {
    // Dropping the token cached in beforeEach is what makes the page ask; declining must stop
    // before BUY.
    t.storage.clear()
    await open({ id: '12' })
    t.answerModals(false)
    await tap('立即支付')
    expect(t.modals[0]).toMatchObject({ content: '请先登录。' })
    expect(t.sent(BUY)).toEqual([])
  })

  it.each([
    ['no view', { code: 1, data: null }],
    ['a refused view', { code: 0, msg: '请选择规格' }],
  ])('%s: says so and goes back two pages 1500 ms later', async (_name, reply) => {
    await open({ id: '11' }, reply)
    expect(t.toasts).toEqual([{ title: '该服务不存在或已下架!', icon: 'none' }])
    vi.advanceTimersByTime(1500)
    await flush()
    // Delta 2 skips the page below as well, landing on the first of the three.
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 2 }])
  })
})
