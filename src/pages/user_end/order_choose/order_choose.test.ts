/*
 * Runs the order detail page on the simulated platform and checks what it draws, which buttons it
 * offers and what each move sends. The open helper queues the detail replies: the first draws the
 * page and the next answers the reload after a move, so the buttons in the foot tell whether the
 * order was read again. A move goes out at once or after the page's own dialog, and is judged by
 * the last toast, the recorded requests and the number of detail reads. The platform in `t` is
 * rebuilt before each test, so nothing carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { button, navigatedTo, openPage, tap, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import OrderChoose from './order_choose.vue'

const ROUTE = 'pages/user_end/order_choose/order_choose'
const DETAIL = 'velservice.order/detail'
/**
 * Payment settings travel as JSON text inside the reply, which is why a later case can send text
 * that does not parse.
 */
const wxconfig = JSON.stringify({ appid: 'wx1', prepayid: 'p1' })

/**
 * An unpaid booking with a worker, and the base for the replies below. The worker's phone differs
 * from the customer's, so the dialling test can tell whose number is called.
 */
const booking = {
  id: 7,
  order_no: 'VL001',
  order_status: '10',
  order_status_text: '待支付',
  is_type: 1,
  addr_detail: '漕溪北路88号',
  house_address: '汇智花园',
  addr: '',
  province_text: '上海市',
  city_text: '上海市',
  area_text: '徐汇区',
  name: '陈小姐',
  phone: '13800000001',
  service: { image_text: 'https://cdn.example.com/s.png', name: '日常保洁', saleprice: '100.00' },
  sku_title: '3小时',
  service_start_time_text: '2027-01-06 09:00',
  worker_id: 2,
  worker: { username: '王师傅', mobile: '13800000002', age: 38, work_year: 6, avatar: 'https://cdn.example.com/w.png' },
  service_money: '100.00',
  visit_money: '20.00',
  insurance_price: '5.00',
  total_money: '120.00',
  pay_money: '110.00',
  bargain: 0,
  createtime_text: '2027-01-04 08:05',
  remark: '',
  change_status: 0,
  is_refund: 0,
}
/**
 * The merge is shallow: a test that passes service or worker replaces that whole object. A worker
 * given as username and mobile therefore has no age, work_year or avatar left.
 */
const detailReply = (fields: Record<string, unknown> = {}) => ({ code: 1, data: { ...booking, ...fields } })

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/user_end/order/order', ROUTE] })
  setCache('token', 'tok-1')
  // Set to allowed here, so "联系Ta" can dial straight away; the dialling test later switches it to
  // -1 for the other branch.
  t.simulated.setPermission('android.permission.CALL_PHONE', 1)
  // Two dates are offered, and the time picker is expected to ask for the slots of the first one.
  t.reply('velservice.worker/datelist', {
    code: 1,
    data: [
      { date: '2027-01-05', mdate: '01月05日' },
      { date: '2027-01-06', mdate: '01月06日' },
    ],
  })
})

/**
 * The route passes the id as the text "7", while the order in the reply has the number 7. Detail
 * and payment requests are expected with the text, the time change with the number.
 */
async function open(...replies: unknown[]) {
  t.reply(DETAIL, ...replies)
  return openPage(OrderChoose, ROUTE, { id: '7' })
}

/**
 * Labels come back in document order and are compared as a whole list, so an extra, missing or
 * moved button fails the test.
 */
const footButtons = () => [...document.querySelectorAll('.order-buttons button')].map((b) => b.textContent?.trim())
/**
 * The dialog's "取消" has the same label as the button in the foot, so the two dialog buttons are
 * found by Vant's class names instead of their text.
 */
const dialogButton = (label: '确定' | '取消') => document.querySelector<HTMLButtonElement>(label === '确定' ? '.van-dialog__confirm' : '.van-dialog__cancel')!
/**
 * A closed dialog can stay in the document with display none, so finding its text does not prove
 * that it is open.
 */
const dialogText = () => document.querySelector('.van-dialog')?.textContent ?? ''
const lastToast = () => t.toasts.at(-1)

