/*
 * Mounts the user profile page on a fake platform and checks what a user sees and what the page
 * sends. Each test queues server replies by endpoint, opens the page with or without a token, acts
 * through DOM clicks, emitted events or the exposed getOrdernum, then reads the rendered text, the
 * cache and the recorded requests, toasts, modals and navigation. Replies, cache entries and held
 * requests have to be set up before the action that uses them, because opening the page already
 * sends requests. Flushing between steps lets pending promises and rendering settle before
 * anything is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent, onEvent } from '@/app'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/mountPage'
import { button, navigatedTo, tap, text } from '@/platform/testing/page'
import { getCache, setCache } from '@/utils/core/cache'
import userProfile from './userProfile.vue'

/**
 * Endpoint paths double as keys: the same string queues a reply with t.reply or t.hold and looks
 * up the requests made with t.sent or t.lastSent, so a path has to equal what the page asks for.
 */
const P = {
  profile: 'velservice.user/profile',
  counts: 'velservice.order/order_num',
  plates: 'index/get_hide_plate',
  user: 'user/get_user',
  switch: 'user/switching_identities',
  logout: 'user/logout',
}

/**
 * Amounts and counts deliberately mix numbers, numeric strings and an empty string, so the page
 * has to cope with each form: can_money 3 renders as ¥3, '12.50' keeps its decimals and an empty
 * freeze_money becomes ¥0. Overrides are spread last and therefore win over the defaults.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  code: 1,
  data: {
    user_id: 1,
    avatar: 'https://cdn.example.com/a.png',
    nickname: '陈小姐',
    mobile_text: '138****0001',
    is_butler: 0,
    couponnums: 2,
    collectnums: '5',
    addressnums: 1,
    tearnums: 0,
    group_id: 1,
    checkinfo: '',
    total_money: '12.50',
    today_money: '1.00',
    can_money: 3,
    freeze_money: '',
    refund_total_money: '0.00',
    ...fields,
  },
})
/**
 * checkinfo1 to checkinfo5 feed the five order shortcuts from left to right. The bare checkinfo of
 * 9 appears in no expected badge, so a 9 on screen would mean the wrong field was read.
 */
const counts = (fields: Record<string, unknown> = {}) => ({
  code: 1,
  data: { checkinfo: 9, checkinfo1: 2, checkinfo2: 0, checkinfo3: '1', checkinfo4: 5, checkinfo5: 3, ...fields },
})

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/proflie/proflie'] })
  t.reply('index/get_footer', { code: 1, data: 0 })
  t.reply(P.plates, { code: 1, data: { is_shop: 0, is_wuye: 0 } })
  t.reply(P.profile, profile())
  t.reply(P.counts, counts())
  setCache('client_id', 'cid-1')
})

/**
 * An empty token skips the cache write, which is how the logged-out tests start. The token is
 * stored before mounting because the page decides during its opening whether to ask for the
 * profile. Mounting into document.body is required, since the helpers below query the global
 * document rather than the wrapper.
 */
async function open({ token = 'tok-1' } = {}) {
  if (token) setCache('token', token)
  const page = await mountPage(userProfile, { route: 'pages/proflie/proflie', mount: { attachTo: document.body, props: { group_id: 1 } } })
  await flush(10)
  return page
}

const counters = () => [...document.querySelectorAll('.user-profile__counters .user-profile__counter-num')].map((n) => n.textContent?.trim())
const wallet = () => [...document.querySelectorAll('.user-profile__wallet .user-profile__money')].map((n) => n.textContent?.trim())
/**
 * Yields one [label, badge] pair per shortcut in page order. Digits are stripped from the whole
 * text because the badge number sits inside the shortcut: a text of "待确认2" gives the label "待确认"
 * and the badge "2". A shortcut without a badge element gives an empty string.
 */
const badges = () =>
  [...document.querySelectorAll('.user-profile__shortcut')].map((s) => [
    s.textContent?.replace(/\d+/g, '').trim(),
    s.querySelector('.user-profile__badge')?.textContent ?? '',
  ])
/**
 * Matches the whole trimmed label, so a partial label finds nothing. The result is undefined when
 * the tile is not rendered, and callers that click it assert its presence with "!".
 */
