// Page components by route. The entry page is in the first bundle; every other page loads when
// first opened, the tab pages ahead of that.
import type { Component } from 'vue'
import { tabPages } from '@/config/pages'

// The entry page only: the tab pages load with the other pages' table once the first screen
// is up (`preloadRest`), so a tab is at hand when first tapped without holding up the first page.
const eager = import.meta.glob<{ default: Component }>('/src/pages/index/index.vue', { eager: true })
// The other pages' loaders: a chunk of their own (see there).
const lazyPages = () => import('./lazyPages')

/** The page files in the first bundle. */
export const eagerFiles: readonly string[] = Object.keys(eager)

export function fileOf(route: string): string {
  return `/src/pages/${route.replace(/^pages\//, '')}.vue`
}

export async function resolvePage(route: string): Promise<Component> {
  const file = fileOf(route)
  const ready = eager[file]
  if (ready) return ready.default
  const load = (await lazyPages()).lazyLoader(file)
  // Every route has its page (a test keeps it so); an unknown route is refused by the page stack first.
  if (!load) throw new Error(`no page for ${route}`)
  return (await load()).default
}

/** Loads the other pages' table, and the tab pages, ahead of their first opening. */
export async function preloadTabPages(): Promise<void> {
  const { lazyLoader } = await lazyPages()
  await Promise.all(tabPages.map((route) => lazyLoader(fileOf(route))?.()))
}
