/*
 * Runs the reply readers over tables of input and expected result, where a value of the wrong
 * shape must give null, an empty value or the fallback, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { asList, asNumber, asPage, asRecord, asRecords, asText } from './reply'

describe('reply reader', () => {
  it.each([
    [{ a: 1 }, { a: 1 }],
    [[1, 2], null],
    [null, null],
    ['x', null],
    [3, null],
    [undefined, null],
  ])('asRecord(%j)', (value, expected) => expect(asRecord(value)).toEqual(expected))

  it.each([
    [[1], [1]],
    [{ 0: 1 }, []],
    ['ab', []],
    [null, []],
  ])('asList(%j)', (value, expected) => expect(asList(value)).toEqual(expected))

  it.each([
    ['a', 'a'],
    [5, '5'],
    [NaN, ''],
    [null, ''],
    [{}, ''],
  ])('asText(%j)', (value, expected) => expect(asText(value)).toBe(expected))

  // The fallback is 7 because `Number` turns '' and ' ' into 0 and true into 1: a 7 shows that
  // these were refused, not converted.
  it.each([
    [3, 3],
    ['3.5', 3.5],
    ['', 7],
    [' ', 7],
    ['x', 7],
    [null, 7],
    [Infinity, 7],
    [true, 7],
  ])('asNumber(%j, 7)', (value, expected) => expect(asNumber(value, 7)).toBe(expected))

  it('asPage fills what a page lacks, also counts sent as text', () => {
    // Only `current_page` falls back to 1; the two counts fall back to 0.
    expect(asPage(null)).toEqual({ total: 0, current_page: 1, last_page: 0, data: [] })
    expect(asPage({ total: '12', current_page: '2', last_page: 3, data: [{ id: 1 }] })).toEqual({ total: 12, current_page: 2, last_page: 3, data: [{ id: 1 }] })
    expect(asPage({ data: 'none' }).data).toEqual([])
  })
})

describe('asRecords', () => {
  it.each([
    [
      [{ id: 1 }, null, 2, 'x', [{ id: 3 }], { id: 4 }],
      [{ id: 1 }, { id: 4 }],
    ],
    [{ id: 1 }, []],
    [undefined, []],
  ])('asRecords(%j)', (value, expected) => expect(asRecords(value)).toEqual(expected))
})
