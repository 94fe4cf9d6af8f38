/*
 * Mounts the log-in page on a simulated platform and checks it from outside: the text shown, the
 * requests sent, the toasts, the cache and the navigation. `t` is replaced before each test, and
 * `open` mounts the page and returns helpers bound to that mount. Answers the page needs while it
 * loads have to be set before `open`, and answers to a sheet before the tap that shows it. The
 * successful log-ins by SMS, one-click and WeChat share `expectLoggedIn`, which reads events
 * collected by `heard`. Timers are faked, so delayed messages and countdowns move only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onEvent, type EventPayload } from '@/app'
import { flush, installTestPlatform, type RecordedRequest, type Reply, type TestPlatform } from '@/platform/testing'
import { openPage } from '@/platform/testing/page'
import { $core, NETWORK_MESSAGE } from '@/utils/core'
import Login from './authorization.vue'

const ROUTE = 'pages/authorization/authorization'
/**
 * Compared as a whole in the cache and in the event, while its token is also expected under a
 * cache key of its own.
 */
const user = { id: 7, group_id: 1, nickname: '陈小姐', token: 'tok-7' }

/**
 * Assigned only in `beforeEach`. The `it.each` tables are built before that, so rows that need the
 * platform wrap their use of `t` in a function.
 */
let t: TestPlatform
beforeEach(() => {
  // Faked before the platform is installed and the page mounted, so that timers started by either
  // land on the fake clock.
  vi.useFakeTimers()
  // The log-in page sits on top with one page beneath it, which is why finishing a log-in can go
  // back by one.
  t = installTestPlatform({ stack: ['pages/proflie/proflie', ROUTE] })
  // The usual case: a logo and the WeChat entry switched on. A test that calls `config` again
  // before `open` replaces this whole table, not single entries.
  config({ logo_img: { code: 1, data: 'https://img.example/logo.png' }, third_login_switch: { code: 1, data: 1 } })
})
afterEach(() => {
  vi.useRealTimers()
})

function config(answers: Record<string, Reply>) {
  // One address serves several settings, told apart by the `type` parameter, so the reply is
  // worked out per request. A type left out of the table is refused with code 0: passing
  // `third_login_switch` alone also means that the logo is refused.
  t.reply('common/get_config_data', (req: RecordedRequest) => answers[String(req.params.type)] ?? { code: 0, msg: '' })
}

async function open() {
  const page = await openPage(Login, ROUTE)
  const w = page.wrapper
  // Searches afresh on each call, so it sees the form shown at that moment. It compares the whole
  // text and gives undefined when nothing matches, which the tests use to assert that a button is
  // absent.
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
  const tap = async (text: string) => {
    const b = button(text)
    // Fails loudly, since a tap that silently did nothing would let the "sends nothing" tests pass
    // for the wrong reason.
    if (!b) throw new Error(`no button ${text}`)
    await b.trigger('click')
    // The SMS form checks its fields one after another before it submits.
    await flush(20)
  }
  const agree = () => tap('同意并以阅读')
  const type = async (placeholder: string, value: string) => {
    await w.find(`input[placeholder="${placeholder}"]`).setValue(value)
  }
  // Found by its label for assistive technology, not by its text as in `tap`. If the entry is
  // hidden, `trigger` on the missing element throws and fails the test.
  const wechat = async () => {
    await w.find('button[aria-label="微信登录"]').trigger('click')
    await flush()
  }
  return { ...page, w, button, tap, agree, type, wechat }
}

/**
 * Call it before the log-in it is to watch. The array returned is filled later, as events arrive,
 * so it is read only at the end of the test.
 */
function heard() {
  const events: (EventPayload | undefined)[] = []
  onEvent('userInfoChange', (p) => events.push(p))
  return events
}

/**
 * The state every finished log-in has to leave, whichever way it came. The events are compared as
 * a full list, so announcing the same log-in twice fails as well as not announcing it.
 */
function expectLoggedIn(events: (EventPayload | undefined)[]) {
  expect($core.getCache('userinfo')).toEqual(user)
  expect($core.getCache('token')).toBe('tok-7')
  expect($core.getCache('status')).toBe(1)
  expect(events).toEqual([{ code: 1, data: user }])
  expect(t.nav.at(-1)).toEqual({ type: 'navigateBack', delta: 1 })
}

