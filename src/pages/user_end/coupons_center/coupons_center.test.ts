/*
 * Checks the coupon centre from the brands through their promotions to the claim and its pop-up.
 * Opening the page loads the brands, and the selected brand's alias is then used to ask for its
 * promotions. A tap on a promotion needs a cached token, sends the claim and ends in a mini
 * program or in the pop-up, depending on the data returned and on WeChat being installed. The
 * outer beforeEach installs the platform before the nested ones queue replies, so an order change
 * there would break the setup.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { button, openPage, tap, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import CouponsCenter from './coupons_center.vue'

const ROUTE = 'pages/user_end/coupons_center/coupons_center'
const BRANDS = 'coupons/get_brand'
const ACTIVE = 'coupons/get_coupons_active'
const CLAIM = 'coupons/get_coupons_active_info'

/**
 * The id is worked into title and description, so a check on '说明2' tells which brand is shown. The
 * alias is what the promotion request sends as tab_name.
 */
const brand = (id: number, alias: string, desc = `说明${id}`) => ({
  id,
  title: `品牌${id}`,
  desc,
  thumb_image: `https://cdn.example/b${id}.png`,
  alias_title: alias,
})
const act = (id: number) => ({ act_id: id, img: 'https://cdn.example/a.png', act_name: `活动${id}`, start_date: '2027-01-01', end_date: '2027-01-31' })
const acts = (rows: unknown[], total = rows.length) => ({ code: 1, data: { total, data: rows } })
/**
 * Each inner list is one slide: two brands on the first, one on the second, which gives two slides
 * and two dots. The third brand has no alias.
 */
const brands = {
  code: 1,
  data: { lists: [[brand(1, 'fruit'), brand(2, 'coffee')], [brand(3, '')]], brand_info: brand(1, 'fruit'), poser_img: 'https://cdn.example/poster.png' },
}

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/index/index', ROUTE] })
})

const names = () => [...document.querySelectorAll('.coupon-list__name')].map((n) => n.textContent)
/**
 * Expects the title to exist; with an unknown one the caller fails on the missing element.
 */
const brandButton = (title: string) => [...document.querySelectorAll<HTMLElement>('.coupons-center__brand')].find((b) => b.textContent?.includes(title))!

describe('coupon centre', () => {
  it('shows the brands in slides, the first one selected, and lists its promotions', async () => {
    t.reply(BRANDS, brands)
    t.reply(ACTIVE, acts([act(101), act(102)]))
    await openPage(CouponsCenter, ROUTE)
    expect(document.querySelectorAll('.van-swipe-item')).toHaveLength(2)
    expect(document.querySelectorAll('.coupons-center__dot')).toHaveLength(2)
    expect(document.querySelector('.coupons-center__poster')?.getAttribute('src')).toBe('https://cdn.example/poster.png')
    expect(brandButton('品牌1').getAttribute('aria-pressed')).toBe('true')
    // The alias of the first brand is sent without any tap, so that brand is selected on opening.
    expect(t.sent(ACTIVE).map((r) => r.params)).toEqual([{ tab_name: 'fruit', limit: 20, page: 1 }])
    expect(names()).toEqual(['活动101', '活动102'])
    expect(text()).toContain('2027-01-01~2027-01-31')
    expect(document.querySelector('.coupon-list__brand')?.textContent).toContain('说明1')
  })

  it('another brand is highlighted and lists its own promotions from page 1; a late reply for the earlier brand is dropped', async () => {
    t.reply(BRANDS, brands)
    // Keeps the first brand's promotions open so that they can be answered after those of the
    // second brand.
    const first = t.hold(ACTIVE)
    await openPage(CouponsCenter, ROUTE)
    t.reply(ACTIVE, acts([act(201)]))
    brandButton('品牌2').click()
    await flush()
    first.resolve(acts([act(101)]))
    await flush()
    expect(t.lastSent(ACTIVE)?.params).toEqual({ tab_name: 'coffee', limit: 20, page: 1 })
    // Promotion 101 arrived last but belongs to the brand left behind, so it must not appear.
    expect(names()).toEqual(['活动201'])
    expect(brandButton('品牌2').getAttribute('aria-pressed')).toBe('true')
    expect(brandButton('品牌1').getAttribute('aria-pressed')).toBe('false')
    expect(document.querySelector('.coupon-list__brand')?.textContent).toContain('说明2')
  })

  it('a brand without an alias asks with an empty tab name', async () => {
    t.reply(BRANDS, brands)
    t.reply(ACTIVE, acts([]))
    await openPage(CouponsCenter, ROUTE)
    brandButton('品牌3').click()
    await flush()
    // The field is still expected in the request, as empty text and not left out.
    expect(t.lastSent(ACTIVE)?.params.tab_name).toBe('')
  })

  it.each([
    ['without data', { code: 1 }],
    ['refused', { code: 0, msg: 'x' }],
    ['unanswered', 'network-error'],
  ])('brands %s: no brands and no promotions asked', async (_name, reply) => {
    t.reply(BRANDS, reply)
    await openPage(CouponsCenter, ROUTE)
    expect(document.querySelector('.coupons-center__brands')).toBeNull()
    // With no brand there is no alias to ask with, so the second request must not go out at all.
    expect(t.sent(ACTIVE)).toHaveLength(0)
  })

  it('a refused list says why and shows the empty list; a pull-down then loads it', async () => {
    t.reply(BRANDS, brands)
    // The first reply refuses the opening request and the second serves the pull-down. The code
    // 401 is expected to give a toast only, without a log-in dialog.
    t.reply(ACTIVE, { code: '401', msg: '请先登录' }, acts([act(101)]))
    const { wrapper } = await openPage(CouponsCenter, ROUTE)
    expect(t.toasts.map((x) => x.title)).toContain('请先登录')
    expect(t.modals).toHaveLength(0)
    expect(text()).toContain('空空如也')
    // Emits the list's own event in place of a pull gesture.
    wrapper.findComponent({ name: 'RefreshList' }).vm.$emit('down')
    await flush()
    expect(names()).toEqual(['活动101'])
  })
})

