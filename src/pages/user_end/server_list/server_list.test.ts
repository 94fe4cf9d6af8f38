/*
 * Checks how the service list page turns its query and search box into requests, how it pages and
 * which reply wins when several overlap. open() mounts the page and fires the pull-down it starts;
 * search() submits the form, which asks for page 1 with the new key. Both fill the same list, so
 * replies for PATH are used up in the order of those actions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage, text } from '@/platform/testing/page'
import ServerList from './server_list.vue'

const ROUTE = 'pages/user_end/server_list/server_list'
const PATH = 'velservice.service/lists'

const item = (id: number, name: string, spec_type = 1) => ({ id, name, saleprice: '99.00', spec_type, image_text: 'https://cdn.example.com/a.png' })
/**
 * The total defaults to the row count; paging tests pass their own, since total decides whether
 * another page is asked for.
 */
const page = (rows: unknown[], total = rows.length) => ({ code: 1, data: { total, current_page: 1, last_page: 1, data: rows } })

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/index/index', ROUTE] })
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(query: Record<string, string>) {
  const p = await openPage(ServerList, ROUTE, query)
  expect(t.device[0]?.call).toBe('startPullDownRefresh')
  await p.fire('pullDownRefresh')
  return p
}

const names = () => [...document.querySelectorAll('.service-row__name')].map((n) => n.textContent)

async function search(value: string) {
  const input = document.querySelector('input') as HTMLInputElement
  input.value = value
  input.form!.dispatchEvent(new Event('submit', { cancelable: true }))
  await flush(10)
}

describe('service list', () => {
  // The key is decoded once: the encoded '&' comes back as a plain one. '100%' is not valid
  // percent-encoding and decodeURIComponent throws on it, so such a key has to be used as
  // received.
  it.each([
    ['all services, no key', { id: '0', type: '1' }, { service_category_id: '0', type: '1', page: 1 }],
    ['a category', { id: '21', type: '2' }, { service_category_id: '21', type: '2', page: 1 }],
    [
      'a search from the home',
      { id: '0', type: '1', key: encodeURIComponent('空调&清洗') },
      { service_category_id: '0', type: '1', page: 1, key: '空调&清洗' },
    ],
    ['a key that was sent unencoded', { id: '0', type: '1', key: '100%' }, { service_category_id: '0', type: '1', page: 1, key: '100%' }],
  ])('asks for %s', async (_name, query, params) => {
    t.reply(PATH, page([item(1, '日常保洁')]))
    await open(query)
    expect(t.lastSent(PATH)?.params).toEqual(params)
  })

  it('shows "起" for items with options and opens the detail from the row and its mark', async () => {
    t.reply(PATH, page([item(1, '日常保洁', 2), item(5, '油烟机清洗')]))
    await open({ id: '0', type: '1' })
    expect(text()).toContain('￥99.00起')
    expect(text()).toContain('油烟机清洗￥99.00下单')
    ;(document.querySelectorAll('.service-row')[1] as HTMLElement).click()
    await flush()
    ;(document.querySelector('.service-row__action') as HTMLElement).click()
    // The second row has id 5 and the first mark belongs to id 1. Two entries in all mean that a
    // tap on the mark opens the detail once.
    expect(t.nav.map((n) => n.url)).toEqual(['/pages/user_end/server_info/server_info?id=5', '/pages/user_end/server_info/server_info?id=1'])
  })

  it('pages while the page number is not above the total, counting on without loading after that', async () => {
    t.reply(PATH, page([item(1, 'a')], 2), page([item(2, 'b')], 2))
    const { fire } = await open({ id: '0', type: '1' })
    // With a total of 2, page 2 is still allowed; the two later events count to 3 and 4 and send
    // nothing.
    await fire('reachBottom')
    await fire('reachBottom')
    await fire('reachBottom')
    expect(t.sent(PATH).map((r) => r.params.page)).toEqual([1, 2])
    expect(names()).toEqual(['a', 'b'])
  })

  it('a search with nothing found shows "暂无数据"; a later one with results hides it, keeping id and type', async () => {
    t.reply(PATH, page([item(1, '日常保洁')]), page([]), page([item(4, '空调清洗')]))
    await open({ id: '2', type: '1' })
    await search('不存在')
    expect(text()).toContain('暂无数据')
    expect(names()).toEqual([])
    await search('空调')
    expect(text()).not.toContain('暂无数据')
    expect(names()).toEqual(['空调清洗'])
    // Each search starts at page 1 and replaces the old key, while the id and type from opening
    // stay.
    expect(t.sent(PATH).map((r) => r.params)).toEqual([
      { service_category_id: '2', type: '1', page: 1 },
      { service_category_id: '2', type: '1', page: 1, key: '不存在' },
      { service_category_id: '2', type: '1', page: 1, key: '空调' },
    ])
  })

  // A search goes by the rows alone: code 0 with no data gives the empty view, and code '0' with
  // one row still draws that row.
  it.each([
    ['another code and no data', { code: 0, msg: '暂无相关服务' }, [], true],
    ['another code as text with rows', { code: '0', data: { total: 1, data: [item(4, '空调清洗')] } }, ['空调清洗'], false],
  ])('draws a search reply with %s as it comes', async (_name, reply, shown, empty) => {
    t.reply(PATH, page([item(1, '日常保洁')]), reply)
    await open({ id: '0', type: '1' })
    await search('空调')
    expect(names()).toEqual(shown)
    expect(text().includes('暂无数据')).toBe(empty)
  })

  it('drops a slower reply of an earlier start', async () => {
    t.reply(PATH, page([item(1, '日常保洁')]))
    await open({ id: '0', type: '1' })
    // The held reply belongs to the search for 保洁; it is released after the newer search has
    // drawn, and its rows must not replace those.
    const slow = t.hold(PATH)
    await search('保洁')
    t.reply(PATH, page([item(4, '空调清洗')]))
    await search('空调')
    slow.resolve(page([item(1, '日常保洁')]))
    await flush(10)
    expect(names()).toEqual(['空调清洗'])
  })

  // Missing data and null rows both count as no rows rather than throwing.
  it.each([
    ['without data', { code: 1 }],
    ['with a code as text and no rows', { code: '1', data: { total: '0', data: null } }],
  ])('survives a reply %s', async (_name, reply) => {
    t.reply(PATH, reply)
    await open({ id: '0', type: '1' })
    expect(names()).toEqual([])
  })
})