describe('what the detail shows', () => {
  it('asks for the order and the dates, and shows a booking with its fees', async () => {
    await open(detailReply())
    expect(t.lastSent(DETAIL)!.params).toEqual({ id: '7', token: 'tok-1' })
    expect(t.lastSent('velservice.worker/datelist')!.params).toEqual({ token: 'tok-1' })
    expect(document.querySelector('.nav-bar__title')?.textContent?.trim()).toBe('待支付')
    for (const shown of [
      '漕溪北路88号',
      '汇智花园',
      '上海市上海市徐汇区',
      '陈小姐 13800000001',
      '日常保洁',
      '¥100.00',
      '3小时',
      '王师傅',
      '38岁',
      '6年工龄',
      '暂无',
      '微信支付',
    ]) {
      expect(text()).toContain(shown)
    }
    // The foot shortens the total and the visit fee, 120.00 to 120 and 20.00 to 20, but prints the
    // insurance as 5.00. The separate total row below keeps both decimals.
    expect(document.querySelector('.order-choose__foot')?.textContent).toContain('￥120(含20元上门费,含5.00元保险费)')
    expect(document.querySelector('.order-choose__total')?.textContent).toBe('合计：￥120.00')
    expect(footButtons()).toEqual(['支付', '取消'])
  })

  it('shows a demand with its answers and reward, without the booking rows', async () => {
    // service is replaced as a whole here, so the booking's price and picture are gone and the
    // demand's own answers and price rules take their place.
    await open(
      detailReply({
        is_type: 2,
        service_desc: '帮忙取两箱书',
        service_desc_images_arr: ['https://cdn.example.com/d.png', 'javascript:alert(1)'],
        service: {
          name: '跑腿',
          service_fields: { fetch_address: '徐汇区', send_address: '', contact_user: '陈小姐' },
          price_rule: [{ sku_title: '箱数', sku_num: '2', free_num: 1, sku_unit: '箱' }],
        },
        visit_money: '5.00',
        total_money: '30.00',
        order_status: '50',
        comment_status: '10',
        is_again: 1,
        again_param: 'id=3',
      }),
    )
    expect(text()).toContain('帮忙取两箱书')
    // Two addresses go in and one picture comes out: the entry with a javascript: scheme gets no
    // img element.
    expect([...document.querySelectorAll('.order-choose__pictures img')].map((i) => i.getAttribute('src'))).toEqual(['https://cdn.example.com/d.png'])
    expect(text()).toContain('取件地址徐汇区')
    // The quantity is sku_num plus free_num. sku_num is the text "2" and free_num the number 1, so
    // they must be added as numbers to give 3; joined as text they would read 21.
    expect(text()).toContain('箱数3/箱')
    // send_address is empty, and an empty answer takes its label away with it.
    expect(text()).not.toContain('送达地址')
    // The same visit_money that a booking shows as a visit fee is called a reward on a demand,
    // both here and in the foot.
    expect(text()).toContain('打赏￥5.00')
    expect(text()).not.toContain('保险费用')
    expect(document.querySelector('.order-choose__foot')?.textContent).toContain('￥30(含5元打赏)')
    // A demand is not booked again from the detail.
    expect(footButtons()).toEqual(['立即评价'])
  })

  // None of these replies holds an order object, an empty list included. The page still has to
  // render: no status means no buttons, and the remark falls back to its placeholder.
  it.each([
    ['a reply without data', { code: 1, msg: 'ok' }],
    ['a refusal carrying no order', { code: 0, msg: '订单不存在', data: null }],
    ['a list for data', { code: 1, data: [] }],
  ])('draws an empty order for %s', async (_, reply) => {
    await open(reply)
    expect(footButtons()).toEqual([])
    expect(text()).toContain('备注暂无')
  })

  it('keeps what it shows when the reload gets no reply', async () => {
    // The second entry is for the reload. A missing reply differs from a reply without an order:
    // the buttons for status 40 have to survive it.
    const p = await open(detailReply({ order_status: '40', order_status_text: '服务中' }), 'network-error')
    await p.fire('hide')
    await p.fire('show')
    expect(t.sent(DETAIL)).toHaveLength(2)
    expect(footButtons()).toEqual(['申请退款', '确认完成'])
  })

  // Showing the button takes a fitting status, a worker and a usable number together. The status
  // 20 and worker_id 0 cases still inherit a valid mobile from the base order, so it is not the
  // number that hides the button there.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['in service with a number', { order_status: '30' }, true],
    ['waiting for the worker', { order_status: '20' }, false],
    ['without a number', { order_status: '40', worker: { username: '王师傅', mobile: '' } }, false],
    ['with something not a number', { order_status: '40', worker: { username: '王师傅', mobile: 'tel:138;x' } }, false],
    ['without a worker', { order_status: '40', worker_id: 0 }, false],
  ])('"联系Ta" %s: %s', async (_, fields, shown) => {
    await open(detailReply(fields))
    expect(!!button('联系Ta')).toBe(shown)
  })
})

