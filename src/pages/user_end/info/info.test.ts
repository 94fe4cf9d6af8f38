/*
 * Checks how one FAQ answer is loaded and shown on the customer's page, and compares it with the
 * worker's page for the same question. Both pages get the same reply from the same path, so
 * differences in what they show come from the pages. The remaining tests cover openings that must
 * not send a request and replies that leave the loading text standing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import ServerInfo from '@/pages/server_end/info/info.vue'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage, text } from '@/platform/testing/page'
import Info from './info.vue'

const PATH = 'velservice.question/detail'
const answer = { code: 1, data: { name: '如何取消订单？', content: '<p>在订单详情中取消</p>', read_num: 12, createtime_text: '2026-12-30 15:30' } }

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/user_end/question/question'] })
})

describe('FAQ answers', () => {
  it("the customer's answer tells how often it was read and when", async () => {
    t.reply(PATH, answer)
    await openPage(Info, 'pages/user_end/info/info', { id: '1' })
    expect(t.sent(PATH)[0].params).toEqual({ id: '1' })
    expect(document.querySelector('.nav-bar__title')?.textContent).toBe('详情')
    // textContent joins neighbouring elements without a space, which is why the count and the time
    // run together.
    expect(document.querySelector('.question-answer__meta')?.textContent).toBe('12人已阅读2026-12-30 15:30')
    expect(text()).toContain('在订单详情中取消')
  })

  it("the worker's answer to the same question shows no such line", async () => {
    t.reply(PATH, answer)
    // The reply still holds read_num and the time, so the missing line is the page's doing and not
    // a gap in the data.
    await openPage(ServerInfo, 'pages/server_end/info/info', { id: '1' })
    expect(document.querySelector('.question-answer__name')?.textContent).toBe('如何取消订单？')
    expect(document.querySelector('.question-answer__meta')).toBeNull()
  })

  // A missing id, '0' and a text that is no number are all turned down before a request is made.
  it.each<Record<string, string>>([{}, { id: '0' }, { id: 'abc' }])('opened with %j asks nothing and keeps "正在加载中..."', async (query) => {
    await openPage(Info, 'pages/user_end/info/info', query)
    expect(t.sent(PATH)).toHaveLength(0)
    expect(document.querySelector('.question-answer__name')?.textContent).toBe('')
    expect(text()).toContain('正在加载中...')
  })

  it.each([
    ['a refusal', { code: 0, msg: '问题不存在' }],
    ['no reply', 'network-error'],
    ['a reply without data', { code: 1 }],
  ])('%s keeps "正在加载中..."', async (_name, reply) => {
    t.reply(PATH, reply)
    await openPage(Info, 'pages/user_end/info/info', { id: '5' })
    expect(text()).toContain('正在加载中...')
  })
})
