/*
 * Pins down how an order record, a query value or a counts reply turns into the tabs, badges,
 * amounts and notes of the customer's order pages. The cases are tables of input and expected
 * output, run against pure functions, so no state or order links them. Many inputs repeat the same
 * value as a number and as text, because the functions must cope with both forms.
 */
import { describe, expect, it } from 'vitest'
import { codeForms } from '@/platform/testing/codes'
import { customerTabs, footerAmount, hasTip, shortAmount, tabNumbers, tabOfQuery, totalText } from './customerOrder'
import type { OrderRecord } from './order'

describe('the list tabs', () => {
  it('start with 0 on every badge but the last', () => {
    expect(customerTabs().map((t) => [t.name, t.checkinfo, t.number])).toEqual([
      ['全部', 0, 0],
      ['待确认', 1, 0],
      ['待服务', 2, 0],
      ['服务中', 3, 0],
      ['已完成', 4, 0],
      ['取消/退款', 5, null],
    ])
  })

  // The text is trimmed and must be digits throughout, which turns away "-1", "2.5" and "1abc".
  // "6" passes that check but is not below the six tabs, and an array is neither number nor text,
  // so both fall back to tab 0.
  it.each<[unknown, number]>([
    ['3', 3],
    [3, 3],
    [' 5 ', 5],
    ['0', 0],
    [undefined, 0],
    ['6', 0],
    ['-1', 0],
    ['2.5', 0],
    ['1abc', 0],
    [['2'], 0],
  ])('ck %j opens tab %i', (ck, tab) => {
    expect(tabOfQuery(ck)).toBe(tab)
  })

  it('reads the counts in either form, and nothing from a reply without them', () => {
    expect(tabNumbers({ checkinfo: '9', checkinfo1: 3, checkinfo2: '0', checkinfo3: 2, checkinfo4: 1, checkinfo5: 'x' })).toEqual([9, 3, 0, 2, 1, 0])
    // Read by name, whatever order the keys come in and whatever else the reply carries.
    expect(tabNumbers({ total: 40, checkinfo5: 5, checkinfo4: 4, checkinfo3: 3, checkinfo2: 2, checkinfo1: 1, checkinfo: 15 })).toEqual([15, 1, 2, 3, 4, 5])
    // A missing key counts as 0, so one known count is enough to fill the whole row of badges.
    expect(tabNumbers({ checkinfo2: '2' })).toEqual([0, 0, 2, 0, 0, 0])
    expect(tabNumbers(null)).toBeNull()
    // An array is also an object to typeof, so it needs its own check to give null instead of six
    // zeros.
    expect(tabNumbers([1, 2])).toBeNull()
    expect(tabNumbers('')).toBeNull()
  })
})

describe('the detail totals', () => {
  const booking = { is_type: 1, total_money: '120.00', visit_money: '20.00', insurance_price: '5.00' }
  // The fee's form matters: the number 0 hides the note, while the text "0.00" is not empty and
  // shows it with 0. The fee is shortened but the insurance price is printed as sent. The demand
  // branch is tested first, so is_free_num has no effect on a demand.
  it.each<[string, Partial<OrderRecord>, { amount: string; note: string }]>([
    ['a booking with fees', booking, { amount: '120', note: '(含20元上门费,含5.00元保险费)' }],
    ['a booking with the fee as the number 0', { ...booking, visit_money: 0 }, { amount: '120', note: '' }],
    ['a booking with the fee as the number 20', { ...booking, visit_money: 20 }, { amount: '120', note: '(含20元上门费,含5.00元保险费)' }],
    ['a demand with a tip as the number 5', { is_type: 2, total_money: 35, visit_money: 5 }, { amount: '35', note: '(含5元打赏)' }],
    ['a demand with a tip as the text 5.00', { is_type: '2', total_money: '35.00', visit_money: '5.00' }, { amount: '35', note: '(含5元打赏)' }],
    ['a booking with the fee as the text 0.00', { ...booking, visit_money: '0.00' }, { amount: '120', note: '(含0元上门费,含5.00元保险费)' }],
    ['a booking without a fee', { is_type: 1, total_money: '99.90' }, { amount: '99.9', note: '' }],
    ['an amount set apart', { ...booking, is_free_num: '1', pay_money: '12.50', is_free_num_text: '首单减免' }, { amount: '12.5', note: '(首单减免)' }],
    ['an amount set apart, no text', { ...booking, is_free_num: 1, pay_money: '12.50' }, { amount: '12.5', note: '' }],
    ['a demand with a reward', { is_type: '2', total_money: '30.00', visit_money: '5.00', is_free_num: 1 }, { amount: '30', note: '(含5元打赏)' }],
    ['a demand without a reward', { is_type: 2, total_money: 30, visit_money: '' }, { amount: '30', note: '' }],
    ['an empty order', {}, { amount: '0', note: '' }],
  ])('%s', (_, order, shown) => {
    expect(footerAmount(order)).toEqual(shown)
  })

  it('writes amounts in their shortest form', () => {
    expect([shortAmount('12.50'), shortAmount(0.07), shortAmount('abc'), shortAmount(null), shortAmount('100.00')]).toEqual(['12.5', '0.07', '0', '0', '100'])
  })

  // Both codes must match for "议价"; otherwise the total is printed as sent, keeping its trailing
  // zeros.
  it.each<[Partial<OrderRecord>, string]>([
    [{ bargain: 0, total_money: '125.00' }, '￥125.00'],
    [{ total_money: '125.00' }, '￥125.00'],
    [{ bargain: 1, bargain_status: '10', total_money: '10.00' }, '议价'],
    [{ bargain: '1', bargain_status: 10, total_money: '10.00' }, '议价'],
    [{ bargain: 1, bargain_status: '20', total_money: '160.00' }, '￥160.00'],
  ])('合计 of %j', (order, text) => {
    for (const o of codeForms(order)) expect(totalText(o)).toBe(text)
  })
})

describe('the tip', () => {
  // The tip is judged by its numeric value, so "0.00" is no tip here although it counts as a
  // present fee in footerAmount.
  it.each<[unknown, boolean]>([
    ['5', true],
    ['0.01', true],
    ['0', false],
    ['0.00', false],
    ['-3', false],
    ['', false],
    ['abc', false],
    [undefined, false],
  ])('%j is paid with the review: %s', (tip, paid) => {
    expect(hasTip(tip)).toBe(paid)
  })
})
