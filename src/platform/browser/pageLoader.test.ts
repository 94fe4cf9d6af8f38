import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, tabPages } from '@/config/pages'
import { customerItems, workerItems } from '@/components/Footer/items'
import { eagerFiles, fileOf, lazyFiles } from './pageLoader'

describe('the tab list', () => {
  // Only the pages built so far are found, so: no other page is eager, and no tab page is lazy.
  it('the first bundle holds the entry page and the tab pages, and only those', () => {
    const first = new Set([ENTRY_PAGE, ...tabPages].map(fileOf))
    expect(eagerFiles.filter((f) => !first.has(f))).toEqual([])
    expect(lazyFiles.filter((f) => first.has(f))).toEqual([])
    expect(eagerFiles).toContain(fileOf(ENTRY_PAGE))
  })

  it('every tab bar item is a tab page', () => {
    const tabs = new Set(tabPages.map((p) => `/${p}`))
    for (const item of [...customerItems, ...workerItems]) expect(tabs.has(item.pagePath)).toBe(true)
  })
})
