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
    await expect(use((m) => m.name)).resolves.toBe('module')
    expect(use((m) => m.name)).toBe('module')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('preload has the module at hand before its first use', async () => {
    const use = loadOnUse(async () => ({ ready: true }))
    await use.preload()
    expect(use((m) => m.ready)).toBe(true)
  })
})
