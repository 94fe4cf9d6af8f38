/*
 * Drives the worker's order page against a simulated platform: what it shows, which buttons an
 * order offers, the negotiated amount, and calling or mapping the customer. The open helper
 * registers the detail reply, mounts the page and lets it settle; tap presses a button by its
 * label and settles again. Tests vary one base booking and then compare the requests, toasts,
 * modals and device calls the platform recorded. Counting the DETAIL requests is how they tell
 * whether an action reloaded the order, the first one being the page's own load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/mountPage'
import { setCache } from '@/utils/core/cache'
import WorkerOrder from './order.vue'

const ROUTE = 'pages/server_end/order/order'
const DETAIL = 'velservice.order/worker_orderdetail'

/**
 * The base order is assigned, at a fixed price and not under refund. Its id is a number while the
 * page query carries the string '1002', so a request shows which of the two it used.
 */
const booking = {
  id: 1002,
  order_no: 'VL1002',
  order_status: '20',
  order_status_text: '待确认',
  is_type: 1,
  worker_id: 2,
  refund_status: 10,
  refuse: 0,
  bargain: 0,
  addr_detail: '漕溪北路88号',
  house_address: '汇智花园',
  addr: '',
  province_text: '上海市',
  city_text: '上海市',
  area_text: '徐汇区',
  lat: '31.1885',
  lng: '121.4372',
  service: { name: '日常保洁 3小时', image_text: 'https://cdn.example.com/s.png' },
  service_start_time_text: '2027-01-07 14:00',
  sku_title: '3小时',
  service_desc: '厨房油污较重',
  service_desc_images_arr: ['https://cdn.example.com/p.png'],
  user: { avatar: 'https://cdn.example.com/a.png', username: '陈小姐', mobile: '13800000001' },
  service_money: '100.00',
  visit_money: '20.00',
  insurance_price: '5.00',
  total_money: '125.00',
  pay_money: '115.00',
  createtime_text: '2027-01-03 20:30',
}
/**
 * Builds a successful reply; called without arguments it has null data, as the action replies here
 * do.
 */
const ok = (data: unknown = null, msg = '操作成功') => ({ code: 1, msg, data })

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/index/index', ROUTE] })
  setCache('token', 'tok-w')
})
afterEach(() => {
  // Some tests switch to fake timers; real ones come back here even when such a test fails
  // halfway.
  vi.useRealTimers()
  // Pages are mounted into the body, and the helpers query the whole document, so leftovers would
  // be found by the next test.
  document.body.innerHTML = ''
})

async function open(order: unknown = booking, id = '1002') {
  // A function is registered as it is and can return a malformed or refused reply; any other value
  // is wrapped as a successful one.
  t.reply(DETAIL, typeof order === 'function' ? order : ok(order))
  const p = await mountPage(WorkerOrder, { route: ROUTE, query: { id }, mount: { attachTo: document.body } })
  await flush(10)
  return p
}

const text = () => document.body.textContent ?? ''
const buttons = () => [...document.querySelectorAll('.worker-controls__button')].map((b) => b.textContent?.trim())
const tap = async (label: string) => {
  const b = [...document.querySelectorAll('button')].find((x) => x.textContent?.trim() === label) as HTMLButtonElement
  // Fails with the label as the message when the button is missing, instead of with a null error
  // on click.
  expect(b, label).toBeTruthy()
  b.click()
  await flush(10)
}

