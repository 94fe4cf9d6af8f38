/*
 * Mounts the worker profile tab on a test platform and checks its figures, requests, cached
 * account, toasts, modals and navigation. Each test starts logged in, with a token, a client id
 * and an account in the cache and with replies for the worker record and the profile, the two
 * loads of the opening. Further loads are set off by emitting userInfoChange or the pull-down
 * event of the list. Replies put on hold let a test answer requests late or out of order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { emitEvent } from '@/app'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { button, navigatedTo, openPage, tap, text } from '@/platform/testing/page'
import { $core } from '@/utils/core'
import WorkProfile from './workProfile.vue'

const INFO = 'velservice.worker/info'
const PROFILE = 'velservice.user/profile'
const USER = 'user/get_user'
const SWITCH = 'user/switching_identities'
const LOGOUT = 'user/logout'

const worker = {
  avatar: 'https://cdn.example.com/w.png',
  username: '王师傅',
  review: '4.9',
  mobile_text: '138****0002',
  tag: [{ name: '准时守约' }, { name: '经验丰富' }],
  total_money: '2959.00',
  today_money: '138.00',
  can_money: '2139.00',
  freeze_money: '120.00',
  refund_total_money: '35.00',
  user_id: 2,
  group_id: 2,
}
/**
 * total_money is 1.00 here and 2959.00 in the worker record, so a wallet drawn from the wrong
 * reply would fail the first test.
 */
const summary = { user_id: 2, couponnums: 3, collectnums: 5, addressnums: 2, tearnums: 7, total_money: '1.00' }

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/proflie/proflie'] })
  t.reply('index/get_footer', { code: 1, data: 0 })
  t.reply('velservice.message/get_unread', { code: 1, data: 0 })
  t.reply(INFO, { code: 1, data: worker })
  t.reply(PROFILE, { code: 1, data: summary })
  // Must be stored before open(), since the tab asks for nothing without a token.
  $core.setCache('token', 'tok-2')
  $core.setCache('client_id', 'cid-1')
  $core.setCache('userinfo', { id: 2, group_id: 2, token: 'tok-2' })
})

const open = async () => {
  const page = await openPage(WorkProfile, 'pages/proflie/proflie')
  await flush(10)
  return page
}
/**
 * The counters in page order: coupons, favourites, addresses, clients. With the default profile
 * they read 3, 5, 2, 7.
 */
const figures = () => [...document.querySelectorAll('.work-profile__figure')].map((f) => f.textContent?.trim())
const gridLabels = () => [...document.querySelectorAll('.function-grid__cell span')].map((s) => s.textContent)

