/*
 * Exercises the page-number list through the page events that drive it: a pull-down asks for page
 * 1, a reached bottom for the next page. Mounting alone loads nothing, so each test starts with a
 * pull-down or a `reload`. Replies are queued or held on the test platform, and the tests compare
 * the page numbers asked for, the rows kept and the number of times the pull-down indicator was
 * stopped. Held replies let an older request finish after a newer one has begun.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/mountPage'
import { $core } from '@/utils/core'
import { usePageNumberList, type PageNumberList, type PageNumberListOptions } from './usePageNumberList'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})

const PATH = 'velservice.message/list'
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * `total` and `last_page` are set apart so that a test can tell which of them the list took as its
 * page count.
 */
const page = (rows: { id: number }[], total: number, last_page = 1) => ({ code: 1, msg: 'ok', data: { total, last_page, current_page: 1, data: rows } })

async function mountList(opts: Partial<PageNumberListOptions<{ id: number }>> = {}) {
  let pager!: PageNumberList<{ id: number }>
  const Page = defineComponent({
    setup() {
      // `opts` is spread last, so a test can replace `load` itself as well as add callbacks.
      pager = usePageNumberList<{ id: number }>({ load: (n) => $core.httpGet(PATH, { token: 't1', page: n }), ...opts })
      return () =>
        h(
          'div',
          pager.list.value.map((r) => h('p', String(r.id))),
        )
    },
  })
  const mounted = await mountPage(Page, { route: 'pages/server_end/message_list/message_list' })
  return { ...mounted, pager }
}

const asked = () => t.sent(PATH).map((r) => r.params.page)
const stops = () => t.device.filter((d) => d.call === 'stopPullDownRefresh').length

