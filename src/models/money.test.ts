/*
 * Separates text that is merely written as money from an amount that is also above zero.
 */
import { describe, expect, it } from 'vitest'
import { isMoneyAmount, isMoneyText } from './money'

describe('isMoneyAmount', () => {
  // "0.00" passes the written form and fails only on the comparison with 0, while "1e3" already
  // fails the form although Number would read it as 1000.
  it.each<[unknown, boolean]>([
    ['12', true],
    ['12.5', true],
    ['12.50', true],
    [' 0.01 ', true],
    [12.5, true],
    ['0', false],
    ['0.00', false],
    ['-1', false],
    ['12.345', false],
    ['12.', false],
    ['.5', false],
    ['1,000', false],
    ['1e3', false],
    ['', false],
    [null, false],
  ])('%j is %s', (text, ok) => {
    expect(isMoneyAmount(text)).toBe(ok)
  })
})

describe('isMoneyText', () => {
  it.each<[unknown, boolean]>([
    ['0', true],
    ['0.00', true],
    [' 12.5 ', true],
    ['12.345', false],
    ['-1', false],
    ['', false],
  ])('%j is %s', (text, ok) => expect(isMoneyText(text)).toBe(ok))
})
