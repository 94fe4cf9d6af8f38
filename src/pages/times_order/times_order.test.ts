/*
 * Opens the page and checks both of its views: the records shown at first, and the order block
 * that replaces them after a tap.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { openPage, tap, text } from '@/platform/testing/page'
import TimesOrder from './times_order.vue'

beforeEach(() => {
  installTestPlatform()
})

describe('multi-visit card detail', () => {
  it('lists eight sample records, and the order tab shows its block with empty amounts', async () => {
    await openPage(TimesOrder, 'pages/times_order/times_order')
    expect(document.querySelectorAll('.times-card')).toHaveLength(8)
    await tap('订单详情')
    expect(document.querySelectorAll('.times-card')).toHaveLength(0)
    expect(text()).toContain('次卡信息')
    expect(text()).toContain('服务说明：')
    // Whitespace is stripped so that template line breaks don't matter. The array match needs a
    // whole line, so '次卡金额¥' passes only with nothing after the sign.
    const lines = [...document.querySelectorAll('.times-order__block p')].map((p) => p.textContent?.replace(/\s+/g, ''))
    expect(lines).toContain('次卡金额¥')
    expect(lines).toContain('合计：¥')
    expect(lines).toContain('支付方式微信支付')
  })
})