const cell = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.function-grid__cell')].find((b) => b.textContent?.trim() === label)
const cells = () => [...document.querySelectorAll('.function-grid__cell')].map((b) => b.textContent?.trim())
/**
 * Emits the list's own event instead of simulating a touch gesture. The payload carries an
 * endSuccess stub because the page calls it to finish the refresh.
 */
const pullDown = async (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => {
  const list = wrapper.findComponent({ name: 'RefreshList' })
  list.vm.$emit('down', { endSuccess: vi.fn() })
  await flush(10)
}

describe('logged out', () => {
  it('shows "请登录", zero counters and wallet, no log-out, and asks no profile', async () => {
    await open({ token: '' })
    expect(t.sent(P.profile)).toEqual([])
    expect(text()).toContain('请登录')
    expect(counters()).toEqual(['0', '0', '0', '0'])
    expect(wallet()).toEqual(['¥0', '¥0', '¥0', '¥0', '¥0'])
    expect(cells()).not.toContain('退出登录')
    expect(badges().every(([, b]) => b === '')).toBe(true)
  })

  it('the header opens the log-in page; a counter asks to log in first', async () => {
    // Modals are answered with a refusal here, so the log-in question raised by the counter leads
    // nowhere and the navigation count stays at the one entry made by the header.
    t.answerModals(false)
    await open({ token: '' })
    ;(document.querySelector('.user-profile__who') as HTMLButtonElement).click()
    await flush()
    expect(navigatedTo(t)).toEqual(['/pages/authorization/authorization'])
    document.querySelectorAll<HTMLButtonElement>('.user-profile__counter-cell')[0].click()
    await flush()
    expect(t.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '请先登录。' })
    expect(navigatedTo(t)).toHaveLength(1)
  })
})

describe('logged in', () => {
  it('shows the profile, its counters, wallet and the badges of the order counts', async () => {
    await open()
    expect(t.lastSent(P.profile)?.params).toEqual({ token: 'tok-1' })
    expect(t.lastSent(P.counts)?.params).toEqual({ token: 'tok-1', keyword: '' })
    expect(text()).toContain('陈小姐')
    expect(text()).toContain('138****0001')
    expect(counters()).toEqual(['2', '5', '1', '0'])
    expect(wallet()).toEqual(['¥12.50', '¥1.00', '¥3', '¥0', '¥0.00'])
    // A badge needs a count above zero, so 待服务 with 0 stays blank. 已完成 is blank although its count
    // is 5: finished orders carry no badge.
    expect(badges()).toEqual([
      ['待确认', '2'],
      ['待服务', ''],
      ['服务中', '1'],
      ['已完成', ''],
      ['取消/退款', '3'],
    ])
    expect(cells()).toContain('退出登录')
    expect(document.querySelector('[alt="管家"]')).toBeNull()
  })

  it.each([1, '1'])('the butler mark shows for is_butler %j', async (is_butler) => {
    t.reply(P.profile, profile({ is_butler }))
    await open()
    expect(document.querySelector('[alt="管家"]')).not.toBeNull()
  })

  it('the host asks the counts again on every show; a failed load keeps the badges', async () => {
    const { wrapper } = await open()
    // Queued replies are used up in order: the first call below receives 4, the second the network
    // error. The badge staying at 4 shows that a failed load neither clears nor resets the counts.
    t.reply(P.counts, counts({ checkinfo1: 4 }), 'network-error')
    await (wrapper.vm as unknown as { getOrdernum(): Promise<void> }).getOrdernum()
    await flush()
    expect(badges()[0]).toEqual(['待确认', '4'])
    await (wrapper.vm as unknown as { getOrdernum(): Promise<void> }).getOrdernum()
    await flush()
    expect(badges()[0]).toEqual(['待确认', '4'])
  })

  // The actions are functions because the elements exist only once open() has run inside the test.
  // The second shortcut, at index 1, opens ck=2, while 查看全部+ opens ck=0. Index 1 among the counter
  // cells is the address, even though its number stands third among the counters.
  it.each([
    ['order shortcut 待服务', () => document.querySelectorAll<HTMLButtonElement>('.user-profile__shortcut')[1].click(), '/pages/user_end/order/order?ck=2'],
    ['查看全部+', () => button('查看全部+')!.click(), '/pages/user_end/order/order?ck=0'],
    ['the header', () => (document.querySelector('.user-profile__who') as HTMLButtonElement).click(), '/pages/user_end/user_info/user_info'],
    ['优惠券', () => (document.querySelector('.user-profile__counters button') as HTMLButtonElement).click(), '/pages/coupons_list/coupons_list'],
    ['我的地址', () => document.querySelectorAll<HTMLButtonElement>('.user-profile__counter-cell')[1].click(), '/pages/user_end/address_list/address_list'],
    ['the wallet', () => (document.querySelector('.user-profile__wallet') as HTMLButtonElement).click(), '/pages/income/income'],
    ['技能培训', () => cell('技能培训')!.click(), '/pages/user_end/skill_train/skill_train?type=1'],
    ['管家数据', () => cell('管家数据')!.click(), '/pages/identity_list/identity_list'],
    ['推广海报', () => cell('推广海报')!.click(), '/pages/poster/poster'],
    ['常见问题', () => cell('常见问题')!.click(), '/pages/user_end/question/question'],
    ['设置', () => cell('设置')!.click(), '/pages/set/set'],
  ])('%s opens its page', async (_, tapIt, url) => {
    await open()
    tapIt()
    await flush()
    expect(navigatedTo(t)).toEqual([url])
  })

  it('the shop and property tiles show only when switched on, and open nothing', async () => {
    // Code 0 together with is_shop as the string '1' shows that the tiles follow the data alone,
    // whatever the code, and that a string flag counts as switched on.
    t.reply(P.plates, { code: 0, data: { is_shop: '1', is_wuye: 0 } })
    await open()
    expect(cells()).toContain('商家入驻')
    expect(cells()).not.toContain('物业入驻')
    cell('商家入驻')!.click()
    await flush()
    expect(t.toasts.at(-1)).toEqual({ title: '该服务暂未开启!', icon: 'none' })
    expect(t.nav).toEqual([])
  })

  it('a plates reply without data leaves both tiles hidden', async () => {
    t.reply(P.plates, { code: 1 })
    await open()
    expect(cells().filter((c) => c === '商家入驻' || c === '物业入驻')).toEqual([])
  })
})

