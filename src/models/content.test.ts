/*
 * Checks the fallback kind id for articles and which replies count as empty.
 */
import { describe, expect, it } from 'vitest'
import { articleKindId, isEmptyRecord } from './content'

describe('articles', () => {
  // An id keeps its type, so '4' stays text; an index past the end or an entry without an id gives
  // -1.
  it.each([
    [[{ id: 4 }, { id: 7 }], 1, 7],
    [[{ id: '4' }], 0, '4'],
    [[], 0, -1],
    [[{ id: 4 }], 3, -1],
    [[{ name: 'x' }], 0, -1],
  ])('kinds %j at %i ask kind %j', (kinds, index, id) => {
    expect(articleKindId(kinds, index)).toEqual(id)
  })

  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [{ name: 'a' }, false],
    [[1], false],
    ['text', false],
  ])('%j is empty: %s', (data, empty) => {
    expect(isEmptyRecord(data)).toBe(empty)
  })
})
