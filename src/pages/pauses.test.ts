// Every pause a page takes before it leaves, opens or reloads, held to one rule: nothing just
// before its time, the move at it, and nothing at all once the page has gone.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/mountPage'
import { tap } from '@/platform/testing/page'
import type { Query } from '@/platform/types'
import { setCache } from '@/utils/core/cache'
import workIndex from '@/components/workIndex/workIndex.vue'
import ButlerApply from './butler_apply/butler_apply.vue'
import IdentityInfo from './identity_info/identity_info.vue'
import Poster from './poster/poster.vue'
import WorkerOrder from './server_end/order/order.vue'
import Withdrawals from './server_end/withdrawals/withdrawals.vue'
import Article from './user_end/article/article.vue'
import LeaveComment from './user_end/leave_comment/leave_comment.vue'
import SkillPay from './user_end/skill_pay/skill_pay.vue'
import SkillTrain from './user_end/skill_train/skill_train.vue'
import UserCollection from './user_end/user_collection/user_collection.vue'
import UserInfo from './user_end/user_info/user_info.vue'
import Login from './authorization/authorization.vue'

/**
 * Sets the value and raises `input`, the event `v-model` listens to; the value alone would leave
 * the page's state as it was. `nth` picks among fields that match the same selector, counted from
 * 0.
 */
async function type(selector: string, value: string, nth = 0) {
  const field = document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(selector)[nth]
  if (!field) throw new Error(`no field ${selector}`)
  field.value = value
  field.dispatchEvent(new Event('input'))
  await flush()
}
const click = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await flush(10)
}

/**
 * One row of the table below. `start` runs `given`, mounts the page and then runs `act`; without
 * an `act`, the opening itself starts the pause. The tests read `moved` before and after the wait
 * and compare it with `then`.
 */
interface Pause {
  page: Component
  route: string
  query?: Query
  props?: Record<string, unknown>
  /** The pages under it. */
  under: string[]
  /** Replies and cache before the page opens. */
  given(t: TestPlatform): void
  /** What starts the pause, once the page is open. */
  act?(t: TestPlatform, page: Awaited<ReturnType<typeof mountPage>>): Promise<void>
  /**
   * Checked from both sides: no move after `ms - 1`, the move one millisecond later.
   */
  ms: number
  /** The move the pause ends in, as it can be read from the test platform. */
  moved(t: TestPlatform): unknown
  /**
   * Has to differ from what `moved` gives before the pause, or the first test fails at once.
   */
  then: unknown
}

/**
 * The base for the order rows further down, which spread it first and then override the status and
 * bargain fields they need.
 */
const assigned = { id: 1002, order_status: '20', is_type: 1, worker_id: 2, refund_status: 10, refuse: 0, service: { name: '日常保洁' } }
/**
 * Works only on an order that offers 录入金额. The rows using it supply one with status '30',
 * `bargain` 1 and `bargain_status` '10'.
 */
async function enterAmount() {
  await tap('录入金额')
  await type('.amount-popup__box input', '99.9')
  await tap('确定')
}
const back = (delta = 1) => [{ type: 'navigateBack', delta }]
/**
 * The copy matters because `start` keeps the result as `before`. The platform's own list would
 * grow with the move, and comparing it with itself could never fail.
 */
