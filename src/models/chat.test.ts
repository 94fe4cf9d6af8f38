/*
 * Checks how chat records are drawn and how replies change the conversation. Sides and bubbles
 * depend on a single record, while the paging cases feed replies through withOlderPage and ask
 * hasOlder whether more remains. Malformed replies must leave the state as it was.
 */
import { describe, expect, it } from 'vitest'
import { chatBubble, chatSide, emptyPaging, hasOlder, sentRecords, withOlderPage } from './chat'

describe('chat records', () => {
  // The match on "you" is exact, so "You" falls to the right. A missing user gives an empty
  // avatar.
  it.each([
    [
      { sender: 'you', left_user: { avatar: 'L' }, right_user: { avatar: 'R' } },
      { side: 'left', avatar: 'L' },
    ],
    [
      { sender: 'me', left_user: { avatar: 'L' }, right_user: { avatar: 'R' } },
      { side: 'right', avatar: 'R' },
    ],
    [
      { sender: 'You', right_user: { avatar: 'R' } },
      { side: 'right', avatar: 'R' },
    ],
    [{ sender: 'you' }, { side: 'left', avatar: '' }],
  ])('%j is drawn %j', (record, side) => {
    expect(chatSide(record)).toEqual(side)
  })

  it.each([
    [0, 'text'],
    ['0', 'text'],
    [1, 'picture'],
    ['1', 'picture'],
    [2, 'none'],
    [undefined, 'none'],
  ])('type %j has a %s bubble', (message_type, bubble) => {
    expect(chatBubble({ message_type })).toBe(bubble)
  })

  // A lone record needs a message or message_type key to count, so {} appends nothing; null
  // entries in a list are dropped.
  it.each([
    [{ message: 'a' }, [{ message: 'a' }]],
    [
      [{ message: 'a' }, null, { message: 'b' }],
      [{ message: 'a' }, { message: 'b' }],
    ],
    [null, []],
    ['ok', []],
    [{}, []],
  ])('a send reply of %j appends %j', (data, rows) => {
    expect(sentRecords(data)).toEqual(rows)
  })
})

describe('chat paging', () => {
  const r = (id: number) => ({ id, message: String(id) })

  it('puts an older page above what is shown and asks the next page next', () => {
    const first = withOlderPage(emptyPaging(), { total: 25, current_page: 1, last_page: 3, data: [r(16), r(17)] })
    expect(first).toMatchObject({ page: 2, total: 25, current_page: 1, last_page: 3 })
    expect(hasOlder(first)).toBe(true)
    // Counters arriving as text become numbers, so hasOlder compares 3 with 3. The older rows 6
    // and 7 go in front of 16 and 17.
    const second = withOlderPage(first, { total: '25', current_page: '3', last_page: '3', data: [r(6), r(7)] })
    expect(second.data.map((x) => x.id)).toEqual([6, 7, 16, 17])
    expect(hasOlder(second)).toBe(false)
  })

  // An empty page still advances page to 2, because it carries paging keys; the other replies have
  // none and leave page at 1.
  it.each([
    ['no rows', { total: 0, current_page: 1, last_page: 1, data: [] }, { page: 2, current_page: 1, data: [] }],
    ['no page at all', null, { page: 1, current_page: 0 }],
    ['a list', [r(1)], { page: 1, current_page: 0, data: [] }],
    ['an empty record', {}, { page: 1, current_page: 0, data: [] }],
  ])('a reply with %s', (_name, data, expected) => {
    expect(withOlderPage(emptyPaging(), data)).toMatchObject(expected)
  })

  // Before any reply hasOlder is true, 0 being below 1; this reply makes it 1 against 1.
  it('an empty conversation shows no "加载聊天 ↑"', () => {
    expect(hasOlder(withOlderPage(emptyPaging(), { total: 0, current_page: 1, last_page: 1, data: [] }))).toBe(false)
  })
})
