// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'
import { dayRange } from './wallet'
import { dateOf } from '../orders/clock'

/**
 * Worker account 2 has a seeded wallet and customer account 1 an empty one. Both tokens belong to
 * the server built for the test, so they are renewed with it.
 */
let app: FastifyInstance
let worker: string
let customer: string
beforeEach(async () => {
  app = await buildServer()
  worker = app.demo.auth.issueToken(2)
  customer = app.demo.auth.issueToken(1)
})
afterEach(() => app.close())

type Row = Record<string, unknown>
// The server's days are Beijing days, whatever the machine's zone.
const day = (daysAgo: number) => dateOf(Date.now() - daysAgo * 86400_000)
/**
 * An empty search_time means no day filter, so the figures cover the whole wallet.
 */
const stats = (token: string, search_time = '') => call<Row>(app, 'velservice.benfit/benfit_statistics', { token, params: { search_time } })
/**
 * Defaults to the first page of ten with no day filter; a test passes just the fields it wants to
 * differ.
 */
const list = (path: string, token: string, params: Record<string, string | number> = {}) =>
  call<{ total: number; data: Row[] }>(app, path, { token, params: { s_day: '', limit: 10, page: 1, ...params } })
/**
 * A complete bank withdrawal apart from the amount, which each test adds. is_type 2 is the bank
 * route; 1 is WeChat, which is refused here.
 */
const bank = { name: '王建国', bankcard: '6222020200005678', bankname: '工商银行', phone: '13800000002', can_money: '', is_type: 2, openid: '' }
const apply = (token: string, fields: Record<string, string | number>) => call(app, 'velservice.withdraw/apply', { token, params: { ...bank, ...fields } })

describe('dayRange', () => {
  // Empty text gives null, meaning no filter. A single day becomes both ends of its range, and
  // ends given in the wrong order are swapped.
  it.each([
    ['', null],
    ['2027-01-01', ['2027-01-01', '2027-01-01']],
    ['2027-01-01至2027-01-05', ['2027-01-01', '2027-01-05']],
    ['2027-01-05至2027-01-01', ['2027-01-01', '2027-01-05']],
  ])('%j', (text, range) => expect(dayRange(text)).toEqual(range))

  it('refuses anything else', () => expect(() => dayRange('yesterday')).toThrow('日期格式不正确'))
})

