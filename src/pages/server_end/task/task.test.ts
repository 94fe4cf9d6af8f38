/*
 * Drives the order hall page through its loading, paging, searching, tab switching and grabbing
 * against a fake platform. Replies for the list path are queued before the page asks, and the
 * tests then compare the recorded requests with the cards in the DOM. The shared open helper
 * stands for a normal first load: it waits for the lazily loaded tab body and then fires the
 * pull-down that fetches page 1. Each test starts with a new platform and a cached token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { navigatedTo, openPage, searchFor, tap, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import Task from './task.vue'
// Loaded up front, so the tab's lazy body arrives at once.
import './components/TaskHall.vue'

const ROUTE = 'pages/server_end/task/task'
const LIST = 'velservice.order/mission_orderlist'

/**
 * A complete fixed-price row. Tests override single fields through the second argument, which is
 * spread last and so wins over the defaults.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  order_no: `VL${id}`,
  createtime_mission: '2027-01-03 09:00',
  is_type: 1,
  addr_detail: '漕溪北路88号',
  province_text: '上海市',
  city_text: '上海市',
  area_text: '徐汇区',
  service: { name: '日常保洁 3小时' },
  service_start_time_text: '2027-01-06 15:00',
  bargain: 0,
  pay_money: '120.00',
  refund_status: 20,
  ...fields,
})
/**
 * total is just the length of this page; last_page is what the paging test varies.
 */
const page = (rows: unknown[], last_page = 1) => ({ code: 1, data: { total: rows.length, current_page: 1, last_page, data: rows } })

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: [ROUTE] })
  setCache('token', 'tok-w')
  t.reply('index/get_footer', { code: 1, data: 0 })
})

/**
 * Opening makes one list request in all. The platform merely records startPullDownRefresh, so the
 * helper first checks that the page called it and then fires the event itself. Without that second
 * step no list would load.
 */
async function open() {
  const p = await openPage(Task, ROUTE)
  // The tab body is a dynamic import, so its cards cannot exist until the import has settled and
  // the pending updates have been flushed.
  await vi.dynamicImportSettled()
  await flush(10)
  expect(t.device.map((d) => d.call)).toContain('startPullDownRefresh')
  await p.fire('pullDownRefresh')
  return p
}
const cards = () => [...document.querySelectorAll('.worker-card__no')].map((n) => n.textContent)

