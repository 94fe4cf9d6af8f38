/*
 * Exercises the schedule tab: choosing a date, switching one slot or the whole grid, reloading
 * after the working hours change, and the reminder shown while the worker is paused. beforeEach
 * answers the date, slot and worker requests, the slots according to the date asked for, and open
 * waits until the lazily loaded body has rendered. Much of it is about order: replies are held and
 * released late to prove that an outdated one never replaces the current date's grid, and that a
 * switch cannot be repeated before its reload is done.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/app'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { navigatedTo, openPage, tap, text } from '@/platform/testing/page'
import { setCache } from '@/utils/core/cache'
import Schedule from './schedule.vue'
// Loaded up front, so the tab's lazy body arrives at once.
import './components/ScheduleGrid.vue'

const ROUTE = 'pages/server_end/schedule/schedule'
const P = {
  dates: 'velservice.worker/datelist',
  slots: 'velservice.worker/schedule',
  chose: 'velservice.worker/chosetime',
  info: 'velservice.worker/info',
  status: 'velservice.schedule/set_workstatus',
}

const dates = [
  { date: '2027-01-04', mdate: '01月04日', week: '今天' },
  { date: '2027-01-05', mdate: '01月05日', week: '周二' },
]
const slot = (date: string, time: string, checked: unknown = 1) => ({
  timestamp: `${date} ${time}`,
  date,
  // The server's own time and the label it gives it differ, so reading the wrong one shows.
  start_time: `${time}:00`,
  start_time_text: time,
  checked,
  active: 0,
})
/**
 * Three slots with checked as 1, 0 and the string '0', which gives one slot that is on and two
 * that are off.
 */
const grid = (date: string) => [slot(date, '08:00'), slot(date, '08:30', 0), slot(date, '18:00', '0')]

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform({ stack: [ROUTE] })
  setCache('token', 'tok-w')
  t.reply('index/get_footer', { code: 1, data: 0 })
  t.reply(P.dates, { code: 1, data: dates })
  // The grid is built for the requested date, so a reload for another date still gets matching
  // slots.
  t.reply(P.slots, (req: { params: { date: string } }) => ({ code: 1, data: grid(req.params.date) }))
  t.reply(P.info, { code: 1, data: { work_status: 1 } })
})

const open = async () => {
  const p = await openPage(Schedule, ROUTE)
  // The body of the tab is a dynamic import, so its slots exist only after that import has settled
  // and rendered.
  await vi.dynamicImportSettled()
  await flush(10)
  return p
}
/**
 * Turns a slot into its label plus a sign: '08:00+' has the on class, '08:30-' does not.
 */
const slots = () =>
  [...document.querySelectorAll('.schedule__slot')].map((b) => `${b.textContent?.trim()}${b.classList.contains('schedule__slot--on') ? '+' : '-'}`)
const slotButton = (i: number) => document.querySelectorAll('.schedule__slot')[i] as HTMLButtonElement