describe('the wallet', () => {
  it('gives the seeded worker its figures, also in the profile summary', async () => {
    // The total is the sum of the two sources below: 2929.00 from orders and 30.00 from tips make
    // 2959.00.
    const figures = { total_money: '2959.00', today_money: '138.00', can_money: '2139.00', freeze_money: '120.00', refund_total_money: '35.00' }
    expect((await stats(worker)).body.data).toMatchObject({
      ...figures,
      tj_list: [
        { c_id: 1, name: '订单收入', num: '2929.00' },
        { c_id: 2, name: '打赏收入', num: '30.00' },
      ],
    })
    expect((await call(app, 'velservice.user/profile', { road: 'query', params: { token: worker } })).body.data).toMatchObject(figures)
  })

  it('filters the figures and both lists by a range of days', async () => {
    const range = `${day(5)}至${day(0)}`
    // The range narrows the total, but can_money stays at 2139.00: what can be withdrawn does not
    // depend on the days chosen.
    expect((await stats(worker, range)).body.data).toMatchObject({ total_money: '1078.00', can_money: '2139.00' })
    const incomes = await list('velservice.benfit/benfit_list', worker, { s_day: range })
    expect(incomes.body.data.total).toBe(4)
    expect(incomes.body.data.data[0]).toMatchObject({
      order_no: 'VL202701010001',
      money: '128.00',
      createtime_text: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
    })
    // The same parameter also takes one day without a separator.
    expect((await list('velservice.withdraw/lists', worker, { s_day: day(18) })).body.data.total).toBe(1)
  })

  it('pages the income entries newest first', async () => {
    // Twelve entries at ten a page leave two for the second and last page.
    const second = await list('velservice.benfit/benfit_list', worker, { page: 2 })
    expect(second.body.data).toMatchObject({ total: 12, current_page: 2, last_page: 2 })
    expect(second.body.data.data.map((r) => r.order_no)).toEqual(['VL202611210011', 'VL202611120012'])
  })

  it('shows bank cards masked and the claim state of each withdrawal', async () => {
    const rows = (await list('velservice.withdraw/lists', worker)).body.data.data
    // receive_status is 1 while a transfer waits to be claimed. The other two rows have 0 and an
    // empty text, although their checkinfo differs.
    expect(rows.map((r) => [r.receive_status, r.receive_status_text, r.checkinfo])).toEqual([
      [1, '待领取', 1],
      [0, '', 1],
      [0, '', 2],
    ])
    expect(rows[1]).toMatchObject({ bankcard: '6222****1234', bankname: '工商银行', rate: '0.6', real_money: '497.00' })
  })

  it('a bank withdrawal lowers the withdrawable amount and is listed under review', async () => {
    // The amount leaves the balance on application, before any decision: 2139.00 less 100.50 is
    // 2038.50. The input 100.5 is listed with two decimals.
    expect((await apply(worker, { money: '100.5' })).body).toMatchObject({ code: 1, msg: '提现申请已提交，请等待审核' })
    const config = await call<Row>(app, 'velservice.withdraw/get_withdraw_config', { token: worker, params: { ly_app: 'app' } })
    expect(config.body.data).toMatchObject({ can_money: '2038.50', nik: 2, type_list: [{ id: 1, app_gh: 'gh_velloro_demo' }, { id: 2 }] })
    const [first] = (await list('velservice.withdraw/lists', worker)).body.data.data
    // The new request comes first in the list with checkinfo 0. Its card number keeps the first
    // and last four digits.
    expect(first).toMatchObject({ money: '100.50', checkinfo: 0, bankcard: '6222****5678' })
    // The user record must carry the new balance too, not just the withdrawal settings.
    expect(app.demo.users.byId(2)).toMatchObject({ can_money: '2038.50' })
  })

  // Each case changes the valid bank form in one respect besides the amount, so the message can be
  // traced to that field. 2139.01 is one cent over the balance, the closest amount that must fail.
  it.each([
    [{ money: '2139.01' }, '提现金额不能超过可提现金额'],
    [{ money: '0' }, '请输入正确的提现金额'],
    [{ money: '1.234' }, '请输入正确的提现金额'],
    [{ money: '-5' }, '请输入正确的提现金额'],
    [{ money: '10', bankcard: '6222 0202' }, '请输入正确的银行卡号'],
    [{ money: '10', name: '' }, '请输入姓名'],
    [{ money: '10', bankname: '' }, '请输入银行名称'],
    [{ money: '10', phone: '123' }, '请输入正确的银行预留电话'],
    [{ money: '10', is_type: 1 }, '微信提现请在Velloro小程序中进行'],
  ])('refuses %j', async (fields, msg) => {
    expect((await apply(worker, fields)).body).toMatchObject({ code: 0, msg })
    // Still the three seeded withdrawals: a refused application leaves no entry behind.
    expect((await list('velservice.withdraw/lists', worker)).body.data.total).toBe(3)
  })

  it('takes the whole withdrawable amount', async () => {
    // The limit is inclusive. After the full 2139.00 is taken, even 0.01 is too much.
    expect((await apply(worker, { money: '2139.00' })).body.code).toBe(1)
    expect((await apply(worker, { money: '0.01' })).body.msg).toBe('提现金额不能超过可提现金额')
  })

  it('hands out a waiting transfer once and marks it claimed', async () => {
    // The newest seeded withdrawal is the one waiting to be claimed. Rows are loosely typed, so
    // its id goes through Number before being sent.
    const [waiting] = (await list('velservice.withdraw/lists', worker)).body.data.data
    const grant = await call<Row>(app, 'velservice.withdraw/get_grant_withdraw', { token: worker, params: { w_id: Number(waiting.id) } })
    expect(grant.body.data).toMatchObject({ id: waiting.id, mch_id: '1900000000', app_id: 'wxdemo00000000000', package_info: expect.any(String) })
    // Claiming takes two calls: the first hands out the transfer details, and this one records the
    // claim. Their parameters are named differently, w_id and wid. Once the status is 2, asking
    // for the details again is refused.
    expect((await call(app, 'velservice.withdraw/update_grant_withdraw', { token: worker, params: { wid: Number(waiting.id) } })).body.msg).toBe('领取成功')
    const [claimed] = (await list('velservice.withdraw/lists', worker)).body.data.data
    expect(claimed).toMatchObject({ receive_status: 2, receive_status_text: '已领取' })
    expect((await call(app, 'velservice.withdraw/get_grant_withdraw', { token: worker, params: { w_id: Number(waiting.id) } })).body.msg).toBe('该提现无需领取')
  })

  it("never hands out another account's transfer", async () => {
    const [waiting] = (await list('velservice.withdraw/lists', worker)).body.data.data
    // The id is real and still waiting, so the refusal can only come from the token belonging to
    // another account.
    expect((await call(app, 'velservice.withdraw/get_grant_withdraw', { token: customer, params: { w_id: Number(waiting.id) } })).body.code).toBe(0)
  })

  it('starts empty for a new worker; the helper fills it with the sample', async () => {
    expect((await stats(customer)).body.data).toMatchObject({ total_money: '0.00', can_money: '0.00' })
    expect((await apply(customer, { money: '1' })).body.msg).toBe('提现金额不能超过可提现金额')
    // The helper finds the account by its mobile number, not by a token. Here it is the customer
    // whose balance was zero a moment before.
    await call(app, 'demo/fill_wallet', { params: { mobile: '13800000001' } })
    expect((await stats(customer)).body.data).toMatchObject({ can_money: '2139.00' })
  })

  it('bounds the calendar by the last twelve months and needs a log-in', async () => {
    const cal = await call<Row>(app, 'velservice.benfit/get_calendar', { token: worker })
    // The calendar ends today by the server's day and starts on the first of a month.
    expect(cal.body.data).toMatchObject({ end_date: day(0), start_date: expect.stringMatching(/-01$/) })
    // Without a token the answer is code 401, as this request takes the default road.
    expect((await call(app, 'velservice.benfit/benfit_list')).body.code).toBe(401)
  })
})
