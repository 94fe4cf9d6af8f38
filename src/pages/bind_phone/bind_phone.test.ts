/*
 * Mounts the phone-binding page, which finishes a WeChat log-in for an account without a phone,
 * and checks its fields, requests, cache and navigation. The pending token arrives encoded in the
 * page's address, is cached under `third_token` on opening, goes out with the binding request, and
 * is dropped after success or on leaving. `open` mounts the page and returns helpers that fill and
 * submit the form; server replies are set before the submission that needs them. Timers are faked,
 * so the request for an SMS code is checked after advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage } from '@/platform/testing/page'
import { $core } from '@/utils/core'
import BindPhone from './bind_phone.vue'

const ROUTE = 'pages/bind_phone/bind_phone'
const user = { id: 9, group_id: 1, token: 'tok-9' }

let t: TestPlatform
beforeEach(() => {
  vi.useFakeTimers()
  t = installTestPlatform({ stack: ['pages/index/index', 'pages/authorization/authorization', ROUTE] })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The default is encoded as it would be in an address: 'tt+1/2' becomes 'tt%2B1%2F2'. Passing an
 * empty string stands for a page opened without the token.
 */
async function open(third_token = encodeURIComponent('tt+1/2')) {
  const page = await openPage(BindPhone, ROUTE, { third_token })
  const w = page.wrapper
  // Both inputs are looked up once, at opening, and reused by the tests afterwards.
  const phone = w.find('input[placeholder="请输入手机号"]')
  const code = w.find('input[placeholder="请输入验证码"]')
  const fill = async (p: string, c: string) => {
    await phone.setValue(p)
    await code.setValue(c)
  }
  const submit = async () => {
    await w
      .findAll('button')
      .find((b) => b.text() === '登录')!
      .trigger('click')
    // The form checks its fields one after another before it submits.
    await flush(20)
  }
  return { ...page, w, phone, code, fill, submit }
}

