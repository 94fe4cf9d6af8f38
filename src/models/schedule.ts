// The worker's bookable slots and daily working window: the picker lists of the window, how a
// saved window reads back, and the request that switches a whole day's grid.
import type { DateItem, TimeSlot } from './slots'

// The server stores the window as indexes into these lists, "05" twice included: from "06"
// on an hour's index is the hour plus one, and saved windows depend on that.
export const HOUR_TEXTS = [
  '00',
  '01',
  '02',
  '03',
  '04',
  '05',
  '05',
  '06',
  '07',
  '08',
  '09',
  '10',
  '11',
  '12',
  '13',
  '14',
  '15',
  '16',
  '17',
  '18',
  '19',
  '20',
  '21',
  '22',
  '23',
] as const
export const MINUTE_TEXTS = ['00', '30'] as const

/** The two columns of a working-time picker. */
export function workTimeColumns(): string[][] {
  return [[...HOUR_TEXTS], [...MINUTE_TEXTS]]
}

export type IndexPair = [number, number]

const inRange = (v: unknown, size: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < size

/** A saved window end as it arrives ([9, 1] for 08:30); anything that is no pair in range reads as 00:00. */
export function indexPair(value: unknown): IndexPair {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return [0, 0]
    }
  }
  if (!Array.isArray(v) || v.length !== 2) return [0, 0]
  const [h, m] = v.map((x) => (typeof x === 'string' && x.trim() !== '' ? Number(x) : x))
  return inRange(h, HOUR_TEXTS.length) && inRange(m, MINUTE_TEXTS.length) ? [h, m] : [0, 0]
}

/** "08:30" of a pair. */
export function timeOfPair(pair: IndexPair): string {
  return `${HOUR_TEXTS[pair[0]] ?? '00'}:${MINUTE_TEXTS[pair[1]] ?? '00'}`
}

/** A picker column moved: moving the hour takes the minutes back to "00". */
export function movedColumn(pair: IndexPair, column: number, value: number): IndexPair {
  if (column === 0) return [inRange(value, HOUR_TEXTS.length) ? value : pair[0], 0]
  return [pair[0], inRange(value, MINUTE_TEXTS.length) ? value : pair[1]]
}

export interface AllSlotsRequest {
  date: string
  act: 0 | 1
  star_time: string
  end_time: string
}

/**
 * "全不可选" (act 1) or "全可选" (act 0) on the selected date: from its first to its last slot.
 * Null when there is no date or no slot to name the range, so nothing is sent.
 */
export function allSlotsRequest(datelist: DateItem[], nindex: number, timelist: TimeSlot[], act: 0 | 1): AllSlotsRequest | null {
  const date = datelist[nindex]?.date
  const first = timelist[0]?.start_time
  const last = timelist[timelist.length - 1]?.start_time
  if (!date || !first || !last) return null
  return { date, act, star_time: first, end_time: last }
}
