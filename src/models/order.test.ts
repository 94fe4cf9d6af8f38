/*
 * Checks the customer's side of an order: the buttons each state offers, the texts built from the
 * record, the pages opened and the reading of one order. Records are partial on purpose, so a row
 * states just the fields that decide its result. Most of the tested functions are pure;
 * fetchOrderDetail is the exception and runs against a test platform with a prepared reply.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { codeForms } from '@/platform/testing/codes'
import {
  cardAmount,
  againQuery,
  customerActionUrl,
  customerButtons,
  fetchOrderDetail,
  isDemandOrder,
  orderDetailUrl,
  orderHeaderLine,
  orderRegionLine,
  serviceMoneyText,
  workerAgeText,
  workerYearsText,
  type OrderRecord,
} from './order'

/**
 * The id 7 satisfies the required field. The given fields are spread after it, so a test can set
 * its own id.
 */
const order = (fields: Partial<OrderRecord>): OrderRecord => ({ id: 7, ...fields })
/**
 * Keeps the order in which the buttons stand, so the tables below check sequence as well as
 * wording.
 */
const texts = (o: OrderRecord, screen: 'list' | 'detail') => customerButtons(o, screen).map((b) => b.text)

describe('customer buttons', () => {
  // Leaves out pay_money, which each row adds, because the paid amount decides whether a refund is
  // offered at a fixed price.
  const fixedInService = { order_status: '40', bargain: 0, is_refund: 0 }
  // The two lists are the texts on the list and on the detail screen. In service, the refund state
  // is read first: a requested refund leaves only "取消退款" even on a negotiated order, and a state
  // other than 0 or 1 leaves nothing. When done, the list needs only is_again 1, while the detail
  // also wants is_type 1 and a non-empty again_param.
  it.each<[string, Partial<OrderRecord>, string[], string[]]>([
    ['unpaid', { order_status: '10' }, ['支付', '取消订单'], ['支付', '取消']],
    ['unpaid as a number', { order_status: 10 }, ['支付', '取消订单'], ['支付', '取消']],
    ['waiting, time change open', { order_status: '20', change_status: 0 }, ['取消订单'], ['取消', '修改时间']],
    ['waiting, time already changed', { order_status: '20', change_status: 1 }, ['取消订单'], ['取消']],
    ['accepted, time change open', { order_status: 30, change_status: '0' }, ['取消订单', '修改时间'], ['取消', '修改时间']],
    ['accepted, time already changed', { order_status: '30', change_status: 1 }, ['取消订单'], ['取消']],
    ['accepted, change state missing', { order_status: '30' }, ['取消订单'], ['取消']],
    ['in service, paid, fixed price', { ...fixedInService, pay_money: '12.50' }, ['申请退款', '确认完成'], ['申请退款', '确认完成']],
    ['in service, nothing paid', { ...fixedInService, pay_money: '0.00' }, ['确认完成'], ['确认完成']],
    ['in service, negotiated', { order_status: '40', bargain: '1', is_refund: 0, pay_money: 30 }, ['立刻支付'], ['立刻支付']],
    ['in service, refund asked', { order_status: '40', bargain: 0, is_refund: '1', pay_money: 30 }, ['取消退款'], ['取消退款']],
    ['in service, negotiated with refund asked', { order_status: '40', bargain: 1, is_refund: 1 }, ['取消退款'], ['取消退款']],
    ['in service, refund in another state', { ...fixedInService, is_refund: 2, pay_money: 30 }, [], []],
    ['in service, refund state missing', { order_status: '40', bargain: 0, pay_money: 30 }, [], []],
    [
      'done, not reviewed, bookable again',
      { order_status: '50', comment_status: '10', is_again: 1, is_type: 1, again_param: 'id=3&sku=4' },
      ['立即评价', '再次预约'],
      ['立即评价', '再次预约'],
    ],
    ['done, reviewed, not bookable', { order_status: '50', comment_status: '20', is_again: 0 }, [], []],
    ['done demand, bookable flag set', { order_status: '50', comment_status: 20, is_again: 1, is_type: 2, again_param: 'id=3' }, ['再次预约'], []],
    ['done booking without again query', { order_status: '50', is_again: '1', is_type: 1, again_param: '' }, ['再次预约'], []],
    ['closed', { order_status: '60', change_status: 0, comment_status: '10', is_again: 1 }, [], []],
    ['no state', {}, [], []],
  ])('%s', (_, fields, list, detail) => {
    // Every variant that codeForms yields must give the same buttons, so a rule that depends on
    // one form of a code fails here.
    for (const o of codeForms(order(fields))) {
      expect(texts(o, 'list')).toEqual(list)
      expect(texts(o, 'detail')).toEqual(detail)
    }
  })

  it('names the action of every button and gives none for a missing order', () => {
    // The action is what customerActionUrl takes, so it is pinned next to the text, which differs
    // by screen.
    expect(customerButtons(order({ order_status: '10' }), 'detail')).toEqual([
      { action: 'pay', text: '支付' },
      { action: 'cancel', text: '取消' },
    ])
    expect(customerButtons(null, 'list')).toEqual([])
  })
})

