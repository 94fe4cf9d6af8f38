// Typed navigation: only routes of the page table can be opened, and query values are encoded once.
import { ENTRY_PAGE, type PagePath, type TabPath } from '@/config/pages'
import { platform } from '@/platform'

export type { PagePath, TabPath }

export type QueryValue = string | number | boolean | null | undefined
export type PageQuery = Record<string, QueryValue>

/** "/route?a=1&b=2": every value encoded once; null and undefined are left out. */
export function pageUrl(path: PagePath, query: PageQuery = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return `/${path}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

// A failed navigation (a page already on its way out, a full stack) has nothing for the caller to do.
const quietly = (p: Promise<unknown>) => p.then(() => undefined, () => undefined)

export function openPage(path: PagePath, query?: PageQuery): Promise<void> {
  return quietly(platform().nav.navigateTo(pageUrl(path, query)))
}

export function redirectPage(path: PagePath, query?: PageQuery): Promise<void> {
  return quietly(platform().nav.redirectTo(pageUrl(path, query)))
}

export function relaunchPage(path: PagePath = ENTRY_PAGE, query?: PageQuery): Promise<void> {
  return quietly(platform().nav.reLaunch(pageUrl(path, query)))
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
