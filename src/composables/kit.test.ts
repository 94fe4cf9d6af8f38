/*
 * Checks the helpers that tie replies and app events to the life of a page. Apart from
 * `createLatest`, which needs no page, each helper is called in the setup of a mounted page;
 * starts or events are then made around an unload or unmount, and the test looks at what still
 * counts or was heard.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { emitEvent } from '@/app/events'
import { installTestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/mountPage'
import { createLatest } from '@/utils/latest'
import { useAppEvent, useAppEventOnce } from './useAppEvent'
import { useLatest } from './useLatest'

beforeEach(() => {
  installTestPlatform()
})

describe('createLatest', () => {
  it('only the newest start is current, whichever reply comes back first', () => {
    const latest = createLatest()
    const first = latest.next()
    const second = latest.next()
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
    expect(latest.next()()).toBe(true)
  })
})

function host(setup: () => void) {
  // The helpers register page hooks, so they have to run during a component's setup; the comma
  // expression runs `setup` first and then returns the render function.
  return mountPage(defineComponent({ setup: () => (setup(), () => h('div')) }))
}

describe('page-bound helpers', () => {
  it('a load started before the page unloaded is stale after it', async () => {
    let latest!: ReturnType<typeof useLatest>
    const { fire } = await host(() => (latest = useLatest()))
    const current = latest.next()
    expect(current()).toBe(true)
    await fire('unload')
    expect(current()).toBe(false)
  })

  it.each(['unload', 'unmount'] as const)('an app event listener ends on %s', async (end) => {
    const got: unknown[] = []
    const { fire, wrapper } = await host(() => useAppEvent('chooseAddress', (p) => got.push(p?.data?.address_id)))
    emitEvent('chooseAddress', { code: 1, data: { address_id: 7 } })
    if (end === 'unload') await fire('unload')
    else wrapper.unmount()
    // Sent after the end, so an 8 in `got` would mean the listener outlived its page.
    emitEvent('chooseAddress', { code: 1, data: { address_id: 8 } })
    expect(got).toEqual([7])
  })

  it('a once-listener hears one event per listen, a new listen replacing the waiting one', async () => {
    const got: unknown[] = []
    let once!: ReturnType<typeof useAppEventOnce<'locationChange'>>
    const { fire } = await host(() => (once = useAppEventOnce('locationChange', (p) => got.push(p?.data?.name))))
    // Nothing has called `listen()` yet, so id 1 goes unheard.
    emitEvent('locationChange', { code: 1, data: { id: 1, name: 'a' } })
    once.listen()
    // The second call ends the first listener; with both waiting, 'b' would be recorded twice. 'c'
    // then finds the listener already spent.
    once.listen()
    emitEvent('locationChange', { code: 1, data: { id: 2, name: 'b' } })
    emitEvent('locationChange', { code: 1, data: { id: 3, name: 'c' } })
    // This listener is still waiting when the page unloads, so 'd' is not heard.
    once.listen()
    await fire('unload')
    emitEvent('locationChange', { code: 1, data: { id: 4, name: 'd' } })
    expect(got).toEqual(['b'])
  })
})
