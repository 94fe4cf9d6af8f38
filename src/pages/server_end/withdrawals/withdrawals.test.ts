/*
 * Exercises the withdrawal form from loading its config to sending the application and leaving the
 * page. The config supplies the amount, the notes, the types and the preselected type; that type
 * decides whether a submit goes to the server as a bank withdrawal or opens a mini program after a
 * modal. Tests fill real inputs, tap the submit button and read the platform's records of
 * requests, toasts, modals and navigation. Held replies and fake timers fix the order of answers
 * and the delay before leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { button, navigatedTo, openPage, tap, text } from '@/platform/testing/page'
import { $core } from '@/utils/core'
import Withdrawals from './withdrawals.vue'

const ROUTE = 'pages/server_end/withdrawals/withdrawals'
const CONFIG = 'velservice.withdraw/get_withdraw_config'
const APPLY = 'velservice.withdraw/apply'

/**
 * The default config preselects the bank type through nik 2, so tests can fill the bank fields
 * right after opening. Overrides are spread into data, not into the envelope around it.
 */
const config = (fields: Record<string, unknown> = {}) => ({
  code: 1,
  data: {
    can_money: '2139.00',
    type_list: [
      { id: 1, name: '微信', app_gh: 'gh_velloro', app_applet_url: 'pages/wallet/wallet' },
      { id: 2, name: '银行卡', app_gh: '', app_applet_url: '' },
    ],
    nik: 2,
    withdraw_info: '每笔收取0.6%手续费',
    ...fields,
  },
})

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/income/income', ROUTE] })
  t.reply(CONFIG, config())
  $core.setCache('token', 'tok-2')
})
// Runs after a failed test as well, so a fake clock cannot leak into the tests that follow.
afterEach(() => vi.useRealTimers())

/**
 * Returns the first match, or null when the field is not drawn; several tests use that null to
 * tell that the bank form is hidden.
 */
