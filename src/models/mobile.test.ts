import { describe, expect, it } from 'vitest'
import { isMobile, isPhoneNumber, maskMobile } from './mobile'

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
