/*
 * Mounts the customer and the worker FAQ pages on a test platform and checks them from outside:
 * the request sent, the cards drawn and the page a tap opens. Each test sets the reply for the
 * list path before it opens the page, because the page asks while opening. The platform is
 * installed anew before each test, so requests and navigation are not carried over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import ServerQuestion from '@/pages/server_end/question/question.vue'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { navigatedTo, openPage } from '@/platform/testing/page'
import Question from './question.vue'

const PATH = 'velservice.question/list'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/proflie/proflie'] })
})

const cards = () => [...document.querySelectorAll<HTMLElement>('.question-list__card')]

describe('FAQ lists', () => {
  it.each([
    ['customer', Question, 'pages/user_end/question/question', '/pages/user_end/info/info?id=2'],
    ['worker', ServerQuestion, 'pages/server_end/question/question', '/pages/server_end/info/info?id=2'],
  ])('the %s list asks with nothing at all and opens its own answer page', async (_who, page, route, url) => {
    t.reply(PATH, {
      code: 1,
      data: [
        { id: 1, name: '如何取消订单？', desc: '待服务前可取消' },
        { id: 2, name: '退款多久到账？', desc: '1-3个工作日' },
      ],
    })
    await openPage(page, route)
    expect(t.sent(PATH)[0].params).toEqual({})
    expect(document.querySelector('.nav-bar__title')?.textContent).toBe('常见问题')
    expect(cards().map((c) => c.querySelector('.question-list__name')?.textContent)).toEqual(['如何取消订单？', '退款多久到账？'])
    // The second card sits at index 1 but has id 2, so id=2 in the address shows that the item's
    // id is passed on, not its position.
    cards()[1].click()
    expect(navigatedTo(t)).toEqual([url])
  })

  // The refusal carries a row on purpose: the code alone must keep it off the screen.
  it.each([
    ['a refusal', { code: 0, data: [{ id: 1 }] }],
    ['a reply without data', { code: 1 }],
    ['no reply', 'network-error'],
  ])('%s leaves the list empty', async (_name, reply) => {
    t.reply(PATH, reply)
    await openPage(Question, 'pages/user_end/question/question')
    expect(cards()).toHaveLength(0)
  })
})