describe('worker profile tab', () => {
  it('shows the worker record, the wallet figures of that record and the counters of the profile', async () => {
    await open()
    expect(t.lastSent(INFO)!.params).toEqual({ token: 'tok-2' })
    expect(t.lastSent(PROFILE)!.params).toEqual({ token: 'tok-2' })
    expect(text()).toContain('王师傅')
    expect(text()).toContain('138****0002')
    expect(text()).toContain('准时守约经验丰富')
    expect(text()).toContain('¥2959.00总金额')
    expect(text()).toContain('¥138.00今日收益¥2139.00未提现¥120.00冻结中¥35.00已退款')
    expect(figures()).toEqual(['3', '5', '2', '7'])
    expect(gridLabels()).toEqual(['变更认证', '推广海报', '身份切换', '常见问题', '联系客服', '退出登录', '设置'])
  })

  it('shows every counter as 0 until a profile with code 1 arrives, and missing figures as 0', async () => {
    t.reply(INFO, { code: 1, data: { username: '王师傅', user_id: 0 } })
    // The refused reply still carries full data, so the counters would read 3, 5, 2, 7 if its code
    // were not checked.
    t.reply(PROFILE, { code: 0, msg: 'x', data: summary })
    await open()
    expect(figures()).toEqual(['0', '0', '0', '0'])
    expect(text()).toContain('¥0总金额')
    expect(text()).toContain('¥0今日收益¥0未提现¥0冻结中¥0已退款')
    // The record in this test has user_id 0, and the log-out cell is left out; with user_id 2 the
    // first test finds it in the grid.
    expect(gridLabels()).not.toContain('退出登录')
  })

  it('without a token asks nothing', async () => {
    $core.removeCache('token')
    await open()
    expect(t.sent(INFO)).toEqual([])
    expect(t.sent(PROFILE)).toEqual([])
  })

  // The last column says whether the token survives. Codes 401 and '-1' and the HTTP statuses 401
  // and 403 end the log-in; a lost connection, code 0 and the HTTP statuses 500 and 502 say
  // nothing about the token and must not log the worker out.
  it.each([
    ['no reply', 'network-error', true],
    ['an HTTP failure', { status: 502, body: 'bad gateway' }, true],
    ['another refusal', { code: 0, msg: '系统繁忙' }, true],
    ['a refused log-in', { code: 401, msg: '请先登录' }, false],
    ['a refused log-in, as text', { code: '-1', msg: '请先登录' }, false],
    ['an HTTP 401', { status: 401, body: { msg: 'Unauthorized' } }, false],
    ['an HTTP 403', { status: 403, body: 'Forbidden' }, false],
    ['an HTTP 500', { status: 500, body: { code: 500, msg: 'error' } }, true],
  ])('a profile request with %s keeps the log-in: %s', async (_, reply, kept) => {
    t.reply(PROFILE, reply)
    await open()
    expect($core.getCache('token') !== undefined).toBe(kept)
    expect(navigatedTo(t, 'reLaunch')).toEqual(kept ? [] : ['/pages/index/index'])
    if (!kept) expect($core.getCache('status')).toBe(1)
  })

  it('a profile that does not come is not told and keeps the counters; the next account change loads it', async () => {
    // Used in turn by the opening, the first event and the second. The lost request leaves the
    // coupon count at 3, and the next one brings 4.
    t.reply(PROFILE, { code: 1, data: summary }, 'network-error', { code: 1, data: { ...summary, couponnums: 4 } })
    await open()
    emitEvent('userInfoChange', { code: 2 })
    await flush(10)
    expect(t.toasts).toEqual([])
    expect(figures()).toEqual(['3', '5', '2', '7'])
    emitEvent('userInfoChange', { code: 2 })
    await flush(10)
    expect(figures()).toEqual(['4', '5', '2', '7'])
    expect(t.toasts).toEqual([])
  })

  it.each([
    [1, 1],
    [3, 1],
    [4, 0],
  ])('"userInfoChange" with code %i loads both records again %i times', async (code, times) => {
    await open()
    emitEvent('userInfoChange', { code })
    await flush(10)
    // The opening has already sent one request of each kind, so code 4 leaves the total at 1 and
    // codes 1 and 3 bring it to 2.
    expect(t.sent(INFO)).toHaveLength(1 + times)
    expect(t.sent(PROFILE)).toHaveLength(1 + times)
  })

  it('drops a worker record that comes back after a newer one', async () => {
    // Held before open(), so it belongs to the opening; the record with the new name answers the
    // request sent by the event.
    const older = t.hold(INFO)
    await open()
    t.reply(INFO, { code: 1, data: { ...worker, username: '新名字' } })
    emitEvent('userInfoChange', { code: 2 })
    await flush(10)
    older.resolve({ code: 1, data: { ...worker, username: '旧名字' } })
    await flush(10)
    expect(text()).toContain('新名字')
    expect(text()).not.toContain('旧名字')
  })

  it.each([
    ['the older profile arrives last', true],
    ['the profiles arrive in order', false],
  ])('two profile loads: %s; the counters are the newer ones', async (_, olderLast) => {
    // Holds are used in the order they are made: the first takes the profile request of the
    // opening, the second that of the event.
    const older = t.hold(PROFILE)
    const newer = t.hold(PROFILE)
    await open()
    emitEvent('userInfoChange', { code: 2 })
    await flush(10)
    const first = () => older.resolve({ code: 1, data: { ...summary, couponnums: 1 } })
    // The code is text here and must be accepted like the number 1.
    const second = () => newer.resolve({ code: '1', data: { ...summary, couponnums: 9 } })
    if (olderLast) {
      second()
      await flush(10)
      first()
    } else {
      first()
      await flush(10)
      second()
    }
    await flush(10)
    expect(figures()).toEqual(['9', '5', '2', '7'])
  })

  it('the pull-down reloads the worker record and caches the account only on code 1', async () => {
    const { wrapper } = await open()
    t.reply(USER, { code: 0, msg: 'x' })
    wrapper.findComponent({ name: 'RefreshList' }).vm.$emit('down', { endSuccess() {} })
    await flush(10)
    expect(t.sent(INFO)).toHaveLength(2)
    // The pull-down asks for the worker record and the account but not for the profile, so this
    // stays at the one request of the opening.
    expect(t.sent(PROFILE)).toHaveLength(1)
    expect(t.lastSent(USER)!.headers).toMatchObject({ token: 'tok-2' })
    expect($core.getCache('userinfo')).toEqual({ id: 2, group_id: 2, token: 'tok-2' })
    t.reply(USER, { code: 1, data: { id: 2, group_id: 2, nickname: '王' } })
    wrapper.findComponent({ name: 'RefreshList' }).vm.$emit('down', { endSuccess() {} })
    await flush(10)
    // The new account replaces the cached one as a whole: the token field it had before is gone,
    // not merged in.
    expect($core.getCache('userinfo')).toEqual({ id: 2, group_id: 2, nickname: '王' })
  })

  // The unwanted answers carry id 9, so caching one of them by mistake would be visible. The list
  // passes the code check and has to be rejected for its shape.
  it.each([
    ['a refusal', { code: 0, msg: 'x', data: { id: 9 } }, { code: 1, data: { id: 2, nickname: '王' } }],
    ['a refusal as text', { code: '0', msg: 'x', data: { id: 9 } }, { code: '1', data: { id: 2, nickname: '王' } }],
    ['a list for a record', { code: 1, data: [{ id: 9 }] }, { code: 1, data: { id: 2, nickname: '王' } }],
  ])('a pull-down answered with %s keeps the cached account; the next code 1 replaces it', async (_, refused, accepted) => {
    const { wrapper } = await open()
    const pull = async () => {
      wrapper.findComponent({ name: 'RefreshList' }).vm.$emit('down', { endSuccess() {} })
      await flush(10)
    }
    t.reply(USER, refused)
    await pull()
    expect($core.getCache('userinfo')).toEqual({ id: 2, group_id: 2, token: 'tok-2' })
    t.reply(USER, accepted)
    await pull()
    expect($core.getCache('userinfo')).toEqual({ id: 2, nickname: '王' })
  })

  // Each control is a function because its element exists only after open(). The button labels
  // begin with the counter, as in the 5 in front of the favourites.
  it.each([
    ['the coupon count', () => document.querySelector<HTMLButtonElement>('.work-profile__figure')!, '/pages/coupons_list/coupons_list'],
    ['我的收藏', () => button('5我的收藏')!, '/pages/user_end/user_collection/user_collection'],
    ['我的地址', () => button('2我的地址')!, '/pages/user_end/address_list/address_list'],
    ['我的客户', () => button('7我的客户')!, '/pages/my_client/my_client'],
    ['the wallet', () => document.querySelector<HTMLButtonElement>('.work-profile__wallet')!, '/pages/income/income'],
  ])('%s opens its page after the log-in check', async (_, control, url) => {
    await open()
    control().click()
    await flush()
    expect(navigatedTo(t)).toEqual([url])
    // The token goes away while the tab stays open, so the second tap shows that the check is made
    // at each tap and not once at the opening.
    $core.removeCache('token')
    control().click()
    await flush()
    expect(t.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '请先登录。' })
  })

  it.each([
    ['变更认证', '/pages/server_end/apply_server/apply_server'],
    ['推广海报', '/pages/poster/poster'],
    ['常见问题', '/pages/server_end/question/question'],
    ['联系客服', '/pages/chat/chat'],
    ['设置', '/pages/set/set'],
  ])('"%s" opens its page without a token and without the log-in modal', async (label, url) => {
    await open()
    // Removed after the opening, so the grid is already drawn and only the tap happens without a
    // token.
    $core.removeCache('token')
    await tap(label)
    expect(navigatedTo(t)).toEqual([url])
    expect(t.modals).toEqual([])
  })

  it('the identity switch asks, then switches once and starts the app again', async () => {
    const held = t.hold(SWITCH)
    await open()
    await tap('身份切换')
    // The second tap comes while the first switch has no answer yet. It must bring neither a
    // second modal nor a second request.
    await tap('身份切换')
    await flush(10)
    expect(t.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '确定要切换到服务端吗？' })])
    expect(t.sent(SWITCH)).toHaveLength(1)
    // The reply holds the account of the other identity with its own token, which has to replace
    // the cached one before the app starts again.
    held.resolve({ code: 1, data: { userinfo: { id: 2, group_id: 1, token: 'tok-c' } } })
    await flush(10)
    expect($core.getCache('token')).toBe('tok-c')
    expect(navigatedTo(t, 'reLaunch')).toEqual(['/pages/index/index'])
  })

  it('a refused switch shows its message, and cancelling sends nothing', async () => {
    t.reply(SWITCH, { code: 0, msg: '身份已冻结' })
    await open()
    // This cancels the next modal only: the second tap below is confirmed again and reaches the
    // server.
    t.answerModals(false)
    await tap('身份切换')
    await flush(10)
    expect(t.sent(SWITCH)).toEqual([])
    await tap('身份切换')
    await flush(10)
    expect(t.toasts.at(-1)).toMatchObject({ title: '身份已冻结' })
    expect(t.nav).toEqual([])
  })

  // The default record has group_id 2, with which the switch goes ahead. A record with group_id 1
  // and a record that failed to load are treated alike.
  it.each([
    ['a record without worker identity', { ...worker, group_id: 1 }],
    ['no record yet', 'network-error'],
  ])('%s answers the switch with "请先申请技工入驻"', async (_, info) => {
    t.reply(INFO, info)
    await open()
    await tap('身份切换')
    expect(t.toasts).toEqual([{ title: '请先申请技工入驻', icon: 'none', duration: 1500, mask: true }])
    expect(t.sent(SWITCH)).toEqual([])
  })

  it('a refused log-out shows its message and keeps the worker logged in; the next one logs out', async () => {
    // Used in turn: the first log-out is refused, the second succeeds.
    t.reply(LOGOUT, { code: 0, msg: '退出失败' }, { code: 1, msg: '退出成功' })
    const heard: unknown[] = []
    await open()
    await tap('退出登录')
    await flush(10)
    expect(t.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '确定要退出登录嘛？' })
    expect(t.lastSent(LOGOUT)!.params).toEqual({ client_id: 'cid-1' })
    expect(t.toasts.at(-1)).toEqual({ title: '退出失败', icon: 'none', duration: 1500, mask: true })
    expect($core.getCache('token')).toBe('tok-2')
    // Listening starts after the refused attempt, so the list holds just what the second log-out
    // emits.
    t.platform.events.on('userInfoChange', (p) => heard.push(p))
    await tap('退出登录')
    await flush(10)
    expect(t.toasts.at(-1)).toMatchObject({ title: '退出成功' })
    expect($core.getCache('token')).toBeUndefined()
    expect($core.getCache('userinfo')).toBeUndefined()
    expect(heard).toEqual([{ code: 3, data: {} }])
    expect(navigatedTo(t, 'reLaunch')).toEqual(['/pages/index/index'])
  })

  it('a profile still on its way at the log-out does not fill the counters again', async () => {
    t.reply(LOGOUT, { code: 1, msg: '退出成功' })
    await open()
    // Set after the opening has filled the counters, so it holds the profile request of the event
    // below.
    const late = t.hold(PROFILE)
    emitEvent('userInfoChange', { code: 2 })
    // Lets the request go out before the log-out, which makes it one that is still open at that
    // moment.
    await flush()
    await tap('退出登录')
    await flush(10)
    expect(figures()).toEqual(['0', '0', '0', '0'])
    // The log-out has set the counters to 0, and this answer from before it would bring the coupon
    // count to 8 if it were still accepted.
    late.resolve({ code: 1, data: { ...summary, couponnums: 8 } })
    await flush(10)
    expect(figures()).toEqual(['0', '0', '0', '0'])
  })

  it('asks the device for a push client id when none is cached', async () => {
    $core.removeCache('client_id')
    t.reply(LOGOUT, { code: 1, msg: 'ok' })
    await open()
    await tap('退出登录')
    await flush(10)
    // The cached id would have been cid-1 with a hyphen, so the underscore in the pattern tells
    // the device's id from it.
    expect(String(t.lastSent(LOGOUT)!.params.client_id)).toMatch(/^cid_/)
    expect($core.getCache('client_id')).toBeUndefined()
  })
})
