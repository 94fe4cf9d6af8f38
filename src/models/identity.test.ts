/*
 * Checks what an identity order shows and offers, depending on its kind and its payment or review
 * code. Plain records go through the pure helpers of the list and the detail, and the two mark
 * functions change a record in place. The functions that call the server or start a payment are
 * not exercised here.
 */
import { describe, expect, it } from 'vitest'
import { codeForms } from '@/platform/testing/codes'
import {
  detailAddressLines,
  identityDetailActions,
  identityListActions,
  identityStateText,
  listAddressLines,
  markIdentityCancelled,
  markIdentityPaid,
  moneyText,
  type IdentityOrderRecord,
} from './identity'

/**
 * The state texts start with "p" for payment and "a" for review, so a state-text case reveals
 * which of the two fields was read.
 */
const purchase = (pay_status: number | string, is_type: number | string = 1): IdentityOrderRecord => ({
  id: 1,
  is_type,
  pay_status,
  pay_status_text: `p${pay_status}`,
  audit_role_text: 'a',
})
const butler = (audit_role: number | string): IdentityOrderRecord => ({
  id: 2,
  is_type: 2,
  audit_role,
  audit_role_text: `a${audit_role}`,
  pay_status_text: 'p',
})

describe('identity order actions', () => {
  // The last two columns are the list's actions and the detail's. They differ in manage alone,
  // which the detail keeps at 0. An unknown kind gets no pay or cancel even when unpaid, because
  // both require kind 1 and not merely a kind other than 2.
  it.each([
    ['unpaid purchase', purchase(0), { manage: 0, pay: true, cancel: true }, { manage: 0, pay: true, cancel: true }],
    ['unpaid purchase, codes as text', purchase('0', '1'), { manage: 0, pay: true, cancel: true }, { manage: 0, pay: true, cancel: true }],
    ['paid purchase', purchase(1), { manage: 1, pay: false, cancel: false }, { manage: 0, pay: false, cancel: false }],
    ['paid purchase as text', purchase('1'), { manage: 1, pay: false, cancel: false }, { manage: 0, pay: false, cancel: false }],
    ['cancelled purchase', purchase(2), { manage: 0, pay: false, cancel: false }, { manage: 0, pay: false, cancel: false }],
    ['application under review', butler(0), { manage: 0, pay: false, cancel: false }, { manage: 0, pay: false, cancel: false }],
    ['approved application', butler('1'), { manage: 2, pay: false, cancel: false }, { manage: 0, pay: false, cancel: false }],
    ['rejected application', butler(2), { manage: 0, pay: false, cancel: false }, { manage: 0, pay: false, cancel: false }],
    ['a kind the app does not know, unpaid', purchase(0, 3), { manage: 0, pay: false, cancel: false }, { manage: 0, pay: false, cancel: false }],
  ])('%s', (_name, order, list, detail) => {
    for (const o of codeForms(order)) {
      expect(identityListActions(o)).toEqual(list)
      expect(identityDetailActions(o)).toEqual(detail)
    }
  })

  it.each([
    [purchase(1), 'p1'],
    [butler(0), 'a0'],
    [{ id: 3, is_type: '2', audit_role_text: '待审核' }, '待审核'],
    [{ id: 4 }, ''],
  ])('state text of %j', (order, text) => {
    expect(identityStateText(order)).toBe(text)
  })
})

describe('identity order lines', () => {
  const fields = { house_address: '汇智花园', addr: '上海市,上海市,徐汇区', addr_detail: '88号' }
  // A purchase splits region and street detail over two lines on the list, but the detail page
  // puts the street detail in bold and repeats it in the joined line below.
  it.each([
    [{ id: 1, is_type: 2, ...fields }, ['汇智花园', '上海市,上海市,徐汇区 88号'], ['汇智花园', '上海市,上海市,徐汇区 88号']],
    [{ id: 1, is_type: 1, ...fields }, ['上海市,上海市,徐汇区', '88号'], ['88号', '上海市,上海市,徐汇区 88号']],
  ])('kind %#', (order, list, detail) => {
    expect(listAddressLines(order)).toEqual(list)
    expect(detailAddressLines(order)).toEqual(detail)
  })

  // Both marks act on the same object, so the cancellation overwrites the paid state. The manage
  // check in between shows that actions follow the changed code at once.
  it('mirrors a payment and a cancellation locally', () => {
    const o = purchase(0)
    markIdentityPaid(o)
    expect(o).toMatchObject({ pay_status: 1, pay_status_text: '已支付' })
    expect(identityListActions(o).manage).toBe(1)
    markIdentityCancelled(o)
    expect(o).toMatchObject({ pay_status: 2, pay_status_text: '已取消' })
  })

  // Text is kept as sent, so "12.50" keeps its last zero; just an empty or missing amount is
  // replaced by "0".
  it.each([
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['12.50', '12.50'],
    [0, '0'],
  ])('amount %j reads %j', (v, text) => {
    expect(moneyText(v)).toBe(text)
  })
})
