/*
 * Mounts the message tab on a simulated platform and checks its requests, its four rows and where
 * a row leads. Each test gets a fresh platform from beforeEach and registers its own reply for
 * PATH before opening the page, because the requests go out while it opens. The assertions then
 * read the rendered document and the requests and navigation the platform recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { navigatedTo, openPage, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import Message from './message.vue'

const ROUTE = 'pages/server_end/message/message'
const PATH = 'velservice.message/lastest_msg'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: [ROUTE] })
  t.reply('index/get_footer', { code: 1, data: 0 })
  t.reply('velservice.message/get_unread', { code: 1, data: 4 })
})

const rows = () => [...document.querySelectorAll<HTMLElement>('.message-overview__row')]

describe('worker message tab', () => {
  it('shows four rows under a bar without back arrow, above the worker tab bar with 消息 selected', async () => {
    setCache('token', 'tok')
    // The four types get the same content but only type 3 has unread messages, so a row that shows
    // the wrong field or another row's count stands out.
    t.reply(PATH, (req: { params: Record<string, unknown> }) => ({
      code: 1,
      data: { unread: req.params.type === 3 ? 2 : 0, message: { content: '公告内容', createtime_text: '01-01' } },
    }))
    await openPage(Message, ROUTE)
    expect(t.sent(PATH).map((r) => r.params.type)).toEqual([0, 1, 2, 3])
    expect(rows().map((r) => r.querySelector('.message-overview__line')?.textContent)).toEqual([
      '公告内容',
      '您有新的订单通知',
      '您有新的订单取消通知',
      '您有新的订单评价消息',
    ])
    // One badge in total: a count of 0 must leave the badge out, not show "0".
    expect([...document.querySelectorAll('.message-overview__badge')].map((b) => b.textContent)).toEqual(['2'])
    expect(document.querySelector('[aria-label="返回"]')).toBeNull()
    expect(document.querySelector('[aria-current="page"]')?.textContent).toContain('消息')
    // The 4 comes from the get_unread reply in beforeEach, not from the row counts, which add up
    // to 2.
    expect(document.querySelector('.footer__badge')?.textContent).toBe('4')
    expect(text()).toContain('消息')
  })

  it.each([
    ['without a log-in', false, 'network-error'],
    ['after a request that got no reply', true, 'network-error'],
  ])('%s a row still opens its list', async (_name, loggedIn, reply) => {
    if (loggedIn) setCache('token', 'tok')
    t.reply(PATH, reply)
    await openPage(Message, ROUTE)
    // Index 3 is the row of type 3, and it must navigate although no row data ever arrived.
    rows()[3].click()
    expect(navigatedTo(t)).toEqual(['/pages/server_end/message_list/message_list?type=3'])
  })
})
