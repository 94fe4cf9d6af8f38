/*
 * Checks the worker's side of an order as pure functions: the controls per screen, the typed
 * amount, the price texts, the map position and the page routes. The control cases run the same
 * order through both screens, because home and detail differ on refused orders and on orders
 * without a worker. The remaining tables compare one call with its full result.
 */
import { describe, expect, it } from 'vitest'
import { codeForms } from '@/platform/testing/codes'
import { amountLabel, cardPrice, checkAmount, detailPrice, mapPosition, workerControls, orderReviewsUrl, workerOrderUrl } from './workerOrder'
import type { OrderRecord } from './order'

/**
 * The defaults pass both early exits of workerControls, refund_status 10 and refuse 0, so a case
 * reaches the status branches unless it overrides them. The spread must stay last for that
 * override to work.
 */
const order = (fields: Partial<OrderRecord>): OrderRecord => ({ id: 7, refund_status: 10, refuse: 0, ...fields })
/**
 * Compares only the button texts and their order; a wrong action behind a right text would not
 * show here.
 */
const texts = (o: OrderRecord, screen: 'home' | 'detail') => workerControls(o, screen).map((c) => c.text)

describe('worker controls', () => {
  // Columns are the case name, the fields, the home texts and the detail texts. With worker_id 0
  // the detail offers only 抢单, while home keeps 拒单 and 接单 since it never looks at the worker.
  // refuse 1 likewise empties only the detail.
  it.each<[string, Partial<OrderRecord>, string[], string[]]>([
    ['waiting, assigned', { order_status: '20', worker_id: 5 }, ['拒单', '接单'], ['拒单', '接单']],
    ['waiting, open to grabbing', { order_status: 20, worker_id: 0 }, ['拒单', '接单'], ['抢单']],
    ['waiting, worker as text', { order_status: '20', worker_id: '5' }, ['拒单', '接单'], ['拒单', '接单']],
    ['accepted, fixed price', { order_status: '30', bargain: 0 }, ['开始服务'], ['开始服务']],
    ['accepted, amount not entered', { order_status: 30, bargain: '1', bargain_status: '10' }, ['录入金额'], ['录入金额']],
    ['accepted, amount entered', { order_status: '30', bargain: 1, bargain_status: 20 }, ['开始服务', '修改金额'], ['开始服务', '修改金额']],
    ['accepted, amount in another state', { order_status: '30', bargain: 1, bargain_status: '30' }, ['修改金额'], ['修改金额']],
    ['refund under way', { order_status: '20', worker_id: 5, refund_status: 20 }, [], []],
    ['refund state as text', { order_status: '30', bargain: 0, refund_status: '10' }, ['开始服务'], ['开始服务']],
    ['refused by this worker', { order_status: '30', bargain: 0, refuse: 1 }, ['开始服务'], []],
    ['refused, waiting', { order_status: '20', worker_id: 5, refuse: '1' }, ['拒单', '接单'], []],
    ['in service', { order_status: '40' }, [], []],
    ['done', { order_status: '50' }, [], []],
    ['unpaid', { order_status: '10' }, [], []],
  ])('%s', (_, fields, home, detail) => {
    for (const o of codeForms(order(fields))) {
      expect(texts(o, 'home')).toEqual(home)
      expect(texts(o, 'detail')).toEqual(detail)
    }
  })

  it('offers nothing without an order or a refund state', () => {
    expect(workerControls(null, 'home')).toEqual([])
    // This order would offer 开始服务 if it had refund_status 10; a missing refund state counts as not
    // 10.
    expect(workerControls({ id: 1, order_status: '30', bargain: 0 }, 'home')).toEqual([])
  })

  it.each([
    ['10', '录入金额'],
    [10, '录入金额'],
    ['20', '修改金额'],
    [undefined, '修改金额'],
  ])('amount label at %j is %s', (status, label) => {
    expect(amountLabel({ bargain_status: status })).toBe(label)
  })
})

describe('the negotiated amount', () => {
  // Number turns blank text into 0, and '0.00' and ' 0 ' as well, so all of these meet the same
  // refusal.
  it.each<[unknown, string]>([
    [0, '请录入大于0的金额'],
    ['', '请录入大于0的金额'],
    ['   ', '请录入大于0的金额'],
    ['0.00', '请录入大于0的金额'],
    [' 0 ', '请录入大于0的金额'],
  ])('%j is refused with %s', (cost, message) => {
    expect(checkAmount(cost)).toEqual({ message })
  })

  // Trimming serves only the blank test, so ' 150.5 ' keeps its spaces. 'abc' becomes NaN, which
  // is not equal to 0, and goes out.
  it.each([
    ['150', '150'],
    [' 150.5 ', ' 150.5 '],
    ['0.01', '0.01'],
    [88, '88'],
    // The server judges what is no amount and answers with its message.
    ['-5', '-5'],
    ['abc', 'abc'],
    ['12.345', '12.345'],
    ['1.2.3', '1.2.3'],
  ])('%j goes out exactly as typed: %j', (cost, sent) => {
    expect(checkAmount(cost)).toEqual({ cost: sent })
  })
})

