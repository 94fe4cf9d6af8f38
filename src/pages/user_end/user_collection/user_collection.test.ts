/*
 * These tests drive the favourites page against a simulated platform: canned list and toggle
 * replies go in, and the rendered rows, sent requests, toasts and loading state are checked. A
 * log-in token has to be cached before the page opens, and the list is then loaded by firing the
 * pull-down refresh. Replies are set or held before the action that asks for them, which is how
 * the tests for double taps and late answers control the order of events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import UserCollection from './user_collection.vue'

const ROUTE = 'pages/user_end/user_collection/user_collection'
const LIST = 'velservice.collect/list'
const SET = 'velservice.collect/set'

/**
 * The record's own id differs from the service's: row(1, ...) has id 101 and service_id 1. The
 * toggle test expects service_id 1 in the request, so sending the wrong one of the two would show.
 */
const row = (id: number, name: string, bargain: unknown = 0) => ({
  id: 100 + id,
  service_id: id,
  service: { id, name, saleprice: '99.00', bargain, image_text: 'https://cdn.example.com/a.png' },
})
/**
 * Wraps rows as a successful reply for the only page. The total follows the number of rows unless
 * given, so page([]) is an empty list with total 0.
 */
const page = (rows: unknown[], total = rows.length) => ({ code: 1, data: { total, current_page: 1, last_page: 1, data: rows } })

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/proflie/proflie', ROUTE] })
})
// Some tests switch to fake timers, so real ones are restored after each. The body is emptied
// because names() and marks() search the whole document and would otherwise find rows of an
// earlier test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * With a log-in, the token is cached first and the refresh event is fired by hand once the page is
 * open; that event loads the list. Without one neither happens, so whatever is sent would come
 * from the page alone.
 */
async function open({ loggedIn = true } = {}) {
  if (loggedIn) setCache('token', 'tok-1')
  const p = await openPage(UserCollection, ROUTE)
  if (loggedIn) await p.fire('pullDownRefresh')
  return p
}

const names = () => [...document.querySelectorAll('.service-row__name')].map((n) => n.textContent)
const marks = () => [...document.querySelectorAll('.user-collection__mark')] as HTMLButtonElement[]

describe('favourites', () => {
  it('without a cached token sends nothing and shows no empty state', async () => {
    await open({ loggedIn: false })
    expect(t.device.map((d) => d.call)).toEqual([])
    expect(t.sent(LIST)).toEqual([])
    expect(text()).not.toContain('暂无数据')
  })

  it('lists the favourites as favoured, with "起" after a negotiated price', async () => {
    t.reply(LIST, page([row(1, '日常保洁'), row(7, '水电维修', 1)]))
    await open()
    expect(t.device[0].call).toBe('startPullDownRefresh')
    expect(t.lastSent(LIST)?.params).toEqual({ token: 'tok-1', page: 1, keyword: '' })
    expect(names()).toEqual(['日常保洁', '水电维修'])
    expect(text()).toContain('￥99.00起')
    expect(marks().map((m) => m.textContent?.trim())).toEqual(['已收藏', '已收藏'])
  })

  it('toggles a row off and on again, keeping its place, with the server message 500 ms after each reply', async () => {
    vi.useFakeTimers()
    t.reply(LIST, page([row(1, '日常保洁'), row(2, '深度保洁')]))
    // The two replies answer the first and second toggle in turn. One code is the string "1" and
    // the other the number 1, and both must count as success.
    t.reply(SET, { code: '1', msg: '已取消收藏' }, { code: 1, msg: '收藏成功' })
    await open()
    marks()[0].click()
    await flush(10)
    expect(t.loading).toMatchObject({ shown: false, title: '加载中', count: 1 })
    expect(marks().map((m) => m.textContent?.trim())).toEqual(['未收藏', '已收藏'])
    // The mark has already changed at this point, but the message waits: nothing is shown until
    // the clock has moved 500 ms past the reply.
    expect(t.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(t.toasts).toEqual([{ title: '已取消收藏', icon: 'none', duration: 2000 }])
    marks()[0].click()
    await flush(10)
    expect(marks().map((m) => m.textContent?.trim())).toEqual(['已收藏', '已收藏'])
    expect(t.sent(SET).map((r) => r.params)).toEqual([
      { token: 'tok-1', service_id: 1 },
      { token: 'tok-1', service_id: 1 },
    ])
    expect(names()).toEqual(['日常保洁', '深度保洁'])
  })

  it('sends one toggle for a rapid second tap on the same row', async () => {
    t.reply(LIST, page([row(1, '日常保洁')]))
    // Holding the toggle's reply keeps the first request out while the second tap comes, so that
    // tap must be dropped and not queued.
    const held = t.hold(SET)
    await open()
    marks()[0].click()
    marks()[0].click()
    await flush()
    expect(t.sent(SET)).toHaveLength(1)
    held.resolve({ code: 1, msg: '已取消收藏' })
    await flush(10)
    expect(marks()[0].textContent?.trim()).toBe('未收藏')
  })

  it.each([
    ['a refusal keeps the mark and shows the message', { code: 0, msg: '请先登录' }, '请先登录'],
    ['no reply keeps the mark and says the network failed', 'network-error', '当前网络不稳定...'],
  ])('%s', async (_name, reply, message) => {
    vi.useFakeTimers()
    t.reply(LIST, page([row(1, '日常保洁')]))
    t.reply(SET, reply)
    await open()
    marks()[0].click()
    await flush(10)
    await vi.advanceTimersByTimeAsync(500)
    expect(t.loading.shown).toBe(false)
    expect(marks()[0].textContent?.trim()).toBe('已收藏')
    expect(t.toasts.at(-1)?.title).toBe(message)
  })

  it('a search loads page 1 with the keyword; a slower earlier reply does not overwrite it', async () => {
    t.reply(LIST, page([row(1, '日常保洁'), row(4, '空调清洗')]))
    await open()
    // The hold is set before the first search and the ordinary reply after it, so "保洁" stays
    // unanswered while "空调" is answered at once.
    const slow = t.hold(LIST)
    const input = document.querySelector('input') as HTMLInputElement
    // Setting the value from a script fires no input event, so the keyword has to reach the
    // request through the submit event.
    input.value = '保洁'
    input.form!.dispatchEvent(new Event('submit', { cancelable: true }))
    await flush()
    t.reply(LIST, page([row(4, '空调清洗')]))
    input.value = '空调'
    input.form!.dispatchEvent(new Event('submit', { cancelable: true }))
    await flush(10)
    // The older search answers last, with 日常保洁. The list must still show 空调清洗, the result of the
    // latest search.
    slow.resolve(page([row(1, '日常保洁')]))
    await flush(10)
    expect(t.sent(LIST).map((r) => r.params.keyword)).toEqual(['', '保洁', '空调'])
    expect(names()).toEqual(['空调清洗'])
  })

  it('an empty first page shows "暂无数据"', async () => {
    t.reply(LIST, page([]))
    await open()
    expect(text()).toContain('暂无数据')
  })
})