const nav = (t: TestPlatform) => structuredClone(t.nav)
const pauses: [string, Pause][] = [
  [
    'an article the server does not have goes back',
    {
      page: Article,
      route: 'pages/user_end/article/article',
      query: { id: '999' },
      under: ['pages/user_end/article_list/article_list'],
      // An accepted reply with null data: the request succeeds, but there is nothing to show.
      given: (t) => t.reply('velservice.Article/detail', { code: 1, data: null }),
      ms: 1500,
      moved: nav,
      then: back(),
    },
  ],
  [
    'a package that is gone goes back',
    {
      page: SkillTrain,
      route: 'pages/user_end/skill_train/skill_train',
      query: { type: '1' },
      under: ['pages/proflie/proflie'],
      given: (t) => t.reply('meal/get_meal', { code: 1, data: null }),
      ms: 1500,
      moved: nav,
      then: back(),
    },
  ],
  [
    'a checkout whose view is gone goes back two pages',
    {
      page: SkillPay,
      route: 'pages/user_end/skill_pay/skill_pay',
      query: { id: '11' },
      under: ['pages/proflie/proflie', 'pages/user_end/skill_train/skill_train'],
      // Going back two pages passes over the package page directly below and lands on
      // pages/proflie/proflie.
      given: (t) => t.reply('meal/pay_show_meal', { code: 1, data: null }),
      ms: 1500,
      moved: nav,
      then: back(2),
    },
  ],
  [
    'a paid package opens the identity orders',
    {
      page: SkillPay,
      route: 'pages/user_end/skill_pay/skill_pay',
      query: { id: '12' },
      under: ['pages/proflie/proflie', 'pages/user_end/skill_train/skill_train'],
      // Opening needs the first reply and the tap on 立即支付 the second, whose `pay_str` is itself
      // JSON text. `payResults` supplies the outcome of the payment, so the pause starts only
      // after a paid order.
      given: (t) => {
        t.reply('meal/pay_show_meal', { code: 1, data: { title: '家政技能培训套餐', salesprice: '299.00', is_type: 1 } })
        t.reply('meal/skill_butler_order', { code: 1, data: { id: 9, is_pay: 1, pay_str: '{"a":1}' } })
        t.payResults.push('ok')
      },
      act: () => tap('立即支付'),
      ms: 1000,
      moved: nav,
      then: [{ type: 'navigateTo', url: '/pages/identity_list/identity_list' }],
    },
  ],
  [
    'a refused poster goes back',
    {
      page: Poster,
      route: 'pages/poster/poster',
      under: ['pages/proflie/proflie'],
      // Refused by its code, unlike the null data of the rows above, but the page leaves after the
      // same 1500 ms.
      given: (t) => t.reply('velservice.user/poster', { code: 0, msg: '海报未配置' }),
      ms: 1500,
      moved: nav,
      then: back(),
    },
  ],
  [
    'an identity order that cannot be read goes back',
    {
      page: IdentityInfo,
      route: 'pages/identity_info/identity_info',
      query: { id: '502' },
      under: ['pages/proflie/proflie', 'pages/identity_list/identity_list'],
      given: (t) => t.reply('meal/identity_order_info', { code: 0, msg: '订单不存在' }),
      ms: 1500,
      moved: nav,
      then: back(),
    },
  ],
  [
    'a sent review goes back',
    {
      page: LeaveComment,
      route: 'pages/user_end/leave_comment/leave_comment',
      query: { id: '8' },
      under: ['pages/user_end/order_choose/order_choose'],
      // The order is read on opening and the review is answered on sending; the pause counts from
      // the second reply.
      given: (t) => {
        t.reply('velservice.order/detail', { code: 1, data: { id: 8, order_status: '50', is_type: 1, service: { name: '日常保洁' } } })
        t.reply('velservice.order/comment', { code: 1, msg: '评价成功', data: { id: 8, is_pay: 0 } })
      },
      act: async () => {
        await type('.leave-comment__text', '很好')
        await click('.leave-comment__foot button')
      },
      ms: 1500,
      moved: nav,
      then: back(),
    },
  ],
  [
    'an accepted withdrawal goes back',
    {
      page: Withdrawals,
      route: 'pages/server_end/withdrawals/withdrawals',
      under: ['pages/income/income'],
      given: (t) => {
        // A bank card is the only way of payment offered, which is why `act` fills in the card
        // number and the bank name.
        t.reply('velservice.withdraw/get_withdraw_config', { code: 1, data: { can_money: '2139.00', type_list: [{ id: 2, name: '银行卡' }], nik: 2 } })
        t.reply('velservice.withdraw/apply', { code: 1, msg: '提现申请已提交，请等待审核' })
      },
      act: async () => {
        // The selector compares the whole placeholder, so longer ones such as 请输入银行卡号 do not
        // count. Index 1 takes the second of the fields that remain.
        await type('input[placeholder="请输入"]', '王建国', 1)
        await type('input[placeholder="请输入银行卡号"]', '6222020200005678')
        await type('input[placeholder="请输入银行名称"]', '工商银行')
        await type('input[placeholder="请输入手机号码"]', '13800000002')
        // 100 stays below the 2139.00 that can be withdrawn.
        await type('#withdraw-money', '100')
        await tap('确定提现')
      },
      ms: 1500,
      moved: nav,
      then: back(),
    },
  ],
  [
    'an accepted butler application opens the butler orders',
    {
      page: ButlerApply,
      route: 'pages/butler_apply/butler_apply',
      under: ['pages/proflie/proflie'],
      given: (t) => {
        t.reply('common/areas', { code: 1, data: [{ id: 1, name: '上海市' }] })
        t.reply('meal/butler_auth_type', { code: 1, data: [{ id: 1, name: '个人认证' }] })
        t.reply('common/get_config_data', { code: 1, data: 0 })
        t.reply('meal/apply_butler', { code: 1, msg: '提交成功' })
      },
      act: async () => {
        await type('input[placeholder="请输入姓名"]', '陈小姐')
        // The box is ticked before the application is sent.
        await click('[role="checkbox"]')
        await tap('提交申请')
      },
      ms: 1500,
      moved: nav,
      then: [{ type: 'navigateTo', url: '/pages/identity_list/identity_list?act=2' }],
    },
  ],
  [
    'saved basic information goes back',
    {
      page: UserInfo,
      route: 'pages/user_end/user_info/user_info',
      under: ['pages/proflie/proflie'],
      given: (t) => {
        // `start` caches only the token, so the user's own record is added here, before the page
        // is mounted.
        setCache('userinfo', { id: 1, group_id: 1, token: 'tok' })
        // One path serves both reading and saving: a GET gets the profile, any other method the
        // save reply.
        t.reply('user/edit_profile', (req: { method: string }) =>
          req.method === 'GET' ? { code: 1, data: { nickname: '陈小姐', mobile: '13800000001', group_id: 1 } } : { code: 1, msg: '修改成功' },
        )
      },
      act: () => tap('确定提交'),
      ms: 500,
      moved: nav,
      then: back(),
    },
  ],
  [
    "a favourite's toggle is told",
    {
      page: UserCollection,
      route: 'pages/user_end/user_collection/user_collection',
      under: ['pages/proflie/proflie'],
      given: (t) => {
        t.reply('velservice.collect/list', {
          code: 1,
          data: { total: 1, current_page: 1, last_page: 1, data: [{ service_id: 1, service: { id: 1, name: '日常保洁' } }] },
        })
        t.reply('velservice.collect/set', { code: 1, msg: '已取消收藏' })
      },
      act: async (_t, page) => {
        // Fired before the click, which needs the one favourite to be drawn.
        await page.fire('pullDownRefresh')
        await click('.user-collection__mark')
      },
      ms: 500,
      // The move is a toast here and not a navigation. `map` builds a new array at each call, so
      // `before` does not change when a toast is added.
      moved: (t) => t.toasts.map((x) => x.title),
      then: ['已取消收藏'],
    },
  ],
  [
    'a one-click log-in without a number is told',
    {
      page: Login,
      route: 'pages/authorization/authorization',
      under: ['pages/proflie/proflie'],
      given: (t) => {
        t.reply('common/get_config_data', { code: 1, data: 0 })
        // Resolves and does not reject: the call itself works but brings no number, and that is
        // the case the page has to tell.
        t.platform.carrier.callFunction = () => Promise.resolve({ result: { success: false } })
      },
      act: async (t) => {
        await tap('同意并以阅读')
        // The answer is set before the tap that asks for it.
        t.answerSheets(0)
        await tap('一键登录')
        await flush(20)
      },
      ms: 500,
      moved: (t) => t.toasts.map((x) => x.title),
      then: ['获取手机号失败'],
    },
  ],
  [
    "a worker's accepted order reloads",
    {
      page: WorkerOrder,
      route: 'pages/server_end/order/order',
      query: { id: '1002' },
      under: ['pages/index/index'],
      given: (t) => {
        t.reply('velservice.order/worker_orderdetail', {
          code: 1,
          data: { id: 1002, order_status: '20', is_type: 1, worker_id: 2, refund_status: 10, refuse: 0 },
        })
        t.reply('velservice.worker/sureorder', { code: 1, msg: '接单成功' })
      },
      act: () => tap('接单'),
      ms: 1500,
      // The opening makes the first request, so 2 means exactly one reload.
      moved: (t) => t.sent('velservice.order/worker_orderdetail').length,
      then: 2,
    },
  ],
  [
    "a worker's entered amount reloads the order",
    {
      page: WorkerOrder,
      route: 'pages/server_end/order/order',
      query: { id: '1002' },
      under: ['pages/index/index'],
      given: (t) => {
        // The later fields win over `assigned`: the status becomes '30' in place of '20', which
        // `enterAmount` depends on.
        t.reply('velservice.order/worker_orderdetail', { code: 1, data: { ...assigned, order_status: '30', bargain: 1, bargain_status: '10' } })
        t.reply('velservice.worker/inputorder', { code: 1, msg: '金额录入成功' })
      },
      act: enterAmount,
      ms: 1500,
      moved: (t) => t.sent('velservice.order/worker_orderdetail').length,
      then: 2,
    },
  ],
  ...(
    [
      ['refused', { order_status: '20', worker_id: 2 }, 'velservice.worker/refuseorder', () => tap('拒单')],
      ['entered amount', { order_status: '30', bargain: 1, bargain_status: '10' }, 'velservice.worker/inputorder', enterAmount],
    ] as const
  ).map(([name, fields, path, act]): [string, Pause] => [
    `the worker home's ${name} order reloads the list`,
    {
      page: workIndex,
      route: 'pages/index/index',
      props: { group_id: 2 },
      under: [],
      // Shared by both generated rows. The list holds `assigned` with the row's own `fields` on
      // top, and `path` is the request that the row's action sends, so each action finds its own
      // accepted reply.
      given: (t) => {
        t.reply('velservice.worker/info', { code: 1, data: { username: '王师傅', work_status: 1 } })
        t.reply('velservice.order/worker_orderlist', { code: 1, data: { total: 1, current_page: 1, last_page: 1, data: [{ ...assigned, ...fields }] } })
        t.reply(path, { code: 1, msg: '操作成功' })
      },
      act,
      ms: 1500,
      // Counts requests for the list, not for a single order: one from the opening and one from
      // the reload.
      moved: (t) => t.sent('velservice.order/worker_orderlist').length,
      then: 2,
    },
  ]),
]

