/*
 * Mounts the image viewer page with an encoded address in its query and checks the outcome: an
 * accepted address becomes the image source, a refused one leaves only a message.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/testing/mountPage'
import ImageShow from './image_show.vue'

beforeEach(() => {
  installTestPlatform()
})

// What gotoBanner sends: the address encoded once, which the page query keeps as it came.
const link = (address: string) => ({ link: encodeURIComponent(address) })

describe('image viewer', () => {
  it.each(['https://img.example/poster.jpg', '/static/images/poster.png'])('shows %s at full width', async (address) => {
    const { wrapper } = await mountPage(ImageShow, { query: link(address) })
    expect(wrapper.find('img').attributes('src')).toBe(address)
  })

  // The text is checked too, so a page that merely failed to draw would not pass as a refusal.
  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>'])('refuses %s', async (address) => {
    const { wrapper } = await mountPage(ImageShow, { query: link(address) })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('无法打开该图片')
  })
})
