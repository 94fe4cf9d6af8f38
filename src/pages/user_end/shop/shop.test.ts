/*
 * Mounts two pages that announce a feature still to come and checks their title and the bottom
 * bar. The index/get_footer reply decides which items the bar holds, so each test queues it before
 * mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Friendship from '@/pages/user_end/friendship/friendship.vue'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage, text } from '@/platform/testing/page'
import Shop from './shop.vue'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})

const items = () => [...document.querySelectorAll('.footer__item')].map((b) => b.textContent?.trim())
const selected = () => [...document.querySelectorAll('[aria-current="page"]')].map((b) => b.textContent?.trim())

describe('shop and friendship tabs', () => {
  // Title and bar item are separate columns because they can differ: the 交友圈 page selects 友邻圈.
  it.each([
    [Shop, 'pages/user_end/shop/shop', '商城', '商城'],
    [Friendship, 'pages/user_end/friendship/friendship', '交友圈', '友邻圈'],
  ])('%#: "%s" announces the feature over the customer bar with its own item selected', async (page, route, title, item) => {
    t.reply('index/get_footer', { code: 1, data: '1' })
    await openPage(page, route)
    expect(document.querySelector('.nav-bar__title')?.textContent).toBe(title)
    // As tab pages they offer no back button, and they do not ask for the unread count.
    expect(document.querySelector('[aria-label="返回"]')).toBeNull()
    expect(text()).toContain('功能开发中,敬请期待...')
    expect(items()).toEqual(['首页', '商城', '我要发布', '友邻圈', '我的'])
    expect(selected()).toEqual([item])
    expect(t.sent('velservice.message/get_unread')).toHaveLength(0)
  })

  it('reached by a link while the shop is off, the bar has no item of its own selected', async () => {
    t.reply('index/get_footer', { code: 1, data: 0 })
    await openPage(Shop, 'pages/user_end/shop/shop')
    // Data 0 takes both feature tabs out of the bar, leaving nothing for aria-current to mark.
    expect(items()).toEqual(['首页', '我要发布', '我的'])
    expect(selected()).toEqual([])
  })
})
