/*
 * Runs the `$core` requests against a test platform: replies are prepared by endpoint path, then
 * the tests look at what was sent and at the toasts, modals and pages that followed. Each test
 * starts logged in with `tok-1`, so those about a missing session first clear the token or install
 * a new platform. Keyed `post` and `get` act on log-in codes themselves, while `httpGet` and
 * `formPost` are separate roads with their own failure rules. The last groups cover the shared
 * log-in question and the endpoint table that fills in later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API_URL } from '@/config'
import { api } from '@/config/api'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { platform } from '@/platform'
import { setCache, getCache } from './cache'
import { $core, NETWORK_MESSAGE, isOk, replyMessage } from './index'

let t: TestPlatform
beforeEach(() => {
  // Must come before the cache writes, which go to whichever platform is installed at that moment.
  t = installTestPlatform()
  setCache('token', 'tok-1')
  setCache('userinfo', { id: 3, group_id: 1 })
})

/**
 * Gives the promise ten flushes and then reports 'pending' if it has not resolved. A request
 * turned away for log-in never completes, so awaiting it directly would hang the test until its
 * timeout.
 */
const settled = async <T>(p: Promise<T>) => {
  let value: T | 'pending' = 'pending'
  void p.then((v) => (value = v))
  await flush(10)
  return value
}

