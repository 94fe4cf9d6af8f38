// The loaders of every page outside the first bundle. The table itself (one loader and the
// files it needs per page) is not needed to show the first page, so it is a chunk of its own,
// asked for with the first page it opens, or ahead of that once the first screen is up.
import type { Component } from 'vue'
// Every page's pop-ups render with the app's settings, made before any page loads.
import './popupDefaults'

const lazy = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/**/components/**', '!/src/pages/index/index.vue'])

export const lazyFiles: readonly string[] = Object.keys(lazy)

export function lazyLoader(file: string): (() => Promise<{ default: Component }>) | undefined {
  return lazy[file]
}
