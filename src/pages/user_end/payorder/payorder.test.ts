/*
 * Mounts the booking page on a simulated platform and checks it from the outside: through the
 * requests it sends, the text it draws, its toasts and its navigation. Before each test the
 * platform gets default answers for the dates, the slots and the order preview; a test then
 * overrides them with t.reply or keeps a request waiting with t.hold. Overrides meant for the
 * opening requests must be set before open() runs, those for later requests can follow it. Time is
 * faked, so the pause before a redirect is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/app'
import { flush, installTestPlatform, type Reply, type TestPlatform } from '@/platform/testing'
import { navigatedTo, openPage, tap, text } from '@/platform/testing/page'
import { $core } from '@/utils/core'
import PayOrder from './payorder.vue'

const ROUTE = 'pages/user_end/payorder/payorder'
const SHOW = 'velservice.order/show'
const DATES = 'velservice.worker/datelist'
const SLOTS = 'velservice.worker/common_timelist'
const CREATE = 'velservice.order/create'

const dates = [
  { date: '2027-01-05', mdate: '01月05日', week: '周二' },
  { date: '2027-01-06', mdate: '01月06日', week: '周三' },
]
/**
 * Answers with five slots from 08:00, spaced by the unit the request asked for: 60 gives 08:00,
 * 09:00 up to 12:00, and 30 gives 08:00, 08:30 up to 10:00. The labels on screen therefore tell
 * which unit the shown slots were asked with.
 */
function slotsOf(req: { params: Record<string, unknown> }) {
  const date = String(req.params.date)
  const unit = Number(req.params.service_time_unit)
  return {
    code: 1,
    data: [0, 1, 2, 3, 4].map((i) => {
      // Counted in minutes from midnight: with i = 3 and a unit of 30 this is 480 + 90 = 570,
      // which becomes 09:30.
      const minutes = 8 * 60 + i * unit
      const label = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
      return { timestamp: `${date} ${label}`, date, start_time: `${label}:00`, start_time_text: label, checked: 1, active: 0 }
    }),
  }
}
/**
 * The first argument overrides top-level fields, the second those inside service. Passing service
 * within the first would replace the whole nested object, so changes to the service belong in the
 * second. The insurance price of 5.50 is not part of the 100.00 total.
 */
const preview = (fields: Record<string, unknown> = {}, service: Record<string, unknown> = {}) => ({
  code: 1,
  data: {
    address_id: 1,
    addr: '上海市上海市徐汇区',
    addr_detail: '漕溪北路88号',
    name: '陈小姐',
    phone: '13800000001',
    service: {
      image_text: 'http://img/s.png',
      name: '日常保洁',
      saleprice: '80.00',
      sku_title: '3小时',
      service_desc: '自带工具',
      service_time_type: 2,
      service_time_unit: 60,
      ...service,
    },
    worker_info: {},
    visit_money: '20.00',
    insurance_price: '5.50',
    total_money: '100.00',
    pay_money: '100.00',
    is_free_num: 0,
    is_free_num_text: '',
    chose_type: 0,
    ...fields,
  },
})

