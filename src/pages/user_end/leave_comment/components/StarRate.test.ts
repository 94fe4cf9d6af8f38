/*
 * Mounts the star rating on its own and checks its radio roles, its labels and how it reacts to
 * taps and keys. The score travels in a loop: the component emits a new value, the mount helper
 * writes it back as a prop, and the checks then read the redrawn stars.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRate from './StarRate.vue'

function mountStars(start: number) {
  // The callback names wrapper inside its own initialiser, which works because it runs on a later
  // emit, once mount has returned.
  const wrapper = mount(StarRate, {
    props: { modelValue: start, label: '评分', 'onUpdate:modelValue': (v: number) => wrapper.setProps({ modelValue: v }) },
  })
  return wrapper
}
const checked = (w: ReturnType<typeof mountStars>) => w.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))

describe('the stars', () => {
  it('are a named group of radios, each named by its score, the score checked', () => {
    const w = mountStars(5)
    expect(w.find('[role="radiogroup"]').attributes('aria-label')).toBe('评分')
    expect(w.findAll('[role="radio"]').map((r) => r.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    // Checked and lit differ: a score of 5 checks the fifth radio alone but lights all five stars.
    expect(checked(w)).toEqual(['false', 'false', 'false', 'false', 'true'])
    expect(w.findAll('.star-rate__item--on')).toHaveLength(5)
  })

  it.each([
    ['a tap', (el: ReturnType<ReturnType<typeof mountStars>['find']>) => el.trigger('click')],
    ['Enter', (el: ReturnType<ReturnType<typeof mountStars>['find']>) => el.trigger('keydown', { key: 'Enter' })],
    ['Space', (el: ReturnType<ReturnType<typeof mountStars>['find']>) => el.trigger('keydown', { key: ' ' })],
  ])('%s on the third star scores 3 and lights three', async (_how, act) => {
    const w = mountStars(5)
    await act(w.findAll('[role="radio"]')[2])
    // One event with one argument, so a key press must not score twice.
    expect(w.emitted('update:modelValue')).toEqual([[3]])
    expect(checked(w)).toEqual(['false', 'false', 'true', 'false', 'false'])
    expect(w.findAll('.star-rate__item--on')).toHaveLength(3)
  })
})
