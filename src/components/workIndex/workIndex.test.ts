/*
 * Mounts the worker home on a test platform and checks it from outside: the requests it sends,
 * what it renders, and the toasts, modals and navigation it causes. beforeEach installs a platform
 * with a token and default replies; a test overrides single replies, then calls open(), which
 * mounts the page and lets its first requests settle. A reply set with hold waits until the test
 * resolves it, which lets a test choose the order of answers. Tests of the delayed reload switch
 * to fake timers after open(), and afterEach brings the real ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/mountPage'
import { button, navigatedTo, searchFor, selectedTab, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import workIndex from './workIndex.vue'

const P = {
  info: 'velservice.worker/info',
  num: 'velservice.order/worker_ordernum',
  list: 'velservice.order/worker_orderlist',
  status: 'velservice.schedule/set_workstatus',
}

const info = {
  avatar: 'https://cdn.example.com/w.png',
  username: '王师傅',
  review: '4.9',
  mobile_text: '138****0002',
  tag: [{ name: '保洁' }, { name: '家电清洗' }],
  waitOrder: 2,
  todayService: 1,
  todayOrder: 3,
  refuseOrder: 0,
  latestMsg: '您有新的订单',
  msgNum: 0,
  work_status: 1,
}
/**
 * checkinfo2 is 0 and checkinfo4 is text, so the first test also covers a tab that shows no number
 * and the conversion of '2' to 2.
 */
const counts = { checkinfo: 6, checkinfo1: 2, checkinfo2: 0, checkinfo3: 1, checkinfo4: '2', checkinfo5: 1 }
/**
 * The defaults give a card that offers both accepting and refusing. The fields are spread last, so
 * they win over the defaults: booking(3, { refund_status: 20 }) is the same order under refund.
 */
const booking = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  order_no: `VL${id}`,
  order_status: '20',
  order_status_text: '待确认',
  is_type: 1,
  refund_status: 10,
  bargain: 0,
  pay_money: '125.00',
  addr_detail: '漕溪北路88号',
  province_text: '上海市',
  city_text: '上海市',
  area_text: '徐汇区',
  lat: 31.1885,
  lng: 121.4372,
  name: '陈小姐',
  phone: '13800000001',
  service: { name: '日常保洁 3小时' },
  service_start_time_text: '2027-01-07 14:00',
  createtime_text: '2027-01-03 20:30',
  ...fields,
})
/**
 * The total counts the rows as given, including those that are no record, and last_page 1 marks
 * the list as complete after one request.
 */
const page = (rows: unknown[], total = rows.length) => ({ code: 1, data: { total, current_page: 1, last_page: 1, data: rows } })
const ok = (msg = '操作成功') => ({ code: 1, msg, data: null })

/**
 * Assigned anew before each test, so helpers such as open() must read it when they run and not
 * keep a copy from load time.
 */
let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
  setCache('token', 'tok-w')
  t.reply('index/get_footer', { code: 1, data: 0 })
  t.reply(P.info, { code: 1, data: info })
  t.reply(P.num, { code: 1, data: counts })
  t.reply(P.list, page([booking(1)]))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Mounting already sends the opening requests, so replies and holds meant for them must be in
 * place before this call. attachTo puts the page into the document, where tabs(), cards() and the
 * tests look for elements.
 */
async function open() {
  const p = await mountPage(workIndex, { route: 'pages/index/index', mount: { attachTo: document.body, props: { group_id: 2 } } })
  await flush(10)
  return p
}

// A tab's name, then its count when it shows one.
const tabs = () =>
  [...document.querySelectorAll('.work-index__tab')].map((b) =>
    [b.querySelector('.van-tab__text'), b.querySelector('.van-badge')]
      .map((n) => n?.textContent?.trim() ?? '')
      .filter(Boolean)
      .join(' '),
  )
/**
 * The order numbers of the rendered cards from top to bottom, enough to tell which rows made it to
 * the screen.
 */
const cards = () => [...document.querySelectorAll('.worker-card__no')].map((n) => n.textContent)

