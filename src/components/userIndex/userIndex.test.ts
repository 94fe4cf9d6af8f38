/*
 * Drives the customer's home through the real component in the document, on a test platform that
 * records requests, navigation and toasts. The order of the first screen is the main thread:
 * sections are asked first, then the first banner picture is drawn, and that lets go the other
 * pictures, the recommended rows and the carousels. Tests that need the finished page use the
 * helper that also fires the banner's load event, and tests of the waiting itself stop before it.
 * The prepared replies, the carousel loader and the platform are renewed before each test, and the
 * document is emptied after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/app'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/mountPage'
import { loadOnUse } from '@/utils/later'
import userIndex from './userIndex.vue'

// The carousels' toolkit part can fail to load (offline), `failures` times in a row.
const carouselLoad = vi.hoisted(() => ({ failures: 0, use: null as null | ReturnType<typeof loadOnUse<unknown>> }))
vi.mock('./carousel', () => ({
  carouselParts: Object.assign((fn: (m: unknown) => unknown) => carouselLoad.use!(fn), {
    quietly: (fn: (m: unknown) => unknown) => carouselLoad.use!.quietly(fn),
  }),
}))
// Compiled once ahead: a test waits for the load, not for the toolkit's first compile.
beforeAll(() => import('./carouselParts'), 30_000)
// A fresh loader per test keeps a carousel that one test has loaded from being ready in the next.
beforeEach(() => {
  carouselLoad.failures = 0
  carouselLoad.use = loadOnUse(async () => {
    // Each failing load uses up one failure: with 2 set, the first and second loads throw and the
    // third imports the part.
    if (carouselLoad.failures > 0) {
      carouselLoad.failures--
      throw new Error('offline')
    }
    return import('./carouselParts')
  })
})

const PATHS = {
  banner: 'velservice.banner/get_banner',
  grid: 'velservice.service_category/get_navications',
  plates: 'index/get_plate',
  goods: 'velservice.service_category/service_kind_goods',
  list: 'velservice.service/lists',
}

/**
 * Two pages of items that differ in id, name and jump_attr, the values that decide where a tap
 * leads. Just the first item has a picture, so the grid adds a single address to the lists of
 * pictures below.
 */
const grid = [
  [
    { id: 1, name: '日常保洁', image_text: 'https://cdn.example.com/1.png', jump_attr: 1 },
    { id: 4, name: '保姆月嫂', jump_attr: 2 },
    { id: 0, name: '全部分类', jump_attr: 2 },
  ],
  [
    { id: -1, name: '全部服务' },
    { id: 0, name: '全部' },
  ],
]
/**
 * One plate has status 0 and one has its status as text. The last two may jump, but one has no
 * page and the other an outside address.
 */
const plates = [
  { id: 1, name: '企业保洁', desc: 'a', status: 1, is_jump: 1, jump_pages: '/pages/user_end/server_list/server_list?id=1&type=1' },
  { id: 2, name: '即将上线', desc: 'b', status: 0, is_jump: 0, jump_pages: '' },
  { id: 3, name: '管家招募', desc: 'c', status: 1, is_jump: 1, jump_pages: '' },
  { id: 4, name: '外部链接', desc: 'd', status: '1', is_jump: 1, jump_pages: 'https://evil.example/x' },
]
/**
 * The first row's spec_type 2 gives its price the "起" ending; the second row has spec_type 1 and
 * no picture.
 */
const rows = [
  { id: 1, name: '日常保洁', saleprice: '99.00', spec_type: 2, nums: 2318, image_text: 'https://cdn.example.com/s1.png' },
  { id: 5, name: '油烟机清洗', saleprice: '149.00', spec_type: 1, bargain: 1, nums: 977 },
]
/**
 * The total defaults to the length of the list and last_page is 1, so there is no second page to
 * ask for.
 */
