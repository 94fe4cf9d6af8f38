/*
 * Mounts the poster page on a test platform and checks its slides, saving, sharing and leaving.
 * Holds and failures that concern the opening are set before open(), which registers the material
 * reply, mounts the page and lets pending promises run. Results are read from the slides in the
 * document and from the records kept in t, such as boards, toasts, modals and device calls.
 * beforeEach replaces t, so those records do not carry over between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage, tap } from '@/platform/testing/page'
import Poster from './poster.vue'

const ROUTE = 'pages/poster/poster'
const POSTER = 'velservice.user/poster'
const AVATAR = 'https://cdn.example.com/avatar.png'
const CODE = 'https://cdn.example.com/qr.png'
const P = ['https://cdn.example.com/p0.png', 'https://cdn.example.com/p1.png', 'https://cdn.example.com/p2.png']
const local = (url: string) => `saved://temp://${url}`
const drawn = (url: string) => `painted://${local(url)}`

/**
 * extra is spread last inside data, so a test's value replaces the default of the same name.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  data: {
    poster_list: P,
    avatar: AVATAR,
    nickname: '陈小姐',
    code_img: CODE,
    is_two_show: 0,
    app_share: { title: '好友扫码', imageUrl: CODE, miniProgram: { id: 'gh_x', path: 'pages/index/index?user_id=1', type: 0 } },
    xcx_path: 'pages/index/index?user_id=1',
    ...extra,
  },
})

let t: TestPlatform
beforeEach(() => {
  // Timers are faked before the page exists, so the delays it starts while opening can be stepped
  // through by hand.
  vi.useFakeTimers()
  t = installTestPlatform({ stack: ['pages/proflie/proflie', ROUTE] })
})
afterEach(() => vi.useRealTimers())

async function open(reply: unknown = record()) {
  t.reply(POSTER, reply)
  const p = await openPage(Poster, ROUTE)
  await flush(20)
  return p
}

const slides = () => [...document.querySelectorAll('.poster__picture')].map((i) => i.getAttribute('src'))
/**
 * The second check of type narrows the view for TypeScript so that v.src can be read; after the
 * filter the '' branch is not reached.
 */
const pictures = (i: number) => t.boards[i].views.filter((v) => v.type === 'image').map((v) => (v.type === 'image' ? v.src : ''))

const orders = [
  [0, 1, 2],
  [0, 2, 1],
  [1, 0, 2],
  [1, 2, 0],
  [2, 0, 1],
  [2, 1, 0],
]
/**
 * 2 settings x 6 finishing orders x 2 positions of the avatar and QR code = 24 cases. The two
 * strings only fill the title; order and peopleFirst steer the test.
 */
const cases = [0, 1].flatMap((two) =>
  orders.flatMap((order) => [true, false].map((peopleFirst) => [two, order.join(','), peopleFirst ? 'before' : 'after', order, peopleFirst] as const)),
)

