/*
 * Checks which role's component the home and mine tab pages show for an account, and when they ask
 * the server for that account again. Both pages are mounted on a test platform that replies from
 * prepared answers, with the role components replaced by stubs that print their own name. The
 * page's text therefore tells which role is on show, and the list of sent requests tells whether
 * the server was asked. A cached account, or a prepared reply, has to be in place before the page
 * opens, because loading the page already reads it. The platform and the stub counters are renewed
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { emitEvent } from '@/app'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/mountPage'
import { $core } from '@/utils/core'
import IndexPage from '@/pages/index/index.vue'
import ProfliePage from '@/pages/proflie/proflie.vue'

/**
 * vi.mock calls are lifted above the imports, so a counter used by their factories has to come
 * from vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const orderNums = vi.hoisted(() => ({ calls: 0 }))
vi.mock('@/components/userProfile/userProfile.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'UserProfileStub',
    setup(_, { expose }) {
      // Exposing the method is what lets a parent reach it through a ref. The stub only counts the
      // calls; the last suite reads the count.
      expose({ getOrdernum: () => orderNums.calls++ })
      return () => h('p', 'userProfile')
    },
  }),
}))

// The worker's mine tab has its own tests; here it only has to show up.
vi.mock('@/components/workProfile/workProfile.vue', () => ({
  __esModule: true,
  default: { name: 'WorkProfileStub', render: () => h('p', 'workProfile') },
}))

// The customer's home has its own tests; here it only has to show up.
const built = vi.hoisted(() => ({ userIndex: 0 }))
// The comma expression counts one build per setup and then returns the render function, so a
// component that is created and soon replaced is counted too.
vi.mock('@/components/userIndex/userIndex.vue', () => ({
  __esModule: true,
  default: { name: 'UserIndexStub', setup: () => (built.userIndex++, () => h('p', 'userIndex')) },
}))

// So has the worker's home.
vi.mock('@/components/workIndex/workIndex.vue', () => ({
  __esModule: true,
  default: { name: 'WorkIndexStub', setup: () => () => h('p', 'workIndex') },
}))

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
  orderNums.calls = 0
  built.userIndex = 0
  // No default is given for the account request: a test that expects one prepares its own reply.
  t.reply('index/get_footer', { code: 1, data: 0 })
  t.reply('velservice.message/get_unread', { code: 1, data: 0 })
})

const USER = 'user/get_user'
/**
 * Each row gives the tab's name, the page, its route, and the text of the customer's and the
 * worker's stub.
 */
const pages = [
  ['home', IndexPage, 'pages/index/index', 'userIndex', 'workIndex'],
  ['mine', ProfliePage, 'pages/proflie/proflie', 'userProfile', 'workProfile'],
] as const

/** What the page shows once its async parts have arrived. */
async function shown(w: { text(): string }) {
  // The role components arrive by dynamic import, so the imports have to settle before the flush
  // can draw them. The tab bar's text starts at "首页" and is cut off, which leaves just the stub's
  // name.
  await vi.dynamicImportSettled()
  await flush()
  return w
    .text()
    .replace(/首页.*$/, '')
    .trim()
}

