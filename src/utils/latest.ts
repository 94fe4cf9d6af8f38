// "The latest reply wins": each start of a load takes a ticket, and only the newest ticket may
// fill the screen. A reply for an earlier page, date, tab or search is dropped.

export interface Latest {
  /** Starts a new load; the returned check says whether it is still the newest one. */
  next(): () => boolean
  /** Makes every load started so far stale (a page that has gone, a list restarted). */
  drop(): void
}

export function createLatest(): Latest {
  let newest = 0
  return {
    next() {
      const mine = ++newest
      return () => mine === newest
    },
    drop() {
      newest++
    },
  }
}