const input = (placeholder: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
async function type(placeholder: string, value: string) {
  const el = input(placeholder)!
  el.value = value
  // Setting value from script fires no event, so the input event has to be dispatched for the page
  // to notice the text.
  el.dispatchEvent(new Event('input'))
  await flush()
}
const open = () => openPage(Withdrawals, ROUTE)
async function fillBank() {
  // The amount and the name share the placeholder "请输入"; the name is the second.
  const name = document.querySelectorAll<HTMLInputElement>('input[placeholder="请输入"]')[1]
  name.value = '王建国'
  name.dispatchEvent(new Event('input'))
  // Typed with spaces on purpose; the page keeps the 16 digits.
  await type('请输入银行卡号', '6222 0202 0000 5678')
  await type('请输入银行名称', '工商银行')
  await type('请输入手机号码', '13800000002')
}
/**
 * Finds the field by its id, because its placeholder is shared with the name field.
 */
async function amount(value: string) {
  const el = document.querySelector<HTMLInputElement>('#withdraw-money')!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flush()
}

describe('withdrawal form', () => {
  it('shows the withdrawable amount, the types and the notes; a bank withdrawal goes out once and leaves 1500 ms later', async () => {
    vi.useFakeTimers()
    // Holding the reply keeps the request in flight, so the second tap and the loading indicator
    // can be checked before the server has answered.
    const held = t.hold(APPLY)
    await open()
    // An exact match: the token cached in beforeEach does not appear among the params.
    expect(t.lastSent(CONFIG)!.params).toEqual({ ly_app: 'app' })
    expect(text()).toContain('可提现金额¥2139.00')
    expect(text()).toContain('每笔收取0.6%手续费')
    await fillBank()
    expect(input('请输入银行卡号')!.value).toBe('6222020200005678')
    await amount('100.5')
    await tap('确定提现')
    // This tap falls while the first request is still open and must not send another one.
    await tap('确定提现')
    expect(t.sent(APPLY)).toHaveLength(1)
    expect(t.lastSent(APPLY)!.params).toEqual({
      name: '王建国',
      bankname: '工商银行',
      bankcard: '6222020200005678',
      money: '100.5',
      can_money: '',
      phone: '13800000002',
      is_type: 2,
      openid: '',
    })
    expect(t.loading).toMatchObject({ shown: true, title: '加载中' })
    held.resolve({ code: 1, msg: '提现申请已提交，请等待审核' })
    await flush(10)
    expect(t.loading.shown).toBe(false)
    expect(t.toasts).toEqual([{ title: '提现申请已提交，请等待审核', icon: 'none', duration: 3000, mask: true }])
    // The form stays locked after success too. Otherwise a tap during the 1500 ms before the page
    // leaves would send a second withdrawal.
    await tap('确定提现')
    expect(t.sent(APPLY)).toHaveLength(1)
    // Flushing does not move the fake clock, so the whole delay is still ahead: nothing happens at
    // 1499 ms and the page goes back at 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(t.nav).toEqual([])
    vi.advanceTimersByTime(1)
    await flush()
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  // Non-digits are removed first and the rest is then cut to 19 digits. The second case has 23
  // characters but 19 digits, so cutting first would lose digits. The third has 20 digits and
  // loses its last "2".
  it.each([
    ['6222 0202 0000 5678', '6222020200005678'],
    ['6217-0000-1234-5678-901', '6217000012345678901'],
    ['62170000123456789012', '6217000012345678901'],
    ['卡号abc', ''],
  ])('the card number %j is kept as %j', async (typed, kept) => {
    await open()
    await type('请输入银行卡号', typed)
    expect(input('请输入银行卡号')!.value).toBe(kept)
  })

  it('a refused withdrawal keeps the page and everything entered; the next try goes out', async () => {
    // The refusal has to release the submit lock, or the second tap would never reach the server.
    t.reply(APPLY, { code: 0, msg: '提现金额不能超过可提现金额' }, { code: 1, msg: 'ok' })
    await open()
    await fillBank()
    await amount('10')
    await tap('确定提现')
    await flush(10)
    expect(t.toasts.at(-1)).toMatchObject({ title: '提现金额不能超过可提现金额' })
    expect(input('请输入银行名称')!.value).toBe('工商银行')
    expect(t.nav).toEqual([])
    await tap('确定提现')
    expect(t.sent(APPLY)).toHaveLength(2)
  })

  it('sends the amount as it was checked, without the spaces around it', async () => {
    t.reply(APPLY, { code: 0, msg: 'x' })
    await open()
    await amount(' 100.50 ')
    await tap('确定提现')
    // The amount stays text: "100.50" keeps its final zero, which a conversion to a number would
    // drop.
    expect(t.lastSent(APPLY)!.params).toMatchObject({ money: '100.50' })
  })

  it('a withdrawal with no reply closes the loading indicator and says so', async () => {
    t.reply(APPLY, 'network-error')
    await open()
    await amount('10')
    await tap('确定提现')
    await flush(10)
    expect(t.loading.shown).toBe(false)
    expect(t.toasts.at(-1)).toMatchObject({ title: '当前网络不稳定...' })
  })

  // Blank, zero and negative amounts are stopped on the page itself, before any request or modal.
  it.each(['', '  ', '0', '0.00', '-5'])('the amount %j is stopped with "提现金额不能为0或空"; nothing is sent', async (value) => {
    await open()
    await amount(value)
    await tap('确定提现')
    expect(t.toasts).toEqual([{ title: '提现金额不能为0或空', icon: 'none', duration: 1500 }])
    expect(t.sent(APPLY)).toEqual([])
    expect(t.modals).toEqual([])
  })

  // The local check is narrow. "abc" passes it although it is no number, and so does 2139.01, one
  // cent above the 2139.00 shown. The value goes out unchanged and the server's message is
  // displayed, so a stricter local check would break these cases.
  it.each([
    ['above what can be withdrawn', '2139.01', '提现金额不能超过可提现金额'],
    ['with three decimals', '1.234', '请输入正确的提现金额'],
    ['not a number', 'abc', '请输入正确的提现金额'],
  ])('an amount %s goes to the server, which says why it refuses', async (_, value, message) => {
    t.reply(APPLY, { code: 0, msg: message })
    await open()
    await amount(value)
    await tap('确定提现')
    await flush(10)
    expect(t.lastSent(APPLY)!.params).toMatchObject({ money: value })
    expect(t.toasts.at(-1)).toMatchObject({ title: message })
  })

  it.each([
    ['fails', 'network-error'],
    ['is refused', { code: 0, msg: '' }],
  ])('when the config %s, a withdrawal still goes out', async (_, reply) => {
    // Replaces the good config from beforeEach before the page opens. fillBank needs the bank
    // fields to exist, so this also shows that the page starts on the bank form without any
    // config.
    t.reply(CONFIG, reply)
    t.reply(APPLY, { code: 1, msg: '提现申请已提交，请等待审核' })
    await open()
    await fillBank()
    await amount('10')
    await tap('确定提现')
    await flush(10)
    expect(t.sent(APPLY)).toHaveLength(1)
    expect(t.toasts.at(-1)).toMatchObject({ title: '提现申请已提交，请等待审核' })
  })

  // The last column is the number of back navigations expected. An accepted withdrawal leaves the
  // page even when there is no message to show.
  it.each([
    ['accepted', { code: 1, msg: '' }, 1],
    ['refused', { code: 0, msg: '' }, 0],
  ])('an %s withdrawal without a text shows nothing, never a network failure', async (_, reply, backs) => {
    vi.useFakeTimers()
    t.reply(APPLY, reply)
    await open()
    await amount('10')
    await tap('确定提现')
    // The async variant also lets pending promises run, so the reply is handled and the timer it
    // starts can fire within the same call.
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.toasts).toEqual([])
    expect(t.nav.filter((n) => n.type === 'navigateBack')).toHaveLength(backs)
    vi.useRealTimers()
  })

  // Both answers lead to the same result, so the modal only informs. The order of calls matters:
  // the answer must be set before the submit that opens the modal.
  it.each([
    ['确认', true],
    ['取消', false],
  ])('WeChat: after "%s" the mini program of the first type opens; nothing is sent', async (_, answer) => {
    await open()
    await tap('微信')
    // Choosing this type removes the bank form from the DOM, so its inputs cannot be filled from
    // here on.
    expect(document.querySelector('input[placeholder="请输入银行卡号"]')).toBeNull()
    await amount('5')
    t.answerModals(answer)
    await tap('确定提现')
    await flush(10)
    expect(t.modals).toEqual([expect.objectContaining({ content: '请登录Velloro小程序进行微信提现' })])
    expect(t.device.filter((d) => d.call === 'openMiniProgram').map((d) => d.args[0])).toEqual([{ appId: 'gh_velloro', path: 'pages/wallet/wallet', type: 0 }])
    expect(t.sent(APPLY)).toEqual([])
  })

  // nik may arrive as a number or as text, and both must select the same form. For the bank type
  // it is sent back exactly as received: "2" stays "2" in is_type.
  it.each([
    [1, false],
    ['1', false],
    [2, true],
    ['2', true],
  ])('the server type %j: the bank form shown %s, and a withdrawal goes out on that road', async (nik, bank) => {
    t.reply(CONFIG, config({ nik }))
    t.reply(APPLY, { code: 0, msg: '余额不足' })
    await open()
    expect(input('请输入银行卡号') !== null).toBe(bank)
    await amount('5')
    await tap('确定提现')
    await flush(10)
    expect(t.modals).toHaveLength(bank ? 0 : 1)
    expect(t.sent(APPLY).map((r) => r.params.is_type)).toEqual(bank ? [nik] : [])
  })

  it('WeChat still needs an amount before the modal', async () => {
    await open()
    await tap('微信')
    await tap('确定提现')
    // The amount check comes before the split by type, so an untouched amount stops this road as
    // well.
    expect(t.modals).toEqual([])
  })

  it('opens nothing when the first type has no mini program, even if a later one has', async () => {
    // nik 1 selects the WeChat type at once, without a tap. The second entry has a usable app_gh,
    // but the page looks only at the first, so the modal appears and nothing opens.
    t.reply(
      CONFIG,
      config({
        nik: 1,
        type_list: [
          { id: 1, name: '微信', app_gh: '' },
          { id: 3, name: '其他', app_gh: 'gh_other', app_applet_url: 'x' },
        ],
      }),
    )
    await open()
    await amount('5')
    await tap('确定提现')
    await flush(10)
    expect(t.modals).toHaveLength(1)
    expect(t.device.filter((d) => d.call === 'openMiniProgram')).toEqual([])
  })

  it('switching away from the bank type keeps its texts for a later bank withdrawal', async () => {
    t.reply(APPLY, { code: 0, msg: 'x' })
    await open()
    await type('请输入银行名称', '建设银行')
    await tap('微信')
    // The bank inputs were removed and are now drawn again. The text can only reappear if the page
    // holds it outside the inputs.
    await tap('银行卡')
    expect(input('请输入银行名称')!.value).toBe('建设银行')
    await amount('1')
    await tap('确定提现')
    expect(t.lastSent(APPLY)!.params).toMatchObject({ bankname: '建设银行', is_type: 2 })
  })

  it('another show reloads the amount and sets the type back to the server one; entered texts stay', async () => {
    const { fire } = await open()
    await type('请输入银行名称', '建设银行')
    await tap('微信')
    t.reply(CONFIG, config({ can_money: '50.00' }))
    // Another show runs the config request again. Its nik of 2 overrides the tapped type, while
    // the bank texts, which are not part of the config, remain.
    await fire('show')
    await flush(10)
    expect(text()).toContain('可提现金额¥50.00')
    expect(button('银行卡')!.getAttribute('aria-pressed')).toBe('true')
    expect(input('请输入银行名称')!.value).toBe('建设银行')
  })

  // The form loads a full config first and then gets one of these on the next show. Missing and
  // empty values must not overwrite good ones, so the amount, the types and the notes each keep
  // what they had.
  it.each([
    ['no data', { code: 1 }],
    ['a record without its values', { code: 1, data: {} }],
    ['empty values, code as text', { code: '1', data: { can_money: null, type_list: null, nik: '', withdraw_info: null } }],
    ['a refusal without data', { code: 0, msg: 'x' }],
    ['no reply', 'network-error'],
  ])('a config reply with %s keeps what the form shows', async (_, reply) => {
    const { fire } = await open()
    t.reply(CONFIG, reply)
    await fire('show')
    await flush(10)
    expect(text()).toContain('可提现金额¥2139.00')
    expect(text()).toContain('微信')
    expect(text()).toContain('每笔收取0.6%手续费')
  })

  it('drops a config reply that comes back after a newer one', async () => {
    // The hold catches the request made on opening, and the next show gets its answer at once.
    // When the older reply of 1.00 finally arrives, the newer 9.00 must stay.
    const older = t.hold(CONFIG)
    const { fire } = await open()
    t.reply(CONFIG, config({ can_money: '9.00' }))
    await fire('show')
    await flush(10)
    older.resolve(config({ can_money: '1.00' }))
    await flush(10)
    expect(text()).toContain('可提现金额¥9.00')
  })

  it('keeps the bank details out of the cache', async () => {
    t.reply(APPLY, { code: 1, msg: 'ok' })
    await open()
    await fillBank()
    await amount('1')
    await tap('确定提现')
    await flush(10)
    // Searches all of the storage as one text, using the number in its digits-only form, since
    // that is how the page keeps it.
    expect(JSON.stringify([...t.storage.values()])).not.toContain('6222020200005678')
    expect(navigatedTo(t)).toEqual([])
  })
})
