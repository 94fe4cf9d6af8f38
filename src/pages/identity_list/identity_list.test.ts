/*
 * Tests the identity order list: loading by tab and search, the buttons each status offers, and
 * paying or cancelling on a card. The platform starts with one unpaid and one paid purchase, and
 * tests that need other rows queue a new reply before opening. Results are read from the cards in
 * screen order, next to the requests that were sent. Successful actions have to change the row in
 * place, while an event from the detail page reloads the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { emitEvent } from '@/app'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { button, navigatedTo, openPage, tap, text } from '@/platform/testing/page'
import IdentityList from './identity_list.vue'

const ROUTE = 'pages/identity_list/identity_list'
const LIST = 'meal/identity_list'
const PAY = 'meal/again_pay'
const CANCEL = 'meal/cancel_order'

/**
 * The status text is looked up by the code, so 0 gives 待支付 and 2 gives 已取消. Number() lets a code
 * given as text work too.
 */
const purchase = (id: number, pay_status: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  order_no: `NO${id}`,
  is_type: 1,
  pay_status,
  pay_status_text: ['待支付', '已支付', '已取消'][Number(pay_status)],
  addr: '上海市,上海市,徐汇区',
  addr_detail: '88号',
  user_name: '陈小姐',
  user_phone: '13800000001',
  meal_title: '家政技能培训套餐',
  sku_title: '基础班',
  total_money: '299.00',
  createtime_text: '2026-12-28 10:20:00',
  ...extra,
})
/**
 * Butler rows carry a review state instead of a pay state: 1 gives 审核通过.
 */
const butler = (id: number, audit_role: number) => ({
  id,
  order_no: `NO${id}`,
  is_type: 2,
  audit_role,
  audit_role_text: ['待审核', '审核通过', '审核未通过'][audit_role],
  house_address: '汇智花园',
  addr: '上海市',
  addr_detail: '88号',
  total_money: '0.00',
})
const page = (rows: unknown[], total = rows.length) => ({ code: 1, data: { total, current_page: 1, last_page: 1, data: rows } })

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/proflie/proflie', ROUTE] })
  // The unpaid order comes first, so index 0 is the card with 支付 and 取消 and index 1 the one with
  // 订单管理.
  t.reply(LIST, page([purchase(502, 0), purchase(501, 1)]))
})

async function open(query: Record<string, string> = {}) {
  const p = await openPage(IdentityList, ROUTE, query)
  await flush(10)
  return p
}

const states = () => [...document.querySelectorAll('.identity-card__state')].map((n) => n.textContent)
/**
 * Buttons of one card by its position. A card without buttons gives an empty list, while a missing
 * card throws.
 */
const buttonsOf = (i: number) =>
  [...document.querySelectorAll('.identity-card')[i].querySelectorAll('.identity-card__buttons button')].map((b) => b.textContent?.trim())

describe('identity order list', () => {
  it('opens on the technician tab and shows each purchase with its actions', async () => {
    await open()
    expect(t.sent(LIST).map((r) => r.params)).toEqual([{ s_name: '', is_type: 1, limit: 10, page: 1 }])
    expect(states()).toEqual(['待支付', '已支付'])
    expect(buttonsOf(0)).toEqual(['取消', '支付'])
    expect(buttonsOf(1)).toEqual(['订单管理'])
  })

  it('opened with act=2, the butler tab is active and the request carries is_type "2"', async () => {
    t.reply(LIST, page([butler(503, 1), butler(504, 0), butler(505, 2)]))
    await open({ act: '2' })
    // The tab comes from the query unchanged, so is_type is the text '2' here. A tap on the same
    // tab sends the number 2.
    expect(t.lastSent(LIST)!.params).toMatchObject({ is_type: '2', page: 1 })
    expect(document.querySelector('.list-tabs__tab--on')?.textContent?.trim()).toBe('管家')
    expect(states()).toEqual(['审核通过', '待审核', '审核未通过'])
    expect(buttonsOf(0)).toEqual(['订单管理'])
    // An order still awaiting review has no button row at all, not an empty one.
    expect(document.querySelectorAll('.identity-card')[1].querySelector('.identity-card__buttons')).toBeNull()
    await tap('订单管理')
    expect(navigatedTo(t)).toEqual(['/pages/brokerage_order/brokerage_order?id=503&type=2'])
  })

  it('a tab and a search reload page 1 keeping the other', async () => {
    await open()
    const input = document.querySelector('input') as HTMLInputElement
    input.value = 'NO5'
    input.dispatchEvent(new Event('input'))
    // Dispatched by hand and cancelable, so the page's handler can prevent the browser's own
    // submit.
    input.form!.dispatchEvent(new Event('submit', { cancelable: true }))
    await flush(10)
    await tap('管家')
    await flush(10)
    // The search keeps type 1, and the tab change keeps 'NO5'; both start again from page 1.
    expect(t.sent(LIST).map((r) => [r.params.s_name, r.params.is_type, r.params.page])).toEqual([
      ['', 1, 1],
      ['NO5', 1, 1],
      ['NO5', 2, 1],
    ])
  })

  it('a card opens its detail; a button does not', async () => {
    await open()
    ;(document.querySelector('.identity-card') as HTMLElement).click()
    await flush()
    expect(navigatedTo(t)).toEqual(['/pages/identity_info/identity_info?id=502'])
    await tap('订单管理')
    // Just one address is added. Had the button's click also reached its card, the detail of 501
    // would be here too.
    expect(navigatedTo(t)).toEqual(['/pages/identity_info/identity_info?id=502', '/pages/brokerage_order/brokerage_order?id=501&type=1'])
  })

  it('a refused list shows its message and the empty view; the next pull works', async () => {
    // Replaces the default list: the opening load is refused and the pull gets one row.
    t.reply(LIST, { code: 0, msg: '请先登录' }, page([purchase(501, 1)]))
    const { wrapper } = await open()
    expect(t.toasts.map((x) => x.title)).toContain('请先登录')
    expect(text()).toContain('~ 空空如也 ~')
    // Emits the list component's own event, which stands in for the pull gesture.
    wrapper.findComponent({ name: 'RefreshList' }).vm.$emit('down')
    await flush(10)
    expect(states()).toEqual(['已支付'])
  })

  it("the detail's payment or cancellation reloads page 1", async () => {
    await open()
    // The same event the detail page sends after a payment or a cancellation.
    emitEvent('identityOrder')
    await flush(10)
    expect(t.sent(LIST).map((r) => r.params.page)).toEqual([1, 1])
  })
})

