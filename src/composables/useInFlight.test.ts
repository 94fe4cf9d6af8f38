/*
 * Drives the in-flight guards through a mounted page and counts the requests that reach the test
 * platform. A reply is either held, which keeps its action out, or given code 401, which leaves
 * the action's promise unsettled. Taps do not await the guard, so the tests flush before they look
 * at what a reply has changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/mountPage'
import { $core } from '@/utils/core'
import { useInFlight, useInFlightEach } from './useInFlight'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})

/** Mounts a page whose setup makes `make()`; hands back what it made. */
async function pageWith<G>(make: () => G) {
  let guard!: G
  const mounted = await mountPage(defineComponent({ setup: () => ((guard = make()), () => h('div')) }))
  return { ...mounted, guard }
}

async function page() {
  const { guard, ...mounted } = await pageWith(useInFlight)
  const tap = () => void guard.run(() => $core.post('userInfo'))
  return { ...mounted, guard, tap }
}

describe('useInFlight', () => {
  it('a tap while the request is out sends nothing, also after the app comes back to the page', async () => {
    const reply = t.hold('user/get_user')
    const { guard, tap, fire } = await page()
    tap()
    tap()
    // No log-in road was taken since the first tap, so the mark still matches, the lock stays and
    // the third tap is dropped too.
    await fire('show')
    tap()
    expect(t.sent('user/get_user')).toHaveLength(1)
    reply.resolve({ code: 1 })
    await flush()
    expect(guard.busy.value).toBe(false)
    tap()
    expect(t.sent('user/get_user')).toHaveLength(2)
  })

  it('a request lost to the log-in road frees the action once the page shows again', async () => {
    t.reply('user/get_user', { code: 401, msg: '请登录' })
    const { guard, tap, fire } = await page()
    tap()
    await flush()
    // The action never settles after the 401, so the `finally` in `run` has not cleared `busy`.
    // The show event does it instead, because the count of log-in roads now differs from the mark.
    expect(guard.busy.value).toBe(true)
    await fire('show')
    expect(guard.busy.value).toBe(false)
  })
})

describe('useInFlightEach', () => {
  async function rows() {
    const { guard, ...mounted } = await pageWith(useInFlightEach)
    const tap = (id: number) => void guard.run(id, () => $core.post('userInfo', { id }))
    return { ...mounted, guard, tap }
  }

  it('one request per row while it is out; another row goes on; the row is free again after its reply', async () => {
    const first = t.hold('user/get_user')
    const second = t.hold('user/get_user')
    const { guard, tap } = await rows()
    tap(1)
    tap(1)
    tap(2)
    expect(t.sent('user/get_user').map((r) => r.data)).toEqual([{ id: 1 }, { id: 2 }])
    // Keys are compared as strings, so '2' finds the lock that `tap(2)` took.
    expect([guard.busy(1), guard.busy('2')]).toEqual([true, true])
    second.resolve({ code: 1 })
    first.resolve({ code: 1 })
    await flush()
    // Both replies are in and their keys deleted, so row 1 may send again: two earlier requests
    // plus this one make 3.
    tap(1)
    expect(t.sent('user/get_user')).toHaveLength(3)
  })

  it('a row whose request went the log-in road is free once the page shows again', async () => {
    t.reply('user/get_user', { code: 401, msg: '请登录' })
    const { guard, tap, fire } = await rows()
    tap(1)
    await flush()
    expect(guard.busy(1)).toBe(true)
    await fire('show')
    expect(guard.busy(1)).toBe(false)
  })
})
