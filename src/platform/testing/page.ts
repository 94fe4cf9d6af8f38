// What page tests read and tap, written once: the page is mounted into the document body,
// which the test set-up empties after every test.
import type { Component } from 'vue'
import type { Query } from '../types'
import { flush, type TestPlatform } from './index'
import { mountPage } from './mountPage'

/** Mounts a page at its route with a query, attached to the body so toolkit pop-ups are found too. */
export async function openPage<C extends Component>(component: C, route: string, query: Query = {}) {
  const page = await mountPage(component, { route, query, mount: { attachTo: document.body } })
  await flush()
  return page
}

/** All the text on screen, pop-ups included. */
export const text = (): string => document.body.textContent ?? ''

/** The button whose text is `label` (trimmed), or undefined. */
export function button(label: string): HTMLButtonElement | undefined {
  return [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
}

/** The tab (a toolkit tab or side-bar item) whose text is `label`, or undefined. */
export function tab(label: string): HTMLElement | undefined {
  return [...document.body.querySelectorAll<HTMLElement>('[role="tab"]')].find((b) => b.textContent?.trim() === label)
}

/** The text of the selected tab of the rail `within` (a CSS selector). */
export function selectedTab(within: string): string | undefined {
  return document.body.querySelector(`${within} [role="tab"][aria-selected="true"]`)?.textContent?.trim()
}

/** Taps the button (or else the tab) `label`; fails the test when there is none. */
export async function tap(label: string): Promise<void> {
  const b = button(label) ?? tab(label)
  if (!b) throw new Error(`no button "${label}" on screen`)
  b.click()
  await flush()
}

/** The addresses opened with `type` (navigateTo unless given), in order. */
export function navigatedTo(t: TestPlatform, type: TestPlatform['nav'][number]['type'] = 'navigateTo'): (string | undefined)[] {
  return t.nav.filter((n) => n.type === type).map((n) => n.url)
}

/** Types `keyword` into the search field on screen and presses the keyboard's search key. */
export async function searchFor(keyword: string): Promise<void> {
  const input = document.body.querySelector<HTMLInputElement>('.search-field__input')
  if (!input?.form) throw new Error('no search field on screen')
  input.value = keyword
  input.dispatchEvent(new Event('input'))
  input.form.dispatchEvent(new Event('submit'))
  await flush(10)
}

/**
 * Presses Enter as an input method does to confirm the characters it is composing: the keydown
 * comes while composing (key code 229), the keyup after the composition has ended.
 */
export async function enterWhileComposing(input: HTMLInputElement): Promise<void> {
  input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }))
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 229, isComposing: true, bubbles: true, cancelable: true }))
  input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: input.value }))
  input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true, cancelable: true }))
  await flush(10)
}