describe('the worker home', () => {
  it('shows the worker card, the figures, the switch and the tabs with counts', async () => {
    await open()
    expect(t.lastSent(P.info)?.params).toEqual({ token: 'tok-w' })
    expect(t.lastSent(P.num)?.params).toEqual({ token: 'tok-w', keyword: '' })
    expect(t.lastSent(P.list)?.params).toEqual({ keyword: '', limit: 10, page: 1, token: 'tok-w', checkinfo: 0 })
    // In the order the server documents them.
    expect(Object.keys(t.lastSent(P.list)!.params)).toEqual(['keyword', 'limit', 'token', 'checkinfo', 'page'])
    expect(text()).toContain('王师傅')
    expect(text()).toContain('138****0002')
    expect(text()).toContain('家电清洗')
    expect(text()).toContain('2待接订单')
    expect(text()).toContain('3今日新增')
    expect(text()).toContain('您有新的订单')
    expect(text()).toContain('接单中')
    expect(tabs()).toEqual(['全部 6', '待接单 2', '今日服务', '待服务 1', '服务中 2', '已完成 1'])
    expect(cards()).toEqual(['订单号：VL1'])
    expect(document.querySelector('.work-index__dot')).toBeNull()
  })

  it('shows a chip per named tag, in order, and none for a tag without a name', async () => {
    // Five entries, two of them with a name. A missing name, an empty one and a null entry must
    // each give no chip and must not stop the ones after them.
    t.reply(P.info, { code: 1, data: { ...info, tag: [{ name: '保洁' }, {}, { name: '' }, null, { name: '家电清洗' }] } })
    await open()
    expect([...document.querySelectorAll('.work-index__tag')].map((n) => n.textContent)).toEqual(['保洁', '家电清洗'])
  })

  it('without a token asks only for the list', async () => {
    // This removes the token that beforeEach stored, and it has to happen before open(), because
    // the opening requests depend on it.
    t.storage.clear()
    await open()
    expect(t.sent(P.info)).toEqual([])
    expect(t.sent(P.num)).toEqual([])
    expect(t.sent(P.list)).toHaveLength(1)
    expect(text()).not.toContain('接单中')
  })

  // The first reply passes the code check but brings no record; the second fails the check with a
  // code given as text. Either way the counts keep their starting 0, which shows as tab names
  // without a number, the switch row is absent, and the list still loads.
  it.each([
    ['without data', { code: 1 }],
    ['refused as text', { code: '0', msg: 'no' }],
  ])('survives worker and count replies %s', async (_, reply) => {
    t.reply(P.info, reply)
    t.reply(P.num, reply)
    await open()
    expect(tabs()).toEqual(['全部', '待接单', '今日服务', '待服务', '服务中', '已完成'])
    expect(document.querySelector('.work-index__switch-row')).toBeNull()
    expect(cards()).toEqual(['订单号：VL1'])
  })

  it('a refused list page shows its message and the empty state', async () => {
    t.reply(P.list, { code: '0', msg: '请先登录' })
    await open()
    expect(t.toasts.at(-1)).toEqual({ title: '请先登录', icon: 'none' })
    expect(document.querySelector('.refresh-list__empty')).not.toBeNull()
  })

  it('puts a dot on the message icon when there are messages, and the icon opens the message tab', async () => {
    // The number of messages comes as text here. The default record has the number 0, for which
    // the first test expects no dot.
    t.reply(P.info, { code: 1, data: { ...info, msgNum: '3' } })
    await open()
    expect(document.querySelector('.work-index__dot')).not.toBeNull()
    ;(document.querySelector('.work-index__message') as HTMLButtonElement).click()
    await flush()
    expect(navigatedTo(t, 'switchTab')).toEqual(['/pages/server_end/message/message'])
  })
})

describe('order taking', () => {
  // Each row gives the status in the record, the label shown for it, the value a tap must send and
  // the label after success. Status 1 sends 0 and status 0 sends 1, and the text forms '1' and '0'
  // must behave like the numbers.
  it.each([
    [1, '接单中', 0, '暂停接单'],
    ['1', '接单中', 0, '暂停接单'],
    [0, '暂停接单', 1, '接单中'],
    ['0', '暂停接单', 1, '接单中'],
  ])('from work_status %j ("%s") sends %j and flips only after code 1', async (status, before, sent, after) => {
    t.reply(P.info, { code: 1, data: { ...info, work_status: status } })
    // Replies are used in turn: the first tap is refused and the second accepted. The label must
    // therefore still be the old one after the first tap, and since the status did not flip, both
    // taps send the same value.
    t.reply(P.status, { code: 0, msg: 'no' }, { code: '1', msg: 'ok' })
    await open()
    // Finds the switch at each tap, so a tap still lands when rendering has replaced the element.
    const toggle = () => (document.querySelector('.work-index__switch-row .van-switch') as HTMLElement).click()
    toggle()
    await flush(10)
    expect(t.lastSent(P.status)?.params).toEqual({ token: 'tok-w', work_status: sent })
    expect(text()).toContain(before)
    toggle()
    await flush(10)
    expect(text()).toContain(after)
    expect(t.toasts).toEqual([])
  })

  it('a second tap while the switch is on its way sends nothing', async () => {
    const held = t.hold(P.status)
    await open()
    const toggle = () => (document.querySelector('.work-index__switch-row .van-switch') as HTMLElement).click()
    toggle()
    // Nothing is awaited between the two taps, so the second comes before the page can render
    // again. What stops it must take effect within the first tap, not through a disabled state
    // drawn later.
    toggle()
    await flush()
    expect(t.sent(P.status)).toHaveLength(1)
    held.resolve({ code: 1, msg: 'ok' })
    await flush(10)
    expect(text()).toContain('暂停接单')
  })
})

