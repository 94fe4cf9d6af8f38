/*
 * Drives the user's order list page on a simulated platform: scripted replies go in, and cards,
 * tab badges, toasts, navigations and recorded requests come out to be checked. The tests share
 * `t`, rebuilt before each one with a token, one bookable date and the tab counts already
 * answered. Replies and held requests have to be set up before the action that sends the request,
 * and the open helper takes the list replies in the order they are used. The cases run from
 * opening, tabs, search and paging to coming back from a detail and the moves started on a card.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { navigatedTo, openPage, selectedTab, tap, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import UserOrder from './order.vue'

const ROUTE = 'pages/user_end/order/order'
const LIST = 'velservice.order/list'
const NUM = 'velservice.order/order_num'
const wxconfig = JSON.stringify({ appid: 'wx1' })

/**
 * An unpaid booking whose keys can be overridden one by one. The total (120.00) and the amount to
 * pay (110.00) differ, so an assertion can tell which of the two a card printed.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  order_no: `VL${id}`,
  order_status: '10',
  order_status_text: '待支付',
  is_type: 1,
  service: { name: `服务${id}`, image_text: 'https://cdn.example.com/s.png' },
  service_start_time_text: '2027-01-06 09:00',
  pay_status: 10,
  total_money: '120.00',
  pay_money: '110.00',
  createtime_text: '2027-01-04 08:05',
  ...fields,
})
/**
 * The second argument also becomes last_page, so it works as a number of pages rather than rows:
 * with 3, reaching the bottom leads to requests for pages 2 and 3. current_page stays 1 whichever
 * page was asked for.
 */
const page = (rows: unknown[], total = 1) => ({ code: 1, data: { total, current_page: 1, last_page: total, data: rows } })
/**
 * Index 0 becomes the bare key and later ones get a suffix: [9, 3] gives { checkinfo: 9,
 * checkinfo1: 3 }. The index is the tab's position, the same number the list request sends as
 * checkinfo.
 */
const counts = (c: number[]) => ({ code: 1, data: Object.fromEntries(c.map((n, i) => [i ? `checkinfo${i}` : 'checkinfo', n])) })

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/proflie/proflie', ROUTE] })
  setCache('token', 'tok-1')
  t.reply('velservice.worker/datelist', { code: 1, data: [{ date: '2027-01-05', mdate: '01月05日' }] })
  t.reply(NUM, counts([9, 3, 2, 2, 1, 0]))
})

/**
 * List replies are queued before the page opens, since opening already asks for the list. If the
 * page has called startPullDownRefresh, the helper fires the event the platform would send back,
 * so the first load runs through the pull-down handler. Without that call nothing is fired, as a
 * refresh the page did not start would hide what opening does alone.
 */
async function open(query: Record<string, string> = {}, ...lists: unknown[]) {
  if (lists.length) t.reply(LIST, ...lists)
  const p = await openPage(UserOrder, ROUTE, query)
  if (t.device.some((d) => d.call === 'startPullDownRefresh')) await p.fire('pullDownRefresh')
  return p
}

/**
 * The text includes the badge, as in "全部9", so one comparison covers names, order and counts.
 */
const tabs = () => [...document.querySelectorAll('.user-order__tab')].map((b) => b.textContent?.trim())
const chosenTab = () => selectedTab('.user-order__tabs')
const cards = () => [...document.querySelectorAll('.order-card__no')].map((n) => n.textContent)
/**
 * The label has to match in full. A button that is not there comes back as undefined in spite of
 * the cast, so the click on it throws and the test stops at that point.
 */