describe('log-in page: forms', () => {
  it('shows the logo, the app name, the WeChat entry and the one-click form with the masked number', async () => {
    t.storage.clear()
    // Seeded before the page opens. The mask keeps the first three and the last four digits, so
    // 13812345678 is shown as 138****5678.
    $core.setCache('fast_mobile', '13812345678')
    const { w } = await open()
    expect(w.find('.login__logo').attributes('src')).toBe('https://img.example/logo.png')
    expect(w.text()).toContain('Velloro')
    expect(w.text()).toContain('138****5678')
    expect(w.text()).toContain('快捷授权获取手机号')
    expect(w.find('button[aria-label="微信登录"]').exists()).toBe(true)
    expect(w.text()).toContain('未注册手机号验证通过后将自动注册')
  })

  // Each row makes `oneClickReady` return false by another path: not offered, offered but failing
  // in `preLogin`, and a rejected query that its first catch turns into not offered. With no
  // one-click form to return to, the SMS form must not show "返回".
  it.each([
    ['no carrier log-in', () => t.simulated.setCarrier({ available: false })],
    ['a failed pre-login', () => t.simulated.setCarrier({ preLogin: false })],
    ['a failed provider query', () => (t.platform.carrier.available = () => Promise.reject({ errMsg: 'getProvider:fail' }))],
  ])('%s shows the SMS form without "返回"', async (_, arrange) => {
    arrange()
    const { w, button } = await open()
    expect(w.find('input[placeholder="请输入手机号"]').exists()).toBe(true)
    expect(button('返回')).toBeUndefined()
    expect(button('一键登录')).toBeUndefined()
  })

  it('keeps the one-click form usable while the pre-login runs', async () => {
    // A promise that never settles keeps `oneClickReady` pending for the whole test, so the form
    // seen here is the one shown before the answer is known.
    t.platform.carrier.preLogin = () => new Promise(() => {})
    const { button } = await open()
    expect(button('一键登录')).toBeDefined()
  })

  it('"其他号码登录" and "返回" move between the two forms', async () => {
    const { tap, button } = await open()
    await tap('其他号码登录')
    expect(button('注册/登录')).toBeDefined()
    await tap('返回')
    expect(button('一键登录')).toBeDefined()
  })

  // Both parts of the reply count: a good address under code 0 is ignored, and so is code 1 with
  // an empty or absent address.
  it.each([
    ['refused', { code: 0, data: 'https://img.example/logo.png' }],
    ['empty', { code: 1, data: '' }],
    ['without data', { code: 1 }],
  ])('a %s logo stays hidden', async (_, logo) => {
    config({ logo_img: logo, third_login_switch: { code: 1, data: 1 } })
    const { w } = await open()
    expect(w.find('.login__logo').exists()).toBe(false)
  })

  // The switch may arrive as a number or as text. The text '0' is truthy in JavaScript, so a plain
  // truth test on `data` would wrongly show the entry.
  it.each([
    ['off', { code: 1, data: 0 }],
    ['off as text', { code: '1', data: '0' }],
    ['without data', { code: 1 }],
    ['refused', { code: 0, msg: 'x' }],
  ])('the WeChat switch %s hides the WeChat entry', async (_, reply) => {
    config({ third_login_switch: reply })
    const { w } = await open()
    expect(w.find('button[aria-label="微信登录"]').exists()).toBe(false)
  })

  it('the WeChat switch on as text shows the WeChat entry', async () => {
    config({ third_login_switch: { code: '1', data: '1' } })
    const { w } = await open()
    expect(w.find('button[aria-label="微信登录"]').exists()).toBe(true)
  })

  it('shows the WeChat entry until the switch is answered', async () => {
    // Two holds on the same address are used up in the order of the requests: the first catches
    // the logo, the second the switch. The test therefore depends on the page asking for the logo
    // first.
    const logo = t.hold('common/get_config_data')
    const wechat = t.hold('common/get_config_data')
    const { w } = await open()
    expect(w.find('button[aria-label="微信登录"]').exists()).toBe(true)
    logo.resolve({ code: 1, data: 'https://img.example/logo.png' })
    wechat.resolve({ code: 1, data: 0 })
    await flush()
    expect(w.find('button[aria-label="微信登录"]').exists()).toBe(false)
  })

  it('opens each agreement', async () => {
    const { tap } = await open()
    await tap('《用户协议》')
    await tap('《隐私协议》')
    expect(t.nav.map((n) => n.url)).toEqual(['/pages/agreement/agreement?type=register_agreement', '/pages/agreement/agreement?type=privacy_agreement'])
  })
})

