// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'

type Account = { userinfo: { id: number; mobile: string; token: string; group_id: number; avatar: string } }

let app: FastifyInstance
// Each test gets its own server, so sent codes, used WeChat codes and pending bindings start
// empty. The code 2468 is the one the helpers below send by default.
beforeEach(async () => {
  app = await buildServer({ smsCode: '2468' })
})
afterEach(async () => {
  // Runs after a failed test too, so a frozen Date can't reach the next one.
  vi.useRealTimers()
  await app.close()
})

const send = (mobile: string, event = 'login') => call(app, 'sms/send', { params: { mobile, event } })
const login = (mobile: string, captcha = '2468') => call<Account>(app, 'user/mobilelogin', { params: { mobile, captcha, client_id: '', device_id: '' } })
/**
 * The user part becomes the openid, while the nonce only makes the code different: the same user
 * with another nonce is a fresh code for the same WeChat account.
 */
const wechatCode = (user = 'a1b2c3d4', nonce = '0123456789abcdef') => `wxcode_${user}_${nonce}`

describe('SMS codes and phone log-in', () => {
  it('logs a known number in with the code sent to it, once per code', async () => {
    expect((await send('13800000001')).body).toMatchObject({ code: 1, msg: '发送成功' })
    const first = await login('13800000001')
    expect(first.body.code).toBe(1)
    expect(first.body.data.userinfo).toMatchObject({ id: 1, mobile: '13800000001', group_id: 1 })
    expect(first.body.data.userinfo.avatar).toMatch(/^http:\/\/.+\/demo-static\/avatar-customer\.svg$/)
    expect(app.demo.auth.userByToken(first.body.data.userinfo.token)?.id).toBe(1)
    // The first log-in deleted the code, so the same number and captcha now fail as if no code had
    // been sent.
    expect((await login('13800000001')).body).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })

  it('registers a number it does not know', async () => {
    await send('13912345678')
    const res = await login('13912345678')
    expect(res.body.data.userinfo).toMatchObject({ mobile: '13912345678', group_id: 1 })
    expect(app.demo.users.byMobile('13912345678')).not.toBeNull()
  })

  // Rows that need a code first await the send inside a comma expression and return only the last
  // response, the one checked here. The changemobile code is refused at log-in because codes are
  // stored per event and number.
  it.each([
    ['a bad number', () => send('1380000'), '手机号格式不正确'],
    ['an unknown event', () => send('13800000001', 'reset'), '短信事件不正确'],
    ['a code never asked for', () => login('13800000001'), '请先获取验证码'],
    ['a wrong code', async () => (await send('13800000001'), login('13800000001', '1111')), '验证码不正确'],
    ['a code asked for another event', async () => (await send('13900000000', 'changemobile'), login('13900000000')), '请先获取验证码'],
    ['a second code within the minute', async () => (await send('13800000001'), send('13800000001')), '发送过于频繁，请稍后再试'],
    ['a change-number code for a number in use', () => send('13800000002', 'changemobile'), '该手机号已被占用'],
  ])('refuses %s', async (_, act, msg) => {
    expect((await act()).body).toMatchObject({ code: 0, msg })
  })

  it('lets a code lapse after ten minutes and a new one be sent after a minute', async () => {
    // Only Date is faked, as the code store measures age with Date.now(); real timers keep the
    // server's own asynchronous work running.
    vi.useFakeTimers({ toFake: ['Date'] })
    await send('13800000001')
    // 61 seconds is just past the one-minute wait between codes.
    vi.setSystemTime(Date.now() + 61_000)
    expect((await send('13800000001')).body.code).toBe(1)
    // Counted from the second send, which replaced the first one's time: 11 minutes is over the
    // ten-minute life, so the right captcha is still refused.
    vi.setSystemTime(Date.now() + 11 * 60_000)
    expect((await login('13800000001')).body.msg).toBe('请先获取验证码')
  })
})

describe('one-click log-in', () => {
  // The token has to start with `carrier_`, the same number and an underscore, so the token for
  // 13800000003 fails when the request names 13800000001. The last row has neither token nor
  // openid.
  it.each([
    ['a carrier token for the number', { mobile: '13800000003', access_token: 'carrier_13800000003_ab12', openid: 'open_1' }, 1],
    ['a token for another number', { mobile: '13800000001', access_token: 'carrier_13800000003_ab12', openid: 'open_1' }, 0],
    ['no carrier token', { mobile: '13800000001' }, 0],
  ])('%s: code %i', async (_, params, code) => {
    const res = await call<Account>(app, 'user/app_auth_mobile', { params })
    expect(res.body.code).toBe(code)
    if (code) expect(res.body.data.userinfo.id).toBe(3)
    else expect(res.body.msg).toBe('本机号码校验失败')
  })
})