describe('showing the order', () => {
  it('loads on every show with the query id and the token', async () => {
    const { fire } = await open()
    expect(t.lastSent(DETAIL)?.params).toEqual({ id: '1002', token: 'tok-w' })
    expect(text()).toContain('漕溪北路88号')
    expect(text()).toContain('汇智花园')
    expect(text()).toContain('上海市上海市徐汇区')
    expect(text()).toContain('需求说明厨房油污较重')
    expect(text()).toContain('保险费用￥5.00')
    expect(text()).toContain('合计：￥125.00')
    // The two amounts are formatted differently: 20.00 loses its zeros and becomes 20, while the
    // insurance keeps 5.00.
    expect(text()).toContain('(含20元上门费,含5.00元保险费)')
    expect(document.querySelector('.worker-order__header-picture')?.getAttribute('src')).toContain('/static/icon/ticon2.png')
    await fire('show')
    expect(t.sent(DETAIL)).toHaveLength(2)
  })

  it.each([
    ['the older reply arrives last', true],
    ['the replies arrive in order', false],
  ])('two shows: %s; the page shows the newer order', async (_, olderLast) => {
    // Held replies are handed out in the order requested: the load on mounting takes the first,
    // the later show takes the second.
    const older = t.hold(DETAIL)
    const newer = t.hold(DETAIL)
    // Mounted directly, since open would register a ready reply for DETAIL.
    const p = await mountPage(WorkerOrder, { route: ROUTE, query: { id: '1002' }, mount: { attachTo: document.body } })
    await flush(10)
    await p.fire('show')
    await flush(10)
    const first = () => older.resolve(ok({ ...booking, addr_detail: '旧地址1号' }))
    const second = () => newer.resolve(ok({ ...booking, addr_detail: '新地址2号' }))
    // Both orders must end alike. When the newer reply comes first, the older one arriving
    // afterwards has to be dropped; when they come in order, the second simply replaces the first.
    if (olderLast) {
      second()
      await flush(10)
      first()
    } else {
      first()
      await flush(10)
      second()
    }
    await flush(10)
    expect(text()).toContain('新地址2号')
    expect(text()).not.toContain('旧地址1号')
  })

  it('shows a published demand with its answers and quantity rules', async () => {
    await open({
      ...booking,
      is_type: 2,
      visit_money: '5.00',
      pay_money: '30.50',
      service: {
        name: '跑腿代取',
        service_fields: { fetch_address: '徐汇区漕溪北路88号', send_address: '静安区南京西路1266号', contact_user: '陈小姐' },
        price_rule: [{ sku_title: '箱数', sku_num: 2, free_num: 1, sku_unit: '箱' }],
      },
    })
    expect(text()).toContain('取件地址徐汇区漕溪北路88号')
    // The 3 is the ordered 2 plus the free 1.
    expect(text()).toContain('箱数3/箱')
    expect(text()).toContain('打赏￥5.00')
    expect(text()).not.toContain('保险费用')
    // Trailing zeros go here too: 30.50 is shown as 30.5 and the tip of 5.00 as 5.
    expect(text()).toContain('￥30.5(含5元打赏)')
  })

  it.each([
    ['without data', { code: 1, msg: 'ok' }],
    ['refused as text', { code: '0', msg: '订单不存在' }],
    ['with a list as data', { code: 1, data: [] }],
  ])('a reply %s leaves an empty page, without a message', async (_, reply) => {
    // Passed as a function so that the reply reaches the page without being wrapped in ok.
    await open(() => reply)
    expect(document.querySelector('.worker-order__box')).toBeNull()
    expect(t.toasts).toEqual([])
  })

  // The flag is tested as a number and as a string, since both forms must select the same display.
  it.each([[1], ['1']])('a negotiated order (bargain %j) shows the second header picture, "待定" and "议价", and starts the pop-up at 0', async (bargain) => {
    await open({ ...booking, order_status: '30', bargain, bargain_status: '10', service_money: '0.00' })
    expect(document.querySelector('.worker-order__header-picture')?.getAttribute('src')).toContain('/static/icon/ticon3.png')
    // A service_money of 0.00 on a negotiated order means no price yet, so it must not appear as
    // an amount.
    expect(text()).toContain('服务金额待定')
    expect(document.querySelector('.worker-order__price')?.textContent?.trim()).toBe('议价')
    expect(buttons()).toEqual(['录入金额'])
  })

  // The string '0' is truthy in JavaScript, so a plain truth test would take this order for a
  // negotiated one.
  it.each([[0], ['0']])('a fixed-price order (bargain %j) shows the first header picture', async (bargain) => {
    await open({ ...booking, bargain })
    expect(document.querySelector('.worker-order__header-picture')?.getAttribute('src')).toContain('/static/icon/ticon2.png')
  })
})

