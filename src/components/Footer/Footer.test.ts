/*
 * Mounts the bottom bar against a test platform and checks which items it draws, which one is
 * selected and which requests it sends. The customer bar (identity 1) varies with the shop reply,
 * the worker bar (identity 2) with the unread count. The first group mounts the bar alone; the
 * second puts it inside a page, where `show` can be fired to test repeated requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/mountPage'
import Footer from './Footer.vue'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})

/**
 * Replies are registered before mounting and flushed after it, so tests see the settled bar. By
 * default the shop is off and nothing is unread.
 */
async function mountFooter(props: { identity?: number | string; footState?: number | string }, replies: { shop?: unknown; unread?: unknown } = {}) {
  t.reply('index/get_footer', replies.shop ?? { code: 1, msg: '', data: 0 })
  t.reply('velservice.message/get_unread', replies.unread ?? { code: 1, msg: '', data: 0 })
  const wrapper = mount(Footer, { props })
  await flush()
  return wrapper
}
const texts = (w: Awaited<ReturnType<typeof mountFooter>>) => w.findAll('.footer__item').map((b) => b.find('.footer__text').text())
const selected = (w: Awaited<ReturnType<typeof mountFooter>>) => w.findAll('[aria-current="page"]').map((b) => b.find('.footer__text').text())

