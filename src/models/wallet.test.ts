/*
 * Checks the wallet's pure functions through tables of input and expected result: the date filter
 * text, the state of a withdrawal record, the amount check and the transfer ticket. No request is
 * made, so each row passes straight through one function.
 */
import { describe, expect, it } from 'vitest'
import { codeForms } from '@/platform/testing/codes'
import { amountProblem, AMOUNT_EMPTY, rangeText, readGrant, withdrawalState } from './wallet'

describe('rangeText', () => {
  // A lone end stands without 至, while two equal days are still written as a pair.
  it.each([
    ['2027-01-01', '2027-01-05', '2027-01-01至2027-01-05'],
    ['2027-01-01', '2027-01-01', '2027-01-01至2027-01-01'],
    ['2027-01-01', '', '2027-01-01'],
    [null, '2027-01-05', '2027-01-05'],
    [undefined, undefined, ''],
  ])('%j and %j give %j', (a, b, text) => expect(rangeText(a, b)).toBe(text))
})

describe('withdrawalState', () => {
  // receive_status decides first: at 1 the record reads 待领取 although checkinfo 1 alone would read
  // 已提现. Only when it is 0 or missing does checkinfo choose the text, and any checkinfo other than
  // 0 or 1 reads 已拒绝.
  it.each([
    [{ receive_status: 0, checkinfo: 0 }, '审核中', 'grey', false],
    [{ receive_status: '0', checkinfo: '1' }, '已提现', 'grey', false],
    [{ receive_status: 0, checkinfo: 2 }, '已拒绝', 'grey', false],
    [{ receive_status: 0, checkinfo: 3 }, '已拒绝', 'grey', false],
    [{ receive_status: 1, receive_status_text: '待领取', checkinfo: 1 }, '待领取', 'accent', true],
    [{ receive_status: '1', receive_status_text: '待领取' }, '待领取', 'accent', true],
    [{ receive_status: 2, receive_status_text: '已领取' }, '已领取', 'green', false],
    [{ receive_status: 3, receive_status_text: '已过期' }, '已过期', 'grey', false],
    [{ checkinfo: 1 }, '已提现', 'grey', false],
  ])('%j', (record, text, tone, claimable) => {
    for (const r of codeForms({ id: 1, ...record })) expect(withdrawalState(r)).toEqual({ text, tone, claimable })
  })
})

describe('amountProblem', () => {
  // Only blanks and finite numbers up to 0 are stopped. '1.2.3' becomes NaN and passes, as does
  // '1e2', which is 100.
  it.each([
    ['', AMOUNT_EMPTY],
    ['  ', AMOUNT_EMPTY],
    ['0', AMOUNT_EMPTY],
    ['0.00', AMOUNT_EMPTY],
    ['00.0', AMOUNT_EMPTY],
    ['-1', AMOUNT_EMPTY],
    // Any other form, and an amount above what can be withdrawn, is the server's to refuse.
    ['1.234', null],
    ['1.2.3', null],
    ['1e2', null],
    ['.5', null],
    ['12,5', null],
    ['abc', null],
    ['100.01', null],
    ['0.01', null],
    [' 5 ', null],
  ])('%j', (money, problem) => expect(amountProblem(money)).toBe(problem))
})

describe('readGrant', () => {
  it('reads a ticket with missing texts as empty', () => {
    expect(readGrant({ id: 4, mch_id: '19', app_id: 'wx', package_info: 'p' })).toEqual({
      id: 4,
      mch_id: '19',
      app_id: 'wx',
      package_info: 'p',
      app_gh: '',
      app_applet_url: '',
    })
  })
  // Each row is spread into arguments, so [[]] hands readGrant an empty array.
  it.each([[null], [[]], ['x']])('no ticket in %j', (data) => expect(readGrant(data)).toBeNull())
})
