/*
 * These tests mount the web-page viewer with a link in its query and check whether a frame
 * appears. An http(s) address is shown in a sandboxed frame, other kinds are refused with a
 * message, and a missing link leaves the page blank.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/mountPage'
import WebPage from './web_page.vue'

beforeEach(() => {
  installTestPlatform()
})

// What gotoBanner sends: the address encoded once, which the page query keeps as it came.
const link = (address: string) => ({ link: encodeURIComponent(address) })

describe('web-page viewer', () => {
  it('shows an http(s) address in a sandbox without the app origin', async () => {
    const { wrapper } = await mountPage(WebPage, { query: link('https://promo.example/a%20b.html?x=1') })
    const frame = wrapper.find('iframe')
    // The link carries %20 as %2520, and the frame gets a plain space, so the address is decoded
    // twice on its way.
    expect(frame.attributes('src')).toBe('https://promo.example/a b.html?x=1')
    // Without allow-same-origin in this list, the framed page runs its scripts under an opaque
    // origin.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox')
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', '/pages/set/set'])('refuses %s', async (address) => {
    const { wrapper } = await mountPage(WebPage, { query: link(address) })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toBe('无法打开该链接')
  })

  it('loads nothing without a link', async () => {
    const { wrapper } = await mountPage(WebPage)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })
})
