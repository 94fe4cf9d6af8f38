/*
 * Checks how the working hours page turns stored index pairs into times, lets a picker change them
 * and saves them. The worker record is loaded on each show, and the newest request decides what is
 * displayed. Saving posts the two times, emits an event for the schedule and, when accepted, goes
 * back after a delay. A listener registered before each test counts that event, and fake timers
 * are switched on after the page has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onEvent } from '@/app'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { openPage, tap, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import WorkingHours from './working_hours.vue'

const ROUTE = 'pages/server_end/working_hours/working_hours'
const INFO = 'velservice.worker/info'
const SAVE = 'velservice.schedule/set_worktime'

let t: TestPlatform
let emitted: number
let stop: () => void
beforeEach(() => {
  t = installTestPlatform({ stack: ['pages/server_end/schedule/schedule', ROUTE] })
  setCache('token', 'tok-w')
  // The pairs are positions in the hour and minute columns, not times: [9, 1] reads 08:30 and [19,
  // 0] reads 18:00.
  t.reply(INFO, { code: 1, data: { work_start_time_text: [9, 1], work_end_time_text: [19, 0] } })
  emitted = 0
  stop = onEvent('setWorkTime', () => emitted++)
})
afterEach(() => {
  // The listener must be removed after each test, or an old one would go on raising the shared
  // counter in the tests that follow.
  stop()
  vi.useRealTimers()
})

const open = async () => {
  const p = await openPage(WorkingHours, ROUTE)
  await flush(10)
  return p
}
const values = () => [...document.querySelectorAll('.working-hours__value')].map((n) => n.textContent)

describe('the working hours', () => {
  // Position 6 in the hour column is a second "05", so from there on the hour is one less than its
  // position: 6 gives 05, 9 gives 08 and 24 gives 23. Minute position 1 means 30. A missing or
  // malformed pair falls back to 00:00.
  it.each<[string, unknown, unknown, string[]]>([
    ['index pairs as they arrive', [9, 1], [19, 0], ['08:30', '18:00']],
    ['the second "05"', [6, 0], [24, 1], ['05:00', '23:30']],
    ['no pairs', undefined, 'x', ['00:00', '00:00']],
  ])('shows %s', async (_, start, end, shown) => {
    t.reply(INFO, { code: 1, data: { work_start_time_text: start, work_end_time_text: end } })
    await open()
    expect(values()).toEqual(shown)
    expect(text()).toContain('说明：工作时间每天都一样')
  })

  it('a failed worker record leaves 00:00', async () => {
    t.reply(INFO, { code: '0', msg: 'no' })
    await open()
    expect(values()).toEqual(['00:00', '00:00'])
  })

  it('reloads the record on every show', async () => {
    const { fire } = await open()
    await fire('show')
    // One request comes from opening and one from the extra show.
    expect(t.sent(INFO)).toHaveLength(2)
  })

  it.each([
    ['the older record arrives last', true],
    ['the records arrive in order', false],
  ])('two shows: %s; the newer window is shown', async (_, olderLast) => {
    // Holds are used up in request order: the first belongs to the opening, the second to the
    // extra show.
    const older = t.hold(INFO)
    const newer = t.hold(INFO)
    const { fire } = await open()
    await fire('show')
    await flush(10)
    const first = () => older.resolve({ code: 1, data: { work_start_time_text: [8, 0], work_end_time_text: [12, 0] } })
    // The newer record also arrives in other shapes, a pair as JSON text and a pair of numeric
    // strings. They must read as 09:30 and 19:00.
    const second = () => newer.resolve({ code: '1', data: { work_start_time_text: '[10,1]', work_end_time_text: ['20', '0'] } })
    if (olderLast) {
      second()
      await flush(10)
      first()
    } else {
      first()
      await flush(10)
      second()
    }
    await flush(10)
    expect(values()).toEqual(['09:30', '19:00'])
  })

  it('a column move takes effect at once; moving the hour resets the minutes', async () => {
    const { wrapper } = await open()
    await tap('上班时间08:30')
    const picker = wrapper.findComponent({ name: 'van-picker' })
    // The event still reports minute position 1, yet the value becomes 11:00: a move of the hour
    // column puts the minutes back to 00.
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [12, 1] })
    await flush()
    expect(values()[0]).toBe('11:00')
    picker.vm.$emit('change', { columnIndex: 1, selectedIndexes: [12, 1] })
    // Cancelling does not undo anything, because the moves were already applied; 11:30 stays.
    picker.vm.$emit('cancel')
    await flush()
    expect(values()[0]).toBe('11:30')
  })

  it('saves on the form road, tells the schedule and goes back 1500 ms later', async () => {
    await open()
    // Switched on only now, after loading, so that the timer started by the save runs on the fake
    // clock.
    vi.useFakeTimers()
    t.reply(SAVE, { code: 1, msg: '设置成功' })
    await tap('保存提交')
    // Advancing by 0 lets the reply be handled without using up any of the 1500 ms.
    await vi.advanceTimersByTimeAsync(0)
    const sent = t.lastSent(SAVE)!
    expect(sent.method).toBe('POST')
    expect(sent.body).toBe('form')
    expect(sent.headers?.token).toBe('tok-w')
    expect(sent.params).toEqual({ work_start_time: '08:30', work_end_time: '18:00', token: 'tok-w' })
    // toEqual ignores the order of keys, so the order, with the token first, needs its own check.
    expect(Object.keys(sent.params)).toEqual(['token', 'work_start_time', 'work_end_time'])
    expect(t.toasts.at(-1)).toEqual({ title: '设置成功', icon: 'none' })
    expect(emitted).toBe(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.nav).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  // Taps right after the reply and again 1 ms before leaving add no request, no event and no
  // second back navigation.
  it('once saved, "保存提交" stays spent until the page has gone', async () => {
    await open()
    vi.useFakeTimers()
    t.reply(SAVE, { code: 1, msg: '设置成功' })
    await tap('保存提交')
    await vi.advanceTimersByTimeAsync(0)
    await tap('保存提交')
    await vi.advanceTimersByTimeAsync(1499)
    await tap('保存提交')
    await vi.advanceTimersByTimeAsync(1)
    expect(t.sent(SAVE)).toHaveLength(1)
    expect(emitted).toBe(1)
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('an end before the start is saved as it is', async () => {
    t.reply(INFO, { code: 1, data: { work_start_time_text: [19, 0], work_end_time_text: [9, 0] } })
    t.reply(SAVE, { code: 1, msg: '设置成功' })
    await open()
    await tap('保存提交')
    await flush(10)
    // The page does not compare the two times; judging them is left to the server.
    expect(t.lastSent(SAVE)?.params).toMatchObject({ work_start_time: '18:00', work_end_time: '08:00' })
  })

  it('a refused save shows its message, still tells the schedule and stays; the next save works', async () => {
    await open()
    t.reply(SAVE, { code: 0, msg: '请选择正确的时间' }, { code: '1', msg: '设置成功' })
    await tap('保存提交')
    await flush(10)
    expect(t.toasts.at(-1)).toEqual({ title: '请选择正确的时间', icon: 'none' })
    // The event goes out on any reply, refused or not; only the lack of a reply prevents it, as
    // the next test shows.
    expect(emitted).toBe(1)
    expect(t.loading.shown).toBe(false)
    vi.useFakeTimers()
    await tap('保存提交')
    await vi.advanceTimersByTimeAsync(1500)
    expect(emitted).toBe(2)
    expect(t.nav).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('a save without a reply says nothing, tells nobody and stays', async () => {
    await open()
    t.reply(SAVE, 'network-error')
    await tap('保存提交')
    await flush(10)
    expect(t.toasts).toEqual([])
    expect(emitted).toBe(0)
    expect(t.loading.shown).toBe(false)
  })

  it('leaving before the 1500 ms are up does not go back again', async () => {
    const { fire } = await open()
    vi.useFakeTimers()
    t.reply(SAVE, { code: 1, msg: '设置成功' })
    await tap('保存提交')
    await vi.advanceTimersByTimeAsync(0)
    // Unloading has to cancel the pending timer. Otherwise it would fire later and take the user
    // back from whichever page is then on top.
    await fire('unload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.nav).toEqual([])
  })
})