describe('the order hall', () => {
  it('loads page 1 of the open orders; every card offers "抢单", whatever its fields', async () => {
    // The second row is open to bargaining, so its price place reads "议价" although the row still
    // carries pay_money 120.00. The grab button appears on both cards.
    t.reply(LIST, page([row(1), row(2, { bargain: 1, bargain_status: '10' })]))
    await open()
    expect(t.lastSent(LIST)?.params).toEqual({ token: 'tok-w', type: 0, keyword: '', page: 1 })
    expect(cards()).toEqual(['订单号：VL1', '订单号：VL2'])
    expect([...document.querySelectorAll('.task__grab')]).toHaveLength(2)
    expect([...document.querySelectorAll('.worker-card__price')].map((n) => n.textContent)).toEqual(['￥120.00', '议价'])
    expect(text()).toContain('2027-01-03 09:00')
  })

  it('a row that is no record is skipped', async () => {
    // null, a string and an array are all rejected. The array matters because typeof gives
    // "object" for it too, even though it holds a valid row. Only VL4 remains.
    t.reply(LIST, page([null, row(4), 'x', [row(5)]]))
    await open()
    expect(cards()).toEqual(['订单号：VL4'])
  })

  it('a demand card shows its places as bold lines, its text and pictures, and no map or call', async () => {
    t.reply(
      LIST,
      page([
        row(3, {
          is_type: 2,
          service_desc: '帮忙取两箱书',
          service_desc_images_arr: ['https://cdn.example.com/p.png', 'javascript:alert(1)'],
          service: {
            name: '跑腿代取',
            service_fields: {
              fetch_address: '漕溪北路88号',
              fetch_lat: '31.19',
              send_address: '南京西路1266号',
              service_address: '上海市,徐汇区',
              service_address_detail: '3号楼',
            },
          },
        }),
      ]),
    )
    await open()
    // Three places are bold, in this order. The detail "3号楼" is shown as well, but not as a bold
    // line, which is why it is checked through the page text below.
    expect([...document.querySelectorAll('.worker-card__bold')].map((n) => n.textContent?.trim())).toEqual([
      '取件地址：漕溪北路88号',
      '送件地址：南京西路1266号',
      '上海市,徐汇区',
    ])
    expect(text()).toContain('3号楼')
    expect(text()).toContain('帮忙取两箱书')
    expect([...document.querySelectorAll('.worker-card__desc-picture')].map((i) => i.getAttribute('src'))).toEqual(['https://cdn.example.com/p.png'])
    // The row has a latitude for the pick-up place, and still no link is drawn in the hall.
    expect(document.querySelector('.worker-card__link')).toBeNull()
  })

  // The token that beforeEach cached is wiped before opening. This test calls openPage directly,
  // because the open helper would fire the pull-down itself and so send the very request that must
  // be absent.
  it('without a token loads nothing until a pull-down', async () => {
    t.storage.clear()
    await openPage(Task, ROUTE)
    await vi.dynamicImportSettled()
    expect(t.sent(LIST)).toEqual([])
  })

  it('pages by last_page; the page number keeps growing until a new start', async () => {
    // Replies are handed out in request order, one for each of the three pages. With last_page 3,
    // the first two bottom events fetch pages 2 and 3; the third would need page 4 and sends
    // nothing.
    t.reply(LIST, page([row(1)], 3), page([row(2)], 3), page([row(3)], 3))
    const { fire } = await open()
    await fire('reachBottom')
    await fire('reachBottom')
    await fire('reachBottom')
    expect(t.sent(LIST).map((r) => r.params.page)).toEqual([1, 2, 3])
    expect(cards()).toEqual(['订单号：VL1', '订单号：VL2', '订单号：VL3'])
  })

  it('a tab keeps the keyword; a pull-down clears it; tab 1 cards carry "已接单" and open the detail', async () => {
    // One queued reply is enough here: the last one keeps answering later requests, so the search,
    // the tab change and the pull-down all get the same row.
    t.reply(LIST, page([row(1)]))
    const { fire } = await open()
    await searchFor('保洁')
    expect(t.lastSent(LIST)?.params).toEqual({ token: 'tok-w', type: 0, keyword: '保洁', page: 1 })
    await tap('已接任务')
    await flush(10)
    expect(t.lastSent(LIST)?.params).toEqual({ token: 'tok-w', type: 1, keyword: '保洁', page: 1 })
    expect(document.querySelector('.task__grab')).toBeNull()
    ;(document.querySelector('.task__taken') as HTMLElement).click()
    await flush()
    expect(navigatedTo(t)).toEqual(['/pages/server_end/order/order?id=1'])
    // A pull-down resets the keyword and the page but not the tab: type stays 1. The input is
    // checked too, so the visible text cannot drift from the keyword sent.
    await fire('pullDownRefresh')
    expect(t.lastSent(LIST)?.params).toEqual({ token: 'tok-w', type: 1, keyword: '', page: 1 })
    expect((document.querySelector('.search-field__input') as HTMLInputElement).value).toBe('')
  })

  it('an empty first page shows "暂无数据"; a refused or missing reply changes nothing', async () => {
    t.reply(LIST, page([]))
    const { fire } = await open()
    expect(text()).toContain('暂无数据')
    // A new reply call takes over from the earlier one, so the next pull-down gets a row instead
    // of the empty page. The refusal after it must leave that row on screen.
    t.reply(LIST, page([row(1)]), { code: '0', msg: 'no' }, { code: 1 })
    await fire('pullDownRefresh')
    expect(cards()).toEqual(['订单号：VL1'])
    await fire('pullDownRefresh')
    expect(cards()).toEqual(['订单号：VL1'])
    expect(t.toasts).toEqual([])
  })

  // Both ways of restarting share one body. The tab tap ignores the fire argument, which only the
  // pull-down uses.
  it.each([
    ['a tab tap', () => tap('已接任务')],
    ['a pull-down', (fire: (e: 'pullDownRefresh') => Promise<void>) => fire('pullDownRefresh')],
  ])('"暂无数据" of an empty page goes with %s, also when its own reply fails', async (_, restart) => {
    t.reply(LIST, page([]), { code: '0', msg: 'no' })
    const { fire } = await open()
    expect(text()).toContain('暂无数据')
    // The notice goes when the new load starts, and the refused reply does not bring it back.
    // Cards behave differently: they stay after a refused pull-down, as the test above shows.
    await restart(fire)
    await flush(10)
    expect(text()).not.toContain('暂无数据')
  })

  it('grabbing asks, sends the card id without opening it, and reloads page 1 at once', async () => {
    // The second page is the reply to the reload after the grab. VL1 disappearing therefore proves
    // that the list was fetched again.
    t.reply(LIST, page([row(1), row(2)]), page([row(2)]))
    await open()
    t.reply('velservice.worker/graborder', { code: 1, msg: '抢单成功' })
    ;(document.querySelector('.task__grab') as HTMLButtonElement).click()
    await flush(20)
    expect(t.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '确定要抢此单吗？' })
    expect(t.lastSent('velservice.worker/graborder')?.params).toEqual({ token: 'tok-w', id: 1 })
    expect(t.toasts.at(-1)).toEqual({ title: '抢单成功', icon: 'none' })
    // The button lies inside a card, so a click that reached the card could open an order. An
    // empty navigation record shows that it did not.
    expect(navigatedTo(t)).toEqual([])
    expect(cards()).toEqual(['订单号：VL2'])
  })

  it('a refused grab shows its message and keeps the list; the next grab goes through', async () => {
    t.reply(LIST, page([row(1)]))
    await open()
    // The second reply has its code as the text "1", which must count as success just like the
    // number.
    t.reply('velservice.worker/graborder', { code: 0, msg: '该订单已被接走' }, { code: '1', msg: '抢单成功' })
    ;(document.querySelector('.task__grab') as HTMLButtonElement).click()
    await flush(10)
    expect(t.toasts.at(-1)).toEqual({ title: '该订单已被接走', icon: 'none' })
    // Still the single request from opening: a refusal does not reload. After the second grab the
    // count is 2, which also shows that the first failure did not leave the button blocked.
    expect(t.sent(LIST)).toHaveLength(1)
    ;(document.querySelector('.task__grab') as HTMLButtonElement).click()
    await flush(10)
    expect(t.sent(LIST)).toHaveLength(2)
  })
})
