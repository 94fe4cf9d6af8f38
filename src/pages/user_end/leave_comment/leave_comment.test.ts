/*
 * Drives the review form of an order from typing to leaving the page. Without a tip above 0 the
 * review is sent at once; with one, a payment pop-up comes first and its button sends the review
 * and then pays. The setup provides fake timers, a token, granted permissions and the order's
 * detail, all before the page opens. The helpers type, tap and read the last request, while the
 * tests choose the server's replies and the payment's result. Leaving happens 1500 ms after
 * success, so the tests move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage, tap, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import LeaveComment from './leave_comment.vue'

const ROUTE = 'pages/user_end/leave_comment/leave_comment'
const COMMENT = 'velservice.order/comment'
/**
 * The server sends the payment data as JSON text inside the reply, so the page has to parse it
 * before paying.
 */
const wxconfig = JSON.stringify({ appid: 'wx1', prepayid: 'p9' })
const order = { id: 8, order_status: '50', is_type: 1, service: { name: '日常保洁', saleprice: '100.00', image_text: 'https://cdn.example.com/s.png' } }

let t: TestPlatform
beforeEach(() => {
  vi.useFakeTimers()
  t = installTestPlatform({ stack: ['pages/user_end/order_choose/order_choose', ROUTE] })
  setCache('token', 'tok-1')
  // Both permissions are granted up front so that choosing a picture can go through without a
  // permission step.
  t.simulated.setPermission('android.permission.CAMERA', 1)
  t.simulated.setPermission('android.permission.WRITE_EXTERNAL_STORAGE', 1)
  t.reply('velservice.order/detail', { code: 1, data: order })
})
afterEach(() => {
  // Real timers come back after each test so that the fake clock does not leak into the next one.
  vi.useRealTimers()
})

const open = () => openPage(LeaveComment, ROUTE, { id: '8' })

async function type(selector: string, value: string) {
  const field = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  field.value = value
  // Setting value from a script fires no event, and without this one the form would not notice the
  // text.
  field.dispatchEvent(new Event('input'))
  await flush()
}
const sendButton = () => document.querySelector('.leave-comment__foot button')!.textContent?.trim()
const tapSend = async () => {
  document.querySelector<HTMLElement>('.leave-comment__foot button')!.click()
  await flush(10)
}
const sentParams = () => t.lastSent(COMMENT)!.params