describe('a failed profile load', () => {
  it('with no reply keeps the log-in and says so; the pull-down then loads it', async () => {
    // The opening load consumes the network error and the pull-down gets the profile. With no
    // reply from the server the token must survive, otherwise the pull-down would have no log-in
    // to load with.
    t.reply(P.profile, 'network-error', profile())
    const { wrapper } = await open()
    expect(getCache('token')).toBe('tok-1')
    expect(t.nav).toEqual([])
    expect(t.toasts.at(-1)?.title).toBe('当前网络不稳定...')
    expect(text()).toContain('请登录')
    await pullDown(wrapper)
    expect(text()).toContain('陈小姐')
  })

  // Refusal codes count both as numbers and as strings. The account is cached beforehand so that
  // its absence afterwards proves that log-out removes userinfo as well as the token.
  it.each([401, '401', 402, -1, '-1'])('refused with code %j logs out and relaunches the home tab', async (code) => {
    setCache('userinfo', { group_id: 1, token: 'tok-1' })
    t.reply(P.profile, { code, msg: '请先登录' })
    await open()
    expect(getCache('token')).toBeUndefined()
    expect(getCache('userinfo')).toBeUndefined()
    expect(t.nav).toEqual([{ type: 'reLaunch', url: '/pages/index/index' }])
  })

  it.each([401, 403])('an HTTP %s the client reports as failed logs out and relaunches the home tab', async (status) => {
    setCache('userinfo', { group_id: 1, token: 'tok-1' })
    t.reply(P.profile, { status, body: { msg: 'Unauthorized' } })
    await open()
    expect(getCache('token')).toBeUndefined()
    expect(getCache('userinfo')).toBeUndefined()
    expect(t.nav).toEqual([{ type: 'reLaunch', url: '/pages/index/index' }])
  })

  // Only 401 and 403 end the log-in in these HTTP cases; a server error or a missing route says
  // nothing about the token, so the user stays logged in.
  it.each([500, 502, 404])('an HTTP %s keeps the log-in', async (status) => {
    t.reply(P.profile, { status, body: { msg: 'oops' } })
    await open()
    expect(getCache('token')).toBe('tok-1')
    expect(t.nav).toEqual([])
  })

  it('another code changes nothing', async () => {
    t.reply(P.profile, { code: 0, msg: '系统繁忙' })
    await open()
    expect(getCache('token')).toBe('tok-1')
    expect(t.nav).toEqual([])
    expect(text()).toContain('请登录')
  })
})

