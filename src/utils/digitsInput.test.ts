/*
 * Checks that `keepDigits` strips and cuts typed text, and that its return value and the field
 * agree.
 */
import { describe, expect, it } from 'vitest'
import { keepDigits } from './digitsInput'

describe('keepDigits', () => {
  it.each([
    ['6222 0202 0000 1234', 19, '6222020200001234'],
    ['62-22abc', 19, '6222'],
    ['12345678901234567890123', 19, '1234567890123456789'],
    ['138 0000 0001', undefined, '13800000001'],
    // Pasted with spaces around, a sign or an exponent: the digits alone.
    [' 13800000001 ', 11, '13800000001'],
    ['-1e3', undefined, '13'],
  ])('%j (at most %s) keeps %j, in the field too', (typed, most, digits) => {
    const input = document.createElement('input')
    input.value = typed
    const event = new Event('input')
    // Dispatching sets `event.target`, which `keepDigits` reads; an event never dispatched has a
    // null target.
    input.dispatchEvent(event)
    expect(keepDigits(event, most)).toBe(digits)
    expect(input.value).toBe(digits)
  })
})
