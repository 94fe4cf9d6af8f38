/*
 * Mounts the publish tab on a simulated platform and checks the tiles it draws from the server's
 * service kinds, the log-in question in front of them and the tab bar below. The set-up answers
 * the footer request for each test, while the kinds reply is left to the test and must be
 * registered before the page opens. Tiles are then read from the document in drawing order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { navigatedTo, openPage, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import Publish from './publish.vue'

const ROUTE = 'pages/user_end/publish/publish'
const KINDS = 'velservice.service_category/push_service_kind'

/**
 * The mix is deliberate input: ids and colour types come as numbers and as text, one picture
 * address is not http(s), one is absent, and colour type 9 lies outside the known schemes.
 */
const kinds = [
  { id: 201, name: '跑腿代送', image_text: 'https://cdn.example.com/k1.png', is_typesetting: 2, color_type: 0, service_fields_text: {}, price_rule_text: [] },
  { id: '202', name: '上门维修', image_text: 'javascript:alert(1)', is_typesetting: 1, color_type: '4', service_fields_text: {}, price_rule_text: [] },
  { id: 203, name: '宠物照看', is_typesetting: 1, color_type: 9, service_fields_text: {}, price_rule_text: [] },
]

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: [ROUTE] })
  t.reply('index/get_footer', { code: 1, data: 0 })
})

const tiles = () => [...document.querySelectorAll<HTMLButtonElement>('.publish__tile')]

describe('publish tab', () => {
  it('asks the kinds once with is_add 1 and draws them in the server order, wide ones with "立即发布"', async () => {
    t.reply(KINDS, { code: 1, data: kinds })
    const { fire } = await openPage(Publish, ROUTE)
    // The show event comes after the page has loaded and must not lead to a second request, so
    // exactly one set of params is expected.
    await fire('show')
    expect(t.sent(KINDS).map((r) => r.params)).toEqual([{ is_add: 1 }])
    expect(tiles().map((b) => b.textContent?.trim())).toEqual(['跑腿代送立即发布', '上门维修', '宠物照看'])
    expect(tiles().map((b) => b.classList.contains('publish__tile--wide'))).toEqual([true, false, false])
    expect(text()).toContain('我要发布')
    expect(document.querySelector('[aria-label="返回"]')).toBeNull()
    // Only http(s) pictures are drawn.
    expect([...document.querySelectorAll('.publish__picture')].map((i) => i.getAttribute('src'))).toEqual(['https://cdn.example.com/k1.png'])
  })

  it('colours a tile by its scheme, and one outside 0 to 5 not at all', async () => {
    t.reply(KINDS, { code: 1, data: kinds })
    await openPage(Publish, ROUTE)
    // Type 0 is a real scheme and must not be taken for a missing one, and the text '4' must work
    // like a number. Type 9 leaves the property unset.
    expect(tiles().map((b) => b.style.getPropertyValue('--publish-accent'))).toEqual(['#1766e3', '#d21025', ''])
    expect(tiles()[2].classList.contains('publish__tile--plain')).toBe(true)
  })

  // The second reply succeeds but wraps its list in an object, which does not count as a list.
  it.each([{ code: 0, msg: '失败' }, { code: 1, data: { list: [] } }, { code: 1 }])('a reply without a list leaves the tab empty: %j', async (reply) => {
    t.reply(KINDS, reply)
    await openPage(Publish, ROUTE)
    expect(tiles()).toEqual([])
  })

  it('a logged-out customer sees the log-in question and stays; logged in, the tile opens its form', async () => {
    t.reply(KINDS, { code: 1, data: kinds })
    t.answerModals(false)
    await openPage(Publish, ROUTE)
    tiles()[1].click()
    await flush()
    expect(t.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '请先登录。' })])
    expect(t.nav).toEqual([])

    // The token arrives after the page was opened, so the log-in check has to read the cache at
    // the tap.
    setCache('token', 'tok-1')
    tiles()[1].click()
    await flush()
    expect(navigatedTo(t)).toEqual(['/pages/user_end/publish_form/publish_form?id=202'])
  })

  it('draws the customer tab bar with the publish item selected', async () => {
    t.reply(KINDS, { code: 1, data: kinds })
    const { wrapper } = await openPage(Publish, ROUTE)
    expect(wrapper.findComponent({ name: 'Footer' }).props()).toMatchObject({ identity: 1, footState: 2 })
  })
})
