/*
 * Pins the notice texts, badges, card layouts and tap targets for both roles, without any request.
 * The role and the type together choose the outcome, so the tables give both in nearly every row.
 * Types appear as numbers and as text because the list page receives its type from the query.
 */
import { describe, expect, it } from 'vitest'
import { MESSAGE_TYPES, cardLayout, cardTarget, listTitle, overviewLine, unreadBadge, type MessageRole } from './message'

/**
 * The "!" hides a missing entry from the compiler: a type the role does not list gives undefined,
 * and overviewLine would then throw on reading its type once a notice has content.
 */
const kind = (role: MessageRole, type: number) => MESSAGE_TYPES[role].find((k) => k.type === type)!

describe('message overview rows', () => {
  it('stand in the order of each role', () => {
    expect(MESSAGE_TYPES[1].map((k) => [k.type, k.title])).toEqual([
      [0, '系统通知'],
      [5, '服务提醒'],
      [4, '订单消息'],
    ])
    expect(MESSAGE_TYPES[2].map((k) => k.icon)).toEqual([
      '/static/icon/icon_s1.png',
      '/static/icon/icon_s2.png',
      '/static/icon/icon_s3.png',
      '/static/icon/icon_s4.png',
    ])
  })

  // The count is not capped, so 120 stays "120". A missing summary, a missing count and "x" all
  // turn into NaN and give no badge.
  it.each([
    [{ unread: 0 }, ''],
    [{ unread: 3 }, '3'],
    [{ unread: '3' }, '3'],
    [{ unread: 120 }, '120'],
    [{ unread: 'x' }, ''],
    [{}, ''],
    [null, ''],
  ])('badge of %j is %j', (summary, badge) => {
    expect(unreadBadge(summary)).toBe(badge)
  })

  // Content is tested before the type: an empty text gives "暂无" even for type 3, whose fixed line
  // would otherwise show.
  it.each([
    [1, 0, { message: { content: '春节安排' } }, '春节安排'],
    [1, 5, { message: { content: '已接单' } }, '您有新的服务消息'],
    [1, 4, { message: { content: 'x' } }, '您有新的订单消息'],
    [2, 0, { message: { content: '公告' } }, '公告'],
    [2, 1, { message: { content: 'x' } }, '您有新的订单通知'],
    [2, 2, { message: { content: 'x' } }, '您有新的订单取消通知'],
    [2, 3, { message: { content: 'x' } }, '您有新的订单评价消息'],
    [2, 3, { message: { content: '' } }, '暂无'],
    [1, 5, { message: null }, '暂无'],
    [1, 0, {}, '暂无'],
    [1, 0, null, '暂无'],
  ] as const)('role %i type %i with %j reads %j', (role, type, summary, line) => {
    expect(overviewLine(kind(role, type), summary)).toBe(line)
  })
})

describe('message list', () => {
  // Types without a title of their own take the last return of their role: 2 reads as 5 for role
  // 1, and 9 reads as 3 for role 2.
  it.each([
    [1, 0, '系统消息'],
    [1, '0', '系统消息'],
    [1, '4', '订单消息'],
    [1, 5, '服务提醒'],
    [1, 2, '服务提醒'],
    [2, '0', '平台公告'],
    [2, '1', '新订单通知'],
    [2, 2, '订单取消通知'],
    [2, '3', '评价通知'],
    [2, 9, '评价通知'],
  ] as const)('role %i type %j is titled %s', (role, index, title) => {
    expect(listTitle(role, index)).toBe(title)
  })

  // Type 0 is decided before the role, so both roles get a plain card and a null target. For role
  // 2 the layout stays the same over types 1 to 3 and only the target changes.
  it.each([
    [1, '0', { plain: true, personRow: false, contentLine: false, serviceBox: false }, null],
    [1, '5', { plain: false, personRow: false, contentLine: true, serviceBox: true }, 'pages/user_end/order_choose/order_choose'],
    [1, 4, { plain: false, personRow: true, contentLine: false, serviceBox: true }, 'pages/user_end/order_choose/order_choose'],
    [2, 0, { plain: true, personRow: false, contentLine: false, serviceBox: false }, null],
    [2, '1', { plain: false, personRow: true, contentLine: false, serviceBox: false }, 'pages/server_end/order/order'],
    [2, 2, { plain: false, personRow: true, contentLine: false, serviceBox: false }, 'pages/server_end/order/order'],
    [2, '3', { plain: false, personRow: true, contentLine: false, serviceBox: false }, 'pages/server_end/server_comment/server_comment'],
  ] as const)('role %i type %j: card %j opens %s', (role, index, layout, target) => {
    expect(cardLayout(role, index)).toEqual(layout)
    expect(cardTarget(role, index)).toBe(target)
  })
})
