/*
 * Checks the customer's message list: the look of the cards for each type, where taps lead,
 * paging, and marking a type as read. The rows are requested by the pull-down handler, so the open
 * helper opens the page and then fires that event itself. The reply for marking as read is set for
 * every test, whereas the token is set only in the first group, which leaves the later groups
 * without a log-in. A last group runs one check on both the customer's and the worker's list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { navigatedTo, openPage, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import MessageList from './message_list.vue'

const ROUTE = 'pages/user_end/message_list/message_list'
const LIST = 'velservice.message/list'
const READ = 'velservice.message/set_read'

/**
 * Builds a notice whose texts, time and order id all follow from n: 1 gives '通知1' and order 1001.
 * Fields in extra are spread last and so replace the defaults. n has to stay a single digit for
 * the date to be valid.
 */
const notice = (n: number, extra: Record<string, unknown> = {}) => ({
  title: `通知${n}`,
  createtime_text: `2027-01-0${n} 10:00`,
  content: `内容${n}`,
  order_id: 1000 + n,
  user: { avatar: 'https://cdn.example/a.png', username: '王师傅', mobile: '13800000002' },
  service: { image_text: 'https://cdn.example/s.png', name: '日常保洁' },
  ...extra,
})
/**
 * total is passed separately from the rows because the paging rule reads it; a page may hold fewer
 * rows than total says.
 */
const page = (rows: unknown[], total: number) => ({ code: 1, data: { total, current_page: 1, last_page: 1, data: rows } })

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/user_end/message/message', ROUTE] })
  t.reply(READ, { code: 1, data: 1 })
})

async function open(type?: string) {
  const p = await openPage(MessageList, ROUTE, type === undefined ? {} : { type })
  await p.fire('pullDownRefresh')
  return p
}
const cards = () => [...document.querySelectorAll<HTMLElement>('.message-card')]
const titles = () => cards().map((c) => c.querySelector('.message-card__title')?.textContent)