describe('log-in page: the agreement comes first', () => {
  // Each row carries the way to start a log-in and the message it must give; the SMS form words
  // its message differently from the other two.
  it.each([
    ['one-click', (p: Awaited<ReturnType<typeof open>>) => p.tap('一键登录'), '请先同意并阅读协议'],
    ['WeChat', (p: Awaited<ReturnType<typeof open>>) => p.wechat(), '请先同意并阅读协议'],
    [
      'SMS',
      async (p: Awaited<ReturnType<typeof open>>) => {
        await p.tap('其他号码登录')
        // Both fields are filled with acceptable values, so only the missing tick can stop the
        // submission.
        await p.type('请输入手机号', '13800000001')
        await p.type('请输入验证码', '1234')
        await p.tap('注册/登录')
      },
      '请先同意协议',
    ],
  ])('%s without the tick says so and sends nothing', async (_, act, message) => {
    const p = await open()
    // Opening the page already sends requests for its settings, so the count is taken afterwards
    // and compared, not expected to be zero.
    const before = t.requests.length
    await act(p)
    expect(t.toasts.at(-1)).toEqual({ title: message, icon: 'none' })
    expect(t.requests.length).toBe(before)
    // The check has to come before the platform is asked: no carrier or WeChat sheet may have
    // appeared.
    expect(t.sheets).toEqual([])
  })
})