let t: TestPlatform
beforeEach(() => {
  // The page waits 1500 ms before it redirects; with fake timers the tests can stop at 1499 ms and
  // then step over the edge.
  vi.useFakeTimers()
  t = installTestPlatform({ stack: ['pages/user_end/server_info/server_info', ROUTE] })
  // Set before the page opens, because the opening requests are expected to carry this token.
  $core.setCache('token', 'tok-1')
  t.simulated.setPermission('android.permission.CAMERA', 1)
  t.simulated.setPermission('android.permission.WRITE_EXTERNAL_STORAGE', 1)
  t.reply(DATES, { code: 1, data: dates })
  t.reply(SLOTS, slotsOf)
  t.reply(SHOW, preview())
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Opens the page with the given query and returns helpers for it. Each helper looks its elements
 * up when called, so it sees the page as last drawn; a missing row or box throws instead of
 * passing quietly.
 */
async function open(query: Record<string, string> = { id: '3', sku: '102', w_id: '0' }) {
  const page = await openPage(PayOrder, ROUTE, query)
  const openSlots = async () => {
    ;[...document.querySelectorAll<HTMLElement>('[role="button"]')].find((r) => r.textContent?.includes('预约时间'))!.click()
    await flush()
  }
  const slotRows = () => [...document.querySelectorAll<HTMLElement>('.slot-popup__slot')]
  // Opens the pop-up, taps the slots by position and confirms. In the default unit of 60, position
  // 1 is 09:00. Tapping a slot that is already chosen releases it, so calling this twice with the
  // same position ends with no choice.
  const pickSlots = async (...indexes: number[]) => {
    await openSlots()
    // The rows are fetched again and the page is flushed for each tap, so a tap meets the state
    // left by the one before.
    for (const i of indexes) {
      slotRows()[i].click()
      await flush()
    }
    await tap('确定')
  }
  // Strips all white space, so an amount and the note beside it compare as one string, as in
  // ¥30.00(先付定金).
  const footer = () => document.querySelector('.payorder__sum')?.textContent?.replace(/\s+/g, '') ?? ''
  const total = () => document.querySelector('.payorder__amount')?.textContent?.trim() ?? ''
  // Toggles the insurance box: a second call takes the tick away again.
  const tick = async () => {
    document.querySelector<HTMLButtonElement>('[aria-label="保险费用"]')!.click()
    await flush()
  }
  return { ...page, openSlots, slotRows, pickSlots, footer, total, tick }
}
const lastToast = () => t.toasts.at(-1)
/**
 * The parameters of the slot requests in the order sent; the length of this list shows whether the
 * page asked again.
 */
const slotAsks = () => t.sent(SLOTS).map((r) => r.params)

describe('loading the booking page', () => {
  it('asks the preview and the dates, and shows what the preview says', async () => {
    await open()
    expect(t.lastSent(DATES)!.params).toEqual({ token: 'tok-1' })
    // The query holds text, but the ids must go out as numbers. No slot is chosen yet, so
    // servicenums is 0.
    expect(t.lastSent(SHOW)!.params).toEqual({
      token: 'tok-1',
      address_id: 0,
      coupon_id: 0,
      worker_id: 0,
      service_id: 3,
      sku_id: 102,
      remark: '',
      servicenums: 0,
    })
    const screen = text()
    for (const part of [
      '上海市上海市徐汇区漕溪北路88号',
      '陈小姐',
      '日常保洁',
      '¥80.00',
      '3小时',
      '服务说明：自带工具',
      '¥20.00',
      '¥5.50',
      '微信支付',
      '请选择时间',
    ])
      expect(screen).toContain(part)
    expect(screen).not.toContain('服务人员')
    expect(document.querySelector('.nav-bar')?.textContent).toContain('下单')
  })

  // A slot request needs a date from one reply and a unit from the other. After the first answer
  // nothing may have been asked, and after the second exactly one request must exist.
  it.each(['dates first', 'preview first'])("asks the slots once, in the preview's unit, whichever arrives first (%s)", async (order) => {
    const datesReply = t.hold(DATES)
    const showReply = t.hold(SHOW)
    await open()
    // Kept as functions so that reversing the list changes which reply arrives first without
    // resolving either one yet.
    const answers = [() => datesReply.resolve({ code: 1, data: dates }), () => showReply.resolve(preview())]
    if (order === 'preview first') answers.reverse()
    answers[0]()
    await flush()
    expect(slotAsks()).toEqual([])
    answers[1]()
    await flush()
    expect(slotAsks()).toEqual([{ token: 'tok-1', date: '2027-01-05', service_time_unit: 60, worker_id: 0 }])
  })

  // With no preview to set it the unit stays at 30, and the slots are still asked for the first
  // date instead of waiting for good.
  it('asks with the unit in force when the preview is refused', async () => {
    t.reply(SHOW, { code: 0, msg: '服务不存在' })
    await open()
    expect(slotAsks()).toEqual([{ token: 'tok-1', date: '2027-01-05', service_time_unit: 30, worker_id: 0 }])
  })

  it('survives replies without data, with codes as text', async () => {
    t.reply(SHOW, { code: '1' })
    t.reply(DATES, { code: '1' })
    await open()
    expect(text()).toContain('请选择时间')
    // Neither an address nor a slot is known here, so the message also fixes the order of the
    // checks: the address comes before the time.
    await tap('立即支付')
    expect(lastToast()?.title).toBe('请选择服务地址!')
  })

  it.each<[string, unknown]>([
    ['0', 0],
    ['"0"', '0'],
    ['an empty text', ''],
  ])('shows no worker row for a worker id %s', async (_, id) => {
    t.reply(SHOW, preview({ worker_info: { id, avatar_url: '', username: '' } }))
    await open()
    expect(text()).not.toContain('服务人员')
  })

  // With is_free_num set, the footer shows pay_money and the note instead of the total of 100.00.
  // The query has no sku, which goes out as 0.
  it('shows the worker of the preview and the note beside the amount to pay', async () => {
    t.reply(
      SHOW,
      preview({ worker_info: { id: 2, avatar_url: 'http://img/w.png', username: '王师傅' }, is_free_num: 1, pay_money: '30.00', is_free_num_text: '先付定金' }),
    )
    const p = await open({ id: '10', w_id: '2' })
    expect(text()).toContain('王师傅')
    expect(p.footer()).toBe('¥30.00(先付定金)')
    expect(t.lastSent(SHOW)!.params).toMatchObject({ worker_id: 2, sku_id: 0 })
  })

  it('shows no bare "¥" before the preview arrives, nor for an amount the preview leaves out', async () => {
    const held = t.hold(SHOW)
    await open()
    expect(text()).not.toContain('¥')
    held.resolve(preview({ visit_money: '', insurance_price: undefined }))
    await flush(10)
    expect(text()).toContain('¥80.00')
    // Matches a currency sign that is not followed by a digit or a dot, which is what an empty or
    // undefined amount would leave behind.
    expect(text()).not.toMatch(/¥(?![\d.])/)
  })

  // Covers a script address, a data address, a local path and ftp. The picture is left out, but
  // the worker's name must still be drawn.
  it.each([
    ['javascript:alert(1)', 'data:image/png;base64,AAAA'],
    ['/local/s.png', 'ftp://img/w.png'],
  ])('draws the service and worker pictures only from web addresses (%s, %s)', async (service, avatar) => {
    t.reply(SHOW, preview({ worker_info: { id: 2, avatar_url: avatar, username: '王师傅' } }, { image_text: service }))
    await open({ id: '10', w_id: '2' })
    expect(document.querySelector('.payorder__picture')).toBeNull()
    expect(document.querySelector('.payorder__avatar')).toBeNull()
    expect(text()).toContain('王师傅')
  })

  it('draws web pictures of the preview', async () => {
    // The spaces around the avatar address are deliberate: the page is expected to trim them
    // before it judges and draws the address.
    t.reply(SHOW, preview({ worker_info: { id: 2, avatar_url: ' https://img/w.png ', username: '王师傅' } }))
    await open({ id: '10', w_id: '2' })
    expect(document.querySelector('.payorder__picture')?.getAttribute('src')).toBe('http://img/s.png')
    expect(document.querySelector('.payorder__avatar')?.getAttribute('src')).toBe('https://img/w.png')
  })
})

describe('insurance', () => {
  // Each row gives the preview fields, then total and footer when ticked, then both when unticked.
  // Ticking makes 100.00 + 5.50 = 105.50. In the second row only the total rises, while the footer
  // stays at the separate 30.00. In the third, '0' as text must count as not set, and an untouched
  // number is shown as it came, 100 and not 100.00.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['paying the total', {}, ['105.50', '¥105.50'], ['100.00', '¥100.00']],
    ['the amount to pay set apart', { is_free_num: 1, pay_money: '30.00' }, ['105.50', '¥30.00'], ['100.00', '¥30.00']],
    [
      'the flag as text, amounts as numbers',
      { is_free_num: '0', total_money: 100, pay_money: 100, insurance_price: 5.5 },
      ['105.50', '¥105.50'],
      ['100', '¥100'],
    ],
  ])('ticking and unticking, %s', async (_, fields, on, off) => {
    t.reply(SHOW, preview(fields))
    const p = await open()
    await p.tick()
    expect([p.total(), p.footer()]).toEqual([`¥${on[0]}`, on[1]])
    await p.tick()
    expect([p.total(), p.footer()]).toEqual([`¥${off[0]}`, off[1]])
  })

  // The tick outlives the new quote and is added to its amounts: 120.00 + 5.50 = 125.50.
  it('stays in the amounts of a new preview while ticked', async () => {
    t.reply(SHOW, preview(), preview({ address_id: 2, total_money: '120.00', pay_money: '120.00' }))
    const p = await open()
    await p.tick()
    emitEvent('chooseAddress', { code: 1, data: { address_id: 2 } })
    await flush()
    expect([p.total(), p.footer()]).toEqual(['¥125.50', '¥125.50'])
  })
})