describe.each(pages)('the %s tab', (_, Page, route, customer, worker) => {
  const open = () => mountPage(Page, { route })

  // The group may be a number or text: it goes through Number(), so '2' picks the worker just as 2
  // does.
  it.each([
    [1, customer],
    [2, worker],
    ['2', worker],
    // A group no screen is made for sees the customer's side rather than an empty tab.
    [3, customer],
  ])('with a cached account of group %s shows "%s" without asking', async (group, name) => {
    $core.setCache('userinfo', { id: 5, group_id: group, token: 'x' })
    const { wrapper } = await open()
    expect(await shown(wrapper)).toBe(name)
    expect(t.sent(USER)).toHaveLength(0)
  })

  // Neither a refusal nor a lost reply brings a group, so the page stays on the group 1 it starts
  // with, the customer's.
  it.each([
    ['a worker account', { code: 1, data: { id: 2, group_id: 2 } }, worker],
    ['a refusal', { code: 0, msg: '请登录' }, customer],
    ['no reply', 'network-error', customer],
  ])('without a cached account asks the server: %s', async (_, reply, name) => {
    t.reply(USER, reply)
    const { wrapper } = await open()
    expect(await shown(wrapper)).toBe(name)
    expect(t.sent(USER)).toHaveLength(1)
  })

  // Codes up to 3 force a new ask, while 4 is ignored. The server now says group 2, so an ask
  // turns the cached customer into a worker, and no ask leaves the customer on show.
  it.each([
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 0],
  ])('"userInfoChange" with code %i asks again %i times', async (code, asks) => {
    $core.setCache('userinfo', { id: 5, group_id: 1 })
    t.reply(USER, { code: 1, data: { id: 5, group_id: 2 } })
    const { wrapper } = await open()
    emitEvent('userInfoChange', { code })
    expect(t.sent(USER)).toHaveLength(asks)
    expect(await shown(wrapper)).toBe(asks ? worker : customer)
  })

  it('a log-out without a valid log-in falls back to the customer screens', async () => {
    $core.setCache('userinfo', { id: 2, group_id: 2 })
    // This reply plays no part in the opening, which the cached account answers; it waits for the
    // forced ask of the log-out.
    t.reply(USER, { code: 401, msg: '请登录' })
    const { wrapper } = await open()
    expect(await shown(wrapper)).toBe(worker)
    emitEvent('userInfoChange', { code: 3 })
    expect(await shown(wrapper)).toBe(customer)
    expect(t.modals).toEqual([])
    expect($core.getCache('userinfo')).toBeUndefined()
  })

  it('drops an older answer that arrives after a newer one', async () => {
    $core.setCache('userinfo', { id: 5, group_id: 1 })
    const { wrapper } = await open()
    // The first event's request hangs on this hold, and the second gets the reply set after it. In
    // useTabUser the load is ask 1 and the events are 2 and 3, so the late answer carries 2 while
    // the latest is 3, and it is dropped.
    const older = t.hold(USER)
    emitEvent('userInfoChange', { code: 2 })
    t.reply(USER, { code: 1, data: { id: 5, group_id: 1 } })
    emitEvent('userInfoChange', { code: 2 })
    await flush()
    older.resolve({ code: 1, data: { id: 5, group_id: 2 } })
    expect(await shown(wrapper)).toBe(customer)
    // Nor does it reach the cache, where a tab page created later would read it.
    expect($core.getCache('userinfo')).toEqual({ id: 5, group_id: 1 })
  })

  it('the older answer may also come first: the newer one still wins', async () => {
    $core.setCache('userinfo', { id: 5, group_id: 1 })
    const { wrapper } = await open()
    const older = t.hold(USER)
    const newer = t.hold(USER)
    emitEvent('userInfoChange', { code: 2 })
    emitEvent('userInfoChange', { code: 2 })
    older.resolve({ code: 1, data: { id: 5, group_id: 1 } })
    await flush()
    newer.resolve({ code: 1, data: { id: 5, group_id: 2 } })
    expect(await shown(wrapper)).toBe(worker)
    expect($core.getCache('userinfo')).toEqual({ id: 5, group_id: 2 })
  })

  it('stops listening once closed', async () => {
    $core.setCache('userinfo', { id: 5, group_id: 1 })
    const { fire } = await open()
    // Code 1 would force an ask on an open page, so an empty list of requests shows that the
    // listener went with the unload.
    await fire('unload')
    emitEvent('userInfoChange', { code: 1 })
    expect(t.sent(USER)).toHaveLength(0)
  })
})

describe('the home tab of a cached worker', () => {
  it('never builds the customer home, so none of its requests go out', async () => {
    $core.setCache('userinfo', { id: 2, group_id: 2, token: 'x' })
    const { wrapper } = await mountPage(IndexPage, { route: 'pages/index/index' })
    expect(await shown(wrapper)).toBe('workIndex')
    // The page's account starts as group 1 until the load hook reads the cache, so a count of 0
    // also rules out a customer home built for a moment and then replaced.
    expect(built.userIndex).toBe(0)
  })
})

describe('the mine tab on show', () => {
  it.each([
    [1, 2],
    [2, 0],
  ])('with group %i asks the customer profile for its order counts %i times', async (group, calls) => {
    $core.setCache('userinfo', { id: 5, group_id: group })
    const { fire } = await mountPage(ProfliePage, { route: 'pages/proflie/proflie' })
    // The profile has to be there before the shows are fired, as there is no method to call until
    // its import has arrived. Two shows then make two calls for group 1; the worker's stub has no
    // such method and the count stays 0.
    await vi.dynamicImportSettled()
    await flush()
    await fire('show')
    await fire('show')
    expect(orderNums.calls).toBe(calls)
  })
})