describe('paying and cancelling on the list', () => {
  it('a payment reported ok marks the row paid and offers the commission orders, once per tap', async () => {
    // Keeps the payment request open, so the second tap comes while the first is still being
    // handled.
    const held = t.hold(PAY)
    await open()
    await tap('支付')
    await tap('支付')
    held.resolve({ code: 1, data: { id: 502, is_pay: 1, pay_str: '{"prepayid":"wx1"}' } })
    await flush(10)
    expect(t.sent(PAY).map((r) => r.params)).toEqual([{ id: 502, openid: '' }])
    // pay_str arrives as JSON text and has to reach the payment call as a parsed object.
    expect(t.device.find((d) => d.call === 'requestPayment')?.args).toEqual(['wxpay', { prepayid: 'wx1' }])
    expect(t.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'none', duration: 1500, mask: true })
    expect(states()).toEqual(['已支付', '已支付'])
    expect(buttonsOf(0)).toEqual(['订单管理'])
    // Still the one request from opening: the row was changed locally, without a reload.
    expect(t.sent(LIST)).toHaveLength(1)
  })

  it.each([
    ['a failed payment', { code: 1, data: { pay_str: '{"a":1}' } }, 'fail', '支付失败'],
    ['a refusal', { code: 0, msg: '订单已支付' }, 'ok', '订单已支付'],
    ['a refusal with the code as text', { code: '0', msg: '订单不存在' }, 'ok', '订单不存在'],
  ] as const)('%s changes nothing and says so; the next tap pays', async (_name, reply, result, message) => {
    // The first reply belongs to the failing tap, the second to the retry.
    t.reply(PAY, reply, { code: 1, data: { pay_str: '{"a":1}' } })
    // A result is used up only when a payment really starts. In the refusal cases the first tap
    // takes none, so the retry gets the first 'ok'.
    t.payResults.push(result, 'ok')
    await open()
    await tap('支付')
    await flush(10)
    expect(t.toasts.at(-1)?.title).toBe(message)
    expect(states()[0]).toBe('待支付')
    await tap('支付')
    await flush(10)
    expect(states()[0]).toBe('已支付')
  })

  // The last value of each row says whether the payment call is reached. '12' is valid JSON but
  // yields a number, not an object of parameters, so it stops as early as broken text does.
  it.each([
    ['a success report with another text', { pay_str: '{"a":1}' }, true],
    ['a payment text that is no JSON', { pay_str: 'not json' }, false],
    ['an empty payment text', { pay_str: '' }, false],
    ['no payment text', {}, false],
    ['a payment text of a number', { pay_str: '12' }, false],
  ])('%s changes nothing and says nothing', async (_, data, started) => {
    t.reply(PAY, { code: 1, data })
    // Neither an ok nor a fail report, so the page can't tell how the payment ended and must leave
    // the row unpaid.
    t.payResults.push({ errMsg: 'requestPayment:unknown' })
    await open()
    await tap('支付')
    await flush(10)
    expect(t.toasts).toEqual([])
    expect(t.device.some((d) => d.call === 'requestPayment')).toBe(started)
    expect(states()[0]).toBe('待支付')
    // Stopping early must still take the loading indicator down.
    expect(t.loading.shown).toBe(false)
  })

  it('cancelling asks first; "取消" in the question sends nothing, "确定" cancels the row', async () => {
    t.reply(CANCEL, { code: 1, msg: '取消成功' })
    await open()
    // Declines the first question only. The second one gets no prepared answer and is confirmed,
    // as the request below shows.
    t.answerModals(false)
    await tap('取消')
    await flush()
    expect(t.modals[0]).toMatchObject({ title: '温馨提示', content: '确定要取消吗？' })
    expect(t.sent(CANCEL)).toEqual([])
    await tap('取消')
    await flush(10)
    expect(t.sent(CANCEL).map((r) => r.params)).toEqual([{ id: 502 }])
    expect(t.toasts.at(-1)).toMatchObject({ title: '取消成功', mask: true })
    expect(states()[0]).toBe('已取消')
    expect(document.querySelector('.identity-card__state--plain')?.textContent).toBe('已取消')
    // Neither row can be paid now: 502 is cancelled and 501 was paid from the start.
    expect(button('支付')).toBeUndefined()
  })

  it('a refused cancellation shows its message and keeps the row', async () => {
    t.reply(CANCEL, { code: 0, msg: '该订单不能取消' })
    await open()
    await tap('取消')
    await flush(10)
    expect(t.toasts.at(-1)?.title).toBe('该订单不能取消')
    // The row may change only after the server has accepted, so a refusal leaves it unpaid.
    expect(states()[0]).toBe('待支付')
  })
})
