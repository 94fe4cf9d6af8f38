// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { stampText, unixOfWhen } from './when'

// 2027-01-02 00:30 in Beijing: this morning's fixture times are still ahead.
const now = Date.UTC(2027, 0, 1, 16, 30)

// The clock stands at 00:30, so the cap is a minute earlier, 00:29: 08:00 of day 0 is cut to it,
// 00:10 already lies below and stays, and day 1 is never capped.
describe('unixOfWhen', () => {
  it.each([
    [{ day: 0, time: '08:00' }, '2027-01-02 00:29'],
    [{ day: 0, time: '00:10' }, '2027-01-02 00:10'],
    [{ day: -1, time: '08:00' }, '2027-01-01 08:00'],
    [{ day: 1, time: '08:00' }, '2027-01-03 08:00'],
  ])('%j seen at 00:30 is %s', (when, text) => expect(stampText(unixOfWhen(when, now))).toBe(text))

  it('puts a seeded time of today before a record made now', () => {
    expect(unixOfWhen({ day: 0, time: '23:00' }, now)).toBeLessThan(Math.floor(now / 1000))
  })
})
