/*
 * Mounts the review page on a fake platform and checks the request it sends and what it then
 * draws. A test queues replies for the review path, opens the page with an order id and fires the
 * pull-down by hand, which loads page 1. Assertions read the real DOM and the platform's records
 * of requests and toasts. The platform is installed afresh before each test, so replies and
 * records do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import ServerComment from './server_comment.vue'

const ROUTE = 'pages/server_end/server_comment/server_comment'
const PATH = 'velservice.service/worker_comment'
/**
 * The rate is typed unknown so that a test can pass values the server might send in another form.
 */
const review = (n: number, rate: unknown) => ({
  rate,
  content: `评价${n}`,
  user: { username: `用户${n}`, createtime_text: '2027-01-04 10:00' },
  images_arr: [],
})
const page = (rows: unknown[], total = rows.length) => ({ code: 1, data: { total, current_page: 1, last_page: 1, data: rows } })

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/server_end/message_list/message_list', ROUTE] })
  setCache('token', 'tok-w')
})

describe('reviews of an order', () => {
  it("asks for the order's reviews and draws the stars of each", async () => {
    t.reply(PATH, page([review(1, 3)]))
    const { fire } = await openPage(ServerComment, ROUTE, { id: '1008' })
    await fire('pullDownRefresh')
    // toEqual is exact: the id from the page query, the cached token and the page number, and
    // nothing else.
    expect(t.lastSent(PATH)?.params).toEqual({ id: '1008', token: 'tok-w', page: 1 })
    expect(text()).toContain('服务评价')
    expect(text()).toContain('用户1')
    expect(document.querySelectorAll('.review-row__star--on')).toHaveLength(3)
    // A rate of 3 gives 3 lit stars and 2 unlit ones, so the row has five in total.
    expect(document.querySelectorAll('.review-row__star--off')).toHaveLength(2)
  })

  it('every picture of a review is drawn, with a name for screen readers; one that is no web address is not', async () => {
    // The bad address sits between two good ones, so the check also shows that dropping it neither
    // stops the loop nor changes the order.
    t.reply(PATH, page([{ ...review(1, 5), images_arr: ['https://cdn.example.com/r1.png', 'javascript:alert(1)', 'https://cdn.example.com/r2.png'] }]))
    const { fire } = await openPage(ServerComment, ROUTE, { id: '1008' })
    await fire('pullDownRefresh')
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.review-row__picture')]
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(['https://cdn.example.com/r1.png', 'https://cdn.example.com/r2.png'])
    expect(pictures.every((p) => p.alt.trim() !== '')).toBe(true)
  })

  it('an order without reviews shows "暂无数据"; a reply without data or refused changes nothing', async () => {
    t.reply(PATH, page([]), { code: '0', msg: 'no' })
    const { fire } = await openPage(ServerComment, ROUTE, { id: '1008' })
    await fire('pullDownRefresh')
    expect(text()).toContain('暂无数据')
    // This pull-down gets the refusal. The notice from the empty page has to survive it, and no
    // toast may appear.
    await fire('pullDownRefresh')
    expect(text()).toContain('暂无数据')
    expect(t.toasts).toEqual([])
  })
})