const page = (list: unknown[], total = list.length) => ({ code: 1, data: { total, current_page: 1, last_page: 1, data: list } })

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
  t.reply(PATHS.banner, {
    code: 1,
    data: [{ image_text: 'https://cdn.example.com/b.png', jump_type: 1, minapp_url: '/pages/user_end/server_info/server_info?id=3' }],
  })
  t.reply(PATHS.grid, { code: 1, data: grid })
  t.reply(PATHS.plates, { code: 1, data: plates })
  t.reply(PATHS.goods, { code: 1, data: [] })
  t.reply(PATHS.list, page(rows))
  t.reply('index/get_footer', { code: 1, data: 0 })
})
afterEach(() => {
  // The home is attached to the body and the helpers search the whole document, so a page left
  // behind would be counted in the next test.
  document.body.innerHTML = ''
})

/** The home as the customer sees it: mounted, its first banner picture (if any) drawn. */
async function open() {
  const p = await mountOnly()
  await firstBanner('load')
  return p
}
/**
 * Stops before the first banner picture has loaded, the state in which the rest of the first
 * screen is still held back.
 */
async function mountOnly() {
  const p = await mountPage(userIndex, { route: 'pages/index/index', mount: { attachTo: document.body, props: { group_id: 1 } } })
  await flush(10)
  return p
}

