// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'
import type { AreaSeed, StoredAddress } from '../addressBook'

/**
 * Checks the region tree and the address book against a server rebuilt for each test. The address
 * tests act as account 1, which starts with two addresses, and use account 3, which has none, to
 * show that one account cannot read or change another's. Most edits start from one valid form and
 * alter a single part of it, then the list is read again to see what was really stored.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer()
})
afterEach(() => app.close())

describe('region tree', () => {
  // The route takes no notice of its parameters, so both ways of asking must give the same tree.
  it.each<Record<string, number>>([{}, { is_model: 1 }])('gives three levels of provinces, cities and districts when asked with %j', async (params) => {
    const res = await call<AreaSeed[]>(app, 'common/areas', { params })
    expect(res.body.code).toBe(1)
    const shanghai = res.body.data.find((p) => p.name === '上海市')!
    expect(shanghai.children[0]).toMatchObject({ id: 310100, name: '上海市' })
    expect(shanghai.children[0].children.map((d) => d.name)).toContain('徐汇区')
    // Districts are the last level.
    expect(res.body.data.flatMap((p) => p.children.flatMap((c) => c.children.map((d) => d.children)))).toSatisfy((l: unknown[][]) =>
      l.every((c) => c.length === 0),
    )
  })
})

type Address = StoredAddress & { province_text: string; city_text: string; area_text: string }

describe('address book', () => {
  let token: string
  // Runs after the outer `beforeEach`, which has to build the app before a token can be issued.
  beforeEach(() => {
    token = app.demo.auth.issueToken(1)
  })
  const list = async (t = token) => (await call<Address[]>(app, 'velservice.address/list', { road: 'query', params: { token: t } })).body
  const edit = (params: Record<string, string | number>) => call<{ id: number }>(app, 'velservice.address/edit', { road: 'form', params: { token, ...params } })
  // A form that passes all the checks. The region ids nest, district 440305 in city 440300 in
  // province 440000, and the server builds `addr` from their names.
  const fresh = {
    name: '张三',
    phone: '13900000009',
    postcode: '',
    addr_detail: '1号楼101',
    lat: 22.5333,
    lng: 113.9304,
    is_default: 0,
    house_address: '科技园小区',
    province_id: 440000,
    city_id: 440300,
    area_id: 440305,
    addr: '广东省,深圳市,南山区',
  }

  it("lists the account's addresses, the default first, with the three names", async () => {
    const body = await list()
    expect(body.code).toBe(1)
    expect(body.data.map((a) => a.id)).toEqual([1, 2])
    expect(body.data[0]).toMatchObject({
      is_default: 1,
      province_text: '上海市',
      city_text: '上海市',
      area_text: '徐汇区',
      addr_detail: '漕溪北路88号 3号楼1201',
    })
    expect(body.data[0]).not.toHaveProperty('user_id')
    expect((await list(app.demo.auth.issueToken(3))).data).toEqual([])
    // An empty token is refused with code 0, unlike account 3 above, whose empty list is a
    // successful answer.
    expect(await list('')).toMatchObject({ code: 0 })
  })

  it('adds an address, which becomes the only default when asked', async () => {
    // The flag is sent as the text "true" to show that the server reads it as 1, not only the
    // number.
    const res = await edit({ ...fresh, is_default: 'true' })
    expect(res.body).toMatchObject({ code: 1, msg: '添加成功' })
    const body = await list()
    // The new address leads because it is now the default. Address 1 has lost its flag, which
    // leaves a single default in the book.
    expect(body.data.map((a) => [a.id, a.is_default])).toEqual([
      [res.body.data.id, 1],
      [2, 0],
      [1, 0],
    ])
    const detail = await call<Address>(app, 'velservice.address/detail', { road: 'query', params: { token, id: res.body.data.id } })
    expect(detail.body.data).toMatchObject({ name: '张三', addr: '广东省,深圳市,南山区', lat: 22.5333, house_address: '科技园小区' })
  })

  it('changes an address of its own only', async () => {
    expect((await edit({ ...fresh, id: 2 })).body).toMatchObject({ code: 1, msg: '修改成功' })
    expect((await list()).data.find((a) => a.id === 2)).toMatchObject({ area_text: '南山区', name: '张三' })
    const other = app.demo.auth.issueToken(3)
    // The fields are checked before the owner is, so the form has to be valid for the refusal to
    // be about the address. The answer for another account's address is that it does not exist.
    const res = await call(app, 'velservice.address/edit', { road: 'form', params: { ...fresh, token: other, id: 2 } })
    expect(res.body).toMatchObject({ code: 0, msg: '地址不存在' })
    expect((await call(app, 'velservice.address/detail', { road: 'query', params: { token: other, id: 1 } })).body).toMatchObject({
      code: 0,
      msg: '地址不存在',
    })
  })

  // Each row spoils one part of the valid form. The checks stop at the first fault, so the message
  // shows which one fired. District 310104 exists but lies outside city 440300, and a position of
  // 0, 0 counts as not set.
  it.each<[string, Record<string, string | number>, string]>([
    ['no name', { name: ' ' }, '请输入姓名'],
    ['a ten-digit phone', { phone: '1390000000' }, '请输入正确手机号码'],
    ['a district of another city', { area_id: 310104 }, '请选择正确的省市区'],
    ['a city left empty', { city_id: 0, area_id: 0 }, '请选择正确的省市区'],
    ['no community', { house_address: '' }, '请输入小区名称'],
    ['no detail', { addr_detail: '' }, '请输入详细地址'],
    ['no position', { lat: 0, lng: 0 }, '请设置定位信息'],
  ])('refuses %s, and takes the corrected form', async (_, wrong, msg) => {
    expect((await edit({ ...fresh, ...wrong })).body).toMatchObject({ code: 0, msg })
    // Still the two seeded addresses: the form is checked before anything is saved.
    expect((await list()).data).toHaveLength(2)
    expect((await edit(fresh)).body.code).toBe(1)
  })
})