describe('keyed request', () => {
  it('posts JSON to the table URL with the headers in order', async () => {
    // The `sid` header takes its value from this cache entry.
    setCache('wechat_login', 'AppWechat')
    t.reply('user/get_user', { code: 1, msg: 'ok', data: { id: 3 } })
    const res = await $core.post('userInfo', { a: 1 })
    expect(res.data).toEqual({ id: 3 })
    const req = t.lastSent('user/get_user')!
    expect(req.url).toBe(api.userInfo)
    expect(req.method).toBe('POST')
    expect(req.data).toEqual({ a: 1 })
    // Header order is compared separately because `toEqual` on objects ignores the order of keys.
    expect(Object.keys(req.headers!)).toEqual([
      'content-type',
      'version-no',
      'ios-version-no',
      'android-version-no',
      'system-type',
      'system-attr',
      'token',
      'sid',
    ])
    // Every value pinned: the server reads the versions to decide what the app may do.
    expect(req.headers).toEqual({
      'content-type': 'application/json',
      'version-no': '1.0.8',
      'ios-version-no': '1.0.3',
      'android-version-no': '1.0.3',
      'system-type': 'app',
      'system-attr': 'android',
      token: 'tok-1',
      sid: 'AppWechat',
    })
    // A count of 1 with `shown` false means the navigation bar indicator went up once and came
    // down again.
    expect(t.navLoading).toEqual({ shown: false, count: 1 })
  })

  it('leaves the token and sid headers out when nothing is cached; system-attr falls back to ios', () => {
    // A second platform starts with empty storage, which drops the token and user cached before
    // each test.
    t = installTestPlatform({ system: { osName: '' } })
    expect($core.getHeader()).toEqual({
      'content-type': 'application/json',
      'version-no': '1.0.8',
      'ios-version-no': '1.0.3',
      'android-version-no': '1.0.3',
      'system-type': 'app',
      'system-attr': 'ios',
    })
  })

  it('on a log-in code clears the account, asks through the modal and never completes', async () => {
    t.reply('user/get_user', { code: 401, msg: '登录已过期' })
    // Raised by the test so that its removal can be seen: the caller never gets an answer and so
    // could not take its own indicator down.
    t.platform.ui.showLoading('提交中')
    const result = await settled($core.post('userInfo'))
    expect(result).toBe('pending')
    expect(getCache('token')).toBeUndefined()
    expect(getCache('userinfo')).toBeUndefined()
    expect(t.modals).toEqual([{ title: '温馨提示', content: '登录已过期', showCancel: undefined }])
    expect(t.loading.shown).toBe(false)
    expect(t.navLoading.shown).toBe(false)
    // The test platform confirms a modal unless told otherwise, so the log-in page opens without
    // further steps.
    expect(t.nav).toEqual([{ type: 'navigateTo', url: '/pages/authorization/authorization' }])
  })

  it('cancelling the log-in modal stays on the page', async () => {
    t.answerModals(false)
    t.reply('user/get_user', { code: -1, msg: 'x' })
    await settled($core.post('userInfo'))
    expect(t.nav).toEqual([])
  })

  it('with is_back 1 clears the account and hands the reply back', async () => {
    t.reply('user/get_user', { code: 402, msg: 'm' })
    // The fifth argument lets the caller handle the log-in code itself: the promise completes and
    // no modal appears, yet the account is still cleared.
    const res = await $core.post('userInfo', {}, false, false, { is_back: 1 })
    expect(res.code).toBe(402)
    expect(getCache('token')).toBeUndefined()
    expect(t.modals).toEqual([])
  })

  // A reply that turns away the session it was sent with must not end one begun while it was
  // on its way: a request sent logged out (or with an old token) answered after a log-in.
  it.each([
    ['sent logged out', '', { is_back: 1 }],
    ['sent with an old token', 'tok-old', { is_back: 1 }],
    ['sent logged out, log-in road', '', {}],
  ])('a log-in code %s keeps the session logged in meanwhile and asks nothing', async (_, sentWith, other) => {
    setCache('token', sentWith)
    // The reply is held back, so the test can change the session between sending and answering.
    const held = t.hold('user/get_user')
    const sending = settled($core.post('userInfo', {}, false, false, other))
    // Read before any await, so the request must already have gone out with the token of that
    // moment. An empty cached token reads as missing, and then no header is sent.
    expect(t.lastSent('user/get_user')!.headers!.token).toBe(sentWith || undefined)
    setCache('token', 'tok-new')
    setCache('userinfo', { id: 4, group_id: 1 })
    // This 401 answers a request sent without `tok-new`, so it says nothing about the new session.
    // Clearing the account here would log out a user who has just logged in.
    held.resolve({ code: 401, msg: '请先登录' })
    await sending
    expect(getCache('token')).toBe('tok-new')
    expect(getCache('userinfo')).toEqual({ id: 4, group_id: 1 })
    expect(t.modals).toEqual([])
    // The session it was sent with is still the one on the device: that one ends, as before.
    t.reply('user/get_user', { code: 401, msg: '请先登录' })
    // This request carries `tok-new`, which is still the cached token, so the same reply now does
    // end the session. Only the row without `is_back` asks through a modal.
    await settled($core.post('userInfo', {}, false, false, other))
    expect(getCache('token')).toBeUndefined()
    expect(t.modals).toHaveLength('is_back' in other ? 0 : 1)
  })

  it('a GET always takes the log-in road, whatever a fifth argument says', async () => {
    t.reply('user/edit_profile', { code: 401, msg: 'm' })
    // @ts-expect-error a fifth argument is not part of get
    expect(await settled($core.get('userProfile', {}, true, false, { is_back: 1 }))).toBe('pending')
    // The pending result and the modal together show that `is_back` had no effect on a GET.
    expect(t.modals).toHaveLength(1)
    expect(t.lastSent('user/edit_profile')!.method).toBe('GET')
  })

  // Log-in handling depends on the code being a number: 401 as text is shown like an ordinary
  // error and `tok-1` stays cached. These calls leave `display` off, where 500 still shows its
  // message but 0 does not.
  it.each([
    ['401 as text: shown, no log-in handling', '401', ['m']],
    ['-1 as text: not shown without display', '-1', []],
    ['403: nothing shown', 403, []],
    ['500 in the body: shown', 500, ['m']],
    ['0: nothing shown', 0, []],
  ])('%s', async (_, code, toasts) => {
    t.reply('user/get_user', { code, msg: 'm' })
    const res = await $core.post('userInfo')
    expect(res.code).toBe(code)
    expect(t.toasts.map((x) => x.title)).toEqual(toasts)
    expect(getCache('token')).toBe('tok-1')
  })

  it.each([
    ['an empty', ''],
    ['no', undefined],
  ])('an error code with %s message shows nothing: the server answered, the network did not fail', async (_, msg) => {
    t.reply('user/get_user', { code: 404, msg })
    await $core.post('userInfo')
    expect(t.toasts).toEqual([])
  })

  // What counts is whether a reply arrived. The error record and undefined give the network text,
  // while records with a code or data give their own text or an empty one. A `msg` of 0 must read
  // as "0", so a plain truthiness test would lose it.
  it.each([
    ['no reply (the error record)', { errMsg: 'request:fail' }, NETWORK_MESSAGE],
    ['nothing at all', undefined, NETWORK_MESSAGE],
    ['an accepted reply without a text', { code: 1, msg: '' }, ''],
    ['an accepted reply with no msg field', { code: 1 }, ''],
    ['a refusal without a text', { code: 0, msg: '' }, ''],
    ['a refusal as text without a text', { code: '0' }, ''],
    ['a body that is no JSON', { data: '<html>' }, ''],
    ['a reply with its text', { code: 0, msg: '余额不足' }, '余额不足'],
    ['a text sent as a number', { code: 1, msg: 0 }, '0'],
  ])('replyMessage: %s', (_, reply, text) => {
    expect(replyMessage(reply as never)).toBe(text)
  })

  // Goes straight to the platform's toast, below the request code, so blank titles are dropped for
  // every caller. The loading icon is exempt, as it needs no words.
  it.each([
    ['an empty text', { title: '', icon: 'none' as const }, 0],
    ['blanks', { title: '  ', icon: 'success' as const }, 0],
    ['a text', { title: '好', icon: 'none' as const }, 1],
    ['a loading toast without text', { title: '', icon: 'loading' as const }, 1],
  ])('a toast with %s shows %s messages', (_, o, n) => {
    platform().ui.toast(o)
    expect(t.toasts).toHaveLength(n)
  })

  it('with display on shows a reply whose code is not above 0', async () => {
    t.reply('user/get_user', { code: 0, msg: '失败' })
    // The fourth argument is `display`. With it off, the same code 0 shows nothing, as the table
    // of codes above has it.
    await $core.post('userInfo', {}, true, true)
    expect(t.toasts).toEqual([{ title: '失败', icon: 'none' }])
  })

  it('HTTP 500 leaves the network message showing last; the caller gets the body', async () => {
    t.reply('user/get_user', { status: 500, body: { code: 500, msg: '服务器错误' } })
    const res = await $core.post('userInfo')
    expect(res).toEqual({ code: 500, msg: '服务器错误' })
    // Two toasts are raised: the body's code 500 brings its own message, then the HTTP status
    // brings the network one. Reversing them would leave the server's text on screen.
    expect(t.toasts.map((x) => x.title)).toEqual(['服务器错误', NETWORK_MESSAGE])
  })

  // The promise resolves even though nothing came back, so callers of `post` have to test the
  // reply and cannot count on a catch. Telling the user is left to them, for example through
  // `replyMessage`.
  it('no reply completes with the error record and shows nothing', async () => {
    t.reply('user/get_user', 'network-error')
    const res = await $core.post('userInfo')
    expect(res.errMsg).toMatch(/fail/)
    expect(res.code).toBeUndefined()
    expect(t.toasts).toEqual([])
    expect(t.navLoading.shown).toBe(false)
    expect(replyMessage(res)).toBe(NETWORK_MESSAGE)
  })

  it('a key missing from the table ends as a failed request', async () => {
    // @ts-expect-error the type check stops a misspelt key; at run time it still ends as a failure
    const res = await $core.post('getConfig')
    expect(res.errMsg).toBeTruthy()
    expect(t.navLoading.shown).toBe(false)
  })

  it('a body that is no JSON counts as a reply without code', async () => {
    t.reply('user/get_user', '<html>oops</html>')
    const res = await $core.post('userInfo')
    expect(isOk(res)).toBe(false)
    // The unparsed text is kept under `data`, which leaves no `code` for `isOk` to accept.
    expect(res.data).toBe('<html>oops</html>')
  })
})

