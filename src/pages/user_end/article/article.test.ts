// @vitest-environment jsdom
// The sanitiser needs a complete DOM: the default test DOM lets markup through unparsed.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage, text } from '@/platform/testing/page'
import Article from './article.vue'

const ROUTE = 'pages/user_end/article/article'
const PATH = 'velservice.Article/detail'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/user_end/article_list/article_list', ROUTE] })
})

describe('article', () => {
  it('shows the name and the text, sanitised', async () => {
    // The content mixes a harmless paragraph with two ways of running code, an event attribute and
    // a script element.
    t.reply(PATH, { code: 1, data: { name: '厨房清洁', content: '<p>先准备软布</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } })
    await openPage(Article, ROUTE, { id: '13' })
    expect(t.sent(PATH)[0].params).toEqual({ id: '13' })
    expect(document.querySelector('.article__name')?.textContent).toBe('厨房清洁')
    expect(text()).toContain('先准备软布')
    expect(document.querySelector('.rich-text script')).toBeNull()
    // This also needs the image to survive: without one the expression would give undefined, which
    // is not null, and the check would fail.
    expect(document.querySelector('.rich-text img')?.getAttribute('onerror')).toBeNull()
  })

  // All three shapes mean that the article does not exist, although the reply itself succeeded
  // with the text code '1'.
  it.each([
    ['null', null],
    ['an empty list', []],
    ['an empty record', {}],
  ])('an article the server does not have (data %s) says so and goes back 1500 ms later', async (_name, data) => {
    vi.useFakeTimers()
    try {
      t.reply(PATH, { code: '1', data })
      await openPage(Article, ROUTE, { id: '999' })
      expect(t.toasts.at(-1)).toMatchObject({ title: '该文章不存在!', icon: 'none' })
      await vi.advanceTimersByTimeAsync(1499)
      expect(t.nav).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
    } finally {
      // Restored in finally so that a failed expectation does not leave later tests with a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  // These replies do not prove that the article is missing, so the page must neither say so nor
  // leave.
  it.each([
    ['a refusal', { code: 0, msg: 'x' }],
    ['no reply', 'network-error'],
    ['a reply without data', { code: 0 }],
  ])('%s keeps "正在加载中..." and stays', async (_name, reply) => {
    t.reply(PATH, reply)
    await openPage(Article, ROUTE, { id: '1' })
    expect(text()).toContain('正在加载中...')
    expect(t.toasts).toEqual([])
    expect(t.nav).toEqual([])
  })
})
