/*
 * Tests the pull-to-refresh list at three levels: with a host built on `useRefreshList`, alone
 * with its events recorded, and under simulated touches. In the hosted tests a scroll or pull
 * makes the list emit an event, the host sends a request, and the reply queued on the test
 * platform comes back as rows and an end call on the list. Queued replies are used up in order, so
 * they must be set before the action that needs them. The platform in `t` is replaced before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import RefreshList from './RefreshList.vue'
import { useRefreshList, type RefreshListOptions } from './useRefreshList'
import type { RefreshListInstance, UpOption } from './options'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})

/**
 * Where the requests that `mountHost` makes under the key 'getServerList' arrive; replies are
 * queued and sent requests read by this path.
 */
const PATH = 'velservice.service/lists'
/**
 * Builds n rows with consecutive ids: `rowsOf(11, 3)` gives 11, 12 and 13.
 */
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * `last_page` stays 1 even when the total is 25. The host passes the list only the row count and
 * the total, so the total is what tells it that more pages follow.
 */
const page = (rows: unknown[], total: number) => ({ code: 1, msg: 'ok', data: { total, current_page: 1, last_page: 1, data: rows } })

/** A host as the list pages write it, rows drawn as text. */
function mountHost(opts: Partial<RefreshListOptions<any>> = {}) {
  let host!: ReturnType<typeof useRefreshList<{ id: number }>>
  const Host = defineComponent({
    setup() {
      // `opts` is spread last and replaces whole options: a test that passes its own `up` loses
      // `auto: true` unless it repeats it. A `load` passed here wins over the key.
      host = useRefreshList<{ id: number }>({ key: 'getServerList', search: { limit: 10 }, up: { auto: true }, ...opts })
      return () =>
        h(RefreshList, { down: host.downOption, up: host.upOption, onInit: host.mescrollInit, onUp: host.upCallback, onDown: host.downCallback }, () =>
          host.dataList.value.map((r) => h('div', { class: 'row' }, String(r.id))),
        )
    },
  })
  const wrapper = mount(Host)
  return { wrapper, host: () => host }
}

/** Pretends the list was scrolled to its end; the page that comes then makes it longer. */
async function scrollToEnd(wrapper: VueWrapper) {
  const el = wrapper.find('.refresh-list').element as HTMLElement
  // Sizes are set by hand because the test DOM does no layout. With 600 visible of 2000, a
  // `scrollTop` of 1400 is exactly the end.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  el.scrollTop = 1400
  await wrapper.find('.refresh-list').trigger('scroll')
  // Has to happen before the flush that lets the reply in: with 5000 px the list then has 3000
  // left below, far beyond the default 150 px, so one call brings at most one page.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 5000 })
  await flush()
}

const ids = (w: VueWrapper) => w.findAll('.row').map((r) => Number(r.text()))

