/*
 * Checks that loads registered with `loadWithRest` wait for the first screen to be drawn, then run
 * a single time even when that signal repeats.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLifecycle, loadWithRest } from './lifecycle'

describe('what loads once the first screen is drawn', () => {
  it('loads the code named to go with the rest once, a failed load leaving the others', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('offline')))
    const load = vi.fn(() => Promise.resolve())
    // Registered first, so its rejection comes ahead of the load that must still run.
    loadWithRest(failing)
    loadWithRest(load)
    expect(load).not.toHaveBeenCalled()
    const app = createLifecycle()
    app.firstScreenDrawn()
    app.firstScreenDrawn()
    expect(failing).toHaveBeenCalledTimes(1)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
