import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { navBarBackground, statusBarBackground } from '@/app'
import { installTestPlatform } from '@/platform/testing'
import NavBar from './NavBar.vue'

beforeEach(() => {
  installTestPlatform()
})

// The test DOM keeps inline styles as written, so the gradients compare as text.
const backgrounds = (w: ReturnType<typeof mount>) => [w.find('.nav-bar__status'), w.find('.nav-bar__row')].map((e) => (e.element as HTMLElement).style.background)

describe('NavBar', () => {
  it('the status area above the app bar has its own darker gradient', () => {
    const w = mount(NavBar, { props: { title: 't' } })
    const [status, bar] = backgrounds(w)
    expect(status.replace(/\s/g, '')).toBe(statusBarBackground.replace(/\s/g, ''))
    expect(bar.replace(/\s/g, '')).toBe(navBarBackground.replace(/\s/g, ''))
  })

  it("a page's own colour fills the status area too", () => {
    const w = mount(NavBar, { props: { title: 't', background: '#ffffff' } })
    expect(new Set(backgrounds(w)).size).toBe(1)
  })
})