describe('order texts', () => {
  // "10" and "60" have no entry in the header table, and neither does a missing state, so the
  // lookup falls back to an empty line.
  it.each([
    ['10', ''],
    [20, '请耐心等待服务人员确认～'],
    ['30', '服务3小时前可取消 1小时前可修改一次时间～'],
    ['40', '服务正在进行中～'],
    ['50', '服务已完成,感谢使用～'],
    ['60', ''],
    [undefined, ''],
  ])('header line of state %j', (status, line) => {
    expect(orderHeaderLine({ order_status: status })).toBe(line)
  })

  // "待定" needs both a negotiated price and a zero amount. At a fixed price "0.00" is shown as it
  // stands, and once 88.00 is entered the negotiated order shows it too.
  it.each<[Partial<OrderRecord>, string]>([
    [{ bargain: 0, service_money: '0.00' }, '￥0.00'],
    [{ bargain: 1, service_money: '0.00' }, '待定'],
    [{ bargain: '1', service_money: 0 }, '待定'],
    [{ bargain: 1, service_money: '88.00' }, '￥88.00'],
  ])('service money of %j', (fields, text) => {
    expect(serviceMoneyText(fields)).toBe(text)
  })

  it('falls back to the region names when the address line is empty', () => {
    expect(orderRegionLine({ addr: '上海市徐汇区', province_text: 'x' })).toBe('上海市徐汇区')
    // The names are joined without a separator or a check for repeats, so a city named like its
    // province appears twice.
    expect(orderRegionLine({ addr: '', province_text: '上海市', city_text: '上海市', area_text: '徐汇区' })).toBe('上海市上海市徐汇区')
    // Missing names add nothing, rather than the word "undefined".
    expect(orderRegionLine({ province_text: '上海市' })).toBe('上海市')
  })

  it('shows the paid amount on a card only once payment state is 20', () => {
    // The two amounts differ so that the result shows which field was read.
    expect(cardAmount({ pay_status: '20', pay_money: '10.00', total_money: '12.00' })).toBe('10.00')
    expect(cardAmount({ pay_status: 10, pay_money: '10.00', total_money: '12.00' })).toBe('12.00')
  })

  it('labels a worker with missing age and years as 0', () => {
    expect([workerAgeText({ age: 35 }), workerYearsText({ work_year: '6' })]).toEqual(['35岁', '6年工龄'])
    expect([workerAgeText({}), workerYearsText(null)]).toEqual(['0岁', '0年工龄'])
  })

  it('tells a published demand by is_type 2 in either form', () => {
    expect([isDemandOrder({ is_type: '2' }), isDemandOrder({ is_type: 1 }), isDemandOrder(null)]).toEqual([true, false, false])
  })
})

describe('pages the buttons open', () => {
  it('opens refund, review and booking pages for the order', () => {
    const o = order({ id: 12, again_param: 'id=3&sku=4&w_id=9' })
    expect(customerActionUrl('refund', o)).toBe('/pages/user_end/refund/refund?id=12')
    expect(customerActionUrl('comment', o)).toBe('/pages/user_end/leave_comment/leave_comment?id=12')
    // The id comes from again_param, not from the order: the order is 12 and the page gets 3.
    expect(customerActionUrl('again', o)).toBe('/pages/user_end/payorder/payorder?id=3&sku=4&w_id=9')
    // Keys outside the allowed three are dropped, so the extra "next" does not reach the page
    // address.
    expect(customerActionUrl('again', order({ again_param: 'id=3&sku=4&w_id=9&next=%2Fpages%2Fset' }))).toBe(
      '/pages/user_end/payorder/payorder?id=3&sku=4&w_id=9',
    )
    expect(customerActionUrl('again', order({ again_param: 'sku=4' }))).toBeNull()
    expect(customerActionUrl('pay', o)).toBeNull()
    expect(orderDetailUrl(12)).toBe('/pages/user_end/order_choose/order_choose?id=12')
  })
})

describe('booking again', () => {
  // Each value is judged alone: a bad sku or w_id is left out and the rest kept, but a bad or
  // missing id makes the whole result null. "1.5" and "-1" fail because only digits are accepted.
  it.each<[unknown, Record<string, string> | null]>([
    ['id=1&sku=1&w_id=2', { id: '1', sku: '1', w_id: '2' }],
    ['?id=3&w_id=9', { id: '3', w_id: '9' }],
    ['id=3&sku=abc&w_id=2;drop', { id: '3' }],
    ['id=3&redirect=http://evil.example&sku=4', { id: '3', sku: '4' }],
    ['id=1.5&sku=1', null],
    ['sku=1&w_id=2', null],
    ['id=-1', null],
    ['', null],
    [null, null],
    [12, null],
  ])('%j gives %j', (param, query) => {
    expect(againQuery(param)).toEqual(query)
  })
})

describe('reading one order', () => {
  // The empty order and null mean different things: the first follows a reply without a usable
  // record, the second a request that threw. Code 0 with a record still gives the record.
  it.each<[string, unknown, unknown]>([
    ['a record, whatever the code', { code: 0, msg: 'x', data: { id: 5, order_status: '40' } }, { id: 5, order_status: '40' }],
    ['a reply without data', { code: 1, msg: 'ok' }, { id: 0 }],
    ['a list for data', { code: 1, data: [1] }, { id: 0 }],
    ['a body that is no reply', 'oops', null],
    ['no reply', 'network-error', null],
  ])('%s', async (_, reply, order) => {
    const t = installTestPlatform()
    // The reply has to be in place before the fetch below asks for it.
    t.reply('velservice.order/detail', reply)
    expect(await fetchOrderDetail(5, 'tok')).toEqual(order)
    // Checked in the failing cases too, so a null result must come from a request that was really
    // sent with the id and token.
    expect(t.lastSent('velservice.order/detail')?.params).toEqual({ id: 5, token: 'tok' })
  })
})
