/*
 * Checks how slots are chosen, how a choice is reported and how slot replies are read. The first
 * two groups work on slot lists built by `day`, where slots are numbered from 1 so that a table
 * row can name them briefly. The last group goes through a test platform that holds prepared
 * replies, so a reply must be registered before the fetch that reads it. Across that group, null
 * stands for a failed request and an empty list for a successful one with nothing in it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { codeForms } from '@/platform/testing/codes'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import {
  RUN_GAP,
  RUN_INNER,
  SLOT_CLOSED,
  bookingSlotMode,
  choseReserve,
  fetchCommonTimeList,
  fetchDateList,
  fetchOrderTimeList,
  listedSlots,
  reserveChoice,
  slotPickerSettings,
  tickOf,
  type TimeSlot,
} from './slots'

/** Slots 1..8 of one day; `closed` are not bookable, `on` start chosen. */
function day({ closed = [] as number[], on = [] as number[] } = {}): TimeSlot[] {
  return Array.from({ length: 8 }, (_, i) => {
    const n = i + 1
    // Slot 3 gets timestamp 1003, start_time "10:00:00" and label "10:00". The two texts differ,
    // so an expected value shows which field was read.
    return {
      timestamp: 1000 + n,
      date: '2027-01-05',
      start_time: `${String(7 + n).padStart(2, '0')}:00:00`,
      start_time_text: `${String(7 + n).padStart(2, '0')}:00`,
      checked: closed.includes(n) ? 0 : 1,
      active: on.includes(n) ? 1 : 0,
    }
  })
}
/**
 * Adds 1 to the index to get back to the slot numbers used in the tables. Only a numeric 1 counts
 * as chosen here.
 */
const chosenOf = (list: TimeSlot[]) => list.flatMap((s, i) => (s.active === 1 ? [i + 1] : []))

describe('choosing slots', () => {
  // Columns: title, run mode, starting day, tapped slot, slots chosen afterwards, message.
  // Neighbours are judged by place in the full list: with 4 and 5 chosen and 6 closed, a tap on 7
  // is a gap, though 7 is the next open slot. A null message does not prove a change, since
  // tapping the chosen slot in one-slot mode also gives null.
  it.each<[string, boolean, { closed?: number[]; on?: number[] }, number, number[], string | null]>([
    // one-slot mode
    ['one slot: a first tap chooses it', false, {}, 5, [5], null],
    ['one slot: another tap moves the choice', false, { on: [5] }, 2, [2], null],
    ['one slot: tapping the chosen slot keeps it', false, { on: [2] }, 2, [2], null],
    // run mode
    ['run: the first tap starts a run', true, {}, 6, [6], null],
    ['run: a tap after the run grows it', true, { on: [3, 4, 5] }, 6, [3, 4, 5, 6], null],
    ['run: a tap before the run grows it', true, { on: [3, 4, 5] }, 2, [2, 3, 4, 5], null],
    ['run: the first slot shrinks it', true, { on: [3, 4, 5] }, 3, [4, 5], null],
    ['run: the last slot shrinks it', true, { on: [3, 4, 5] }, 5, [3, 4], null],
    ['run: an inner slot stays', true, { on: [3, 4, 5] }, 4, [3, 4, 5], RUN_INNER],
    ['run: a slot apart from the run is refused', true, { on: [3, 4, 5] }, 7, [3, 4, 5], RUN_GAP],
    ['run: releasing the only slot empties the run', true, { on: [4] }, 4, [], null],
    // a closed slot between the run and the tap breaks the neighbourhood
    ['run: a closed slot next to the run cannot be bridged', true, { closed: [6], on: [4, 5] }, 7, [4, 5], RUN_GAP],
    ['run: a slot after a closed neighbour starts nothing while a run stands', true, { closed: [3], on: [1, 2] }, 4, [1, 2], RUN_GAP],
  ])('%s', (_, multiple, start, tap, after, message) => {
    const list = day(start)
    const slot = list[tap - 1]
    const result = choseReserve(list, slot.timestamp, slot.checked, multiple)
    expect(chosenOf(result.timelist)).toEqual(after)
    expect(result.message).toBe(message)
  })

  it.each([
    [0, true],
    ['0', true],
    [0, false],
    ['0', false],
  ])('refuses a slot whose checked is %j (run mode %s) and changes nothing', (checked, multiple) => {
    const list = day({ on: [2] })
    // Slot 4 is open in the list, so the refusal comes from the `checked` argument. In run mode
    // slot 4 is also apart from slot 2, yet the answer is SLOT_CLOSED rather than RUN_GAP, so the
    // closed check wins.
    const result = choseReserve(list, list[3].timestamp, checked, multiple)
    expect(result).toEqual({ timelist: list, message: SLOT_CLOSED })
  })

  it('matches the tapped timestamp loosely', () => {
    const list = day()
    expect(chosenOf(choseReserve(list, '1003', 1, false).timelist)).toEqual([3])
  })

  it('lists open slots only, keeping a text "0" that a tap then refuses', () => {
    const list: TimeSlot[] = [
      { timestamp: 1, checked: 1 },
      { timestamp: 2, checked: 0 },
      { timestamp: 3, checked: '0' },
      { timestamp: 4, checked: '' },
      { timestamp: 5, checked: null },
    ]
    // The text "0" is non-empty and therefore truthy, unlike 0, "" and null, which are dropped.
    expect(listedSlots(list).map((s) => s.timestamp)).toEqual([1, 3])
    expect(listedSlots(day({ closed: [1, 2, 3, 4, 5, 6, 7, 8] }))).toEqual([])
  })
})