const text = () => document.body.textContent ?? ''
const button = (label: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLButtonElement
const navTo = () => t.nav.filter((n) => n.type === 'navigateTo').map((n) => n.url)
const sections = ['banner', 'grid', 'plates', 'goods'] as const
/** The first banner picture loads (or fails), and the frame that draws it has passed. */
async function firstBanner(outcome: 'load' | 'error') {
  // Without a banner picture there is nothing to fire at, and the call merely waits. The wait of
  // 200 ms outlasts the 150 ms that useFirstScreen leaves between the event and letting the rest
  // go.
  document.querySelector('.user-index__banner img')?.dispatchEvent(new Event(outcome))
  await new Promise((resolve) => setTimeout(resolve, 200))
  await flush()
}
/**
 * The banner comes first in the document, so the slice drops its first picture, the one picture
 * that is not held. A null in the result is an image drawn without an address, which asks for
 * nothing yet.
 */
const otherPictures = () =>
  [...document.querySelectorAll('.user-index__banner img, .user-index__grid img, .user-index__plates img')].slice(1).map((p) => p.getAttribute('src'))

describe('customer home', () => {
  it('asks for its sections in order, then page 1 of 30 recommendations without a city', async () => {
    await open()
    // Requests outside PATHS, such as the footer's, are left out, so the comparison is about the
    // order of the home's own sections.
    const order = t.requests.map((r) => r.path).filter((p) => Object.values(PATHS).includes(p))
    expect(order).toEqual([PATHS.banner, PATHS.grid, PATHS.plates, PATHS.goods, PATHS.list])
    expect(t.lastSent(PATHS.banner)?.data).toEqual({ location: 1 })
    expect(t.lastSent(PATHS.list)?.data).toEqual({ is_index: 1, limit: 30, page: 1 })
    expect(text()).toContain('¥99.00起')
    expect(text()).toContain('已售2318')
    // The price and the sales count stand side by side, which proves that no "起" comes between
    // them for spec_type 1.
    expect(text()).toContain('¥149.00已售977')
  })

  it('a pull-down asks the three shown sections again and restarts the list', async () => {
    const { wrapper } = await open()
    wrapper.findComponent({ name: 'RefreshList' }).vm.$emit('down')
    await flush(10)
    // The counts follow the order of sections: banner, grid and plates go from 1 to 2, while goods
    // stays at 1. The list asks for page 1 again and not for page 2.
    expect(sections.map((s) => t.sent(PATHS[s]).length)).toEqual([2, 2, 2, 1])
    expect(t.sent(PATHS.list).map((r) => r.params.page)).toEqual([1, 1])
  })

  // The second reply's code is text, which counts as success just like the number, so it is the
  // wrong kind of data that has to be turned away.
  it.each([
    ['no data', { code: 1 }],
    ['a code as text and a list of the wrong kind', { code: '1', data: 'none' }],
  ])('sections that come back with %s stay empty', async (_name, reply) => {
    for (const s of sections) t.reply(PATHS[s], reply)
    await open()
    expect(document.querySelectorAll('.user-index__banner, .user-index__grid, .user-index__plates')).toHaveLength(0)
    expect(text()).toContain('服务推荐')
  })

  it('an empty first page of recommendations shows the empty view; a failure also shows its message', async () => {
    t.reply(PATHS.list, page([]))
    await open()
    expect(text()).toContain('~ 空空如也 ~')
    t.reply(PATHS.list, { code: 401, msg: '请先登录' })
    // The first home is still in the document, and its empty view would satisfy the check below
    // even if the second one drew none.
    document.body.innerHTML = ''
    await open()
    expect(t.modals).toEqual([])
    expect(t.toasts.at(-1)?.title).toBe('请先登录')
    expect(text()).toContain('~ 空空如也 ~')
  })

  // The id alone does not decide the page: "全部分类" and "全部" both have id 0 but open different ones,
  // and the id -1 of "全部服务" becomes id=0 in the address. "更多+" is not in the grid's data; it is
  // found by its label like the others.
  it.each([
    ['日常保洁', '/pages/user_end/server_list/server_list?id=1&type=1'],
    ['保姆月嫂', '/pages/user_end/server_people_list/server_people_list?kid=4'],
    ['全部分类', '/pages/user_end/server_people_list/server_people_list?kid=0'],
    ['全部服务', '/pages/user_end/server_list/server_list?id=0&type=1'],
    ['全部', '/pages/user_end/classification/classification'],
    ['更多+', '/pages/user_end/server_list/server_list?id=0&type=1'],
  ])('the grid item %s opens %s', async (label, url) => {
    await open()
    button(label).click()
    expect(navTo()).toEqual([url])
  })

  it('draws only plates whose status is 1, coloured by their place in the list, and opens only app pages', async () => {
    await open()
    const drawn = [...document.querySelectorAll('.user-index__plate')]
    expect(drawn.map((p) => p.querySelector('.user-index__plate-name')?.textContent)).toEqual(['企业保洁', '管家招募', '外部链接'])
    expect(drawn.map((p) => p.className.replace('user-index__plate', '').trim())).toEqual([
      'user-index__plate--teal',
      'user-index__plate--purple',
      'user-index__plate--blue',
    ])
    // A plate without a picture of its own takes one by its place in the full list. The hidden
    // second plate keeps its place, so the three drawn here use adv1, adv3 and adv4.
    expect(drawn[0].querySelector('img')?.getAttribute('src')).toMatch(/static\/icon\/adv1\.png$/)
    ;(drawn[0] as HTMLElement).click()
    ;(drawn[1] as HTMLElement).click()
    ;(drawn[2] as HTMLElement).click()
    await flush()
    // Three taps give one navigation and one toast: neither the empty page nor the outside address
    // may reach the navigation.
    expect(navTo()).toEqual(['/pages/user_end/server_list/server_list?id=1&type=1'])
    expect(t.toasts).toEqual([{ title: '暂未开放', icon: 'none' }])
  })

  it('a search opens the list of all services with the text encoded, an empty one without a word', async () => {
    await open()
    const input = document.querySelector('.search-nav-bar input') as HTMLInputElement
    input.value = '空调 清洗&'
    input.form!.dispatchEvent(new Event('submit', { cancelable: true }))
    await flush()
    input.value = ''
    input.form!.dispatchEvent(new Event('submit', { cancelable: true }))
    // The text holds a space and an ampersand; unencoded, the ampersand would end the key
    // parameter early.
    expect(navTo()).toEqual([
      `/pages/user_end/server_list/server_list?id=0&type=1&key=${encodeURIComponent('空调 清洗&')}`,
      '/pages/user_end/server_list/server_list?id=0&type=1&key=',
    ])
  })

  it('a recommended row and a banner open their pages', async () => {
    await open()
    ;(document.querySelectorAll('.user-index__row')[1] as HTMLElement).click()
    await flush()
    ;(document.querySelector('.user-index__banner .van-swipe-item') as HTMLElement).click()
    expect(navTo()).toEqual(['/pages/user_end/server_info/server_info?id=5', '/pages/user_end/server_info/server_info?id=3'])
  })
})

describe('banners and held places', () => {
  it('a banner whose picture is not http(s) keeps its slide and its link, with the placeholder', async () => {
    // The first and third pictures are a bare path and a script address, and only the second is
    // http(s). The links are valid in all three, so a bad picture must not cost the slide its tap.
    t.reply(PATHS.banner, {
      code: 1,
      data: [
        { image_text: '/uploads/b1.png', jump_type: 1, minapp_url: '/pages/user_end/server_info/server_info?id=1' },
        { image_text: 'https://cdn.example.com/b2.png', jump_type: 1, minapp_url: '/pages/user_end/server_info/server_info?id=2' },
        { image_text: 'javascript:alert(1)', jump_type: 1, minapp_url: '/pages/user_end/server_info/server_info?id=3' },
      ],
    })
    await open()
    const slides = [...document.querySelectorAll('.user-index__banner .van-swipe-item')] as HTMLElement[]
    expect(slides).toHaveLength(3)
    expect(slides.map((s) => s.querySelector('img')?.getAttribute('src') ?? 'placeholder')).toEqual([
      'placeholder',
      'https://cdn.example.com/b2.png',
      'placeholder',
    ])
    slides[0].click()
    await flush()
    slides[2].click()
    expect(navTo()).toEqual(['/pages/user_end/server_info/server_info?id=1', '/pages/user_end/server_info/server_info?id=3'])
  })

  it.each(['load', 'error'] as const)('the other first-screen pictures are asked once the first banner picture is done (%s)', async (outcome) => {
    // Two banners are needed here: the first picture is the one waited for, the second belongs to
    // those held back.
    t.reply(PATHS.banner, { code: 1, data: [1, 2].map((n) => ({ image_text: `https://cdn.example.com/b${n}.png`, jump_type: 1, minapp_url: '' })) })
    const drawn = vi.spyOn(t.platform.app, 'firstScreenDrawn')
    await mountOnly()
    expect(document.querySelector('.user-index__banner img')?.getAttribute('src')).toBe('https://cdn.example.com/b1.png')
    expect(otherPictures().length).toBeGreaterThan(3)
    // The images are already in the document but have no src, so they take their place on the page
    // without sending a request.
    expect(otherPictures().every((src) => src === null)).toBe(true)
    expect(t.sent(PATHS.list)).toHaveLength(0)
    // The platform loads its later pieces only once the first screen is drawn.
    expect(drawn).not.toHaveBeenCalled()
    await firstBanner(outcome)
    expect(drawn).toHaveBeenCalled()
    expect(t.sent(PATHS.list).map((r) => r.params.page)).toEqual([1])
    // In document order: the second slide, the grid's single picture, then the three drawn plates.
    // A failed first picture has to lead to the same list as a loaded one.
    expect(otherPictures()).toEqual([
      'https://cdn.example.com/b2.png',
      'https://cdn.example.com/1.png',
      expect.stringMatching(/adv1\.png$/),
      expect.stringMatching(/adv3\.png$/),
      expect.stringMatching(/adv4\.png$/),
    ])
  })

  it('without a first banner picture the other pictures and the recommended rows are asked at once', async () => {
    t.reply(PATHS.banner, { code: 1, data: [] })
    // No image event is fired in this test, so what is asked below was let go by the empty banner
    // itself.
    await mountOnly()
    expect(t.sent(PATHS.list)).toHaveLength(1)
    expect(document.querySelector('.user-index__grid img')?.getAttribute('src')).toBe('https://cdn.example.com/1.png')
    expect(document.querySelector('.user-index__plates img')?.getAttribute('src')).toMatch(/adv1\.png$/)
  })

  it('the first banner picture loads at once, the others lazily, each with a name', async () => {
    t.reply(PATHS.banner, { code: 1, data: [1, 2, 3].map((n) => ({ image_text: `https://cdn.example.com/b${n}.png`, jump_type: 1, minapp_url: '' })) })
    await open()
    const pictures = [...document.querySelectorAll('.user-index__banner img')]
    // Only the first picture competes for the first paint; the later slides are marked lazy and
    // low so that they do not take bandwidth from it.
    expect(pictures.map((p) => [p.getAttribute('loading'), p.getAttribute('fetchpriority')])).toEqual([
      ['eager', 'high'],
      ['lazy', 'low'],
      ['lazy', 'low'],
    ])
    expect(pictures.every((p) => p.getAttribute('alt'))).toBe(true)
  })

  it('the recommended rows are asked once the banner has arrived, however it ends', async () => {
    const banner = t.hold(PATHS.banner)
    await open()
    // The banner's reply is still out and there is no picture to finish, so the rows wait. The 200
    // ms spent in open stay well below the 3000 ms limit that would let them go anyway.
    expect(t.sent(PATHS.list)).toHaveLength(0)
    // Even a refusal settles the matter: with no banner to draw, there is nothing left to wait
    // for.
    banner.resolve({ code: 0, msg: '' })
    await flush(10)
    expect(t.sent(PATHS.list).map((r) => r.params.page)).toEqual([1])
  })

  it.each([
    ['comes', { code: 1, data: { total: 2, current_page: 1, last_page: 1, data: rows } }, 2],
    ['is refused', { code: 0, msg: '服务繁忙' }, 0],
    ['comes empty', { code: '1', data: { total: 0, current_page: 1, last_page: 1, data: [] } }, 0],
  ])('the first row`s place is held until the first page of recommendations %s', async (_, reply, shown) => {
    const list = t.hold(PATHS.list)
    await open()
    // Read afresh at each call, because the class has to be there before the reply and gone after
    // it, whether or not rows came.
    const held = () => document.querySelector('.user-index__rows')!.classList.contains('user-index__rows--held')
    expect(held()).toBe(true)
    list.resolve(reply)
    await flush(10)
    expect(held()).toBe(false)
    expect(document.querySelectorAll('.user-index__row')).toHaveLength(shown)
  })

  it('held places end when their requests take the log-in road, and the next load fills them', async () => {
    // With 401 the three sections bring no data, so their placeholders have to end without it, and
    // the recommended rows still have to be asked.
    for (const s of ['banner', 'grid', 'plates'] as const) t.reply(PATHS[s], { code: 401, msg: '请登录' })
    const { wrapper } = await open()
    expect(document.querySelectorAll('.user-index__placeholder--banner, .user-index__placeholder--grid, .user-index__placeholder--plates')).toHaveLength(0)
    expect(t.sent(PATHS.list)).toHaveLength(1)
    t.reply(PATHS.banner, { code: 1, data: [{ image_text: 'https://cdn.example.com/b.png', jump_type: 1, minapp_url: '' }] })
    t.reply(PATHS.grid, { code: 1, data: grid })
    // The code as text counts as success here too, so the plates are drawn.
    t.reply(PATHS.plates, { code: '1', data: plates })
    wrapper.findComponent({ name: 'RefreshList' }).vm.$emit('down')
    await flush(10)
    expect(document.querySelectorAll('.user-index__banner img')).toHaveLength(1)
    expect(text()).toContain('日常保洁')
    expect(text()).toContain('企业保洁')
  })
})

describe('the first screen`s small pictures', () => {
  // The city and search icons, the tab bar's icons and its background picture.
  const smallPictures = () => ({
    icons: [...document.querySelectorAll('.user-index__city img, .search-field__icon, .footer__item img')].map((i) => i.getAttribute('src')),
    alts: [...document.querySelectorAll('.user-index__city img, .search-field__icon, .footer__item img')].map((i) => i.getAttribute('alt')),
    background: (document.querySelector('.footer') as HTMLElement).style.background,
  })
  // Five icons: the city's, the search field's and three of the tab bar. Their alt texts are empty
  // in both states, so a held icon shows no words in place of its picture.
  const held = { icons: [null, null, null, null, null], alts: ['', '', '', '', ''], background: 'transparent' }
  const shown = {
    icons: [
      expect.stringMatching(/icon_loc\.png$/),
      expect.stringMatching(/icon_search\.png$/),
      '/static/icon/home_sc.png',
      '/static/icon/publish.png',
      '/static/icon/mine_uc.png',
    ],
    alts: ['', '', '', '', ''],
    background: expect.stringContaining('/static/images/footer.png'),
  }

  it.each(['load', 'error'] as const)('on the app`s first screen wait for the first banner picture (%s) and the frame after it', async (outcome) => {
    vi.useFakeTimers()
    try {
      // Must be set before mounting: it marks the page as the app's first screen. Without it the
      // small pictures are shown at once, as a later test checks.
      t.starting = true
      await mountOnly()
      expect(smallPictures()).toEqual(held)
      document.querySelector('.user-index__banner img')?.dispatchEvent(new Event(outcome))
      // 149 ms after the image event everything is still held, and the next millisecond completes
      // the 150 ms of firstBannerDone. Fake timers make that edge exact.
      await vi.advanceTimersByTimeAsync(149)
      expect(smallPictures()).toEqual(held)
      await vi.advanceTimersByTimeAsync(1)
      expect(smallPictures()).toEqual(shown)
    } finally {
      // No hook in this suite restores the timers, so it is done here even when a check fails;
      // later tests wait in real time.
      vi.useRealTimers()
    }
  })

  it('wait no longer than 3000 ms for a banner picture that never arrives', async () => {
    vi.useFakeTimers()
    try {
      t.starting = true
      await mountOnly()
      // No image event is fired, so only the limit set up when the home is created can let the
      // pictures go, at 2999 + 1 ms.
      await vi.advanceTimersByTimeAsync(2999)
      expect(smallPictures()).toEqual(held)
      await vi.advanceTimersByTimeAsync(1)
      expect(smallPictures()).toEqual(shown)
    } finally {
      vi.useRealTimers()
    }
  })

  it('show at once on a home opened after the start, before its banner has come', async () => {
    // The banner's reply never comes in this test, which proves that the small pictures do not
    // depend on it once the app has started.
    t.hold(PATHS.banner)
    await mountOnly()
    expect(smallPictures()).toEqual(shown)
  })

  it('wait for nothing when the first screen has no first banner picture', async () => {
    t.starting = true
    t.reply(PATHS.banner, { code: 1, data: [] })
    await mountOnly()
    expect(smallPictures()).toEqual(shown)
  })
})

describe('the banner and grid carousels', () => {
  // Runs after the outer hook and so replaces its single banner. With two slides, a banner that
  // shows just its first page can be told from the full carousel.
  beforeEach(() => {
    t.reply(PATHS.banner, {
      code: 1,
      data: [1, 2].map((n) => ({
        image_text: `https://cdn.example.com/b${n}.png`,
        jump_type: 1,
        minapp_url: `/pages/user_end/server_info/server_info?id=${n}`,
      })),
    })
  })
  /** Carousels on screen, banner slides, grid pages. */
  const shape = () => [
    document.querySelectorAll('.user-index__banner.van-swipe, .user-index__grid.van-swipe').length,
    document.querySelectorAll('.user-index__banner img').length,
    document.querySelectorAll('.user-index__grid-page').length,
  ]

  it('on the app`s first screen show their first pages until the first banner picture is drawn, then all', async () => {
    t.starting = true
    const drawn = vi.spyOn(t.platform.app, 'firstScreenDrawn')
    await mountOnly()
    // No carousel yet, one of the two slides and one of the two grid pages; with both carousels in
    // place the shape becomes 2, 2, 2.
    expect(shape()).toEqual([0, 1, 1])
    // The first slide opens its link before the carousel is there.
    ;(document.querySelector('.user-index__banner img')!.parentElement as HTMLElement).click()
    expect(navTo()).toEqual(['/pages/user_end/server_info/server_info?id=1'])
    await firstBanner('load')
    // The carousel part comes by an import of its own, so its arrival is polled for and not
    // expected right after the picture.
    await vi.waitFor(() => expect(shape()).toEqual([2, 2, 2]))
    expect(document.querySelector('.user-index__banner img')?.getAttribute('src')).toBe('https://cdn.example.com/b1.png')
    // The carousel's first slide loads that picture again: the screen is not said drawn twice.
    document.querySelector('.user-index__banner img')?.dispatchEvent(new Event('load'))
    // Longer than the 150 ms after which a second load event would report the first screen again.
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(drawn).toHaveBeenCalledTimes(1)
  })

  it('wait for a finger on the screen to lift before they take the first pages` place', async () => {
    t.starting = true
    await mountOnly()
    const banner = document.querySelector('.user-index__banner img')!
    // The count is the number of fingers still on the screen after the event, as in a real touches
    // list: a touchend with 1 means that one finger is still down.
    const fingers = (type: string, count: number) =>
      banner.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: Array.from({ length: count }, () => ({ clientX: 10, clientY: 10 })) }))
    fingers('touchstart', 1)
    fingers('touchstart', 2)
    await firstBanner('load')
    // Gives the carousel time to load, so that the unchanged shape is due to the fingers and not
    // to a slow import.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(shape()).toEqual([0, 1, 1])
    fingers('touchend', 1)
    await flush()
    // One of two fingers has lifted. Swapping the elements now would take away the one under the
    // remaining finger, so the first pages stay until the count is 0.
    expect(shape()).toEqual([0, 1, 1])
    fingers('touchend', 0)
    await vi.waitFor(() => expect(shape()).toEqual([2, 2, 2]))
  })

  it('are there at once on a home opened after the start', async () => {
    // The recommendations are left without a reply to show that the carousels do not wait for
    // them.
    t.hold(PATHS.list)
    await mountOnly()
    await vi.waitFor(() => expect(shape()).toEqual([2, 2, 2]))
  })

  it('keep their first pages when the carousel cannot load, and the next pull-down tries again', async () => {
    // Both tries of the opening fail: at once, and once the first banner picture is drawn.
    carouselLoad.failures = 2
    const { wrapper } = await open()
    // Both failures are used up by now, and the home still works with its plain first pages. The
    // pull-down below makes the third load, which succeeds.
    expect(shape()).toEqual([0, 1, 1])
    expect(text()).toContain('日常保洁')
    wrapper.findComponent({ name: 'RefreshList' }).vm.$emit('down')
    await vi.waitFor(() => expect(shape()).toEqual([2, 2, 2]))
  })
})