describe('checkLogin', () => {
  it('is true with a token', () => {
    expect($core.checkLogin()).toBe(true)
    expect(t.modals).toEqual([])
  })
  it('without a token asks to log in and opens the log-in page on confirm', async () => {
    $core.removeCache('token')
    // The answer is given at once, before the modal is dealt with, so the flush is needed before
    // looking at the pages opened.
    expect($core.checkLogin()).toBe(false)
    await flush()
    expect(t.modals[0]).toMatchObject({ title: '温馨提示', content: '请先登录。' })
    expect(t.nav).toEqual([{ type: 'navigateTo', url: '/pages/authorization/authorization' }])
  })
})

describe('query GET and form POST roads', () => {
  it('query GET carries the params and fails without a usable reply', async () => {
    // The three replies are used up in order, one per `httpGet` below: an accepted one, a lost
    // connection and an HTTP 502.
    t.reply('velservice.order/detail', { code: 1, data: { id: 5 } }, 'network-error', { status: 502, body: 'bad gateway' })
    const ok = await $core.httpGet('velservice.order/detail', { id: 5, token: 'tok-1' })
    expect(ok.data).toEqual({ id: 5 })
    expect(t.lastSent('velservice.order/detail')).toMatchObject({ method: 'GET', url: `${API_URL}velservice.order/detail`, params: { id: 5, token: 'tok-1' } })
    // This road adds no headers, so the token reaches the server only when the caller puts it in
    // the params.
    expect(t.lastSent('velservice.order/detail')!.headers).toBeUndefined()
    await expect($core.httpGet('velservice.order/detail')).rejects.toMatchObject({ errMsg: expect.any(String) })
    await expect($core.httpGet('velservice.order/detail')).rejects.toBeTruthy()
    // Both failures reject without a toast; showing something is up to the caller.
    expect(t.toasts).toEqual([])
  })

  it('query GET does no log-in handling', async () => {
    // The same 401 would end the session on a keyed request; here it comes back as plain data and
    // the token stays.
    t.reply('velservice.order/list', { code: 401, msg: 'x' })
    expect((await $core.httpGet('velservice.order/list')).code).toBe(401)
    expect(getCache('token')).toBe('tok-1')
    expect(t.modals).toEqual([])
  })

  it('form POST sends a form body with the token twice', async () => {
    t.reply('velservice.order/refund', { code: 1, msg: '成功' })
    // The reason holds "&", "=", "#" and "%", which would break a form body joined without
    // encoding. The road passes them on untouched in an object marked 'form' and leaves the
    // encoding to the platform layer.
    const res = await $core.formPost('velservice.order/refund', { id: 3, reason: 'a&b=c#d%' }, 'tok-1')
    expect(res.msg).toBe('成功')
    const req = t.lastSent('velservice.order/refund')!
    expect(req.body).toBe('form')
    expect(req.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', token: 'tok-1' })
    expect(req.data).toEqual({ id: 3, reason: 'a&b=c#d%', token: 'tok-1' })
  })

  it('form POST without a reply takes the caller loading indicator down', async () => {
    t.reply('velservice.order/refund', 'network-error')
    // The indicator belongs to the caller, yet `formPost` hides it on failure. Unlike `httpGet` it
    // then resolves, with a reply that `isOk` refuses.
    t.platform.ui.showLoading()
    const res = await $core.formPost('velservice.order/refund', {}, 'x')
    expect(isOk(res)).toBe(false)
    expect(t.loading.shown).toBe(false)
  })
})

describe('isOk', () => {
  it.each([
    [{ code: 1 }, true],
    [{ code: '1' }, true],
    [{ code: 0 }, false],
    [{ code: '' }, false],
    [{}, false],
    [null, false],
  ])('%j -> %s', (reply, ok) => expect(isOk(reply as never)).toBe(ok))
})

describe('one log-in question at a time', () => {
  it('a double tap on an entry that needs a log-in asks once; after the answer the next tap asks again', async () => {
    setCache('token', '')
    // Modals now stay open until `closeModal`, which makes the time between two taps visible.
    t.holdModals()
    expect($core.checkLogin()).toBe(false)
    // The second call still answers false but joins the open question instead of stacking another.
    expect($core.checkLogin()).toBe(false)
    await flush()
    expect(t.modals).toEqual([{ title: '温馨提示', content: '请先登录。' }])
    t.closeModal(true)
    await flush()
    expect(t.openModal).toBeNull()
    expect(t.nav).toEqual([{ type: 'navigateTo', url: '/pages/authorization/authorization' }])
    // The first question is answered by now, so the guard must have been released. If it stayed
    // set, a user who came back without logging in would never be asked again.
    $core.checkLogin()
    await flush()
    expect(t.modals).toHaveLength(2)
  })

  it('two requests turned away together ask once', async () => {
    t.holdModals()
    t.reply('user/get_user', { code: 401, msg: '请先登录' })
    // Neither request is awaited, since both are turned away and never complete.
    void $core.post('userInfo')
    void $core.post('userInfo')
    await flush(10)
    t.closeModal(false)
    await flush()
    // Checked after the first modal closes, so a second question waiting behind it would be caught
    // too.
    expect(t.modals).toHaveLength(1)
    expect(t.openModal).toBeNull()
  })
})

describe('the endpoint table', () => {
  it("a key outside the first screen's table waits for the rest of the table, then goes out to its address", async () => {
    // Earlier imports have already filled the table in the shared module instance. Resetting the
    // modules gives a new copy that holds only the first screen's keys.
    vi.resetModules()
    const { api: table } = await import('@/config/api')
    expect(table.userInfo).toBe(API_URL + 'user/get_user')
    expect(table.getAreas).toBeUndefined()
    // The testing helper is imported again because the helper at the top of the file belongs to
    // the old module instances, and a platform installed through it would not be seen by the new
    // `$core`.
    const fresh = (await import('@/platform/testing')).installTestPlatform()
    fresh.reply('common/areas', { code: 1, data: [] })
    const { $core: core } = await import('./index')
    expect((await core.post('getAreas', {})).code).toBe(1)
    expect(fresh.lastSent('common/areas')!.url).toBe(API_URL + 'common/areas')
    // The table imported before the request now has the key, so the later entries are added to the
    // same object and holders of an earlier reference see them.
    expect(table.getAreas).toBe(API_URL + 'common/areas')
  })
})