describe('the choice of a picker', () => {
  const run = day({ on: [3, 4, 5] })
  it('gives the booking the first slot\'s date and label joined by "/"', () => {
    // Slot 3 opens the run, so both texts carry its label 10:00, while `cnum` counts all three
    // slots.
    expect(reserveChoice(run, '01月05日', slotPickerSettings.booking)).toEqual({
      cnum: 3,
      isReserve: 1,
      reserveShow: '01月05日 10:00',
      reserveTime: '2027-01-05/10:00',
    })
  })

  it("gives the order list the first slot's timestamp and its start_time label", () => {
    // Rewrites start_time so the expected label can only come from that field. The spread copies
    // each slot and leaves the shared `run` as it was.
    const list = run.map((s) => ({ ...s, start_time: `t${s.timestamp}` }))
    expect(reserveChoice(list, '01月05日', slotPickerSettings.orderList)).toEqual({ cnum: 3, isReserve: 1, reserveShow: '01月05日 t1003', reserveTime: 1003 })
  })

  it('is empty when nothing is chosen', () => {
    // The day label "x" is dropped too, so no half-filled text is shown.
    expect(reserveChoice(day(), 'x', slotPickerSettings.orderDetail)).toEqual({ cnum: 0, isReserve: 0, reserveShow: '', reserveTime: '' })
  })

  // Null means neither tick state: the order list gives it for an undefined `active`, where the
  // booking gives "off". The cast lets a 2 past the declared type to show that an unexpected value
  // reads as "off" in the order detail.
  it.each<[keyof typeof slotPickerSettings, TimeSlot['active'], 'on' | 'off' | null]>([
    ['booking', 1, 'on'],
    ['booking', '1', 'on'],
    ['booking', 0, 'off'],
    ['booking', undefined, 'off'],
    ['orderList', 1, 'on'],
    ['orderList', 0, 'off'],
    ['orderList', undefined, null],
    ['orderDetail', 2 as never, 'off'],
  ])('%s shows the tick of active %j as %s', (use, active, tick) => {
    expect(tickOf({ timestamp: 1, active }, slotPickerSettings[use])).toBe(tick)
  })

  // The service's own unit counts only for type 2. Type 1 with a unit of 60 still gets 30, and
  // type 2 without a unit falls back to 30.
  it.each([
    [
      { service_time_type: 1, service_time_unit: 60 },
      { multiple: false, unit: 30 },
    ],
    [{ service_time_type: '3' }, { multiple: false, unit: 30 }],
    [
      { service_time_type: 2, service_time_unit: '60' },
      { multiple: true, unit: 60 },
    ],
    [{ service_time_type: 2 }, { multiple: true, unit: 30 }],
  ])('booking mode of %j', (service, mode) => {
    for (const s of codeForms(service)) expect(bookingSlotMode(s)).toEqual(mode)
  })
})

describe('asking the server', () => {
  let t: TestPlatform
  beforeEach(() => {
    t = installTestPlatform()
  })

  it('sends the parameters in order and takes the payload of code 1', async () => {
    // The code arrives as text here, and the reply must still count as a success.
    t.reply('velservice.worker/common_timelist', { code: '1', data: day() })
    const slots = await fetchCommonTimeList({ token: 'tok', date: '2027-01-05', service_time_unit: 30, worker_id: 9 })
    expect(slots).toHaveLength(8)
    // Comparing the key list checks the order as well; comparing the objects themselves would
    // ignore it.
    expect(Object.keys(t.lastSent('velservice.worker/common_timelist')!.params)).toEqual(['token', 'date', 'service_time_unit', 'worker_id'])
  })

  it.each([
    ['another code', { code: 0, msg: 'x', data: [] }],
    ['no reply', 'network-error'],
    ['an HTTP error', { status: 500, body: 'oops' }],
  ])('counts %s as nothing', async (_, reply) => {
    t.reply('velservice.worker/datelist', reply)
    t.reply('velservice.schedule/ordertimelist', reply)
    // Null lets a caller tell a failed request from a successful one that offers no dates.
    expect(await fetchDateList({ token: 'tok' })).toBeNull()
    expect(await fetchOrderTimeList({ token: 'tok', order_id: 3, date: 'd' })).toBeNull()
  })

  it('reads a code-1 reply without a usable payload as empty', async () => {
    t.reply('velservice.worker/datelist', { code: 1, data: null })
    t.reply('velservice.schedule/ordertimelist', { code: 1, data: { multiple: 1 } })
    expect(await fetchDateList()).toEqual([])
    // A missing timelist becomes an empty list without losing the run flag sent beside it.
    expect(await fetchOrderTimeList({ token: 'tok', order_id: 3, date: 'd' })).toEqual({ timelist: [], multiple: true })
  })

  // Plain truthiness would turn the text "0" into true, so this row guards the conversion of the
  // flag.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('reads the run flag %j as %s', async (multiple, run) => {
    t.reply('velservice.schedule/ordertimelist', { code: 1, data: { timelist: [], multiple } })
    // If the fetch gave null, the optional chain would yield undefined, which matches neither true
    // nor false, so the false rows cannot pass on a failed request.
    expect((await fetchOrderTimeList({ token: 'tok', order_id: 3, date: 'd' }))?.multiple).toBe(run)
  })
})