describe('claiming on the coupon centre', () => {
  beforeEach(() => {
    t.reply(BRANDS, brands)
    t.reply(ACTIVE, acts([act(101)]))
  })
  // Waits only for pending work to settle. With a held claim it returns while the request is still
  // open, which the test of the second tap needs.
  const claimFirst = async () => {
    document.querySelector<HTMLElement>('.coupon-list__row')!.click()
    await flush()
  }

  it('without a log-in asks for one and sends nothing', async () => {
    await openPage(CouponsCenter, ROUTE)
    // Declines the log-in question in advance, so the test ends on this page.
    t.answerModals(false)
    await claimFirst()
    expect(t.modals.at(-1)).toMatchObject({ title: '温馨提示' })
    // The token has to be checked before the request, not after a refusal by the server.
    expect(t.sent(CLAIM)).toHaveLength(0)
  })

  it('launches the released mini program when WeChat, its id and its page are there', async () => {
    setCache('token', 'tok')
    t.reply(CLAIM, {
      code: 1,
      data: { act_name: '满减', original_id: 'gh_1', we_app_info: { page_path: 'pages/a?x=1', miniCode: 'https://cdn.example/qr.png' } },
    })
    await openPage(CouponsCenter, ROUTE)
    await claimFirst()
    expect(t.sent(CLAIM)[0].params).toEqual({ act_id: 101 })
    expect(t.loading).toMatchObject({ shown: false, title: '加载中...' })
    // The path is handed over with its query unchanged, and the pop-up must stay closed when the
    // launch works.
    expect(t.device.filter((d) => d.call === 'openMiniProgram').map((d) => d.args[0])).toEqual([{ appId: 'gh_1', path: 'pages/a?x=1', type: 0 }])
    expect(document.querySelector('.claim-popup__card')).toBeNull()
  })

  // Each case takes away one condition for the launch: the page path, the whole mini program, or
  // WeChat. The last column says whether WeChat is installed.
  it.each([
    ['an empty page path', { original_id: 'gh_1', we_app_info: { page_path: '' } }, true],
    ['no mini program at all', {}, true],
    ['WeChat missing', { original_id: 'gh_1', we_app_info: { page_path: 'p' } }, false],
  ])('%s opens the pop-up instead', async (_name, data, installed) => {
    setCache('token', 'tok')
    // Must be replaced before the tap, since that is when the claim is handled. The next test gets
    // a newly installed platform.
    t.platform.wechat.installed = () => installed
    t.reply(CLAIM, { code: 1, data })
    await openPage(CouponsCenter, ROUTE)
    await claimFirst()
    expect(t.device.filter((d) => d.call === 'openMiniProgram')).toHaveLength(0)
    // None of the cases supplies act_name, so the pop-up falls back to its general heading.
    expect(document.querySelector('.claim-popup__title')?.textContent).toBe('优惠券领取')
  })

  it('a failed launch falls back to the pop-up', async () => {
    setCache('token', 'tok')
    // WeChat is present and the data is complete here, so only the rejected launch can lead to the
    // pop-up. The rejection must be caught, or the tap would end without any result.
    t.platform.wechat.openMiniProgram = () => Promise.reject({ errMsg: 'fail' })
    t.reply(CLAIM, { code: 1, data: { act_name: '满减', original_id: 'gh_1', we_app_info: { page_path: 'p' } } })
    await openPage(CouponsCenter, ROUTE)
    await claimFirst()
    expect(document.querySelector('.claim-popup__title')?.textContent).toBe('满减')
  })

  it('a refusal shows its message for 1500 ms and the next tap claims again', async () => {
    setCache('token', 'tok')
    // The text code '0' must count as a refusal. The second reply carries only a pass-phrase,
    // which proves that the next tap really sent a new claim.
    t.reply(CLAIM, { code: '0', msg: '活动已结束' }, { code: 1, data: { tkl: 'K' } })
    await openPage(CouponsCenter, ROUTE)
    await claimFirst()
    expect(t.toasts.at(-1)).toEqual({ title: '活动已结束', icon: 'none', duration: 1500, mask: true })
    expect(t.loading.shown).toBe(false)
    await claimFirst()
    expect(text()).toContain('口令:K')
  })

  it('a second tap while the claim is on its way asks nothing', async () => {
    setCache('token', 'tok')
    // The claim stays open across both taps, so the second one must be stopped by the page and not
    // by a finished request.
    const held = t.hold(CLAIM)
    await openPage(CouponsCenter, ROUTE)
    await claimFirst()
    await claimFirst()
    expect(t.sent(CLAIM)).toHaveLength(1)
    // Even an empty record is a successful claim and must open the pop-up.
    held.resolve({ code: 1, data: {} })
    await flush()
    expect(document.querySelector('.claim-popup__card')).not.toBeNull()
  })
})

