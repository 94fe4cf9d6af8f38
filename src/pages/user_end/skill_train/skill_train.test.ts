// @vitest-environment jsdom
// The sanitiser needs a complete DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { navigatedTo, openPage, tap, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import SkillTrain from './skill_train.vue'

const ROUTE = 'pages/user_end/skill_train/skill_train'
const MEAL = 'meal/get_meal'
/**
 * The third option has an empty id, which lets a test choose an option that cannot be ordered. The
 * script inside the content lets another test see what sanitising removes. Tests change single
 * fields by spreading this record, so it stays the same for all of them.
 */
const withSkus = {
  id: 11,
  name: '家政技能培训套餐',
  thumb_image: 'https://cdn.example.com/t.png',
  salesprice: '299.00',
  content: '<p>课程<script>alert(1)</script></p>',
  spec_type: 2,
  sku_list: [
    { id: 111, sku_title: '基础班', meal_price: '299.00' },
    { id: 112, sku_title: '进阶班', meal_price: '599.00' },
    { id: '', sku_title: '待定', meal_price: '0' },
  ],
}

let t: TestPlatform
beforeEach(() => {
  vi.useFakeTimers()
  t = installTestPlatform({ stack: ['pages/proflie/proflie', ROUTE] })
  setCache('token', 'tok')
})
afterEach(() => vi.useRealTimers())

/**
 * The reply is set before the page opens, because the page asks for its package while loading. The
 * page's type "1" comes back in the request as is_type, and the flush lets the reply reach the
 * screen before a test looks.
 */
async function open(reply: unknown) {
  t.reply(MEAL, reply)
  const p = await openPage(SkillTrain, ROUTE, { type: '1' })
  await flush(10)
  return p
}

/**
 * Looks the button up afresh on each call, because the pop-up is opened by a tap. The cast hides a
 * missing button, so calling this before the pop-up is open ends in a TypeError at click().
 */
const popupButton = () => document.querySelector('.sku__order') as HTMLButtonElement

describe('skill-training package', () => {
  it('shows the package with its sanitised details', async () => {
    await open({ code: 1, data: withSkus })
    expect(t.lastSent(MEAL)!.params).toEqual({ is_type: '1' })
    expect(text()).toContain('¥299.00起')
    // The script goes together with its text while the paragraph around it stays, so exactly
    // "<p>课程</p>" is left.
    expect(document.querySelector('.rich-text')?.innerHTML).toBe('<p>课程</p>')
  })

  it.each([
    ['an empty text', ''],
    ['none at all', undefined],
    ['nothing left once sanitised', '<script>alert(1)</script>'],
  ])('details that are %s read "正在加载中..."', async (_, content) => {
    await open({ code: 1, data: { ...withSkus, content } })
    expect(text()).toContain('正在加载中...')
  })

  it('reads "正在加载中..." until the package arrives', async () => {
    // A held reply keeps the request pending, so the waiting text can be checked before the
    // package arrives and its absence afterwards.
    const held = t.hold(MEAL)
    await openPage(SkillTrain, ROUTE, { type: '1' })
    await flush(10)
    expect(text()).toContain('正在加载中...')
    held.resolve({ code: 1, data: withSkus })
    await flush(10)
    expect(text()).not.toContain('正在加载中...')
    expect(text()).toContain('课程')
  })

  it.each([
    ['no package', { code: 1, data: null }],
    ['a failed request', { code: 0, msg: 'x' }],
    ['a list instead of a package', { code: 1, data: [] }],
  ])('%s: says so and goes back 1500 ms later', async (_name, reply) => {
    await open(reply)
    expect(t.toasts).toEqual([{ title: '该服务不存在或已下架!', icon: 'none' }])
    // The toast is checked before the clock moves and the navigation after it, so the message is
    // on screen before the page goes back.
    vi.advanceTimersByTime(1500)
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('a package without options goes to the checkout with its id alone', async () => {
    // The option list still has its three entries here. Only spec_type changes from 2 to 1, so it
    // is that field, not the length of the list, that skips the pop-up and leaves sku out of the
    // address.
    await open({ code: 1, data: { ...withSkus, spec_type: 1 } })
    await tap('立即下单')
    expect(navigatedTo(t)).toEqual(['/pages/user_end/skill_pay/skill_pay?id=11'])
  })

  it('a package with options opens the pop-up on the first; the price follows each tap', async () => {
    await open({ code: 1, data: withSkus })
    await tap('立即下单')
    expect(text()).toContain('¥299.00')
    expect(text()).toContain('已选“基础班”')
    await tap('进阶班')
    expect(document.querySelector('.sku__price')?.textContent).toBe('¥599.00')
    popupButton().click()
    await flush()
    expect(navigatedTo(t)).toEqual(['/pages/user_end/skill_pay/skill_pay?id=11&sku=112'])
  })

  it('entries of the option list that are not records are left out', async () => {
    // The two unusable entries stand in front, so picking blindly by position would choose null.
    // The first real option, 111, must be chosen instead and reach the checkout address.
    await open({ code: 1, data: { ...withSkus, sku_list: [null, 'x', ...withSkus.sku_list] } })
    await tap('立即下单')
    expect(text()).toContain('已选“基础班”')
    popupButton().click()
    await flush()
    expect(navigatedTo(t)).toEqual(['/pages/user_end/skill_pay/skill_pay?id=11&sku=111'])
  })

  it('an option without an id asks for one', async () => {
    await open({ code: 1, data: withSkus })
    await tap('立即下单')
    await tap('待定')
    popupButton().click()
    await flush()
    expect(t.toasts.at(-1)).toEqual({ title: '请选择规格', icon: 'none' })
    expect(navigatedTo(t)).toEqual([])
  })

  it('without a log-in asks to log in and opens nothing', async () => {
    // Removes the token that beforeEach has cached; this has to happen before the page opens and
    // the button is tapped.
    t.storage.clear()
    await open({ code: 1, data: withSkus })
    // Declines the log-in question in advance, since the modal is raised during the tap that
    // follows.
    t.answerModals(false)
    await tap('立即下单')
    expect(t.modals[0]).toMatchObject({ title: '温馨提示', content: '请先登录。' })
    expect(document.querySelector('.sku__chips')).toBeNull()
  })

  it('"首页" relaunches the entry page', async () => {
    await open({ code: 1, data: withSkus })
    await tap('首页')
    expect(t.nav).toEqual([{ type: 'reLaunch', url: '/pages/index/index' }])
  })
})