describe('tabs, search and pull-down', () => {
  it('a tab sends its filter and keeps the keyword and the counts; a search sends the keyword to both; a pull-down clears it', async () => {
    const { wrapper } = await open()
    await searchFor('保洁')
    expect(t.lastSent(P.num)?.params).toEqual({ token: 'tok-w', keyword: '保洁' })
    expect(t.lastSent(P.list)?.params).toMatchObject({ keyword: '保洁', page: 1, checkinfo: 0 })
    // Counted after the search, so the comparison below shows that choosing a tab asks for the
    // list alone.
    const countsAsked = t.sent(P.num).length

    ;(document.querySelectorAll('.work-index__tab')[3] as HTMLButtonElement).click()
    await flush(10)
    expect(t.lastSent(P.list)?.params).toMatchObject({ keyword: '保洁', page: 1, checkinfo: 3 })
    expect(t.sent(P.num)).toHaveLength(countsAsked)
    expect(selectedTab('.work-index__tabs')).toContain('待服务')

    // The event is emitted on the list component directly, in place of a pull gesture.
    wrapper.findComponent({ name: 'RefreshList' }).vm.$emit('down')
    await flush(10)
    expect((document.querySelector('.search-field__input') as HTMLInputElement).value).toBe('')
    expect(t.lastSent(P.num)?.params).toEqual({ token: 'tok-w', keyword: '' })
    // The pull-down empties the keyword but keeps the chosen tab: checkinfo is still 3.
    expect(t.lastSent(P.list)?.params).toMatchObject({ keyword: '', page: 1, checkinfo: 3 })
  })

  type Page = Awaited<ReturnType<typeof open>>
  const pull = async (p: Page) => {
    p.wrapper.findComponent({ name: 'RefreshList' }).vm.$emit('down')
    await flush(10)
  }
  const search = () => searchFor('a')
  // The first name is the load whose answer comes late, the second the load that overtakes it.
  // Where first is null, the late load is the opening itself; otherwise the opening is answered
  // normally and first sends the request that is held.
  it.each<[string, string, ((p: Page) => Promise<void>) | null, (p: Page) => Promise<void>]>([
    ['the opening', 'a pull-down', null, pull],
    ['the opening', 'a search', null, search],
    ['a search', 'a pull-down', search, pull],
    ['a pull-down', 'a search', pull, search],
  ])('counts asked by %s answering after those of %s are dropped', async (_, _second, first, second) => {
    // Set before open(), so it catches the count request of the opening.
    let late = t.hold(P.num)
    const p = await open()
    if (first) {
      late.resolve({ code: 1, data: counts })
      await flush(10)
      // A hold takes one request, and the first was used up by the opening. The new one must be in
      // place before first(p) sends its request, and the plain reply set after it is for
      // second(p).
      late = t.hold(P.num)
      await first(p)
    }
    t.reply(P.num, { code: 1, data: { ...counts, checkinfo: 9 } })
    await second(p)
    // The newer answer said 9 and this older one says 1, so a late answer that got through would
    // show as 1 on the first tab.
    late.resolve({ code: 1, data: { ...counts, checkinfo: 1 } })
    await flush(10)
    expect(tabs()[0]).toBe('全部 9')
  })

  it("the worker record of the opening answering after a pull-down's is dropped", async () => {
    // The same race as for the counts, on the request for the worker record. The pull-down asks
    // for the record again while the opening's request is still open.
    const late = t.hold(P.info)
    const p = await open()
    t.reply(P.info, { code: 1, data: { ...info, username: '新名字' } })
    await pull(p)
    late.resolve({ code: 1, data: { ...info, username: '旧名字' } })
    await flush(10)
    expect(text()).toContain('新名字')
    expect(text()).not.toContain('旧名字')
  })

  it('counts of an earlier search arriving late are dropped', async () => {
    await open()
    // Each hold serves one request, so this one belongs to the search for a and the next to the
    // search for b. They are then resolved in reverse order.
    const first = t.hold(P.num)
    await searchFor('a')
    const second = t.hold(P.num)
    await searchFor('b')
    second.resolve({ code: 1, data: { ...counts, checkinfo: 9 } })
    await flush(10)
    first.resolve({ code: 1, data: { ...counts, checkinfo: 1 } })
    await flush(10)
    expect(tabs()[0]).toBe('全部 9')
  })
})

