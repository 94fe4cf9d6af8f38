// Page components by route. The entry page and the tab pages are in the first bundle; every
// other page loads when first opened.
import type { Component } from 'vue'

// The entry page and the tab pages of `tabPages`; the glob must be written out, and a test keeps
// the two lists the same.
const eager = import.meta.glob<{ default: Component }>(
  [
    '/src/pages/index/index.vue',
    '/src/pages/proflie/proflie.vue',
    '/src/pages/user_end/shop/shop.vue',
    '/src/pages/user_end/publish/publish.vue',
    '/src/pages/user_end/friendship/friendship.vue',
    '/src/pages/server_end/task/task.vue',
    '/src/pages/server_end/message/message.vue',
    '/src/pages/server_end/schedule/schedule.vue',
  ],
  { eager: true },
)
const lazy = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '!/src/pages/**/components/**',
  '!/src/pages/index/index.vue',
  '!/src/pages/proflie/proflie.vue',
  '!/src/pages/user_end/shop/shop.vue',
  '!/src/pages/user_end/publish/publish.vue',
  '!/src/pages/user_end/friendship/friendship.vue',
  '!/src/pages/server_end/task/task.vue',
  '!/src/pages/server_end/message/message.vue',
  '!/src/pages/server_end/schedule/schedule.vue',
])

/** The page files in the first bundle, and those loaded when first opened. */
export const eagerFiles: readonly string[] = Object.keys(eager)
export const lazyFiles: readonly string[] = Object.keys(lazy)

export function fileOf(route: string): string {
  return `/src/pages/${route.replace(/^pages\//, '')}.vue`
}

export async function resolvePage(route: string): Promise<Component> {
  const file = fileOf(route)
  const ready = eager[file]
  if (ready) return ready.default
  const load = lazy[file]
  // Every route has its page (a test keeps it so); an unknown route is refused by the page stack first.
  if (!load) throw new Error(`no page for ${route}`)
  return (await load()).default
}
