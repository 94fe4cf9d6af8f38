/*
 * Checks that the worker page shows a profile from DETAIL and, separately, that worker's services
 * from LIST. beforeEach queues a good reply for both; a test that needs another one queues it
 * before open(), and it takes the earlier one's place. The uid of the page query goes into both
 * requests and into the link to a service.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage, text } from '@/platform/testing/page'
import ServerPeopleInfo from './server_people_info.vue'

const ROUTE = 'pages/user_end/server_people_info/server_people_info'
const DETAIL = 'velservice.service_category/workerdetail'
const LIST = 'velservice.service_category/worker_service_list'

const profile = {
  username: '王师傅',
  avatar_url: 'https://cdn.example.com/w.png',
  review: '4.9',
  service_num_text: '128',
  desc: '做事细致',
  age: 42,
  work_year: 12,
}
const page = (rows: unknown[], total = rows.length) => ({ code: 1, data: { total, current_page: 1, last_page: 1, data: rows } })

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/index/index', ROUTE] })
  t.reply(DETAIL, { code: 1, data: profile })
  t.reply(
    LIST,
    page([
      { id: 12, name: '住家保姆', saleprice: '5500.00', spec_type: 1 },
      { id: 10, name: '育儿嫂', saleprice: '6800.00', spec_type: '2' },
    ]),
  )
})

async function open() {
  const p = await openPage(ServerPeopleInfo, ROUTE, { uid: '2' })
  await flush(10)
  return p
}

describe('worker profile', () => {
  it('shows the worker and loads their services for that worker', async () => {
    await open()
    expect(t.lastSent(DETAIL)?.data).toEqual({ id: '2' })
    expect(t.sent(LIST).map((r) => r.data)).toEqual([{ limit: 10, page: 1, uid: '2' }])
    // spec_type decides the ending of the price: 1 gives 预约, the text '2' gives 起.
    for (const part of ['王师傅', '4.9', '已服务128次', '做事细致', '42岁', '12年工龄', '服务项目', '¥5500.00预约', '¥6800.00起'])
      expect(text()).toContain(part)
  })

  // A missing number has to drop its whole label; otherwise the unit would stand alone or follow
  // the word undefined.
  it.each([
    ['without age and years of work', { ...profile, age: undefined, work_year: null }],
    ['without data at all', undefined],
  ])('a profile %s shows neither label', async (_name, data) => {
    t.reply(DETAIL, { code: '1', data })
    await open()
    expect(text()).not.toContain('岁')
    expect(text()).not.toContain('年工龄')
  })

  it('a profile sent as a list is no profile: nothing of it shows, and its services still load', async () => {
    // An array is also an object in JavaScript, so a check for objects alone would let it pass as
    // a profile.
    t.reply(DETAIL, { code: 1, data: [profile] })
    await open()
    expect(text()).not.toContain('王师傅')
    expect(text()).toContain('住家保姆')
  })

  it('a service opens its detail with the worker', async () => {
    await open()
    ;(document.querySelectorAll('.service-row')[1] as HTMLElement).click()
    // The second row has id 10; wid carries the uid this page was opened with.
    expect(t.nav.at(-1)?.url).toBe('/pages/user_end/server_info/server_info?id=10&wid=2')
  })

  it('a failed page of services shows the message and the empty view', async () => {
    t.reply(LIST, { code: 0, msg: '出错了' })
    await open()
    expect(t.toasts.at(-1)?.title).toBe('出错了')
    expect(text()).toContain('~ 空空如也 ~')
  })
})
