/*
 * Mounts the bar with different props and checks two things: the inline backgrounds of its status
 * area and row, and the class names of the row's children in order. The first group compares
 * colours with the constants from the app module, the second checks which boxes stand beside the
 * title. A test platform is installed afresh before each test.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { navBarBackground, statusBarBackground } from '@/app'
import { installTestPlatform } from '@/platform/testing'
import NavBar from './NavBar.vue'

beforeEach(() => {
  installTestPlatform()
})

// The test DOM keeps inline styles as written, so the gradients compare as text.
const backgrounds = (w: ReturnType<typeof mount>) =>
  [w.find('.nav-bar__status'), w.find('.nav-bar__row')].map((e) => (e.element as HTMLElement).style.background)

describe('NavBar', () => {
  it('the status area above the app bar has its own darker gradient', () => {
    const w = mount(NavBar, { props: { title: 't' } })
    const [status, bar] = backgrounds(w)
    // Spaces are stripped on both sides, so only the gradient itself has to match, not how it is
    // laid out in the source.
    expect(status.replace(/\s/g, '')).toBe(statusBarBackground.replace(/\s/g, ''))
    expect(bar.replace(/\s/g, '')).toBe(navBarBackground.replace(/\s/g, ''))
  })

  it("a page's own colour fills the status area too", () => {
    const w = mount(NavBar, { props: { title: 't', background: '#ffffff' } })
    // A set drops duplicates, so a size of 1 means both elements have the same background string.
    expect(new Set(backgrounds(w)).size).toBe(1)
  })
})

describe('NavBar title', () => {
  // Compares the full `className` of each direct child, so both the order of the boxes and an
  // extra class count.
  const sides = (w: ReturnType<typeof mount>) => [...w.find('.nav-bar__row').element.children].map((e) => e.className)

  it.each<[string, Record<string, unknown>, string[]]>([
    ['with the arrow', { title: '服务评价' }, ['nav-bar__back', 'nav-bar__title', 'nav-bar__right']],
    // Without the arrow a plain title would sit off the middle by the arrow's width.
    ['without the arrow', { title: '排班', back: false }, ['nav-bar__spacer', 'nav-bar__title', 'nav-bar__right']],
  ])('a plain title %s has a box of the same width on either side', (_, props, classes) => {
    expect(sides(mount(NavBar, { props }))).toEqual(classes)
  })

  it('a bar holding its own content (a search field) uses the whole width', () => {
    const w = mount(NavBar, { props: { back: false }, slots: { default: '<input aria-label="搜索" />' } })
    // The full list is compared, which also proves that no spacer is drawn although the arrow is
    // off.
    expect(sides(w)).toEqual(['nav-bar__title', 'nav-bar__right'])
  })
})
