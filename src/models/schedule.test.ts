/*
 * Checks the working window's index arithmetic and the request that switches a whole day of slots.
 * The cases are tables of plain values passed to pure functions, so no platform setup is needed
 * and their order is free. The hour index is the delicate part: it runs from 0 to 24 and is not
 * the hour itself.
 */
import { describe, expect, it } from 'vitest'
import { allSlotsRequest, indexPair, movedColumn, timeOfPair, workTimeColumns, type IndexPair } from './schedule'
import type { TimeSlot } from './slots'

describe('working window', () => {
  it('lists 25 hours with "05" twice and two minutes', () => {
    const [hours, minutes] = workTimeColumns()
    expect(hours).toHaveLength(25)
    // The slice covers indexes 4 to 7. With a single "05", a saved [9, 1] would read 09:30 instead
    // of 08:30.
    expect(hours.slice(4, 8)).toEqual(['04', '05', '05', '06'])
    expect(hours[24]).toBe('23')
    expect(minutes).toEqual(['00', '30'])
  })

  it.each<[IndexPair, string]>([
    [[9, 1], '08:30'],
    [[6, 0], '05:00'],
    [[5, 0], '05:00'],
    [[0, 0], '00:00'],
    [[24, 1], '23:30'],
  ])('%j reads %s', (pair, text) => {
    expect(timeOfPair(pair)).toBe(text)
  })

  // An unusable half discards the whole pair: [9, 2] loses its valid hour 9 too. Index 25 is one
  // past the last hour, and an empty text fails JSON parsing.
  it.each<[unknown, IndexPair]>([
    [
      [9, 1],
      [9, 1],
    ],
    [
      ['9', '1'],
      [9, 1],
    ],
    ['[19,0]', [19, 0]],
    [undefined, [0, 0]],
    ['', [0, 0]],
    [
      [25, 0],
      [0, 0],
    ],
    [
      [9, 2],
      [0, 0],
    ],
    [[9], [0, 0]],
    [
      [1.5, 0],
      [0, 0],
    ],
  ])('a saved %j is taken as %j', (value, pair) => {
    expect(indexPair(value)).toEqual(pair)
  })

  it('moving the hour takes the minutes back to 00; moving the minutes keeps the hour', () => {
    // The 12 is an index, so the new pair reads 11:00.
    expect(movedColumn([9, 1], 0, 12)).toEqual([12, 0])
    expect(movedColumn([9, 0], 1, 1)).toEqual([9, 1])
    // Minute index 7 is outside the two-entry list, so the old index 1 stays.
    expect(movedColumn([9, 1], 1, 7)).toEqual([9, 1])
  })
})

describe('switching a whole day', () => {
  const slot = (start_time: string): TimeSlot => ({ timestamp: start_time, date: '2027-01-05', start_time, start_time_text: start_time, checked: 1 })
  const dates = [{ date: '2027-01-04' }, { date: '2027-01-05' }]

  it('names the selected date and the first and last slot', () => {
    expect(allSlotsRequest(dates, 1, [slot('08:00'), slot('08:30'), slot('18:00')], 1)).toEqual({
      date: '2027-01-05',
      act: 1,
      star_time: '08:00',
      end_time: '18:00',
    })
    // A single slot is both first and last, so the range starts and ends at 08:00.
    expect(allSlotsRequest(dates, 0, [slot('08:00')], 0)).toEqual({ date: '2027-01-04', act: 0, star_time: '08:00', end_time: '08:00' })
  })

  it.each<[string, number, TimeSlot[]]>([
    ['no slots', 0, []],
    ['no date at the index', 5, [slot('08:00')]],
  ])('sends nothing with %s', (_, nindex, timelist) => {
    expect(allSlotsRequest(dates, nindex, timelist, 1)).toBeNull()
  })

  it('sends nothing for a date item without its date', () => {
    expect(allSlotsRequest([{ date: '' }], 0, [slot('08:00')], 0)).toBeNull()
  })
})