describe('WeChat log-in and phone binding', () => {
  // Without an argument each call sends the identical code, so a second bare call within one test
  // is a reuse.
  async function third(code = wechatCode()) {
    return call<{ is_bing_phone: number; third_token?: string; userinfo?: Account['userinfo'] }>(app, 'user/third', { params: { platform: 'wechat', code } })
  }
  const bind = (third_token: string, mobile: string, captcha = '2468') => call<Account>(app, 'user/bind_phone', { params: { mobile, captcha, third_token } })

  it('a new WeChat account binds a phone, then logs in directly', async () => {
    const first = await third()
    expect(first.body.data).toMatchObject({ is_bing_phone: 1, third_token: expect.any(String) })
    await send('13700000007')
    const bound = await bind(first.body.data.third_token!, '13700000007')
    expect(bound.body.data.userinfo).toMatchObject({ mobile: '13700000007' })

    // The same user part with a new nonce gives the same openid, wx_a1b2c3d4, which the binding
    // stored on the account; no second binding is asked for.
    const again = await third(wechatCode('a1b2c3d4', 'fedcba9876543210'))
    expect(again.body.data).toMatchObject({ is_bing_phone: 0, userinfo: { id: bound.body.data.userinfo.id } })
  })

  it('binding an existing number links the WeChat account to it', async () => {
    const pending = (await third()).body.data.third_token!
    await send('13800000001')
    expect((await bind(pending, '13800000001')).body.data.userinfo.id).toBe(1)
  })

  it('keeps the pending log-in through a wrong code, and takes it once', async () => {
    const pending = (await third()).body.data.third_token!
    await send('13700000007')
    // The wrong captcha throws before the SMS code or the pending token is removed, so the next
    // line can succeed with both unchanged.
    expect((await bind(pending, '13700000007', '0000')).body.msg).toBe('验证码不正确')
    expect((await bind(pending, '13700000007')).body.code).toBe(1)
    // A fresh number with its own valid code rules out the SMS check as the cause: only the spent
    // binding token is left to fail.
    await send('13700000008')
    expect((await bind(pending, '13700000008')).body.msg).toBe('授权已过期，请重新登录')
  })

  it.each([
    ['a malformed code', { platform: 'wechat', code: 'hello' }, '微信授权码无效'],
    ['another platform', { platform: 'qq', code: wechatCode() }, '不支持的登录方式'],
  ])('refuses %s', async (_, params, msg) => {
    expect((await call(app, 'user/third', { params })).body).toMatchObject({ code: 0, msg })
  })

  it('takes a WeChat code once', async () => {
    await third()
    expect((await third()).body.msg).toBe('微信授权码已使用')
  })

  it('refuses a binding token it never gave, and a number bound to another WeChat', async () => {
    await send('13700000007')
    // The made-up token is turned away before the SMS code is looked at, so the code sent above is
    // still unused for the binding two lines down.
    expect((await bind('made-up', '13700000007')).body.msg).toBe('授权已过期，请重新登录')
    const a = (await third(wechatCode('aaaa1111'))).body.data.third_token!
    await bind(a, '13700000007')
    const b = (await third(wechatCode('bbbb2222'))).body.data.third_token!
    // The number's SMS code is already spent here, yet the message is about the other WeChat,
    // because the owner check comes before the code check.
    expect((await bind(b, '13700000007')).body.msg).toBe('该手机号已绑定其他微信')
  })
})

describe('log-out', () => {
  it('ends the token; without one it is a log-in problem', async () => {
    const token = app.demo.auth.issueToken(1)
    expect((await call(app, 'user/logout', { token, params: { client_id: 'cid' } })).body.code).toBe(1)
    expect(app.demo.auth.userByToken(token)).toBeNull()
    // The token was revoked by the first log-out, so the route's auth option answers 401 in the
    // envelope and the handler has nothing to do.
    expect((await call(app, 'user/logout', { token })).body.code).toBe(401)
  })
})
