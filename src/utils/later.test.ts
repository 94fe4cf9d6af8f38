/*
 * Drives `loadOnUse` with fake loaders that succeed, fail once or wait to be settled. The form of
 * a result is part of the check: a promise while the module loads, the plain value once it is at
 * hand, so an assertion without `await` proves the synchronous path. Each test makes its own
 * `use`, since the loaded module lives in that closure.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnUse } from './later'

describe('load on use', () => {
  it('loads once, with the first use; every later use runs at once', async () => {
    const load = vi.fn(async () => ({ twice: (n: number) => n * 2 }))
    const use = loadOnUse(load)
    const first = use((m) => m.twice(2))
    expect(first).toBeInstanceOf(Promise)
    const second = use((m) => m.twice(3))
    expect(await first).toBe(4)
    expect(await second).toBe(6)
    expect(use((m) => m.twice(4))).toBe(8)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a load that failed is tried again at the next use, which then works', async () => {
    const load = vi.fn<() => Promise<{ name: string }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'module' })
    const use = loadOnUse(load)
    await expect(use((m) => m.name)).rejects.toThrow('offline')
    // The rejection cleared the stored promise, so this use calls `load` a second time; otherwise
    // it would get the same 'offline' again.
    await expect(use((m) => m.name)).resolves.toBe('module')
    expect(use((m) => m.name)).toBe('module')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('preload has the module at hand before its first use', async () => {
    const use = loadOnUse(async () => ({ ready: true }))
    await use.preload()
    expect(use((m) => m.ready)).toBe(true)
  })

  it('quietly: a failed load resolves to undefined and the next use loads again, which then works', async () => {
    const load = vi.fn<() => Promise<{ name: string }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'module' })
    const use = loadOnUse(load)
    const fn = vi.fn((m: { name: string }) => m.name)
    await expect(use.quietly(fn)).resolves.toBeUndefined()
    expect(fn).not.toHaveBeenCalled()
    await expect(use.quietly(fn)).resolves.toBe('module')
    expect(use.quietly(fn)).toBe('module')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('quietly: uses made while the load is under way share it and each gets its own result', async () => {
    // Set as the first use calls `load`, because a promise runs its executor at once; `done` is
    // therefore ready before the module is handed over below.
    let done!: (m: { twice: (n: number) => number }) => void
    const load = vi.fn(() => new Promise<{ twice: (n: number) => number }>((r) => (done = r)))
    const use = loadOnUse(load)
    const first = use.quietly((m) => m.twice(2))
    const second = use((m) => m.twice(3))
    done({ twice: (n) => n * 2 })
    expect(await first).toBe(4)
    expect(await second).toBe(6)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('quietly keeps what the function itself throws: that is no failed load', async () => {
    const use = loadOnUse(async () => ({}))
    await expect(use.quietly(() => Promise.reject(new Error('own fault')))).rejects.toThrow('own fault')
    // The module is at hand by now, so `fn` runs synchronously and its error is thrown, not
    // rejected; hence the wrapping function.
    expect(() =>
      use.quietly(() => {
        throw new Error('own fault')
      }),
    ).toThrow('own fault')
  })
})
