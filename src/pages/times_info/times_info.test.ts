/*
 * Opens the page on a freshly installed test platform and checks that its tabs are presentation
 * only. A click moves the selected mark, while the cards below stay as they are.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage } from '@/platform/testing/page'
import TimesInfo from './times_info.vue'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})

describe('multi-visit card orders', () => {
  it('a tab moves only the highlight; the same three sample cards stay under every tab', async () => {
    await openPage(TimesInfo, 'pages/times_info/times_info')
    const tabs = [...document.querySelectorAll<HTMLElement>('[role="tab"]')]
    expect(tabs.map((b) => b.textContent?.trim())).toEqual(['全部', '待使用', '已使用', '已过期'])
    tabs[2].click()
    await flush()
    expect(tabs.map((b) => b.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false'])
    expect([...document.querySelectorAll('.times-card__state')].map((s) => s.textContent)).toEqual(['待使用', '已使用', '已过期'])
    expect([...document.querySelectorAll('.times__go')]).toHaveLength(1)
    // An empty request list shows that neither opening the page nor changing the tab loads
    // anything, so the cards come from the page itself.
    expect(t.requests).toEqual([])
  })
})