describe('slots and the preview', () => {
  // Positions 1 to 3 are 09:00, 10:00 and 11:00. Only the first start is sent, with a slash
  // between date and time where the screen has a space.
  it("a run of three goes out as the first slot's start and one service number", async () => {
    t.reply(CREATE, { code: 1, data: { id: 55, is_pay: 0 } })
    const p = await open()
    await p.pickSlots(1, 2, 3)
    expect(text()).toContain('2027-01-05 09:00')
    await tap('立即支付')
    expect(t.lastSent(CREATE)!.params).toMatchObject({ service_start_time: '2027-01-05/09:00', servicenums: 1 })
  })

  it('a new preview with another unit asks the slots again and clears the choice', async () => {
    // Only service_time_type changes; service_time_unit is 60 in all three previews. The second
    // request for 30 therefore follows from type 1, and type 3 keeps 30, so no third request is
    // due.
    t.reply(SHOW, preview(), preview({ address_id: 2 }, { service_time_type: 1 }), preview({ address_id: 1 }, { service_time_type: 3 }))
    const p = await open()
    await p.pickSlots(0, 1)
    emitEvent('chooseAddress', { code: 1, data: { address_id: 2 } })
    await flush()
    // The re-quote still carries the count of the two chosen slots, since the choice is dropped
    // only once its reply brings another unit.
    expect(t.lastSent(SHOW)!.params).toMatchObject({ address_id: 2, servicenums: 2 })
    expect(slotAsks().map((a) => a.service_time_unit)).toEqual([60, 30])
    expect(text()).toContain('请选择时间')
    // The same mode again asks nothing.
    emitEvent('chooseAddress', { code: 1, data: { address_id: '1' } })
    await flush()
    expect(slotAsks()).toHaveLength(2)
  })

  it("slots of the opening's unit answering after those of a new preview's unit are dropped", async () => {
    t.reply(SHOW, preview(), preview({ address_id: 2 }, { service_time_type: 1 }))
    // Catches only the opening's request, with unit 60. The later request with unit 30 gets the
    // default answer at once and so overtakes it.
    const late = t.hold(SLOTS)
    const p = await open()
    emitEvent('chooseAddress', { code: 1, data: { address_id: 2 } })
    await flush(10)
    expect(slotAsks().map((a) => a.service_time_unit)).toEqual([60, 30])
    late.resolve(slotsOf({ params: { date: '2027-01-05', service_time_unit: 60 } }))
    await flush(10)
    await p.openSlots()
    // Half-hour steps prove the late reply was dropped; its slots would have read 08:00, 09:00,
    // 10:00 and so on.
    expect(p.slotRows().map((r) => r.textContent?.trim())).toEqual(['08:00', '08:30', '09:00', '09:30', '10:00'])
  })

  it('shows no slots of the old unit when those of the new one are refused, and the next ask fills them', async () => {
    t.reply(SHOW, preview(), preview({ address_id: 2 }, { service_time_type: 1 }))
    const p = await open()
    await p.pickSlots(0, 1)
    // The first answer refuses the request that the new unit causes; the second serves the one
    // made by tapping another date below.
    t.reply(SLOTS, { code: 0, msg: '系统繁忙' }, slotsOf)
    emitEvent('chooseAddress', { code: 1, data: { address_id: 2 } })
    await flush()
    await p.openSlots()
    expect(p.slotRows()).toEqual([])
    document.querySelectorAll<HTMLElement>('.slot-popup__date')[1].click()
    await flush(10)
    expect(p.slotRows().map((r) => r.textContent?.trim())).toEqual(['08:00', '08:30', '09:00', '09:30', '10:00'])
  })

  it("the opening's quote answering after the quote for a chosen address is dropped", async () => {
    // Holds the opening's own preview, so the quote for the chosen address is answered first
    // although it was asked later.
    const late = t.hold(SHOW)
    await open()
    t.reply(SHOW, preview({ address_id: 3, addr_detail: '新地址' }))
    emitEvent('chooseAddress', { code: 1, data: { address_id: 3 } })
    await flush(10)
    late.resolve(preview({ address_id: 1, addr_detail: '旧地址' }))
    await flush(10)
    expect(text()).toContain('新地址')
    expect(text()).not.toContain('旧地址')
  })

  // Crossed is the harder case: the reply for address 2 arrives after that for address 3 and must
  // not overwrite it. In order, the newer reply simply has to be the one left on screen.
  it.each(['in order', 'crossed'])('re-quotes for the chosen address; an older reply is dropped (%s)', async (how) => {
    await open()
    const first = t.hold(SHOW)
    const second = t.hold(SHOW)
    emitEvent('chooseAddress', { code: 1, data: { address_id: 2 } })
    emitEvent('chooseAddress', { code: 1, data: { address_id: 3 } })
    await flush()
    const older = () => first.resolve(preview({ address_id: 2, addr_detail: '旧地址' }))
    const newer = () => second.resolve(preview({ address_id: 3, addr_detail: '新地址' }))
    if (how === 'crossed') {
      newer()
      await flush()
      older()
    } else {
      older()
      await flush()
      newer()
    }
    await flush()
    expect(text()).toContain('新地址')
    expect(text()).not.toContain('旧地址')
  })

  it('orders for the address on screen when the re-quote for a chosen one fails, and for the chosen one once it is quoted', async () => {
    // The first order is refused on purpose, so the page stays open and the same visit can order
    // again after the second quote.
    t.reply(CREATE, { code: 0, msg: '请稍后再试' }, { code: 1, data: { id: 55, is_pay: 0 } })
    const p = await open()
    await p.pickSlots(1)
    t.reply(SHOW, { code: 0, msg: '地址不存在' })
    emitEvent('chooseAddress', { code: 1, data: { address_id: 7 } })
    await flush()
    expect(t.lastSent(SHOW)!.params.address_id).toBe(7)
    expect(text()).toContain('漕溪北路88号')
    await tap('立即支付')
    await flush()
    // The failed quote asked for address 7, but the order must go to address 1, the one the
    // customer still sees.
    expect(t.lastSent(CREATE)!.params.address_id).toBe(1)
    t.reply(SHOW, preview({ address_id: 7, addr_detail: '龙华路9号' }))
    emitEvent('chooseAddress', { code: 1, data: { address_id: 7 } })
    await flush()
    expect(text()).toContain('龙华路9号')
    await tap('立即支付')
    await flush()
    expect(t.lastSent(CREATE)!.params.address_id).toBe(7)
  })

  it('a preview that does not name its address keeps the one chosen', async () => {
    t.reply(CREATE, { code: 1, data: { id: 55, is_pay: 0 } })
    const p = await open()
    await p.pickSlots(1)
    // Takes address_id out of the preview, so the only source left for the order's address is the
    // chosen id, sent as text and expected as the number 7.
    const { address_id: _, ...unnamed } = preview({ addr_detail: '龙华路9号' }).data
    t.reply(SHOW, { code: 1, data: unnamed })
    emitEvent('chooseAddress', { code: 1, data: { address_id: '7' } })
    await flush()
    await tap('立即支付')
    await flush()
    expect(t.lastSent(CREATE)!.params.address_id).toBe(7)
  })

  it.each<[string, unknown]>([
    ['a code other than 1', { code: 0, data: { address_id: 2 } }],
    ['no address id', { code: 1, data: {} }],
    ['an address id 0 as text', { code: 1, data: { address_id: '0' } }],
    ['no payload', undefined],
  ])('ignores an address answer with %s', async (_, payload) => {
    await open()
    emitEvent('chooseAddress', payload as never)
    await flush()
    // The single request is the one made on opening; a second would mean the answer had been acted
    // on.
    expect(t.sent(SHOW)).toHaveLength(1)
  })

  it.each<[string, unknown, unknown]>([
    ['code and id as numbers', 1, 2],
    ['code and id as text', '1', '2'],
  ])('re-quotes for an address answer with %s', async (_, code, address_id) => {
    await open()
    t.reply(SHOW, preview({ address_id: 2, addr_detail: '龙华路9号' }))
    emitEvent('chooseAddress', { code, data: { address_id } } as never)
    await flush()
    expect(t.sent(SHOW)).toHaveLength(2)
    expect(t.lastSent(SHOW)!.params.address_id).toBe(2)
    expect(text()).toContain('龙华路9号')
  })

  // The chooseAddress event is not tied to one page, so a listener that outlived the page would go
  // on sending quotes for it.
  it('stops listening for addresses once the page has gone', async () => {
    const { fire } = await open()
    await fire('unload')
    emitEvent('chooseAddress', { code: 1, data: { address_id: 2 } })
    await flush()
    expect(t.sent(SHOW)).toHaveLength(1)
  })

  it('"地址簿" opens the address book in choose mode', async () => {
    await open()
    await tap('地址簿')
    expect(navigatedTo(t)).toEqual(['/pages/user_end/address_list/address_list?type=1'])
  })
})

