/*
 * Opens the message list for a given type and checks the title, the cards and the page a card
 * leads to. beforeEach logs in and serves one complete notice, so the type in the query alone
 * decides how the same record is shown; a test may replace that reply before opening the page.
 * Where cards matter, a pull-down refresh is awaited first, then the document and the recorded
 * navigation are read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { navigatedTo, openPage } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import MessageList from './message_list.vue'

const ROUTE = 'pages/server_end/message_list/message_list'
const LIST = 'velservice.message/list'

/**
 * Carries a person, a service and an order id together, so the tests can also prove that a part is
 * left out although the data has it.
 */
const notice = {
  title: '新订单通知',
  createtime_text: '01-01 10:00',
  content: '您有一个新的预约订单',
  order_id: 1002,
  user: { avatar: 'https://cdn.example/a.png', username: '陈小姐', mobile: '13800000001' },
  service: { name: '日常保洁' },
}

let t: TestPlatform
beforeEach(() => {
  // The message tab lies beneath the list in the page stack, which gives the back arrow a page to
  // return to.
  t = installTestPlatform({ stack: ['pages/server_end/message/message', ROUTE] })
  setCache('token', 'tok')
  t.reply('velservice.message/set_read', { code: 1 })
  t.reply(LIST, { code: 1, data: { total: 1, data: [notice] } })
})

describe('worker message list', () => {
  it.each([
    ['1', '新订单通知', '/pages/server_end/order/order?id=1002'],
    ['2', '订单取消通知', '/pages/server_end/order/order?id=1002'],
    ['3', '评价通知', '/pages/server_end/server_comment/server_comment?id=1002'],
  ])('type "%s" is titled %s and a card opens %s', async (type, title, url) => {
    const { fire } = await openPage(MessageList, ROUTE, { type })
    // The refresh is awaited so that its reply has been handled before the cards are read.
    await fire('pullDownRefresh')
    expect(document.querySelector('.nav-bar__title')?.textContent).toBe(title)
    const card = document.querySelector<HTMLElement>('.message-card')!
    expect(card.querySelector('.message-card__name')?.textContent).toBe('陈小姐')
    // The notice does name a service, so this checks that the card leaves it out.
    expect(card.querySelector('.message-card__service')).toBeNull()
    card.click()
    expect(navigatedTo(t)).toEqual([url])
  })

  it('type "0" shows plain announcements under "平台公告"', async () => {
    const { fire } = await openPage(MessageList, ROUTE, { type: '0' })
    await fire('pullDownRefresh')
    expect(document.querySelector('.nav-bar__title')?.textContent).toBe('平台公告')
    expect(document.querySelector('.message-card__person')).toBeNull()
    document.querySelector<HTMLElement>('.message-card')!.click()
    // The announcement is the same record with order_id 1002, yet a tap must not navigate: the
    // type decides, not the presence of an order.
    expect(t.nav).toEqual([])
  })

  it('the back arrow goes back one page', async () => {
    await openPage(MessageList, ROUTE, { type: '1' })
    document.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('leaves out rows that are no records and a person that is none, and still opens the others', async () => {
    // Null, a number and an array are dropped as rows. The fourth is a record whose user is a
    // string, so its card stays but loses the person: four rows in, one card out, whatever total
    // says.
    t.reply(LIST, { code: 1, data: { total: 4, data: [null, 5, [notice], { ...notice, user: '陈小姐' }] } })
    const { fire } = await openPage(MessageList, ROUTE, { type: '1' })
    await fire('pullDownRefresh')
    const cards = document.querySelectorAll<HTMLElement>('.message-card')
    expect(cards).toHaveLength(1)
    expect(cards[0].querySelector('.message-card__who')).toBeNull()
    expect(cards[0].querySelector('.message-card__content')?.textContent).toBe('您有一个新的预约订单')
    cards[0].click()
    expect(navigatedTo(t)).toEqual(['/pages/server_end/order/order?id=1002'])
  })
})
