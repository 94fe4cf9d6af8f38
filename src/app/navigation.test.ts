/*
 * Checks the navigation helpers against a test platform whose `stack` option sets the open pages
 * and whose `nav` array records the resulting calls. The first group covers going back with and
 * without a page below; the second covers calls made while an open is still on its way.
 */
import { describe, expect, it } from 'vitest'
import { flush, installTestPlatform } from '@/platform/testing'
import { goBack, openPage, redirectPage, relaunchPage } from './navigation'

describe('goBack', () => {
  // With a single page in the stack there is nothing below it, so the home page is relaunched
  // instead.
  it.each([
    [['pages/index/index', 'pages/set/set'], { type: 'navigateBack', delta: 1 }],
    [['pages/user_end/server_info/server_info?id=1'], { type: 'reLaunch', url: '/pages/index/index' }],
  ])('from %j', async (stack, nav) => {
    const t = installTestPlatform({ stack })
    await goBack()
    expect(t.nav).toEqual([nav])
  })

  it('relaunches the given page when there is nothing to go back to', async () => {
    const t = installTestPlatform({ stack: ['pages/set/set'] })
    await goBack(1, 'pages/proflie/proflie')
    expect(t.nav).toEqual([{ type: 'reLaunch', url: '/pages/proflie/proflie' }])
  })
})

describe('one page opens at a time', () => {
  it('a second open or redirect while one is on its way is dropped; the next one after it goes', async () => {
    const t = installTestPlatform({ stack: ['pages/index/index'] })
    // Not awaited, so the two calls below meet an open still on its way; awaiting here would let
    // them through.
    const a = openPage('pages/set/set')
    void openPage('pages/set/set')
    void redirectPage('pages/user_end/order/order')
    await a
    expect(t.nav).toEqual([{ type: 'navigateTo', url: '/pages/set/set' }])
    await openPage('pages/user_end/order/order', { ck: 1 })
    expect(t.nav.at(-1)).toEqual({ type: 'navigateTo', url: '/pages/user_end/order/order?ck=1' })
  })

  it('going back and relaunching are never held up by an open', async () => {
    const t = installTestPlatform({ stack: ['pages/index/index', 'pages/set/set'] })
    void openPage('pages/user_end/order/order')
    void goBack()
    void relaunchPage()
    await flush()
    expect(t.nav.map((n) => n.type)).toEqual(['navigateTo', 'navigateBack', 'reLaunch'])
  })
})
