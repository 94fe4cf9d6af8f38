/*
 * Checks how the publish tab reads the kinds of demand from a reply, styles their tiles and picks
 * the kind the form opens on. Ids and codes appear both as numbers and as text, since either must
 * match.
 */
import { describe, expect, it } from 'vitest'
import { asPublishCategories, chooseKind, isWideTile, tileScheme, type PublishCategory } from './publish'

const kind = (id: number | string, name = `k${id}`): PublishCategory => ({ id, name, service_fields_text: {}, price_rule_text: [] })

describe('kinds of demand', () => {
  // Schemes 0 and 3 share an accent, so this check alone cannot tell them apart.
  it.each([
    [0, '#1766e3'],
    ['1', '#be4709'],
    [2, '#563bff'],
    [3, '#1766e3'],
    [4, '#d21025'],
    ['5', '#00695d'],
  ])('colour scheme %j has the accent %s', (type, accent) => {
    expect(tileScheme(type)?.accent).toBe(accent)
  })

  it.each([6, -1, '', null, undefined, 'x', 1.5])('colour scheme %j draws no scheme', (type) => {
    expect(tileScheme(type)).toBeNull()
  })

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
  ])('is_typesetting %j is a wide tile: %s', (v, wide) => {
    expect(isWideTile({ is_typesetting: v })).toBe(wide)
  })

  // Two kinds share id 2, one as text; the first in the list wins, so 'again' is not chosen. An
  // unknown id such as 9 opens nothing rather than falling back to the first kind.
  it.each<[unknown, string | null]>([
    [0, 'k1'],
    ['', 'k1'],
    [undefined, 'k1'],
    ['2', 'k2'],
    [2, 'k2'],
    [9, null],
  ])('kind id %j opens %s', (id, name) => {
    expect(chooseKind([kind(1), kind('2'), kind(2, 'again')], id)?.name ?? null).toBe(name)
  })

  it('opens nothing when there are no kinds', () => {
    expect(chooseKind([], 0)).toBeNull()
  })

  it('reads the kinds of a reply, templates sent as JSON text included', () => {
    // Null, a record without an id and an array are dropped; a null price rule becomes an empty
    // list.
    const list = asPublishCategories([{ id: 1, name: '跑腿', service_fields_text: '{"contact_user":""}', price_rule_text: null }, null, { name: 'no id' }, [1]])
    expect(list).toEqual([{ id: 1, name: '跑腿', service_fields_text: { contact_user: '' }, price_rule_text: [] }])
    expect(asPublishCategories({ data: [] })).toEqual([])
  })
})