describe('Footer', () => {
  // The two extra items follow `data` alone: the text '1' counts, and so does data 1 under code 0.
  // A failed request leaves the three-item bar.
  it.each([
    ['off', { code: 1, data: 0 }, ['首页', '我要发布', '我的']],
    ['on', { code: 1, data: 1 }, ['首页', '商城', '我要发布', '友邻圈', '我的']],
    ['on, as text', { code: 1, data: '1' }, ['首页', '商城', '我要发布', '友邻圈', '我的']],
    ['unanswered', 'network-error', ['首页', '我要发布', '我的']],
    ['refused with data 1', { code: 0, msg: 'x', data: 1 }, ['首页', '商城', '我要发布', '友邻圈', '我的']],
  ])('the customer bar with the shop %s', async (_, shop, items) => {
    const w = await mountFooter({ identity: 1 }, { shop })
    expect(texts(w)).toEqual(items)
    expect(t.sent('velservice.message/get_unread')).toHaveLength(0)
    expect(t.navLoading.count).toBe(1)
  })

  // `footState` is a fixed number per item, not a position in the drawn bar. With the shop off, 1
  // selects nothing although a second item is drawn, and '4' still selects 我的, which is then
  // third.
  it.each([
    [1, 3, ['友邻圈']],
    [0, 1, []],
    [0, 3, []],
    [0, '4', ['我的']],
    [0, 9, []],
  ])('shop %i, footState %s: drawn selected %j', async (shop, footState, items) => {
    const w = await mountFooter({ identity: 1, footState }, { shop: { code: 1, data: shop } })
    expect(selected(w)).toEqual(items)
  })

  it('draws the selected icon for the selected item and raises the customer`s publish item', async () => {
    const w = await mountFooter({ identity: 1, footState: 0 })
    const icons = w.findAll('.footer__item img').map((i) => i.attributes('src'))
    expect(icons).toEqual(['/static/icon/home_sc.png', '/static/icon/publish.png', '/static/icon/mine_uc.png'])
    expect(w.findAll('.footer__item')[1].classes()).toContain('footer__item--raised')
    expect(w.find('.footer').attributes('style')).toContain('/static/images/footer.png')
  })

  it('a bar on the first page of an app started on another page than the home draws its pictures at once', async () => {
    // Must be set before mounting, so that the bar is built while the platform still reports a
    // start.
    t.starting = true
    const w = await mountFooter({ identity: 1, footState: 4 })
    expect(w.findAll('.footer__item img').map((i) => i.attributes('src'))).toEqual([
      '/static/icon/home_uc.png',
      '/static/icon/publish.png',
      '/static/icon/mine_sc.png',
    ])
    expect(w.find('.footer').attributes('style')).toContain('/static/images/footer.png')
  })

  // Both 0 and null give no badge, and 120 is shown in full rather than capped.
  it.each([
    [0, ''],
    [120, '120'],
    ['7', '7'],
    [null, ''],
  ])('the worker bar with %s unread shows the badge "%s"', async (unread, badge) => {
    const w = await mountFooter({ identity: 2, footState: 2 }, { unread: { code: 1, data: unread } })
    expect(texts(w)).toEqual(['首页', '接单大厅', '消息', '排班', '我的'])
    expect(selected(w)).toEqual(['消息'])
    // A missing badge reads as an empty string, so one expectation serves both cases.
    expect(w.find('.footer__badge').exists() ? w.find('.footer__badge').text() : '').toBe(badge)
    // Accepts both spellings of white, since a DOM may rewrite `#fff` as rgb.
    expect(w.find('.footer').attributes('style')).toMatch(/background: (#fff|rgb\(255, 255, 255\))/)
  })

  it('an identity other than 1 or 2 draws an empty bar', async () => {
    const w = await mountFooter({ identity: 3 })
    expect(w.findAll('.footer__item')).toHaveLength(0)
  })

  it('takes the worker list and asks for the unread count when the identity becomes 2', async () => {
    const w = await mountFooter({ identity: 1 }, { unread: { code: 1, data: 5 } })
    // The same mounted bar changes identity, so the unread count has to be asked now, while the
    // single `get_footer` request below shows that the shop is not asked again.
    await w.setProps({ identity: 2 })
    await flush()
    expect(texts(w)).toHaveLength(5)
    expect(w.find('.footer__badge').text()).toBe('5')
    expect(t.sent('index/get_footer')).toHaveLength(1)
  })

  it('a tap switches to that tab', async () => {
    const w = await mountFooter({ identity: 2 })
    // Index 3 is the fourth worker item, 排班.
    await w.findAll('.footer__item')[3].trigger('click')
    expect(t.nav).toEqual([{ type: 'switchTab', url: '/pages/server_end/schedule/schedule' }])
  })
})

describe('Footer on a tab page', () => {
  const Host = { components: { Footer }, props: ['identity'], template: '<Footer :identity="identity" :footState="2" />' }
  // Looks in the whole document, which is why the test that reads the badge attaches its page to
  // the body.
  const badgeText = () => document.querySelector('.footer__badge')?.textContent ?? ''

  it('asks the worker`s unread count again when its page shows again, and the last answer wins', async () => {
    t.reply('index/get_footer', { code: 1, data: 0 })
    t.reply('velservice.message/get_unread', { code: 1, data: 3 })
    const { fire } = await mountPage(Host, { mount: { props: { identity: 2 }, attachTo: document.body } })
    expect(t.sent('velservice.message/get_unread')).toHaveLength(1)
    expect(badgeText()).toBe('3')
    // Holds back the reply to the first show until the second has been answered with 0. The late
    // reply says 3, so a badge at the end would mean the older answer had won.
    const stale = t.hold('velservice.message/get_unread')
    await fire('show')
    t.reply('velservice.message/get_unread', { code: '1', data: 0 })
    await fire('show')
    stale.resolve({ code: 1, data: 3 })
    await flush()
    // One request from mounting the page and one from each of the two shows.
    expect(t.sent('velservice.message/get_unread')).toHaveLength(3)
    expect(badgeText()).toBe('')
  })

  it('a customer bar asks nothing on show', async () => {
    t.reply('index/get_footer', { code: 1, data: 0 })
    const { fire } = await mountPage(Host, { mount: { props: { identity: 1 } } })
    await fire('show')
    expect(t.sent('velservice.message/get_unread')).toHaveLength(0)
    expect(t.sent('index/get_footer')).toHaveLength(1)
  })
})
