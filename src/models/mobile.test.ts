import { describe, expect, it } from 'vitest'
import { dialableNumber, isMobile, maskMobile } from './mobile'

describe('isMobile', () => {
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
  it.each([
    ['13812345678', '138****5678'],
    ['12345', '123****2345'],
    ['12', '12****12'],
  ])('%s shows as %s', (number, shown) => {
    expect(maskMobile(number)).toBe(shown)
  })
})

describe('dialableNumber', () => {
  it.each([
    ['13800000001', '13800000001'],
    [13800000001, '13800000001'],
    [' 021-64001234 ', '021-64001234'],
    ['+86 138 0000 0001', '+86 138 0000 0001'],
    ['400-820-8820', '400-820-8820'],
    ['110', '110'],
    ['12', null],
    ['', null],
    ['1380000000a', null],
    ['tel:13800000001', null],
    ['13800000001;ext', null],
    ['138--0000', null],
    ['1'.repeat(21), null],
    [null, null],
    [{}, null],
  ])('%j dials %j', (value, dialled) => {
    expect(dialableNumber(value)).toBe(dialled)
  })
})
