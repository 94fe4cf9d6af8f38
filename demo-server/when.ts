// Fixture times that stay fresh: days from today and a Beijing clock time, like the orders'.
import { dateOf, minutesOf, stamp, unixAt } from './orders/clock'

export interface FixtureWhen {
  day: number
  time: string
}

/**
 * Unix seconds of a fixture time. A time of today that is still ahead (08:00 seen at 00:30) is
 * taken as just past: a seeded record never lies in the future, nor after what is made now.
 */
export function unixOfWhen(when: FixtureWhen, now = Date.now()): number {
  const at = unixAt(dateOf(now + when.day * 86400_000), minutesOf(when.time) ?? 0)
  const past = Math.floor(now / 1000) - 60
  return when.day <= 0 ? Math.min(at, past) : at
}

/** "2027-01-04 08:05", Beijing time. */
export const stampText = stamp
