/*
 * Checks the customer's overview of three message types, with one row and one request for each
 * type. On every show the page asks again, and each reply fills its own row with a line, a time
 * and an unread badge. Without a token nothing is asked, and a tap leads to the log-in page
 * instead of the message list. The fire function returned by openPage triggers later shows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { navigatedTo, openPage, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import Message from './message.vue'

const ROUTE = 'pages/user_end/message/message'
const PATH = 'velservice.message/lastest_msg'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/proflie/proflie', ROUTE] })
})

const rows = () => [...document.querySelectorAll('.message-overview__row')]
const rowText = (i: number) => rows()[i].textContent ?? ''
const badges = () => [...document.querySelectorAll('.message-overview__badge')].map((b) => b.textContent)
/**
 * Builds one type's reply. A null content stands for a type that has no message at all, which
 * differs from a message with an empty text.
 */
const summary = (unread: unknown, content: string | null, time = '2027-01-01 09:00') => ({
  code: 1,
  data: { unread, message: content === null ? null : { title: 't', content, createtime_text: time } },
})
/** Replies by the type asked. */
const byType = (replies: Record<string, unknown>) => (req: { params: Record<string, unknown> }) => replies[String(req.params.type)]

describe('customer message overview', () => {
  it('without a log-in shows three empty rows, asks nothing, and a tap leads to the log-in page', async () => {
    await openPage(Message, ROUTE)
    expect(text()).toContain('消息通知')
    expect(rows().map((r) => r.querySelector('.message-overview__title')?.textContent)).toEqual(['系统通知', '服务提醒', '订单消息'])
    expect(rows().map((r) => r.querySelector('.message-overview__line')?.textContent)).toEqual(['暂无', '暂无', '暂无'])
    expect(badges()).toEqual([])
    expect(t.sent(PATH)).toHaveLength(0)
    ;(rows()[1] as HTMLElement).click()
    expect(navigatedTo(t)).toEqual(['/pages/authorization/authorization'])
  })

  it('asks each type in row order and fills each row from its own reply', async () => {
    setCache('token', 'tok')
    // Each reply tests another rule. Type 0 has 0 unread and so no badge, type 5 sends its count
    // as the string '3', and type 4 has the code as a string and an empty content, which shows
    // '暂无' but still counts 1 unread.
    t.reply(PATH, byType({ 0: summary(0, '春节安排'), 5: summary('3', '已接单'), 4: { code: '1', data: { unread: 1, message: { content: '' } } } }))
    await openPage(Message, ROUTE)
    expect(t.sent(PATH).map((r) => r.params)).toEqual([
      { token: 'tok', type: 0 },
      { token: 'tok', type: 5 },
      { token: 'tok', type: 4 },
    ])
    expect(rowText(0)).toContain('春节安排')
    expect(rowText(0)).toContain('2027-01-01 09:00')
    expect(rowText(1)).toContain('您有新的服务消息')
    // The service row shows a fixed sentence in place of the message's own content.
    expect(rowText(1)).not.toContain('已接单')
    expect(rowText(2)).toContain('暂无')
    expect(badges()).toEqual(['3', '1'])
  })

  it.each([
    ['a refusal', { code: 0, msg: '请先登录' }],
    ['a reply without data', { code: 1 }],
    ['a list for data', { code: 1, data: [1, 2] }],
  ])('%s leaves a row empty', async (_name, reply) => {
    setCache('token', 'tok')
    // The last type gets a good reply, so its badge '2' shows that bad replies for the other rows
    // do not stop it.
    t.reply(PATH, byType({ 0: reply, 5: reply, 4: summary(2, 'x') }))
    await openPage(Message, ROUTE)
    expect(rowText(0)).toContain('暂无')
    expect(badges()).toEqual(['2'])
  })

  it('reads again on every show, and replies of an earlier show are dropped whichever comes first', async () => {
    setCache('token', 'tok')
    // One hold for each of the three requests of the first show, taken before the page opens.
    const first = [t.hold(PATH), t.hold(PATH), t.hold(PATH)]
    const { fire } = await openPage(Message, ROUTE)
    t.reply(PATH, byType({ 0: summary(0, '新'), 5: summary(0, null), 4: summary(0, null) }))
    await fire('show')
    // Three held requests and three new ones.
    expect(t.sent(PATH)).toHaveLength(6)
    // The old replies arrive last. Were they accepted, the rows would show '旧' and badges of 9.
    first.forEach((h) => h.resolve(summary(9, '旧')))
    await flush()
    expect(rowText(0)).toContain('新')
    expect(badges()).toEqual([])
  })

  it('with no reply at all a tap leads to log-in until the next show brings the rows back', async () => {
    setCache('token', 'tok')
    t.reply(PATH, 'network-error')
    // The token is still stored here, so it is the failed requests that send the tap to the log-in
    // page.
    const { fire } = await openPage(Message, ROUTE)
    ;(rows()[0] as HTMLElement).click()
    expect(navigatedTo(t)).toEqual(['/pages/authorization/authorization'])
    t.reply(PATH, summary(1, 'x'))
    await fire('show')
    ;(rows()[2] as HTMLElement).click()
    expect(navigatedTo(t).at(-1)).toBe('/pages/user_end/message_list/message_list?type=4')
  })

  it('after a log-out the rows empty again on the next show', async () => {
    setCache('token', 'tok')
    t.reply(PATH, summary(5, '有'))
    const { fire } = await openPage(Message, ROUTE)
    expect(badges()).toEqual(['5', '5', '5'])
    // Clearing the storage removes the token, while the reply with 5 unread stays in place and
    // must no longer be shown.
    t.storage.clear()
    await fire('show')
    expect(badges()).toEqual([])
  })
})
