/*
 * Mounts the review page on a fake platform and checks the requests it sends and the rows, stars
 * and empty state it draws. A test queues replies for PATH, then open() mounts the page and fires
 * the pull-down that the page asked for, which is what sends page 1. Replies are used in the order
 * they were queued, so they must be in place before the event that needs them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import ServerComment from './server_comment.vue'

const ROUTE = 'pages/user_end/server_comment/server_comment'
const PATH = 'velservice.service/comment'

const review = (n: number, rate: unknown = 5) => ({ rate, content: `评价${n}`, user: { username: `用户${n}`, createtime_text: '2026-12-01' }, images_arr: [] })
/**
 * last_page stays 1 even where a second page is expected, so what lets the page load more is
 * total.
 */
const page = (rows: unknown[], total: number) => ({ code: 1, data: { total, current_page: 1, last_page: 1, data: rows } })

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/index/index', ROUTE] })
  setCache('token', 'tok-1')
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open() {
  const p = await openPage(ServerComment, ROUTE, { id: '1' })
  expect(t.device.map((d) => d.call)).toEqual(['startPullDownRefresh'])
  await p.fire('pullDownRefresh')
  return p
}

const contents = () => [...document.querySelectorAll('.review-row__content')].map((n) => n.textContent)

describe('review list', () => {
  it('loads page 1 through the pull-down it starts, then later pages while the total allows', async () => {
    // The page number is measured against the total, not the rows held: 2 is not above 2, so page
    // 2 is requested although two rows are already shown, while 3 is above 2 and the last
    // reachBottom sends nothing.
    t.reply(PATH, page([review(1), review(2)], 2), page([review(3)], 2))
    const { fire } = await open()
    expect(t.lastSent(PATH)?.params).toEqual({ id: '1', token: 'tok-1', page: 1 })
    expect(contents()).toEqual(['评价1', '评价2'])
    await fire('reachBottom')
    expect(contents()).toEqual(['评价1', '评价2', '评价3'])
    await fire('reachBottom')
    expect(t.sent(PATH).map((r) => r.params.page)).toEqual([1, 2])
  })

  it('draws five stars per review whatever the rate says', async () => {
    // Rate 0 leaves five unlit stars, and the text '9' counts as a number and is capped at five.
    t.reply(PATH, page([review(1, 5), review(2, 0), review(3, '9')], 1))
    await open()
    const counts = [...document.querySelectorAll('.review-row')].map((r) => [
      r.querySelectorAll('.review-row__star--on').length,
      r.querySelectorAll('.review-row__star--off').length,
    ])
    expect(counts).toEqual([
      [5, 0],
      [0, 5],
      [5, 0],
    ])
  })

  it('an empty first page shows the empty state; an empty later page keeps the rows and shows none', async () => {
    t.reply(PATH, page([], 0))
    const { fire } = await open()
    expect(text()).toContain('暂无数据')
    // A total of 3 lets page 2 go out, so the empty later page is really received.
    t.reply(PATH, page([review(1)], 3), page([], 3))
    await fire('pullDownRefresh')
    expect(text()).not.toContain('暂无数据')
    await fire('reachBottom')
    expect(contents()).toEqual(['评价1'])
    expect(text()).not.toContain('暂无数据')
  })

  it.each([
    ['a failure code keeps the rows', { code: '0', msg: '出错了' }, ['评价1']],
    ['no reply keeps the rows', 'network-error', ['评价1']],
    ['a success without data empties the list', { code: 1 }, []],
  ])('a refresh with %s', async (_name, reply, rows) => {
    t.reply(PATH, page([review(1)], 1), reply)
    const { fire } = await open()
    await fire('pullDownRefresh')
    expect(contents()).toEqual(rows)
  })
})
