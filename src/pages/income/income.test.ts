/*
 * Checks the wallet page against canned server replies: its figures, its two lists, the date
 * filter, the reloads and the claiming of a withdrawal. The tests start from the same default
 * replies, change those they need, open the page and act through taps or component events, then
 * read the requests sent, the drawn text and the device calls. Counts of list and statistics
 * requests include the first load, so an expected 2 means one reload. Replies that are held back
 * let a test look at the page between a request and its answer, or choose the order in which
 * answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { emitEvent } from '@/app'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { button, navigatedTo, openPage, tap, text } from '@/platform/testing/page'
import { codeForms } from '@/platform/testing/codes'
import { $core } from '@/utils/core'
import Income from './income.vue'

const ROUTE = 'pages/income/income'
const CAL = 'velservice.benfit/get_calendar'
const STATS = 'velservice.benfit/benfit_statistics'
const INCOMES = 'velservice.benfit/benfit_list'
const WITHDRAWALS = 'velservice.withdraw/lists'
const GRANT = 'velservice.withdraw/get_grant_withdraw'
const UPDATE = 'velservice.withdraw/update_grant_withdraw'

/**
 * The total defaults to the number of rows, so two rows give a total of 2 on page 1 of 1.
 */
const page = (rows: unknown[], total = rows.length) => ({ code: 1, data: { total, current_page: 1, last_page: 1, data: rows } })
const income = (n: number) => ({ order_no: `VL${n}`, createtime_text: '2027-01-01 10:00', memo: '订单收入：日常保洁', money: '128.00' })
/**
 * The defaults make a record that can be claimed, and `fields` is spread last, so a caller's
 * values win. The amounts agree with each other: 0.6 % of 200.00 is 1.20, which leaves 198.80.
 */
const withdrawal = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  withdraw_no: 'TX0007',
  createtime_text: '2026-12-29 09:00',
  is_type: 1,
  bankcard: '',
  bankname: '',
  reason: '',
  money: '200.00',
  rate: '0.6',
  real_money: '198.80',
  checkinfo: 1,
  receive_status: 1,
  receive_status_text: '待领取',
  ...fields,
})
/**
 * Holds no refunded figure; the first test expects the page to show 0 for it.
 */
const stats = {
  code: 1,
  data: {
    total_money: '2959.00',
    today_money: '138.00',
    can_money: '2139.00',
    freeze_money: '120.00',
    tj_list: [{ c_id: 1, name: '订单收入', num: '2929.00' }],
  },
}
const grant = {
  code: 1,
  data: { id: 7, mch_id: '1900000000', app_id: 'wxdemo', package_info: 'pkg-7', app_gh: 'gh_velloro', app_applet_url: 'pages/wallet/wallet' },
}

/**
 * One record that can be claimed and one refused, so finding a single claim button shows that the
 * refusal takes it away.
 */
const withdrawals = page([
  withdrawal(),
  withdrawal({
    id: 8,
    withdraw_no: 'TX0008',
    is_type: 2,
    bankcard: '6222****1234',
    bankname: '工商银行',
    receive_status: 0,
    checkinfo: 2,
    reason: '银行卡信息有误',
  }),
])

let t: TestPlatform
// The replies are in place before a page is mounted, because opening it already sends requests.
// The withdrawals reply waits until its tab is tapped.
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/proflie/proflie', ROUTE] })
  t.reply(CAL, { code: 1, data: { month_num: 12, start_date: '2026-02-01', end_date: '2027-01-01' } })
  t.reply(STATS, stats)
  t.reply(INCOMES, page([income(1), income(2)]))
  t.reply(WITHDRAWALS, withdrawals)
  $core.setCache('token', 'tok-2')
})

// The calendar measures itself on the next frame: let that frame come while it is still shown.
afterEach(() => new Promise((resolve) => setTimeout(resolve, 10)))

/**
 * Gives the opening requests time to be answered and drawn, so that a test starts from the loaded
 * page and not from its empty state.
 */
