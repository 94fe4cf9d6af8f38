/*
 * Opens the referred clients page with canned replies for its two sources, the counts and the
 * paged list, and checks what each one draws and when it is asked again. List requests are counted
 * exactly, because a needless request or a missed reload could leave the same rows on the screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { navigatedTo, openPage, tap, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import MyClient from './my_client.vue'

const ROUTE = 'pages/my_client/my_client'
const COUNTS = 'velservice.user/get_tearnums'
const LIST = 'velservice.user/get_tear_list'
const client = (n: number) => ({
  avatar: 'https://cdn.example.com/a.png',
  nickname: `客户${n}`,
  mobile_text: '139****0009',
  bind_time_text: '2027-01-01 10:00:00',
})
/**
 * The total follows the rows unless a test gives its own.
 */
const page = (rows: unknown[], total = rows.length) => ({ code: 1, data: { total, current_page: 1, last_page: 1, data: rows } })

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/proflie/proflie', ROUTE] })
  setCache('token', 'tok')
})

async function open() {
  const p = await openPage(MyClient, ROUTE)
  await flush(10)
  return p
}

/**
 * Texts in document order: all clients first, then today's.
 */
const counts = () => [...document.querySelectorAll('.my-client__count strong')].map((n) => n.textContent)

describe('referred clients', () => {
  it('shows the counts and the clients with their bind times', async () => {
    // One count is a number and the other is text; both are drawn alike.
    t.reply(COUNTS, { code: 1, data: { tearnums: 2, today_tearnums: '1' } })
    t.reply(LIST, page([client(1), client(2)]))
    await open()
    expect(counts()).toEqual(['2', '1'])
    expect(t.sent(LIST).map((r) => r.params)).toEqual([{ limit: 10, page: 1 }])
    expect([...document.querySelectorAll('.my-client__name')].map((n) => n.textContent)).toEqual(['客户1', '客户2'])
    expect(text()).toContain('2027-01-01 10:00:00')
  })

  // The last reply is accepted by its code, yet an array has neither count, so both fall back to 0
  // just as they do after a refusal.
  it.each([
    ['a user without clients', { code: 1, data: { tearnums: 0, today_tearnums: 0 } }],
    ['a refused count', { code: 0, msg: '失败', data: null }],
    ['counts of the wrong shape', { code: 1, data: [] }],
  ])('%s sees 0 and 0 and the empty view', async (_name, reply) => {
    t.reply(COUNTS, reply)
    t.reply(LIST, page([]))
    await open()
    expect(counts()).toEqual(['0', '0'])
    expect(text()).toContain('~ 空空如也 ~')
  })

  // Exactly one full page: the rows reach the total, so no second page is asked for.
  it('exactly 10 clients of 10 end paging without asking for page 2', async () => {
    t.reply(COUNTS, { code: 1, data: { tearnums: 10, today_tearnums: 0 } })
    t.reply(
      LIST,
      page(
        Array.from({ length: 10 }, (_, i) => client(i)),
        10,
      ),
    )
    await open()
    expect(t.sent(LIST)).toHaveLength(1)
    expect(text()).toContain('-- 我也是有底线滴 --')
  })

  it('pull-down reloads the list only', async () => {
    t.reply(COUNTS, { code: 1, data: { tearnums: 1, today_tearnums: 0 } })
    t.reply(LIST, page([client(1)]))
    const { wrapper } = await open()
    wrapper.findComponent({ name: 'RefreshList' }).vm.$emit('down')
    await flush(10)
    // Page 1 twice: once for the opening and once for the pull-down, which starts the list afresh
    // and does not go on to page 2.
    expect(t.sent(LIST).map((r) => r.params.page)).toEqual([1, 1])
    expect(t.sent(COUNTS)).toHaveLength(1)
  })

  it('"邀请客户" opens the posters, or the log-in question without a token', async () => {
    t.reply(COUNTS, { code: 1, data: { tearnums: 0, today_tearnums: 0 } })
    t.reply(LIST, page([]))
    await open()
    await tap('邀请客户')
    expect(navigatedTo(t)).toEqual(['/pages/poster/poster'])
    // Emptied while the page is open, so the token must be looked up at the tap and not remembered
    // from the opening.
    t.storage.clear()
    t.answerModals(false)
    await tap('邀请客户')
    expect(t.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '请先登录。' })
    // Still the single entry of the first tap: the question opened no page.
    expect(navigatedTo(t)).toEqual(['/pages/poster/poster'])
  })
})
