/*
 * Clicks through the coupon tabs and checks that they change the highlight alone, while the empty
 * message stays and no request is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage, text } from '@/platform/testing/page'
import CouponsList from './coupons_list.vue'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/proflie/proflie', 'pages/coupons_list/coupons_list'] })
})

describe('my coupons', () => {
  it('every tab only moves the highlight over "暂无优惠券", and nothing is asked', async () => {
    await openPage(CouponsList, 'pages/coupons_list/coupons_list')
    const tabs = [...document.querySelectorAll<HTMLElement>('[role="tab"]')]
    expect(tabs.map((b) => b.textContent?.trim())).toEqual(['全部', '待使用', '已使用', '已过期'])
    for (const tab of tabs) {
      tab.click()
      await flush()
      // Compares every tab with the one just clicked, so an earlier tab left highlighted fails as
      // well as a missing highlight.
      expect(tabs.map((b) => b.getAttribute('aria-selected'))).toEqual(tabs.map((b) => String(b === tab)))
      expect(text()).toContain('暂无优惠券')
    }
    expect(t.requests).toHaveLength(0)
  })
})