async function open() {
  const p = await openPage(Income, ROUTE)
  await flush(10)
  return p
}
/**
 * Tests raise its `down` event directly in place of the pull-down gesture.
 */
const list = (w: VueWrapper) => w.findComponent({ name: 'RefreshList' })
/** Each card's texts, one per element, joined by a space. */
const cards = () =>
  [...document.querySelectorAll('.income__card')].map((card) => {
    const parts: string[] = []
    // Node type 3 is text. A node of mere whitespace trims to an empty string, which is falsy, so
    // nothing is pushed for it. Other nodes are entered in document order, and the expected
    // strings rely on that order.
    const walk = (node: Node) => node.childNodes.forEach((n) => (n.nodeType === 3 ? n.textContent!.trim() && parts.push(n.textContent!.trim()) : walk(n)))
    walk(card)
    return parts.join(' ')
  })

/**
 * Goes through the filter as a user does, except that the picked days come from the calendar's own
 * `select` event, so no test depends on the month being drawn. `days` may hold two dates, one or
 * none.
 */
async function pickRange(w: VueWrapper, days: Date[]) {
  document.querySelector<HTMLButtonElement>('.income__filter')!.click()
  await flush()
  w.findComponent({ name: 'van-calendar' }).vm.$emit('select', days)
  await flush()
  await tap('确定')
  await flush(10)
}