describe('the review form', () => {
  it('shows the order and starts at five stars', async () => {
    await open()
    expect(t.lastSent('velservice.order/detail')!.params).toEqual({ id: '8', token: 'tok-1' })
    expect(text()).toContain('日常保洁')
    expect(text()).toContain('¥100.00')
    expect(document.querySelectorAll('.star-rate__item--on')).toHaveLength(5)
    expect(sendButton()).toBe('确认评价')
  })

  it('asks for a text first', async () => {
    await open()
    await tapSend()
    expect(t.toasts.at(-1)).toEqual({ title: '请输入评价内容！', icon: 'none' })
    expect(t.sent(COMMENT)).toEqual([])
  })

  it('sends a review without a tip at once: stars, text, pictures; says the reply; goes back 1500 ms later', async () => {
    t.reply(COMMENT, { code: 1, msg: '评价成功', data: { id: 8, is_pay: 0 } })
    setCache('openid', 'o-1')
    await open()
    document.querySelectorAll<HTMLElement>('.star-rate__item')[2].click()
    await type('.leave-comment__text', '很干净')
    // The picked picture and the upload's reply are set before the button is clicked, because the
    // click starts both steps. The review then carries the uploaded address, not 'blob:1'.
    t.chooseImages.push(['blob:1'])
    t.reply('common/upload', { code: 1, data: { url: 'https://cdn.example.com/r.png' } })
    document.querySelector<HTMLElement>('[aria-label="上传图片"]')!.click()
    await flush(10)
    await tapSend()
    // toEqual covers the whole request: the third star gives rate 3, an untouched tip goes as an
    // empty string, and the openid comes from the cache.
    expect(sentParams()).toEqual({
      token: 'tok-1',
      id: '8',
      rate: 3,
      content: '很干净',
      images: ['https://cdn.example.com/r.png'],
      reward_money: '',
      openid: 'o-1',
      system_type: 'app',
    })
    expect(t.device.some((d) => d.call === 'requestPayment')).toBe(false)
    expect(t.toasts.at(-1)).toEqual({ title: '评价成功', icon: 'none' })
    // The page is still open during the 1500 ms wait, so a further tap must not send the same
    // review again.
    await tapSend()
    expect(t.sent(COMMENT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('with a tip opens the payment pop-up; "立即支付" sends the review with it and pays', async () => {
    t.payResults.push('ok')
    t.reply(COMMENT, { code: 1, msg: '请支付赏金', data: { id: 8, is_pay: 1, wxconfig } })
    await open()
    await type('.leave-comment__text', '很好')
    await type('.leave-comment__money', '5')
    expect(sendButton()).toBe('确认评价并支付')
    await tapSend()
    // The first tap only opens the pop-up. The review goes out with '立即支付', so nothing may have
    // been sent yet.
    expect(t.sent(COMMENT)).toEqual([])
    expect(document.querySelector('.leave-comment__pay')?.textContent).toContain('¥5')
    expect(document.querySelector('.leave-comment__pay')?.textContent).toContain('微信支付')
    await tap('立即支付')
    await flush()
    expect(sentParams()).toMatchObject({ reward_money: '5', content: '很好', rate: 5 })
    // Exactly one payment is requested, and it gets the parsed object rather than the JSON text of
    // the reply.
    expect(t.device.filter((d) => d.call === 'requestPayment').map((d) => d.args)).toEqual([['wxpay', JSON.parse(wxconfig)]])
    expect(t.toasts.at(-1)?.title).toBe('支付成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('closing the payment pop-up sends nothing', async () => {
    await open()
    await type('.leave-comment__text', '很好')
    await type('.leave-comment__money', '5')
    await tapSend()
    document.querySelector<HTMLElement>('.leave-comment__close')!.click()
    await flush()
    expect(t.sent(COMMENT)).toEqual([])
  })

  // In all three cases the server already has the review, so the form must not send it again
  // whatever the payment does. A failed payment or unreadable payment text still leaves the page;
  // a success whose text is not the expected one neither leaves nor shows a message.
  it.each<[string, TestPlatform['payResults'][number] | null, string, boolean]>([
    ['a failure report leaves silently', 'fail', '{"appid":"wx1"}', true],
    ['an unreadable payment text leaves silently', null, '{oops', true],
    ['another success text stays silently', { errMsg: 'requestPayment:later' }, '{"appid":"wx1"}', false],
  ])('after the review is in, %s', async (_, result, payText, leaves) => {
    // The unreadable text has no result queued, since '{oops' cannot be parsed into something to
    // pay with.
    if (result) t.payResults.push(result)
    // is_pay is the string '1' here and the number 1 in the test above; both must lead to payment.
    t.reply(COMMENT, { code: 1, msg: '请支付赏金', data: { id: 8, is_pay: '1', wxconfig: payText } })
    await open()
    await type('.leave-comment__text', '好')
    await type('.leave-comment__money', '8.50')
    await tapSend()
    await tap('立即支付')
    await flush()
    expect(t.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.nav).toEqual(leaves ? [{ type: 'navigateBack', delta: 1 }] : [])
    await tapSend()
    expect(t.sent(COMMENT)).toHaveLength(1)
  })

  // None of these tips counts as an amount above 0, so the pop-up is skipped. The text is still
  // sent untouched: ' 0 ' keeps its spaces and '-3' its sign.
  it.each([['0'], ['0.00'], [''], ['abc'], ['-3'], [' 0 ']])('a tip of %j shows "确认评价" and sends the review at once with the tip as typed', async (tip) => {
    t.reply(COMMENT, { code: 1, msg: '评价成功', data: { id: 8, is_pay: 0 } })
    await open()
    await type('.leave-comment__text', '好')
    await type('.leave-comment__money', tip)
    expect(sendButton()).toBe('确认评价')
    await tapSend()
    expect(document.querySelector('.leave-comment__pay')).toBeNull()
    expect(sentParams()).toMatchObject({ reward_money: tip })
    expect(t.toasts.at(-1)).toEqual({ title: '评价成功', icon: 'none' })
  })

  // Both texts read as numbers above 0, '1e3' being 1000, so they take the payment path. The form
  // neither rounds nor rewrites them.
  it.each([['5.555'], ['1e3']])('a tip of %j above 0 goes with the review; the server says what is wrong with it', async (tip) => {
    t.reply(COMMENT, { code: 0, msg: '请输入正确的赏金金额' })
    await open()
    await type('.leave-comment__text', '好')
    await type('.leave-comment__money', tip)
    expect(sendButton()).toBe('确认评价并支付')
    await tapSend()
    await tap('立即支付')
    await flush()
    expect(sentParams()).toMatchObject({ reward_money: tip })
    expect(t.toasts.at(-1)).toEqual({ title: '请输入正确的赏金金额', icon: 'none' })
  })

  it('an accepted review without a text shows nothing and still leaves', async () => {
    t.reply(COMMENT, { code: 1, msg: '', data: { id: 8, is_pay: 0 } })
    await open()
    await type('.leave-comment__text', '好')
    await tapSend()
    expect(t.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('a refusal is said and keeps the form; the next try goes out', async () => {
    // The replies are used up in order, one per try: a refusal, a lost connection, then success.
    t.reply(COMMENT, { code: 0, msg: '该订单已评价' }, 'network-error', { code: 1, msg: '评价成功', data: { id: 8, is_pay: 0 } })
    await open()
    await type('.leave-comment__text', '好')
    await tapSend()
    expect(t.toasts.at(-1)?.title).toBe('该订单已评价')
    await tapSend()
    expect(t.toasts.at(-1)?.title).toBe('当前网络不稳定...')
    expect(t.loading.shown).toBe(false)
    // 2000 ms is longer than the 1500 ms delay, so a wrongly planned return would have shown up by
    // now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.nav).toEqual([])
    await tapSend()
    expect(t.sent(COMMENT)).toHaveLength(3)
    expect(t.toasts.at(-1)?.title).toBe('评价成功')
  })

  it('a second tap while the review is on its way sends nothing', async () => {
    // Holding the reply keeps the first request open, which is the only time in which this second
    // tap can be tested.
    const held = t.hold(COMMENT)
    await open()
    await type('.leave-comment__text', '好')
    await tapSend()
    await tapSend()
    expect(t.sent(COMMENT)).toHaveLength(1)
    held.resolve({ code: 1, msg: 'ok', data: { is_pay: 0 } })
    await flush()
  })

  it('with no page to go back to, relaunches the home page', async () => {
    // This platform replaces the one from beforeEach and has the review page alone on its stack.
    // The token and the order's reply are therefore set again on the new one.
    t = installTestPlatform({ stack: [ROUTE] })
    setCache('token', 'tok-1')
    t.reply('velservice.order/detail', { code: 1, data: order })
    t.reply(COMMENT, { code: 1, msg: '评价成功', data: { is_pay: 0 } })
    await open()
    await type('.leave-comment__text', '好')
    await tapSend()
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.nav.at(-1)).toEqual({ type: 'reLaunch', url: '/pages/index/index' })
  })
})
