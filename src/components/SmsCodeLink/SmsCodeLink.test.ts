import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/mountPage'
import { NETWORK_MESSAGE } from '@/utils/core'
import SmsCodeLink from './SmsCodeLink.vue'

let t: TestPlatform
beforeEach(() => {
  vi.useFakeTimers()
  t = installTestPlatform()
})
afterEach(() => {
  vi.useRealTimers()
})

async function link(mobile = '13800000001', event: 'login' | 'changemobile' = 'login') {
  const page = await mountPage(SmsCodeLink, { mount: { props: { mobile, event } } })
  const tap = async () => {
    await page.wrapper.find('button').trigger('click')
    await flush()
  }
  return { ...page, tap, text: () => page.wrapper.text() }
}

describe('SMS code link', () => {
  it('pauses, asks for the code with its event, then counts down 60 seconds', async () => {
    t.reply('sms/send', { code: 1, msg: '发送成功' })
    const { tap, text } = await link('13800000001', 'changemobile')
    expect(text()).toBe('获取验证码')
    await tap()
    expect(t.loading).toMatchObject({ shown: true, title: '正在获取验证码' })
    expect(t.sent('sms/send')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.loading.shown).toBe(true)
    expect(t.sent('sms/send')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.loading.shown).toBe(false)
    expect(t.lastSent('sms/send')!.params).toEqual({ mobile: '13800000001', event: 'changemobile' })
    expect(t.toasts.at(-1)).toEqual({ title: '发送成功', icon: 'none' })
    expect(text()).toBe('60秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text()).toBe('59秒后重新获取')

    await tap()
    expect(t.toasts.at(-1)!.title).toBe('请等待倒计时结束')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(text()).toBe('重新获取')
    await tap()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.sent('sms/send')).toHaveLength(2)
  })

  it('counts to 1, never to 0, and leaving the page during the count leaves nothing running', async () => {
    t.reply('sms/send', { code: 1, msg: '发送成功' })
    const { tap, text, fire } = await link()
    await tap()
    await vi.advanceTimersByTimeAsync(2000 + 59_500)
    expect(text()).toBe('1秒后重新获取')
    await fire('unload')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each(['', '1380000000', '23800000001'])('refuses the number %j before anything is sent', async (mobile) => {
    const { tap } = await link(mobile)
    await tap()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.toasts).toEqual([{ title: '请输入正确的手机号', icon: 'none' }])
    expect(t.sent('sms/send')).toHaveLength(0)
  })

  it('sends one SMS for taps during the pause and while the request is out', async () => {
    const held = t.hold('sms/send')
    const { tap } = await link()
    await tap()
    await vi.advanceTimersByTimeAsync(1000)
    await tap()
    await vi.advanceTimersByTimeAsync(1000)
    await tap()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.sent('sms/send')).toHaveLength(1)
    held.resolve({ code: 1, msg: '发送成功' })
    await flush()
    expect(t.toasts.map((x) => x.title)).toEqual(['发送成功'])
  })

  it.each([
    ['a refusal shows its message', { code: 0, msg: '发送频繁' }, '发送频繁'],
    ['no reply reads as a network problem', 'network-error', NETWORK_MESSAGE],
    ['an answered refusal without a text shows nothing', { code: 0, msg: '' }, null],
  ])('%s and starts no countdown', async (_, reply, message) => {
    t.reply('sms/send', reply)
    const { tap, text } = await link()
    await tap()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.toasts.at(-1)).toEqual(message === null ? undefined : { title: message, icon: 'none' })
    expect(text()).toBe('获取验证码')
    await tap()
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.sent('sms/send')).toHaveLength(2)
  })

  it('leaving the page during the pause sends nothing and takes the loading down', async () => {
    const { tap, fire } = await link()
    await tap()
    await fire('unload')
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.sent('sms/send')).toHaveLength(0)
    expect(t.loading.shown).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