describe('wallet', () => {
  it('shows the figures of the statistics and the income entries', async () => {
    await open()
    expect(t.sent(CAL)).toHaveLength(1)
    expect(t.lastSent(STATS)!.params).toEqual({ search_time: '' })
    expect(t.lastSent(INCOMES)!.params).toEqual({ s_day: '', limit: 10, page: 1 })
    expect(text()).toContain('¥2959.00总金额')
    // Figures and labels follow each other without a separator, so matching them as one run also
    // fixes which label belongs to which figure.
    expect(text()).toContain('138.00今日收益2139.00未提现120.00冻结中0已退款')
    expect(text()).toContain('订单收入¥2929.00')
    expect(cards()).toEqual(['订单号 VL1 2027-01-01 10:00 订单收入：日常保洁 ￥128.00', '订单号 VL2 2027-01-01 10:00 订单收入：日常保洁 ￥128.00'])
  })

  it.each([['as numbers'], ['as text']])('shows the withdrawal records with their states, codes %s; a refused one has no claim button', async (form) => {
    // Both forms must draw the same cards; a page that compared a code strictly with a number
    // would fail the second run.
    if (form === 'as text') t.reply(WITHDRAWALS, codeForms(withdrawals)[1])
    await open()
    await tap('提现记录')
    await flush(10)
    expect(t.lastSent(WITHDRAWALS)!.params).toEqual({ s_day: '', limit: 10, page: 1 })
    expect(cards()[0]).toBe('单号 TX0007 2026-12-29 09:00 提现 ￥200.00 手续费0.6 % 实际到账 ￥198.80 待领取 领取')
    expect(cards()[1]).toBe('单号 TX0008 2026-12-29 09:00 银行卡提现：6222****1234(工商银行) 银行卡信息有误 提现 ￥200.00 手续费0.6 % 实际到账 ￥198.80 已拒绝')
    expect(document.querySelectorAll('.income__claim')).toHaveLength(1)
  })

  it('a range filters the figures and the list; the tab keeps it; a pull-down clears it', async () => {
    const { wrapper } = await open()
    // Months count from 0 in `Date`, so 11 is December and the range becomes
    // 2026-12-01至2026-12-31.
    await pickRange(wrapper, [new Date(2026, 11, 1), new Date(2026, 11, 31)])
    expect(text()).toContain('2026-12-01至2026-12-31')
    // The same text travels as `search_time` to the statistics and as `s_day` to both lists.
    expect(t.lastSent(STATS)!.params).toEqual({ search_time: '2026-12-01至2026-12-31' })
    expect(t.lastSent(INCOMES)!.params).toMatchObject({ s_day: '2026-12-01至2026-12-31', page: 1 })
    await tap('提现记录')
    await flush(10)
    expect(t.lastSent(WITHDRAWALS)!.params).toMatchObject({ s_day: '2026-12-01至2026-12-31', page: 1 })
    list(wrapper).vm.$emit('down')
    await flush(10)
    // The default label is the visible sign that the range is gone; the requests below show that
    // the server is no longer sent it either.
    expect(button('筛选')).toBeDefined()
    expect(t.lastSent(STATS)!.params).toEqual({ search_time: '' })
    expect(t.lastSent(WITHDRAWALS)!.params).toMatchObject({ s_day: '', page: 1 })
  })

  // One date stands alone, two are joined by 至 even when they are equal, and no date brings back
  // the default label.
  it.each([
    ['one day picked', [new Date(2026, 11, 5)], '2026-12-05'],
    ['the same day at both ends', [new Date(2026, 11, 5), new Date(2026, 11, 5)], '2026-12-05至2026-12-05'],
    ['nothing picked', [], '筛选'],
  ])('%s gives its filter text', async (_, days, shown) => {
    const { wrapper } = await open()
    await pickRange(wrapper, days)
    expect(document.querySelector('.income__filter')!.textContent!.trim()).toBe(shown)
  })

  it('closing the calendar without confirming keeps the filter', async () => {
    const { wrapper } = await open()
    await pickRange(wrapper, [new Date(2026, 11, 5)])
    // Counted after the first pick has loaded, so a request caused by the cancelled pick would
    // stand out.
    const asked = t.sent(STATS).length
    document.querySelector<HTMLButtonElement>('.income__filter')!.click()
    await flush()
    wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('select', [new Date(2026, 11, 9)])
    await tap('取消')
    expect(document.querySelector('.income__filter')!.textContent!.trim()).toBe('2026-12-05')
    expect(t.sent(STATS)).toHaveLength(asked)
  })

  it('a calendar closed without confirming forgets its pick: the next opening confirmed at once filters nothing', async () => {
    const { wrapper } = await open()
    document.querySelector<HTMLButtonElement>('.income__filter')!.click()
    await flush()
    wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('select', [new Date(2026, 11, 9)])
    await tap('取消')
    document.querySelector<HTMLButtonElement>('.income__filter')!.click()
    await flush()
    // Confirmed without a new `select` event: a 9 December left over from the cancelled round
    // would turn up here as the filter.
    await tap('确定')
    await flush(10)
    expect(document.querySelector('.income__filter')!.textContent!.trim()).toBe('筛选')
    expect(t.lastSent(STATS)!.params).toEqual({ search_time: '' })
    // The same day, now confirmed, does filter, so the unfiltered result above comes from the
    // cancelling and not from a calendar that stopped working.
    await pickRange(wrapper, [new Date(2026, 11, 9)])
    expect(t.lastSent(STATS)!.params).toEqual({ search_time: '2026-12-09' })
  })

  it("a tab switch clears the other tab's rows while its own first page is on its way", async () => {
    await open()
    // Holding the reply opens a gap between the tap and the answer, in which the old tab's rows
    // must already be gone.
    const held = t.hold(WITHDRAWALS)
    await tap('提现记录')
    await flush(10)
    expect(cards()).toEqual([])
    held.resolve(page([withdrawal()]))
    await flush(10)
    expect(cards()).toHaveLength(1)
    expect(cards()[0]).toContain('TX0007')
    const back = t.hold(INCOMES)
    await tap('收入明细')
    await flush(10)
    expect(cards()).toEqual([])
    // Entry 3 was not among the first two, so its card can only come from this reload.
    back.resolve(page([income(3)]))
    await flush(10)
    expect(cards()).toEqual(['订单号 VL3 2027-01-01 10:00 订单收入：日常保洁 ￥128.00'])
  })

  it('drops the list and figures of an earlier range that answer after the newer one', async () => {
    const { wrapper } = await open()
    // These two hold the requests for 1 December, while the replies set further down answer 2
    // December at once. The older ones are released last: a page that took whatever arrived last
    // would show VL5 and ¥5.00 in place of VL9 and ¥9.00.
    const olderList = t.hold(INCOMES)
    const olderStats = t.hold(STATS)
    await pickRange(wrapper, [new Date(2026, 11, 1)])
    t.reply(INCOMES, page([income(9)]))
    t.reply(STATS, { code: 1, data: { total_money: '9.00' } })
    await pickRange(wrapper, [new Date(2026, 11, 2)])
    olderList.resolve(page([income(5)]))
    olderStats.resolve({ code: 1, data: { total_money: '5.00' } })
    await flush(10)
    expect(cards()).toEqual(['订单号 VL9 2027-01-01 10:00 订单收入：日常保洁 ￥128.00'])
    expect(text()).toContain('¥9.00总金额')
  })

  it('the same race with the older replies coming back first', async () => {
    const { wrapper } = await open()
    const olderList = t.hold(INCOMES)
    await pickRange(wrapper, [new Date(2026, 11, 1)])
    // Both requests are open at the same time here. Dropping the outdated answer must not end the
    // wait for the newer one: VL9 still has to appear.
    const newerList = t.hold(INCOMES)
    await pickRange(wrapper, [new Date(2026, 11, 2)])
    olderList.resolve(page([income(5)]))
    await flush(10)
    newerList.resolve(page([income(9)]))
    await flush(10)
    expect(cards()).toEqual(['订单号 VL9 2027-01-01 10:00 订单收入：日常保洁 ￥128.00'])
  })

  it('a refused list page shows its message; a refused statistics reply keeps the figures', async () => {
    const { fire } = await open()
    // The refused reply carries a figure as well, so ¥1.00 on the page would mean that its data
    // was used without regard to the code.
    t.reply(STATS, { code: 0, msg: 'x', data: { total_money: '1.00' } })
    await fire('show')
    await flush(10)
    expect(text()).toContain('¥2959.00总金额')
    t.reply(WITHDRAWALS, { code: 0, msg: '查询失败' })
    await tap('提现记录')
    await flush(10)
    expect(t.toasts.at(-1)).toMatchObject({ title: '查询失败' })
  })

  it('"incomeChange" up to code 3 reloads the list from page 1', async () => {
    await open()
    // Two events but one reload: 4 is above the limit and 1 below it, which makes 2 requests
    // together with the opening one.
    emitEvent('incomeChange', { code: 4 })
    emitEvent('incomeChange', { code: 1 })
    await flush(10)
    expect(t.sent(INCOMES)).toHaveLength(2)
  })

  // The limit lies between 3 and 4, and the text '3' counts like the number. The cast in the test
  // only satisfies the type checker; the page still receives text.
  it.each([
    [1, 1],
    [3, 1],
    ['3', 1],
    [4, 0],
  ])('"incomeChange" with code %j reloads the list %i times', async (code, times) => {
    await open()
    emitEvent('incomeChange', { code: code as number })
    await flush(10)
    expect(t.sent(INCOMES)).toHaveLength(1 + times)
  })

  it('"申请提现" opens the withdrawal form; every show reloads the figures', async () => {
    const { fire } = await open()
    await tap('申请提现')
    expect(navigatedTo(t)).toEqual(['/pages/server_end/withdrawals/withdrawals'])
    await fire('show')
    expect(t.sent(STATS)).toHaveLength(2)
  })
})

