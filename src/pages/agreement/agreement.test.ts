/*
 * Opens the agreement page on a test platform and checks both ends of its one request: the type
 * sent for a given query, and what the bar and the body show for the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage } from '@/platform/testing/page'
import Agreement from './agreement.vue'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})

const open = (query: Record<string, string> = {}) => openPage(Agreement, 'pages/agreement/agreement', query)

describe('agreement page', () => {
  // An empty type falls back to the privacy agreement just as a missing one does.
  it.each([
    [{}, 'privacy_agreement'],
    [{ type: '' }, 'privacy_agreement'],
    [{ type: 'register_agreement' }, 'register_agreement'],
  ])('query %j asks for %s', async (query, type) => {
    await open(query)
    expect(t.lastSent('index/get_agreement')!.params).toEqual({ type })
  })

  it('shows the title in the bar and the text below it', async () => {
    // The reply is set before the page opens, since opening it sends the request.
    t.reply('index/get_agreement', { code: 1, data: { title: '用户协议', name: '用户协议', content: '<p>第一条 总则</p>' } })
    const { wrapper } = await open({ type: 'register_agreement' })
    expect(wrapper.find('.nav-bar__title').text()).toBe('用户协议')
    expect(wrapper.find('.agreement__content').text()).toContain('第一条 总则')
  })

  // 协议 stays in the bar when no record arrives. A record without a title empties the bar instead,
  // and its name is not used in place of the title.
  it.each([
    ['a refusal without data', { code: 0, msg: '不存在' }, '协议'],
    ['no reply', 'network-error', '协议'],
    ['a record without title or content', { code: 1, data: { name: 'x' } }, ''],
  ])('%s: bar %j and no text', async (_, reply, title) => {
    t.reply('index/get_agreement', reply)
    const { wrapper } = await open()
    expect(wrapper.find('.nav-bar__title').text()).toBe(title)
    expect(wrapper.find('.agreement__content').exists()).toBe(false)
  })
})
