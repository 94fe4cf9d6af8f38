// The simulated device answered as a person answers it, through its sheets, so that the test
// double's scripted answers and the device's own cannot drift apart.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { payWith } from '@/models/payment'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { createSimulatedDevice } from './device'
import * as asks from './asks'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
  // The device's own services in place of the double's scripted ones.
  Object.assign(t.platform.wechat, t.simulated.wechat)
})

const wxconfig = JSON.stringify({ appid: 'wx1', total_fee: '12.00' })

describe('the simulated device through its sheets', () => {
  // The null row is a sheet that gave no choice; requestPayment treats it as a cancel. payWith
  // gives the same 'failed' for a cancel and for a failed payment.
  it.each([
    [0, 'paid'],
    [1, 'failed'],
    [2, 'failed'],
    [null, 'failed'],
  ] as const)('WeChat Pay: the sheet answered %j is a payment %s', async (answer, outcome) => {
    t.answerSheets(answer)
    expect(await payWith({ id: 1, is_pay: 1, wxconfig })).toBe(outcome)
    // Looks at the latest sheet, so it must come before the second payment, which opens another.
    expect(t.sheets.at(-1)).toMatchObject({ title: 'WeChat Pay (simulated)', options: ['Pay', 'Cancel', 'Payment fails'] })
    // And the next payment goes through.
    t.answerSheets(0)
    // is_pay is the string '1' here and the number 1 above; both forms must lead to a payment.
    expect(await payWith({ id: 1, is_pay: '1', wxconfig })).toBe('paid')
  })

  it.each([
    [0, true],
    [1, false],
  ])('sharing: the sheet answered %i shares (%s)', async (answer, shared) => {
    t.answerSheets(answer)
    // Both outcomes are folded into one value, true or the error text, so a single expectation
    // serves the two rows.
    const result = await t.platform.wechat.share({ title: '日常保洁' }).then(
      () => true,
      (e: { errMsg?: string }) => e.errMsg,
    )
    expect(result).toBe(shared ? true : 'share:fail cancel')
  })

  it('a mini program opens after the person confirms the sheet', async () => {
    t.answerSheets(0)
    // Awaiting the call is itself a check: a rejection would fail the test before the sheet is
    // looked at.
    await t.platform.wechat.openMiniProgram({ appId: 'gh_1', path: 'pages/x', type: 0 })
    expect(t.sheets.at(-1)?.title).toBe('WeChat mini program (simulated)')
  })

  it.each([
    [0, 'requestMerchantTransfer:ok'],
    [1, 'requestMerchantTransfer:fail cancel'],
  ])('a merchant transfer answered %i ends as %s', async (answer, errMsg) => {
    t.answerSheets(answer)
    // An empty object is enough, because the transfer's package is used only in the sheet's text.
    const result = await t.platform.wechat.requestMerchantTransfer!({} as never).then(
      (r: { errMsg: string }) => r.errMsg,
      (e: { errMsg: string }) => e.errMsg,
    )
    expect(result).toBe(errMsg)
    await flush()
  })
})

describe("simulated WeChat Pay and the merchant's server", () => {
  it.each<[string, number, string, boolean]>([
    ['pay', 0, 'requestPayment:ok', true],
    ['cancel', 1, 'requestPayment:fail cancel', false],
    ['fail', 2, 'requestPayment:fail', false],
  ])('on %s reports to the merchant only when paid', async (_, answer, errMsg, reported) => {
    const paid = vi.fn(async () => {})
    // The questions are passed as a module, not as a loader, so the device calls them directly.
    // The ask function returns the row's answer without any sheet.
    const device = createSimulatedDevice(async () => answer, { flows: asks, paid })
    const info = { prepayid: 'wx1', notify_url: 'http://server/api/pay/notify' }
    const outcome = await device.wechat.requestPayment('wxpay', info).then(
      (r) => r.errMsg,
      (e: { errMsg: string }) => e.errMsg,
    )
    expect(outcome).toBe(errMsg)
    // Comparing the whole call list proves that a paid order is reported exactly once, with the
    // same order info, and that a cancelled or failed one is not reported.
    expect(paid.mock.calls).toEqual(reported ? [[info]] : [])
  })
})

