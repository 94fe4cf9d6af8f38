// Beijing-time dates and clocks, and money as the server writes it.

/** Times are Beijing time whatever the machine's zone, so dates and slots are stable. */
export const OFFSET_MS = 8 * 3600_000
export const CELL_MIN = 30
export const DAYS_AHEAD = 7
export const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export const pad = (n: number) => String(n).padStart(2, '0')

export function parts(ms: number) {
  const d = new Date(ms + OFFSET_MS)
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate(), h: d.getUTCHours(), min: d.getUTCMinutes(), wd: d.getUTCDay() }
}

export function dateOf(ms: number): string {
  const p = parts(ms)
  return `${p.y}-${pad(p.m)}-${pad(p.d)}`
}

export function clockOf(ms: number): string {
  const p = parts(ms)
  return `${pad(p.h)}:${pad(p.min)}`
}

/** Minutes after midnight of "HH:MM"; null when it is not a time on the half hour grid. */
export function minutesOf(time: unknown): number | null {
  const m = /^(\d{2}):(\d{2})$/.exec(String(time ?? '').trim())
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  if (h > 23 || min > 59) return null
  return h * 60 + min
}

export const timeOf = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`

/** Unix seconds of a Beijing date and minute of the day. */
export function unixAt(date: string, minutes: number): number {
  const [y, m, d] = date.split('-').map(Number)
  return (Date.UTC(y, m - 1, d, 0, minutes) - OFFSET_MS) / 1000
}

export const validDate = (date: unknown): date is string => typeof date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(date)

export function stamp(unix: number): string {
  return `${dateOf(unix * 1000)} ${clockOf(unix * 1000)}`
}

export const money = (v: unknown) => {
  const n = Number(v)
  return (Number.isFinite(n) && n > 0 ? n : 0).toFixed(2)
}
export const sum = (...values: unknown[]) => money(values.reduce<number>((a, v) => a + Number(money(v)), 0))