describe('the moves', () => {
  // The columns are the payment result to queue, the payconfig data, the last toast and whether
  // the order is read again. With nothing to pay this page reloads itself, whereas the order list
  // opens a detail.
  it.each<[string, TestPlatform['payResults'][number] | null, Record<string, unknown>, string | undefined, boolean]>([
    ['paid', 'ok', { is_pay: 1, wxconfig }, '支付成功', true],
    ['a failure report', 'fail', { is_pay: 1, wxconfig }, '支付失败', false],
    ['another success text', { errMsg: 'requestPayment:pending' }, { is_pay: '1', wxconfig }, undefined, false],
    ['an unreadable payment text', null, { is_pay: 1, wxconfig: '{oops' }, undefined, false],
    ['nothing to pay', null, { is_pay: 0 }, '支付成功', true],
  ])('"支付" %s', async (_, result, data, message, reloads) => {
    if (result) t.payResults.push(result)
    // The code comes as text and must count as success. The msg is not shown: the case with
    // another success text ends without a toast although the reply carries one.
    t.reply('velservice.order/payconfig', { code: '1', msg: '请完成支付', data: { id: 7, ...data } })
    await open(detailReply(), detailReply({ order_status: '20', order_status_text: '待确认' }))
    await tap('支付')
    await flush()
    expect(t.lastSent('velservice.order/payconfig')!.params).toEqual({ token: 'tok-1', id: '7', system_type: 'app' })
    // Checked for each outcome, because an indicator left up after a cancelled or unreadable
    // payment would keep covering the page.
    expect(t.loading).toMatchObject({ shown: false, title: '加载中' })
    expect(lastToast()?.title).toBe(message)
    expect(t.sent(DETAIL)).toHaveLength(reloads ? 2 : 1)
    // The second detail reply has status 20, so "取消" and "修改时间" appear if the page read the order
    // again; without a reload the unpaid buttons stay.
    expect(footButtons()).toEqual(reloads ? ['取消', '修改时间'] : ['支付', '取消'])
  })

  it('"支付" goes out once for a second tap, and shows a refusal, after which a new tap pays', async () => {
    // Keeps the first request pending while the second tap lands. The refusal must then free the
    // button, or the later tap could not bring the count to 2.
    const held = t.hold('velservice.order/payconfig')
    await open(detailReply())
    await tap('支付')
    await tap('支付')
    expect(t.sent('velservice.order/payconfig')).toHaveLength(1)
    held.resolve({ code: 0, msg: '订单已关闭' })
    await flush()
    expect(lastToast()?.title).toBe('订单已关闭')
    t.payResults.push('ok')
    t.reply('velservice.order/payconfig', { code: 1, data: { id: 7, is_pay: 1, wxconfig } })
    await tap('支付')
    await flush()
    expect(t.sent('velservice.order/payconfig')).toHaveLength(2)
    expect(lastToast()?.title).toBe('支付成功')
  })

  it('"取消" asks in its own dialog; a refusal keeps it open, and the next try closes it and reloads', async () => {
    // The first confirmation is refused and the second accepted. A single tap on the foot button
    // serves both, because the refusal leaves the dialog open.
    t.reply('velservice.order/cancel', { code: 0, msg: '服务3小时内不能取消' }, { code: 1, msg: '取消成功' })
    await open(detailReply({ order_status: '30', order_status_text: '待服务' }), detailReply({ order_status: '60', order_status_text: '已取消' }))
    await tap('取消')
    expect(dialogText()).toContain('提示')
    expect(dialogText()).toContain('是否确定取消订单？')
    expect(t.sent('velservice.order/cancel')).toHaveLength(0)
    dialogButton('确定').click()
    await flush(10)
    expect(lastToast()).toEqual({ title: '服务3小时内不能取消', icon: 'none', duration: 3000, mask: true })
    // Still open with one detail read on record: a refusal changes nothing about the order, so
    // there is nothing to reload.
    expect(dialogText()).toContain('是否确定取消订单？')
    expect(t.sent(DETAIL)).toHaveLength(1)
    dialogButton('确定').click()
    await flush(10)
    expect(t.lastSent('velservice.order/cancel')!.params).toEqual({ token: 'tok-1', id: '7' })
    expect(lastToast()).toEqual({ title: '取消成功', icon: 'none', duration: 3000, mask: true })
    expect(t.sent(DETAIL)).toHaveLength(2)
    expect(footButtons()).toEqual([])
    // The dialog's element remains after closing, so its display style is checked rather than its
    // absence.
    expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display).toBe('none')
  })

  // The last column says whether the move waits for the dialog. An answer with no text, accepted
  // or refused, must produce no toast, and above all not the one for a lost connection.
  it.each<[string, Record<string, unknown>, string, unknown, boolean]>([
    ['取消', { order_status: '30' }, 'velservice.order/cancel', { code: 1, msg: '' }, true],
    ['确认完成', { order_status: 40, pay_money: '0.00' }, 'velservice.order/finish', { code: '1' }, true],
    ['取消', { order_status: '30' }, 'velservice.order/cancel', { code: 0, msg: '' }, true],
    ['取消退款', { order_status: '40', is_refund: '1' }, 'velservice.order/cancelrefund', { code: 1, msg: '' }, false],
    ['立刻支付', { order_status: '40', bargain: 1, bargain_status: '20' }, 'velservice.order/payorder', { code: 0, msg: '' }, false],
  ])('"%s" answered without a text shows nothing, never a network failure', async (label, fields, path, reply, dialog) => {
    t.reply(path, reply)
    await open(detailReply(fields))
    await tap(label)
    if (dialog) dialogButton('确定').click()
    await flush(10)
    expect(t.sent(path)).toHaveLength(1)
    expect(t.toasts).toEqual([])
  })

  it('the cancel dialog\'s "取消" sends nothing', async () => {
    await open(detailReply({ order_status: '20' }))
    await tap('取消')
    // This is the dialog's own "取消", which means "do not cancel the order".
    dialogButton('取消').click()
    await flush()
    expect(t.sent('velservice.order/cancel')).toHaveLength(0)
  })

  it('"确认完成" asks first, then finishes and reloads', async () => {
    t.reply('velservice.order/finish', { code: 1, msg: '订单已完成' })
    // The status is the number 40 here and text elsewhere, and both have to work. With pay_money
    // at 0.00 the foot leaves out "申请退款", which an order with 110.00 to its name does show.
    await open(detailReply({ order_status: 40, pay_money: '0.00' }), detailReply({ order_status: '50', comment_status: '10' }))
    expect(footButtons()).toEqual(['确认完成'])
    await tap('确认完成')
    expect(dialogText()).toContain('是否确定完成订单？')
    dialogButton('确定').click()
    await flush(10)
    expect(t.lastSent('velservice.order/finish')!.params).toEqual({ token: 'tok-1', id: '7' })
    expect(lastToast()).toMatchObject({ title: '订单已完成', mask: true, duration: 3000 })
    expect(footButtons()).toEqual(['立即评价'])
  })

  it('"取消退款" goes at once, says the reply and reloads only on success', async () => {
    t.reply('velservice.order/cancelrefund', { code: 0, msg: '退款处理中' }, { code: 1, msg: '已取消退款申请' })
    await open(detailReply({ order_status: '40', is_refund: '1' }), detailReply({ order_status: '40', is_refund: 0 }))
    await tap('取消退款')
    // No platform question is raised and the request goes out with the tap, unlike the same button
    // in the order list, which asks first.
    expect(t.modals).toEqual([])
    expect(lastToast()).toEqual({ title: '退款处理中', icon: 'none' })
    expect(t.sent(DETAIL)).toHaveLength(1)
    await tap('取消退款')
    expect(lastToast()?.title).toBe('已取消退款申请')
    expect(footButtons()).toEqual(['申请退款', '确认完成'])
  })

  it('"立刻支付" pays the negotiated amount and reloads', async () => {
    t.payResults.push('ok')
    t.reply('velservice.order/payorder', { code: 1, data: { id: 7, is_pay: 1, wxconfig } })
    // The second reply, with status 50, is for the reload that follows a successful payment.
    await open(detailReply({ order_status: '40', bargain: 1, bargain_status: '20' }), detailReply({ order_status: '50' }))
    expect(footButtons()).toEqual(['立刻支付'])
    await tap('立刻支付')
    await flush()
    expect(t.lastSent('velservice.order/payorder')!.params).toEqual({ token: 'tok-1', id: '7', system_type: 'app' })
    expect(lastToast()?.title).toBe('支付成功')
    expect(t.sent(DETAIL)).toHaveLength(2)
  })

  it('"立刻支付" with nothing to pay opens the order named by the reply over this one', async () => {
    // The reply names the order already on screen, and a new detail page is still opened on top.
    // This differs from "支付" with nothing to pay, which reloads in place.
    t.reply('velservice.order/payorder', { code: 1, data: { id: '7', is_pay: 0 } })
    await open(detailReply({ order_status: '40', bargain: '1' }))
    await tap('立刻支付')
    expect(lastToast()?.title).toBe('支付成功')
    expect(navigatedTo(t)).toEqual(['/pages/user_end/order_choose/order_choose?id=7'])
  })

  // An id of 0 names no order, so the page falls back to its own id, 7. The text "0" needs its own
  // case because it is truthy in JavaScript: a plain fallback on falsy values would open order 0.
  it.each<[string, unknown, string]>([
    ['another order', 9, '9'],
    ['another order as text', '9', '9'],
    ['order 0', 0, '7'],
    ['order 0 as text', '0', '7'],
    ['no order', undefined, '7'],
  ])('"立刻支付" with nothing to pay naming %s opens the right order', async (_, named, opened) => {
    t.reply('velservice.order/payorder', { code: 1, data: { id: named, is_pay: 0 } })
    await open(detailReply({ order_status: '40', bargain: '1' }))
    await tap('立刻支付')
    expect(navigatedTo(t)).toEqual([`/pages/user_end/order_choose/order_choose?id=${opened}`])
  })

  it.each(['取消退款', '立刻支付'])('"%s" with no reply takes the indicator down, says so, and the next tap goes out', async (label) => {
    const path = label === '取消退款' ? 'velservice.order/cancelrefund' : 'velservice.order/payorder'
    // The first try gets no reply and the second succeeds. Reaching the success toast proves that
    // the failed try left neither the button locked nor the indicator up.
    t.reply(path, 'network-error', label === '取消退款' ? { code: 1, msg: '已取消退款申请' } : { code: 1, data: { id: 7, is_pay: 0 } })
    await open(detailReply(label === '取消退款' ? { order_status: '40', is_refund: '1' } : { order_status: '40', bargain: 1, bargain_status: '20' }))
    await tap(label)
    await flush()
    expect(t.loading.shown).toBe(false)
    expect(lastToast()?.title).toBe('当前网络不稳定...')
    await tap(label)
    await flush()
    expect(t.sent(path)).toHaveLength(2)
    expect(t.loading.shown).toBe(false)
    expect(lastToast()?.title).toBe(label === '取消退款' ? '已取消退款申请' : '支付成功')
  })

  it('"修改时间" opens the picker for the order, sends the chosen date and label, and reloads', async () => {
    // start_time has seconds and start_time_text does not, so the value sent later shows that the
    // label was used.
    const slots = [
      { timestamp: 1, date: '2027-01-05', start_time: '09:00:00', start_time_text: '09:00', checked: 1, active: 0 },
      { timestamp: 2, date: '2027-01-05', start_time: '09:30:00', start_time_text: '09:30', checked: 1, active: 0 },
    ]
    t.reply('velservice.schedule/ordertimelist', { code: 1, data: { timelist: slots, multiple: 0 } })
    t.reply('velservice.order/change', { code: 1, msg: '修改成功' })
    await open(detailReply({ order_status: '20' }), detailReply({ order_status: '20', change_status: 1 }))
    await tap('修改时间')
    expect(t.lastSent('velservice.schedule/ordertimelist')!.params).toEqual({ token: 'tok-1', order_id: 7, date: '2027-01-05' })
    expect(text()).toContain('服务开始时间')
    await tap('确定')
    // Confirming with nothing chosen must stay local: a hint is shown and no change request leaves
    // the page.
    expect(lastToast()).toEqual({ title: '请选择时间!', icon: 'none' })
    expect(t.sent('velservice.order/change')).toHaveLength(0)
    document.querySelectorAll<HTMLElement>('.slot-popup__slot')[1].click()
    await flush()
    await tap('确定')
    // The second slot goes out as its date, a slash and its label: "2027-01-05/09:30". No length
    // is sent; the order list instead sends a timestamp with a number of slots.
    expect(t.lastSent('velservice.order/change')!.params).toEqual({ service_start_time: '2027-01-05/09:30', token: 'tok-1', id: 7 })
    expect(lastToast()).toEqual({ title: '修改成功', icon: 'none', duration: 3000, mask: true })
    // The reloaded order has change_status 1, which removes "修改时间" and leaves "取消".
    expect(footButtons()).toEqual(['取消'])
  })

  it('"修改时间" refused: the pop-up closes, the order stays, and the next try starts with nothing chosen', async () => {
    const slots = [{ timestamp: 1, date: '2027-01-05', start_time: '09:00:00', start_time_text: '09:00', checked: 1, active: 0 }]
    t.reply('velservice.schedule/ordertimelist', { code: 1, data: { timelist: slots, multiple: 0 } })
    // One refusal, then a success. The refused try must not reload, so a second detail read can
    // come just from the accepted one.
    t.reply('velservice.order/change', { code: 0, msg: '该时间段不可预约，请重新选择' }, { code: 1, msg: '修改成功' })
    await open(detailReply({ order_status: '30' }))
    await tap('修改时间')
    document.querySelector<HTMLElement>('.slot-popup__slot')!.click()
    await tap('确定')
    expect(lastToast()?.title).toBe('该时间段不可预约，请重新选择')
    expect(t.sent(DETAIL)).toHaveLength(1)
    // The same slots come back on the second opening. Pressing "确定" at once brings the hint again,
    // which shows that the choice from the refused try was cleared.
    await tap('修改时间')
    await tap('确定')
    expect(lastToast()?.title).toBe('请选择时间!')
    document.querySelector<HTMLElement>('.slot-popup__slot')!.click()
    await tap('确定')
    expect(t.sent('velservice.order/change')).toHaveLength(2)
    expect(t.sent(DETAIL)).toHaveLength(2)
  })

  // Each button passes the order's id on, except "再次预约", which takes its query from again_param.
  // There id, sku and w_id pass, and the extra next entry is dropped from the url.
  it.each<[string, Record<string, unknown>, string]>([
    ['申请退款', { order_status: '40' }, '/pages/user_end/refund/refund?id=7'],
    ['立即评价', { order_status: '50', comment_status: '10' }, '/pages/user_end/leave_comment/leave_comment?id=7'],
    [
      '再次预约',
      { order_status: '50', is_again: 1, again_param: 'id=1&sku=2&w_id=3&next=/pages/set/set' },
      '/pages/user_end/payorder/payorder?id=1&sku=2&w_id=3',
    ],
  ])('"%s" opens its page', async (label, fields, url) => {
    await open(detailReply(fields))
    await tap(label)
    expect(navigatedTo(t)).toEqual([url])
  })

  it('"联系Ta" dials the worker once the call is allowed, and explains otherwise', async () => {
    await open(detailReply({ order_status: '30' }))
    await tap('联系Ta')
    expect(t.device.filter((d) => d.call === 'makePhoneCall').map((d) => d.args)).toEqual([['13800000002']])

    // With the permission at -1 the tap has to end in the explanation: the number of dialled calls
    // stays at 1, the one made before.
    t.simulated.setPermission('android.permission.CALL_PHONE', -1)
    await tap('联系Ta')
    await flush()
    expect(t.device.filter((d) => d.call === 'makePhoneCall')).toHaveLength(1)
    expect(text()).toContain('联系技工、用户等场景。')
  })
})