describe('checks before the order goes out', () => {
  // Each row gives the query, the preview and the expected message. A slot is picked in all of
  // them, so the missing time cannot be what stops the order.
  it.each<[string, Record<string, string>, Reply, string]>([
    ['no service', { sku: '1' }, preview(), '参数错误!'],
    ['no address', { id: '3' }, preview({ address_id: 0 }), '请选择服务地址!'],
    ['a service for a named worker, opened without one', { id: '10', w_id: '0' }, preview({ chose_type: 1 }), '请选择服务人员!'],
    ['the same, without w_id and the flag as text', { id: '10' }, preview({ chose_type: '1' }), '请选择服务人员!'],
  ])('%s: refused on every try', async (_, query, reply, message) => {
    t.reply(SHOW, reply)
    const p = await open(query)
    await p.pickSlots(0)
    await tap('立即支付')
    // The second tap checks that a refusal does not leave the button locked: the same message has
    // to appear again.
    await tap('立即支付')
    expect(t.toasts.slice(-2)).toEqual([
      { title: message, icon: 'none', duration: 2000 },
      { title: message, icon: 'none', duration: 2000 },
    ])
    expect(t.sent(CREATE)).toEqual([])
  })

  it('a named worker passes the worker check', async () => {
    t.reply(SHOW, preview({ chose_type: 1 }))
    t.reply(CREATE, { code: 1, data: { id: 55, is_pay: 0 } })
    const p = await open({ id: '10', w_id: '2' })
    await p.pickSlots(0)
    await tap('立即支付')
    expect(t.lastSent(CREATE)!.params).toMatchObject({ worker_id: 2, service_id: 10 })
  })

  it('needs a slot, before any is chosen and after every chosen one is released', async () => {
    const p = await open()
    await tap('立即支付')
    expect(lastToast()?.title).toBe('请选择预约时间!')
    await p.pickSlots(0)
    // Picking position 0 again releases it, which must bring back both the placeholder and the
    // refusal.
    await p.pickSlots(0)
    expect(text()).toContain('请选择时间')
    await tap('立即支付')
    expect(lastToast()?.title).toBe('请选择预约时间!')
    expect(t.sent(CREATE)).toEqual([])
  })
})