describe('claiming a merchant transfer', () => {
  // The device's answer has to be set before the tap, since the receipt opens during the claim. 0
  // accepts it, 1 cancels it and 2 makes it fail. Without a number no answer is set, which suits
  // claims that stop before the receipt.
  async function claim(sheetAnswer?: number) {
    await open()
    await tap('提现记录')
    await flush(10)
    if (sheetAnswer !== undefined) t.answerSheets(sheetAnswer)
    await tap('领取')
    await flush(10)
  }

  it('opens the receipt with the ticket, reports it, shows the reply and reloads', async () => {
    t.reply(GRANT, grant)
    t.reply(UPDATE, { code: 1, msg: '领取成功' })
    await claim(0)
    expect(t.lastSent(GRANT)!.params).toEqual({ w_id: 7 })
    expect(t.device.find((d) => d.call === 'requestMerchantTransfer')!.args).toEqual([{ mchId: '1900000000', appId: 'wxdemo', package: 'pkg-7' }])
    // The ticket is asked for with `w_id`, but the report carries the id as `wid`.
    expect(t.lastSent(UPDATE)!.params).toEqual({ wid: 7 })
    expect(t.toasts.at(-1)).toEqual({ title: '领取成功', icon: 'none', duration: 1500, mask: true })
    // One load by the tab and one by the `reload` that follows the report.
    expect(t.sent(WITHDRAWALS)).toHaveLength(2)
  })

  it.each([
    ['an accepted claim', { code: 1, msg: '' }],
    ['a refused report', { code: 0 }],
  ])('%s without a text shows nothing, never a network failure', async (_, reply) => {
    t.reply(GRANT, grant)
    t.reply(UPDATE, reply)
    await claim(0)
    // The one report shows that the claim ran to its end, so the empty toast list does not come
    // from an early stop.
    expect(t.sent(UPDATE)).toHaveLength(1)
    expect(t.toasts).toEqual([])
  })

  it('a second tap while the claim is on its way asks once', async () => {
    const held = t.hold(GRANT)
    await open()
    await tap('提现记录')
    await flush(10)
    await tap('领取')
    // The whole claim runs inside `run` of `useInFlight`; the first one still waits for its
    // ticket, so this tap is dropped.
    await tap('领取')
    expect(t.sent(GRANT)).toHaveLength(1)
    held.resolve({ code: 0, msg: 'x' })
  })

  // The device rejects with the result `cancel`, the one rejection after which the claim returns
  // before the report.
  it('a cancelled receipt reports nothing', async () => {
    t.reply(GRANT, grant)
    await claim(1)
    expect(t.sent(UPDATE)).toEqual([])
  })

  it('a failed receipt is reported all the same', async () => {
    t.reply(GRANT, grant)
    t.reply(UPDATE, { code: 0, msg: '领取失败' })
    await claim(2)
    expect(t.sent(UPDATE)).toHaveLength(1)
    expect(t.toasts.at(-1)).toMatchObject({ title: '领取失败' })
    // Three loads: the tab's, one as soon as the receipt fails, and one after the report.
    expect(t.sent(WITHDRAWALS)).toHaveLength(3)
  })

  it.each([
    ['a refusal', { code: 0, msg: '该提现无需领取' }, '该提现无需领取'],
    ['a ticket without data', { code: 1, msg: 'ok' }, 'ok'],
  ])('%s shows its message and reloads; the next claim works', async (_, reply, msg) => {
    // The replies are used in turn: the first claim gets the refusal or the ticket without data,
    // the second the full ticket. An accepted reply without a readable ticket takes the same path
    // as a refusal.
    t.reply(GRANT, reply, grant)
    t.reply(UPDATE, { code: 1, msg: '领取成功' })
    await claim()
    expect(t.toasts.at(-1)).toMatchObject({ title: msg })
    expect(t.sent(WITHDRAWALS)).toHaveLength(2)
    t.answerSheets(0)
    await tap('领取')
    await flush(10)
    expect(t.toasts.at(-1)).toMatchObject({ title: '领取成功' })
  })

  it.each([
    ['gh_velloro', 1],
    ['', 0],
  ])('without the receipt on the device, asks to use the mini program %j (opens %i)', async (gh, opens) => {
    t.simulated.setMerchantTransfer(false)
    t.reply(GRANT, { ...grant, data: { ...grant.data, app_gh: gh } })
    t.answerModals(false)
    await claim()
    expect(t.modals.at(-1)).toMatchObject({ content: '请登录Velloro小程序进行领取' })
    expect(t.device.filter((d) => d.call === 'openMiniProgram')).toHaveLength(opens)
    // The claim ends with the modal and the mini program, so no report leaves this device.
    expect(t.sent(UPDATE)).toEqual([])
  })
})
