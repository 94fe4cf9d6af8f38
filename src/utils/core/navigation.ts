// Typed navigation (below the models, so their actions may open pages too): only routes of the page table can be opened, and query values are encoded once.
import { ENTRY_PAGE, type PagePath, type TabPath } from '@/config/pages'
import { platform } from '@/platform'

export type { PagePath, TabPath }

export type QueryValue = string | number | boolean | null | undefined
export type PageQuery = Record<string, QueryValue>

/** The address of a page of the table, with or without a query (what route builders return). */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`

/** "/route?a=1&b=2": every value encoded once; null and undefined are left out. */
export function pageUrl(path: PagePath, query: PageQuery = {}): PageUrl {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `/${path}?${pairs.join('&')}` : `/${path}`
}

// A failed navigation (a page already on its way out, a full stack) has nothing for the caller to do.
const quietly = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    () => undefined,
  )

/** A route with its query, or the address a route builder made. */
const addressOf = (target: PagePath | PageUrl, query?: PageQuery): string => (target.startsWith('/') ? target : pageUrl(target as PagePath, query))

// One page opens at a time: a second tap (on a card, a tile, an entry) while the first page is on
// its way would stack the page twice and send its requests twice. Once it has opened it covers
// the page the tap came from.
let opening: Promise<void> | null = null
function oneAtATime(go: () => Promise<unknown>): Promise<void> {
  if (opening) return opening
  const now = quietly(go()).finally(() => {
    if (opening === now) opening = null
  })
  opening = now
  return now
}

export function openPage(url: PageUrl): Promise<void>
export function openPage(path: PagePath, query?: PageQuery): Promise<void>
export function openPage(target: PagePath | PageUrl, query?: PageQuery): Promise<void> {
  return oneAtATime(() => platform().nav.navigateTo(addressOf(target, query)))
}

export function redirectPage(url: PageUrl): Promise<void>
export function redirectPage(path: PagePath, query?: PageQuery): Promise<void>
export function redirectPage(target: PagePath | PageUrl, query?: PageQuery): Promise<void> {
  return oneAtATime(() => platform().nav.redirectTo(addressOf(target, query)))
}

export function relaunchPage(url: PageUrl): Promise<void>
export function relaunchPage(path?: PagePath, query?: PageQuery): Promise<void>
export function relaunchPage(target: PagePath | PageUrl = ENTRY_PAGE, query?: PageQuery): Promise<void> {
  return quietly(platform().nav.reLaunch(addressOf(target, query)))
}

export function switchToTab(path: TabPath): Promise<void> {
  return quietly(platform().nav.switchTab(`/${path}`))
}

/** Goes back, or relaunches `home` (the entry page unless given) when there is nothing to go back to. */
export async function goBack(delta = 1, home: PagePath = ENTRY_PAGE): Promise<void> {
  const nav = platform().nav
  if (nav.stack().length > 1) {
    try {
      await nav.navigateBack(delta)
      return
    } catch {
      /* fall through to the entry page */
    }
  }
  await nav.reLaunch(`/${home}`)
}

/**
 * Relaunches after `ms`, whatever page shows by then: a restart the whole app relies on (after
 * the account is gone) must not end with the page that asked for it, as page timers do.
 */
export function relaunchAfter(ms: number, path: PagePath = ENTRY_PAGE): Promise<void> {
  return new Promise((resolve) => setTimeout(() => void relaunchPage(path).then(resolve), ms))
}
