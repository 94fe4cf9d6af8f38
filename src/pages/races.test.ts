// Every pair of triggers of a list's load, crossed: the first trigger's reply is held, the
// second's answers, then the first comes back late; the rows on screen are the second's.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { emitEvent } from '@/app'
import RefreshList from '@/components/PagedList/RefreshList.vue'
import workIndex from '@/components/workIndex/workIndex.vue'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/mountPage'
import { searchFor, text } from '@/platform/testing/page'
import type { Query } from '@/platform/types'
import { setCache } from '@/utils/core/cache'
import BrokerageOrder from './brokerage_order/brokerage_order.vue'
import IdentityList from './identity_list/identity_list.vue'
import Income from './income/income.vue'
import MyClient from './my_client/my_client.vue'
import Task from './server_end/task/task.vue'
import './server_end/task/components/TaskHall.vue'
import ArticleList from './user_end/article_list/article_list.vue'
import UserOrder from './user_end/order/order.vue'
import ServerPeopleList from './user_end/server_people_list/server_people_list.vue'
import ServerList from './user_end/server_list/server_list.vue'
import UserCollection from './user_end/user_collection/user_collection.vue'

type Page = Awaited<ReturnType<typeof mountPage>>
type Trigger = (p: Page) => Promise<void>

interface List {
  page: Component
  route: string
  query?: Query
  props?: Record<string, unknown>
  /**
   * Runs before the page is mounted, to register replies for the other endpoints the page needs,
   * such as its tabs or counters.
   */
  given?(t: TestPlatform): void
  /** The list's endpoint. */
  path: string
  /** A reply of one row that shows `label`. */
  reply(label: string): unknown
  /**
   * Ways to make the list load again, keyed by the words used in the test titles. 'the opening' is
   * not listed here: it is added as a first trigger only, and the test handles it by name.
   */
  triggers: Record<string, Trigger>
}

/**
 * A single row on page 1 of 1, so there is no further page to load and no extra request that could
 * blur which reply filled the list.
 */
const pageOf = (row: unknown) => ({ code: 1, data: { total: 1, current_page: 1, last_page: 1, data: [row] } })
const pullPage: Trigger = (p) => p.fire('pullDownRefresh')
const pullList: Trigger = async (p) => {
  // For lists whose pull-down belongs to the RefreshList component: its down event is emitted
  // directly, while pullPage fires the page's own hook.
  p.wrapper.findComponent(RefreshList).vm.$emit('down')
  await flush(10)
}
const search =
  (word: string): Trigger =>
  () =>
    searchFor(word)
const tabStarting =
  (name: string): Trigger =>
  async () => {
    // Matches the start of the label, so text after the name, such as a count, does not matter. A
    // missing tab throws here with its name, instead of showing up later as a list that did not
    // reload.
    const tab = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((n) => n.textContent?.trim().startsWith(name))
    if (!tab) throw new Error(`no tab ${name}`)
    tab.click()
    await flush(10)
  }
const event =
  (name: Parameters<typeof emitEvent>[0], payload: Parameters<typeof emitEvent>[1]): Trigger =>
  async () => {
    // Stands for a change made on another page: the list under test hears the app event and
    // reloads without being touched.
    emitEvent(name, payload)
    await flush(10)
  }

/**
 * The label goes into order_no, the field by which these rows are recognised on screen. The other
 * lists put it into whichever field their row shows: name, memo, username or nickname.
 */