describe('page-number lists', () => {
  // `total` is used as a number of pages, not rows. The first bottom moves to page 2, which is
  // within 2, and loads it; the second moves to 3, which is past the end, and only stops the
  // indicator. Two loads and that one stop give 3 stops, and `currentPage` stays at 3.
  it('with total 2, one bottom asks for page 2 and the next for nothing', async () => {
    t.reply(PATH, page(rowsOf(1, 10), 2), page(rowsOf(11, 10), 2))
    const { fire, pager } = await mountList()
    await fire('pullDownRefresh')
    await fire('reachBottom')
    await fire('reachBottom')
    expect(asked()).toEqual([1, 2])
    expect(pager.list.value).toHaveLength(20)
    expect(pager.currentPage.value).toBe(3)
    expect(stops()).toBe(3)
  })

  it('a page that arrives after the page has gone changes nothing', async () => {
    const held = t.hold(PATH)
    const { fire, pager } = await mountList()
    await fire('pullDownRefresh')
    await fire('unload')
    held.resolve(page(rowsOf(1, 10), 2))
    await flush()
    expect(pager.list.value).toEqual([])
    // A stale reply returns before the indicator is stopped, so even that call is not made for a
    // page that has gone.
    expect(stops()).toBe(0)
  })

  it('takes the page count from last_page where the server sends it there', async () => {
    // Read from `total`, the limit would be 30 and the three bottoms would go on to pages 3 and 4;
    // read from `last_page`, it is 2.
    t.reply(PATH, page(rowsOf(1, 10), 30, 2), page(rowsOf(11, 10), 30, 2))
    const { fire } = await mountList({ totalFrom: 'last_page' })
    await fire('pullDownRefresh')
    for (let i = 0; i < 3; i++) await fire('reachBottom')
    expect(asked()).toEqual([1, 2])
  })

  it('a pull-down replaces the rows with page 1', async () => {
    t.reply(PATH, page(rowsOf(1, 10), 5), page(rowsOf(11, 10), 5), page(rowsOf(50, 2), 5))
    const { fire, pager, wrapper } = await mountList()
    await fire('pullDownRefresh')
    await fire('reachBottom')
    await fire('pullDownRefresh')
    expect(pager.list.value.map((r) => r.id)).toEqual([50, 51])
    // The ids 50 and 51 run together, which shows that the replaced rows were also rendered.
    expect(wrapper.text()).toBe('5051')
    expect(pager.currentPage.value).toBe(1)
  })

  it.each([
    ['empty', [], 0],
    ['with rows', rowsOf(1, 3), 1],
  ])('page 1 %s sets nodata to %i; an empty later page leaves it', async (_, rows, nodata) => {
    // The total of 3 lets the bottom ask for page 2 even when page 1 was empty. An empty later
    // page returns before `nodata` is touched.
    t.reply(PATH, page(rows, 3), page([], 3))
    const { fire, pager } = await mountList()
    await fire('pullDownRefresh')
    expect(pager.nodata.value).toBe(nodata)
    await fire('reachBottom')
    expect(pager.nodata.value).toBe(nodata)
  })

  it.each([
    ['another code', { code: 0, msg: 'x' }],
    ['no reply', 'network-error'],
  ])('%s on page 2 keeps the rows, tells the page and asks for page 2 again', async (_, failure) => {
    t.reply(PATH, page(rowsOf(1, 10), 3), failure, page(rowsOf(11, 10), 3))
    const fails: unknown[] = []
    const { fire, pager } = await mountList({ onFail: (r) => fails.push(r) })
    await fire('pullDownRefresh')
    await fire('reachBottom')
    expect(pager.list.value).toHaveLength(10)
    expect(fails).toHaveLength(1)
    // The failure set `currentPage` back from 2 to 1, so this bottom counts up to 2 again instead
    // of skipping to 3. The failed load stopped the indicator as well, hence 3 stops for three
    // requests.
    await fire('reachBottom')
    expect(asked()).toEqual([1, 2, 2])
    expect(pager.list.value).toHaveLength(20)
    expect(stops()).toBe(3)
  })

  it('drops a later page of an earlier start that arrives after a pull-down', async () => {
    t.reply(PATH, page(rowsOf(1, 10), 3))
    const { fire, pager } = await mountList()
    await fire('pullDownRefresh')
    // The hold has to be in place before the bottom is reached, so that page 2 is still out when
    // the pull-down begins a new start.
    const late = t.hold(PATH)
    await fire('reachBottom')
    t.reply(PATH, page(rowsOf(100, 10), 3))
    await fire('pullDownRefresh')
    late.resolve(page(rowsOf(11, 10), 3))
    await flush()
    expect(pager.list.value.map((r) => r.id)).toEqual(rowsOf(100, 10).map((r) => r.id))
  })

  it.each(['older first', 'newer first'])('an older page arriving during a pull-down does not free the next request (%s)', async (order) => {
    t.reply(PATH, page(rowsOf(1, 10), 3))
    const { fire, pager } = await mountList()
    await fire('pullDownRefresh')
    const older = t.hold(PATH)
    await fire('reachBottom')
    const fresh = t.hold(PATH)
    // A pull-down does not wait for the page in flight, unlike a bottom, so two requests are out
    // from here on.
    await fire('pullDownRefresh')
    const replies = [() => older.resolve(page(rowsOf(11, 10), 3)), () => fresh.resolve(page(rowsOf(100, 10), 3))]
    if (order === 'newer first') replies.reverse()
    replies[0]()
    await flush()
    // Whichever came, a bottom now asks nothing while the fresh page 1 may still be out.
    if (order === 'older first') {
      // The stale page 2 returned without clearing `loading`, which now belongs to the new page 1.
      // Had it cleared it, this bottom would have asked for page 2 too early. The refused bottom
      // also leaves `currentPage` at 1, so the next one still asks for page 2.
      await fire('reachBottom')
      expect(asked()).toEqual([1, 2, 1])
    }
    replies[1]()
    await flush()
    expect(pager.list.value.map((r) => r.id)).toEqual(rowsOf(100, 10).map((r) => r.id))
    t.reply(PATH, page(rowsOf(110, 10), 3))
    await fire('reachBottom')
    expect(asked()).toEqual([1, 2, 1, 2])
    expect(pager.list.value).toHaveLength(20)
  })

  it('a later page that comes back empty ends the list, whatever the total promised', async () => {
    // The empty page 2 lowers the limit from 5 to 2, so the next bottoms, counting 3 and 4, ask
    // for nothing.
    t.reply(PATH, page(rowsOf(1, 10), 5), page([], 5))
    const { fire, pager } = await mountList()
    await fire('pullDownRefresh')
    await fire('reachBottom')
    await fire('reachBottom')
    await fire('reachBottom')
    expect(asked()).toEqual([1, 2])
    expect(pager.list.value).toHaveLength(10)
  })

  it('drops page 1 of an earlier filter', async () => {
    const first = t.hold(PATH)
    const { pager } = await mountList()
    // Not awaited, because its reply is held until the second `reload` has finished.
    void pager.reload()
    t.reply(PATH, page([{ id: 9 }], 1))
    await pager.reload()
    first.resolve(page(rowsOf(1, 10), 3))
    await flush()
    expect(pager.list.value).toEqual([{ id: 9 }])
  })

  it('asks for one page at a time', async () => {
    t.reply(PATH, page(rowsOf(1, 10), 5))
    const { fire, pager } = await mountList()
    await fire('pullDownRefresh')
    const next = t.hold(PATH)
    await fire('reachBottom')
    // Dropped while page 2 is out, and without counting up: `currentPage` ends at 2, not 3.
    await fire('reachBottom')
    next.resolve(page(rowsOf(11, 10), 5))
    await flush()
    expect(asked()).toEqual([1, 2])
    expect(pager.currentPage.value).toBe(2)
  })

  it('runs the page`s own step before the pull-down loads', async () => {
    t.reply(PATH, page([], 0))
    const steps: string[] = []
    // This `load` replaces the default one and sends no request; it records its turn, then returns
    // an empty page.
    const { fire } = await mountList({ onRefresh: () => steps.push('clear'), load: async () => (steps.push('load'), page([], 0)) })
    await fire('pullDownRefresh')
    expect(steps).toEqual(['clear', 'load'])
  })
})