describe('account changes', () => {
  type Page = Awaited<ReturnType<typeof open>>
  const change = async () => {
    emitEvent('userInfoChange', { code: 2 })
    await flush(10)
  }
  const pull = (p: Page) => pullDown(p.wrapper)
  // Each row names the older request, the newer one and how to trigger them. A null first action
  // means the opening load itself is the older request. The rows cover different triggers because
  // replies must be ordered across all of them, not just within one.
  it.each<[string, string, ((p: Page) => Promise<void>) | null, (p: Page) => Promise<void>]>([
    ['the opening', 'an account change', null, change],
    ['the opening', 'a pull-down', null, pull],
    ['an account change', 'a pull-down', change, pull],
    ['a pull-down', 'an account change', pull, change],
  ])('the profile asked by %s answering after that of %s is dropped', async (_, _second, first, second) => {
    let late = t.hold(P.profile)
    const p = await open()
    if (first) {
      late.resolve(profile())
      await flush(10)
      // The opening load has been answered by now, so a new hold is placed before the first
      // action; placed later, the action's request would already have taken an ordinary reply.
      late = t.hold(P.profile)
      await first(p)
    }
    t.reply(P.profile, profile({ nickname: '新名字' }))
    await second(p)
    // The older request is answered last. Without a check for staleness its 旧名字 would overwrite
    // the 新名字 already on screen.
    late.resolve(profile({ nickname: '旧名字' }))
    await flush(10)
    expect(text()).toContain('新名字')
    expect(text()).not.toContain('旧名字')
  })

  it('counts asked at creation answering after those of a show are dropped', async () => {
    const late = t.hold(P.counts)
    const { wrapper } = await open()
    t.reply(P.counts, counts({ checkinfo1: 7 }))
    await (wrapper.vm as unknown as { getOrdernum(): Promise<void> }).getOrdernum()
    late.resolve(counts({ checkinfo1: 4 }))
    await flush(10)
    expect(badges()[0]).toEqual(['待确认', '7'])
  })

  it.each(['in order', 'crossed'])('two reloads whose replies come back %s: the later one shows', async (order) => {
    await open()
    // Holds are handed out in the order of the requests, so first belongs to the earlier event.
    // Both events are emitted without a flush between them, which keeps the two reloads in flight
    // together. In the crossed case 新名字 arrives first and the late 旧名字 must not replace it.
    const first = t.hold(P.profile)
    const second = t.hold(P.profile)
    emitEvent('userInfoChange', { code: 2 })
    emitEvent('userInfoChange', { code: 2 })
    const replies = [() => first.resolve(profile({ nickname: '旧名字' })), () => second.resolve(profile({ nickname: '新名字' }))]
    if (order === 'crossed') replies.reverse()
    for (const r of replies) {
      r()
      await flush(10)
    }
    expect(text()).toContain('新名字')
    expect(text()).not.toContain('旧名字')
  })

  it('counts on their way when the account logs out elsewhere show no badges; logged in again they do', async () => {
    const { wrapper } = await open()
    const held = t.hold(P.counts)
    // Not awaited, since its reply is held until after the log-out below.
    void (wrapper.vm as unknown as { getOrdernum(): Promise<void> }).getOrdernum()
    await flush()
    // The token is emptied before the event is emitted, because the page reacts to code 3 by
    // looking at a log-in that has already ended elsewhere. The count of 6 arriving afterwards
    // belongs to the old session and must not bring badges back.
    setCache('token', '')
    emitEvent('userInfoChange', { code: 3 })
    await flush()
    held.resolve(counts({ checkinfo1: 6 }))
    await flush()
    expect(badges().map(([, b]) => b)).toEqual(['', '', '', '', ''])
    setCache('token', 'tok-1')
    emitEvent('userInfoChange', { code: 1 })
    await flush()
    await (wrapper.vm as unknown as { getOrdernum(): Promise<void> }).getOrdernum()
    await flush()
    expect(badges()[0]).toEqual(['待确认', '2'])
  })

  it('an event above 3 does nothing; a log-out elsewhere clears the tab without asking', async () => {
    await open()
    emitEvent('userInfoChange', { code: 4 })
    await flush()
    // The single request is the one from opening. It is still single after code 3, so clearing the
    // tab is done locally.
    expect(t.sent(P.profile)).toHaveLength(1)
    setCache('token', '')
    emitEvent('userInfoChange', { code: 3 })
    await flush()
    expect(t.sent(P.profile)).toHaveLength(1)
    expect(text()).toContain('请登录')
    expect(counters()).toEqual(['0', '0', '0', '0'])
  })

  it('the pull-down reloads the profile and caches the account only on code 1', async () => {
    setCache('userinfo', { group_id: 1, nickname: '旧' })
    // The first pull-down gets code 0 and must leave the cached account alone even though data is
    // present; the second gets code 1 and replaces it. This order also relies on the opening not
    // asking for the user, or the first reply would already be spent.
    t.reply(P.user, { code: 0, msg: 'x', data: { group_id: 9 } }, { code: 1, data: { group_id: 1, nickname: '新' } })
    const { wrapper } = await open()
    const end = vi.fn()
    wrapper.findComponent({ name: 'RefreshList' }).vm.$emit('down', { endSuccess: end })
    await flush(10)
    expect(end).toHaveBeenCalledWith(0, false)
    expect(t.sent(P.profile)).toHaveLength(2)
    expect(getCache('userinfo')).toEqual({ group_id: 1, nickname: '旧' })
    await pullDown(wrapper)
    expect(getCache('userinfo')).toEqual({ group_id: 1, nickname: '新' })
  })
})

