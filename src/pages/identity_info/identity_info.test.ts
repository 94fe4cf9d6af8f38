/*
 * Opens the identity order detail with one prepared reply and checks what it shows and what it
 * reports to others. A purchase is identified by its pay status and can be paid or cancelled; an
 * application shows a review note and pictures instead. Loading failures lead to a timed return,
 * which is why the clock is faked for the whole file. The 'identityOrder' event is watched in the
 * payment tests, because the order list reloads on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onEvent } from '@/app'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { button, openPage, tap, text } from '@/platform/testing/page'
import IdentityInfo from './identity_info.vue'

const ROUTE = 'pages/identity_info/identity_info'
const INFO = 'meal/identity_order_info'

/**
 * pay_status is text here, so '0' has to count as unpaid just as the number 0 would.
 */
const purchase = {
  id: 502,
  order_no: 'NO502',
  is_type: 1,
  pay_status: '0',
  pay_status_text: '待支付',
  addr: '上海市,上海市,徐汇区',
  addr_detail: '88号',
  user_name: '陈小姐',
  user_phone: '13800000001',
  meal_title: '家政技能培训套餐',
  sku_title: '进阶班',
  total_money: '599.00',
  pay_type_text: '微信支付',
  createtime_text: '2026-12-29 09:05:00',
}
/**
 * is_type is text and the amount is empty on purpose. The extra fields are spread last, so a case
 * can override any of these.
 */
const application = (extra: Record<string, unknown>) => ({
  id: 503,
  order_no: 'NO503',
  is_type: '2',
  house_address: '汇智花园',
  addr: '上海市',
  addr_detail: '88号',
  total_money: '',
  ...extra,
})

let t: TestPlatform
beforeEach(() => {
  vi.useFakeTimers()
  t = installTestPlatform({ stack: ['pages/proflie/proflie', 'pages/identity_list/identity_list', ROUTE] })
})
afterEach(() => vi.useRealTimers())

/**
 * The reply is queued before mounting because the page asks for the order while opening. The id in
 * the query is 502 for every test, whatever record comes back.
 */
async function open(reply: unknown) {
  t.reply(INFO, reply)
  const p = await openPage(IdentityInfo, ROUTE, { id: '502' })
  await flush(10)
  return p
}

