// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'

let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer()
})
afterEach(() => app.close())

type Brand = { id: number; title: string; alias_title: string; thumb_image: string }
type Page = { total: number; data: { act_id: number; act_name: string; img: string }[] }

describe('coupon centre', () => {
  it('hands out the brands in slides of eight, the first selected, and the top picture', async () => {
    const { data } = (await call<{ lists: Brand[][]; brand_info: Brand; poser_img: string }>(app, 'coupons/get_brand')).body
    // Ten brands fill one slide of eight and leave two for the next; the last slide is not padded.
    expect(data.lists.map((l) => l.length)).toEqual([8, 2])
    expect(data.brand_info).toMatchObject({ id: 1, alias_title: 'fruit' })
    expect(data.poser_img).toMatch(/^http:\/\/[^/]+\/demo-static\/coupons\//)
  })

  // The id is compared as text, so the number 1 and the text '9' both work. Brand 9 has an empty
  // alias, and an unknown id is a refusal with code 0.
  it.each([
    [1, { code: 1, data: { title: '鲜果园' } }],
    ['9', { code: 1, data: { alias_title: '' } }],
    [99, { code: 0, msg: '品牌不存在' }],
  ])('brand %s', async (id, body) => {
    expect((await call(app, 'coupons/get_brand_info', { params: { id } })).body).toMatchObject(body)
  })

  // With a limit of 20, page 2 of the 23 market promotions holds the last three. The total counts
  // all matches, not the page. Null skips the id check where only the total matters, and an
  // unknown alias gives an empty list, not a failure.
  it.each([
    ['fruit', 1, [101, 102, 103], 3],
    ['market', 2, [6020, 6021, 6022], 23],
    ['', 1, null, 35],
    ['nothing', 1, [], 0],
  ])('lists the promotions of %j, page %i', async (tab_name, page, ids, total) => {
    const body = (await call<Page>(app, 'coupons/get_coupons_active', { params: { tab_name, limit: 20, page } })).body
    expect(body.data.total).toBe(total)
    if (ids) expect(body.data.data.map((a) => a.act_id)).toEqual(ids)
  })

  // Each activity fills in only the fields for its own way of claiming. The empty object for 501
  // matches whatever comes back, so that row checks just that the request succeeds.
  it.each([
    [101, { original_id: 'gh_demo101', we_app_info: { page_path: 'pages/coupon/detail?act=101' } }],
    [103, { tkl: expect.stringContaining('￥VL103KL￥') }],
    [202, { deeplink: 'velloro-partner://act/202' }],
    [501, {}],
  ])('tells how to claim %i', async (act_id, fields) => {
    const body = (await call(app, 'coupons/get_coupons_active_info', { token: app.demo.auth.issueToken(1), params: { act_id } })).body
    expect(body).toMatchObject({ code: 1, data: fields })
  })

  it('gives QR pictures at their full address, and claims only with a log-in', async () => {
    const token = app.demo.auth.issueToken(1)
    const body = (await call<{ we_app_info: { miniCode: string } }>(app, 'coupons/get_coupons_active_info', { token, params: { act_id: 102 } })).body
    expect(body.data.we_app_info.miniCode).toMatch(/^http:\/\/[^/]+\/demo-static\/coupons\/qr-102\.svg$/)
    // The same activity succeeds with a token above, so the 401 comes from the missing log-in
    // alone.
    expect((await call(app, 'coupons/get_coupons_active_info', { params: { act_id: 101 } })).body.code).toBe(401)
    // With a valid token, an activity without claim data is refused by the handler itself, with
    // code 0.
    expect((await call(app, 'coupons/get_coupons_active_info', { token, params: { act_id: 7 } })).body).toMatchObject({ code: 0, msg: '活动不存在或已结束' })
  })
})
