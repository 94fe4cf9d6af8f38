// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'

/**
 * Drives the account routes through a real server: the editable profile, the summary with its
 * counters, the switch between customer and worker, and closing the account. A new server is built
 * before each test, so changes made by one test do not reach the next. Tokens are issued straight
 * from the auth store, account 1 as the customer and account 2 as the approved worker, and the
 * fixed `smsCode` lets a test know the code it must send back. Replies are checked first, and
 * where a write matters the stored user is read as well.
 */
let app: FastifyInstance
let customer: string
let worker: string
beforeEach(async () => {
  app = await buildServer({ smsCode: '2468' })
  customer = app.demo.auth.issueToken(1)
  worker = app.demo.auth.issueToken(2)
})
afterEach(() => app.close())

/**
 * Sends the whole form, since the route validates all the fields on a save. The defaults are
 * account 1's own values: an unchanged mobile needs no code, and an empty avatar leaves the stored
 * one as it is. A test overrides only what it is about.
 */
const save = (token: string, fields: Record<string, string>) =>
  call(app, 'user/edit_profile', {
    token,
    params: { avatar: '', nickname: '陈小姐', username: '', mobile: '13800000001', captcha: '', platform: 'app', ...fields },
  })

describe('editable profile', () => {
  it('loads the profile and saves a new name and avatar', async () => {
    const loaded = await call<Record<string, unknown>>(app, 'user/edit_profile', { token: customer, method: 'GET' })
    expect(loaded.body.data).toMatchObject({ nickname: '陈小姐', mobile: '13800000001', group_id: 1, avatar: expect.stringMatching(/^http:\/\//) })
    // The route strips the host only when it equals the server's own origin, so the origin is
    // taken from the loaded address. `<origin>/uploads/a.png` is then stored as `/uploads/a.png`;
    // another host would be stored in full.
    const origin = new URL(String(loaded.body.data.avatar)).origin
    expect((await save(customer, { nickname: '陈女士', avatar: `${origin}/uploads/a.png` })).body).toMatchObject({ code: 1, msg: '修改成功' })
    expect(app.demo.users.byId(1)).toMatchObject({ nickname: '陈女士', avatar: '/uploads/a.png' })
  })

  it('changes the number only with a change-number code sent to the new one', async () => {
    // The number is well formed and free, so the save gets as far as the code check and stops
    // there because none was sent.
    expect((await save(customer, { mobile: '13911112222' })).body.msg).toBe('请先获取验证码')
    await call(app, 'sms/send', { params: { mobile: '13911112222', event: 'changemobile' } })
    // A wrong code does not use up the one that was sent: the next save succeeds with 2468 without
    // another `sms/send`.
    expect((await save(customer, { mobile: '13911112222', captcha: '1111' })).body.msg).toBe('验证码不正确')
    expect((await save(customer, { mobile: '13911112222', captcha: '2468' })).body.code).toBe(1)
    expect(app.demo.users.byId(1)!.mobile).toBe('13911112222')
  })

  it.each([
    [{ nickname: ' ' }, '请输入昵称'],
    [{ mobile: '123' }, '手机号格式不正确'],
    [{ mobile: '13800000002' }, '该手机号已被占用'],
    [{ avatar: 'javascript:alert(1)' }, '头像地址无效'],
  ])('refuses %j', async (fields, msg) => {
    expect((await save(customer, fields)).body).toMatchObject({ code: 0, msg })
    // The user is updated only after the last check has passed, so a refused form changes nothing.
    expect(app.demo.users.byId(1)!.nickname).toBe('陈小姐')
  })

  it('is a log-in problem without a token', async () => {
    expect((await call(app, 'user/edit_profile', { method: 'GET' })).body.code).toBe(401)
  })
})

describe('profile summary and identity switch', () => {
  const summary = (token?: string) => call<Record<string, unknown>>(app, 'velservice.user/profile', { road: 'query', params: token ? { token } : {} })

  it('tells a worker identity and its review state', async () => {
    // Masking keeps the first three and last four digits, so 13800000001 reads 138****0001. An
    // account without a worker identity gets an empty string as `checkinfo`, not 0, because 0
    // means an application under review.
    expect((await summary(customer)).body.data).toMatchObject({ user_id: 1, group_id: 1, checkinfo: '', mobile_text: '138****0001', total_money: '0.00' })
    expect((await summary(worker)).body.data).toMatchObject({ user_id: 2, group_id: 2, checkinfo: 1 })
    // Without a log-in this route answers code 0, while `user/edit_profile` answers 401.
    expect((await summary()).body.code).toBe(0)
  })

  it('counts the addresses and favourites the account holds, as they change', async () => {
    expect((await summary(customer)).body.data).toMatchObject({ addressnums: 2, collectnums: 1 })
    // Service 4 is the one favourite account 1 holds, so this call takes it off: the reply is 0
    // and the count falls from 1 to 0.
    expect((await call(app, 'velservice.collect/set', { token: customer, params: { service_id: 4 } })).body.data).toEqual({ collect: 0 })
    expect((await summary(customer)).body.data).toMatchObject({ addressnums: 2, collectnums: 0 })
    expect((await summary(worker)).body.data).toMatchObject({ addressnums: 0, collectnums: 0 })
  })

  it('switches an approved worker back and forth, keeping the identity', async () => {
    const toCustomer = await call<{ userinfo: { group_id: number; token: string } }>(app, 'user/switching_identities', { token: worker })
    expect(toCustomer.body.data.userinfo).toMatchObject({ group_id: 1, token: worker })
    // The summary derives `group_id` from the worker check, not from the side now active. It stays
    // 2 here although the switch has just answered 1.
    expect((await summary(worker)).body.data).toMatchObject({ group_id: 2, checkinfo: 1 })
    const back = await call<{ userinfo: { group_id: number } }>(app, 'user/switching_identities', { token: worker })
    expect(back.body.data.userinfo.group_id).toBe(2)
  })

  it.each([
    ['no worker identity', undefined],
    ['an application under review', 0],
    ['a rejected application', 2],
  ])('refuses to switch with %s', async (_, checkinfo) => {
    // The first row leaves the seeded account untouched; the others store 0 or 2. Only a check of
    // exactly 1 may switch.
    if (checkinfo !== undefined) app.demo.users.update(1, { checkinfo })
    expect((await call(app, 'user/switching_identities', { token: customer })).body).toMatchObject({ code: 0, msg: '请先申请技工入驻' })
  })
})

describe('closing an account', () => {
  it('ends the log-in and frees the number for a new account', async () => {
    expect((await call(app, 'user/write_off_account', { token: customer, params: { is_type: 2, client_id: 'cid' } })).body).toMatchObject({
      code: 1,
      msg: '注销成功',
    })
    expect(app.demo.auth.userByToken(customer)).toBeNull()
    await call(app, 'sms/send', { params: { mobile: '13800000001', event: 'login' } })
    const fresh = await call<{ userinfo: { id: number } }>(app, 'user/mobilelogin', { params: { mobile: '13800000001', captcha: '2468' } })
    // Closing empties the mobile on the old record and keeps that record, so the log-in by the
    // same number opens an account with another id.
    expect(fresh.body.data.userinfo.id).not.toBe(1)
  })
})