describe('coming back to the detail', () => {
  it('reads the order again, so a refund asked for meanwhile shows', async () => {
    // The second reply stands for the order after a refund was requested on another page. The show
    // event has to trigger a new read, or the old two buttons would remain.
    const p = await open(detailReply({ order_status: '40' }), detailReply({ order_status: '40', is_refund: 1 }))
    expect(footButtons()).toEqual(['申请退款', '确认完成'])
    await p.fire('hide')
    await p.fire('show')
    expect(footButtons()).toEqual(['取消退款'])
  })

  it.each([['older first'], ['newer first']])('keeps the newest reply when two cross (%s)', async (order) => {
    // Both reads are held: first belongs to opening the page, second to the show event fired while
    // the first is still pending. openPage is called directly because the open helper would queue
    // ready replies instead.
    const first = t.hold(DETAIL)
    const second = t.hold(DETAIL)
    const p = await openPage(OrderChoose, ROUTE, { id: '7' })
    await p.fire('show')
    const older = () => first.resolve(detailReply({ order_status: '10' }))
    const newer = () => second.resolve(detailReply({ order_status: '50', comment_status: '10' }))
    // If the newer reply lands first, the older one must not overwrite it, which would bring back
    // the unpaid buttons of status 10. In both orders the page has to end on status 50.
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
    expect(footButtons()).toEqual(['立即评价'])
  })
})
