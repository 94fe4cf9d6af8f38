/*
 * Drives the service detail page through a fake platform: loading and missing items, booking, the
 * favourite toggle and sharing. Tests queue or hold replies for DETAIL and SET, mount the page
 * with open(), click its buttons, then read the recorded requests, toasts, navigation and the
 * document text. The page reloads its detail on show and after a successful toggle, so one test
 * may use several detail replies. Tests of the delayed departure fake the clock before mounting,
 * so that the page's timer is a fake one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { button, openPage, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import ServerInfo from './server_info.vue'

const ROUTE = 'pages/user_end/server_info/server_info'
const DETAIL = 'velservice.service/detail'
const SET = 'velservice.collect/set'

/**
 * An item without options: spec_type 1 and an empty sku_list. The second picture has a scheme
 * other than http(s), so it must not reach an img src.
 */
const plain = {
  id: 5,
  name: '油烟机清洗',
  saleprice: '149.00',
  spec_type: 1,
  bargain: 0,
  images_arr: ['https://cdn.example.com/5.png', 'javascript:alert(1)'],
  label_str_text: ['拆机深洗'],
  comment: [
    { rate: 4, content: '很干净', user: { username: '陈小姐', avatar: 'https://cdn.example.com/u.png', createtime_text: '2026-12-01' }, images_arr: [] },
  ],
  content: '<p>拆卸风轮</p>',
  collect: 0,
  sku_list: [],
  app_share: { title: '油烟机清洗', imageUrl: 'https://cdn.example.com/5.png', miniProgram: { id: 'gh_x', path: '/p', type: 0 } },
}
/**
 * The spread keeps plain's price, labels, reviews and pictures, which is why the list price reads
 * 149.00 while the options cost 99.00 and 139.00. The last option has id 0, which booking refuses.
 */
const withOptions = {
  ...plain,
  id: 1,
  name: '日常保洁',
  spec_type: 2,
  bargain: 1,
  sku_list: [
    { id: 101, sku_title: '2小时', service_price: '99.00', spec_image: 'https://cdn.example.com/s.png' },
    { id: 102, sku_title: '3小时', service_price: '139.00', spec_image: '' },
    { id: 0, sku_title: '待定', service_price: '0' },
  ],
}

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/index/index', `${ROUTE}?id=5`] })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function logIn() {
  setCache('token', 'tok-1')
}

async function open(query: Record<string, string> = { id: '5' }) {
  const page = await openPage(ServerInfo, ROUTE, query)
  await flush()
  return page
}

const navTo = () => t.nav.filter((n) => n.type === 'navigateTo').map((n) => n.url)

