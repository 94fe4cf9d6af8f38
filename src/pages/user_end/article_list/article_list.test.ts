/*
 * Checks the article list, which loads in two steps: first the kinds, then the articles of the
 * chosen kind. Replies for both paths are queued before the page opens, because opening it starts
 * the chain. A held reply is used to make an answer for an earlier tab arrive late.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { navigatedTo, openPage, text } from '@/platform/testing/page'
import ArticleList from './article_list.vue'

const ROUTE = 'pages/user_end/article_list/article_list'
const KINDS = 'velservice.article/article_kind'
const LIST = 'velservice.article/get_article'

const row = (id: number) => ({ id, name: `文章${id}`, description: `简介${id}`, thumb_image: `https://cdn.example/${id}.png` })
/**
 * The total defaults to the number of rows given, so a reply describes a complete list unless a
 * test says otherwise.
 */
const rows = (list: unknown[], total = list.length) => ({ code: 1, data: { total, data: list } })

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/index/index', ROUTE] })
})

const names = () => [...document.querySelectorAll('.article-list__name')].map((n) => n.textContent)
const tabs = () => [...document.querySelectorAll<HTMLElement>('[role="tab"]')]

describe('article list', () => {
  it("asks the first kind's articles; another tab replaces them from page 1, a late reply for the earlier tab dropped", async () => {
    t.reply(KINDS, {
      code: 1,
      data: [
        { id: 4, name: '居家' },
        { id: 5, name: '指南' },
        { id: 9, name: '动态' },
      ],
    })
    // Holds the request for kind 4. The reply queued further down then answers the request for
    // kind 9, and the held one is released only after that.
    const first = t.hold(LIST)
    await openPage(ArticleList, ROUTE)
    expect(document.querySelector('.nav-bar__title')?.textContent).toBe('文章阅读')
    expect(t.sent(LIST)[0].params).toEqual({ kind_id: 4, limit: 10, page: 1 })
    t.reply(LIST, rows([row(3)]))
    tabs()[2].click()
    await flush()
    first.resolve(rows([row(1), row(2)]))
    await flush()
    expect(t.lastSent(LIST)?.params).toEqual({ kind_id: 9, limit: 10, page: 1 })
    // Articles 1 and 2 came last but belong to the earlier tab, so they must neither replace nor
    // join article 3.
    expect(names()).toEqual(['文章3'])
    expect(tabs().map((b) => b.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true'])
  })

  // Without a usable kind the list is still requested, with -1 standing in for the kind id.
  it.each([
    ['no kinds', { code: 1, data: [] }],
    ['a kind reply without data', { code: 1 }],
    ['no reply', 'network-error'],
  ])('%s asks with kind -1', async (_name, reply) => {
    t.reply(KINDS, reply)
    t.reply(LIST, rows([]))
    await openPage(ArticleList, ROUTE)
    expect(t.lastSent(LIST)?.params).toEqual({ kind_id: -1, limit: 10, page: 1 })
  })

  it('a row opens its article', async () => {
    t.reply(KINDS, { code: 1, data: [{ id: 4, name: '居家' }] })
    t.reply(LIST, rows([row(12)]))
    await openPage(ArticleList, ROUTE)
    document.querySelector<HTMLElement>('.article-list__row')!.click()
    expect(navigatedTo(t)).toEqual(['/pages/user_end/article/article?id=12'])
  })

  it('a refused list shows its message and the empty list', async () => {
    t.reply(KINDS, { code: 1, data: [{ id: 4, name: '居家' }] })
    t.reply(LIST, { code: 0, msg: '暂无权限' })
    await openPage(ArticleList, ROUTE)
    expect(t.toasts.at(-1)?.title).toBe('暂无权限')
    // A refusal must end in the empty state as well as a message.
    expect(text()).toContain('空空如也')
  })

  it('leaves out rows that are no records', async () => {
    t.reply(KINDS, { code: 1, data: [{ id: 4, name: '居家' }] })
    // Null, a nested array and a number are mixed in. The array counts as no record even though it
    // contains one, so only article 3 remains.
    t.reply(LIST, rows([null, row(3), [row(4)], 7]))
    await openPage(ArticleList, ROUTE)
    expect(names()).toEqual(['文章3'])
  })
})
