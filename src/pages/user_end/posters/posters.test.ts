/*
 * Mounts the customer and the worker poster pages on a simulated platform and checks what they
 * request, draw, share and save. Each test first puts a token in the cache and registers a reply
 * for the poster request, then opens the page, because the request goes out while the page loads.
 * Taps and share calls follow, and the results are read from the platform's records of requests,
 * modals, toasts and device calls. The closing group runs both pages through the same double tap.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { button, openPage, tap, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import CustomerPosters from './posters.vue'
import WorkerPosters from '../../server_end/posters/posters.vue'

const POSTER = 'velservice.user/poster'
const CODE = 'https://cdn.example.com/qr.png'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/index/index'] })
})

/**
 * Gives the file path of each album save, in call order. The expected value is the temp path of
 * the download, so a page that handed the remote address straight to the album would fail.
 */
const saved = () => t.device.filter((d) => d.call === 'saveImageToPhotosAlbum').map((d) => d.args[0])

describe('older customer poster page', () => {
  const open = async () => {
    const p = await openPage(CustomerPosters, 'pages/user_end/posters/posters')
    await flush(10)
    return p
  }

  it('without a cached token sends nothing and shows no "保存"', async () => {
    await open()
    expect(t.requests).toEqual([])
    expect(button('保存')).toBeUndefined()
    expect(text()).toContain('好友扫码注册后消费即可获得佣金')
  })

  it('asks by the query road with the token, shows the QR code and saves it after asking', async () => {
    setCache('token', 'tok')
    t.reply(POSTER, { code: 1, data: { code_img: CODE, xcx_path: 'pages/index/index?user_id=1' } })
    const { ctx } = await open()
    expect(t.lastSent(POSTER)).toMatchObject({ method: 'GET', params: { token: 'tok' } })
    expect(document.querySelector('img[alt="推广二维码"]')?.getAttribute('src')).toBe(CODE)
    expect(ctx.shareContent('chat')).toEqual({ title: '好友扫码注册后消费即可获得奖励', imageUrl: CODE, path: 'pages/index/index?user_id=1' })
    await tap('保存')
    await flush(10)
    expect(t.modals[0]).toMatchObject({ title: '提示', content: '确定保存到相册吗' })
    expect(saved()).toEqual([`temp://${CODE}`])
    expect(t.toasts.at(-1)?.title).toBe('保存成功')
  })

  // A 404 still completes the download, so the page has to look at the status as well. Without
  // that check an error body would go to the album and be reported as saved.
  it('a download that is not a full answer is a failed save', async () => {
    setCache('token', 'tok')
    t.reply(POSTER, { code: 1, data: { code_img: CODE } })
    t.downloadStatus.set(CODE, 404)
    await open()
    await tap('保存')
    await flush(10)
    expect(saved()).toEqual([])
    expect(t.toasts.at(-1)?.title).toBe('保存失败')
  })

  // Both endings are silent: neither the server's text nor a network message becomes a toast, and
  // without a picture there is nothing to save, so the button is missing too.
  it.each([
    ['a refusal', { code: 0, msg: '请先登录' }],
    ['a failed request', 'network-error'],
  ])('%s shows nothing', async (_name, reply) => {
    setCache('token', 'tok')
    t.reply(POSTER, reply)
    await open()
    expect(button('保存')).toBeUndefined()
    expect(t.toasts).toEqual([])
  })
})

describe('older worker poster page', () => {
  const open = async () => {
    const p = await openPage(WorkerPosters, 'pages/server_end/posters/posters')
    await flush(10)
    return p
  }

  // The reply's data may be the address itself or a record holding it in code_img. The share path
  // is fixed here, while the customer page takes its path from the reply's xcx_path.
  it.each([
    ['a bare address', CODE],
    ['a poster record', { code_img: CODE }],
  ])('takes the picture from %s and answers both share requests', async (_name, data) => {
    setCache('token', 'tok')
    t.reply(POSTER, { code: 1, data })
    const { ctx } = await open()
    expect(document.querySelector('img[alt="推广二维码"]')?.getAttribute('src')).toBe(CODE)
    const answer = { title: '好友扫码注册后消费即可获得奖励', imageUrl: CODE, path: '/pages/user_end/index/index' }
    expect(ctx.shareContent('chat')).toEqual(answer)
    expect(ctx.shareContent('timeline')).toEqual(answer)
    await tap('保存')
    await flush(10)
    expect(saved()).toEqual([`temp://${CODE}`])
  })

  it('"微信" shares the page card; "朋友圈" does nothing', async () => {
    setCache('token', 'tok')
    t.reply(POSTER, { code: 1, data: CODE })
    await open()
    await tap('朋友圈')
    expect(t.device.filter((d) => d.call === 'share')).toEqual([])
    await tap('微信')
    await flush()
    expect(t.device.find((d) => d.call === 'share')?.args[0]).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      imageUrl: CODE,
      miniProgram: { path: '/pages/user_end/index/index' },
    })
  })
})

describe('one question per tap', () => {
  it.each([
    ['customer', CustomerPosters, 'pages/user_end/posters/posters'],
    ['worker', WorkerPosters, 'pages/server_end/posters/posters'],
  ])('a double tap on the %s page\'s "保存" asks once and saves once', async (_, page, route) => {
    setCache('token', 'tok')
    t.reply(POSTER, { code: 1, data: { code_img: CODE } })
    await openPage(page, route)
    await flush(10)
    // Held modals keep the first question open while the second click arrives. The clicks run back
    // to back without a flush between them, so the page must block the second one at once and
    // cannot wait for a redraw. After the answer, openModal being null shows that no second
    // question was queued behind the first.
    t.holdModals()
    button('保存')!.click()
    button('保存')!.click()
    await flush()
    t.closeModal(true)
    await flush(10)
    expect(t.modals).toHaveLength(1)
    expect(t.openModal).toBeNull()
    expect(saved()).toHaveLength(1)
  })
})