describe('service detail', () => {
  it('shows the item with its price, labels, reviews and description, and only http(s) pictures', async () => {
    // The code comes as the text '1' and still counts as success.
    t.reply(DETAIL, { code: '1', msg: '', data: { ...withOptions } })
    await open({ id: '1' })
    expect(text()).toContain('日常保洁')
    expect(text()).toContain('¥149.00起')
    expect(text()).toContain('拆机深洗')
    expect(text()).toContain('很干净')
    expect(text()).toContain('拆卸风轮')
    expect(document.querySelectorAll('.review-row__star--on')).toHaveLength(4)
    expect(document.querySelectorAll('.review-row__star--off')).toHaveLength(1)
    // A picture that cannot be shown keeps its slide with the placeholder; none of its address is used.
    const srcs = [...document.querySelectorAll('.server-info__picture')].map((i) => i.getAttribute('src') ?? 'placeholder')
    expect(srcs).toEqual(['https://cdn.example.com/5.png', 'placeholder'])
  })

  it.each([
    ['no reviews', { comment: [] }, '暂无评价'],
    ['no description yet', { content: '' }, '正在加载中...'],
  ])('shows a placeholder for %s', async (_name, patch, placeholder) => {
    t.reply(DETAIL, { code: 1, data: { ...plain, ...patch } })
    await open()
    expect(text()).toContain(placeholder)
  })

  it('asks again on every show, with the token cached at that moment', async () => {
    t.reply(DETAIL, { code: 1, data: plain })
    const { fire } = await open({ id: '5' })
    expect(t.lastSent(DETAIL)?.params).toEqual({ id: '5', token: '' })
    // The token is read for each request: empty before log-in, 'tok-1' on the next show, without
    // mounting the page again.
    logIn()
    await fire('show')
    expect(t.sent(DETAIL)).toHaveLength(2)
    expect(t.lastSent(DETAIL)?.params).toEqual({ id: '5', token: 'tok-1' })
  })

  it.each([
    ['with a page below, goes back', ['pages/index/index', `${ROUTE}?id=9`], 'navigateBack'],
    ['first in the stack, relaunches the entry page', [`${ROUTE}?id=9`], 'reLaunch'],
  ])('a missing service says so and, 1500 ms later, %s', async (_name, stack, type) => {
    vi.useFakeTimers()
    // Replaces the platform from beforeEach, so the stack of this case is in place before the
    // reply is queued and the page mounts.
    t = installTestPlatform({ stack })
    t.reply(DETAIL, { code: 0, msg: '该服务不存在或已下架', data: null })
    await open({ id: '9' })
    // The ending '!' is not in the server's msg, so the toast text is the page's own.
    expect(t.toasts).toEqual([{ title: '该服务不存在或已下架!', icon: 'none' }])
    // One millisecond short of the pause nothing has moved; the next one triggers the departure.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.nav).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.nav.at(-1)?.type).toBe(type)
    if (type === 'reLaunch') expect(t.nav.at(-1)?.url).toBe('/pages/index/index')
  })

  // Code 1 alone does not make a detail: an empty list and a bare text are both refused. The show
  // fired during the pause must add neither a second toast nor a second navigation, which would go
  // back one page too many.
  it.each([
    ['a list', { code: 1, data: [] }],
    ['no record, coming back during the pause', { code: 1, data: 'x' }],
  ])('a detail that is %s counts as missing, said once', async (_name, reply) => {
    vi.useFakeTimers()
    t = installTestPlatform({ stack: ['pages/index/index', `${ROUTE}?id=9`] })
    t.reply(DETAIL, reply)
    const { fire } = await open({ id: '9' })
    await fire('show')
    expect(t.toasts).toEqual([{ title: '该服务不存在或已下架!', icon: 'none' }])
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('leaves no pending departure behind when the page closes first', async () => {
    vi.useFakeTimers()
    t.reply(DETAIL, { code: 1 })
    const { fire } = await open({ id: '9' })
    // Unload has to cancel the timer; 2000 ms runs well past the 1500 ms pause, so a surviving one
    // would show up in t.nav.
    await fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.nav).toEqual([])
  })

  it('keeps the page as it was when the request gets no reply', async () => {
    t.reply(DETAIL, { code: 1, data: plain }, 'network-error')
    const { fire } = await open()
    await fire('show')
    expect(text()).toContain('油烟机清洗')
    expect(t.toasts).toEqual([])
  })

  it('draws only the latest of two overlapping detail replies', async () => {
    // Held replies go to requests in order: first to the load on opening, second to the show.
    // Resolving second before first makes the older answer arrive last; its collect 0 must not
    // overwrite collect 1.
    const first = t.hold(DETAIL)
    const second = t.hold(DETAIL)
    const { fire } = await open()
    await fire('show')
    second.resolve({ code: 1, data: { ...plain, collect: 1 } })
    await flush()
    first.resolve({ code: 1, data: { ...plain, collect: 0 } })
    await flush()
    expect(text()).toContain('已收藏')
  })
})

describe('booking from the detail', () => {
  it('asks for log-in first and opens nothing without it', async () => {
    t.reply(DETAIL, { code: 1, data: plain })
    t.answerModals(false)
    await open()
    button('立即下单')!.click()
    await flush()
    expect(t.modals).toEqual([{ title: '温馨提示', content: '请先登录。', showCancel: undefined }])
    expect(navTo()).toEqual([])
  })

  // A missing wid becomes w_id=0 in the address, and no sku is added for an item without options.
  it.each([
    ['without a worker', { id: '5' }, '/pages/user_end/payorder/payorder?id=5&w_id=0'],
    ['with the worker it came from', { id: '5', wid: '201' }, '/pages/user_end/payorder/payorder?id=5&w_id=201'],
  ])('an item without options opens booking %s', async (_name, query, url) => {
    logIn()
    t.reply(DETAIL, { code: 1, data: plain })
    await open(query)
    button('立即下单')!.click()
    await flush()
    expect(navTo()).toEqual([url])
  })

  it('an item with options opens the pop-up first; its own button books the chosen option', async () => {
    logIn()
    t.reply(DETAIL, { code: 1, data: withOptions })
    await open({ id: '1', wid: '201' })
    // With spec_type 2 this button only opens the pop-up, with the first option already chosen;
    // navigation waits for the pop-up's own button. Picking the second option makes the booked sku
    // 102, its id.
    button('立即下单')!.click()
    await flush()
    expect(navTo()).toEqual([])
    expect(text()).toContain('已选“2小时”')
    expect(text()).toContain('¥99.00')
    button('3小时')!.click()
    await flush()
    expect(text()).toContain('已选“3小时”')
    const buttons = [...document.body.querySelectorAll('.sku__order')] as HTMLButtonElement[]
    buttons[0].click()
    await flush()
    expect(navTo()).toEqual(['/pages/user_end/payorder/payorder?id=1&sku=102&w_id=201'])
  })

  it.each([
    ['an option whose id is 0', withOptions.sku_list, 2],
    ['no options at all', [], 0],
  ])('refuses %s with "请选择规格"', async (_name, sku_list, pick) => {
    logIn()
    t.reply(DETAIL, { code: 1, data: { ...withOptions, sku_list } })
    await open({ id: '1' })
    button('立即下单')!.click()
    await flush()
    // Index 2 is the option with id 0; with an empty list there is nothing to pick, so the click
    // is skipped.
    if (sku_list.length) button(sku_list[pick].sku_title)!.click()
    await flush()
    ;(document.body.querySelector('.sku__order') as HTMLButtonElement).click()
    await flush()
    expect(t.toasts.at(-1)).toEqual({ title: '请选择规格', icon: 'none' })
    expect(navTo()).toEqual([])
  })
})

describe('favourite on the detail', () => {
  // %j prints the value as JSON, so 1 and "1" get different test names. The text '0' needs care,
  // because a non-empty string is truthy in JavaScript and a plain truth test would show the item
  // as kept.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('a detail with collect %j shows it kept: %s', async (collect, kept) => {
    t.reply(DETAIL, { code: 1, data: { ...plain, collect } })
    await open()
    expect(text().includes('已收藏')).toBe(kept)
  })

  it('toggles on the server, shows its message and redraws the mark from the reloaded detail', async () => {
    logIn()
    // The second detail, with collect 1, answers the reload after the toggle; the mark comes from
    // there.
    t.reply(DETAIL, { code: 1, data: plain }, { code: 1, data: { ...plain, collect: 1 } })
    t.reply(SET, { code: '1', msg: '收藏成功', data: { collect: 1 } })
    await open()
    expect(text()).toContain('收藏')
    button('收藏')!.click()
    await flush(10)
    // service_id is the number 5 from the loaded record, not the text '5' from the page query.
    expect(t.lastSent(SET)?.params).toEqual({ token: 'tok-1', service_id: 5 })
    expect(t.toasts).toEqual([{ title: '收藏成功', icon: 'none' }])
    expect(t.sent(DETAIL)).toHaveLength(2)
    expect(text()).toContain('已收藏')
  })

  it('sends one toggle for a rapid second tap', async () => {
    logIn()
    t.reply(DETAIL, { code: 1, data: plain })
    // Holding the reply keeps the first toggle in flight while the second tap lands. Once it is
    // answered and the reload has settled, another tap may send request number two.
    const held = t.hold(SET)
    await open()
    button('收藏')!.click()
    button('收藏')!.click()
    await flush()
    expect(t.sent(SET)).toHaveLength(1)
    held.resolve({ code: 1, msg: '收藏成功' })
    await flush(10)
    button('收藏')!.click()
    await flush()
    expect(t.sent(SET)).toHaveLength(2)
  })

  it('a refused toggle shows the message and reloads nothing; no reply says the network failed', async () => {
    logIn()
    t.reply(DETAIL, { code: 1, data: plain })
    // Used in order by three taps: a refusal, no reply, then success. Neither failure may leave
    // the button locked.
    t.reply(SET, { code: 0, msg: '请先登录' }, 'network-error', { code: 1, msg: '收藏成功' })
    await open()
    button('收藏')!.click()
    await flush(10)
    expect(t.toasts.at(-1)?.title).toBe('请先登录')
    expect(t.sent(DETAIL)).toHaveLength(1)
    button('收藏')!.click()
    await flush(10)
    expect(t.toasts.at(-1)?.title).toBe('当前网络不稳定...')
    expect(t.sent(SET)).toHaveLength(2)
    // After a toggle with no reply the next tap still goes out, and it works.
    t.reply(DETAIL, { code: 1, data: { ...plain, collect: 1 } })
    button('收藏')!.click()
    await flush(10)
    expect(t.sent(SET)).toHaveLength(3)
    expect(t.toasts.at(-1)?.title).toBe('收藏成功')
    expect(text()).toContain('已收藏')
  })
})

