import type { Query } from './types'

export interface ParsedUrl {
  route: string
  query: Query
}

/** Splits "/pages/a/a?x=1&y=2" into its route and raw query values (nothing is decoded). */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      if (key) query[key] = eq < 0 ? '' : pair.slice(eq + 1)
    }
  }
  return { route: path, query }
}

/** Joins a route and raw query values again; keys in `omit` are left out. */
export function formatUrl(route: string, query: Query, omit: readonly string[] = []): string {
  const pairs = Object.entries(query)
    .filter(([k]) => !omit.includes(k))
    .map(([k, v]) => `${k}=${v}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}
