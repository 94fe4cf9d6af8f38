/*
 * Tests the application layer from launch to single taps against a simulated platform. Each test
 * scripts server replies and modal answers on `t`, calls the real functions, then reads back the
 * requests, modals, toasts, navigation and device calls that `t` recorded. State also passes
 * through the `$core` cache and `globalData`, which tests set directly to stand for an earlier
 * session. Many actions finish after their call returns, so `flush` comes before the checks that
 * depend on them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { $core } from '@/utils/core'
import { checkAppVersion, get_client_id, onShow, pushReceiveMsg, referrerFrom, set_safeArea, startApp } from './launch'
import { getCurrentCity, getUserInfo, gotoBanner, setCurrentCity, setStatus } from './services'
import { img_preview, imgApi, navigatorWx } from './deviceActions'
import { eventData, onEvent, onceEvent, emitEvent, offEvent } from './events'
import { globalData } from './globalData'
import { getBar } from './index'

let t: TestPlatform
// A new platform for each test, so the recorded lists start empty and can be compared whole.
beforeEach(() => {
  t = installTestPlatform()
})

describe('the whole launch', () => {
  it('with nothing cached: the update question, the push registration and the referrer of the launch query', async () => {
    // Decodes to `user_id=42&x=1`, from which 42 is cached below as the referrer.
    t.platform.app.launchQuery = () => ({ scene: encodeURIComponent('user_id=42&x=1') })
    t.reply('index/save_client_id', { code: 1 })
    // The code is the text '1' here and the number 1 in later tests; both count as success.
    t.reply('index/app_version', { code: '1', data: { id: 4, newversion: '1.0.9', downloadurl: 'https://dl.example/app.apk' } })
    t.answerModals(false)
    startApp()
    await flush(10)
    // The push id comes from the platform asynchronously, so its registration follows the version question.
    expect(t.requests.map((r) => [r.path, r.method, r.params])).toEqual([
      ['index/app_version', 'POST', { platform: 'android', version: '1.0.8' }],
      ['index/save_client_id', 'POST', { client_id: $core.getCache('client_id'), device_id: 'device-test' }],
    ])
    expect(String($core.getCache('client_id'))).toMatch(/^cid_/)
    // No token yet: the requests go without one, and nothing asks for a log-in.
    expect(t.requests.every((r) => r.headers && !('token' in r.headers))).toBe(true)
    expect(t.modals).toEqual([{ title: '更新提示', content: '检测到新版本，是否立即更新？', showCancel: undefined }])
    // The offer was declined, yet its version is remembered, which is what keeps it from being
    // made at the next check.
    expect($core.getCache('current_version')).toBe('1.0.9')
    expect($core.getCache('vlo_puser_id')).toBe('42')
    expect(globalData.statusBarHeight).toBeGreaterThanOrEqual(20)
    expect(t.nav).toEqual([])
  })
})

describe('launch', () => {
  // The second call finds the client id already cached and sends nothing, so two calls leave one
  // request.
  it('registers for push once per cache', async () => {
    set_safeArea()
    t.reply('index/save_client_id', { code: 1 })
    await get_client_id()
    await get_client_id()
    expect(t.sent('index/save_client_id')).toHaveLength(1)
    expect(t.lastSent('index/save_client_id')!.params).toEqual({ client_id: $core.getCache('client_id'), device_id: 'device-test' })
  })

  it('sends an empty device id before the system information arrives', async () => {
    // Until the system information is filled in, the field holds an empty string rather than an
    // object, and the registration must still go out.
    globalData.system_info = ''
    await get_client_id()
    expect(t.lastSent('index/save_client_id')!.params.device_id).toBe('')
  })

  // The reported height is raised to at least 20, and `getBar` adds 44 to the result: a reported
  // 12 becomes 20 and gives 64, while 44 stays and gives 88.
  it.each([
    [0, 20],
    [12, 20],
    [44, 44],
  ])('status bar %i becomes %i', (reported, height) => {
    t.system.statusBarHeight = reported
    set_safeArea()
    expect(globalData.statusBarHeight).toBe(height)
    expect(getBar()).toBe(height + 44)
  })

  // A usable `user_id` must be a positive number. The '0' row shows that an unusable one does not
  // end the search: the scene is decoded next and yields 7. The '-3' and 'abc' rows have no scene
  // to fall back on, so nothing is cached.
  it.each([
    [{ scene: encodeURIComponent('user_id=25&x=1') }, '25'],
    [{ user_id: '0', scene: encodeURIComponent('user_id=7') }, '7'],
    [{ user_id: '12' }, '12'],
    [{ user_id: '-3' }, null],
    [{ user_id: 'abc' }, null],
    [{ scene: 'x%3D1' }, null],
    [{}, null],
  ])('referrer of %j is %s', (query, ref) => {
    expect(referrerFrom(query)).toBe(ref)
    onShow(query)
    expect($core.getCache('vlo_puser_id') ?? null).toBe(ref)
  })

  // Three checks against the same reply. The first is confirmed and copies the download address,
  // the second stays silent because 1.0.9 is now remembered, and the third passes 1, which asks
  // again regardless of that memory.
  it('offers a new version once, and again when forced', async () => {
    t.reply('index/app_version', { code: 1, data: { id: 4, newversion: '1.0.9', downloadurl: 'https://dl.example/app.apk' } })
    await checkAppVersion(0)
    await flush()
    expect(t.modals).toEqual([{ title: '更新提示', content: '检测到新版本，是否立即更新？', showCancel: undefined }])
    expect(t.device).toContainEqual({ call: 'setClipboard', args: ['https://dl.example/app.apk'] })
    expect(t.toasts.at(-1)).toEqual({ title: '下载链接已复制,请到浏览器进行下载安装', icon: 'none' })
    await checkAppVersion(0)
    expect(t.modals).toHaveLength(1)
    t.answerModals(false)
    await checkAppVersion(1)
    expect(t.modals).toHaveLength(2)
    // The request carries the running version, not the one remembered from the offer.
    expect(t.lastSent('index/app_version')!.params).toEqual({ platform: 'android', version: '1.0.8' })
  })

  // Each row breaks one condition for an offer: an id, a version other than the running 1.0.8, a
  // download address, and a successful reply.
  it.each([
    ['no id', { code: 1, data: { newversion: '2', downloadurl: 'u' } }],
    ['same as running', { code: 1, data: { id: 1, newversion: '1.0.8', downloadurl: 'u' } }],
    ['no address', { code: 1, data: { id: 1, newversion: '2', downloadurl: '' } }],
    ['failed', { code: 0, msg: 'x' }],
  ])('offers nothing when %s', async (_, reply) => {
    t.reply('index/app_version', reply)
    await checkAppVersion(0)
    expect(t.modals).toEqual([])
  })

  // A payload without `tiao_url` leads to the home tab. With one, the kind of page decides the
  // call: tab pages need `switchTab`, other pages `navigateTo`.
  it('turns a received push into a notice and a tapped one into navigation', async () => {
    pushReceiveMsg()
    t.simulated.tapPush({ title: 'a', payload: {} })
    t.simulated.tapPush({ title: 'b', payload: { tiao_url: '/pages/user_end/order_choose/order_choose?id=8' } })
    t.simulated.tapPush({ title: 'c', payload: { tiao_url: '/pages/server_end/task/task' } })
    await flush()
    expect(t.nav).toEqual([
      { type: 'switchTab', url: '/pages/index/index' },
      { type: 'navigateTo', url: '/pages/user_end/order_choose/order_choose?id=8' },
      { type: 'switchTab', url: '/pages/server_end/task/task' },
    ])
  })
})

describe('two modals at once', () => {
  // Both orders are tried because the two prompts come from independent requests, and either reply
  // may arrive first.
  it.each([
    ['the update offer first', true],
    ['the log-in prompt first', false],
  ])('%s: each shows in turn and each caller gets its answer', async (_, updateFirst) => {
    // A worker whose log-in has expired is offered a new version at launch.
    t.holdModals()
    // Two replies that each raise a modal: a newer version, and a 401 for a token that has
    // expired.
    t.reply('index/app_version', { code: 1, data: { id: 4, newversion: '1.0.9', downloadurl: 'https://dl.example/app.apk' } })
    t.reply('user/get_user', { code: 401, msg: '登录已过期' })
    $core.setCache('token', 'old')
    const update = checkAppVersion(0)
    // Flushing here lets the offer open before the log-in request is even sent; without it both
    // requests are under way together and the log-in prompt opens first.
    if (updateFirst) await flush()
    void $core.post('userInfo')
    await flush()
    const first = t.openModal!.title
    expect(first).toBe(updateFirst ? '更新提示' : '温馨提示')
    // The offer is declined and the log-in prompt confirmed in both orders. With the offer first,
    // this passes false and the later close true; with the log-in first, the reverse. Different
    // answers make a mix-up visible: swapped, the log-in page would not open.
    t.closeModal(!updateFirst)
    await flush()
    expect(t.openModal!.title).toBe(updateFirst ? '温馨提示' : '更新提示')
    t.closeModal(updateFirst)
    await update
    await flush()
    // Both answers arrived: the offer is not made again, and the log-in page opened.
    expect($core.getCache('current_version')).toBe('1.0.9')
    // The single navigation comes from the confirmed log-in prompt, and the expired token is gone
    // with it.
    expect(t.nav).toEqual([{ type: 'navigateTo', url: '/pages/authorization/authorization' }])
    expect($core.getCache('token')).toBeUndefined()
    expect(t.openModal).toBeNull()
  })
})

describe('events', () => {
  // The first emit reaches both listeners, the second only the lasting one, and the third nobody,
  // so no entry carries code 3.
  it('name events through the table, once-listeners go after one call, off removes all', () => {
    expect(eventData.locationChange).toBe('currentLocationChange')
    const got: unknown[] = []
    onEvent('userInfoChange', (p) => got.push(['on', p?.code]))
    onceEvent('userInfoChange', (p) => got.push(['once', p?.code]))
    emitEvent('userInfoChange', { code: 1 })
    emitEvent('userInfoChange', { code: 2 })
    offEvent('userInfoChange')
    emitEvent('userInfoChange', { code: 3 })
    expect(got).toEqual([
      ['on', 1],
      ['once', 1],
      ['on', 2],
    ])
  })
})

describe('services', () => {
  // With 0 a cached account is enough and no request is made. With 1 the server is asked, and its
  // 401 turns the page into a guest, `group_id` 1, without the log-in prompt that the same code
  // raises in the modal test above.
  it('getUserInfo fills the page from the cache without a request, and asks when forced', async () => {
    $core.setCache('userinfo', { id: 1, group_id: 2 })
    const page = { user_info: null as unknown }
    getUserInfo(0, { pageInstance: page as never })
    expect(page.user_info).toEqual({ id: 1, group_id: 2 })
    expect(t.requests).toHaveLength(0)
    t.reply('user/get_user', { code: 401, msg: 'x' })
    getUserInfo(1, { pageInstance: page as never })
    await flush()
    expect(page.user_info).toEqual({ group_id: 1 })
    expect(t.modals).toEqual([])
    expect(t.lastSent('user/get_user')!.headers).toBeDefined()
    // The loading indicator is balanced even though the reply was a refusal.
    expect(t.navLoading.count).toBe(0)
  })

  // The request leaves under one token and is answered under another. Neither a 401 nor another
  // account's data may then touch the new session: the token, the cached account 4 and the page
  // all stay as they were.
  it.each([
    ['logged out', '', { code: 401, msg: '请先登录' }],
    ['another account', 'tok-old', { code: 1, data: { id: 9, group_id: 2 } }],
  ])('getUserInfo asked as %s and answered after a log-in leaves the new account alone', async (_, askedWith, reply) => {
    $core.setCache('token', askedWith)
    $core.removeCache('userinfo')
    // Keeps the reply back until `resolve`, which leaves room to change the token while the
    // request is in flight.
    const held = t.hold('user/get_user')
    const page = { user_info: null as unknown }
    getUserInfo(0, { pageInstance: page as never })
    $core.setCache('token', 'tok-new')
    $core.setCache('userinfo', { id: 4, group_id: 1 })
    held.resolve(reply)
    await flush()
    expect($core.getCache('token')).toBe('tok-new')
    expect($core.getCache('userinfo')).toEqual({ id: 4, group_id: 1 })
    // Still null: the late reply is dropped for the page as well as for the cache.
    expect(page.user_info).toBeNull()
    // Asked again in the new session, its reply fills the page and the cache.
    t.reply('user/get_user', { code: 1, data: { id: 4, group_id: 2 } })
    getUserInfo(1, { pageInstance: page as never })
    await flush()
    expect(page.user_info).toEqual({ id: 4, group_id: 2 })
    expect($core.getCache('userinfo')).toEqual({ id: 4, group_id: 2 })
  })

  // The same race, ending in a log-out. Account 9 arriving late must not log the guest back in,
  // and a late refusal must not fill the page either.
  it.each([
    ['the account', { code: 1, data: { id: 9, group_id: 2 } }],
    ['a refusal', { code: 0, msg: '服务繁忙' }],
  ])('getUserInfo answered with %s after a log-out leaves the guest alone', async (_, reply) => {
    $core.setCache('token', 'tok-old')
    $core.removeCache('userinfo')
    const held = t.hold('user/get_user')
    const page = { user_info: null as unknown }
    getUserInfo(0, { pageInstance: page as never })
    // Logging out is represented by an empty token, which differs from the 'tok-old' the request
    // was sent with.
    $core.setCache('token', '')
    held.resolve(reply)
    await flush()
    // Any empty value passes, since only the absence of an account matters here.
    expect($core.getCache('userinfo')).toBeFalsy()
    expect(page.user_info).toBeNull()
    // Asked again as the guest, the log-in code's reply reads as a guest.
    t.reply('user/get_user', { code: 401, msg: '请先登录' })
    getUserInfo(1, { pageInstance: page as never })
    await flush()
    expect(page.user_info).toEqual({ group_id: 1 })
  })

  // Three cases in turn: no cached account gives 1, group '2' as text gives 2, and the unknown
  // group 3 gives 1 again.
  it('setStatus marks a worker 2, anyone else 1, a group sent as text too', () => {
    setStatus()
    expect($core.getCache('status')).toBe(1)
    $core.setCache('userinfo', { group_id: '2' })
    setStatus()
    expect($core.getCache('status')).toBe(2)
    // A group no screen knows is shown the customer side, so its status says customer too.
    $core.setCache('userinfo', { group_id: 3 })
    setStatus()
    expect($core.getCache('status')).toBe(1)
  })

  // The listener is added after the default has been read, so the single entry in `got` comes from
  // `setCurrentCity` alone. Listeners receive the city wrapped as `data` beside a code of 1.
  it('setCurrentCity caches and emits once; getCurrentCity falls back to the default', () => {
    expect(getCurrentCity()).toEqual({ id: 802, name: '上海市' })
    const got: unknown[] = []
    onEvent('locationChange', (p) => got.push(p))
    setCurrentCity({ id: 1, name: '北京市' })
    expect(getCurrentCity()).toEqual({ id: 1, name: '北京市' })
    expect(got).toEqual([{ code: 1, data: { id: 1, name: '北京市' } }])
  })

  // Type 1 opens pages of the app, given as number or text, and a page missing from the page table
  // opens nothing. Type 2 opens web addresses: the .jpg rows go to the picture page and the .png
  // row to the web page, with the link encoded so that it survives as one query value. Port 99999
  // exceeds the limit of 65535, so that address is invalid, and a `javascript:` address is not
  // http(s). Type 3 and an empty address do nothing.
  it.each([
    [
      { jump_type: 1, minapp_url: '/pages/proflie/proflie' },
      { type: 'switchTab', url: '/pages/proflie/proflie' },
    ],
    [
      { jump_type: '1', minapp_url: '/pages/user_end/server_info/server_info?id=3' },
      { type: 'navigateTo', url: '/pages/user_end/server_info/server_info?id=3' },
    ],
    [
      { jump_type: 2, minapp_url: 'https://x.example/a.jpg' },
      { type: 'navigateTo', url: `/pages/image_show/image_show?link=${encodeURIComponent('https://x.example/a.jpg')}` },
    ],
    [
      { jump_type: 2, minapp_url: 'https://x.example/a.png' },
      { type: 'navigateTo', url: `/pages/web_page/web_page?link=${encodeURIComponent('https://x.example/a.png')}` },
    ],
    [{ jump_type: 1, minapp_url: '/pages/evil/evil' }, null],
    [
      { jump_type: 2, minapp_url: 'https://x.example/a b.jpg' },
      { type: 'navigateTo', url: `/pages/image_show/image_show?link=${encodeURIComponent('https://x.example/a b.jpg')}` },
    ],
    [{ jump_type: 2, minapp_url: 'https://x.example:99999/a.png' }, null],
    [{ jump_type: 2, minapp_url: 'javascript:alert(1)' }, null],
    [{ jump_type: 3, minapp_url: '/pages/index/index' }, null],
    [{ jump_type: 1, minapp_url: '' }, null],
  ])('gotoBanner %j', async (item, nav) => {
    gotoBanner(item)
    // Navigation is recorded only after the call has returned, so the null rows also need this
    // wait to prove that nothing follows.
    await flush()
    expect(t.nav).toEqual(nav ? [nav] : [])
  })

  // An app id takes precedence over the web address check: 'pages/a' is no http address, yet it is
  // passed on as the mini program's path.
  it('gotoBanner opens a mini program when it has an app id', () => {
    gotoBanner({ jump_type: 2, appid: 'wxabc', minapp_url: 'pages/a' })
    expect(t.device).toEqual([{ call: 'openMiniProgram', args: [{ appId: 'wxabc', path: 'pages/a', type: 0 }] }])
  })

  // An empty `page_path` is enough to stop before WeChat is asked to open anything, and the user
  // sees the same message as when WeChat is absent.
  it('navigatorWx needs both fields', () => {
    navigatorWx({ original_id: 'gh_1', page_path: '' })
    expect(t.toasts).toEqual([{ title: '可能未安装微信,打开失败', icon: 'none', duration: 1500, mask: true }])
  })

  // The current picture stands in only when no list was given. In the first row a list was given
  // but nothing in it passes the extension filter, so the viewer gets an empty list, not 'a.png'.
  it.each([
    ['a.png', ['x.gif'], []],
    ['a.png', [], ['a.png']],
    ['a.png', ['b.JPG', 'c.jpeg', 'd.JPEG', 'e.GIF'], ['b.JPG', 'c.jpeg', 'e.GIF']],
  ])('img_preview %s %j', (current, urls, shown) => {
    img_preview(current, urls)
    expect(t.device[0]).toEqual({ call: 'previewImage', args: [{ urls: shown, current }] })
  })

  // The sheet is closed by changing the passed page object itself, whether or not saving succeeds.
  // The success modal is not awaited, so the sheet does not stay open until it is answered.
  it('imgApi saves and closes the share sheet', async () => {
    const page = { showShare: true }
    await imgApi({ pt: 1, path: 'temp://poster.png', pageInstance: page })
    expect(t.modals[0]).toEqual({ title: '保存成功', content: '图片已成功保存到相册', showCancel: false })
    expect(page.showShare).toBe(false)
  })
})