describe('city on the home', () => {
  it('shows the chosen city at once, without asking anything again', async () => {
    await open()
    expect(text()).toContain('上海市')
    button('上海市').click()
    expect(navTo()).toEqual(['/pages/choose_city/choose_city'])
    // Counted after the tap, so that a request caused by the city change alone would show up as a
    // difference.
    const before = t.requests.length
    emitEvent('locationChange', { code: 1, data: { id: 1, name: '北京市' } })
    await flush()
    expect(text()).toContain('北京市')
    expect(t.requests.length).toBe(before)
  })

  it('two taps before choosing leave one listener; a waiting one goes with the component', async () => {
    const { wrapper } = await open()
    // Each listener reads the payload's city once.
    let reads = 0
    // The data is a getter, so a listener that reads the city raises the count. This makes the
    // number of listeners visible without looking inside the component.
    const choose = (name: string) =>
      emitEvent('locationChange', {
        code: 1,
        get data() {
          reads++
          return { id: 2, name }
        },
      })
    button('上海市').click()
    // The second tap has to replace the listener of the first; if both were left, the choice below
    // would be read twice.
    button('上海市').click()
    choose('杭州市')
    await flush()
    expect(reads).toBe(1)
    expect(text()).toContain('杭州市')
    // A listener serves one choice: after 杭州市 none is waiting, so this event is not read and the
    // count stays at 1.
    choose('南京市')
    expect(reads).toBe(1)
    // This tap leaves a new listener waiting, and the unmount has to remove it, or 苏州市 would raise
    // the count to 2.
    button('杭州市').click()
    wrapper.unmount()
    choose('苏州市')
    expect(reads).toBe(1)
  })
})
