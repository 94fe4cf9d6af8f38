/*
 * Checks the address list in its two roles: choosing an address for the page that opened it, and
 * managing addresses through the form. The type query decides what a tap on a row does. Rows are
 * loaded anew on each show, so the tests queue one reply per load and fire the show event by hand.
 * The cached token set before each test is needed for any request to go out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { onEvent } from '@/app'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { navigatedTo, openPage, text } from '@/platform/testing/page'
import { $core } from '@/utils/core'
import AddressList from './address_list.vue'

const ROUTE = 'pages/user_end/address_list/address_list'
/**
 * The default mark comes as a number in one row and as text in the other. The text '0' is truthy,
 * so a plain truth test would mark both rows as default.
 */
const rows = [
  {
    id: 1,
    name: '陈小姐',
    phone: '13800000001',
    addr_detail: '漕溪北路88号',
    province_text: '上海市',
    city_text: '上海市',
    area_text: '徐汇区',
    is_default: 1,
  },
  {
    id: 2,
    name: '陈小姐',
    phone: '13800000001',
    addr_detail: '世纪大道100号',
    province_text: '上海市',
    city_text: '上海市',
    area_text: '浦东新区',
    is_default: '0',
  },
]

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/user_end/payorder/payorder', ROUTE] })
  $core.setCache('token', 'tok-1')
})

const open = (query: Record<string, string> = {}) => openPage(AddressList, ROUTE, query)
const rowEls = () => [...document.querySelectorAll<HTMLElement>('.address-list__row')]
const tapRow = async (i: number) => {
  rowEls()[i].click()
  await flush()
}

describe('address list', () => {
  it('shows each address with its region, contact and the default mark', async () => {
    t.reply('velservice.address/list', { code: 1, data: rows })
    await open()
    expect(t.lastSent('velservice.address/list')!.params).toEqual({ token: 'tok-1' })
    // Takes the spans inside paragraphs, and whole paragraphs only where they hold no span, so
    // that no text is collected twice.
    const words = (r: HTMLElement) => [...r.querySelectorAll('p > span, p:not(:has(span))')].map((e) => e.textContent?.trim()).join(' ')
    expect(rowEls().map(words)).toEqual(['漕溪北路88号 上海市上海市徐汇区 陈小姐 13800000001 默认', '世纪大道100号 上海市上海市浦东新区 陈小姐 13800000001'])
    expect(text()).not.toContain('暂无数据')
  })

  it('in choose mode answers with the tapped address once and goes back', async () => {
    t.reply('velservice.address/list', { code: 1, data: rows })
    const heard: unknown[] = []
    onEvent('chooseAddress', (p) => heard.push(p))
    await open({ type: '1' })
    await tapRow(1)
    // The first tap has already answered and started the return. A second answer would overwrite
    // the choice and go back one page too many.
    await tapRow(0)
    expect(heard).toEqual([{ code: 1, data: { address_id: 2 } }])
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('without type a row opens the form for that address, and the button a new one', async () => {
    t.reply('velservice.address/list', { code: 1, data: rows })
    const heard: unknown[] = []
    onEvent('chooseAddress', (p) => heard.push(p))
    await open()
    await tapRow(1)
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '新建地址')!.click()
    expect(navigatedTo(t)).toEqual(['/pages/user_end/address_add/address_add?id=2', '/pages/user_end/address_add/address_add'])
    expect(heard).toEqual([])
  })

  it('reloads on every show, so an address saved on the form appears', async () => {
    // The first reply serves the opening and the second the show event.
    t.reply('velservice.address/list', { code: 1, data: [] }, { code: '1', data: rows })
    const { fire } = await open()
    expect(text()).toContain('暂无数据')
    await fire('show')
    expect(rowEls()).toHaveLength(2)
    expect(text()).not.toContain('暂无数据')
  })

  it.each<[string, unknown]>([
    ['a refusal', { code: 0, msg: '失败' }],
    ['a reply without data', { code: 1 }],
    ['no reply', 'network-error'],
  ])('keeps the rows it has on %s', async (_, reply) => {
    t.reply('velservice.address/list', { code: 1, data: rows }, reply, { code: 1, data: rows.slice(0, 1) })
    const { fire } = await open()
    await fire('show')
    // A reply without data counts as an empty book; the others change nothing.
    expect(rowEls()).toHaveLength(reply && typeof reply === 'object' && !('msg' in reply) ? 0 : 2)
    await fire('show')
    expect(rowEls()).toHaveLength(1)
  })

  it('an older reply arriving after a newer one is dropped', async () => {
    // The holds are taken in request order, so first belongs to the opening and second to the show
    // event. Resolving them in reverse makes the older reply arrive last.
    const first = t.hold('velservice.address/list')
    const second = t.hold('velservice.address/list')
    const { fire } = await open()
    await fire('show')
    second.resolve({ code: 1, data: rows.slice(0, 1) })
    await flush()
    first.resolve({ code: 1, data: rows })
    await flush()
    expect(rowEls()).toHaveLength(1)
  })

  it('without a cached token sends nothing and shows nothing', async () => {
    $core.removeCache('token')
    await open()
    expect(t.sent('velservice.address/list')).toEqual([])
    expect(rowEls()).toEqual([])
    // The notice for an empty list would be wrong here, as nothing was loaded that could be empty.
    expect(text()).not.toContain('暂无数据')
  })
})
