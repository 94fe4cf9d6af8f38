import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/mountPage'
import { $core } from '@/utils/core'
import { useInFlight } from './useInFlight'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})

async function page() {
  let guard!: ReturnType<typeof useInFlight>
  const Page = defineComponent({
    setup() {
      guard = useInFlight()
      return () => h('div')
    },
  })
  const mounted = await mountPage(Page)
  const tap = () => void guard.run(() => $core.post('userInfo'))
  return { ...mounted, guard, tap }
}

describe('useInFlight', () => {
  it('a tap while the request is out sends nothing, also after the app comes back to the page', async () => {
    const reply = t.hold('user/get_user')
    const { guard, tap, fire } = await page()
    tap()
    tap()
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
    expect(guard.busy.value).toBe(true)
    await fire('show')
    expect(guard.busy.value).toBe(false)
  })
})