describe('the cards', () => {
  it('a card opens the detail; the region line opens the map and the contact line calls, without opening the detail', async () => {
    await open()
    ;(document.querySelector('.worker-card') as HTMLElement).click()
    await flush()
    expect(navigatedTo(t)).toEqual(['/pages/server_end/order/order?id=1'])
    const links = document.querySelectorAll('.worker-card__link')
    ;(links[0] as HTMLButtonElement).click()
    ;(links[1] as HTMLButtonElement).click()
    await flush()
    expect(t.device.filter((d) => d.call === 'openLocation').map((d) => d.args)).toEqual([[{ latitude: 31.1885, longitude: 121.4372 }]])
    expect(t.device.filter((d) => d.call === 'makePhoneCall').map((d) => d.args)).toEqual([['13800000001']])
    // The tap on the card itself is already in this list, so a length of 1 means that the two link
    // taps added no navigation.
    expect(navigatedTo(t)).toHaveLength(1)
  })

  it('a demand card: a pick-up place with a position opens the map, one without is a bold line; no contact line without name and phone', async () => {
    // The pick-up place has both coordinates, as text, and becomes a link to the map. The delivery
    // place has an empty latitude and no longitude, so its address is shown as a plain bold line.
    // With name and phone empty there is no contact link either, which leaves one link on the
    // card.
    t.reply(
      P.list,
      page([
        booking(2, {
          is_type: 2,
          name: '',
          phone: '',
          bargain: 1,
          bargain_status: '10',
          service: {
            name: '跑腿代取',
            service_fields: { fetch_address: '漕溪北路88号', fetch_lat: '31.19', fetch_lng: '121.44', send_address: '南京西路1266号', send_lat: '' },
          },
        }),
      ]),
    )
    await open()
    const links = [...document.querySelectorAll('.worker-card__link')].map((n) => n.textContent?.trim())
    expect(links).toEqual(['取件地址：漕溪北路88号'])
    expect([...document.querySelectorAll('.worker-card__bold')].map((n) => n.textContent?.trim())).toContain('送件地址：南京西路1266号')
    expect(document.querySelector('.worker-card__price')?.textContent).toBe('议价')
    ;(document.querySelector('.worker-card__bold') as HTMLElement).click()
    await flush()
    // Unlike the links, the bold line does not keep the tap to itself, so the tap reaches the card
    // and opens the detail.
    expect(navigatedTo(t)).toEqual(['/pages/server_end/order/order?id=2'])
  })

  it('a row that is no record is skipped', async () => {
    // Null, a text and an array stand around one real row. The array matters because it is an
    // object as well, so a check with typeof alone would let it through.
    t.reply(P.list, page([null, booking(4), 'x', [booking(5)]]))
    await open()
    expect(cards()).toEqual(['订单号：VL4'])
  })

  it('a card under refund has no controls', async () => {
    // The default refund_status is 10, with which the other tests find controls on the card; 20
    // takes them away.
    t.reply(P.list, page([booking(3, { refund_status: 20 })]))
    await open()
    expect(document.querySelector('.worker-controls')).toBeNull()
  })

  it('accepting reloads the counts and the list 1500 ms later; the tap does not open the detail', async () => {
    await open()
    // Fake time starts before the tap, so the timer of the reload is set on the fake clock and can
    // be stepped to the exact millisecond.
    vi.useFakeTimers()
    t.reply('velservice.worker/sureorder', ok('接单成功'))
    button('接单')!.click()
    // Advancing by 0 lets the pending promises and due timers run without moving the clock, so the
    // full 1500 ms are still ahead.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '确定要接单吗？' })
    // The test gives no answer to the modal: the platform confirms it unless answerModals(false)
    // was called.
    expect(t.lastSent('velservice.worker/sureorder')?.params).toEqual({ token: 'tok-w', id: 1 })
    expect(navigatedTo(t)).toEqual([])
    // Only the refusal's message is kept longer.
    expect(t.toasts.at(-1)).toEqual({ title: '接单成功', icon: 'none' })
    const lists = t.sent(P.list).length
    const nums = t.sent(P.num).length
    // 1499 ms and then 1 ms more pin the delay from both sides: nothing at 1499, one reload at
    // 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.sent(P.list)).toHaveLength(lists)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.sent(P.list)).toHaveLength(lists + 1)
    expect(t.sent(P.num)).toHaveLength(nums + 1)
  })

  it('a refusal message stays 3000 ms; a failed refusal reloads nothing', async () => {
    await open()
    t.reply('velservice.worker/refuseorder', { code: 0, msg: '订单已被取消' })
    button('拒单')!.click()
    await flush(10)
    // The longer duration applies to the failure here and to the success below, whereas the
    // message for an accepted order carries no duration.
    expect(t.toasts.at(-1)).toEqual({ title: '订单已被取消', icon: 'none', duration: 3000 })
    // Counted after the failed attempt, so the single extra request at the end belongs to the
    // refusal that succeeded.
    const lists = t.sent(P.list).length
    vi.useFakeTimers()
    t.reply('velservice.worker/refuseorder', { code: '1', msg: '已拒单' })
    button('拒单')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.toasts.at(-1)).toEqual({ title: '已拒单', icon: 'none', duration: 3000 })
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.sent(P.list)).toHaveLength(lists + 1)
  })

  it('the 1500-ms reload does not run once the tab is gone', async () => {
    const { fire } = await open()
    vi.useFakeTimers()
    t.reply('velservice.worker/sureorder', ok('接单成功'))
    button('接单')!.click()
    await vi.advanceTimersByTimeAsync(0)
    const lists = t.sent(P.list).length
    // The unload comes while the reload is still waiting. The 2000 ms that follow go past its due
    // time, so a timer left running would show up as one more list request.
    await fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.sent(P.list)).toHaveLength(lists)
  })

  // Two cards make the id in the request meaningful. Order 6 has bargain_status '10' and offers
  // entering an amount; order 5 has '20' and offers changing it. The text typed for 6 is still in
  // the field when the pop-up is opened again from 5.
  it('the amount pop-up acts on the card it was opened from and keeps the last text', async () => {
    t.reply(
      P.list,
      page([booking(5, { order_status: '30', bargain: 1, bargain_status: '20' }), booking(6, { order_status: '30', bargain: 1, bargain_status: '10' })]),
    )
    await open()
    vi.useFakeTimers()
    t.reply('velservice.worker/inputorder', ok('金额录入成功'))
    button('录入金额')!.click()
    await vi.advanceTimersByTimeAsync(0)
    const input = document.querySelector('.amount-popup__box input') as HTMLInputElement
    input.value = '99.9'
    // Setting value from code fires no event, so the page learns of the new text through this one.
    input.dispatchEvent(new Event('input'))
    button('确定')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.lastSent('velservice.worker/inputorder')?.params).toEqual({ token: 'tok-w', id: 6, cost: '99.9' })
    const lists = t.sent(P.list).length
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.sent(P.list)).toHaveLength(lists + 1)
    button('修改金额')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect((document.querySelector('.amount-popup__box input') as HTMLInputElement).value).toBe('99.9')
  })

  it('starting reloads the counts and the list at once, without asking', async () => {
    t.reply(P.list, page([booking(7, { order_status: '30', bargain: 0 })]))
    await open()
    t.reply('velservice.worker/startorder', ok('已开始服务'))
    const lists = t.sent(P.list).length
    button('开始服务')!.click()
    // No fake clock here: the reload follows the reply directly, so a flush is enough to see it.
    await flush(10)
    expect(t.modals).toEqual([])
    expect(t.sent(P.list)).toHaveLength(lists + 1)
  })
})

