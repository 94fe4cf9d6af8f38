// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'

/**
 * Covers the article kinds, the paged lists, the article texts and the FAQs, none of which need a
 * log-in. The expected totals and names come from the seeded fixture. Read counts are kept in
 * server state, and since the server is rebuilt for each test they start from the seeded number
 * again.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer()
})
afterEach(() => app.close())

type Page = { total: number; data: { id: number; name: string; thumb_image: string }[] }

describe('articles', () => {
  it('lists the kinds', async () => {
    expect((await call<{ id: number; name: string }[]>(app, 'velservice.article/article_kind')).body.data.map((k) => k.name)).toEqual([
      '居家小窍门',
      '服务指南',
      '平台动态',
    ])
  })

  // With a limit of 10, the 12 articles of kind 1 split into 10 and 2, while the total stays 12 on
  // both pages. The kind may arrive as text, and one that matches nothing gives an empty page, not
  // an error.
  it.each([
    [1, 1, 10, 12],
    [1, 2, 2, 12],
    ['2', 1, 3, 3],
    [-1, 1, 0, 0],
  ])('kind %s page %i has %i of %i articles', async (kind_id, page, rows, total) => {
    const body = (await call<Page>(app, 'velservice.article/get_article', { params: { kind_id, limit: 10, page } })).body
    expect(body.data.total).toBe(total)
    expect(body.data.data).toHaveLength(rows)
  })

  it('answers an article on the query road, pictures at full addresses, and an unknown one empty', async () => {
    const found = (await call<{ name: string; content: string }>(app, 'velservice.Article/detail', { road: 'query', params: { id: 13 } })).body
    expect(found).toMatchObject({ code: 1, data: { name: '如何预约上门服务' } })
    // The seed holds picture paths starting with `/`, which the server turns into full addresses,
    // so they load whatever host the page itself is on.
    expect(found.data.content).toMatch(/src="http:\/\/[^/]+\/demo-static\/articles\/article-13\.svg"/)
    // An unknown article is a success with null data, whereas an unknown question is a failure
    // with code 0.
    expect((await call(app, 'velservice.Article/detail', { road: 'query', params: { id: 999 } })).body).toMatchObject({ code: 1, data: null })
  })

  it('no article text repeats its name above itself: the page shows the name already', async () => {
    for (const id of [1, 2, 13]) {
      const { data } = (await call<{ name: string; content: string }>(app, 'velservice.Article/detail', { road: 'query', params: { id } })).body
      expect(data.content).not.toContain(`>${data.name}<`)
    }
  })
})

describe('FAQs', () => {
  it('lists the questions without a log-in or a page', async () => {
    const body = (await call<{ id: number; name: string; desc: string }[]>(app, 'velservice.question/list', { road: 'query' })).body
    expect(body.data).toHaveLength(6)
    expect(body.data[0]).toEqual({ id: 1, name: '如何取消订单？', desc: expect.any(String) })
  })

  it('counts every read of an answer', async () => {
    const read = async () =>
      (await call<{ read_num: number; createtime_text: string }>(app, 'velservice.question/detail', { road: 'query', params: { id: '1' } })).body.data
    // The reply already counts the read being made: the seeded 128 becomes 129, and the second
    // read gives 130. The id is sent as text and still finds question 1.
    expect((await read()).read_num).toBe(129)
    expect(await read()).toMatchObject({ read_num: 130, createtime_text: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/) })
    expect((await call(app, 'velservice.question/detail', { road: 'query', params: { id: 0 } })).body).toMatchObject({ code: 0, msg: '问题不存在' })
  })
})