const cardButton = (card: number, label: string) =>
  [...document.querySelectorAll('.order-card')[card].querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLButtonElement
const lastToast = () => t.toasts.at(-1)
/**
 * A move can pass through a question, a request, a payment and a reload one after another, hence
 * the longer flush than after a tab tap.
 */
const tapCard = async (card: number, label: string) => {
  cardButton(card, label).click()
  await flush(10)
}
/**
 * Matches the start of the text because a badge may follow the name: "待服务" has to find "待服务2".
 */
const tapTab = async (name: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.user-order__tab')].find((b) => b.textContent?.trim().startsWith(name))!.click()
  await flush()
}
/**
 * Setting value from a script fires no event, so input is dispatched by hand before the submit.
 * Without it the page would search with the word it held before.
 */
const search = async (word: string) => {
  const input = document.querySelector<HTMLInputElement>('.search-field__input')!
  input.value = word
  input.dispatchEvent(new Event('input'))
  input.form!.dispatchEvent(new Event('submit'))
  await flush()
}

describe('opening the list', () => {
  // ck is a tab position from 0 to 5. 9 lies past the last tab and "x" is no number, so both fall
  // back to 0, just as a missing ck does.
  it.each<[string | undefined, string, number]>([
    ['3', '服务中', 3],
    ['0', '全部9', 0],
    [undefined, '全部9', 0],
    ['9', '全部9', 0],
    ['x', '全部9', 0],
  ])('with ck %j chooses %s', async (ck, tab, checkinfo) => {
    await open(ck === undefined ? {} : { ck }, page([row(1)]))
    // The final digit is cut off, so "全部9" is compared as "全部": this line is about the chosen tab
    // and leaves the badge to other tests.
    expect(chosenTab()).toContain(tab.replace(/\d$/, ''))
    expect(t.lastSent(LIST)!.params).toEqual({ token: 'tok-1', checkinfo, page: 1, keyword: '' })
    expect(t.lastSent(NUM)!.params).toEqual({ token: 'tok-1', keyword: '' })
    expect(t.lastSent('velservice.worker/datelist')!.params).toEqual({ token: 'tok-1' })
  })

  it('without a token shows the empty state at once and asks nothing', async () => {
    // Replaces the token set before each test. The empty request log covers the counts and the
    // dates as well as the list.
    setCache('token', '')
    await open()
    expect(text()).toContain('暂无数据')
    expect(t.requests).toEqual([])
  })

  it('shows the counts as badges, none for 0 and none on the last tab before the counts', async () => {
    // Held before opening, so the first check sees the tabs while the counts are still on their
    // way.
    const held = t.hold(NUM)
    await open({}, page([row(1)]))
    expect(tabs()).toEqual(['全部', '待确认', '待服务', '服务中', '已完成', '取消/退款'])
    // The 0 at index 2 belongs to "待服务", which must stay bare instead of reading "待服务0"; the last
    // tab gains its 4 only now.
    held.resolve(counts([9, 3, 0, 2, 1, 4]))
    await flush()
    expect(tabs()).toEqual(['全部9', '待确认3', '待服务', '服务中2', '已完成1', '取消/退款4'])
  })

  it('keeps the badges when the counts are refused', async () => {
    // The refusal still carries a count, so a page that read data without looking at code would
    // show "全部99".
    t.reply(NUM, { code: 0, msg: 'x', data: { checkinfo: 99 } })
    await open({}, page([row(1)]))
    expect(tabs()[0]).toBe('全部')
  })

  it('draws a card per order: paid amount once paid, the demand text, and nothing for rows that are not orders', async () => {
    // Row 1 has pay_status "20" and prints its pay_money, 100.00. Row 2 keeps 10 and prints its
    // total, 120.00. The text between them gets no card, so the two cards sit at index 0 and 1.
    await open(
      {},
      page([
        row(1, { pay_status: '20', pay_money: '100.00' }),
        'junk',
        row(2, { is_type: 2, service_desc: '取两箱书', service_desc_images_arr: ['https://cdn.example.com/d.png'] }),
      ]),
    )
    expect(cards()).toEqual(['订单号：VL1', '订单号：VL2'])
    const [first, second] = document.querySelectorAll('.order-card')
    expect(first.textContent).toContain('¥100.00')
    expect(first.textContent).toContain('服务1')
    expect(second.textContent).toContain('取两箱书')
    expect(second.textContent).toContain('¥120.00')
  })

  it('a card opens the detail; its buttons only their own action', async () => {
    // Status 50 with comment_status 10 brings up "立即评价", and is_again brings up "再次预约", so one
    // card offers both buttons.
    await open({}, page([row(5, { order_status: '50', comment_status: '10', is_again: 1, again_param: 'id=1&sku=x&w_id=2' })]))
    ;(document.querySelector('.order-card__top') as HTMLElement).click()
    await flush()
    cardButton(0, '立即评价').click()
    await flush()
    await tapCard(0, '再次预约')
    // The list is compared whole: if a button's click also reached the card, an extra order_choose
    // entry would stand in it. sku=x is left out of the last url, while the numeric id and w_id
    // pass.
    expect(navigatedTo(t)).toEqual([
      '/pages/user_end/order_choose/order_choose?id=5',
      '/pages/user_end/leave_comment/leave_comment?id=5',
      '/pages/user_end/payorder/payorder?id=1&w_id=2',
    ])
  })
})

describe('tabs, search and pages', () => {
  it('a tab loads its page 1 without asking the counts again', async () => {
    await open({}, page([row(1)]), page([row(4, { order_status: '30' })]))
    await tapTab('待服务')
    expect(t.lastSent(LIST)!.params).toEqual({ token: 'tok-1', checkinfo: 2, page: 1, keyword: '' })
    // The single counts request is the one from opening; switching tabs adds none.
    expect(t.sent(NUM)).toHaveLength(1)
    expect(cards()).toEqual(['订单号：VL4'])
  })

  it.each([['older first'], ['newer first']])('a late reply of the tab left is dropped (%s)', async (order) => {
    await open({}, page([row(1)]))
    // Held requests are matched in sending order, so a belongs to "待服务" and b to "服务中".
    const a = t.hold(LIST)
    const b = t.hold(LIST)
    await tapTab('待服务')
    await tapTab('服务中')
    const older = () => a.resolve(page([row(2)]))
    const newer = () => b.resolve(page([row(3)]))
    // The two orders catch different mistakes. With the newer first, a page that takes whatever
    // arrives last would end on VL2; with the older first, one that appends rows would show VL2
    // beside VL3.
    if (order === 'older first') {
      older()
      await flush()
      newer()
    } else {
      newer()
      await flush()
      older()
    }
    await flush()
    expect(cards()).toEqual(['订单号：VL3'])
  })

  it.each([['older first'], ['newer first']])('the counts of an earlier search arriving late are dropped (%s)', async (order) => {
    await open({}, page([row(1)]))
    // Just the counts are held here; the list is answered normally, so the badges alone depend on
    // which reply comes last.
    const a = t.hold(NUM)
    const b = t.hold(NUM)
    t.reply(LIST, page([row(2)]))
    await search('服务')
    await search('服务2')
    const older = () => a.resolve(counts([7, 7, 7, 7, 7, 7]))
    const newer = () => b.resolve(counts([1, 1, 0, 0, 0, 0]))
    if (order === 'older first') {
      older()
      await flush()
      newer()
    } else {
      newer()
      await flush()
      older()
    }
    await flush()
    // These are the second word's counts, [1, 1, 0, 0, 0, 0], in both arrival orders; a 7 on a tab
    // would come from the first word.
    expect(tabs()).toEqual(['全部1', '待确认1', '待服务', '服务中', '已完成', '取消/退款'])
  })

  it('a search asks counts and list with the word; a pull-down empties it and keeps the search counts', async () => {
    const p = await open({}, page([row(1), row(2)]))
    t.reply(NUM, counts([1, 1, 0, 0, 0, 0]))
    t.reply(LIST, page([row(2)]))
    await search('服务2')
    expect(t.lastSent(NUM)!.params).toEqual({ token: 'tok-1', keyword: '服务2' })
    expect(t.lastSent(LIST)!.params).toMatchObject({ page: 1, keyword: '服务2' })
    expect(cards()).toEqual(['订单号：VL2'])
    // From here the word is dropped. The list is asked again with an empty keyword, but the counts
    // are not: the two requests on record are from opening and from the search. So "全部1" stays
    // above two cards.
    t.reply(LIST, page([row(1), row(2)]))
    await p.fire('pullDownRefresh')
    expect(document.querySelector<HTMLInputElement>('.search-field__input')!.value).toBe('')
    expect(t.lastSent(LIST)!.params).toMatchObject({ page: 1, keyword: '' })
    expect(cards()).toEqual(['订单号：VL1', '订单号：VL2'])
    expect(t.sent(NUM)).toHaveLength(2)
    expect(tabs()[0]).toBe('全部1')
  })

  it('pages on reaching the bottom, and a failed page shows the empty state under the rows', async () => {
    // With three pages announced, page 2 succeeds and page 3 gets no reply. The failure must keep
    // VL1 and VL2 and put the empty state below them.
    const p = await open({}, page([row(1)], 3), page([row(2)], 3), 'network-error')
    await p.fire('reachBottom')
    expect(t.lastSent(LIST)!.params).toMatchObject({ page: 2 })
    expect(cards()).toEqual(['订单号：VL1', '订单号：VL2'])
    expect(text()).not.toContain('暂无数据')
    await p.fire('reachBottom')
    expect(cards()).toEqual(['订单号：VL1', '订单号：VL2'])
    expect(text()).toContain('暂无数据')
  })

  describe('coming back keeps the pages loaded and brings the orders opened meanwhile up to date', () => {
    const DETAIL = 'velservice.order/detail'
    // Clicks the order number, which is no button, so the click counts as a tap on the card
    // itself.
    const openCard = async (card: number) => {
      ;(document.querySelectorAll('.order-card')[card].querySelector('.order-card__no') as HTMLElement).click()
      await flush()
    }
    // Loading both pages takes two list requests, so the tests below read a count of 2 as "the
    // list was not loaded again". The third row is completed and still without a comment, which
    // gives it "立即评价".
    async function twoPages() {
      const p = await open({ ck: '1' }, page([row(1), row(2)], 2), page([row(3, { order_status: '50', comment_status: '10', order_status_text: '已完成' })], 2))
      await p.fire('reachBottom')
      expect(cards()).toEqual(['订单号：VL1', '订单号：VL2', '订单号：VL3'])
      return p
    }
    // A return is hide followed by show. The longer flush leaves time for the detail and counts
    // requests that the return may send.
    const comeBack = async (p: Awaited<ReturnType<typeof open>>) => {
      await p.fire('hide')
      await p.fire('show')
      await flush(10)
    }
    const states = () => [...document.querySelectorAll('.order-card')].map((c) => c.textContent?.includes('已取消'))

    // The third column is the order that gets opened, and the detail reply is built for that id.
    // Both ways of leaving, the card itself and a button on it, must mark the order for reading
    // again.
    it.each<[string, (p: Awaited<ReturnType<typeof open>>) => Promise<void>, number, string]>([
      ['the detail', async () => openCard(1), 2, '/pages/user_end/order_choose/order_choose?id=2'],
      ['the review form', async () => tapCard(2, '立即评价'), 3, '/pages/user_end/leave_comment/leave_comment?id=3'],
    ])('an order changed on %s takes its new state where it stands', async (_, go, id, url) => {
      const p = await twoPages()
      t.reply(DETAIL, { code: 1, data: row(id, { order_status: '60', order_status_text: '已取消' }) })
      t.reply(NUM, counts([9, 2, 3, 2, 1, 0]))
      await go(p)
      expect(navigatedTo(t).at(-1)).toBe(url)
      await comeBack(p)
      expect(t.sent(LIST)).toHaveLength(2)
      expect(t.sent(NUM)).toHaveLength(2)
      expect(tabs()[2]).toBe('待服务3')
      // One detail request for the opened order and no third list request: the card is replaced in
      // place, which keeps the loaded pages and their order.
      expect(t.sent(DETAIL).map((r) => r.params)).toEqual([{ id, token: 'tok-1' }])
      expect(cards()).toEqual(['订单号：VL1', '订单号：VL2', '订单号：VL3'])
      // For id 2 this expects [false, true, false], so the neighbours must keep their state.
      expect(states()).toEqual([1, 2, 3].map((n) => n === id))
      // A second return reads nothing more.
      await comeBack(p)
      expect(t.sent(DETAIL)).toHaveLength(1)
    })

    // In neither case is there an order to draw, so the card on screen has to stay as it is, not
    // be blanked or removed.
    it.each([
      ['no reply', 'network-error'],
      ['a reply without the order', { code: 0, msg: '订单不存在' }],
    ])('%s for an opened order leaves its card as it was', async (_, reply) => {
      const p = await twoPages()
      t.reply(DETAIL, reply)
      await openCard(0)
      await comeBack(p)
      expect(cards()).toEqual(['订单号：VL1', '订单号：VL2', '订单号：VL3'])
      expect(states()).toEqual([false, false, false])
      expect(t.sent(LIST)).toHaveLength(2)
    })

    // The counts, too, are asked again just when an order was opened; here the one request from
    // opening remains the total.
    it('shown again without opening an order, it asks nothing', async () => {
      const p = await twoPages()
      await comeBack(p)
      expect(t.sent(LIST)).toHaveLength(2)
      expect(t.sent(NUM)).toHaveLength(1)
      expect(t.sent(DETAIL)).toHaveLength(0)
    })
  })
})

describe('moves from a card', () => {
  // The columns are the payment result to queue (null queues none), the payconfig data, the last
  // toast and whether the page reloads. An undefined message means no toast at all: an outcome
  // that is neither success nor failure is not reported and reloads nothing.
  it.each<[string, TestPlatform['payResults'][number] | null, Record<string, unknown>, string | undefined, boolean]>([
    ['paid', 'ok', { is_pay: 1, wxconfig }, '支付成功', true],
    ['a failure report', 'cancel', { is_pay: 1, wxconfig }, '支付失败', false],
    ['another success text', { errMsg: 'requestPayment:later' }, { is_pay: 1, wxconfig }, undefined, false],
    ['an unreadable payment text', null, { is_pay: '1', wxconfig: 'nope' }, undefined, false],
  ])('"支付" %s', async (_, result, data, message, reloads) => {
    if (result) t.payResults.push(result)
    // Cached before the tap because the payconfig request below is expected to carry it.
    setCache('openid', 'o-1')
    t.reply('velservice.order/payconfig', { code: 1, msg: 'ok', data: { id: 1, ...data } })
    await open({}, page([row(1)]))
    await tapCard(0, '支付')
    expect(t.lastSent('velservice.order/payconfig')!.params).toEqual({ token: 'tok-1', id: 1, openid: 'o-1', system_type: 'app' })
    expect(lastToast()?.title).toBe(message)
    expect(t.sent(LIST)).toHaveLength(reloads ? 2 : 1)
    expect(t.sent(NUM)).toHaveLength(reloads ? 2 : 1)
  })

  it('"支付" with nothing to pay opens the detail of the order the reply names', async () => {
    // The card is order 1 and the reply names 12, so the url shows which of the two ids is
    // followed.
    t.reply('velservice.order/payconfig', { code: 1, data: { id: 12, is_pay: 0 } })
    await open({}, page([row(1)]))
    await tapCard(0, '支付')
    expect(lastToast()?.title).toBe('支付成功')
    expect(navigatedTo(t)).toEqual(['/pages/user_end/order_choose/order_choose?id=12'])
  })

  it('a second tap while a payment is asked for sends nothing; a refusal is said and the next tap goes out', async () => {
    const held = t.hold('velservice.order/payconfig')
    await open({}, page([row(1)]))
    // Clicked without waiting, so the second tap lands while the first request is still held.
    cardButton(0, '支付').click()
    await tapCard(0, '支付')
    expect(t.sent('velservice.order/payconfig')).toHaveLength(1)
    held.resolve({ code: 0, msg: '订单已关闭' })
    await flush()
    expect(lastToast()?.title).toBe('订单已关闭')
    // The refusal has to release the lock taken by the first tap; otherwise the request count
    // would stay at 1.
    t.reply('velservice.order/payconfig', { code: 0, msg: '再试' })
    await tapCard(0, '支付')
    expect(t.sent('velservice.order/payconfig')).toHaveLength(2)
  })

  it('"立刻支付" says the reply at once, then pays', async () => {
    t.payResults.push('ok')
    t.reply('velservice.order/payorder', { code: 1, msg: '请完成支付', data: { id: 1, is_pay: 1, wxconfig } })
    await open({}, page([row(1, { order_status: '40', bargain: 1, is_refund: 0 })]))
    await tapCard(0, '立刻支付')
    // Both texts are expected in this order: the reply's message comes before the payment and the
    // result after it, unlike "支付", where the reply's text is not shown.
    expect(t.toasts.map((x) => x.title)).toEqual(['请完成支付', '支付成功'])
    expect(t.sent(LIST)).toHaveLength(2)
  })

  it.each<[string, Record<string, unknown>, string, string]>([
    ['取消订单', { order_status: '20' }, '确定要取消吗？', 'velservice.order/cancel'],
    ['确认完成', { order_status: '40', bargain: 0, is_refund: 0, pay_money: 0 }, '确定要完成吗？', 'velservice.order/finish'],
    ['取消退款', { order_status: '40', is_refund: '1' }, '确定要取消退款吗？', 'velservice.order/cancelrefund'],
  ])('"%s" asks first; a "no" sends nothing; a refusal reloads nothing; a success reloads tab and counts', async (label, fields, question, path) => {
    // Two replies for three taps: the first tap is answered "no" and sends nothing, the second is
    // refused and the third succeeds.
    t.reply(path, { code: 0, msg: '不行' }, { code: 1, msg: '好了' })
    await open({}, page([row(1, fields)]))
    // Declines the next question alone; the later taps are confirmed without another call.
    t.answerModals(false)
    await tapCard(0, label)
    expect(t.modals.at(-1)).toMatchObject({ title: '温馨提示', content: question })
    expect(t.sent(path)).toHaveLength(0)
    await tapCard(0, label)
    expect(lastToast()).toEqual({ title: '不行', icon: 'none' })
    expect(t.sent(LIST)).toHaveLength(1)
    await tapCard(0, label)
    expect(t.lastSent(path)!.params).toEqual({ token: 'tok-1', id: 1 })
    expect(lastToast()?.title).toBe('好了')
    expect(t.sent(LIST)).toHaveLength(2)
    expect(t.sent(NUM)).toHaveLength(2)
  })

  // A missing or empty msg is still a real answer, so it must not be taken for a lost connection.
  // The text "1" counts as success just like the number.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['取消订单', { order_status: '20' }, 'velservice.order/cancel', { code: 1, msg: '' }],
    ['确认完成', { order_status: '40', bargain: 0, is_refund: 0, pay_money: 0 }, 'velservice.order/finish', { code: '1' }],
    ['取消退款', { order_status: '40', is_refund: '1' }, 'velservice.order/cancelrefund', { code: 1, msg: '' }],
    ['取消订单', { order_status: '20' }, 'velservice.order/cancel', { code: 0, msg: '' }],
    ['立刻支付', { order_status: '40', bargain: 1, is_refund: 0 }, 'velservice.order/payorder', { code: 0, msg: '' }],
  ])('"%s" answered without a text shows nothing, never a network failure', async (label, fields, path, reply) => {
    t.reply(path, reply)
    await open({}, page([row(1, fields)]))
    await tapCard(0, label)
    expect(t.toasts).toEqual([])
    // The reload follows the code, not the text: an accepted move without a message gives two list
    // requests, a refused one leaves it at one.
    expect(t.sent(LIST)).toHaveLength(String((reply as { code: unknown }).code) === '1' ? 2 : 1)
  })

  it('"立刻支付" accepted with nothing to pay and no text says only "支付成功"', async () => {
    t.reply('velservice.order/payorder', { code: 1, msg: '', data: { id: 1, is_pay: 0 } })
    await open({}, page([row(1, { order_status: '40', bargain: 1, is_refund: 0 })]))
    await tapCard(0, '立刻支付')
    expect(t.toasts.map((x) => x.title)).toEqual(['支付成功'])
  })

  // Two half-hour slots. A prefix of 1000 gives timestamps 1001 and 1002, so a sent timestamp
  // shows which reply it came from. start_time and start_time_text differ, which lets a test tell
  // which one is displayed.
  const slots = (prefix: number) => [
    { timestamp: prefix + 1, date: '2027-01-05', start_time: '09:00', start_time_text: '9点', checked: 1, active: 0 },
    { timestamp: prefix + 2, date: '2027-01-05', start_time: '09:30', start_time_text: '9点半', checked: 1, active: 0 },
  ]

  it('"修改时间" picks a run and sends its first timestamp with its length', async () => {
    t.reply('velservice.schedule/ordertimelist', { code: 1, data: { timelist: slots(1000), multiple: 1 } })
    t.reply('velservice.order/change', { code: 1, msg: '修改成功' })
    await open({}, page([row(4, { order_status: '30', change_status: 0 })]))
    await tapCard(0, '修改时间')
    expect(t.lastSent('velservice.schedule/ordertimelist')!.params).toEqual({ token: 'tok-1', order_id: 4, date: '2027-01-05' })
    expect([...document.querySelectorAll('.slot-popup__label')].map((l) => l.textContent)).toEqual(['09:00', '09:30'])
    await tap('确定')
    expect(lastToast()).toEqual({ title: '请选择时间!', icon: 'loading' })
    for (const label of document.querySelectorAll<HTMLElement>('.slot-popup__label')) label.click()
    await tap('确定')
    // With multiple set to 1 both slots can be chosen. The run goes out as its first timestamp,
    // 1001, and a length of 2; 1002 itself is not sent.
    expect(t.lastSent('velservice.order/change')!.params).toEqual({ service_start_time: 1001, service_num: 2, token: 'tok-1', id: 4 })
    expect(lastToast()?.title).toBe('修改成功')
    expect(t.sent(LIST)).toHaveLength(2)
  })

  it('"修改时间" on another order drops the first order\'s late slots and starts with nothing chosen', async () => {
    await open({}, page([row(4, { order_status: '30', change_status: 0 }), row(5, { order_status: '30', change_status: 0 })]))
    const first = t.hold('velservice.schedule/ordertimelist')
    const second = t.hold('velservice.schedule/ordertimelist')
    cardButton(0, '修改时间').click()
    await tapCard(1, '修改时间')
    second.resolve({ code: 1, data: { timelist: slots(2000), multiple: 0 } })
    await flush()
    // The late slots arrive already active, so they would show up as selected if the pop-up
    // accepted them for order 5.
    first.resolve({ code: 1, data: { timelist: slots(1000).map((s) => ({ ...s, active: 1 })), multiple: 0 } })
    await flush()
    expect(t.sent('velservice.schedule/ordertimelist').map((r) => r.params.order_id)).toEqual([4, 5])
    expect(document.querySelectorAll('.slot-popup__slot--selected')).toHaveLength(0)
    document.querySelectorAll<HTMLElement>('.slot-popup__label')[1].click()
    t.reply('velservice.order/change', { code: 1, msg: '修改成功' })
    await tap('确定')
    // The second slot of prefix 2000 is 2002. Had the first order's slots replaced the list, 1002
    // would be sent here.
    expect(t.lastSent('velservice.order/change')!.params).toMatchObject({ service_start_time: 2002, id: 5 })
  })
})