describe('customer message list', () => {
  // A group's beforeEach runs after the file's own, so the token is written once the new platform
  // is installed.
  beforeEach(() => setCache('token', 'tok'))

  it('opened with type "0": plain cards under "系统消息" that lead nowhere', async () => {
    t.reply(LIST, page([notice(1), notice(2)], 2))
    await open('0')
    expect(document.querySelector('.nav-bar__title')?.textContent).toBe('系统消息')
    expect(t.lastSent(LIST)?.params).toEqual({ token: 'tok', type: '0', page: 1 })
    expect(titles()).toEqual(['通知1', '通知2'])
    // The notices do carry a user and a service, so it is the type that hides both parts.
    expect(document.querySelector('.message-card__person, .message-card__service')).toBeNull()
    cards()[0].click()
    expect(t.nav).toEqual([])
  })

  it('type "4": the person row and the service box; a tap opens the order, the phone only dials', async () => {
    t.reply(LIST, page([notice(1)], 1))
    await open('4')
    expect(document.querySelector('.nav-bar__title')?.textContent).toBe('订单消息')
    expect(cards()[0].querySelector('.message-card__name')?.textContent).toBe('王师傅')
    expect(cards()[0].querySelector('.message-card__service-name')?.textContent).toBe('日常保洁')
    document.querySelector<HTMLElement>('.message-card__phone')!.click()
    expect(t.device.filter((d) => d.call === 'makePhoneCall').map((d) => d.args)).toEqual([['13800000002']])
    // The phone button sits inside the card, so its click must not also open the order.
    expect(t.nav).toEqual([])
    // Enter on the phone button is the button's own key, not the card's.
    document.querySelector('.message-card__phone')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(t.nav).toEqual([])
    cards()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(navigatedTo(t)).toEqual(['/pages/user_end/order_choose/order_choose?id=1001'])
    await flush()
    // Emptying the log lets the click below be judged apart from the Enter key above, as both lead
    // to the same address.
    t.nav.length = 0
    cards()[0].click()
    expect(navigatedTo(t)).toEqual(['/pages/user_end/order_choose/order_choose?id=1001'])
  })

  it('type "5": the content on its own line and the service box, no person row', async () => {
    t.reply(LIST, page([notice(1), notice(2, { service: null })], 2))
    await open('5')
    expect(document.querySelector('.nav-bar__title')?.textContent).toBe('服务提醒')
    expect(document.querySelector('.message-card__person')).toBeNull()
    // The box depends on the notice as well as the type: the second notice has no service and gets
    // none.
    expect(cards().map((c) => !!c.querySelector('.message-card__service'))).toEqual([true, false])
    expect(text()).toContain('内容2')
  })

  // The last column is the number of calls expected. A mobile sent as a number still dials, while
  // 'tel:110;1' is refused.
  it.each([
    ['no person', { user: null }, 0],
    ['a number that is no phone number', { user: { username: 'x', mobile: 'tel:110;1' } }, 0],
    ['a number sent as a number', { user: { username: 'x', mobile: 13800000002 } }, 1],
  ])('a notice with %s', async (_name, extra, calls) => {
    t.reply(LIST, page([notice(1, extra)], 1))
    await open('4')
    // The optional call lets the test pass whether the phone button is absent or present without
    // dialling.
    document.querySelector<HTMLElement>('.message-card__phone')?.click()
    await flush()
    expect(t.device.filter((d) => d.call === 'makePhoneCall')).toHaveLength(calls)
  })

  it('a notice without an order opens nothing', async () => {
    // An order id of 0 and a missing one both count as no order.
    t.reply(LIST, page([notice(1, { order_id: 0 }), notice(2, { order_id: undefined })], 2))
    await open('4')
    cards().forEach((c) => c.click())
    expect(t.nav).toEqual([])
  })

  it('pages while the page number is within the total, and a pull-down starts again at page 1', async () => {
    // With a total of 2, page 2 is still within it and is asked for, but page 3 is not, so the
    // second reachBottom sends nothing. The third reply answers the pull-down.
    t.reply(LIST, page([notice(1)], 2), page([notice(2)], 2), page([notice(3)], 1))
    const { fire } = await open('4')
    await fire('reachBottom')
    expect(titles()).toEqual(['通知1', '通知2'])
    await fire('reachBottom')
    expect(t.sent(LIST).map((r) => r.params.page)).toEqual([1, 2])
    await fire('pullDownRefresh')
    expect(t.lastSent(LIST)?.params.page).toBe(1)
    expect(titles()).toEqual(['通知3'])
  })

  it('a refusal or no reply keeps the rows; an empty first page says so', async () => {
    // open uses the first reply and each pull-down the next one: refusal, lost connection, empty
    // page. Only the empty page is an answer that may clear the rows.
    t.reply(LIST, page([notice(1)], 1), { code: 0, msg: '请先登录' }, 'network-error', page([], 0))
    const { fire } = await open('4')
    await fire('pullDownRefresh')
    await fire('pullDownRefresh')
    expect(titles()).toEqual(['通知1'])
    await fire('pullDownRefresh')
    expect(titles()).toEqual([])
    expect(text()).toContain('暂无消息')
  })

  it('marks its type read once, on the first show', async () => {
    t.reply(LIST, page([], 0))
    const { fire } = await open('5')
    await fire('hide')
    await fire('show')
    // Hiding and showing the page again adds no second request.
    expect(t.sent(READ).map((r) => r.params)).toEqual([{ token: 'tok', type: '5' }])
  })

  it('without a type in the query it asks type 0 under "服务提醒"', async () => {
    t.reply(LIST, page([], 0))
    await open()
    expect(document.querySelector('.nav-bar__title')?.textContent).toBe('服务提醒')
    // The default type is the number 0, whereas a type from the query stays a string such as '0'.
    // The title differs too, since '0' gives '系统消息'.
    expect(t.lastSent(LIST)?.params.type).toBe(0)
  })
})

describe('customer message list without a log-in', () => {
  it('neither loads by itself nor marks anything read', async () => {
    await openPage(MessageList, ROUTE, { type: '4' })
    // A log-in would let the page start its own pull-down; without one even that call must be
    // missing.
    expect(t.device.map((d) => d.call)).not.toContain('startPullDownRefresh')
    expect(t.sent(READ)).toHaveLength(0)
  })
})

describe("both roles' message lists", () => {
  it.each([
    ['customer', 'pages/user_end/message_list/message_list', () => import('./message_list.vue')],
    ['worker', 'pages/server_end/message_list/message_list', () => import('@/pages/server_end/message_list/message_list.vue')],
  ])('the %s list ends the pull-down animation at once, before its page arrives', async (_, route, load) => {
    // The list request stays unanswered while the checks run, so the animation cannot have been
    // ended by a reply.
    const held = t.hold('velservice.message/list')
    const { fire } = await openPage((await load()).default, route, { type: '4' })
    await fire('pullDownRefresh')
    expect(t.sent('velservice.message/list')).toHaveLength(1)
    // At least one stop is required, not exactly one, so further stop calls do not break the test.
    expect(t.device.filter((d) => d.call === 'stopPullDownRefresh').length).toBeGreaterThan(0)
    held.resolve({ code: 1, data: { total: 1, data: [] } })
  })
})