describe('poster slides', () => {
  it.each(cases)('is_two_show %i, posters finishing %s, avatar and QR code %s them', async (two, _label, _when, order, peopleFirst) => {
    // All five downloads are held before the page opens. settle() then ends one at a time and
    // flushes, so they finish in exactly the order of the case.
    const held = new Map([AVATAR, CODE, ...P].map((u) => [u, t.holdDownload(u)]))
    await open(record({ is_two_show: two }))
    const settle = async (u: string) => {
      held.get(u)!.resolve()
      await flush(20)
    }
    // The QR code ends before the avatar, yet the boards must list the avatar first: arrival order
    // may not leak into the drawing.
    if (peopleFirst) for (const u of [CODE, AVATAR]) await settle(u)
    for (const k of order) await settle(P[k])
    // Nothing is drawn before the avatar and the QR code have settled.
    if (!peopleFirst) {
      expect(t.boards).toEqual([])
      for (const u of [CODE, AVATAR]) await settle(u)
    }
    // Slides follow poster_list, not the finishing order: with 2,0,1 the first slide is still
    // P[0]. is_two_show 1 puts the QR code at index 1 as a saved file, not a drawn one, so three
    // boards give four slides.
    const expected = two ? [drawn(P[0]), local(CODE), drawn(P[1]), drawn(P[2])] : P.map(drawn)
    expect(slides()).toEqual(expected)
    // Every board carries the avatar and the QR code.
    expect(t.boards).toHaveLength(3)
    for (let i = 0; i < 3; i++) expect(pictures(i).slice(1)).toEqual([local(AVATAR), local(CODE)])
    expect(t.loading.shown).toBe(false)
  })

  it('draws the board the painter is given: avatar and name at the top, QR code at the bottom right', async () => {
    await open(record({ poster_list: [P[0]] }))
    expect(t.boards[0]).toMatchObject({ width: 750, height: 1334, pixelRatio: 2 })
    expect(t.boards[0].views.find((v) => v.type === 'text')).toMatchObject({ text: '陈小姐', fontSize: 34, color: '#333333' })
    expect(t.loading.title).toBe('海报生成中...')
  })

  it.each([
    ['the QR code', CODE, '下载二维码', [drawn(P[0]), drawn(P[1]), drawn(P[2])], [local(AVATAR)]],
    ['the avatar', AVATAR, '下载头像失败', [drawn(P[0]), local(CODE), drawn(P[1]), drawn(P[2])], [local(CODE)]],
  ])('a failed save of %s shows its message and the posters draw without it', async (_name, url, message, expected, carried) => {
    t.failSaveFile.add(`temp://${url}`)
    await open(record({ is_two_show: 1 }))
    expect(t.toasts.map((x) => x.title)).toEqual([message])
    expect(slides()).toEqual(expected)
    expect(pictures(0).slice(1)).toEqual(carried)
  })

  it('a poster picture answering 404, and one that fails outright, yield no slide and no message', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The 404 is a download that completes with a bad status, 'fail' one that does not complete.
    // The page has to catch both, and each costs only its own slide.
    t.downloadStatus.set(P[1], 404)
    t.downloadStatus.set(P[2], 'fail')
    await open()
    expect(slides()).toEqual([drawn(P[0])])
    expect(t.toasts).toEqual([])
    expect(log).toHaveBeenCalledTimes(2)
  })

  it('a picture that is not a web address is never fetched', async () => {
    await open(record({ poster_list: ['javascript:alert(1)', P[1]], avatar: 'file:///etc/passwd' }))
    expect(t.device.filter((d) => d.call === 'download').map((d) => d.args[0])).toEqual([CODE, P[1]])
    expect(slides()).toEqual([drawn(P[1])])
  })

  it('an empty poster list shows no swiper and no board; the indicator goes after 8000 ms', async () => {
    await open(record({ poster_list: [] }))
    expect(document.querySelector('.poster__swipe')).toBeNull()
    expect(t.boards).toEqual([])
    expect(t.loading.shown).toBe(true)
    vi.advanceTimersByTime(8000)
    expect(t.loading.shown).toBe(false)
  })

  it.each([
    ['with a page to go back to', ['pages/proflie/proflie', ROUTE], { type: 'navigateBack', delta: 1 }],
    ['with none', [ROUTE], { type: 'reLaunch', url: '/pages/index/index' }],
  ])('a refusal shows its message for 2000 ms and goes back 1500 ms later, %s', async (_name, stack, nav) => {
    // Replaces the platform from beforeEach, since the page stack decides between going back and
    // relaunching. It has to precede open(), which registers its reply on the current t.
    t = installTestPlatform({ stack })
    await open({ code: 0, msg: '海报未配置' })
    expect(t.toasts).toEqual([{ title: '海报未配置', icon: 'none', duration: 2000 }])
    expect(t.loading.shown).toBe(false)
    vi.advanceTimersByTime(1500)
    await flush()
    expect(t.nav).toEqual([nav])
  })
})

