/*
 * Mounts the commission order page and checks its tabs, its list requests and the cards drawn from
 * the replies. The address decides what is shown: `type` selects the set of tabs and `id` is
 * passed on as `c_id`. Every tab reads the same address with its own `tab_ik`, so a test sets the
 * next reply before it taps a tab. The rendered result is read from the whole document, not from a
 * component wrapper.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage, tap, text } from '@/platform/testing/page'
import BrokerageOrder from './brokerage_order.vue'

const ROUTE = 'pages/brokerage_order/brokerage_order'
const LIST = 'velservice.order/brokerage_order'
/**
 * Builds a successful reply with a single page of rows. `total` follows the number of rows unless
 * it is given.
 */
const page = (rows: unknown[], total = rows.length) => ({ code: 1, data: { total, current_page: 1, last_page: 1, data: rows } })
const user_info = { nickname: '李先生', mobile_text: '138****0003' }

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/identity_list/identity_list', ROUTE] })
  // The default answer, which serves the first tab when the page opens; tests set another reply to
  // change it.
  t.reply(LIST, page([{ order_no: 'P1', money: '29.90', is_type: 1, meal_title: '家政技能培训套餐', sku_title: '基础班', user_info, createtime_text: 't1' }]))
})

/**
 * Loading the list takes several asynchronous steps after mounting, so the extra flush lets the
 * first reply reach the screen before anything is read.
 */
async function open(query: Record<string, string>) {
  const p = await openPage(BrokerageOrder, ROUTE, query)
  await flush(10)
  return p
}

const tabs = () => [...document.querySelectorAll('.list-tabs__tab')].map((b) => b.textContent?.trim())

describe('commission orders', () => {
  it('a package purchase (type 1) shows only the technician tab', async () => {
    await open({ id: '501', type: '1' })
    expect(tabs()).toEqual(['技师订单'])
    // Comparing the full list of requests shows that opening asks exactly once. The id keeps its
    // text form from the address, while `tab_ik` and the paging values are numbers.
    expect(t.sent(LIST).map((r) => r.params)).toEqual([{ q: '', tab_ik: 0, c_id: '501', limit: 10, page: 1 }])
    expect(text()).toContain('家政技能培训套餐 基础班')
    expect(text()).toContain('佣金 ¥29.90')
    expect(text()).toContain('李先生 138****0003')
  })

  it('opened without an id, asks for c_id 0', async () => {
    // The fallback is the number 0, so `c_id` is present in the request even when the address has
    // no id.
    await open({})
    expect(t.lastSent(LIST)!.params).toMatchObject({ c_id: 0, tab_ik: 0 })
  })

  it('a butler application (type 2) has three tabs; service orders show state texts and demands their pictures', async () => {
    await open({ id: '503', type: '2' })
    expect(tabs()).toEqual(['技师订单', '服务订单', '管家入驻单'])
    // Set only after opening, so the first tab has already used the default reply and this one
    // serves the next tab. The rows mix numbers and text, `is_type` 1 and '2' or status 50 and
    // '40', and both forms must be understood.
    t.reply(
      LIST,
      page([
        {
          order_no: 'S1',
          is_type: 1,
          order_status: 50,
          order_status_text: '已完成',
          service: { name: '日常保洁', image_text: 'https://cdn.example.com/s.png' },
          service_start_time_text: '09:00',
          house_address: '汇智花园',
          user_info,
          money: '10.00',
        },
        {
          order_no: 'S2',
          is_type: '2',
          order_status: '40',
          order_status_text: '服务中',
          service_desc: '取两个包裹',
          service_desc_images_arr: ['https://cdn.example.com/d.png', 'data:x'],
          house_address: '2号楼',
          user_info,
          money: '4.00',
        },
      ]),
    )
    await tap('服务订单')
    await flush(10)
    expect(t.lastSent(LIST)!.params).toMatchObject({ tab_ik: 1, page: 1 })
    // Pairs each state text with whether its class carries the status code, so '40' sent as text
    // has to give the same kind of class as the number 50.
    expect(
      [...document.querySelectorAll('.brokerage-card__state')].map((s) => [s.textContent, s.className.includes('--50') || s.className.includes('--40')]),
    ).toEqual([
      ['已完成', true],
      ['服务中', true],
    ])
    expect(text()).toContain('取两个包裹')
    // Two pictures were sent, but 'data:x' is not a web address and is left out, so one image
    // remains.
    expect(document.querySelectorAll('.brokerage-card__pictures img')).toHaveLength(1)
    // Only S1 is drawn as a service; S2 is a demand with its own description and pictures.
    expect(document.querySelectorAll('.brokerage-card__service')).toHaveLength(1)

    t.reply(LIST, page([{ order_no: 'B1', is_type: 2, house_address: '徐汇苑', user_info, money: '20.00' }]))
    await tap('管家入驻单')
    await flush(10)
    expect(t.lastSent(LIST)!.params).toMatchObject({ tab_ik: 2 })
    expect(document.querySelector('.brokerage-card__bold')?.textContent).toBe('徐汇苑')
    // This row has no order status, so no state label may be drawn at all, not even an empty one.
    expect(document.querySelector('.brokerage-card__state')).toBeNull()
  })

  it('a refusal shows its message and the empty view', async () => {
    t.reply(LIST, { code: 401, msg: '请先登录' })
    await open({ id: '501', type: '1' })
    expect(t.toasts.map((x) => x.title)).toContain('请先登录')
    expect(text()).toContain('~ 空空如也 ~')
  })

  it('a short page ends paging', async () => {
    await open({ id: '501', type: '1' })
    expect(text()).toContain('-- 我也是有底线滴 --')
    // One row is fewer than the limit of 10, so the list counts as complete and no second page is
    // requested.
    expect(t.sent(LIST)).toHaveLength(1)
  })
})
