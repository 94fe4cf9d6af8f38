// Fixture times that stay fresh: days from today and a Beijing clock time, like the orders'.
import { dateOf, minutesOf, stamp, unixAt } from './orders/clock'

export interface FixtureWhen {
  day: number
  time: string
}

/** Unix seconds of a fixture time. */
export function unixOfWhen(when: FixtureWhen, now = Date.now()): number {
  return unixAt(dateOf(now + when.day * 86400_000), minutesOf(when.time) ?? 0)
}

/** "2027-01-04 08:05", Beijing time. */
export const stampText = stamp