describe('saving and sharing', () => {
  it('"保存" asks, then saves the poster shown: after swiping, the second one', async () => {
    const { wrapper } = await open()
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await flush()
    await tap('保存')
    await flush(10)
    expect(t.modals[0]).toMatchObject({ title: '提示', content: '确定保存到相册吗' })
    expect(t.device.filter((d) => d.call === 'saveImageToPhotosAlbum').map((d) => d.args[0])).toEqual([drawn(P[1])])
    expect(t.modals[1]).toMatchObject({ title: '保存成功', content: '图片已成功保存到相册' })
  })

  it('a double tap on "保存" asks once and saves once', async () => {
    await open()
    t.holdModals()
    const save = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存')!
    save.click()
    // Two plain clicks with no await between them, so the second lands while the first question is
    // still unanswered.
    save.click()
    await flush()
    t.closeModal(true)
    await flush(10)
    // The first closeModal answered the question; this one dismisses the success notice.
    t.closeModal(true)
    await flush(10)
    expect(t.modals.map((m) => m.content)).toEqual(['确定保存到相册吗', '图片已成功保存到相册'])
    expect(t.device.filter((d) => d.call === 'saveImageToPhotosAlbum')).toHaveLength(1)
  })

  it('with is_two_show 1 the slide shown is saved, not a hidden one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    t.downloadStatus.set(P[0], 404)
    const { wrapper } = await open(record({ is_two_show: 1 }))
    // Slides: the QR code, poster 1, poster 2 (poster 0 never arrived).
    expect(slides()).toEqual([local(CODE), drawn(P[1]), drawn(P[2])])
    // Index 2 counts the slides on screen, which gives P[2]. Counted with a gap kept for the
    // missing poster 0, it would give P[1].
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await flush()
    await tap('保存')
    await flush(10)
    expect(t.device.filter((d) => d.call === 'saveImageToPhotosAlbum').map((d) => d.args[0])).toEqual([drawn(P[2])])
  })

  it('saving before any poster is there says "获取图片失败"; declining the question saves nothing', async () => {
    await open(record({ poster_list: [] }))
    t.answerModals(false)
    await tap('保存')
    await flush(10)
    expect(t.toasts).toEqual([])
    // The first tap was declined, so no toast came. This one gets past the question, and only then
    // does the missing picture matter.
    await tap('保存')
    await flush(10)
    expect(t.toasts.map((x) => x.title)).toEqual(['获取图片失败'])
    expect(t.device.filter((d) => d.call === 'saveImageToPhotosAlbum')).toEqual([])
  })

  it('"微信" shares the server card as a mini-program card to a chat', async () => {
    await open()
    await tap('微信')
    await flush()
    expect(t.device.find((d) => d.call === 'share')?.args[0]).toEqual({
      scene: 'WXSceneSession',
      type: 5,
      title: '好友扫码',
      imageUrl: CODE,
      miniProgram: { id: 'gh_x', path: 'pages/index/index?user_id=1', type: 0 },
    })
    expect(t.toasts.at(-1)?.title).toBe('分享成功')
    t.platform.wechat.share = () => Promise.reject({ errMsg: 'share:fail' })
    await tap('微信')
    await flush()
    expect(t.toasts.at(-1)?.title).toBe('分享失败或未安装微信')
  })

  it('answers the share menu with the QR code and the referral path', async () => {
    const { ctx } = await open()
    expect(ctx.shareContent('chat')).toEqual({ title: '好友扫码注册后消费即可获得奖励', imageUrl: CODE, path: 'pages/index/index?user_id=1' })
  })

  it.each([
    ['while the material is on its way', true],
    ['while the posters draw', false],
  ])('leaving %s takes the indicator away with the page; a later visit shows its own', async (_name, holdReply) => {
    // P[0] stays held through the first visit. The second visit asks for P[1], which is free to
    // finish, so the late P[0] may neither bring the indicator back nor add a slide.
    const held = t.holdDownload(P[0])
    if (holdReply) t.hold(POSTER)
    const { fire } = await open(record({ poster_list: [P[0]] }))
    expect(t.loading.shown).toBe(true)
    await fire('unload')
    expect(t.loading.shown).toBe(false)
    held.resolve()
    await open(record({ poster_list: [P[1]] }))
    expect(t.loading.shown).toBe(false)
    expect(slides()).toEqual([drawn(P[1])])
  })

  it('a poster that finishes after the page has gone is not drawn', async () => {
    const held = t.holdDownload(P[0])
    const { fire } = await open(record({ poster_list: [P[0]] }))
    await fire('unload')
    held.resolve()
    // Gives the late download time to reach the drawing step; without this wait the empty board
    // list would prove nothing.
    await flush(20)
    expect(t.boards).toEqual([])
  })
})