const order = (order_no: string) => ({ id: 1, order_no, order_status: '20', is_type: 1, refund_status: 10, service: { name: '日常保洁' } })
const lists: [string, List][] = [
  [
    'the service list',
    {
      page: ServerList,
      route: 'pages/user_end/server_list/server_list',
      query: { id: '0', type: '1' },
      path: 'velservice.service/lists',
      reply: (name) => pageOf({ id: 1, name, saleprice: '99.00', spec_type: 1 }),
      triggers: { 'the pull-down': pullPage, 'a search': search('保洁') },
    },
  ],
  [
    'the favourites',
    {
      page: UserCollection,
      route: 'pages/user_end/user_collection/user_collection',
      path: 'velservice.collect/list',
      reply: (name) => pageOf({ service_id: 1, service: { id: 1, name, saleprice: '99.00' } }),
      triggers: { 'the pull-down': pullPage, 'a search': search('保洁') },
    },
  ],
  [
    'the order hall',
    {
      page: Task,
      route: 'pages/server_end/task/task',
      given: (t) => t.reply('index/get_footer', { code: 1, data: 0 }),
      path: 'velservice.order/mission_orderlist',
      reply: (no) => pageOf(order(no)),
      triggers: { 'the pull-down': pullPage, 'a search': search('保洁'), 'a tab': tabStarting('已接任务') },
    },
  ],
  [
    "the customer's orders",
    {
      page: UserOrder,
      route: 'pages/user_end/order/order',
      given: (t) => t.reply('velservice.order/order_num', { code: 1, data: {} }),
      path: 'velservice.order/list',
      // The later keys win over those spread from order(), so this row has order_status '10'
      // instead of '20'.
      reply: (no) => pageOf({ ...order(no), order_status: '10', pay_status: 10 }),
      triggers: { 'the pull-down': pullPage, 'a search': search('保洁'), 'a tab': tabStarting('待服务') },
    },
  ],
  [
    "the worker home's orders",
    {
      page: workIndex,
      route: 'pages/index/index',
      props: { group_id: 2 },
      given: (t) => {
        t.reply('index/get_footer', { code: 1, data: 0 })
        t.reply('velservice.worker/info', { code: 1, data: { username: '王师傅', work_status: 1 } })
      },
      path: 'velservice.order/worker_orderlist',
      reply: (no) => pageOf(order(no)),
      triggers: { 'the pull-down': pullList, 'a search': search('保洁'), 'a tab': tabStarting('待服务') },
    },
  ],
  [
    'the commission orders',
    {
      page: BrokerageOrder,
      route: 'pages/brokerage_order/brokerage_order',
      query: { id: '503', type: '2' },
      path: 'velservice.order/brokerage_order',
      reply: (order_no) => pageOf({ order_no, is_type: 1 }),
      triggers: { 'the pull-down': pullList, 'a search': search('陈'), 'a tab': tabStarting('服务订单') },
    },
  ],
  [
    'the identity orders',
    {
      page: IdentityList,
      route: 'pages/identity_list/identity_list',
      path: 'meal/identity_list',
      reply: (order_no) => pageOf({ id: 1, order_no, is_type: 1, pay_status: 1 }),
      triggers: {
        'the pull-down': pullList,
        'a search': search('陈'),
        'a tab': tabStarting('管家'),
        'a paid order elsewhere': event('identityOrder', { code: 1 }),
      },
    },
  ],
  [
    'the incomes',
    {
      page: Income,
      route: 'pages/income/income',
      given: (t) => t.reply('velservice.benfit/get_calendar', { code: 1, data: { month_num: 1, start_date: '2027-01-01', end_date: '2027-01-01' } }),
      path: 'velservice.benfit/benfit_list',
      reply: (memo) => pageOf({ order_no: 'VL1', memo, money: '128.00' }),
      triggers: { 'the pull-down': pullList, 'a changed wallet': event('incomeChange', { code: 1 }) },
    },
  ],
  [
    'the workers of a category',
    {
      page: ServerPeopleList,
      route: 'pages/user_end/server_people_list/server_people_list',
      query: { cid: '1' },
      // Two categories are needed: the page opens with cid 1, and the tab trigger must have
      // another one, 维修, to move to.
      given: (t) =>
        t.reply('velservice.service_category/people_category', {
          code: 1,
          data: {
            cid: 1,
            list: [
              { id: 1, name: '保洁' },
              { id: 2, name: '维修' },
            ],
          },
        }),
      path: 'velservice.service_category/workerlist',
      reply: (username) => pageOf({ user_id: 1, username }),
      triggers: { 'the pull-down': pullList, 'a search': search('王'), 'a tab': tabStarting('维修') },
    },
  ],
  [
    'the articles',
    {
      page: ArticleList,
      route: 'pages/user_end/article_list/article_list',
      given: (t) =>
        t.reply('velservice.article/article_kind', {
          code: 1,
          data: [
            { id: 1, name: '保洁知识' },
            { id: 2, name: '维修知识' },
          ],
        }),
      path: 'velservice.article/get_article',
      reply: (name) => pageOf({ id: 1, name }),
      triggers: { 'the pull-down': pullList, 'a tab': tabStarting('维修知识') },
    },
  ],
  [
    'the referred clients',
    {
      page: MyClient,
      route: 'pages/my_client/my_client',
      path: 'velservice.user/get_tear_list',
      reply: (nickname) => pageOf({ nickname, mobile_text: '138****0001' }),
      triggers: { 'the pull-down': pullList },
    },
  ],
]

