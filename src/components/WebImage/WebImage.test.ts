/*
 * Checks which address and alt text a picture from the server ends up with, by mounting the
 * component alone and firing the image's error event by hand. An address that is not a web
 * address, or that fails to load, gives way to the placeholder, or to an empty box when there is
 * none.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import WebImage from './WebImage.vue'

const PLACEHOLDER = '/static/icon/icon_nav8.png'

describe('a picture from the server', () => {
  it.each([
    ['a web address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['none', '', PLACEHOLDER],
    ['an address that is no web address', 'javascript:alert(1)', PLACEHOLDER],
    ['a number', 12, PLACEHOLDER],
  ])('%s draws %s', (_, src, shown) => {
    const w = mount(WebImage, { props: { src, alt: '头像', placeholder: PLACEHOLDER } })
    expect(w.find('img').attributes('src')).toBe(shown)
    // The alt text describes the real picture, so it is emptied whenever the placeholder stands
    // in.
    expect(w.find('img').attributes('alt')).toBe(shown === PLACEHOLDER ? '' : '头像')
  })

  it('that fails to load shows the placeholder without its alt text, and a new address is tried again', async () => {
    const w = mount(WebImage, { props: { src: 'https://cdn.example/gone.png', alt: '头像', placeholder: PLACEHOLDER } })
    await w.find('img').trigger('error')
    expect(w.find('img').attributes()).toMatchObject({ src: PLACEHOLDER, alt: '' })
    // A placeholder that fails too stays as it is.
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe(PLACEHOLDER)
    // A failure belongs to the address that failed: a changed src has to clear it, or the
    // placeholder would stay for good.
    await w.setProps({ src: 'https://cdn.example/new.png' })
    await nextTick()
    expect(w.find('img').attributes()).toMatchObject({ src: 'https://cdn.example/new.png', alt: '头像' })
  })

  it('without a placeholder leaves an empty box, never the broken picture or its alt text', async () => {
    const w = mount(WebImage, { props: { src: 'https://cdn.example/qr.png', alt: '领取二维码' }, attrs: { class: 'qr' } })
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    // The host's class has to move to the empty box, so that the box keeps the place the host
    // styled for the picture.
    expect(w.find('.qr').exists()).toBe(true)
    expect(w.text()).toBe('')
  })
})
