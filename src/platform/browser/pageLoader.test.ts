/*
 * Checks the split between the first bundle and the lazily loaded pages against the page table,
 * the tab bar's links, and when the pull-down wrapper loads.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, pageTable, tabPages } from '@/config/pages'
import { customerItems, workerItems } from '@/components/Footer/items'
import { eagerFiles, fileOf, pullDownFrame, resolvePage } from './pageLoader'
import { lazyFiles } from './lazyPages'

describe('the tab list', () => {
  it('the first bundle holds the entry page only; the tab pages load later, with the others', () => {
    expect([...eagerFiles]).toEqual([fileOf(ENTRY_PAGE)])
    expect(lazyFiles).not.toContain(fileOf(ENTRY_PAGE))
    for (const tab of tabPages.filter((t) => t !== ENTRY_PAGE)) expect(lazyFiles).toContain(fileOf(tab))
  })

  it('every route of the page table has its page, and every page file is a route', () => {
    const files = new Set([...eagerFiles, ...lazyFiles])
    // Leftovers are compared with an empty list, so a failure prints the very files that lack a
    // counterpart; the next line checks the opposite direction.
    expect(pageTable.map((p) => fileOf(p.path)).filter((f) => !files.has(f))).toEqual([])
    expect([...files].filter((f) => !pageTable.some((p) => fileOf(p.path) === f))).toEqual([])
  })

  it('every tab bar item is a tab page', () => {
    // Tab bar items write their path with a leading slash, the page table without one.
    const tabs = new Set(tabPages.map((p) => `/${p}`))
    for (const item of [...customerItems, ...workerItems]) expect(tabs.has(item.pagePath)).toBe(true)
  })
})

describe('the pull-down wrapper', () => {
  it('is not in the first bundle, and is in place once a pull-down page resolves', async () => {
    await resolvePage('pages/set/set')
    // `pullDownFrame` is shared module state that stays set once loaded, so this null check has to
    // come before the order page resolves.
    expect(pullDownFrame.value).toBeNull()
    await resolvePage('pages/user_end/order/order')
    expect(pullDownFrame.value).not.toBeNull()
  })
})
