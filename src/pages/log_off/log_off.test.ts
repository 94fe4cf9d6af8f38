/*
 * Drives the account closing page from its notice to the restart as a logged-out user. Time is
 * faked because the page waits 2 s between an accepted closing and the relaunch, and the tests
 * step through that wait. A log-in is cached before each test, so its removal or survival tells
 * whether the closing took effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage } from '@/platform/testing/page'
import { $core } from '@/utils/core'
import LogOff from './log_off.vue'

const ROUTE = 'pages/log_off/log_off'

let t: TestPlatform
beforeEach(() => {
  // Comes before the page is mounted, so that the timers it sets belong to the fake clock.
  vi.useFakeTimers()
  t = installTestPlatform({ stack: ['pages/proflie/proflie', 'pages/set/set', ROUTE] })
  $core.setCache('token', 'tok-1')
  $core.setCache('userinfo', { id: 1, group_id: 2, token: 'tok-1' })
  t.reply('index/get_agreement', { code: 1, data: { name: '注销须知', content: '<p>注销后数据无法找回</p>' } })
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, string> = { is_type: '2' }) {
  const page = await openPage(LogOff, ROUTE, query)
  const w = page.wrapper
  // Throws when the button is missing, so a changed label fails here by name and not in some later
  // expectation.
  const tap = async (text: string) => {
    const b = w.findAll('button').find((x) => x.text() === text)
    if (!b) throw new Error(`no button ${text}`)
    await b.trigger('click')
    await flush()
  }
  // Asks for visibility as well as presence: a pop-up that stays in the document while hidden
  // counts as closed.
  const popupOpen = () => w.findAll('button').some((x) => x.text() === '确认' && x.isVisible())
  return { ...page, w, tap, popupOpen }
}

describe('account closing', () => {
  it('shows the closing notice', async () => {
    const { w } = await open()
    expect(t.lastSent('index/get_agreement')!.params).toEqual({ type: 'write_off_account' })
    expect(w.find('.log-off__name').text()).toBe('注销须知')
    expect(w.find('.log-off__notice').text()).toContain('注销后数据无法找回')
  })

  it('closes the account after the confirmation and restarts logged out', async () => {
    $core.setCache('client_id', 'cid-1')
    t.reply('user/write_off_account', { code: 1, msg: '注销成功' })
    const p = await open()
    await p.tap('已清楚风险，确认注销')
    expect(p.popupOpen()).toBe(true)
    await p.tap('确认')
    // The query holds '2' as text, while the request carries the number 2.
    expect(t.lastSent('user/write_off_account')!.params).toEqual({ is_type: 2, client_id: 'cid-1' })
    expect(t.toasts.at(-1)).toEqual({ title: '注销成功', icon: 'none', duration: 2000 })
    expect($core.getCache('token')).toBeUndefined()
    expect($core.getCache('userinfo')).toBeUndefined()
    expect($core.getCache('status')).toBe(1)
    expect(p.popupOpen()).toBe(false)
    // A second confirmation during the wait sends nothing: the count stays at 1.
    await p.tap('已清楚风险，确认注销')
    await p.tap('确认')
    expect(t.sent('user/write_off_account')).toHaveLength(1)
    // Steps of 1999 ms and 1 ms pin the restart to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.nav).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.nav).toEqual([{ type: 'reLaunch', url: '/pages/index/index' }])
  })

  it('the restart still comes when the user goes back within the 2 s', async () => {
    t.reply('user/write_off_account', { code: 1, msg: '注销成功' })
    const p = await open()
    await p.tap('已清楚风险，确认注销')
    await p.tap('确认')
    // The relaunch has to outlive the page that set it, because the log-in is already gone while
    // the pages below were opened with it.
    await t.platform.nav.navigateBack(1)
    await p.fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.nav.at(-1)).toEqual({ type: 'reLaunch', url: '/pages/index/index' })
  })

  it('a refusal keeps the pop-up and the log-in', async () => {
    t.reply('user/write_off_account', { code: 0, msg: '有未完成的订单' })
    const p = await open()
    await p.tap('已清楚风险，确认注销')
    await p.tap('确认')
    expect(t.toasts.at(-1)!.title).toBe('有未完成的订单')
    expect($core.getCache('token')).toBe('tok-1')
    expect(p.popupOpen()).toBe(true)
    // Longer than the 2 s of an accepted closing, so a restart set by mistake would have come by
    // now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.nav).toEqual([])
  })

  it('sends once per tap, is_type 1 without a query, and the platform push id when none is cached', async () => {
    // Held so that the second tap falls while the first request is still open.
    const held = t.hold('user/write_off_account')
    const p = await open({})
    await p.tap('已清楚风险，确认注销')
    await p.tap('确认')
    await p.tap('确认')
    expect(t.sent('user/write_off_account')).toHaveLength(1)
    expect(t.lastSent('user/write_off_account')!.params).toEqual({ is_type: 1, client_id: expect.stringMatching(/^cid_/) })
    // The platform's id goes into the request but is not written to the cache.
    expect($core.getCache('client_id')).toBeUndefined()
    held.resolve({ code: 0, msg: '' })
    await flush()
    // Answered without a text: nothing to say, and no network failure either.
    expect(t.toasts).toEqual([])
  })

  it.each(['取消', ''])('"%s" closes the pop-up', async (label) => {
    const p = await open()
    await p.tap('已清楚风险，确认注销')
    // The second round has no label to tap and uses the close button, found by its aria label.
    if (label) await p.tap(label)
    else {
      await p.w.find('button[aria-label="关闭"]').trigger('click')
      await flush()
    }
    expect(p.popupOpen()).toBe(false)
    expect(t.sent('user/write_off_account')).toEqual([])
  })

  it('a notice that fails to load leaves the page empty, and the button still works', async () => {
    t.reply('index/get_agreement', 'network-error')
    const p = await open()
    expect(p.w.find('.log-off__name').text()).toBe('')
    await p.tap('已清楚风险，确认注销')
    expect(p.popupOpen()).toBe(true)
  })
})