describe('identity switch', () => {
  it('the question belongs to its tap: a second tap while it is open asks nothing more and switches once', async () => {
    t.reply(P.profile, profile({ group_id: 2 }))
    t.reply(P.switch, { code: 1, msg: '', data: { userinfo: { group_id: 2, token: 'tok-w' } } })
    await open()
    // Holding the modal keeps the first question unanswered during the second tap.
    // closeModal(true) then confirms it, and the one switch request shows that the second tap left
    // nothing queued.
    t.holdModals()
    cell('身份切换')!.click()
    await flush()
    cell('身份切换')!.click()
    await flush()
    t.closeModal(true)
    await flush(10)
    expect(t.nav).toEqual([{ type: 'reLaunch', url: '/pages/index/index' }])
    // No second question is waiting to come back after the relaunch.
    expect(t.openModal).toBeNull()
    expect(t.modals).toHaveLength(1)
    expect(t.sent(P.switch)).toHaveLength(1)
  })

  it('a worker identity is offered the switch whatever its review; the server decides', async () => {
    t.reply(P.profile, profile({ group_id: 2, checkinfo: 0 }))
    // The first attempt is refused by the server, which only shows its message and leaves the page
    // in place. The second returns a new token, which replaces the cached one, sets status to 2
    // and relaunches the home tab. No modal answer is set here, so the questions are confirmed by
    // default.
    t.reply(P.switch, { code: 0, msg: '请等待审核' }, { code: 1, data: { userinfo: { group_id: 2, token: 'tok-w' } } })
    await open()
    cell('身份切换')!.click()
    await flush(10)
    expect(t.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '确定要切换到技工端吗？' })
    expect(t.toasts.at(-1)).toEqual({ title: '请等待审核', icon: 'none' })
    expect(t.nav).toEqual([])
    cell('身份切换')!.click()
    await flush(10)
    expect(getCache('token')).toBe('tok-w')
    expect(getCache('status')).toBe(2)
    expect(t.nav).toEqual([{ type: 'reLaunch', url: '/pages/index/index' }])
  })

  // A success code alone is not enough: without a token there is no account to switch to. The
  // server's text claiming a switch is therefore not shown, the old token stays, and the page
  // remains usable for another attempt.
  it.each([
    ['no data', { code: 1, msg: '已切换到技工端' }],
    ['an account without a token', { code: '1', msg: '已切换到技工端', data: { userinfo: { group_id: 2 } } }],
  ])('a code-1 reply with %s is not told as a switch; the next try works', async (_, reply) => {
    t.reply(P.profile, profile({ group_id: 2 }))
    t.reply(P.switch, reply, { code: 1, data: { userinfo: { group_id: 2, token: 'tok-w' } } })
    await open()
    cell('身份切换')!.click()
    await flush(10)
    expect(t.toasts.at(-1)).toEqual({ title: '切换失败', icon: 'none' })
    expect(getCache('token')).toBe('tok-1')
    expect(t.nav).toEqual([])
    cell('身份切换')!.click()
    await flush(10)
    expect(getCache('token')).toBe('tok-w')
    expect(t.nav).toEqual([{ type: 'reLaunch', url: '/pages/index/index' }])
  })

  it('"取消" sends nothing', async () => {
    t.reply(P.profile, profile({ group_id: '2' }))
    t.answerModals(false)
    await open()
    cell('身份切换')!.click()
    await flush(10)
    expect(t.sent(P.switch)).toEqual([])
  })

  it('a customer without a worker identity is told to apply, and nothing is sent', async () => {
    await open()
    cell('身份切换')!.click()
    await flush(10)
    expect(t.toasts.at(-1)).toEqual({ title: '请先申请技工入驻', icon: 'none', duration: 1500, mask: true })
    expect(t.modals).toEqual([])
    expect(t.sent(P.switch)).toEqual([])
  })
})