describe('controls', () => {
  // Each row changes one field of the base order, whose status stays '20'. A worker_id of 0 offers
  // grabbing, another id offers refusing and accepting, and a refusal or a refund removes the
  // buttons although a worker is assigned.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['open to grabbing', { worker_id: 0 }, ['抢单']],
    ['assigned', { worker_id: 5 }, ['拒单', '接单']],
    ['refused by this worker', { refuse: 1 }, []],
    ['under refund', { refund_status: 20 }, []],
  ])('%s', async (_, fields, shown) => {
    await open({ ...booking, ...fields })
    expect(buttons()).toEqual(shown)
  })

  it('accepting asks first, sends once and reloads 1500 ms later', async () => {
    await open()
    // Set before the click, so that the delayed reload is scheduled on the fake clock.
    vi.useFakeTimers()
    t.reply('velservice.worker/sureorder', ok(null, '接单成功'))
    const accept = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '接单') as HTMLButtonElement
    accept.click()
    // The second click comes before the first has been answered; it must open no second
    // confirmation and send no second request.
    accept.click()
    // Advancing by 0 ms lets pending promises run without reaching the 1500 ms reload.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '确定要接单吗？' })])
    expect(t.sent('velservice.worker/sureorder').map((r) => r.params)).toEqual([{ token: 'tok-w', id: 1002 }])
    expect(t.loading).toMatchObject({ shown: false, title: '加载中' })
    expect(t.toasts.at(-1)).toEqual({ title: '接单成功', icon: 'none' })
    // Still the opening load alone; the second DETAIL request may come only after the delay.
    expect(t.sent(DETAIL)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.sent(DETAIL)).toHaveLength(2)
  })

  it('a cancelled confirmation sends nothing; a refusal reply shows its message and reloads nothing; the next try works', async () => {
    await open()
    // The refusal applies to one modal: the taps further down are confirmed again and do send.
    t.answerModals(false)
    await tap('拒单')
    expect(t.sent('velservice.worker/refuseorder')).toEqual([])
    // Replies are used in turn, so the first confirmed tap is refused and the second succeeds.
    t.reply('velservice.worker/refuseorder', { code: '0', msg: '订单状态已变化' }, ok(null, '已拒单'))
    await tap('拒单')
    expect(t.toasts.at(-1)).toEqual({ title: '订单状态已变化', icon: 'none' })
    expect(t.sent(DETAIL)).toHaveLength(1)
    await tap('拒单')
    expect(t.toasts.at(-1)).toEqual({ title: '已拒单', icon: 'none' })
    // Refusing an order reloads without the 1500 ms wait that accepting has.
    expect(t.sent(DETAIL)).toHaveLength(2)
  })

  it('grabbing sends the page id and keeps the page as it is', async () => {
    await open({ ...booking, worker_id: 0 }, '1002')
    t.reply('velservice.worker/graborder', ok(null, '抢单成功'))
    await tap('抢单')
    // The id is the string from the page query here, whereas accepting sends the number from the
    // loaded order.
    expect(t.lastSent('velservice.worker/graborder')?.params).toEqual({ token: 'tok-w', id: '1002' })
    expect(t.sent(DETAIL)).toHaveLength(1)
    // With no reload the order still has worker_id 0, so the grab button stays.
    expect(buttons()).toEqual(['抢单'])
  })

  it('starting sends at once, without a confirmation, and reloads at once', async () => {
    await open({ ...booking, order_status: '30' })
    t.reply('velservice.worker/startorder', ok(null, '已开始服务'))
    await tap('开始服务')
    expect(t.modals).toEqual([])
    // One request with no modal before it: unlike accepting and refusing, starting has no step at
    // which the worker can cancel.
    expect(t.sent('velservice.worker/startorder')).toHaveLength(1)
    expect(t.sent(DETAIL)).toHaveLength(2)
  })

  it('a move without a reply closes the indicator and shows nothing', async () => {
    await open({ ...booking, order_status: '30' })
    t.reply('velservice.worker/startorder', 'network-error')
    await tap('开始服务')
    // The indicator must close on this path as well, or it would cover the page for good.
    expect(t.loading.shown).toBe(false)
    expect(t.toasts).toEqual([])
    expect(t.sent(DETAIL)).toHaveLength(1)
  })
})