const START = 'row-start'
const NEW = 'row-new'
const STALE = 'row-stale'

async function open(l: List, t: TestPlatform) {
  // Attached to the document because text() and the tab lookup read from there, not from the
  // wrapper.
  const p = await mountPage(l.page, { route: l.route, query: l.query, mount: { attachTo: document.body, props: l.props } })
  // Waits for components loaded by dynamic import; until they are in place, their lists and tabs
  // cannot be found.
  await vi.dynamicImportSettled()
  await flush(10)
  // A page with its own pull-down starts its list with one.
  if (t.device.some((d) => d.call === 'startPullDownRefresh')) await p.fire('pullDownRefresh')
  return p
}

/**
 * Each trigger follows the opening and every other trigger, but not itself. With n triggers that
 * is n + n(n - 1) = n x n cases: 4 for the service list with two, 16 for the identity orders with
 * four, 1 for the referred clients, 78 over all lists.
 */
const cases = lists.flatMap(([name, l]) => {
  const names = Object.keys(l.triggers)
  return ['the opening', ...names].flatMap((first) => names.filter((second) => second !== first).map((second) => [name, first, second, l] as const))
})

describe.each(cases)('%s: %s answering after %s', (_, first, second, l) => {
  it('leaves the later rows on screen', async () => {
    const t = installTestPlatform({ stack: ['pages/proflie/proflie', l.route] })
    // Set before the page opens, so that its first load already runs as a logged-in user.
    setCache('token', 'tok')
    l.given?.(t)
    t.reply(l.path, l.reply(START))
    let held: ReturnType<TestPlatform['hold']>
    let p: Page
    if (first === 'the opening') {
      // The hold has to exist before the page is mounted, or the opening request would be answered
      // at once with START.
      held = t.hold(l.path)
      p = await open(l, t)
    } else {
      p = await open(l, t)
      // Makes sure the opening load is complete before the next request is held, so the hold
      // catches the first trigger's request and not a leftover of the opening.
      expect(text()).toContain(START)
      held = t.hold(l.path)
      await l.triggers[first](p)
    }
    // Counted after the first trigger and before the second. The count must then grow: a page that
    // ignores a trigger while a load is running would fail here, not just show old rows.
    const asked = t.sent(l.path).length
    // Changes the answer for requests from now on; the held one stays open until it is resolved
    // below.
    t.reply(l.path, l.reply(NEW))
    await l.triggers[second](p)
    expect(t.sent(l.path).length).toBeGreaterThan(asked)
    expect(text()).toContain(NEW)
    // The older request now answers last, with a label of its own, so its rows can be told from
    // both START and NEW.
    held.resolve(l.reply(STALE))
    await flush(20)
    expect(text()).toContain(NEW)
    // Both checks are needed: the one above fails if the late rows replaced the new ones, this one
    // if they were added beside them.
    expect(text()).not.toContain(STALE)
  })
})