describe('the claim pop-up', () => {
  beforeEach(() => {
    setCache('token', 'tok')
    t.reply(BRANDS, brands)
    t.reply(ACTIVE, acts([act(101)]))
  })
  // The data has no complete mini program to launch, so the claim leads straight to the pop-up
  // under test.
  async function popup(data: Record<string, unknown>) {
    t.reply(CLAIM, { code: 1, data })
    await openPage(CouponsCenter, ROUTE)
    document.querySelector<HTMLElement>('.coupon-list__row')!.click()
    await flush()
  }
  // Gives null when there is no code to show, so a missing image can be compared directly.
  const qr = () => document.querySelector('.claim-popup__qr img')?.getAttribute('src') ?? null

  it('shows the mini program code over the partner code, and the first link over the pass-phrase', async () => {
    // All four fields are filled so that the order of preference shows: the mini program code wins
    // over the partner code, and h5 over tkl.
    await popup({
      we_app_info: { miniCode: 'https://cdn.example/mini.png' },
      taobao_poster_qrcode_url: 'https://cdn.example/tb.png',
      h5: 'https://partner.example/a',
      tkl: 'K',
    })
    expect(qr()).toBe('https://cdn.example/mini.png')
    expect(text()).toContain('长按识别二维码')
    expect(document.querySelector('.claim-popup__text')?.textContent).toBe('地址:https://partner.example/a')
    // The address is plain text to be copied, not a link to follow.
    expect(document.querySelector('.claim-popup a')).toBeNull()
  })

  it('copies the pass-phrase and says so; it opens nothing', async () => {
    await popup({ taobao_poster_qrcode_url: 'https://cdn.example/tb.png', tkl: '￥VL1￥' })
    expect(qr()).toBe('https://cdn.example/tb.png')
    await tap('复制')
    // Filtering for both calls also proves that the address was not opened, since an openUrl entry
    // would appear in the list.
    expect(t.device.filter((d) => ['setClipboard', 'openUrl'].includes(d.call))).toEqual([{ call: 'setClipboard', args: ['￥VL1￥'] }])
    expect(t.toasts.at(-1)).toEqual({ title: '复制成功', icon: 'success', duration: 2000 })
    expect(t.nav.filter((n) => n.type === 'navigateTo')).toEqual([])
  })

  it('a copy that fails says so, and the next one works', async () => {
    // The working function is kept because the second half of this test puts it back to show that
    // a failed copy does not block the next.
    const setClipboard = t.platform.device.setClipboard
    t.platform.device.setClipboard = () => Promise.reject(new Error('denied'))
    await popup({ deeplink: 'partner://act/1' })
    await tap('复制')
    expect(t.toasts.at(-1)).toEqual({ title: '复制失败，请重试', icon: 'none', duration: 2000 })
    t.platform.device.setClipboard = setClipboard
    await tap('复制')
    expect(t.toasts.at(-1)?.title).toBe('复制成功')
  })

  it('with none of the fields shows only its heading and the close icon, which closes it', async () => {
    await popup({ act_name: '活动' })
    expect(qr()).toBeNull()
    // With nothing to copy, the button itself is left out.
    expect(button('复制')).toBeUndefined()
    document.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await flush()
    // The closed pop-up stays in the document and is only hidden, so its style is checked and not
    // its absence.
    expect(document.querySelector<HTMLElement>('.claim-popup')?.style.display).toBe('none')
  })
})