describe('the carrier and permissions of a device whose questions load with their first use', () => {
  it('answer from the state set before and after the load, the load made once', async () => {
    const load = vi.fn(async () => asks)
    // A function given as flows is taken as a loader and wrapped by loadOnUse; the state set below
    // lives in the device, so it can be set and read before any load.
    const device = createSimulatedDevice(async () => 0, { flows: load })
    device.setCarrier({ available: false, preLogin: false })
    device.setPermission('android.permission.CAMERA', -1)
    device.setPermission('notification', 0)
    expect(await device.carrier.available()).toBe(false)
    await expect(device.carrier.preLogin()).rejects.toMatchObject({ errMsg: 'preLogin:fail no SIM card', code: 30005 })
    expect(await device.permissions.androidCheck('android.permission.CAMERA')).toBe(-1)
    // The defaults differ by system: a permission never set reads 0 on Android and 1 on iOS.
    expect(await device.permissions.androidCheck('android.permission.CALL_PHONE')).toBe(0)
    expect(await device.permissions.iosCheck('camera')).toBe(1)
    expect(await device.permissions.notificationsEnabled()).toBe(false)
    // No log-in has succeeded yet, so the device has no vouched number to give.
    expect(await device.carrier.callFunction('get_auth_mobile', {})).toEqual({ result: { success: false, code: -1, errMsg: 'no one-click result' } })
    // The number the carrier vouched for on a log-in is the one the cloud function gives.
    device.setCarrier({ available: true, preLogin: true, phone: '13900000009' })
    // The first call here that needs the questions, and so the one that starts the load.
    await device.carrier.login()
    expect(await device.carrier.available()).toBe(true)
    await expect(device.carrier.preLogin()).resolves.toBeUndefined()
    expect(await device.carrier.callFunction('get_auth_mobile', {})).toEqual({ result: { success: true, code: 0, phoneNumber: '13900000009' } })
    // Other function names are refused even after a log-in.
    expect(await device.carrier.callFunction('other', {})).toMatchObject({ result: { success: false } })
    // The reads and setters add nothing to the count; the one load is the log-in's.
    expect(load).toHaveBeenCalledTimes(1)
  })
  it('read their state without the questions: they answer while those cannot load, and a log-in made once they can gives its number', async () => {
    // The first load fails and later ones succeed, so a failed load must not be kept as the final
    // result.
    const load = vi.fn<() => Promise<typeof asks>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(asks)
    const device = createSimulatedDevice(async () => 0, { flows: load, phone: '13900000007' })
    device.setPermission('notification', 0)
    // Carrier availability and pre-login both start as true when setCarrier has not been called.
    expect(await device.carrier.available()).toBe(true)
    await expect(device.carrier.preLogin()).resolves.toBeUndefined()
    expect(await device.permissions.iosCheck('camera')).toBe(1)
    expect(await device.permissions.notificationsEnabled()).toBe(false)
    expect(load).not.toHaveBeenCalled()
    // The loader's own error reaches the caller. The step that stores the number never runs, so
    // the cloud function below still reports failure.
    await expect(device.carrier.login()).rejects.toThrow('offline')
    expect(await device.carrier.callFunction('get_auth_mobile', {})).toMatchObject({ result: { success: false } })
    const token = await device.carrier.login()
    // The number stays the device's: the log-in gives back only the carrier's token.
    expect(Object.keys(token).sort()).toEqual(['access_token', 'openid'])
    expect(token.access_token).toMatch(/^carrier_13900000007_/)
    expect(await device.carrier.callFunction('get_auth_mobile', {})).toEqual({ result: { success: true, code: 0, phoneNumber: '13900000007' } })
    // One failed load and one retry, both caused by log-ins.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
