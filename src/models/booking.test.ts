/*
 * Pins the booking rules from amount formatting to the fields of the final order. The amount
 * tables build on each other: numFilter fixes how decimals are cut, and bookingAmounts applies
 * that cut once the insurance is ticked. The checks start from one valid state and spoil it row by
 * row, so the expected message shows which check answers first. The last two cases compare the
 * parameters built for the preview and for the order.
 */
import { describe, expect, it } from 'vitest'
import { bookingAmounts, createOrderFields, numFilter, payOrderError, previewParams, type BookingState, type OrderPreview } from './booking'

// toFixed(3) still rounds at the third decimal before the last character goes: 0.1 + 0.2 becomes
// "0.300" and then "0.30", while 99.999 is cut to "99.99" and never reaches 100.
it.each<[number, string]>([
  [12.5, '12.50'],
  [13.345, '13.34'],
  [105.5, '105.50'],
  [100, '100.00'],
  [0.1 + 0.2, '0.30'],
  [99.999, '99.99'],
  [0, '0.00'],
])('numFilter(%s) is %s', (n, text) => {
  expect(numFilter(n)).toBe(text)
})

describe('amounts with insurance', () => {
  const preview: OrderPreview = { total_money: '100.00', insurance_price: '5.50', pay_money: '100.00', is_free_num: 0 }
  // With the flag at 0 both figures become 100 + 5.5, written "105.50"; with the flag at 1 only
  // the total grows and pay_money keeps "30.00". Unticked figures skip numFilter, hence "100"
  // without decimals. A missing flag does not count as 0, so an empty preview gives no pay_money
  // beside a total of "0.00".
  it.each<[string, OrderPreview | null, boolean, { total_money: string; pay_money: string }]>([
    ['unticked', preview, false, { total_money: '100.00', pay_money: '100.00' }],
    ['ticked, paying the total', preview, true, { total_money: '105.50', pay_money: '105.50' }],
    [
      'ticked, amounts as numbers and the flag as text',
      { total_money: 100, insurance_price: 5.5, pay_money: 100, is_free_num: '0' },
      true,
      { total_money: '105.50', pay_money: '105.50' },
    ],
    ['ticked, the amount to pay set apart', { ...preview, is_free_num: 1, pay_money: '30.00' }, true, { total_money: '105.50', pay_money: '30.00' }],
    ['ticked, the third decimal cut', { total_money: '13.3', insurance_price: '0.045', is_free_num: 0 }, true, { total_money: '13.34', pay_money: '13.34' }],
    ['unticked, figures as the server writes them', { total_money: 100, pay_money: '100', is_free_num: 0 }, false, { total_money: '100', pay_money: '100' }],
    ['no preview yet', {}, true, { total_money: '0.00', pay_money: '' }],
    ['no preview yet, unticked', null, false, { total_money: '', pay_money: '' }],
  ])('%s', (_, p, insured, amounts) => {
    expect(bookingAmounts(p, insured)).toEqual(amounts)
  })
})

describe('checks before the order goes out', () => {
  // Passes every check; worker_id 0 is accepted only because chose_type is 0.
  const ready: BookingState = { id: 3, address_id: 1, worker_id: 0, reserveTime: '2027-01-05/10:00', preview: { chose_type: 0 } }
  // Rows that break several rules at once fix the order of the checks. A null preview skips the
  // worker check. A reserveTime of 0 needs its own comparison in payOrderError, because String(0)
  // is not blank.
  it.each<[string, Partial<BookingState>, string | null]>([
    ['everything there', {}, null],
    ['no service', { id: 0 }, '参数错误!'],
    ['no service, as text, and nothing else either', { id: '0', address_id: 0, reserveTime: 0 }, '参数错误!'],
    ['no address', { address_id: 0 }, '请选择服务地址!'],
    ['no address and no time: the address comes first', { address_id: '0', reserveTime: '' }, '请选择服务地址!'],
    ['a worker needed and none named', { preview: { chose_type: 1 } }, '请选择服务人员!'],
    ['a worker needed, flag as text, worker as text 0', { preview: { chose_type: '1' }, worker_id: '0' }, '请选择服务人员!'],
    ['a worker needed and named', { preview: { chose_type: 1 }, worker_id: 201 }, null],
    ['no slot chosen yet', { reserveTime: 0 }, '请选择预约时间!'],
    ['every chosen slot released', { reserveTime: '' }, '请选择预约时间!'],
    ['no preview', { preview: null }, null],
  ])('%s', (_, fields, message) => {
    expect(payOrderError({ ...ready, ...fields })).toBe(message)
  })
})

it('asks the preview with the slots chosen at that moment', () => {
  // servicenums follows cnum here, 3 in and 3 out, while the order below is sent with 1.
  expect(previewParams({ token: 't', address_id: 2, worker_id: 9, id: 3, sku_id: 4, remark: 'r', cnum: 3 })).toEqual({
    token: 't',
    address_id: 2,
    coupon_id: 0,
    worker_id: 9,
    service_id: 3,
    sku_id: 4,
    remark: 'r',
    servicenums: 3,
  })
})

it("creates the order with one service number and the first slot's start, whatever the run", () => {
  const fields = createOrderFields({
    token: 't',
    id: 3,
    sku_id: 0,
    address_id: 2,
    worker_id: 0,
    reserveTime: '2027-01-05/10:00',
    preview: null,
    is_baoxian: true,
    remark: '轻一点',
    service_desc: '两间卧室',
    service_desc_images: ['a.png', 'b.png'],
    openid: '',
  })
  // Compared as a list of entries because toEqual ignores key order on plain objects, and the
  // field order is part of the rule.
  expect(Object.entries(fields)).toEqual([
    ['token', 't'],
    ['address_id', 2],
    ['worker_id', 0],
    ['service_id', 3],
    ['sku_id', 0],
    ['is_baoxian', 1],
    ['servicenums', 1],
    ['coupon_id', 0],
    ['service_start_time', '2027-01-05/10:00'],
    ['remark', '轻一点'],
    ['service_desc', '两间卧室'],
    ['service_desc_images', ['a.png', 'b.png']],
    ['openid', ''],
    ['system_type', 'app'],
  ])
})