describe('RefreshList with its host', () => {
  it('asks for pages 1 to 3 of 25 rows, then shows the end of the list', async () => {
    t.reply(PATH, page(rowsOf(1, 10), 25), page(rowsOf(11, 10), 25), page(rowsOf(21, 5), 25))
    const { wrapper } = mountHost()
    await flush()
    expect(ids(wrapper)).toHaveLength(10)
    await scrollToEnd(wrapper)
    await scrollToEnd(wrapper)
    // By now 25 of 25 rows are loaded, so this third scroll must not send a page 4.
    await scrollToEnd(wrapper)
    expect(t.sent(PATH).map((r) => r.params.page)).toEqual([1, 2, 3])
    expect(t.sent(PATH)[0].params).toEqual({ limit: 10, page: 1 })
    expect(ids(wrapper)).toEqual(rowsOf(1, 25).map((r) => r.id))
    expect(wrapper.text()).toContain('-- 我也是有底线滴 --')
  })

  it('leaves out rows that are not records, and pages by what the server sent', async () => {
    // Ten entries arrive, three of which are not records, so seven rows are drawn. Page 2 starts
    // at id 11, which leaves a gap after 7 in the expected ids.
    t.reply(PATH, page([null, 'x', [3], ...rowsOf(1, 7)], 25), page(rowsOf(11, 10), 25))
    const { wrapper } = mountHost()
    await flush()
    expect(ids(wrapper)).toEqual(rowsOf(1, 7).map((r) => r.id))
    await scrollToEnd(wrapper)
    expect(t.sent(PATH).map((r) => r.params.page)).toEqual([1, 2])
    expect(ids(wrapper)).toEqual([...rowsOf(1, 7), ...rowsOf(11, 10)].map((r) => r.id))
  })

  it('a later page that comes back empty ends the list though the total promised more', async () => {
    // Only 10 of the promised 40 rows ever come. Without the stop on an empty page, the two
    // further scrolls would keep asking.
    t.reply(PATH, page(rowsOf(1, 10), 40), page([], 40))
    const { wrapper } = mountHost()
    await flush()
    await scrollToEnd(wrapper)
    await scrollToEnd(wrapper)
    await scrollToEnd(wrapper)
    expect(t.sent(PATH).map((r) => r.params.page)).toEqual([1, 2])
    expect(wrapper.text()).toContain('-- 我也是有底线滴 --')
  })

  it('sends the list request quietly and handles log-in codes itself', async () => {
    t.reply(PATH, { code: 401, msg: '请登录' })
    const { wrapper } = mountHost()
    await flush()
    // A refused list request shows its message as a toast, with neither a loading indicator nor a
    // log-in dialog.
    expect(t.navLoading.count).toBe(0)
    expect(t.modals).toEqual([])
    expect(t.toasts.at(-1)).toEqual({ title: '请登录', icon: 'none' })
    expect(wrapper.text()).toContain('~ 空空如也 ~')
  })

  it.each([
    ['on', {}, true],
    ['off', { empty: { use: false } }, false],
  ])('an empty first page with the empty view %s', async (_, up: UpOption, shown) => {
    t.reply(PATH, page([], 0))
    // `auto` is repeated because this `up` replaces the one in `mountHost`; otherwise the first
    // page would not load.
    const { wrapper } = mountHost({ up: { auto: true, ...up } })
    await flush()
    expect(wrapper.text().includes('~ 空空如也 ~')).toBe(shown)
    expect(wrapper.text()).not.toContain('我也是有底线滴')
  })

  it('keeps the first page when page 2 fails, and asks for page 2 again', async () => {
    t.reply(PATH, page(rowsOf(1, 10), 30), { code: 0, msg: '服务繁忙' }, page(rowsOf(11, 10), 30))
    const { wrapper } = mountHost()
    await flush()
    await scrollToEnd(wrapper)
    expect(t.toasts.at(-1)?.title).toBe('服务繁忙')
    expect(ids(wrapper)).toHaveLength(10)
    // The host calls `showEmpty` after every failed load, also for a later page, yet the empty
    // text must not appear while ten rows are on screen.
    expect(wrapper.text()).not.toContain('空空如也')
    await scrollToEnd(wrapper)
    // The failed page number is used again, so no rows are skipped.
    expect(t.sent(PATH).map((r) => r.params.page)).toEqual([1, 2, 2])
    expect(ids(wrapper)).toHaveLength(20)
  })

  it('shows a network message and the empty view when no reply comes', async () => {
    t.reply(PATH, 'network-error')
    const { wrapper } = mountHost()
    await flush()
    // The host toasts only when a reply came. A rejected `load` of the page's own gives no toast
    // either, as a later test shows, so this text comes with the keyed request.
    expect(t.toasts.at(-1)?.title).toBe('当前网络不稳定...')
    expect(wrapper.text()).toContain('~ 空空如也 ~')
  })

  it('drops a page of an earlier start that arrives after a pull-down', async () => {
    t.reply(PATH, page(rowsOf(1, 10), 30), page(rowsOf(100, 10), 30))
    const { wrapper, host } = mountHost()
    await flush()
    // Taken after page 1 has loaded, so it catches the request for page 2. The second queued reply
    // is left for the reload that the pull-down starts.
    const late = t.hold(PATH)
    await scrollToEnd(wrapper)
    host().downCallback()
    await flush()
    // The old page 2 arrives last. `geList` must leave on 'stale' before it places rows or ends
    // the load, or ids 11 to 20 would be added under 100 to 109.
    late.resolve(page(rowsOf(11, 10), 30))
    await flush()
    expect(t.sent(PATH).map((r) => r.params.page)).toEqual([1, 2, 1])
    expect(ids(wrapper)).toEqual(rowsOf(100, 10).map((r) => r.id))
  })

  it('drops the first page of an earlier filter', async () => {
    // Held before mounting, because the list asks for page 1 as soon as it starts.
    const first = t.hold(PATH)
    const { wrapper, host } = mountHost()
    await flush()
    // `geList` copies `search` when it sends, so the keyword goes out with the next request, while
    // the held one was sent without it.
    host().search.keyword = '保洁'
    t.reply(PATH, page([{ id: 7 }], 1))
    host().resetUp()
    await flush()
    first.resolve(page(rowsOf(1, 10), 30))
    await flush()
    expect(t.lastSent(PATH)!.params).toEqual({ limit: 10, page: 1, keyword: '保洁' })
    expect(ids(wrapper)).toEqual([7])
  })

  it('waits for the host when the first page does not load by itself', async () => {
    t.reply(PATH, page(rowsOf(1, 3), 3))
    const { wrapper, host } = mountHost({ up: { auto: false } })
    await flush()
    await scrollToEnd(wrapper)
    // Until the host starts the list, reaching the end loads nothing either.
    expect(t.sent(PATH)).toHaveLength(0)
    host().resetUp()
    await flush()
    expect(ids(wrapper)).toEqual([1, 2, 3])
  })

  it('asks for the next page at once while the rows do not fill the screen', async () => {
    t.reply(PATH, page(rowsOf(1, 10), 30), page(rowsOf(11, 10), 30), page(rowsOf(21, 10), 30))
    // The automatic start is off so that the sizes below are in place before the first page comes.
    const { wrapper, host } = mountHost({ up: { auto: false } })
    const el = wrapper.find('.refresh-list').element as HTMLElement
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
    // A getter, so the height grows with the rows at 50 px each. Ten rows make 500 px, less than
    // the 800 visible, so page 2 is asked for. Twenty make 1000, which leaves 200 px below, more
    // than the default 150, so page 3 is not.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 50 * wrapper.findAll('.row').length })
    host().resetUp()
    await flush(20)
    expect(t.sent(PATH).map((r) => r.params.page)).toEqual([1, 2])
  })

  it('takes a page from the page`s own request, and counts its rejection as a failed load', async () => {
    const { wrapper } = mountHost({ load: () => Promise.reject({ errMsg: 'request:fail' }) })
    await flush()
    expect(wrapper.text()).toContain('~ 空空如也 ~')
    // A rejection carries no reply whose message could be shown, so the host only ends the load as
    // failed.
    expect(t.toasts).toEqual([])
  })
})

