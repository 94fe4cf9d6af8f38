/*
 * Checks the two-column page in which the chosen kind decides the categories shown beside it.
 * Opening loads banners and kinds, and the first kind then triggers the request for its
 * categories. The tests follow taps into the URLs they open, and hold single category replies to
 * check that only the latest choice may fill the grid. Default replies are set before each test,
 * and a test that needs others sets them before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing'
import { button, openPage, selectedTab, tab } from '@/platform/testing/page'
import Classification from './classification.vue'

const ROUTE = 'pages/user_end/classification/classification'
const KINDS = 'velservice.service_category/categorylist'
const DETAIL = 'velservice.service_category/categorydetail'
const BANNER = 'velservice.banner/get_banner'

const kinds = [
  { id: 1, name: '日常保洁', jump_attr: 1 },
  { id: 4, name: '保姆月嫂', jump_attr: 2 },
]
/**
 * The second category has no jump_attr at all and is expected to open the services, not the
 * workers.
 */
const cleaning = [
  { id: 11, name: '日常保洁', image_text: 'https://cdn.example.com/11.png', jump_attr: 1 },
  { id: 12, name: '深度保洁', image_text: 'https://cdn.example.com/12.png' },
]
/**
 * The value 2 appears as a number and as text; the tests open the workers through the text one.
 */
const nannies = [
  { id: 41, name: '育儿嫂', jump_attr: 2 },
  { id: 42, name: '月嫂', jump_attr: '2' },
]

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/index/index', ROUTE] })
  t.reply(BANNER, {
    code: 1,
    data: [{ image_text: 'https://cdn.example.com/b.png', jump_type: 1, minapp_url: '/pages/user_end/server_info/server_info?id=4' }],
  })
  t.reply(KINDS, { code: 1, data: kinds })
  // Answers by the requested id and not in turn, so taps can come in any order and still get the
  // categories of their kind.
  t.reply(DETAIL, (req: RecordedRequest) => ({ code: 1, data: String(req.params.id) === '4' ? nannies : cleaning }))
})
afterEach(() => {
  // The tests search the whole document, so content left by an earlier page would be found as
  // well.
  document.body.innerHTML = ''
})

async function open() {
  const page = await openPage(Classification, ROUTE)
  // The category request starts only after the kinds have answered, so a further flush lets the
  // chain settle.
  await flush()
  return page
}

const grid = () => [...document.body.querySelectorAll('.classification__name')].map((n) => n.textContent)
const navTo = () => t.nav.filter((n) => n.type === 'navigateTo').map((n) => n.url)