describe('log-in page: SMS code', () => {
  // Opens the SMS form with the agreement already ticked, so that a submission gets as far as the
  // checks on the fields.
  async function smsForm() {
    const p = await open()
    await p.tap('其他号码登录')
    await p.agree()
    return p
  }

  // The first number has ten digits instead of eleven. A code made of spaces only counts as
  // missing.
  it.each([
    ['1380000000', '1234', '请输入正确的手机号'],
    ['13800000001', '', '请输入验证码'],
    ['13800000001', '   ', '请输入验证码'],
  ])('refuses %j with code %j', async (mobile, captcha, message) => {
    const p = await smsForm()
    await p.type('请输入手机号', mobile)
    await p.type('请输入验证码', captcha)
    await p.tap('注册/登录')
    expect(t.toasts.at(-1)).toEqual({ title: message, icon: 'none' })
    expect(t.sent('user/mobilelogin')).toEqual([])
  })

  it('logs in once per tap and finishes: cache, status, event, back', async () => {
    // Holding the reply keeps the first request out while the second tap happens. With an
    // immediate answer the page could finish in between, and the guard against a double log-in
    // would not be exercised.
    const held = t.hold('user/mobilelogin')
    // Left over from an earlier WeChat attempt, as far as the page can tell; a finished log-in has
    // to remove it.
    $core.setCache('wx_account', { openid: 'x' })
    const events = heard()
    const p = await smsForm()
    await p.type('请输入手机号', '13800000001')
    await p.type('请输入验证码', '1234')
    await p.tap('注册/登录')
    await p.tap('注册/登录')
    expect(t.sent('user/mobilelogin')).toHaveLength(1)
    expect(t.lastSent('user/mobilelogin')!.params).toEqual({ mobile: '13800000001', captcha: '1234', client_id: '', device_id: '' })
    held.resolve({ code: 1, msg: '登录成功', data: { userinfo: user } })
    await flush()
    expect(t.toasts.at(-1)).toEqual({ title: '登录成功', icon: 'none', duration: 2000 })
    expect($core.getCache('wx_account')).toBeUndefined()
    expectLoggedIn(events)
  })

  it('asks for the code with the event "login"', async () => {
    t.reply('sms/send', { code: 1, msg: '发送成功' })
    const p = await smsForm()
    await p.type('请输入手机号', '13800000001')
    await p.tap('获取验证码')
    // The fake clock does not move by itself, so time is advanced here before the request is
    // looked for.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.lastSent('sms/send')!.params).toEqual({ mobile: '13800000001', event: 'login' })
  })

  it.each([
    ['a refusal', { code: 0, msg: '验证码不正确' }, '验证码不正确'],
    ['no reply', 'network-error', NETWORK_MESSAGE],
  ])('%s shows its message and keeps the form', async (_, reply, message) => {
    t.reply('user/mobilelogin', reply)
    const p = await smsForm()
    await p.type('请输入手机号', '13800000001')
    await p.type('请输入验证码', '9999')
    await p.tap('注册/登录')
    expect(t.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(t.nav).toEqual([])
    expect((p.w.find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('9999')
    // A second request shows that the guard against double taps is released after a failure, both
    // for a refusal and when no reply came.
    await p.tap('注册/登录')
    expect(t.sent('user/mobilelogin')).toHaveLength(2)
  })

  // Code 1 alone is not enough: without `userinfo` there is no token to keep, so the page must
  // treat the reply as a failure and stay where it is.
  it('does not cache a success that carries no account', async () => {
    t.reply('user/mobilelogin', { code: 1, msg: '登录成功' })
    const p = await smsForm()
    await p.type('请输入手机号', '13800000001')
    await p.type('请输入验证码', '1234')
    await p.tap('注册/登录')
    expect(t.toasts.at(-1)!.title).toBe('登录失败，请稍后再试')
    expect($core.getCache('token')).toBeUndefined()
    expect(t.nav).toEqual([])
  })

  it('relaunches the home page when there is nothing to go back to', async () => {
    // Changes the platform's own array in place, leaving this page as the only entry. Going back
    // would then lead nowhere, so the page has to relaunch instead.
    t.stack.splice(0, t.stack.length, { route: ROUTE, query: {} })
    t.reply('user/mobilelogin', { code: 1, msg: '登录成功', data: { userinfo: user } })
    const p = await smsForm()
    await p.type('请输入手机号', '13800000001')
    await p.type('请输入验证码', '1234')
    await p.tap('注册/登录')
    await flush()
    expect(t.nav.at(-1)).toEqual({ type: 'reLaunch', url: '/pages/index/index' })
  })
})

describe('log-in page: one-click', () => {
  it('asks the carrier, looks the number up, logs it in with the carrier token and finishes', async () => {
    t.simulated.setCarrier({ phone: '13900000009' })
    // The spy still calls through. `oneClickNumber` closes the carrier screen in a `finally`, so
    // one call is expected on success just as on a failed lookup.
    const close = vi.spyOn(t.platform.carrier, 'close')
    t.reply('user/app_auth_mobile', { code: 1, msg: 'ok', data: { userinfo: user } })
    const events = heard()
    const p = await open()
    await p.agree()
    // Queues the choice of the first entry, "Log in with this number". It has to be in place
    // before the tap, because the sheet opens while the tap is handled.
    t.answerSheets(0)
    await p.tap('一键登录')
    await flush()
    const sent = t.lastSent('user/app_auth_mobile')!.params
    // The simulated token contains the phone number, so finding 13900000009 in it shows that the
    // result of the carrier's `login` reached the request.
    expect(sent).toMatchObject({ mobile: '13900000009', access_token: expect.stringContaining('13900000009') })
    expect(close).toHaveBeenCalledTimes(1)
    // The number is also kept for the next visit, and the form shows it masked at once:
    // 13900000009 becomes 139****0009.
    expect($core.getCache('fast_mobile')).toBe('13900000009')
    expect(p.w.text()).toContain('139****0009')
    expectLoggedIn(events)
  })

  // `oneClickNumber` takes `errCode`, or `code` when that is absent, and converts it with
  // `Number`, so 30002 and '30002' both give `otherWay: true`.
  it.each([
    ['errCode', { errMsg: 'login:fail user cancel', errCode: 30002 }],
    ['code', { errMsg: 'login:fail user cancel', code: 30002 }],
    ['code as text', { errMsg: 'login:fail user cancel', code: '30002' }],
  ])('the carrier\'s "other way" (%s) opens the SMS form with "返回"; other carrier failures change nothing', async (_, otherWay) => {
    const p = await open()
    await p.agree()
    // 30003 is not the "other way" code, so the outcome is closed with `otherWay: false`: the form
    // stays, nothing is said, and the next tap on the same page still works.
    t.platform.carrier.login = () => Promise.reject({ errMsg: 'login:fail', code: 30003 })
    await p.tap('一键登录')
    expect(p.button('一键登录')).toBeDefined()
    expect(t.toasts).toEqual([])
    t.platform.carrier.login = () => Promise.reject(otherWay)
    await p.tap('一键登录')
    expect(p.button('返回')).toBeDefined()
    expect(t.sent('user/app_auth_mobile')).toEqual([])
  })

  it('"Other ways to log in" on the simulated carrier sheet opens the SMS form', async () => {
    const p = await open()
    await p.agree()
    t.answerSheets(1)
    await p.tap('一键登录')
    expect(t.sheets.at(-1)?.options).toEqual(['Log in with this number', 'Other ways to log in'])
    expect(p.button('返回')).toBeDefined()
    expect(t.sent('user/app_auth_mobile')).toEqual([])
  })

  // The rows follow how `oneClickNumber` picks its text. An `errMsg` that is a non-empty string is
  // used as it is, whether it was returned or thrown. A rejection with undefined becomes an empty
  // object, so it ends in the default text like a result without one.
  it.each([
    ['a lookup without a number and without a text', () => Promise.resolve({ result: { success: false } }), '获取手机号失败'],
    ['a lookup with its own text', () => Promise.resolve({ result: { success: false, errMsg: '号码获取超时' } }), '号码获取超时'],
    ['a failed lookup', () => Promise.reject({ errMsg: 'callFunction:fail' }), 'callFunction:fail'],
    ['a failed lookup without a text', () => Promise.reject(undefined), '获取手机号失败'],
  ])('%s: one message half a second later, the carrier screen closed', async (_, lookup, message) => {
    t.platform.carrier.callFunction = lookup as typeof t.platform.carrier.callFunction
    const close = vi.spyOn(t.platform.carrier, 'close')
    const p = await open()
    await p.agree()
    t.answerSheets(0)
    await p.tap('一键登录')
    expect(close).toHaveBeenCalledTimes(1)
    // The carrier screen is closed already, but the message must wait for the clock to move 500
    // ms.
    expect(t.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(t.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(t.sent('user/app_auth_mobile')).toEqual([])
  })

  it('shows a refusal of the number', async () => {
    // Here the carrier did give a number and the app's own server turned it down, so the server's
    // text is expected without advancing the clock.
    t.reply('user/app_auth_mobile', { code: 0, msg: '账号已被禁用' })
    const p = await open()
    await p.agree()
    t.answerSheets(0)
    await p.tap('一键登录')
    expect(t.toasts.at(-1)).toEqual({ title: '账号已被禁用', icon: 'none' })
    expect($core.getCache('token')).toBeUndefined()
  })
})

describe('log-in page: WeChat', () => {
  // The flag may come as a number or as text. The token holds characters with a meaning in a
  // query, so 'a+b/c=d' must travel as 'a%2Bb%2Fc%3Dd'; a bare plus could be read back as a space.
  it.each([[1], ['1']])('an account without a phone (%j) goes to the binding page with its token encoded; sid goes out meanwhile', async (flag) => {
    t.reply('user/third', { code: 1, data: { is_bing_phone: flag, third_token: 'a+b/c=d' } })
    const p = await open()
    await p.agree()
    t.answerSheets(0)
    await p.wechat()
    const sent = t.lastSent('user/third')!
    expect(sent.params).toEqual({ platform: 'wechat', code: expect.stringMatching(/^wxcode_/) })
    // The header carries the value that the refusal tests below find cached under `wechat_login`.
    // After a successful exchange that entry is gone.
    expect(sent.headers!.sid).toBe('AppWechat')
    expect($core.getCache('wechat_login')).toBeUndefined()
    expect(t.nav).toEqual([{ type: 'navigateTo', url: '/pages/bind_phone/bind_phone?third_token=a%2Bb%2Fc%3Dd' }])
    // No log-in has happened yet: the account still has to bind a phone, so no token may be
    // cached.
    expect($core.getCache('token')).toBeUndefined()
  })

  // The text '0' has to count as "has a phone" although it is truthy, so the flag must be compared
  // by value.
  it.each([[0], ['0']])('an account with a phone (%j) finishes here', async (flag) => {
    t.reply('user/third', { code: 1, data: { is_bing_phone: flag, userinfo: user } })
    const events = heard()
    const p = await open()
    await p.agree()
    t.answerSheets(0)
    await p.wechat()
    expectLoggedIn(events)
  })

  // A null answer dismisses the WeChat sheet, so there is no code to send. With 0 the person
  // agrees and the server refuses the code. Neither path clears `wechat_login`.
  it.each([
    ['a refused authorisation sends nothing', null, undefined],
    ['a refused code shows the message', 0, { code: 0, msg: '授权失败' }],
  ])('%s and keeps sid cached', async (_, sheet, reply) => {
    if (reply) t.reply('user/third', reply)
    const p = await open()
    await p.agree()
    t.answerSheets(sheet)
    await p.wechat()
    expect($core.getCache('wechat_login')).toBe('AppWechat')
    if (reply) expect(t.toasts.at(-1)).toEqual({ title: '授权失败', icon: 'none' })
    else expect(t.sent('user/third')).toEqual([])
  })
})

describe('log-in page: switching forms', () => {
  it('keeps the code countdown and the typed number across "返回"', async () => {
    t.reply('sms/send', { code: 1, msg: '发送成功' })
    const p = await open()
    await p.tap('其他号码登录')
    await p.type('请输入手机号', '13800000001')
    // The agreement is not ticked in this test: asking for a code does not depend on it, unlike
    // submitting the form.
    await p.tap('获取验证码')
    await vi.advanceTimersByTimeAsync(2000)
    await p.tap('返回')
    await p.tap('其他号码登录')
    // The clock is not advanced after the code was requested and the forms switched, so a link
    // that offers the code again would mean the countdown was lost with the form.
    expect(p.w.find('.sms-code-link').text()).toBe('60秒后重新获取')
    expect((p.w.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13800000001')
  })
})
