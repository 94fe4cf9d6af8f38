import { describe, expect, it, vi } from 'vitest'
import { createSimulatedDevice } from './device'

describe('simulated WeChat Pay', () => {
  it.each<[string, number, string, boolean]>([
    ['pay', 0, 'requestPayment:ok', true],
    ['cancel', 1, 'requestPayment:fail cancel', false],
    ['fail', 2, 'requestPayment:fail', false],
  ])('on %s reports to the merchant only when paid', async (_, answer, errMsg, reported) => {
    const paid = vi.fn(async () => {})
    const device = createSimulatedDevice(async () => answer, { paid })
    const info = { prepayid: 'wx1', notify_url: 'http://server/api/pay/notify' }
    const outcome = await device.wechat.requestPayment('wxpay', info).then(
      (r) => r.errMsg,
      (e: { errMsg: string }) => e.errMsg,
    )
    expect(outcome).toBe(errMsg)
    expect(paid.mock.calls).toEqual(reported ? [[info]] : [])
  })
})
