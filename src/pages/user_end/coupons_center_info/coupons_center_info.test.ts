/*
 * Opens the coupon page of one brand on a simulated platform and checks what it asks, shows and
 * launches. Before each test a fresh platform gets a list reply with one promotion; the test adds
 * the brand reply, which has to be in place before openPage because the page asks for the brand
 * while it opens. The brand reply then decides the title and the tab name that the list request
 * carries.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import CouponsCenterInfo from './coupons_center_info.vue'

const ROUTE = 'pages/user_end/coupons_center_info/coupons_center_info'
const BRAND = 'coupons/get_brand_info'
const ACTIVE = 'coupons/get_coupons_active'
const CLAIM = 'coupons/get_coupons_active_info'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/index/index', ROUTE] })
  t.reply(ACTIVE, { code: 1, data: { total: 1, data: [{ act_id: 7, act_name: '活动7', start_date: 'a', end_date: 'b' }] } })
})

const title = () => document.querySelector('.nav-bar__title')?.textContent

describe('brand page', () => {
  it('takes the brand of its id for the title and the list, and launches the preview version', async () => {
    setCache('token', 'tok')
    t.reply(BRAND, { code: 1, data: { id: 3, title: '速达出行', desc: '打车立减', alias_title: 'ride' } })
    t.reply(CLAIM, { code: 1, data: { original_id: 'gh_3', we_app_info: { page_path: 'pages/b' } } })
    await openPage(CouponsCenterInfo, ROUTE, { id: '3' })
    expect(t.sent(BRAND)[0].params).toEqual({ id: '3' })
    expect(title()).toBe('速达出行')
    expect(document.querySelector('.coupon-list__brand')?.textContent).toContain('打车立减')
    // The tab name is the brand's alias_title, neither its id nor its title. Comparing the whole
    // list of requests also shows that the list is asked just once, with the brand already known.
    expect(t.sent(ACTIVE).map((r) => r.params)).toEqual([{ tab_name: 'ride', limit: 20, page: 1 }])
    document.querySelector<HTMLElement>('.coupon-list__row')!.click()
    await flush()
    expect(t.device.find((d) => d.call === 'openMiniProgram')?.args[0]).toEqual({ appId: 'gh_3', path: 'pages/b', type: 2 })
  })

  it.each([
    ['an id the server does not know', { code: 0, msg: '品牌不存在', data: null }],
    ['a reply without data', { code: 1 }],
    ['a brand without an id', { code: 1, data: { title: '别的', alias_title: 'x' } }],
    ['no reply', 'network-error'],
  ])('%s keeps the title "优惠券" and lists with an empty tab name', async (_name, reply) => {
    // The third case carries a title and an alias but no id, so neither '别的' nor 'x' may reach the
    // page.
    t.reply(BRAND, reply)
    await openPage(CouponsCenterInfo, ROUTE, { id: '99' })
    expect(title()).toBe('优惠券')
    expect(t.lastSent(ACTIVE)?.params).toEqual({ tab_name: '', limit: 20, page: 1 })
  })

  it('leaves out promotions that are no records', async () => {
    t.reply(BRAND, { code: 1, data: { id: 3, title: '速达出行', alias_title: 'ride' } })
    // Of three entries only the object may become a row, even though total still says 3.
    t.reply(ACTIVE, { code: 1, data: { total: 3, data: [null, 'x', { act_id: 7, act_name: '活动7', start_date: 'a', end_date: 'b' }] } })
    await openPage(CouponsCenterInfo, ROUTE, { id: '3' })
    expect([...document.querySelectorAll('.coupon-list__name')].map((n) => n.textContent)).toEqual(['活动7'])
  })
})
