/*
 * Checks how a server reply becomes a payment outcome, with a test platform answering for WeChat.
 * A case may queue an answer in `payResults`; it then runs a payment function and reads the
 * recorded device calls to see what reached WeChat. The platform is installed again before each
 * test, because the call counts assume an empty record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { setCache } from '@/utils/core/cache'
import { orderPayParams, parsePayText, payOrder, payWith, requestWechatPay } from './payment'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})

const wxconfig = JSON.stringify({ appid: 'wx1', partnerid: '9', prepayid: 'p1', sign: 's' })
/**
 * Reads `t` when called, not when defined, so it sees the current test's platform.
 */
const payCalls = () => t.device.filter((d) => d.call === 'requestPayment').map((d) => d.args)

describe('payment step', () => {
  // The report text is compared whole: "requestPayment:ok but pending" begins like a success but
  // is `other`. A rejected call is `failed`.
  it.each<[TestPlatform['payResults'][number], string]>([
    ['ok', 'paid'],
    [{ errMsg: 'requestPayment:ok but pending' }, 'other'],
    ['fail', 'failed'],
    ['cancel', 'failed'],
    ['throw', 'failed'],
  ])('WeChat answering %j is %s', async (result, outcome) => {
    t.payResults.push(result)
    expect(await payWith({ id: 5, is_pay: 1, wxconfig })).toBe(outcome)
    expect(payCalls()).toEqual([['wxpay', JSON.parse(wxconfig)]])
  })

  // `is_pay` is checked before the text is read, so even a readable `wxconfig` starts nothing
  // here.
  it.each([[{ id: 5, is_pay: 0, wxconfig }], [{ id: 5, is_pay: '0', wxconfig }], [{ id: 5, wxconfig }], [{ id: 5, is_pay: '' }], [null]])(
    '%j has nothing to pay and starts no payment',
    async (data) => {
      expect(await payWith(data)).toBe('none')
      expect(payCalls()).toEqual([])
    },
  )

  it("takes is_pay as text and the keyed endpoints' pay_str", async () => {
    // No answer is queued, so this relies on the test platform reporting success by default.
    expect(await payWith({ id: 5, is_pay: '1', pay_str: wxconfig }, 'pay_str')).toBe('paid')
    expect(payCalls()).toHaveLength(1)
  })

  // An unreadable text used to start nothing and leave the caller waiting; it is a failed payment.
  it.each(['{appid:', '', '123', 'null', '[1]', undefined])('a payment text %j fails without reaching WeChat', async (text) => {
    // '123', 'null' and '[1]' parse as JSON but are no records, so they fail like broken text.
    expect(await payWith({ id: 5, is_pay: 1, wxconfig: text })).toBe('failed')
    expect(payCalls()).toEqual([])
  })

  it('fails, rather than hanging or throwing, when the payment service throws before answering', async () => {
    // The throw is synchronous, before any promise exists; it becomes `failed` because the call
    // itself sits inside the `try`.
    vi.spyOn(t.platform.wechat, 'requestPayment').mockImplementation(() => {
      throw new Error('no WeChat')
    })
    await expect(requestWechatPay(wxconfig)).resolves.toBe('failed')
  })

  it('passes a payment order already sent as a record on unchanged', () => {
    expect(parsePayText({ appid: 'wx1' })).toEqual({ appid: 'wx1' })
  })
})

describe("the order pages' payment step", () => {
  // Unlike `payWith`, unreadable text has its own outcome here, but `is_pay` 0 still wins over it.
  it.each<[unknown, string]>([
    [{ id: 5, is_pay: 1, wxconfig: '{appid:' }, 'unreadable'],
    [{ id: 5, is_pay: '1', wxconfig: '' }, 'unreadable'],
    [{ id: 5, is_pay: 0, wxconfig: '{appid:' }, 'none'],
    [null, 'none'],
  ])('%j is %s without reaching WeChat', async (data, outcome) => {
    expect(await payOrder(data as never)).toBe(outcome)
    expect(payCalls()).toEqual([])
  })

  // A cancel text in a resolved report is `other`; only a rejection is `failed`.
  it.each<[TestPlatform['payResults'][number], string]>([
    ['ok', 'paid'],
    [{ errMsg: 'requestPayment:cancel' }, 'other'],
    ['fail', 'failed'],
  ])('pays a readable text; WeChat answering %j is %s', async (result, outcome) => {
    t.payResults.push(result)
    expect(await payOrder({ id: 5, is_pay: '1', wxconfig })).toBe(outcome)
    expect(payCalls()).toEqual([['wxpay', JSON.parse(wxconfig)]])
  })
})

describe('order payment parameters', () => {
  it('carries the cached openid for the list, or an empty one, and none for the detail', () => {
    expect(orderPayParams('tok', 5, true)).toEqual({ token: 'tok', id: 5, openid: '', system_type: 'app' })
    setCache('openid', 'o-1')
    // Compared as entries because `toEqual` on objects ignores key order, and the order of the
    // parameters matters here.
    expect(Object.entries(orderPayParams('tok', 5, true))).toEqual([
      ['token', 'tok'],
      ['id', 5],
      ['openid', 'o-1'],
      ['system_type', 'app'],
    ])
    expect(orderPayParams('tok', 5, false)).toEqual({ token: 'tok', id: 5, system_type: 'app' })
  })
})