describe('the schedule', () => {
  it('loads the dates, selects the first and shows its grid; a date tap loads its slots', async () => {
    await open()
    expect(t.lastSent(P.slots)?.params).toEqual({ date: '2027-01-04', token: 'tok-w' })
    // The 18:00 slot has checked '0', a truthy string, and still has to be off. The labels come
    // from start_time_text; start_time would read 08:00:00.
    expect(slots()).toEqual(['08:00+', '08:30-', '18:00-'])
    expect(text()).toContain('01月05日周二')
    ;(document.querySelectorAll('.schedule__date')[1] as HTMLButtonElement).click()
    await flush(10)
    expect(t.lastSent(P.slots)?.params).toEqual({ date: '2027-01-05', token: 'tok-w' })
    expect(document.querySelector('.schedule__date--selected')?.textContent).toContain('01月05日')
  })

  it.each([
    ['without data', { code: 1 }],
    ['with a record as data', { code: 1, data: { a: 1 } }],
  ])('date and slot replies %s are empty lists', async (_, reply) => {
    t.reply(P.dates, reply)
    t.reply(P.slots, reply)
    await open()
    expect(slots()).toEqual([])
    expect(document.querySelectorAll('.schedule__date')).toHaveLength(0)
  })

  it('dates and slots that are no records are left out', async () => {
    // Null and a date wrapped in an array are skipped, so the first valid entry, 2027-01-04,
    // becomes the selected one.
    t.reply(P.dates, { code: 1, data: [null, [dates[1]], dates[0]] })
    t.reply(P.slots, { code: 1, data: ['08:00', [slot('2027-01-04', '09:00')], slot('2027-01-04', '08:00')] })
    await open()
    expect(document.querySelectorAll('.schedule__date')).toHaveLength(1)
    expect(t.lastSent(P.slots)?.params).toEqual({ date: '2027-01-04', token: 'tok-w' })
    expect(slots()).toEqual(['08:00+'])
  })

  it('a slots reply for a date no longer selected is dropped', async () => {
    await open()
    // The hold catches the next slots request, the one from tapping the first date; the second
    // date gets the normal reply.
    const late = t.hold(P.slots)
    ;(document.querySelectorAll('.schedule__date')[0] as HTMLButtonElement).click()
    ;(document.querySelectorAll('.schedule__date')[1] as HTMLButtonElement).click()
    await flush(10)
    late.resolve({ code: 1, data: [slot('2027-01-04', '11:00')] })
    await flush(10)
    // The late reply held a single 11:00 slot; seeing the three usual ones proves it was ignored.
    expect(slots()).toEqual(['08:00+', '08:30-', '18:00-'])
    expect(t.lastSent(P.slots)?.params.date).toBe('2027-01-05')
  })

  it('a slot tap sends its date and time only, and reloads that date; the success icon only on code 1', async () => {
    // The first tap gets the success and the second the refusal, whose code is a string.
    t.reply(P.chose, { code: 1, msg: '已设为可预约' }, { code: '0', msg: '时间不在工作时间内' })
    await open()
    slotButton(1).click()
    await flush(10)
    // An exact match: the time is start_time with its seconds, and neither act nor a time range
    // goes along.
    expect(t.lastSent(P.chose)?.params).toEqual({ date: '2027-01-04', token: 'tok-w', time: '08:30:00' })
    expect(t.toasts.at(-1)).toEqual({ title: '已设为可预约', icon: 'success' })
    expect(t.loading).toMatchObject({ shown: false, title: '加载中' })
    expect(t.sent(P.slots)).toHaveLength(2)
    slotButton(1).click()
    await flush(10)
    expect(t.toasts.at(-1)).toEqual({ title: '时间不在工作时间内', icon: 'none' })
    // Still two loads, the opening one and the reload after the success; a refusal does not
    // reload.
    expect(t.sent(P.slots)).toHaveLength(2)
  })

  it.each([
    ['a slot tap', () => slotButton(1).click()],
    ['"全不可选"', () => void tap('全不可选')],
  ])('%s answered after another date was chosen reloads nothing; the chosen date keeps its grid', async (_, act) => {
    await open()
    // Keeps the switch unanswered while the worker moves on to the other date.
    const held = t.hold(P.chose)
    act()
    await flush(10)
    ;(document.querySelectorAll('.schedule__date')[1] as HTMLButtonElement).click()
    await flush(10)
    held.resolve({ code: 1, msg: '设置成功' })
    await flush(10)
    // Two loads, one per chosen date: the answer to the old date's switch must not add a third.
    expect(t.sent(P.slots).map((r) => r.params.date)).toEqual(['2027-01-04', '2027-01-05'])
    expect(document.querySelector('.schedule__slot')?.getAttribute('aria-pressed')).toBe('true')
    // The string '1' counts as success too. That this tap is sent at all shows that the dropped
    // reload did not leave the switches locked.
    t.reply(P.chose, { code: '1', msg: '设置成功' })
    slotButton(0).click()
    await flush(10)
    expect(t.lastSent(P.slots)?.params.date).toBe('2027-01-05')
  })

  it.each<[string, 0 | 1]>([
    ['全不可选', 1],
    ['全可选', 0],
  ])('"%s" sends act %s with the first and last slot', async (label, act) => {
    t.reply(P.chose, { code: 1, msg: '设置成功' })
    await open()
    await tap(label)
    await flush(10)
    // The range runs from the first slot's start_time to the last one's, 08:00:00 to 18:00:00, and
    // the slot between them is not sent.
    expect(t.lastSent(P.chose)?.params).toEqual({ date: '2027-01-04', token: 'tok-w', act, star_time: '08:00:00', end_time: '18:00:00' })
    expect(t.sent(P.slots)).toHaveLength(2)
  })

  // An empty grid has no first or last slot to take the range from, so the page answers by itself.
  it.each([['全不可选'], ['全可选']])('"%s" on an empty grid says "设置失败" and sends nothing', async (label) => {
    t.reply(P.slots, { code: 1, data: [] })
    await open()
    await tap(label)
    expect(t.toasts.at(-1)).toEqual({ title: '设置失败', icon: 'none', duration: 2000 })
    expect(t.sent(P.chose)).toEqual([])
  })

  it('a second tap while a switch is on its way sends nothing', async () => {
    const held = t.hold(P.chose)
    await open()
    slotButton(0).click()
    slotButton(0).click()
    await flush()
    // Both taps happened before any reply, and one request went out.
    expect(t.sent(P.chose)).toHaveLength(1)
    held.resolve({ code: 1, msg: 'ok' })
    await flush(10)
    // Sent again only after the reply and the reload that follows it have been handled.
    slotButton(0).click()
    await flush()
    expect(t.sent(P.chose)).toHaveLength(2)
  })

  it.each([
    ['a slot', () => slotButton(0).click()],
    ['"全不可选"', () => void tap('全不可选')],
    ['"全可选"', () => void tap('全可选')],
  ])('%s stays spent after a fast reply until the grid has reloaded', async (_, act) => {
    t.reply(P.chose, { code: 1, msg: 'ok' })
    await open()
    // Held after opening, so it catches the reload that follows the switch and not the first load.
    const reload = t.hold(P.slots)
    act()
    await flush(10)
    expect(t.sent(P.chose)).toHaveLength(1)
    // The grid still shows the old state: a tap now would flip it back on the server.
    act()
    // A single slot is tried as well: a switch of the whole grid has to block slot taps too.
    slotButton(0).click()
    await flush(10)
    expect(t.sent(P.chose)).toHaveLength(1)
    // Only the arrival of the fresh grid frees the switches for the next tap.
    reload.resolve({ code: 1, data: grid('2027-01-04') })
    await flush(10)
    act()
    await flush(10)
    expect(t.sent(P.chose)).toHaveLength(2)
  })

  it('reloads the dates when the working hours are saved, with the first date selected', async () => {
    await open()
    ;(document.querySelectorAll('.schedule__date')[1] as HTMLButtonElement).click()
    await flush(10)
    // Announces saved working hours through the app's events, without opening that page.
    emitEvent('setWorkTime')
    await flush(10)
    expect(t.sent(P.dates)).toHaveLength(2)
    // The second date was selected, but a reload of the dates starts over at the first.
    expect(t.lastSent(P.slots)?.params.date).toBe('2027-01-04')
    expect(document.querySelector('.schedule__date--selected')?.textContent).toContain('01月04日')
  })

  it.each([
    ['the opening', false],
    ['an earlier save', true],
  ])("dates asked by %s that answer after a save's are dropped", async (_, saved) => {
    // In the first case this holds the opening's own request. In the second it is released, and a
    // new hold catches the request of the first save, so late is the outdated one either way.
    let late = t.hold(P.dates)
    await open()
    if (saved) {
      late.resolve({ code: 1, data: dates })
      await flush(10)
      late = t.hold(P.dates)
      emitEvent('setWorkTime')
      await flush(10)
    }
    t.reply(P.dates, { code: 1, data: [dates[1]] })
    emitEvent('setWorkTime')
    await flush(10)
    // Arrives after the newer dates and carries a day found nowhere else, so any trace of it would
    // show.
    late.resolve({ code: 1, data: [{ date: '2026-12-30', mdate: '12月30日', week: '周三' }] })
    await flush(10)
    expect(text()).toContain('01月05日')
    expect(text()).not.toContain('12月30日')
    // The newer list contains just 2027-01-05, so the selection and its slots must follow that
    // list.
    expect(t.lastSent(P.slots)?.params.date).toBe('2027-01-05')
  })

  it("a date's slots that answer after a save reloaded the dates are dropped", async () => {
    await open()
    // Catches the slots of the second date; the save then moves the selection back to the first
    // before they arrive.
    const late = t.hold(P.slots)
    ;(document.querySelectorAll('.schedule__date')[1] as HTMLButtonElement).click()
    await flush(10)
    emitEvent('setWorkTime')
    await flush(10)
    late.resolve({ code: 1, data: [slot('2027-01-05', '11:00')] })
    await flush(10)
    expect(document.querySelector('.schedule__date--selected')?.textContent).toContain('01月04日')
    expect(slots()).toEqual(['08:00+', '08:30-', '18:00-'])
  })

  it('stops listening once the page unloads', async () => {
    const { fire } = await open()
    await fire('unload')
    emitEvent('setWorkTime')
    await flush(10)
    // The opening load alone: a listener that outlived the page would have asked for the dates
    // again.
    expect(t.sent(P.dates)).toHaveLength(1)
  })

  it('"设置" opens the working hours', async () => {
    await open()
    await tap('设置')
    expect(navigatedTo(t)).toEqual(['/pages/server_end/working_hours/working_hours'])
  })
})

