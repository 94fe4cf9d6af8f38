/*
 * Pins how server codes compare: as numbers when both sides read as numbers, otherwise as trimmed
 * text, with an absent value matching nothing. Amounts follow the same idea of absence but read as
 * 0.
 */
import { describe, expect, it } from 'vitest'
import { sameCode, toNumber } from './codes'

describe('sameCode', () => {
  // "abc" against 0 falls to the text comparison, because Number("abc") is NaN, and "abc" differs
  // from "0".
  it.each([
    ['10', 10, true],
    [10, '10', true],
    ['0', 0, true],
    [' 1 ', 1, true],
    ['1.0', 1, true],
    ['20', '20', true],
    ['10', 20, false],
    ['60', 50, false],
    ['abc', 'abc', true],
    ['abc', 0, false],
  ])('%j vs %j is %s', (a, b, expected) => {
    expect(sameCode(a, b)).toBe(expected)
  })

  // A missing field must not read as code 0 (as `"" == 0` would have it), nor as another missing field.
  it.each([
    ['', 0],
    ['  ', 0],
    [null, 0],
    [undefined, 0],
    [NaN, NaN],
    [null, null],
    [undefined, undefined],
    [null, undefined],
    ['', ''],
    [false, 0],
    [true, 1],
  ])('missing or non-code %j never matches %j', (a, b) => {
    // Both orders are checked because either argument may be the missing one.
    expect(sameCode(a, b)).toBe(false)
    expect(sameCode(b, a)).toBe(false)
  })
})

describe('toNumber', () => {
  it.each([
    ['12.50', 12.5],
    [3, 3],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['-5', -5],
  ])('%j reads as %s', (v, n) => {
    expect(toNumber(v)).toBe(n)
  })
})
