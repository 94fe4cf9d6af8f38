/*
 * Checks where a tap on an identity tile leads, depending on the profile the page fetched when it
 * was shown. A worker with group_id 2 and checkinfo 1 gets a switch request, checkinfo 0 gets a
 * message to wait, and the other profiles tried here open the worker application. open() stores a
 * token and registers the profile reply before mounting, because the page asks for the profile
 * only when logged in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage } from '@/platform/testing/page'
import { $core } from '@/utils/core'
import SelectIdentity from './select_identity.vue'

const APPLY = '/pages/server_end/apply_server/apply_server'
const worker = { id: 2, group_id: 2, token: 'tok-worker' }

let t: TestPlatform
beforeEach(() => {
  // A fresh platform also starts without the token of an earlier test, which the test without a
  // login relies on.
  t = installTestPlatform()
})

async function open(profile?: unknown) {
  $core.setCache('token', 'tok-1')
  if (profile !== undefined) t.reply('velservice.user/profile', profile)
  const page = await openPage(SelectIdentity, 'pages/select_identity/select_identity')
  const tiles = page.wrapper.findAll('.identity__tile')
  const tap = async (i = 0) => {
    await tiles[i].trigger('click')
    await flush()
  }
  return { ...page, tap }
}

describe('identity choice', () => {
  it('an approved worker switches sides and the app starts again on the home tab', async () => {
    t.reply('user/switching_identities', { code: 1, msg: 'ok', data: { userinfo: worker } })
    const p = await open({ code: 1, data: { group_id: 2, checkinfo: 1 } })
    expect(t.lastSent('velservice.user/profile')!.params).toEqual({ token: 'tok-1' })
    await p.tap(1)
    expect($core.getCache('userinfo')).toEqual(worker)
    expect($core.getCache('token')).toBe('tok-worker')
    expect($core.getCache('status')).toBe(2)
    expect(t.nav).toEqual([{ type: 'reLaunch', url: '/pages/index/index' }])
  })

  it('a refused switch shows the server text and stays', async () => {
    t.reply('user/switching_identities', { code: 0, msg: '技工身份已冻结' })
    // The ids come as strings here and as numbers above; both must count as an approved worker, or
    // the switch would not be requested at all.
    const p = await open({ code: 1, data: { group_id: '2', checkinfo: '1' } })
    await p.tap()
    expect(t.toasts).toEqual([{ title: '技工身份已冻结', icon: 'none' }])
    expect($core.getCache('token')).toBe('tok-1')
    expect(t.nav).toEqual([])
  })

  it('switches once while the request is out', async () => {
    const held = t.hold('user/switching_identities')
    const p = await open({ code: 1, data: { group_id: 2, checkinfo: 1 } })
    await p.tap(0)
    // The second tap goes to the other tile, so the lock has to cover both tiles, not just the one
    // tapped first.
    await p.tap(1)
    expect(t.sent('user/switching_identities')).toHaveLength(1)
    held.resolve({ code: 0, msg: 'x' })
  })

  it.each([
    ['the older reply last', [0, 1]],
    ['the newer reply last', [1, 0]],
  ])('coming back to the page asks again and only the newer profile counts (%s)', async (_, order) => {
    $core.setCache('token', 'tok-1')
    // Holds are used up in the order of the requests: held[0] belongs to the opening, held[1] to
    // the return to the page.
    const held = [t.hold('velservice.user/profile'), t.hold('velservice.user/profile')]
    const page = await openPage(SelectIdentity, 'pages/select_identity/select_identity')
    await page.fire('show')
    const replies = [
      { code: 1, data: { group_id: 2, checkinfo: 0 } },
      { code: 1, data: { group_id: 1 } },
    ]
    // order is walked backwards: [0, 1] resolves 1 and then 0, so the older reply comes last. The
    // older profile would show the waiting message, the newer one opens the application, so the
    // result tells which was kept.
    for (const i of [...order].reverse()) held[i].resolve(replies[i])
    await flush()
    await page.wrapper.find('.identity__tile').trigger('click')
    await flush()
    expect(t.toasts).toEqual([])
    expect(t.nav).toEqual([{ type: 'navigateTo', url: APPLY }])
  })

  it('an application under review waits', async () => {
    const p = await open({ code: 1, data: { group_id: 2, checkinfo: 0 } })
    await p.tap()
    expect(t.toasts).toEqual([{ title: '请等待平台审核!', icon: 'none' }])
    expect(t.nav).toEqual([])
  })

  // The refused profile carries data that would pass as approved, so code has to be checked before
  // data. group_id 1 with checkinfo 1 shows that approval alone is not enough.
  it.each([
    ['a rejected application', { code: 1, data: { group_id: 2, checkinfo: 2 } }],
    ['no worker identity', { code: 1, data: { group_id: 1, checkinfo: 1 } }],
    ['a refused profile', { code: 0, msg: 'x', data: { group_id: 2, checkinfo: 1 } }],
    ['a profile without data', { code: 1 }],
    ['a failed profile request', 'network-error'],
  ])('%s opens the worker application from either tile', async (_, profile) => {
    const p = await open(profile)
    await p.tap(0)
    await p.tap(1)
    expect(t.nav).toEqual([
      { type: 'navigateTo', url: APPLY },
      { type: 'navigateTo', url: APPLY },
    ])
    expect(t.sent('user/switching_identities')).toEqual([])
  })

  it('not logged in: nothing is asked, and a tap opens the worker application', async () => {
    // Mounted directly, since open() would store a token.
    const page = await openPage(SelectIdentity, 'pages/select_identity/select_identity')
    expect(t.requests).toEqual([])
    await page.wrapper.find('.identity__tile').trigger('click')
    expect(t.nav).toEqual([{ type: 'navigateTo', url: APPLY }])
  })
})