/**
 * Brings a case to the moment its pause begins and returns the reading taken there. None of the
 * pause is used up yet, so the tests can count from 0.
 */
async function start(p: Pause) {
  // Has to precede the mounting; a timer set on the real clock would not follow the steps of the
  // tests.
  vi.useFakeTimers()
  const t = installTestPlatform({ stack: [...p.under, p.route] })
  setCache('token', 'tok')
  p.given(t)
  // Attached to the body because `type` and `click` search the whole document and would not find a
  // detached page.
  const page = await mountPage(p.page, { route: p.route, query: p.query, mount: { attachTo: document.body, props: p.props } })
  // Advancing by 0 ms lets settled promises and timers already due run while the clock stands
  // still. It is done again after `act` for the requests that `act` sends.
  await vi.advanceTimersByTimeAsync(0)
  await p.act?.(t, page)
  await vi.advanceTimersByTimeAsync(0)
  // Read after `act`, so a page that moved without any pause already shows the move in `before`.
  return { t, page, before: p.moved(t) }
}

// Runs after a failed test as well, so the fake clock is not carried into the next one.
afterEach(() => vi.useRealTimers())

describe.each(pauses)('%s', (_, p) => {
  it(`after ${p.ms} ms and not a moment sooner`, async () => {
    const { t, before } = await start(p)
    // Catches a move that came with no pause at all; without this line such a page could satisfy
    // the checks below.
    expect(before).not.toEqual(p.then)
    // For a pause of 1500 ms this stops at 1499, where the reading must be unchanged; the single
    // millisecond after it must bring the move.
    await vi.advanceTimersByTimeAsync(p.ms - 1)
    expect(p.moved(t)).toEqual(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.moved(t)).toEqual(p.then)
  })

  it('never once the page has gone', async () => {
    const { t, page, before } = await start(p)
    // Sent while the pause is running, so the page has to give up a timer it has already set.
    await page.fire('unload')
    // Three times the pause, 4500 ms for one of 1500, so a move that was merely put off would be
    // seen too.
    await vi.advanceTimersByTimeAsync(p.ms * 3)
    expect(p.moved(t)).toEqual(before)
  })
})
