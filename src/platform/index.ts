import type { Platform } from './types'

export type * from './types'

let current: Platform | null = null

/** Installed once at start (the browser build) or per test (the test double). */
export function setPlatform(p: Platform): void {
  current = p
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}