// These tests tap a second time while a control or pop-up is still on screen although its request
// has already gone out. They count requests to prove that the second tap is ignored, and some also
// check when tapping works again.
describe('a move stays spent until its outcome', () => {
  // Looked up at each use, because the reload can replace the card.
  const card = () => document.querySelector<HTMLElement>('.worker-card__no')

  it('a double tap on "开始服务" with a fast reply starts once and opens no detail while the list reloads', async () => {
    t.reply(P.list, page([booking(7, { order_status: '30', bargain: 0 })]))
    await open()
    t.reply('velservice.worker/startorder', ok('已开始服务'))
    // Set after open(), so it holds the reload and not the first list request. While it is held,
    // the page stays in the state between the reply and the new list.
    const reload = t.hold(P.list)
    const start = button('开始服务')!
    start.click()
    await flush(10)
    // The second tap of the pair lands on the card as the list reloads under the finger.
    start.click()
    card()!.click()
    await flush(10)
    expect(t.sent('velservice.worker/startorder')).toHaveLength(1)
    expect(navigatedTo(t)).toEqual([])
    // The reload ends with the order at status '40'. The tap after it must open the detail again,
    // which shows that the card was blocked for the time of the reload and not for good.
    reload.resolve(page([booking(7, { order_status: '40' })]))
    await flush(10)
    card()?.click()
    await flush()
    expect(navigatedTo(t)).toEqual(['/pages/server_end/order/order?id=7'])
  })

  it('after an accepted amount, "确定" of the closing pop-up and the controls stay spent until the list has reloaded', async () => {
    t.reply(P.list, page([booking(6, { order_status: '30', bargain: 1, bargain_status: '10' })]))
    await open()
    vi.useFakeTimers()
    // Two replies in turn: the first amount is accepted, and a request sent after the reload gets
    // the refusal.
    t.reply('velservice.worker/inputorder', ok('金额录入成功'), { code: 0, msg: '金额已录入' })
    button('录入金额')!.click()
    await vi.advanceTimersByTimeAsync(0)
    const input = document.querySelector('.amount-popup__box input') as HTMLInputElement
    input.value = '99'
    input.dispatchEvent(new Event('input'))
    // The element is kept, because the second tap is meant for this same button while its pop-up
    // is closing.
    const confirm = document.querySelector<HTMLElement>('.amount-popup__confirm')!
    confirm.click()
    await vi.advanceTimersByTimeAsync(0)
    confirm.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.sent('velservice.worker/inputorder')).toHaveLength(1)
    // Within the 1500 ms before the reload the card's control sends nothing either.
    button('录入金额')!.click()
    await vi.advanceTimersByTimeAsync(0)
    document.querySelector<HTMLElement>('.amount-popup__confirm')!.click()
    // The calls that advance by 0 have not moved the clock, so this stops 1 ms before the reload
    // is due.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.sent('velservice.worker/inputorder')).toHaveLength(1)
    // The first step fires the reload at 1500 ms, and the second lets its reply settle. From then
    // on confirming works again, which gives the second request.
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(0)
    document.querySelector<HTMLElement>('.amount-popup__confirm')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.sent('velservice.worker/inputorder')).toHaveLength(2)
  })

  it('while an accepted order waits for its reload, its own "接单" is spent and another order\'s goes out', async () => {
    t.reply(P.list, page([booking(1), booking(2)]))
    await open()
    vi.useFakeTimers()
    t.reply('velservice.worker/sureorder', ok('接单成功'))
    // Both cards carry the same labels, so the button is found by card and by its place, last
    // among the controls.
    const accept = (i: number) => [...document.querySelectorAll('.worker-card')][i].querySelector<HTMLElement>('.worker-controls button:last-child')!
    accept(0).click()
    await vi.advanceTimersByTimeAsync(0)
    accept(0).click()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.sent('velservice.worker/sureorder').map((r) => r.params.id)).toEqual([1])
    // Order 1 is still waiting for its reload at this point. The block is kept per order, so the
    // tap on order 2 is sent: the ids go from [1] to [1, 2].
    accept(1).click()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.sent('velservice.worker/sureorder').map((r) => r.params.id)).toEqual([1, 2])
  })

  it('a refused amount closes the pop-up; a tap on its closing "确定" sends nothing', async () => {
    t.reply(P.list, page([booking(6, { order_status: '30', bargain: 1, bargain_status: '10' })]))
    await open()
    // This single reply would serve a repeated request as well, so a second tap that got through
    // would be counted below.
    t.reply('velservice.worker/inputorder', { code: 0, msg: '订单已开始' })
    button('录入金额')!.click()
    await flush()
    const input = document.querySelector('.amount-popup__box input') as HTMLInputElement
    input.value = '99'
    input.dispatchEvent(new Event('input'))
    const confirm = document.querySelector<HTMLElement>('.amount-popup__confirm')!
    confirm.click()
    await flush(10)
    // A refusal closes the pop-up too, and the button can still be tapped on its way out. That tap
    // must not send the amount again.
    confirm.click()
    await flush(10)
    expect(t.sent('velservice.worker/inputorder')).toHaveLength(1)
  })
})
