/*
 * Checks the worker list behind category tabs: the tabs load first, and the server's cid picks the
 * open tab, whose id goes out as kind_id with the list request. Search, a tab tap and the
 * pull-down start the list again, and differ in what they keep of the search text. Default replies
 * from beforeEach cover the usual path, and tests replace them before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage, selectedTab, tab } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import ServerPeopleList from './server_people_list.vue'

const ROUTE = 'pages/user_end/server_people_list/server_people_list'
const TABS = 'velservice.service_category/people_category'
const LIST = 'velservice.service_category/workerlist'

const tabs = [
  { id: 41, name: '育儿嫂' },
  { id: 42, name: '月嫂' },
]
const worker = (id: number, username: string) => ({
  user_id: id,
  username,
  avatar_url: 'https://cdn.example.com/w.png',
  service_num_text: '12',
  desc: '持证上岗',
})
const page = (rows: unknown[], total = rows.length) => ({ code: 1, data: { total, current_page: 1, last_page: 1, data: rows } })

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/index/index', ROUTE] })
  // cid 41 selects the first tab, even in tests that open the page with cid 42.
  t.reply(TABS, { code: 1, data: { list: tabs, cid: 41 } })
  t.reply(LIST, page([worker(201, '刘阿姨')]))
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = { kid: '4' }) {
  const p = await openPage(ServerPeopleList, ROUTE, query)
  await flush(10)
  return p
}

const names = () => [...document.querySelectorAll('.people-list__name')].map((n) => n.textContent)
const onTab = () => selectedTab('.people-list__tabs')

async function search(value: string) {
  const input = document.querySelector('input') as HTMLInputElement
  input.value = value
  // The input event hands the text to the page before the submit asks it to search.
  input.dispatchEvent(new Event('input'))
  input.form!.dispatchEvent(new Event('submit', { cancelable: true }))
  await flush(10)
}

describe('workers by category', () => {
  it('opened with only the kind, selects the tab the server names and lists its workers in the current city', async () => {
    setCache('current_city', { id: 1, name: '北京市' })
    await open({ kid: '4' })
    // Without a cid in the query 0 is sent, and the server's 41 decides the tab. The city_id below
    // comes from the cached city.
    expect(t.lastSent(TABS)?.data).toEqual({ cid: 0, kid: '4' })
    expect(onTab()).toBe('育儿嫂')
    expect(t.sent(LIST).map((r) => r.data)).toEqual([{ q: '', kind_id: 41, limit: 10, page: 1, city_id: 1 }])
    expect(names()).toEqual(['刘阿姨'])
    expect(document.body.textContent).toContain('已服务12次')
  })

  it('waits for the tabs before loading any workers; no tab reply, no list', async () => {
    t.reply(TABS, 'network-error')
    // No tab reply means no kind_id to ask with, so no list request may go out.
    await open({ kid: '4', cid: '42' })
    expect(t.sent(LIST)).toEqual([])
  })

  it('a tab keeps the search text', async () => {
    await open({ kid: '4', cid: '42' })
    await search('刘')
    tab('月嫂')!.click()
    await flush(10)
    expect(onTab()).toBe('月嫂')
    // Opening sends an empty q for 41, the search adds 刘, and changing to 42 keeps it.
    expect(t.sent(LIST).map((r) => [r.params.q, r.params.kind_id])).toEqual([
      ['', 41],
      ['刘', 41],
      ['刘', 42],
    ])
  })

  it('a tap on the open tab starts its list again', async () => {
    await open({ kid: '4', cid: '42' })
    // 41 is already open, so reacting to a change of tab alone would not send this second request.
    tab('育儿嫂')!.click()
    await flush(10)
    expect(onTab()).toBe('育儿嫂')
    expect(t.sent(LIST).map((r) => [r.params.kind_id, r.params.page])).toEqual([
      [41, 1],
      [41, 1],
    ])
  })

  it('the pull-down starts page 1 again without the search text', async () => {
    const { wrapper } = await open()
    await search('刘')
    const refresh = wrapper.findComponent({ name: 'RefreshList' })
    // Emitting down on the list component stands for the pull gesture; it clears the text box as
    // well as q.
    refresh.vm.$emit('down')
    await flush(10)
    expect(t.lastSent(LIST)?.data).toMatchObject({ q: '', page: 1 })
    expect((document.querySelector('input') as HTMLInputElement).value).toBe('')
  })

  it('a failure shows the message and the empty view, keeping nothing stale', async () => {
    t.reply(LIST, { code: 0, msg: '请先登录' })
    await open()
    expect(t.toasts.at(-1)?.title).toBe('请先登录')
    // The text asks for log-in, but with code 0 it is only shown, and no log-in question opens.
    expect(t.modals).toEqual([])
    expect(document.body.textContent).toContain('~ 空空如也 ~')
  })

  it('a row opens the worker profile', async () => {
    await open()
    ;(document.querySelector('.people-list__row') as HTMLElement).click()
    expect(t.nav.at(-1)?.url).toBe('/pages/user_end/server_people_info/server_people_info?uid=201')
  })
})
