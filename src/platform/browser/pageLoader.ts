// Page components by route. The entry page and the tab pages are in the first bundle; every
// other page loads when first opened. A route without its own page yet shows its title.
import { defineComponent, h, type Component } from 'vue'
import { findPage } from '@/config/pages'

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

function placeholder(route: string): Component {
  const title = findPage(route)?.title ?? ''
  return defineComponent({
    name: 'PagePlaceholder',
    setup: () => () => h('div', { class: 'page-placeholder' }, title),
  })
}

export async function resolvePage(route: string): Promise<Component> {
  const file = fileOf(route)
  const ready = eager[file]
  if (ready) return ready.default
  const load = lazy[file]
  if (!load) return placeholder(route)
  return (await load()).default
}
