// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { call } from '../testing'

/**
 * Checks the catalogue routes over the API of a server built anew for each test: home sections,
 * service lists, categories, details with reviews, favourites, workers and pictures. Most cases
 * read seeded data and compare it with ids and counts of the fixture, so a change to the fixture
 * can require a change here. The favourites cases also write, using tokens issued by the server
 * they call. The last group walks through the answers of many routes, gathers the picture paths in
 * them and requests each one.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer()
})
afterEach(async () => {
  await app.close()
})

/**
 * Two ways of sending the same kind of request: `query` names the query road, while `keyed` leaves
 * the road to the default of `call`. Both take the route path and its parameters.
 */
const query = <T = any>(path: string, params: Record<string, string | number> = {}) => call<T>(app, path, { road: 'query', params })
const keyed = <T = any>(path: string, params: Record<string, string | number> = {}) => call<T>(app, path, { params })

describe('home sections', () => {
  // The two positions must give different sets of ids, which would fail if the location were
  // ignored. Addresses must be absolute, with a host in front of the static path.
  it('banners follow the screen position and carry absolute picture addresses', async () => {
    const home = (await keyed('velservice.banner/get_banner', { location: 1 })).body.data
    const classification = (await keyed('velservice.banner/get_banner', { location: 2 })).body.data
    expect(home.length).toBeGreaterThan(0)
    expect(classification.length).toBeGreaterThan(0)
    expect(home.map((b: any) => b.id)).not.toEqual(classification.map((b: any) => b.id))
    for (const b of [...home, ...classification]) expect(b.image_text).toMatch(/^http:\/\/.+\/demo-static\/catalogue\//)
  })

  // The answer is an array of pages, each an array of items, hence the `flat()` before looking at
  // ids.
  it('the grid comes in pages and holds the reserved ids 0 and -1', async () => {
    const pages = (await keyed('velservice.service_category/get_navications')).body.data
    expect(pages.length).toBeGreaterThan(1)
    const ids = pages.flat().map((i: any) => i.id)
    expect(ids).toEqual(expect.arrayContaining([0, -1]))
    expect(pages.flat().some((i: any) => i.jump_attr === 2)).toBe(true)
  })

  // The route sends plates whatever their `status` or `is_jump`, so hiding them or ignoring a tap
  // is left to the client. The fixture must keep one plate of each sort for that to be exercised.
  it('plates include a hidden one and one that opens nothing', async () => {
    const plates = (await keyed('index/get_plate')).body.data
    expect(plates.some((p: any) => p.status !== 1)).toBe(true)
    expect(plates.some((p: any) => p.status === 1 && p.is_jump !== 1)).toBe(true)
  })
})

describe('service lists', () => {
  it('the home asks only recommended services, 30 to a page', async () => {
    // `total` counts the rows before paging, so the limit does not affect this comparison.
    const all = (await query('velservice.service/lists', { service_category_id: 0, type: 1, page: 1, limit: 100 })).body.data
    const home = (await keyed('velservice.service/lists', { is_index: 1, limit: 30, page: 1 })).body.data
    expect(home.total).toBeLessThan(all.total)
    // Holds as long as the recommended services fit on one page of 30.
    expect(home.data).toHaveLength(home.total)
  })

  // Type 1 reads the id as a kind and accepts services from the categories under it, here 11, 12
  // and 13. Type 2 reads it as a category. Id 0 switches the filter off.
  it.each([
    ['all services', { service_category_id: 0, type: 1 }, (s: any) => s.id > 0],
    ['a kind', { service_category_id: 1, type: 1 }, (s: any) => [11, 12, 13].includes(s.service_category_id)],
    ['a category', { service_category_id: 21, type: 2 }, (s: any) => s.service_category_id === 21],
  ])('filters by %s', async (_name, params, belongs) => {
    // No limit is given, so the check covers the first ten rows at most.
    const page = (await query('velservice.service/lists', { ...params, page: 1 })).body.data
    expect(page.data.length).toBeGreaterThan(0)
    expect(page.data.every(belongs)).toBe(true)
  })

  it('searches names and pages by ten, counting rows in total', async () => {
    const found = (await query('velservice.service/lists', { service_category_id: 0, type: 1, page: 1, key: '保洁' })).body.data
    expect(found.data.length).toBeGreaterThan(0)
    expect(found.data.every((s: any) => s.name.includes('保洁'))).toBe(true)
    // A search without a match is an empty page with total 0, not a failure.
    const none = (await query('velservice.service/lists', { service_category_id: 0, type: 1, page: 1, key: '不存在的服务' })).body.data
    expect(none).toMatchObject({ total: 0, data: [] })
    const second = (await query('velservice.service/lists', { service_category_id: 0, type: 1, page: 2 })).body.data
    expect(second.total).toBeGreaterThan(10)
    // True only while the fixture has 11 to 20 services: with 14, page two holds 4. Beyond 20,
    // page two would be full and this line would need another sum.
    expect(second.data).toHaveLength(second.total - 10)
  })
})

describe('categories', () => {
  it('has two levels', async () => {
    const kinds = (await query('velservice.service_category/categorylist')).body.data
    expect(kinds.length).toBeGreaterThan(3)
    const second = (await query('velservice.service_category/categorydetail', { id: kinds[0].id })).body.data
    expect(second.length).toBeGreaterThan(0)
    // An unknown kind answers an empty list and not an error.
    expect((await query('velservice.service_category/categorydetail', { id: 999 })).body.data).toEqual([])
  })
})

describe('service detail, reviews and favourites', () => {
  // The request carries no token, so `collect` must be 0. The detail shows at most three reviews;
  // the rest come from the paged review route.
  it('answers a detail with options, reviews, sanitisable content and a share card; an unknown id has no data', async () => {
    const s = (await query('velservice.service/detail', { id: 1 })).body.data
    expect(s).toMatchObject({ id: 1, spec_type: 2, collect: 0 })
    expect(s.sku_list.length).toBeGreaterThan(1)
    expect(s.comment.length).toBeLessThanOrEqual(3)
    // Pictures inside the description are stored as server paths and must come out with a host, or
    // an app on another origin could not load them.
    expect(s.content).toMatch(/src="http:\/\/[^"]+\/demo-static\/catalogue\//)
    expect(s.app_share).toMatchObject({ title: s.name })
    const missing = (await query('velservice.service/detail', { id: 999 })).body
    expect(missing.data).toBeNull()
  })

  it('pages the reviews of a service, latest first', async () => {
    const first = (await query('velservice.service/comment', { id: 1, page: 1 })).body.data
    const second = (await query('velservice.service/comment', { id: 1, page: 2 })).body.data
    expect(first.data).toHaveLength(10)
    // As with the services, this needs between 11 and 20 reviews for service 1.
    expect(second.data.length).toBe(first.total - 10)
    const dates = first.data.map((r: any) => r.user.createtime_text)
    // Only the date texts are compared, so several reviews of one day may stand in any order among
    // themselves.
    expect([...dates].sort().reverse()).toEqual(dates)
  })

  // Relies on account 3 starting without favourites and on account 1 not having service 2 among
  // its own.
  it('toggles a favourite for the caller only, and lists it with a keyword filter', async () => {
    const me = app.demo.auth.issueToken(3)
    const other = app.demo.auth.issueToken(1)
    const set = await query('velservice.collect/set', { token: me, service_id: 2 })
    expect(set.body).toMatchObject({ code: 1, data: { collect: 1 } })
    expect((await query('velservice.service/detail', { id: 2, token: me })).body.data.collect).toBe(1)
    expect((await query('velservice.service/detail', { id: 2, token: other })).body.data.collect).toBe(0)

    const mine = (await query('velservice.collect/list', { token: me, page: 1, keyword: '' })).body.data
    expect(mine.data.map((r: any) => r.service_id)).toEqual([2])
    expect(mine.data[0].service).toMatchObject({ id: 2, name: expect.any(String), bargain: expect.any(Number) })
    // The favourite is still there; the keyword just doesn't occur in its name.
    expect((await query('velservice.collect/list', { token: me, page: 1, keyword: '空调' })).body.data.data).toEqual([])

    // The same call as before now removes the favourite, since the route toggles and has no
    // separate way to unset.
    const unset = await query('velservice.collect/set', { token: me, service_id: 2 })
    expect(unset.body).toMatchObject({ code: 1, data: { collect: 0 } })
    expect((await query('velservice.collect/list', { token: me, page: 1 })).body.data.total).toBe(0)
  })

  it('refuses favourites without a log-in, and unknown services', async () => {
    expect((await query('velservice.collect/set', { service_id: 2 })).body.code).toBe(0)
    expect((await query('velservice.collect/list', { page: 1 })).body.code).toBe(0)
    const token = app.demo.auth.issueToken(1)
    // Sent with a valid token, so the refusal comes from the unknown service and not from the
    // missing log-in.
    expect((await query('velservice.collect/set', { token, service_id: 999 })).body.code).toBe(0)
  })

  // Two servers live in one process here. The case fails if a toggle writes into data that both
  // share, such as the fixture's own arrays.
  it('keeps favourites per server', async () => {
    const token = app.demo.auth.issueToken(1)
    await query('velservice.collect/set', { token, service_id: 5 })
    const fresh = await buildServer()
    try {
      const t2 = fresh.demo.auth.issueToken(1)
      const rows = (await call<any>(fresh, 'velservice.collect/list', { road: 'query', params: { token: t2, page: 1 } })).body.data.data
      expect(rows.map((r: any) => r.service_id)).not.toContain(5)
    } finally {
      // `afterEach` closes just `app`, so the second server has to be closed here, even when an
      // expectation throws.
      await fresh.close()
    }
  })
})

describe('workers', () => {
  it('selects the first category of a kind when none is given, and keeps a given one', async () => {
    // Category 0 is not part of kind 4, so the answer falls back to the first one listed, 41. In
    // the next request 42 does belong to the kind and is kept.
    expect((await keyed('velservice.service_category/people_category', { cid: 0, kid: 4 })).body.data).toMatchObject({ cid: 41 })
    const chosen = (await keyed('velservice.service_category/people_category', { cid: 42, kid: 4 })).body.data
    expect(chosen.cid).toBe(42)
    expect(chosen.list.map((c: any) => c.id)).toEqual([41, 42, 43])
  })

  it('lists workers of a category in a city, with a search', async () => {
    // `kind_id` is given a category id here; the route accepts either level in this parameter.
    const page = (await keyed('velservice.service_category/workerlist', { q: '', kind_id: 41, limit: 10, page: 1, city_id: 802 })).body.data
    expect(page.total).toBeGreaterThan(10)
    expect(page.data).toHaveLength(10)
    expect(page.data[0]).toMatchObject({ user_id: expect.any(Number), service_num_text: expect.any(String) })
    const elsewhere = (await keyed('velservice.service_category/workerlist', { q: '', kind_id: 41, limit: 10, page: 1, city_id: 1 })).body.data
    expect(elsewhere.total).toBeLessThan(page.total)
    const searched = (await keyed('velservice.service_category/workerlist', { q: '刘', kind_id: 41, limit: 10, page: 1, city_id: 802 })).body.data
    // The search also looks into descriptions, so the character may not occur in another matching
    // worker's text either.
    expect(searched.data.map((w: any) => w.username)).toEqual(['刘阿姨'])
  })

  it('answers a profile without the age and years it does not know, and the worker services', async () => {
    const full = (await keyed('velservice.service_category/workerdetail', { id: 2 })).body.data
    expect(full).toMatchObject({ username: '王师傅', age: 42, work_year: 12 })
    const bare = (await keyed('velservice.service_category/workerdetail', { id: 203 })).body.data
    // The fields must be absent altogether, not zero or null, so that a client can leave them out
    // of the profile.
    expect(bare).not.toHaveProperty('age')
    expect(bare).not.toHaveProperty('work_year')
    const services = (await keyed('velservice.service_category/worker_service_list', { limit: 10, page: 1, uid: 2 })).body.data
    expect(services.data.length).toBeGreaterThan(0)
  })
})

describe('pictures', () => {
  it('serves every picture the catalogue names', async () => {
    const names = new Set<string>()
    // Walks any answer recursively. Strings are searched with a global pattern because one
    // description can hold several pictures; arrays and objects are entered through their values.
    const collect = (value: unknown): void => {
      if (typeof value === 'string') for (const m of value.matchAll(/\/demo-static\/[\w./-]+/g)) names.add(m[0])
      else if (value && typeof value === 'object') Object.values(value).forEach(collect)
    }
    for (const location of [1, 2]) collect((await keyed('velservice.banner/get_banner', { location })).body)
    collect((await keyed('velservice.service_category/get_navications')).body)
    const kinds = (await query('velservice.service_category/categorylist')).body
    collect(kinds)
    for (const k of kinds.data) collect((await query('velservice.service_category/categorydetail', { id: k.id })).body)
    // 100 is the largest page the server gives, so a fixture with more services would need further
    // pages to be covered.
    const services = (await query('velservice.service/lists', { service_category_id: 0, type: 1, page: 1, limit: 100 })).body.data.data
    for (const s of services) {
      collect((await query('velservice.service/detail', { id: s.id })).body)
      collect((await query('velservice.service/comment', { id: s.id, page: 1, limit: 100 })).body)
    }
    collect((await keyed('velservice.service_category/workerlist', { limit: 100, page: 1 })).body)
    // Guards against passing on an empty set, for instance if the answers failed or the path
    // pattern stopped matching.
    expect(names.size).toBeGreaterThan(50)
    // The pattern kept the path without its host, so it can be injected directly. The path is also
    // the message, which makes a failure name the missing picture.
    for (const path of names) {
      const res = await app.inject({ method: 'GET', url: path })
      expect(res.statusCode, path).toBe(200)
    }
  })
})
