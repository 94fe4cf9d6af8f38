/*
 * Covers the strict mobile check, the masking of a number for display, and the looser rule for
 * numbers the phone may dial. isPhoneNumber is callableNumber compared with null, so its table and
 * the last one exercise the same pattern.
 */
import { describe, expect, it } from 'vitest'
import { callableNumber, isMobile, isPhoneNumber, maskMobile } from './mobile'

describe('isMobile', () => {
  // The number form is turned into text before matching. Spaces around text are trimmed, but a
  // "+86" prefix fails because the pattern is anchored at the leading 1.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    [' 13800000001 ', true],
    [13800000001, true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    ['+8613800000001', false],
    ['', false],
    [null, false],
  ])('%j is %s', (text, valid) => {
    expect(isMobile(text)).toBe(valid)
  })
})

describe('maskMobile', () => {
  // The two slices overlap on short input: "12345" gives "123" and "2345", and "12" gives itself
  // twice.
  it.each([
    ['13812345678', '138****5678'],
    ['12345', '123****2345'],
    ['12', '12****12'],
  ])('%s shows as %s', (number, shown) => {
    expect(maskMobile(number)).toBe(shown)
  })
})

describe('isPhoneNumber', () => {
  it.each<[unknown, boolean]>([
    ['13800000001', true],
    [13800000001, true],
    ['021-64381234', true],
    ['+8613800000001', true],
    ['400-820-8820', true],
    ['95588', true],
    ['', false],
    ['12', false],
    ['138 0000 0001', false],
    ['13800000001;', false],
    ['tel:13800000001', false],
    ['1380000000a', false],
    ['--1', false],
    [null, false],
  ])('%j is %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok)
  })
})

describe('callableNumber', () => {
  // The result is the trimmed text with its hyphens kept. Only a single hyphen may stand between
  // two digits, so "138--0000" fails, and 1.5 is refused as it is no integer.
  it.each([
    ['13800000002', '13800000002'],
    [' 13800000002 ', '13800000002'],
    [13800000002, '13800000002'],
    ['+86-138-0000-0002', '+86-138-0000-0002'],
    ['021-64001234', '021-64001234'],
    ['138 0000 0002', null],
    ['tel:13800000002', null],
    ['13800000002;ussd', null],
    ['*#06#', null],
    ['--138', null],
    ['138--0000', null],
    ['12', null],
    ['', null],
    [null, null],
    [1.5, null],
  ])('%j dials %j', (text, number) => {
    expect(callableNumber(text)).toBe(number)
  })
})
