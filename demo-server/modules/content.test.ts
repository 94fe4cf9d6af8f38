// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'

let app: FastifyInstance
// A server is built before every test and closed after it, so no test depends on another having
// run.
beforeEach(async () => {
  app = await buildServer()
})
afterEach(() => app.close())

describe('settings and texts', () => {
  // These settings come back as the number 1, not as text, because the handler passes on values
  // that are not paths unchanged.
  it.each([
    ['third_login_switch', 1],
    ['write_off_account', 1],
    ['is_open_identity', 1],
  ])('%s is %j', async (type, value) => {
    expect((await call(app, 'common/get_config_data', { params: { type } })).body).toMatchObject({ code: 1, data: value })
  })

  it('hands out the logo at its full address', async () => {
    const res = await call<string>(app, 'common/get_config_data', { params: { type: 'logo_img' } })
    // The setting is a path starting with a slash, which the handler turns into a full address.
    // The pattern leaves the host open, so it does not tie the test to one port.
    expect(res.body.data).toMatch(/^http:\/\/[^/]+\/demo-static\/logo\.svg$/)
  })

  // write_off_account is also a setting above. Settings and texts are looked up in separate
  // tables, so the same key can serve both.
  it.each(['register_agreement', 'privacy_agreement', 'skill_agreement', 'butler_agreement', 'write_off_account'])('has the text %s', async (type) => {
    const res = await call<{ title: string; name: string; content: string }>(app, 'index/get_agreement', { params: { type } })
    expect(res.body.data).toMatchObject({ title: expect.any(String), name: expect.any(String), content: expect.stringContaining('<') })
  })

  // toString exists on every plain object by inheritance. It is refused only because the handler
  // checks for own keys; a plain lookup would find a function.
  it.each([
    ['common/get_config_data', 'toString', '配置不存在'],
    ['index/get_agreement', 'nothing', '协议不存在'],
  ])('%s refuses the unknown type %s', async (path, type, msg) => {
    expect((await call(app, path, { params: { type } })).body).toMatchObject({ code: 0, msg })
  })
})

describe('cities', () => {
  type Cities = { letter_list: string[]; hot_list: { id: number; name: string }[]; city_list: { title: string; item: { id: number; name: string }[] }[] }
  const cities = async (city_name: string) => (await call<Cities>(app, 'velservice.city/get_letter_city', { params: { city_name } })).body.data

  it('groups every city by letter, in order, with the hot ones', async () => {
    const all = await cities('')
    expect(all.letter_list).toEqual(all.city_list.map((g) => g.title))
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself and pass in any order.
    expect([...all.letter_list].sort()).toEqual(all.letter_list)
    expect(all.hot_list).toContainEqual({ id: 802, name: '上海市' })
    // A hot city is listed twice, once among the hot ones and again under its letter.
    expect(all.city_list.find((g) => g.title === 'S')!.item).toContainEqual({ id: 802, name: '上海市' })
  })

  // The first search matches by name, the second by the start of the pinyin. The last matches
  // nothing and must give empty lists, not a failure.
  it.each([
    ['苏州', ['S'], ['苏州市']],
    ['hang', ['H'], ['杭州市']],
    ['火星', [], []],
  ])('a search for %s finds %j', async (text, letters, names) => {
    const found = await cities(text)
    expect(found.letter_list).toEqual(letters)
    expect(found.city_list.flatMap((g) => g.item.map((c) => c.name))).toEqual(names)
  })
})