describe('RefreshList on its own', () => {
  function mountList(props: Record<string, unknown> = {}) {
    // Records the events in the order they fire, so a test can check the sequence as well as the
    // number.
    const events: { name: string; num?: number }[] = []
    let list!: RefreshListInstance
    const wrapper = mount(RefreshList, {
      props: {
        ...props,
        // Keeps the instance and logs the event. The handlers come after the spread props, so a
        // test cannot replace them by accident.
        onInit: (l: RefreshListInstance) => ((list = l), events.push({ name: 'init' })),
        onUp: (p: { num: number }) => events.push({ name: 'up', num: p.num }),
        onDown: () => events.push({ name: 'down' }),
      },
    })
    return { wrapper, events, list: () => list }
  }

  it('hands over its instance and asks for page 1 by itself', async () => {
    const { events } = mountList()
    await nextTick()
    // The instance must arrive before the first `up`, since the host ends that load through it.
    expect(events).toEqual([{ name: 'init' }, { name: 'up', num: 1 }])
  })

  it('as a pull-down frame only, ends each pull at once and shows nothing below', async () => {
    const { wrapper, events, list } = mountList({ down: { auto: false }, up: { use: true, auto: false, empty: { use: false }, textNoMore: '' } })
    // Start and end run in the same tick, so the pull is over before anything is drawn. No `up`
    // may follow, because here the host does its own loading.
    list().triggerDownScroll()
    list().endSuccess(0, 0)
    await nextTick()
    expect(events.map((e) => e.name)).toEqual(['init', 'down'])
    expect(wrapper.text()).toBe('')
  })

  it('shows the English texts on an English device', async () => {
    // Set before mounting, so the list starts on an English device. "en-US" counts as English
    // because only the start of the language code is tested.
    t.system.language = 'en-US'
    const { wrapper, list } = mountList()
    list().endBySize(0, 0)
    await nextTick()
    expect(wrapper.text()).toContain('~ absolutely empty ~')
  })

  it('offers the way back to the top after 1000 px', async () => {
    const { wrapper } = mountList({ up: { auto: false } })
    const el = wrapper.find('.refresh-list').element as HTMLElement
    // The limit itself counts: at 999 px the button is absent, at 1000 it is there.
    el.scrollTop = 999
    await wrapper.find('.refresh-list').trigger('scroll')
    expect(wrapper.find('.refresh-list__top').exists()).toBe(false)
    el.scrollTop = 1000
    await wrapper.find('.refresh-list').trigger('scroll')
    expect(wrapper.find('.refresh-list__top').exists()).toBe(true)
  })
})