describe('log-out', () => {
  it('a refusal keeps the account; the next try ends the log-in and clears the tab', async () => {
    const heard: unknown[] = []
    // Subscribed before the page opens, so every code is recorded. The later expectation of
    // exactly [3] shows that the refused attempt announces nothing and the successful one
    // announces the log-out once.
    onEvent('userInfoChange', (p) => heard.push(p?.code))
    setCache('userinfo', { group_id: 1 })
    t.reply(P.logout, { code: 0, msg: '退出失败' }, { code: 1, msg: '退出成功' })
    await open()
    cell('退出登录')!.click()
    await flush(10)
    expect(t.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '确定要退出登录嘛？' })
    expect(t.lastSent(P.logout)?.params).toEqual({ client_id: 'cid-1' })
    expect(t.toasts.at(-1)).toEqual({ title: '退出失败', icon: 'none', duration: 1500, mask: true })
    expect(getCache('token')).toBe('tok-1')

    await tap('退出登录')
    await flush(10)
    expect(t.toasts.at(-1)).toEqual({ title: '退出成功', icon: 'none', duration: 1500, mask: true })
    expect(getCache('token')).toBeUndefined()
    expect(getCache('userinfo')).toBeUndefined()
    expect(getCache('status')).toBe(1)
    expect(heard).toEqual([3])
    expect(text()).toContain('请登录')
    expect(wallet()).toEqual(['¥0', '¥0', '¥0', '¥0', '¥0'])
    expect(badges().every(([, b]) => b === '')).toBe(true)
    expect(cells()).not.toContain('退出登录')
    // Unlike a refused profile, a log-out chosen by the user stays on this tab and only clears it,
    // so no relaunch is recorded.
    expect(t.nav).toEqual([])
  })

  it.each([{ code: 1 }, { code: '1', msg: '' }])('a success without a text (%j) logs out without an empty message', async (reply) => {
    t.reply(P.logout, reply)
    await open()
    cell('退出登录')!.click()
    await flush(10)
    expect(getCache('token')).toBeUndefined()
    expect(t.toasts.filter((x) => !x.title)).toEqual([])
  })

  it('"取消" keeps everything', async () => {
    t.answerModals(false)
    await open()
    cell('退出登录')!.click()
    await flush(10)
    expect(t.sent(P.logout)).toEqual([])
  })

  it('without a cached push id asks the device for one and sends it', async () => {
    setCache('client_id', '')
    // The spy goes in before open() because the page already asks the device for its id while
    // opening, before any log-out tap. That id is sent with the log-out, yet the last check shows
    // it is not written back to the cache.
    const spy = vi.spyOn(t.platform.push, 'clientId').mockResolvedValue('cid-device')
    t.reply(P.logout, { code: 1, msg: '退出成功' })
    await open()
    expect(spy).toHaveBeenCalled()
    cell('退出登录')!.click()
    await flush(10)
    expect(t.lastSent(P.logout)?.params).toEqual({ client_id: 'cid-device' })
    expect(getCache('client_id')).not.toBe('cid-device')
  })
})
