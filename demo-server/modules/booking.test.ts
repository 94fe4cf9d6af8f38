// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'

let app: FastifyInstance
let token: string
beforeEach(async () => {
  app = await buildServer()
  token = app.demo.auth.issueToken(1)
})
afterEach(() => app.close())

type Params = Record<string, string | number>
const show = (params: Params, t = token) =>
  call<Record<string, any>>(app, 'velservice.order/show', {
    road: 'query',
    params: { token: t, address_id: 0, coupon_id: 0, worker_id: 0, service_id: 1, sku_id: 0, remark: '', servicenums: 0, ...params },
  })

describe('booking preview', () => {
  it('prices an option with the visit fee, for the default address when none is named', async () => {
    const res = await show({ sku_id: 102 })
    expect(res.body.code).toBe(1)
    expect(res.body.data).toMatchObject({
      address_id: 1,
      addr: '上海市上海市徐汇区',
      addr_detail: '漕溪北路88号 3号楼1201',
      name: '陈小姐',
      phone: '13800000001',
      service: { name: '日常保洁 2-4小时', saleprice: '139.00', sku_title: '3小时', service_time_type: 2, service_time_unit: 60 },
      worker_info: {},
      visit_money: '20.00',
      insurance_price: '5.50',
      total_money: '159.00',
      pay_money: '159.00',
      is_free_num: 0,
      chose_type: 0,
    })
  })

  it('quotes the address and worker named, and says when a service needs a worker', async () => {
    const res = await show({ service_id: 10, worker_id: 201, address_id: 2 })
    expect(res.body.data).toMatchObject({ address_id: 2, addr_detail: '世纪大道100号 2号楼803', chose_type: 1, worker_info: { id: 201, username: '刘阿姨' } })
    expect(res.body.data.worker_info.avatar_url).toMatch(/^http:\/\/.+\.svg$/)
  })

  it('asks only the visit fee of a negotiated service', async () => {
    expect((await show({ service_id: 7 })).body.data).toMatchObject({ service: { saleprice: '50.00' }, total_money: '20.00', pay_money: '20.00' })
  })

  it('has no address for an account without one', async () => {
    expect((await show({}, app.demo.auth.issueToken(3))).body.data).toMatchObject({ address_id: 0, addr: '', addr_detail: '', name: '', phone: '' })
  })

  it.each<[string, Params, string]>([
    ['an unknown service', { service_id: 999 }, '服务不存在'],
    ['an option of another service', { sku_id: 104 }, '请选择服务规格'],
    ['an unknown worker', { worker_id: 99 }, '服务人员不存在'],
    ['an address of another account', { address_id: 3 }, '地址不存在'],
  ])('refuses %s', async (_, params, msg) => {
    expect((await show(params)).body).toMatchObject({ code: 0, msg })
  })

  it('needs a log-in', async () => {
    expect((await show({}, '')).body).toMatchObject({ code: 0 })
  })
})
