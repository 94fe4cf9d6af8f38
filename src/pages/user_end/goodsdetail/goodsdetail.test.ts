/*
 * Checks that the goods page draws fixed sample content and that its controls have no effect. The
 * page is opened without a query or any prepared reply, its controls are clicked, and the
 * platform's logs must then still be empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage, text } from '@/platform/testing/page'
import GoodsDetail from './goodsdetail.vue'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/index/index', 'pages/user_end/goodsdetail/goodsdetail'] })
})

describe('goods detail', () => {
  it('shows its sample content, and none of its links or buttons does anything', async () => {
    await openPage(GoodsDetail, 'pages/user_end/goodsdetail/goodsdetail')
    for (const words of ['同城精选家政保洁服务清洁钟点工家政保洁清', '35.70', '已服务2.3万次', '服务评价', '06.16 12:21', '服务详情'])
      expect(text()).toContain(words)
    expect(document.querySelectorAll('.goods__tag')).toHaveLength(3)
    expect(document.querySelector('.goods__stars')?.getAttribute('aria-label')).toBe('4星')
    // The result follows document order, not selector order, so '查看更多+' comes first although its
    // selector is written last.
    const controls = [...document.querySelectorAll<HTMLElement>('.goods__bar a, .goods__bar button, .goods__more')]
    expect(controls.map((c) => c.textContent?.trim())).toEqual(['查看更多+', '首页', '收藏', '分享', '立即下单'])
    controls.forEach((c) => c.click())
    // Waiting here gives a click's delayed effects time to show up in the logs before they are
    // compared with empty lists.
    await flush()
    expect(t.nav).toEqual([])
    expect(t.requests).toEqual([])
    expect(t.device).toEqual([])
  })
})