describe('classification', () => {
  it('loads the banners of position 2, the kinds and the categories of the first kind', async () => {
    await open()
    expect(t.lastSent(BANNER)?.data).toEqual({ location: 2 })
    expect(t.sent(DETAIL).map((r) => r.params)).toEqual([{ id: 1 }])
    expect(grid()).toEqual(['日常保洁', '深度保洁'])
    expect(selectedTab('.classification__kinds')).toBe('日常保洁')
  })

  it('with no kinds at all sends no category request and leaves both columns empty', async () => {
    // This reply takes the place of the default one, so it has to be set before the page opens.
    t.reply(KINDS, { code: 1, data: [] })
    await open()
    expect(t.sent(DETAIL)).toEqual([])
    expect(document.querySelectorAll('.classification__kind, .classification__item')).toHaveLength(0)
  })

  it.each([
    ['without data', { code: 1 }],
    ['with a failure code as text', { code: '0', msg: 'x' }],
    ['not at all', 'network-error'],
  ])('survives a kinds reply %s', async (_name, reply) => {
    t.reply(KINDS, reply)
    await open()
    // Without a kind there is no id to ask with, so the chain must stop here.
    expect(t.sent(DETAIL)).toEqual([])
  })

  it('a kind that opens workers opens the worker list and still loads its categories behind', async () => {
    await open()
    tab('保姆月嫂')!.click()
    await flush()
    // Both effects are expected of one tap: the worker list opens on top, and the grid is already
    // right when the user comes back.
    expect(navTo()).toEqual(['/pages/user_end/server_people_list/server_people_list?kid=4'])
    expect(grid()).toEqual(['育儿嫂', '月嫂'])
  })

  it('opens the services of a category, or its workers with the chosen kind', async () => {
    await open()
    button('深度保洁')!.click()
    await flush()
    tab('保姆月嫂')!.click()
    await flush()
    button('月嫂')!.click()
    // The middle entry comes from tapping the kind itself. A category opened as services passes
    // only its own id, 12, while one opened as workers passes the kind 4 and the category 42.
    expect(navTo()).toEqual([
      '/pages/user_end/server_list/server_list?id=12&type=2',
      '/pages/user_end/server_people_list/server_people_list?kid=4',
      '/pages/user_end/server_people_list/server_people_list?kid=4&cid=42',
    ])
  })

  it('a tap on the chosen kind asks for its categories again', async () => {
    await open()
    tab('日常保洁')!.click()
    await flush()
    // The tap on the selected kind is not ignored, which gives the user a way to load its
    // categories again.
    expect(t.sent(DETAIL).map((r) => r.params)).toEqual([{ id: 1 }, { id: 1 }])
    expect(selectedTab('.classification__kinds')).toBe('日常保洁')
  })

  it('drops a slower reply for a kind chosen earlier', async () => {
    await open()
    // Set after opening, so it catches the next category request, the one for kind 4. The tap on
    // kind 1 that follows is answered at once by the default reply.
    const slow = t.hold(DETAIL)
    tab('保姆月嫂')!.click()
    tab('日常保洁')!.click()
    await flush()
    expect(grid()).toEqual(['日常保洁', '深度保洁'])
    slow.resolve({ code: 1, data: nannies })
    await flush()
    expect(grid()).toEqual(['日常保洁', '深度保洁'])
  })

  it("drops the first kind's categories of the opening when they answer after a chosen kind's", async () => {
    // Set before opening, so here it is the page's own first request that stays open while the
    // user already chooses another kind.
    const slow = t.hold(DETAIL)
    await open()
    tab('保姆月嫂')!.click()
    await flush()
    expect(grid()).toEqual(['育儿嫂', '月嫂'])
    slow.resolve({ code: 1, data: cleaning })
    await flush()
    // The late categories of kind 1 must not replace those of the kind now selected.
    expect(grid()).toEqual(['育儿嫂', '月嫂'])
  })

  it('a search opens the list of all services with the text encoded', async () => {
    await open()
    const input = document.querySelector('input') as HTMLInputElement
    input.value = '空调&清洗'
    input.dispatchEvent(new Event('input'))
    // The event is cancelable so that a handler can stop the form's own submission.
    input.form!.dispatchEvent(new Event('submit', { cancelable: true }))
    await flush()
    // The & in the text must be encoded; otherwise the key would end at 空调 and the rest would be
    // read as another parameter.
    expect(navTo()).toEqual([`/pages/user_end/server_list/server_list?id=0&type=1&key=${encodeURIComponent('空调&清洗')}`])
  })

  it('a banner opens its page through the application', async () => {
    await open()
    ;(document.querySelector('.classification__banner .van-swipe-item') as HTMLElement).click()
    await flush()
    expect(navTo()).toEqual(['/pages/user_end/server_info/server_info?id=4'])
  })

  it('a banner whose picture is not http(s) keeps its slide and its link, with the placeholder', async () => {
    t.reply(BANNER, { code: 1, data: [{ image_text: '/uploads/b.png', jump_type: 1, minapp_url: '/pages/user_end/server_info/server_info?id=6' }] })
    await open()
    const slide = document.querySelector('.classification__banner .van-swipe-item') as HTMLElement
    expect(slide.querySelector('img')).toBeNull()
    // The label on the placeholder keeps the slide recognisable without its picture.
    expect(slide.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('轮播图1')
    slide.click()
    await flush()
    expect(navTo()).toEqual(['/pages/user_end/server_info/server_info?id=6'])
  })
})