describe('pulling the list down', () => {
  /** A finger put down at the top of the list, moved down by each step in turn, then lifted. */
  async function pull(wrapper: VueWrapper, steps: number[], opts: { lift?: boolean; x?: number[] } = {}) {
    const body = wrapper.find('.refresh-list__body')
    // Steps are distances from the starting point, not increments: [20, 60, 90] ends 90 px down.
    // `x` works the same way sideways. The touchstart uses index -1, which finds no `x` and so
    // stays at 100.
    const at = (dy: number, i = -1) => ({ touches: [{ clientX: 100 + (opts.x?.[i] ?? 0), clientY: 200 + dy }] })
    await body.trigger('touchstart', at(0))
    for (const [i, dy] of steps.entries()) await body.trigger('touchmove', at(dy, i))
    if (opts.lift !== false) await body.trigger('touchend')
    await nextTick()
  }
  const head = (w: VueWrapper) => w.find('.refresh-list__head').text()

  it('tells within and past 80 px what letting go does; let go past it, the host reloads page 1 and hears how it went', async () => {
    // Fake timers let the test stop 1 ms before the success text goes away.
    vi.useFakeTimers()
    try {
      t.reply(PATH, page(rowsOf(1, 10), 10), page(rowsOf(50, 10), 10))
      const { wrapper } = mountHost()
      await flush()
      // The finger stays down at 79 px, one short of the distance. The next pull begins with a new
      // touchstart, which resets the starting point.
      await pull(wrapper, [20, 79], { lift: false })
      expect(head(wrapper)).toBe('下拉刷新')
      await pull(wrapper, [20, 60, 90], { lift: false })
      expect(head(wrapper)).toBe('释放更新')
      // Past 80 px the content follows at half speed: 80 + (90 - 80) / 2 = 85.
      expect(wrapper.find('.refresh-list__body').attributes('style')).toContain('translate3d(0,85px,0)')
      await wrapper.find('.refresh-list__body').trigger('touchend')
      await flush()
      expect(t.sent(PATH).map((r) => r.params.page)).toEqual([1, 1])
      expect(ids(wrapper)[0]).toBe(50)
      expect(head(wrapper)).toBe('加载成功')
      await vi.advanceTimersByTimeAsync(599)
      expect(head(wrapper)).toBe('加载成功')
      // The text stays for 600 ms in all; then the offset returns to 0 and the transform is
      // dropped.
      await vi.advanceTimersByTimeAsync(1)
      expect(head(wrapper)).toBe('')
      expect(wrapper.find('.refresh-list__body').attributes('style') ?? '').not.toContain('translate3d')
    } finally {
      vi.useRealTimers()
    }
  })

  it('says the refresh failed when page 1 does not come, and the next pull tries again', async () => {
    t.reply(PATH, page(rowsOf(1, 10), 10), { code: 0, msg: '服务繁忙' }, page(rowsOf(7, 1), 1))
    const { wrapper } = mountHost()
    await flush()
    // 120 px is eased to 80 + 40 / 2 = 100, still past the distance, so letting go refreshes.
    await pull(wrapper, [30, 120])
    await flush()
    expect(head(wrapper)).toBe('加载失败')
    expect(ids(wrapper)).toHaveLength(10)
    // Touches are ignored while the result is still shown under the head, so the next pull has to
    // wait out its 600 ms.
    await new Promise((resolve) => setTimeout(resolve, 650))
    await pull(wrapper, [30, 120])
    await flush()
    expect(t.sent(PATH)).toHaveLength(3)
    expect(ids(wrapper)).toEqual([7])
  })

  // Each case stops at a different check. 70 px is under the distance, so letting go returns the
  // content to 0. A scrolled list never starts a pull. In the swipe the first move is 40 px
  // sideways against 30 down, which locks it as horizontal. With `use` off, touches are ignored.
  it.each([
    ['a pull let go short of 80 px', { steps: [20, 70] }],
    ['a list scrolled away from its top', { steps: [30, 120], scrolled: true }],
    ['a sideways swipe', { steps: [30, 60], x: [40, 120] }],
    ['a list whose pull-down is off', { steps: [30, 120], down: { use: false } }],
  ])('%s refreshes nothing', async (_, c: { steps: number[]; scrolled?: boolean; x?: number[]; down?: Record<string, unknown> }) => {
    t.reply(PATH, page(rowsOf(1, 10), 10))
    const { wrapper } = mountHost(c.down ? { down: c.down } : {})
    await flush()
    if (c.scrolled) (wrapper.find('.refresh-list').element as HTMLElement).scrollTop = 300
    await pull(wrapper, c.steps, { x: c.x })
    await flush()
    // The one request is the automatic first page.
    expect(t.sent(PATH)).toHaveLength(1)
    expect(head(wrapper)).toBe('')
  })
})
