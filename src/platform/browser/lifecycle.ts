// The app's life in the browser tab: the address it was opened with, the splash, what loads
// once the first screen is up, and the tab going to the background and back.
import type { AppLifecycle, Query } from '../types'
import { loadPullDownFrame, preloadTabPages } from './pageLoader'
import { overlays } from './ui'

let firstPageUp = false
/** Takes the start-up splash away once the first page is on screen. */
export function endSplash(): void {
  firstPageUp = true
  document.getElementById('splash')?.remove()
}

const alsoLater: (() => Promise<unknown>)[] = []
/** Code of the app's own that loads with the rest: what a tap on the first screen needs. */
export function loadWithRest(load: () => Promise<unknown>): void {
  alsoLater.push(load)
}

let restAsked = false
/** Loads what the first screen does not need: toasts and dialogs, the other endpoints, the device's sheet, the tab pages and the other pages' table, and what `loadWithRest` names. */
function loadRest(): void {
  if (restAsked) return
  restAsked = true
  for (const load of alsoLater) void load().catch(() => {})
  void overlays().catch(() => {})
  void import('@/config/apiRest').catch(() => {})
  void import('./DeviceSheet.vue').catch(() => {})
  void preloadTabPages().catch(() => {})
  void loadPullDownFrame().catch(() => {})
}

/**
 * Called once the first page is on screen. The rest loads when the first screen says it is
 * drawn (`app.firstScreenDrawn`), so it does not queue with that screen's own requests and
 * pictures, or a few seconds in when nothing says so.
 */
export function preloadRest(): void {
  setTimeout(loadRest, 3000)
}

function currentQuery(): Query {
  const out: Query = {}
  const read = (qs: string) => {
    for (const pair of qs.split('&')) {
      const eq = pair.indexOf('=')
      if (eq > 0) out[pair.slice(0, eq)] = pair.slice(eq + 1)
    }
  }
  read(window.location.search.replace(/^\?/, ''))
  const hash = window.location.hash
  const q = hash.indexOf('?')
  if (q >= 0) read(hash.slice(q + 1))
  return out
}

export function createLifecycle(): AppLifecycle {
  return {
    launchQuery: currentQuery,
    firstScreenDrawn: loadRest,
    starting: () => !firstPageUp,
    onForeground(h) {
      const fn = () => document.visibilityState === 'visible' && h()
      document.addEventListener('visibilitychange', fn)
      return () => document.removeEventListener('visibilitychange', fn)
    },
    onBackground(h) {
      const fn = () => document.visibilityState === 'hidden' && h()
      document.addEventListener('visibilitychange', fn)
      return () => document.removeEventListener('visibilitychange', fn)
    },
  }
}
