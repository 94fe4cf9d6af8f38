/*
 * Checks the city page from its first request to the return to the page before it. Tests share one
 * reply set, and a helper mounts the page and reads or operates its lists. Fake timers run
 * throughout, because a choice is followed by a timed navigation that has to be pinned to the
 * millisecond. A choice is followed through the places it shows up: the toast, the cache, the
 * event and the navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onEvent, type EventPayload } from '@/app'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage } from '@/platform/testing/page'
import { $core } from '@/utils/core'
import ChooseCity from './choose_city.vue'

const ROUTE = 'pages/choose_city/choose_city'
/**
 * The hot list is deliberately not in letter order, and its cities also occur in the groups, so a
 * test can tell which list an element came from.
 */
const all = {
  code: 1,
  data: {
    letter_list: ['B', 'S'],
    hot_list: [
      { id: 802, name: '上海市' },
      { id: 2, name: '北京市' },
    ],
    city_list: [
      { title: 'B', item: [{ id: 2, name: '北京市' }] },
      {
        title: 'S',
        item: [
          { id: 802, name: '上海市' },
          { id: 77, name: '苏州市' },
        ],
      },
    ],
  },
}

let t: TestPlatform
beforeEach(() => {
  // Has to come before the page is mounted, or its pause would run on the real clock.
  vi.useFakeTimers()
  t = installTestPlatform({ stack: ['pages/index/index', ROUTE] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Queues the replies before mounting, since the page asks for its list while opening. The first
 * reply answers that request and further ones answer the searches.
 */
async function open(...replies: unknown[]) {
  if (replies.length) t.reply('velservice.city/get_letter_city', ...replies)
  const page = await openPage(ChooseCity, ROUTE)
  const w = page.wrapper
  const search = async (text: string) => {
    await w.find('input[type="search"]').setValue(text)
    // The search is sent through the form's submit, as the keyboard's search key does.
    await w.find('form').trigger('submit')
    await flush()
  }
  const letters = () => w.findAll('.van-index-bar__index').map((b) => b.text())
  const groups = () => w.findAll('.city__group').map((g) => g.find('.city__letter-heading').text())
  return { ...page, w, search, letters, groups }
}

describe('city choice', () => {
  it('shows the current city, the hot cities and the groups with their index', async () => {
    // Cached before opening, because the page takes its current city from the cache when it
    // starts.
    $core.setCache('current_city', { id: 77, name: '苏州市' })
    const { w, letters, groups } = await open(all)
    expect(t.lastSent('velservice.city/get_letter_city')!.params).toEqual({ city_name: '' })
    expect(w.find('.city__current').text()).toBe('苏州市')
    expect(w.findAll('.city__tile').map((b) => b.text())).toEqual(['上海市', '北京市'])
    expect(groups()).toEqual(['B', 'S'])
    expect(w.find('#cityS').exists()).toBe(true)
    expect(letters()).toEqual(['B', 'S'])
  })

  it('starts with the default city and the full alphabet, and keeps them without data', async () => {
    const { w, letters, groups } = await open({ code: 0, msg: '服务繁忙' })
    expect(w.find('.city__current').text()).toBe('上海市')
    // With no letter_list received, the index keeps its initial 26 letters.
    expect(letters()).toHaveLength(26)
    expect(groups()).toEqual([])
    expect(w.text()).not.toContain('热门城市')
  })

  it('a search that matches nothing empties the lists and the index', async () => {
    const { w, search, letters, groups } = await open(all, { code: 1, data: { letter_list: [], hot_list: [], city_list: [] } })
    await search('火星')
    expect(t.lastSent('velservice.city/get_letter_city')!.params).toEqual({ city_name: '火星' })
    expect(groups()).toEqual([])
    // An empty letter_list that did arrive replaces the alphabet, unlike a refusal, which leaves
    // it standing.
    expect(letters()).toEqual([])
    expect(w.text()).not.toContain('热门城市')
  })

  it('drops a search reply that arrives after a newer one', async () => {
    const p = await open(all)
    // Holds are taken in the order they were made: '北' waits on the first and '苏' on the second.
    const older = t.hold('velservice.city/get_letter_city')
    const newer = t.hold('velservice.city/get_letter_city')
    await p.search('北')
    await p.search('苏')
    newer.resolve({ code: 1, data: { letter_list: ['S'], hot_list: [], city_list: [{ title: 'S', item: [{ id: 77, name: '苏州市' }] }] } })
    await flush()
    // The older reply comes last and would overwrite group S with B if the page didn't check which
    // search it belongs to.
    older.resolve({ code: 1, data: { letter_list: ['B'], hot_list: [], city_list: [{ title: 'B', item: [{ id: 2, name: '北京市' }] }] } })
    await flush()
    expect(p.groups()).toEqual(['S'])
  })

  it('a letter scrolls to its group; a letter without a group leaves the list', async () => {
    const scroll = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(() => {})
    // 'Z' is in the index but has no group, so there is nothing to scroll to.
    const p = await open({ code: 1, data: { ...all.data, letter_list: ['B', 'S', 'Z'] } })
    // Drops calls made while the page was opening, so the counts below start at zero.
    scroll.mockClear()
    await p.w.findAll('.van-index-bar__index')[1].trigger('click')
    await flush()
    expect(scroll).toHaveBeenCalledTimes(1)
    // The mock's contexts keep the element each call was made on, which proves that the S group
    // itself was scrolled.
    expect(scroll.mock.contexts[0]).toBe(p.w.find('#cityS').element)
    await p.w.findAll('.van-index-bar__index')[2].trigger('click')
    await flush()
    expect(scroll).toHaveBeenCalledTimes(1)
  })

  it('takes a choice once, keeps showing the old city, and goes back 1.5 s later', async () => {
    const events: (EventPayload | undefined)[] = []
    onEvent('locationChange', (p) => events.push(p))
    const { w } = await open(all)
    // Rows count across the groups: 北京市, 上海市, 苏州市, so index 2 is id 77.
    await w.findAll('.city__row')[2].trigger('click')
    // A second choice within the pause, this time 北京市. It must change neither the cache nor the
    // event, nor add a toast.
    await w.findAll('.city__tile')[1].trigger('click')
    expect(t.toasts).toEqual([{ title: '切换成功', icon: 'none' }])
    expect($core.getCache('current_city')).toEqual({ id: 77, name: '苏州市' })
    expect(events).toEqual([{ code: 1, data: { id: 77, name: '苏州市' } }])
    // The heading keeps the old city until the page is left, even though the cache already holds
    // the new one.
    expect(w.find('.city__current').text()).toBe('上海市')
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.nav).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
    // Long enough for a second timer to show itself if the ignored tap had started one.
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.nav).toHaveLength(1)
  })

  it('leaving within the pause cancels the going back', async () => {
    const { w, fire } = await open(all)
    await w.find('.city__tile').trigger('click')
    // The pause outlives the tap, so leaving has to clear it; otherwise the page the person is on
    // by then would be closed as well.
    await fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.nav).toEqual([])
  })
})