describe('prices', () => {
  // pay_money is copied as it stands, so 160.50 keeps its last zero. Without a bargain value the
  // price is empty, even when money was paid.
  it.each<[Partial<OrderRecord>, string]>([
    [{ bargain: 1, bargain_status: '10', pay_money: '10.00' }, '议价'],
    [{ bargain: '1', bargain_status: 20, pay_money: '160.50' }, '¥160.50'],
    [{ bargain: 0, pay_money: '125.00' }, '¥125.00'],
    [{ bargain: 1, bargain_status: '30', pay_money: '1' }, ''],
    [{ pay_money: '1' }, ''],
  ])('card of %j reads %j', (fields, text) => {
    expect(cardPrice(fields, '¥')).toBe(text)
  })

  // Demand and fixed prices pass through plainAmount, so '30.50' reads 30.5, but an entered
  // negotiated amount stays '10.00'. A fixed price names its fees only when something was paid:
  // pay_money '0.00' drops the visit fee of 20 from the note.
  it.each<[string, Partial<OrderRecord>, { price: string; note: string }]>([
    ['demand with a reward', { is_type: 2, pay_money: '30.50', visit_money: '5.00' }, { price: '￥30.5', note: '(含5元打赏)' }],
    ['demand without a reward', { is_type: '2', pay_money: '30.00', visit_money: '' }, { price: '￥30', note: '' }],
    [
      'booking, fixed, paid',
      { is_type: 1, bargain: 0, pay_money: '125.00', visit_money: '20.00', insurance_price: '5.00' },
      { price: '￥125', note: '(含20元上门费,含5.00元保险费)' },
    ],
    ['booking, nothing paid', { is_type: 1, bargain: 0, pay_money: '0.00', visit_money: '20.00' }, { price: '￥0', note: '' }],
    [
      'booking, amount set apart',
      { is_type: 1, bargain: 0, is_free_num: 1, is_free_num_text: '次卡抵扣', pay_money: 0, visit_money: '' },
      { price: '￥0', note: '(次卡抵扣)' },
    ],
    ['negotiated, not entered', { is_type: 1, bargain: 1, bargain_status: '10', pay_money: '10.00' }, { price: '议价', note: '' }],
    [
      'negotiated, entered',
      { is_type: 1, bargain: 1, bargain_status: '20', pay_money: '10.00', visit_money: '10.00', insurance_price: '0.00' },
      { price: '￥10.00', note: '(含10元上门费,含0.00元保险费)' },
    ],
  ])('detail price of %s', (_, fields, shown) => {
    expect(detailPrice(fields)).toEqual(shown)
  })
})

describe('map position', () => {
  // Empty text and null must not become coordinate 0, which is within range. Text has to be a
  // number as a whole, so a leading 31 is not enough, and latitude stops at 90 while longitude
  // runs to 180.
  it.each<[unknown, unknown, { latitude: number; longitude: number } | null]>([
    [31.1885, 121.4372, { latitude: 31.1885, longitude: 121.4372 }],
    ['31.1885', ' 121.4372 ', { latitude: 31.1885, longitude: 121.4372 }],
    ['', '121.4', null],
    [null, 121.4, null],
    ['31.2', 'abc', null],
    [91, 121, null],
    [31, -181, null],
    ['31;alert(1)', '121', null],
  ])('%j, %j gives %j', (lat, lng, place) => {
    expect(mapPosition(lat, lng)).toEqual(place)
  })
})

it("builds the routes of the worker's order pages with the id encoded once", () => {
  expect(workerOrderUrl(1002)).toBe('/pages/server_end/order/order?id=1002')
  // Unencoded, the & would start a second parameter x; encoded twice, %26 would turn into %2526.
  expect(workerOrderUrl('1&x=2')).toBe('/pages/server_end/order/order?id=1%26x%3D2')
  expect(orderReviewsUrl(1008)).toBe('/pages/server_end/server_comment/server_comment?id=1008')
})
