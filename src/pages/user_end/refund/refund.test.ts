/*
 * Drives the refund page through its DOM, from choosing a reason, writing a text and adding
 * pictures to sending the application and going back. The helpers fill in the form step by step,
 * and the tests then read what the simulated platform recorded: requests, toasts, the loading
 * state and navigation. Replies, or a held request, are set up before the step that asks for them.
 * Time is faked, so the delay before going back passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage, tap, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import Refund from './refund.vue'

const ROUTE = 'pages/user_end/refund/refund'
const REFUND = 'velservice.order/refund'
/**
 * The paid amount and the service price differ, 120.00 against 100.00, so a test can tell which of
 * the two the page shows in which place.
 */
const order = {
  id: 7,
  order_status: '40',
  is_type: 1,
  pay_money: '120.00',
  service: { name: '日常保洁', saleprice: '100.00', image_text: 'https://cdn.example.com/s.png' },
}

let t: TestPlatform
beforeEach(() => {
  // Fake timers go in before the page opens, so the timer it starts after a successful application
  // is already under the test's control.
  vi.useFakeTimers()
  t = installTestPlatform({ stack: ['pages/user_end/order_choose/order_choose', ROUTE] })
  setCache('token', 'tok-1')
  t.simulated.setPermission('android.permission.CAMERA', 1)
  t.simulated.setPermission('android.permission.WRITE_EXTERNAL_STORAGE', 1)
  t.reply('velservice.order/detail', { code: 1, data: order })
  t.reply('velservice.order/refund_type', { code: 1, data: ['服务未完成', '服务质量不满意'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const open = () => openPage(Refund, ROUTE, { id: '7' })
const reasons = () => [...document.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent)

/**
 * Works the picker as a customer would: open it, tap an item, confirm. The index counts the items
 * on display, so with the default reply 0 is 服务未完成 and 1 is 服务质量不满意. The flush after each tap lets
 * the page render before the next element is looked up; without the first one the items may not
 * exist yet.
 */
async function chooseReason(i: number) {
  document.querySelector<HTMLElement>('.refund__row')!.click()
  await flush()
  document.querySelectorAll<HTMLElement>('.van-picker-column__item')[i].click()
  await flush()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flush()
}

async function describeIt(words: string) {
  const field = document.querySelector<HTMLTextAreaElement>('.refund__text')!
  field.value = words
  field.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * Sets up one pick of as many local files as there are addresses, with one upload reply for each
 * in the same order. For a.png and b.png the pick gives blob:1 and blob:2, which pair with a.png
 * and b.png. Both must be set before the tap that uses them.
 */
async function addPictures(...urls: string[]) {
  t.chooseImages.push(urls.map((_, i) => `blob:${i + 1}`))
  t.reply('common/upload', ...urls.map((url) => ({ code: 1, data: { url } })))
  document.querySelector<HTMLElement>('[aria-label="上传图片"]')!.click()
  await flush(10)
}

describe('the refund form', () => {
  it("shows the order and its paid amount, and the server's reasons", async () => {
    await open()
    expect(t.lastSent('velservice.order/detail')!.params).toEqual({ id: '7', token: 'tok-1' })
    expect(t.lastSent('velservice.order/refund_type')!.params).toEqual({})
    expect(text()).toContain('日常保洁')
    expect(text()).toContain('¥100.00')
    expect(document.querySelector('.refund__money')?.textContent).toBe('¥120.00')
    expect(document.querySelector('.refund__value')?.textContent).toBe('请选择')
    document.querySelector<HTMLElement>('.refund__row')!.click()
    await flush()
    expect(reasons()).toEqual(['服务未完成', '服务质量不满意'])
  })

  it("offers the two built-in reasons until the server's arrive, and nothing when the reply has no list", async () => {
    // The hold comes before opening, since the page asks for the reasons as it opens; the built-in
    // pair can be seen only while that request is unanswered.
    const held = t.hold('velservice.order/refund_type')
    await open()
    document.querySelector<HTMLElement>('.refund__row')!.click()
    await flush()
    expect(reasons()).toEqual(['服务未完成', '服务人员未按上上门服务'])
    held.resolve({ code: 0, msg: 'x', data: null })
    await flush()
    expect(reasons()).toEqual([])
  })

  // The first row lacks both answers and expects the message about the reason, which fixes the
  // order of the checks. Three spaces count as no text.
  it.each<[boolean, string, string]>([
    [false, '', '请选择退款原因！'],
    [false, '没来', '请选择退款原因！'],
    [true, '', '请输入退款描述！'],
    [true, '   ', '请输入退款描述！'],
  ])('with a reason %s and the text %j says %s and sends nothing', async (withReason, words, message) => {
    await open()
    if (withReason) await chooseReason(0)
    await describeIt(words)
    await tap('确定提交')
    expect(t.toasts.at(-1)).toEqual({ title: message, icon: 'none' })
    expect(t.sent(REFUND)).toEqual([])
  })

  it('sends the reason, text and pictures without an amount, once, and goes back 1500 ms later', async () => {
    t.reply(REFUND, { code: 1, msg: '申请成功' })
    await open()
    await chooseReason(1)
    expect(document.querySelector('.refund__value')?.textContent).toBe('服务质量不满意')
    await describeIt('只做了一半')
    await addPictures('https://cdn.example.com/a.png', 'https://cdn.example.com/b.png')
    await tap('确定提交')
    await flush()
    // The comparison is exact, so an amount added to the request would fail here.
    expect(t.lastSent(REFUND)!.params).toEqual({
      token: 'tok-1',
      id: '7',
      reason: '服务质量不满意',
      content: '只做了一半',
      images: ['https://cdn.example.com/a.png', 'https://cdn.example.com/b.png'],
    })
    expect(t.loading).toMatchObject({ shown: false, title: '加载中' })
    expect(t.toasts.at(-1)).toEqual({ title: '申请成功', icon: 'none' })
    // The form is still on screen until the page goes back, so a second tap after the success must
    // not send another application.
    await tap('确定提交')
    expect(t.sent(REFUND)).toHaveLength(1)
    // The two steps pin the delay from both sides: nothing has moved at 1499 ms, and the next
    // millisecond goes back.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.nav).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('deleting the first of two pictures keeps the second and its address, and the reason', async () => {
    t.reply(REFUND, { code: 1, msg: '申请成功' })
    await open()
    await chooseReason(0)
    await describeIt('x')
    await addPictures('https://cdn.example.com/a.png', 'https://cdn.example.com/b.png')
    document.querySelector<HTMLElement>('[aria-label="删除图片"]')!.click()
    await flush()
    // The preview shows the local blob:2 while the request below carries b.png, so a deletion must
    // remove the preview and its uploaded address together.
    expect([...document.querySelectorAll('.picture-list__img')].map((i) => i.getAttribute('src'))).toEqual(['blob:2'])
    await tap('确定提交')
    expect(t.lastSent(REFUND)!.params).toMatchObject({ reason: '服务未完成', images: ['https://cdn.example.com/b.png'] })
  })

  it.each<[string, unknown, string]>([
    ['a refusal', { code: 0, msg: '该订单不能申请退款' }, '该订单不能申请退款'],
    ['no reply', 'network-error', '当前网络不稳定...'],
  ])('%s is said, keeps the form, and the next try goes out', async (_, reply, message) => {
    // The second reply has its code as the string '1', which must count as success just like the
    // number.
    t.reply(REFUND, reply, { code: '1', msg: '申请成功' })
    await open()
    await chooseReason(0)
    await describeIt('没来')
    await tap('确定提交')
    expect(t.toasts.at(-1)?.title).toBe(message)
    expect(t.loading.shown).toBe(false)
    // Waiting 2000 ms, longer than the 1500 ms delay, shows that a failed try has not scheduled a
    // way back.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.nav).toEqual([])
    expect(document.querySelector<HTMLTextAreaElement>('.refund__text')!.value).toBe('没来')
    await tap('确定提交')
    expect(t.sent(REFUND)).toHaveLength(2)
    expect(t.toasts.at(-1)?.title).toBe('申请成功')
  })

  // The code decides whether the page goes back, even when there is no text to show: one step back
  // for 1, none for 0.
  it.each([
    ['accepted', { code: 1, msg: '' }, 1],
    ['refused', { code: 0, msg: '' }, 0],
  ])('an application %s without a text shows nothing, never a network failure', async (_, reply, backs) => {
    t.reply(REFUND, reply)
    await open()
    await chooseReason(0)
    await describeIt('没来')
    await tap('确定提交')
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.toasts).toEqual([])
    expect(t.nav.filter((n) => n.type === 'navigateBack')).toHaveLength(backs)
  })

  it('a tap while the request is out sends nothing more', async () => {
    // The held reply keeps the first request open, so the second tap surely falls while it is out.
    const held = t.hold(REFUND)
    await open()
    await chooseReason(0)
    await describeIt('没来')
    await tap('确定提交')
    await tap('确定提交')
    expect(t.sent(REFUND)).toHaveLength(1)
    held.resolve({ code: 1, msg: 'ok' })
  })

  it('leaving before the 1500 ms leaves nothing to go back from', async () => {
    t.reply(REFUND, { code: 1, msg: '申请成功' })
    const p = await open()
    await chooseReason(0)
    await describeIt('没来')
    await tap('确定提交')
    // The page is left after the success but before its delay is over, so the pending step back
    // must be dropped with it; otherwise it would act on whichever page is then on top.
    await p.fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.nav).toEqual([])
  })

  it("shows a demand by its text, or its item's name when the text is empty", async () => {
    // Set before opening, this reply stands in for the shared order: is_type 2 makes it a demand,
    // and its empty text leaves the service name as the one thing to show.
    t.reply('velservice.order/detail', { code: 1, data: { ...order, is_type: 2, service_desc: '', service: { name: '跑腿代取' } } })
    await open()
    expect(document.querySelector('.order-summary__desc')?.textContent).toBe('跑腿代取')
  })
})