describe('sharing', () => {
  it('the share button hands the server card to WeChat', async () => {
    t.reply(DETAIL, { code: 1, data: plain })
    await open()
    button('分享')!.click()
    await flush(10)
    // title, imageUrl and miniProgram are those of app_share; scene and type are added to them.
    expect(t.device.find((d) => d.call === 'share')?.args).toEqual([
      { scene: 'WXSceneSession', type: 5, title: '油烟机清洗', imageUrl: 'https://cdn.example.com/5.png', miniProgram: { id: 'gh_x', path: '/p', type: 0 } },
    ])
    expect(t.toasts.at(-1)).toEqual({ title: '分享成功', icon: 'none' })
  })

  it('a share that fails says so', async () => {
    t.reply(DETAIL, { code: 1, data: plain })
    t.platform.wechat.share = () => Promise.reject({ errMsg: 'share:fail cancel' })
    await open()
    button('分享')!.click()
    await flush(10)
    expect(t.toasts.at(-1)).toEqual({ title: '分享失败或未安装微信', icon: 'none' })
  })

  it('answers the share menu with the item name and its page', async () => {
    t.reply(DETAIL, { code: 1, data: plain })
    const { ctx } = await open({ id: '5' })
    // A chat card carries the full path with its query, the timeline only the query part.
    expect(ctx.shareContent('chat')).toEqual({ title: '油烟机清洗', path: '/pages/user_end/server_info/server_info?id=5', imageUrl: '' })
    expect(ctx.shareContent('timeline')).toEqual({ title: '油烟机清洗', query: 'id=5', imageUrl: '' })
  })
})
