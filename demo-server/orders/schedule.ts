// Bookable dates and slots, and the worker's own working hours and switched-off slots.
import { DemoFail } from '../api'
import { CELL_MIN, minutesOf, timeOf } from './clock'
import type { OrderContext } from './state'
import type { DateItem, TimeSlot } from './types'

export function scheduleMoves(ctx: OrderContext) {
  const { workers, defaultWindow, mine, dates, slot, needDate, unitOf, slotsFor, modeOf } = ctx
  return {
    dates: (): DateItem[] => dates(),

    /** The slots customers book for a date, of one worker or of anyone when none is named. */
    commonSlots(date: unknown, unit?: unknown, workerId?: unknown): TimeSlot[] {
      const id = Number(workerId) || undefined
      if (id && !workers.has(id)) throw new DemoFail('服务人员不存在')
      return slotsFor(needDate(date), unitOf(unit), id)
    },

    /** The slots an order may move to, its own time counting as free, and whether it books a run. */
    orderSlots(id: unknown, userId: number, date: unknown): { timelist: TimeSlot[]; multiple: 0 | 1 } {
      const o = mine(id, userId)
      const { multiple, unit } = modeOf(o.service)
      return { timelist: slotsFor(needDate(date), unit, o.worker_id || undefined, o.id), multiple }
    },

    /** The worker's own grid: every half hour of the working window, open unless switched off. */
    workerSlots(workerId: number, date: unknown): TimeSlot[] {
      const w = workers.get(workerId)
      if (!w) throw new DemoFail('您还不是服务人员')
      const d = needDate(date)
      const list: TimeSlot[] = []
      for (let m = w.start; m + CELL_MIN <= w.end; m += CELL_MIN) list.push(slot(d, m, !w.closed.has(`${d} ${timeOf(m)}`)))
      return list
    },

    toggleSlot(workerId: number, date: unknown, time: unknown): boolean {
      const w = workers.get(workerId)
      if (!w) throw new DemoFail('您还不是服务人员')
      const d = needDate(date)
      const minute = minutesOf(time)
      if (minute === null || minute < w.start || minute + CELL_MIN > w.end || minute % CELL_MIN) throw new DemoFail('时间不在工作时间内')
      const key = `${d} ${timeOf(minute)}`
      if (w.closed.has(key)) w.closed.delete(key)
      else w.closed.add(key)
      return !w.closed.has(key)
    },

    /** act 1 switches every slot from `from` to `to` off, act 0 on. */
    setSlots(workerId: number, date: unknown, act: unknown, from: unknown, to: unknown) {
      const w = workers.get(workerId)
      if (!w) throw new DemoFail('您还不是服务人员')
      const d = needDate(date)
      const a = minutesOf(from)
      const b = minutesOf(to)
      if (a === null || b === null || b < a) throw new DemoFail('设置失败')
      const off = String(act) === '1'
      for (let m = Math.max(a, w.start); m <= b && m + CELL_MIN <= w.end; m += CELL_MIN) {
        const key = `${d} ${timeOf(m)}`
        if (off) w.closed.add(key)
        else w.closed.delete(key)
      }
    },

    workTime(workerId: number) {
      const w = workers.get(workerId)
      return w ? { start: timeOf(w.start), end: timeOf(w.end) } : null
    },

    setWorkTime(workerId: number, start: unknown, end: unknown) {
      const w = workers.get(workerId)
      if (!w) throw new DemoFail('您还不是服务人员')
      const a = minutesOf(start)
      const b = minutesOf(end)
      // An end before the start is kept as sent: the day then simply has no slots.
      if (a === null || b === null || a % CELL_MIN || b % CELL_MIN) throw new DemoFail('请选择正确的时间')
      w.start = a
      w.end = b
    },

    isWorker: (userId: number) => workers.has(userId),

    /** An approved applicant becomes a worker with the usual working window; one already there keeps theirs. */
    addWorker(userId: number, fields: { tags?: string[]; age?: number; work_year?: number } = {}) {
      if (workers.has(userId)) return
      workers.set(userId, {
        age: fields.age ?? 0,
        work_year: fields.work_year ?? 0,
        tags: fields.tags ?? [],
        start: defaultWindow.start,
        end: defaultWindow.end,
        closed: new Set<string>(),
      })
    },
  }
}
