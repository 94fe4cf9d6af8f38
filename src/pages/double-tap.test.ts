// A fast double tap on whatever opens a page opens it once: the second tap lands while the first
// page is still on its way. One table over the pages that open pages by a tap.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import userIndex from '@/components/userIndex/userIndex.vue'
import userProfile from '@/components/userProfile/userProfile.vue'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/mountPage'
import { setCache } from '@/utils/core/cache'
import IdentityList from './identity_list/identity_list.vue'
import MyClient from './my_client/my_client.vue'
import UserOrder from './user_end/order/order.vue'
import ServerList from './user_end/server_list/server_list.vue'

/**
 * One reply shape for the paged lists. The last page is always 1, so no list goes on to ask for
 * more.
 */
const page = (rows: unknown[]) => ({ code: 1, data: { total: 1, current_page: 1, last_page: 1, data: rows } })

let t: TestPlatform
beforeEach(() => {
  // One neutral stack serves all cases; the route of the page under test is passed when it is
  // mounted.
  t = installTestPlatform({ stack: ['pages/index/index', 'pages/test/test'] })
  setCache('token', 'tok-1')
  t.reply('index/get_footer', { code: 1, data: 0 })
})

/**
 * Returns a function rather than an element: the table is built before anything is mounted, so the
 * search has to wait until the case runs. The label must match the whole trimmed text, and null
 * stands for not found.
 */
const byText = (selector: string, label: string) => () =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((b) => b.textContent?.trim() === label) ?? null
const first = (selector: string) => () => document.querySelector<HTMLElement>(selector)

/**
 * Everything one row needs: what to mount, which replies to queue, what to tap, and the exact
 * address that tap must open.
 */
interface Case {
  component: Component
  route: string
  props?: Record<string, unknown>
  /**
   * Keyed by request path, one reply per path.
   */
  replies: Record<string, unknown>
  /**
   * Called after the page has loaded, since the control depends on the replies.
   */
  target: () => HTMLElement | null
  opens: string
}

/**
 * The keys double as test names. The ids in the replies come back in the expected address: the
 * service with id 7 has to open server_info?id=7.
 */
const cases: Record<string, Case> = {
  'an order card': {
    component: UserOrder,
    route: 'pages/user_end/order/order',
    replies: {
      'velservice.order/order_num': { code: 1, data: {} },
      'velservice.order/list': page([{ id: 5, order_no: 'VL5', order_status: '60', is_type: 1, service: { name: '保洁' } }]),
    },
    target: first('.order-card__top'),
    opens: '/pages/user_end/order_choose/order_choose?id=5',
  },
  'a service row': {
    component: ServerList,
    route: 'pages/user_end/server_list/server_list',
    replies: { 'velservice.service/lists': page([{ id: 7, name: '日常保洁', saleprice: '99.00', spec_type: 1 }]) },
    target: first('.service-row'),
    opens: '/pages/user_end/server_info/server_info?id=7',
  },
  'a grid entry of the home': {
    component: userIndex,
    route: 'pages/index/index',
    props: { group_id: 1 },
    replies: { 'velservice.service_category/get_navications': { code: 1, data: [[{ id: 1, name: '日常保洁', jump_attr: 1 }]] } },
    target: byText('.user-index__grid-item', '日常保洁'),
    opens: '/pages/user_end/server_list/server_list?id=1&type=1',
  },
  'a tile of the home': {
    component: userIndex,
    route: 'pages/index/index',
    props: { group_id: 1 },
    replies: {
      'index/get_plate': {
        code: 1,
        data: [{ id: 1, name: '企业保洁', status: 1, is_jump: 1, jump_pages: '/pages/user_end/server_list/server_list?id=1&type=1' }],
      },
    },
    target: first('.user-index__plate'),
    opens: '/pages/user_end/server_list/server_list?id=1&type=1',
  },
  'a profile entry': {
    component: userProfile,
    route: 'pages/proflie/proflie',
    props: { group_id: 1 },
    replies: { 'velservice.user/profile': { code: 1, data: { user_id: 1, nickname: '陈小姐' } } },
    target: byText('.function-grid__cell', '我的消息'),
    opens: '/pages/user_end/message/message',
  },
  '"订单管理"': {
    component: IdentityList,
    route: 'pages/identity_list/identity_list',
    replies: { 'meal/identity_list': page([{ id: 501, order_no: 'NO501', is_type: 1, pay_status: 1, pay_status_text: '已支付' }]) },
    target: byText('button', '订单管理'),
    opens: '/pages/brokerage_order/brokerage_order?id=501&type=1',
  },
  '"邀请客户"': {
    component: MyClient,
    route: 'pages/my_client/my_client',
    replies: { 'velservice.user/get_tearnums': { code: 1, data: { tearnums: 0 } }, 'velservice.user/get_tear_list': page([]) },
    target: byText('button', '邀请客户'),
    opens: '/pages/poster/poster',
  },
}

describe('a fast double tap opens one page', () => {
  it.each(Object.keys(cases))('%s', async (name) => {
    const c = cases[name]
    // Queued before mounting, so requests made while the page opens are answered too.
    for (const [path, reply] of Object.entries(c.replies)) t.reply(path, reply)
    const p = await mountPage(c.component, { route: c.route, mount: { attachTo: document.body, props: c.props ?? {} } })
    // Sent to every case alike, so a component that loads on refresh is filled as well as one that
    // loads on opening.
    await p.fire('pullDownRefresh')
    await flush(10)
    const target = c.target()
    expect(target, 'the control is on screen').not.toBeNull()
    // Both clicks run with nothing awaited between them, so the second lands before the first
    // navigation has settled.
    target!.click()
    target!.click()
    await flush()
    // The address is compared as a list, so a second navigation fails the test even when it goes
    // to the same page.
    expect(t.nav.filter((n) => n.type === 'navigateTo').map((n) => n.url)).toEqual([c.opens])
    // Once that page is in, a later tap opens again.
    target!.click()
    await flush()
    // Two in total: one for the double tap and one for the later tap. This guards against a lock
    // that is never released.
    expect(t.nav.filter((n) => n.type === 'navigateTo')).toHaveLength(2)
    // The page was attached to document.body, where the next case searches by selector; left
    // mounted, its controls could be found instead.
    p.wrapper.unmount()
  })
})
