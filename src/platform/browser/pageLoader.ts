// Page components by route. The entry page is in the first bundle; every other page loads when
// first opened, the tab pages ahead of that.
import { shallowRef, type Component } from 'vue'
import { findPage, tabPages } from '@/config/pages'
import { loadOnUse } from '@/utils/later'

// The entry page only: the tab pages load with the other pages' table once the first screen
// is up (`preloadRest`), so a tab is at hand when first tapped without holding up the first page.
// Its component itself, not its module: a module object would need the bundler's helper at start.
const eager = import.meta.glob<Component>('/src/pages/index/index.vue', { eager: true, import: 'default' })
// The other pages' loaders: a chunk of their own (see there).
const lazyPages = () => import('./lazyPages')

/** The page files in the first bundle. */
export const eagerFiles: readonly string[] = Object.keys(eager)

/** The pull-down wrapper, once loaded: the pages with `pullDown` open only after it is. */
export const pullDownFrame = shallowRef<Component | null>(null)
// A load that failed is asked again by the next page that needs it.
const pullDownModule = loadOnUse(() => import('./PullDownFrame.vue'))

export async function loadPullDownFrame(): Promise<void> {
  await pullDownModule((m) => void (pullDownFrame.value = m.default))
}

export function fileOf(route: string): string {
  return `/src/pages/${route.replace(/^pages\//, '')}.vue`
}

export async function resolvePage(route: string): Promise<Component> {
  const file = fileOf(route)
  const ready = eager[file]
  if (ready) return ready
  // Asked for beside the page's own files, so the page opens with its pull-down in place.
  const frame = findPage(route)?.pullDown ? loadPullDownFrame() : undefined
  const load = (await lazyPages()).lazyLoader(file)
  // Every route has its page (a test keeps it so); an unknown route is refused by the page stack first.
  if (!load) throw new Error(`no page for ${route}`)
  const [page] = await Promise.all([load(), frame])
  return page.default
}

/** Loads the other pages' table, and the tab pages, ahead of their first opening. */
export async function preloadTabPages(): Promise<void> {
  const { lazyLoader } = await lazyPages()
  await Promise.all(tabPages.map((route) => lazyLoader(fileOf(route))?.()))
}
