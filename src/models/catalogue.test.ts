/*
 * Checks which page each catalogue element leads to and which home plates are drawn. The expected
 * values are complete URLs, so a change in a path, a parameter name or the parameter order shows
 * up here. Where a case loops over codeForms, every form it yields must give the same result,
 * which keeps the targets independent of how the codes are written.
 */
import { describe, expect, it } from 'vitest'
import { codeForms } from '@/platform/testing/codes'
import { categoryTarget, gridTarget, plateOpens, plateTarget, searchUrl, shownPlates } from './catalogue'

describe('gridTarget', () => {
  // jump_attr 2 is tested before the reserved ids, so id 0 or -1 then travels on as the kid.
  // Without it, -1 becomes the list with id=0 and 0 opens the classification page.
  it.each([
    [{ id: 3 }, '/pages/user_end/server_list/server_list?id=3&type=1'],
    [{ id: 3, jump_attr: 1 }, '/pages/user_end/server_list/server_list?id=3&type=1'],
    [{ id: 0 }, '/pages/user_end/classification/classification'],
    [{ id: '0' }, '/pages/user_end/classification/classification'],
    [{ id: -1 }, '/pages/user_end/server_list/server_list?id=0&type=1'],
    [{ id: 4, jump_attr: 2 }, '/pages/user_end/server_people_list/server_people_list?kid=4'],
    [{ id: 0, jump_attr: '2' }, '/pages/user_end/server_people_list/server_people_list?kid=0'],
    [{ id: -1, jump_attr: 2 }, '/pages/user_end/server_people_list/server_people_list?kid=-1'],
  ])('%o opens %s', (item, url) => {
    for (const i of codeForms(item)) expect(gridTarget(i)).toBe(url)
  })
})

describe('categoryTarget', () => {
  it('opens the services of the category, or its workers with the kind', () => {
    expect(categoryTarget({ id: 1 }, { id: 11 })).toBe('/pages/user_end/server_list/server_list?id=11&type=2')
    // The worker list takes both levels, kid from the kind and cid from the category; the service
    // list above needs only the category's id.
    expect(categoryTarget({ id: 4 }, { id: 42, jump_attr: 2 })).toBe('/pages/user_end/server_people_list/server_people_list?kid=4&cid=42')
  })
})

describe('searchUrl', () => {
  // Unencoded, "a&type=2" would add a second type parameter to the query. An empty search still
  // carries its key.
  it.each([
    ['空调', '/pages/user_end/server_list/server_list?id=0&type=1&key=%E7%A9%BA%E8%B0%83'],
    ['a&type=2', '/pages/user_end/server_list/server_list?id=0&type=1&key=a%26type%3D2'],
    ['', '/pages/user_end/server_list/server_list?id=0&type=1&key='],
  ])('carries %j encoded', (text, url) => {
    expect(searchUrl(text)).toBe(url)
  })
})

describe('plateTarget', () => {
  // Needs is_jump 1, a non-blank path and a route found in the page table; an address with a
  // scheme or host fails at the table. A missing leading slash is added.
  it.each([
    [{ is_jump: 1, jump_pages: '/pages/user_end/server_list/server_list?id=1&type=1' }, '/pages/user_end/server_list/server_list?id=1&type=1'],
    [{ is_jump: '1', jump_pages: 'pages/server_end/apply_server/apply_server' }, '/pages/server_end/apply_server/apply_server'],
    [{ is_jump: 1, jump_pages: '' }, null],
    [{ is_jump: 0, jump_pages: '/pages/butler_apply/butler_apply' }, null],
    [{ is_jump: 1, jump_pages: '/pages/nowhere/nowhere' }, null],
    [{ is_jump: 1, jump_pages: 'https://evil.example/pages/index/index' }, null],
    [{ is_jump: 1, jump_pages: '//evil.example/pages/index/index' }, null],
    [{ is_jump: 1, jump_pages: 'javascript:alert(1)' }, null],
    [null, null],
  ])('%o opens %s', (plate, url) => {
    for (const p of codeForms(plate)) expect(plateTarget(p)).toBe(url)
  })

  // An unknown page still counts as meant to open, although plateTarget gives null for it; a path
  // of spaces is trimmed to nothing and does not.
  it.each([
    [{ is_jump: 1, jump_pages: '/pages/nowhere/nowhere' }, true],
    [{ is_jump: 1, jump_pages: '  ' }, false],
    [{ is_jump: 2, jump_pages: '/pages/index/index' }, false],
  ])('%o is meant to open a page: %s', (plate, opens) => {
    expect(plateOpens(plate)).toBe(opens)
  })
})

describe('shownPlates', () => {
  it('leaves hidden plates out but colours the rest by their place in the list', () => {
    // Tones are assigned before the filter, so hidden plate 2 uses up orange and plate 3 gets
    // purple. Plate 5 lies past the four tones and gets an empty one.
    const plates = [
      { id: 1, status: 1 },
      { id: 2, status: 0 },
      { id: 3, status: '1' },
      { id: 4, status: 1 },
      { id: 5, status: 1 },
    ]
    expect(shownPlates(plates).map(({ plate, tone }) => [plate.id, tone])).toEqual([
      [1, 'teal'],
      [3, 'purple'],
      [4, 'blue'],
      [5, ''],
    ])
  })
})