describe('the negotiated amount', () => {
  const negotiated = { ...booking, order_status: '30', bargain: 1, bargain_status: '10', service_money: '0.00' }
  const input = () => document.querySelector('.amount-popup__box input') as HTMLInputElement
  // Reads the display style of the surrounding pop-up: the box can remain in the document after
  // closing, so its presence alone does not mean open.
  const popupOpen = () => (document.querySelector('.amount-popup__box')?.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none'
  const type = async (value: string) => {
    input().value = value
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the text.
    input().dispatchEvent(new Event('input'))
    await flush()
  }

  // Zero and blank input are stopped on the page itself, before any request.
  it.each([['0.00'], ['   '], ['']])('%j is refused and the pop-up stays open', async (value) => {
    await open(negotiated)
    await tap('录入金额')
    await type(value)
    await tap('确定')
    expect(t.toasts.at(-1)).toEqual({ title: '请录入大于0的金额', icon: 'none' })
    expect(t.sent('velservice.worker/inputorder')).toEqual([])
    expect(popupOpen()).toBe(true)
  })

  // Anything else passes the page's check, even a negative or non-numeric text. The cost stays a
  // string and is not trimmed: ' 20 ' arrives with both spaces.
  it.each([['-5'], ['12.345'], ['abc'], [' 20 ']])('%j goes to the server exactly as typed, which answers for it', async (value) => {
    await open(negotiated)
    await tap('录入金额')
    await type(value)
    t.reply('velservice.worker/inputorder', { code: 0, msg: '金额格式不正确' })
    await tap('确定')
    expect(t.lastSent('velservice.worker/inputorder')?.params).toEqual({ token: 'tok-w', id: 1002, cost: value })
    expect(t.toasts.at(-1)).toEqual({ title: '金额格式不正确', icon: 'none' })
    // A reply closes the pop-up even when it is a refusal; a request without a reply leaves it
    // open, as a later test shows.
    expect(popupOpen()).toBe(false)
  })

  it('an amount goes out once; a refused one closes the pop-up, the next one reloads 1500 ms later', async () => {
    await open(negotiated)
    await tap('录入金额')
    await type('150.5')
    // The first amount consumes the refusal and the second the success, which proves that a
    // refusal does not block another try.
    t.reply('velservice.worker/inputorder', { code: 0, msg: '订单已开始' }, ok(null, '金额录入成功'))
    await tap('确定')
    expect(t.lastSent('velservice.worker/inputorder')?.params).toEqual({ token: 'tok-w', id: 1002, cost: '150.5' })
    expect(t.toasts.at(-1)).toEqual({ title: '订单已开始', icon: 'none' })
    expect(popupOpen()).toBe(false)

    // Fake time starts after the refused attempt, in time for the reload that the accepted amount
    // schedules.
    vi.useFakeTimers()
    await tap('录入金额')
    await type('160')
    await tap('确定')
    expect(t.toasts.at(-1)).toEqual({ title: '金额录入成功', icon: 'none' })
    // One load so far means the refused amount reloaded nothing and the accepted one is still
    // waiting.
    expect(t.sent(DETAIL)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.sent(DETAIL)).toHaveLength(2)
  })

  it('without a reply the pop-up stays open with what was typed', async () => {
    await open(negotiated)
    await tap('录入金额')
    await type('88')
    t.reply('velservice.worker/inputorder', 'network-error')
    await tap('确定')
    expect(popupOpen()).toBe(true)
    // The typed text has to survive so that the worker can press confirm again without retyping.
    expect(input().value).toBe('88')
    expect(t.toasts).toEqual([])
  })
})

describe('the customer and the map', () => {
  it('calls the customer once the call permission is granted; without it explains and does not call', async () => {
    // With -1 the tap brings up the explanation and makes no call; once the value is 1, the same
    // button dials.
    t.simulated.setPermission('android.permission.CALL_PHONE', -1)
    await open()
    await tap('联系Ta')
    expect(text()).toContain('电话权限说明')
    expect(t.device.filter((d) => d.call === 'makePhoneCall')).toEqual([])
    t.simulated.setPermission('android.permission.CALL_PHONE', 1)
    await tap('联系Ta')
    expect(t.device.filter((d) => d.call === 'makePhoneCall').map((d) => d.args)).toEqual([['13800000001']])
  })

  it('does not dial a number that is no phone number', async () => {
    t.simulated.setPermission('android.permission.CALL_PHONE', 1)
    // The permission is granted, so the semicolon in the number is what stops the call.
    await open({ ...booking, user: { username: '陈小姐', mobile: '1380000;0001' } })
    await tap('联系Ta')
    expect(t.device.filter((d) => d.call === 'makePhoneCall')).toEqual([])
  })

  it('a customer without a number has no call button', async () => {
    await open({ ...booking, user: { username: '陈小姐', mobile: '' } })
    expect(text()).not.toContain('联系Ta')
  })

  // The order holds its coordinates as strings and the map gets numbers: '31.1885' becomes
  // 31.1885. An empty lat must count as missing, because Number('') is 0 and would pass as a
  // latitude; a lng of 500 lies beyond the 180 degree limit.
  it.each<[string, Record<string, unknown>, unknown[][]]>([
    ['both coordinates', {}, [[{ latitude: 31.1885, longitude: 121.4372 }]]],
    ['a coordinate missing', { lat: '' }, []],
    ['a coordinate out of range', { lng: 500 }, []],
  ])('the address line opens the map with %s', async (_, fields, calls) => {
    await open({ ...booking, ...fields })
    ;(document.querySelector('.worker-order__region') as HTMLButtonElement).click()
    await flush()
    expect(t.device.filter((d) => d.call === 'openLocation').map((d) => d.args)).toEqual(calls)
  })
})