describe('identity order detail', () => {
  it('shows an unpaid purchase with its package and offers paying and cancelling', async () => {
    await open({ code: 1, data: purchase })
    expect(t.lastSent(INFO)!.params).toEqual({ id: '502' })
    expect(t.loading).toMatchObject({ shown: false, title: '加载中' })
    // The navigation bar's title carries the status text, so later tests read the order's state
    // from there.
    expect(document.querySelector('.nav-bar__title')?.textContent?.trim()).toBe('待支付')
    expect(text()).toContain('家政技能培训套餐')
    expect(text()).toContain('￥599.00')
    expect(text()).toContain('微信支付')
    expect([...document.querySelectorAll('.identity-info__buttons button')].map((b) => b.textContent)).toEqual(['支付', '取消'])
  })

  it.each([
    [
      'under review',
      {
        audit_role: 0,
        audit_role_text: '待审核',
        auth_type: 1,
        auth_type_text: '个人认证',
        idcard_front_image: 'https://cdn.example.com/f.png',
        idcard_back_image: 'javascript:alert(1)',
      },
      '请耐心等待平台审核～',
      ['身份证正面'],
    ],
    [
      'rejected, codes as text',
      {
        audit_role: '2',
        audit_role_text: '审核未通过',
        auth_remark: '证件模糊',
        auth_type: '2',
        company_name: '汇智物业',
        company_code_image: 'https://cdn.example.com/l.png',
      },
      '证件模糊',
      ['营业执照'],
    ],
  ])('an application %s shows its note and its pictures', async (_name, extra, note, alts) => {
    await open({ code: 1, data: application(extra) })
    // The note depends on the audit role: 0 gives a fixed request to wait, '2' gives the
    // reviewer's auth_remark.
    expect(document.querySelector('.identity-info__note')?.textContent).toBe(note)
    // The first case has two card pictures, but the back one isn't a web address and is left out,
    // so one caption remains.
    expect([...document.querySelectorAll('.identity-info__picture img')].map((i) => i.getAttribute('alt'))).toEqual(alts)
    // An empty amount reads 0; applications offer no buttons.
    expect(text()).toContain('金额￥0')
    expect(button('支付')).toBeUndefined()
    ;(document.querySelector('.identity-info__picture') as HTMLElement).click()
    // The preview gets only the picture that was tapped, and the expected address is picked by the
    // case's caption.
    expect(t.device.filter((d) => d.call === 'previewImage').map((d) => d.args[0])).toEqual([
      {
        urls: [alts[0] === '营业执照' ? 'https://cdn.example.com/l.png' : 'https://cdn.example.com/f.png'],
        current: alts[0] === '营业执照' ? 'https://cdn.example.com/l.png' : 'https://cdn.example.com/f.png',
      },
    ])
  })

  it.each([
    ['a refusal', { code: 0, msg: '订单不存在' }, '订单不存在'],
    ['a success without a record', { code: 1, msg: 'ok', data: [] }, 'ok'],
  ])('%s shows the message for 2000 ms and goes back 1500 ms later', async (_name, reply, message) => {
    await open(reply)
    // A success whose data is an empty list has no record to show and is treated like a refusal,
    // with its own msg 'ok' as the text.
    expect(t.toasts).toEqual([{ title: message, icon: 'none', duration: 2000, mask: true }])
    expect(text()).not.toContain('订单信息')
    // The return is due at 1500 ms, before the 2000 ms toast would end.
    vi.advanceTimersByTime(1499)
    expect(t.nav).toEqual([])
    vi.advanceTimersByTime(1)
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('with nothing to go back to, relaunches the profile tab', async () => {
    // Replaces the platform from beforeEach with one whose stack holds this page alone. It must
    // happen before opening, because replies and navigation belong to the installed platform.
    t = installTestPlatform({ stack: [ROUTE] })
    await open({ code: 0, msg: '订单不存在' })
    vi.advanceTimersByTime(1500)
    // The relaunch follows asynchronously after the timer, so it has to be flushed before reading
    // the navigation.
    await flush()
    expect(t.nav.at(-1)).toEqual({ type: 'reLaunch', url: '/pages/proflie/proflie' })
  })

  it('a payment reported ok marks the order paid and tells the list', async () => {
    const heard = vi.fn()
    onEvent('identityOrder', heard)
    t.reply('meal/again_pay', { code: 1, data: { pay_str: '{"a":1}' } })
    await open({ code: 1, data: purchase })
    await tap('支付')
    await flush(10)
    expect(t.toasts.at(-1)?.title).toBe('支付成功')
    // The page changes its own record: no second reply for the order was queued.
    expect(document.querySelector('.nav-bar__title')?.textContent?.trim()).toBe('已支付')
    expect(button('支付')).toBeUndefined()
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('a payment text that cannot be read starts nothing, says nothing and tells nobody', async () => {
    const heard = vi.fn()
    onEvent('identityOrder', heard)
    // Refused by JSON.parse, so the page stops before the payment call and the order stays
    // payable.
    t.reply('meal/again_pay', { code: 1, data: { pay_str: '{broken' } })
    await open({ code: 1, data: purchase })
    await tap('支付')
    await flush(10)
    expect(t.toasts).toEqual([])
    expect(t.device.some((d) => d.call === 'requestPayment')).toBe(false)
    expect(button('支付')).toBeDefined()
    expect(heard).not.toHaveBeenCalled()
  })

  it('a failed payment tells nobody; a cancellation tells the list', async () => {
    const heard = vi.fn()
    onEvent('identityOrder', heard)
    t.reply('meal/again_pay', { code: 1, data: { pay_str: '{"a":1}' } })
    // The code is text here, and '1' still counts as success.
    t.reply('meal/cancel_order', { code: '1', msg: '取消成功' })
    // A payment the person breaks off is reported with the same toast as a failed one.
    t.payResults.push('cancel')
    await open({ code: 1, data: purchase })
    await tap('支付')
    await flush(10)
    expect(t.toasts.at(-1)?.title).toBe('支付失败')
    // Checked before the cancellation, so the single call counted at the end can only come from
    // cancelling.
    expect(heard).not.toHaveBeenCalled()
    await tap('取消')
    await flush(10)
    expect(document.querySelector('.nav-bar__title')?.textContent?.trim()).toBe('已取消')
    expect(heard).toHaveBeenCalledTimes(1)
  })
})
