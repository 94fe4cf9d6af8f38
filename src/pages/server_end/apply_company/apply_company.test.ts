/*
 * Mounts the company application page on a scripted platform and checks what a person sees and
 * what goes out. The area tree is the one reply scripted, and it is registered before the page
 * opens because opening is what requests it. Assertions read the rendered document together with
 * the requests, toasts and modals the platform recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage, tap, text } from '@/platform/testing/page'
import ApplyCompany from './apply_company.vue'

const ROUTE = 'pages/server_end/apply_company/apply_company'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/index/index', ROUTE] })
  t.reply('common/areas', {
    code: 1,
    data: [{ id: 310000, name: '上海市', children: [{ id: 310100, name: '上海市', children: [{ id: 310104, name: '徐汇区' }] }] }],
  })
})

/**
 * Looks at the inline display style as well as the text, because a popup that was closed can stay
 * in the document with its contents.
 */
const popupShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].some((p) => p.style.display !== 'none' && p.textContent?.includes('服务类型'))

describe('company application page', () => {
  it('opens with the service-type popup; closing it and tapping "联系人" opens it again', async () => {
    await openPage(ApplyCompany, ROUTE)
    await flush(10)
    expect(popupShown()).toBe(true)
    document.querySelector<HTMLButtonElement>('.choice-popup__head button')!.click()
    await flush(10)
    expect(popupShown()).toBe(false)
    document.querySelector<HTMLInputElement>('[placeholder="请输入联系人姓名"]')!.click()
    await flush(10)
    expect(popupShown()).toBe(true)
  })

  it('a region pick shows the three names run together', async () => {
    // The picker's change event is emitted directly, so this covers the page's handling of a pick
    // and not the picker itself.
    const { wrapper } = await openPage(ApplyCompany, ROUTE)
    expect(text()).toContain('请选择公司地址')
    ;(wrapper as VueWrapper)
      .findComponent({ name: 'multiSelect' })
      .vm.$emit('change', { items: { 0: { id: 310000, name: '上海市' }, 1: { id: 310100, name: '上海市' }, 2: { id: 310104, name: '徐汇区' } } })
    await flush()
    expect(text()).toContain('上海市上海市徐汇区')
  })

  it('"确认提交" sends nothing and shows nothing', async () => {
    await openPage(ApplyCompany, ROUTE)
    await flush(10)
    // Counted after loading has settled, so the area request is not mistaken for one caused by the
    // tap.
    const before = t.requests.length
    await tap('确认提交')
    expect(t.requests).toHaveLength(before)
    expect(t.requests.every((r) => r.path === 'common/areas')).toBe(true)
    expect(t.toasts).toEqual([])
    expect(t.modals).toEqual([])
    expect(text()).toContain('管理者要学会自己舔伤口，舔完自己的伤口还要去舔别人的伤口')
  })
})