describe('creating and paying', () => {
  // Opens the page and picks position 1, which is 09:00 in the default unit, so the time check
  // passes.
  async function ready(query?: Record<string, string>) {
    const p = await open(query)
    await p.pickSlots(1)
    return p
  }

  it('sends the order with insurance, description, remark and the pictures shown, then pays and opens the order', async () => {
    // The second of three uploads is refused, so the order should list pictures 1 and 3, in that
    // order and without a gap.
    t.reply('common/upload', { code: 1, data: { url: 'http://u/1.png' } }, { code: 0, msg: '图片太大' }, { code: 1, data: { url: 'http://u/3.png' } })
    t.reply(CREATE, { code: 1, data: { id: 55, is_pay: 1, wxconfig: '{"prepayid":"wx1"}' } })
    $core.setCache('openid', 'open-1')
    const p = await ready()
    await p.tick()
    t.chooseImages.push(['blob:1', 'blob:2', 'blob:3'])
    document.querySelector<HTMLButtonElement>('[aria-label="上传图片"]')!.click()
    await flush(10)
    const desc = document.querySelector<HTMLTextAreaElement>('textarea')!
    desc.value = '两间卧室'
    // Setting value from a script fires no event, so the input event is sent by hand for the page
    // to notice the text.
    desc.dispatchEvent(new Event('input'))
    const remark = document.querySelector<HTMLInputElement>('input[placeholder="请输入订单备注"]')!
    remark.value = '轻一点'
    remark.dispatchEvent(new Event('input'))
    await flush()
    await tap('立即支付')
    await flush()
    const sent = t.lastSent(CREATE)!
    expect(sent.body).toBe('form')
    // Comparing entries instead of the object also checks the order of the fields, which toEqual
    // ignores for plain objects.
    expect(Object.entries(sent.params)).toEqual([
      ['token', 'tok-1'],
      ['address_id', 1],
      ['worker_id', 0],
      ['service_id', 3],
      ['sku_id', 102],
      ['is_baoxian', 1],
      ['servicenums', 1],
      ['coupon_id', 0],
      ['service_start_time', '2027-01-05/09:00'],
      ['remark', '轻一点'],
      ['service_desc', '两间卧室'],
      ['service_desc_images', ['http://u/1.png', 'http://u/3.png']],
      ['openid', 'open-1'],
      ['system_type', 'app'],
    ])
    // The reply carries wxconfig as JSON text; the payment call must receive the parsed object.
    expect(t.device.find((d) => d.call === 'requestPayment')?.args).toEqual(['wxpay', { prepayid: 'wx1' }])
    expect(lastToast()).toEqual({ title: '支付成功', icon: 'none' })
    expect(t.loading.shown).toBe(false)
    // Together with the last millisecond below this pins the pause at exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.nav.filter((n) => n.type === 'redirectTo')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigatedTo(t, 'redirectTo')).toEqual(['/pages/user_end/order_choose/order_choose?id=55'])
  })

  // The order already exists on the server when the payment ends, so the page moves on to it even
  // without a payment. The reply also has its code, id and is_pay as text.
  it.each<[string, TestPlatform['payResults'][number], string]>([
    ['cancelled', 'cancel', '支付失败'],
    ['failed', 'fail', '支付失败'],
    ['reported with another text', { errMsg: 'requestPayment:unknown' }, '支付失败'],
  ])('a payment %s still moves on to the order 1500 ms later', async (_, result, message) => {
    t.reply(CREATE, { code: '1', data: { id: '56', is_pay: '1', wxconfig: '{"prepayid":"wx2"}' } })
    t.payResults.push(result)
    await ready()
    await tap('立即支付')
    await flush()
    expect(lastToast()?.title).toBe(message)
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigatedTo(t, 'redirectTo')).toEqual(['/pages/user_end/order_choose/order_choose?id=56'])
  })

  it('with nothing to pay says so and opens the order', async () => {
    t.reply(CREATE, { code: 1, data: { id: 57, is_pay: 0 } })
    await ready()
    await tap('立即支付')
    // With is_pay at 0 the payment sheet must not be opened at all, though the success message is
    // the same.
    expect(t.device.some((d) => d.call === 'requestPayment')).toBe(false)
    expect(lastToast()?.title).toBe('支付成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigatedTo(t, 'redirectTo')).toEqual(['/pages/user_end/order_choose/order_choose?id=57'])
  })

  it.each<[string, unknown]>([
    ['code 2', { code: 2, msg: '该时间段已被预约，请重新选择' }],
    ['code 2 as text', { code: '2', msg: '该时间段已被预约，请重新选择' }],
  ])('on %s goes to the order list 1500 ms later, and sends nothing more', async (_, reply) => {
    t.reply(CREATE, reply)
    await ready()
    await tap('立即支付')
    expect(lastToast()?.title).toBe('该时间段已被预约，请重新选择')
    // Taps again during the pause: the page is about to leave, so this must not create a second
    // order.
    await tap('立即支付')
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigatedTo(t, 'redirectTo')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigatedTo(t, 'redirectTo')).toEqual(['/pages/user_end/order/order'])
    expect(t.sent(CREATE)).toHaveLength(1)
  })

  it.each<[string, unknown, string]>([
    ['a refusal', { code: 0, msg: '服务已下架' }, '服务已下架'],
    ['no reply at all', 'network-error', '当前网络不稳定...'],
  ])('after %s stays with the indicator down, and the next tap sends again', async (_, reply, message) => {
    t.reply(CREATE, reply, { code: 1, data: { id: 58, is_pay: 0 } })
    await ready()
    await tap('立即支付')
    expect(t.loading.shown).toBe(false)
    expect(lastToast()?.title).toBe(message)
    // Waits past the 1500 ms pause, so a redirect wrongly started by the failed attempt would show
    // up here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.nav.filter((n) => n.type === 'redirectTo')).toEqual([])
    await tap('立即支付')
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.sent(CREATE)).toHaveLength(2)
    expect(navigatedTo(t, 'redirectTo')).toEqual(['/pages/user_end/order_choose/order_choose?id=58'])
  })

  // Taps twice while the request is held and once more after the order is created, before the
  // redirect. One order and one payment must come out of the three taps.
  it('a second tap while the order is on its way, or while paying, sends nothing', async () => {
    const held = t.hold(CREATE)
    await ready()
    await tap('立即支付')
    await tap('立即支付')
    expect(t.sent(CREATE)).toHaveLength(1)
    held.resolve({ code: 1, data: { id: 59, is_pay: 1, wxconfig: '{}' } })
    await flush()
    await tap('立即支付')
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.sent(CREATE)).toHaveLength(1)
    expect(t.device.filter((d) => d.call === 'requestPayment')).toHaveLength(1)
  })

  it('waits for pictures still uploading', async () => {
    // This upload is left unanswered, so the picture still counts as uploading when the button is
    // tapped.
    t.hold('common/upload')
    await ready()
    t.chooseImages.push(['blob:1'])
    document.querySelector<HTMLButtonElement>('[aria-label="上传图片"]')!.click()
    await flush()
    await tap('立即支付')
    expect(lastToast()?.title).toBe('图片上传中，请稍候')
    expect(t.sent(CREATE)).toEqual([])
  })

  // A reply without data has neither an id nor an is_pay, so it is treated as nothing to pay, and
  // the list is opened because there is no single order to show.
  it('a created order without an id goes to the order list', async () => {
    t.reply(CREATE, { code: 1 })
    await ready()
    await tap('立即支付')
    expect(lastToast()?.title).toBe('支付成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigatedTo(t, 'redirectTo')).toEqual(['/pages/user_end/order/order'])
  })

  it.each<[string, unknown]>([
    ['a placed order', { code: 1, data: { id: 60, is_pay: 0 } }],
    ['code 2', { code: '2', msg: '该时间段已被预约，请重新选择' }],
  ])('a page left before the pause ends goes nowhere: %s', async (_, reply) => {
    t.reply(CREATE, reply)
    const p = await ready()
    await tap('立即支付')
    // Leaves the page inside the 1500 ms pause. The pending redirect must be dropped, or it would
    // replace whatever page the customer has gone to.
    await p.fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.nav.filter((n) => n.type === 'redirectTo')).toEqual([])
  })
})