describe('phone binding', () => {
  it('keeps the decoded token, binds, and lands on the profile tab', async () => {
    t.reply('user/bind_phone', { code: 1, msg: 'ok', data: { userinfo: user } })
    const p = await open()
    // Checked before the form is touched: the token is cached in its decoded form as soon as the
    // page opens, which is what lets a reload continue.
    expect($core.getCache('third_token')).toBe('tt+1/2')
    await p.fill('13800000005', '1234')
    await p.submit()
    expect(t.lastSent('user/bind_phone')!.params).toEqual({ mobile: '13800000005', captcha: '1234', third_token: 'tt+1/2' })
    expect(t.toasts.at(-1)).toEqual({ title: '登录成功', icon: 'none' })
    expect($core.getCache('userinfo')).toEqual(user)
    expect($core.getCache('token')).toBe('tok-9')
    expect($core.getCache('status')).toBe(1)
    expect($core.getCache('third_token')).toBeUndefined()
    // The whole navigation list is compared, so the relaunch has to be the only move. It replaces
    // the stack, leaving neither this page nor the log-in page to go back to.
    expect(t.nav).toEqual([{ type: 'reLaunch', url: '/pages/proflie/proflie' }])
  })

  // Separators are removed, not refused: ' 138 0000 0005 ' and '138-0000-0005' both go out as
  // 13800000005, and '12-34' as 1234.
  it.each([
    ['pasted with spaces around and inside', ' 138 0000 0005 ', ' 1234 '],
    ['with dashes', '138-0000-0005', '12-34'],
  ])('a number and a code %s go out as their digits', async (_, phone, code) => {
    t.reply('user/bind_phone', { code: 1, msg: 'ok', data: { userinfo: user } })
    const p = await open()
    await p.fill(phone, code)
    await p.submit()
    expect(t.lastSent('user/bind_phone')!.params).toMatchObject({ mobile: '13800000005', captcha: '1234' })
  })

  // Each row breaks one field only, so the message names that field. Missing and malformed values
  // have different texts; a code of three digits is malformed because four are needed.
  it.each([
    ['', '1234', '请输入手机号'],
    ['1380000', '1234', '手机号码不正确'],
    ['13800000005', '', '请输入验证码'],
    ['13800000005', '123', '请输入正确的验证码'],
  ])('refuses phone %j and code %j before anything is sent', async (phone, code, message) => {
    const p = await open()
    await p.fill(phone, code)
    await p.submit()
    expect(t.toasts.at(-1)).toEqual({ title: message, icon: 'none' })
    expect(t.sent('user/bind_phone')).toEqual([])
  })

  it('checks a field when it loses focus', async () => {
    const p = await open()
    await p.phone.setValue('123')
    await p.phone.trigger('blur')
    await flush(20)
    expect(t.toasts.at(-1)!.title).toBe('手机号码不正确')
  })

  // Digits have to be picked out before the length is cut. '138-0000-0005-99' holds 13 digits, of
  // which the first 11 stay; cutting the raw text at 11 characters first would leave only nine.
  // Likewise '12a345' becomes 12345 and then 1234.
  it('keeps digits only, at most 11 and 4 of them', async () => {
    const p = await open()
    await p.fill('138-0000-0005-99', '12a345')
    // Reads the element itself, so the visible text must be corrected too, not only the value that
    // is sent.
    expect((p.phone.element as HTMLInputElement).value).toBe('13800000005')
    expect((p.code.element as HTMLInputElement).value).toBe('1234')
  })

  // Unlike the SMS log-in, this page does not pass on the server's own text: all three rows end in
  // the same message. Code 1 with empty data counts as a failure, since it brings no account to
  // cache.
  it.each([
    ['a refusal', { code: 0, msg: '验证码错误' }],
    ['a success without an account', { code: 1, msg: 'ok', data: {} }],
    ['no reply', 'network-error'],
  ])('%s shows the one failure text and keeps the form', async (_, reply) => {
    t.reply('user/bind_phone', reply)
    const p = await open()
    await p.fill('13800000005', '1234')
    await p.submit()
    expect(t.toasts.at(-1)).toEqual({ title: '登录失败，请稍后再试', icon: 'none' })
    expect($core.getCache('token')).toBeUndefined()
    expect((p.code.element as HTMLInputElement).value).toBe('1234')
    expect(t.nav).toEqual([])
  })

  it('binds once while the request is out', async () => {
    // Keeps the first request unanswered so that the second submission meets it still under way.
    const held = t.hold('user/bind_phone')
    const p = await open()
    await p.fill('13800000005', '1234')
    await p.submit()
    await p.submit()
    expect(t.sent('user/bind_phone')).toHaveLength(1)
    held.resolve({ code: 0, msg: 'x' })
  })

  it('asks for the code with the event "login"', async () => {
    t.reply('sms/send', { code: 1, msg: '发送成功' })
    const p = await open()
    await p.phone.setValue('13800000005')
    await p.w.find('.sms-code-link').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.lastSent('sms/send')!.params).toEqual({ mobile: '13800000005', event: 'login' })
  })

  it('opened again without the token in its address (a reload) binds with the cached one', async () => {
    // Has to be cached before the page opens, and the empty parameter passed to `open` must not
    // overwrite it.
    $core.setCache('third_token', 'tt-kept')
    t.reply('user/bind_phone', { code: 1, msg: 'ok', data: { userinfo: user } })
    const p = await open('')
    await p.fill('13800000005', '1234')
    await p.submit()
    expect(t.lastSent('user/bind_phone')!.params).toMatchObject({ third_token: 'tt-kept' })
  })

  it('leaving without binding drops the pending token', async () => {
    const p = await open()
    // Runs the page's unload hook. The token was cached on opening, so without this clean-up it
    // would stay behind for a later binding.
    await p.fire('unload')
    expect($core.getCache('third_token')).toBeUndefined()
  })
})
