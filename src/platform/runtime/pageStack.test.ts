/*
 * Checks the order of page events and the contents of the stack after each kind of navigation,
 * with no browser and no rendered host. Routes are judged by the app's own page table, while one
 * empty component stands for every page. The first suite uses a change listener that plays the
 * host: it registers logging handlers on new pages and reports them loaded, so a log can be
 * compared line by line. The second holds back page files to test what happens during a load. The
 * last pins the page table that both rely on.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { pageTable, isTabPage, findPage } from '@/config/pages'
import { PageStack, type PageInstance } from './pageStack'

const Dummy = defineComponent({ render: () => null })

function setup() {
  const log: string[] = []
  const stack = new PageStack({ isKnown: (r) => !!findPage(r), isTab: isTabPage, resolve: async () => Dummy })
  // The host mounts a page and then reports it loaded; here every page "mounts" at once.
  const seen = new Set<number>()
  stack.onChange(() => {
    // Goes over mounted pages, not just the stack, so a live tab outside the stack is covered too.
    for (const p of stack.mounted) {
      // The listener runs after every navigation; without this check a page would get its handlers
      // again and log each later event twice.
      if (seen.has(p.id)) continue
      seen.add(p.id)
      // Handlers must be in place before stack.loaded, which fires load and, for the top page,
      // show. A query is printed only when it has keys: "index:load" but
      // "payorder:load{"id":"5"}".
      for (const e of ['load', 'show', 'hide', 'unload'] as const)
        p.ctx.on(e, (q) => log.push(`${p.route.split('/').at(-1)}:${e}${e === 'load' && q && Object.keys(q).length ? JSON.stringify(q) : ''}`))
      stack.loaded(p)
    }
  })
  const routes = () => stack.pages.map((p: PageInstance) => p.route.split('/').at(-1))
  return { stack, log, routes }
}

describe('page stack', () => {
  it('opens, redirects and goes back with page events in order', async () => {
    const { stack, log, routes } = setup()
    await stack.reLaunch('/pages/index/index')
    await stack.navigateTo('pages/user_end/server_info/server_info?id=5&name=%E5%A5%BD')
    await stack.navigateTo('/pages/user_end/payorder/payorder?id=5')
    await stack.redirectTo('/pages/user_end/order_choose/order_choose?id=9')
    expect(routes()).toEqual(['index', 'server_info', 'order_choose'])
    await stack.navigateBack(1)
    expect(routes()).toEqual(['index', 'server_info'])
    // The redirect unloads payorder without a hide, and before order_choose loads, because
    // redirectTo drops the old page before it calls the listeners. server_info was hidden when
    // payorder opened, so it gets no second hide, only a show on the way back. Query values stay
    // percent-encoded.
    expect(log).toEqual([
      'index:load',
      'index:show',
      'index:hide',
      'server_info:load{"id":"5","name":"%E5%A5%BD"}',
      'server_info:show',
      'server_info:hide',
      'payorder:load{"id":"5"}',
      'payorder:show',
      'payorder:unload',
      'order_choose:load{"id":"9"}',
      'order_choose:show',
      'order_choose:unload',
      'server_info:show',
    ])
  })

  it('keeps tab pages alive across switches and closes the other pages', async () => {
    const { stack, log, routes } = setup()
    await stack.reLaunch('pages/index/index')
    // Kept to prove by identity that switching back reuses the same instance instead of creating a
    // new one.
    const home = stack.top
    await stack.navigateTo('pages/set/set')
    await stack.switchTab('/pages/proflie/proflie')
    expect(routes()).toEqual(['proflie'])
    await stack.switchTab('pages/index/index')
    expect(stack.top).toBe(home)
    // Live tabs outside the stack come first in mounted, so proflie precedes index although index
    // is on screen.
    expect(stack.mounted.map((p) => p.route)).toEqual(['pages/proflie/proflie', 'pages/index/index'])
    // One hide only: index was hidden when set opened, and switchTab hides a tab only if it was
    // the top.
    expect(log.filter((l) => l.startsWith('index:'))).toEqual(['index:load', 'index:show', 'index:hide', 'index:show'])
    expect(log).toContain('set:unload')
  })

  it('goes back by a number of pages, never past the first', async () => {
    const { stack, routes } = setup()
    await stack.reLaunch('pages/index/index')
    await stack.navigateTo('pages/set/set')
    await stack.navigateTo('pages/log_off/log_off')
    // With three pages, 5 is capped at 3 - 1 = 2 pops, which leaves index. The next call finds one
    // page and rejects.
    await stack.navigateBack(5)
    expect(routes()).toEqual(['index'])
    await expect(stack.navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
  })

  it('relaunch unloads every page, tabs included', async () => {
    const { stack, log } = setup()
    await stack.reLaunch('pages/index/index')
    await stack.switchTab('pages/proflie/proflie')
    await stack.reLaunch('pages/index/index')
    // Mounted was [index, proflie], the hidden tab first, and reLaunch unloads it in reverse. The
    // new index is a separate instance, created before the old one is unloaded.
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['proflie:unload', 'index:unload'])
    expect(stack.mounted).toHaveLength(1)
  })

  // A tab opened as a plain page, a plain page opened as a tab, and an unknown route: each is
  // turned down before the stack is touched.
  it.each([
    ['navigateTo', 'pages/proflie/proflie'],
    ['switchTab', 'pages/set/set'],
    ['navigateTo', 'pages/nowhere/nowhere'],
  ] as const)('%s refuses %s', async (how, url) => {
    const { stack } = setup()
    await stack.reLaunch('pages/index/index')
    await expect(stack[how](url)).rejects.toHaveProperty('errMsg')
    expect(stack.pages).toHaveLength(1)
  })

  it('shows and hides the top page with the app', async () => {
    const { stack, log } = setup()
    await stack.reLaunch('pages/index/index')
    stack.appVisibility(false)
    stack.appVisibility(true)
    expect(log.slice(-2)).toEqual(['index:hide', 'index:show'])
  })
})

describe('opening one page at a time', () => {
  // A page file that loads only when the test says so, as a page's chunk does over the network.
  function slowStack() {
    const waiting: (() => void)[] = []
    const stack = new PageStack({
      isKnown: (r) => !!findPage(r),
      isTab: isTabPage,
      // The index page resolves at once so that reLaunch can finish without loadFiles; other
      // routes wait in the list.
      resolve: (route) => (route === 'pages/index/index' ? Promise.resolve(Dummy) : new Promise((ok) => waiting.push(() => ok(Dummy)))),
    })
    const routes = () => stack.pages.map((p: PageInstance) => p.route.split('/').at(-1))
    // splice empties the list before the resolvers run, so each runs once and pages opened later
    // wait for the next call.
    return { stack, routes, loadFiles: () => waiting.splice(0).forEach((go) => go()) }
  }

  it.each(['navigateTo', 'redirectTo'] as const)('a second %s while a page is still loading is refused; once it is in, the next one opens', async (kind) => {
    const { stack, routes, loadFiles } = slowStack()
    await stack.reLaunch('pages/index/index')
    // Not awaited on purpose: the call runs up to the file request before it returns, so the
    // opening flag is already set for the next lines.
    const first = stack[kind]('pages/set/set')
    await expect(stack[kind]('pages/set/set')).rejects.toMatchObject({ errMsg: expect.stringContaining('already opening') })
    // Another page is refused as well, since navigateTo and redirectTo share one flag.
    await expect(stack.navigateTo('pages/user_end/order/order')).rejects.toBeTruthy()
    loadFiles()
    await first
    expect(routes()).toEqual(kind === 'navigateTo' ? ['index', 'set'] : ['set'])
    const next = stack.navigateTo('pages/user_end/order/order')
    loadFiles()
    await next
    expect(routes()).toEqual(kind === 'navigateTo' ? ['index', 'set', 'order'] : ['set', 'order'])
  })

  it('a page still loading when the app relaunches is not pushed over the new start', async () => {
    const { stack, routes, loadFiles } = slowStack()
    await stack.reLaunch('pages/index/index')
    const late = stack.navigateTo('pages/set/set')
    // reLaunch does not look at the opening flag, so it completes while set is waiting. It raises
    // the launch count from 1 to 2, and the late page, begun at 1, is rejected when its file
    // arrives.
    await stack.reLaunch('pages/index/index')
    loadFiles()
    await expect(late).rejects.toBeTruthy()
    expect(routes()).toEqual(['index'])
  })

  it('an unknown page is refused without holding up the next open', async () => {
    const { stack, routes, loadFiles } = slowStack()
    await stack.reLaunch('pages/index/index')
    // The route is checked before the opening flag is set, so this failure leaves nothing to
    // clear.
    await expect(stack.navigateTo('pages/nope/nope')).rejects.toBeTruthy()
    const next = stack.navigateTo('pages/set/set')
    loadFiles()
    await next
    expect(routes()).toEqual(['index', 'set'])
  })
})

describe('page table', () => {
  it('has the 66 pages, the entry first, eight tabs and eight pull-down pages', () => {
    expect(pageTable).toHaveLength(66)
    expect(new Set(pageTable.map((p) => p.path)).size).toBe(66)
    expect(pageTable[0].path).toBe('pages/index/index')
    expect(pageTable.filter((p) => isTabPage(p.path))).toHaveLength(8)
    // The filter keeps table order, so moving a page in the table can break this list. Two path
    // segments are compared because message_list and server_comment exist under both user_end and
    // server_end.
    expect(pageTable.filter((p) => p.pullDown).map((p) => p.path.split('/')[1] + '/' + p.path.split('/')[2])).toEqual([
      'server_end/task',
      'user_end/server_list',
      'server_end/server_comment',
      'user_end/server_comment',
      'user_end/message_list',
      'user_end/user_collection',
      'server_end/message_list',
      'user_end/order',
    ])
    expect(pageTable.filter((p) => p.platformNavBar).map((p) => p.path)).toEqual(['pages/poster/poster'])
  })
})