describe('the paused reminder', () => {
  it('shows while paused; switching on asks first and hides it after code 1', async () => {
    // The status is the string '0' here and the number 0 in the cancel test; both must count as
    // paused.
    t.reply(P.info, { code: 1, data: { work_status: '0' } })
    t.reply(P.status, { code: 0, msg: '稍后再试' }, { code: 1, msg: '已开启接单' })
    await open()
    // Looked up anew on each call, because the reminder disappears from the document during the
    // test.
    const line = () => document.querySelector('.schedule__paused') as HTMLButtonElement | null
    expect(line()?.textContent).toContain('提示：您当前不是接单状态，不能接收新订单')
    line()!.click()
    await flush(10)
    expect(t.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '确定要开启接单吗？' })
    expect(t.lastSent(P.status)?.params).toEqual({ token: 'tok-w', work_status: 1 })
    expect(t.toasts.at(-1)).toEqual({ title: '稍后再试', icon: 'none', duration: 2000 })
    // After the refusal the worker is still paused, so the reminder has to stay for another try.
    expect(line()).not.toBeNull()
    line()!.click()
    await flush(10)
    expect(t.toasts.at(-1)).toEqual({ title: '已开启接单', icon: 'success', duration: 2000 })
    expect(line()).toBeNull()
  })

  it('is hidden when the worker record fails', async () => {
    // With no worker record the status is unknown, and the page must not claim that the worker is
    // paused.
    t.reply(P.info, 'network-error')
    await open()
    expect(document.querySelector('.schedule__paused')).toBeNull()
  })

  it('a cancelled confirmation sends nothing', async () => {
    t.reply(P.info, { code: 1, data: { work_status: 0 } })
    await open()
    t.answerModals(false)
    ;(document.querySelector('.schedule__paused') as HTMLButtonElement).click()
    await flush(10)
    expect(t.sent(P.status)).toEqual([])
  })
})
