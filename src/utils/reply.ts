// One reader for what the server sends: a reply is read once, where it enters a page, and
// everything after works on values of the expected shape. Pure, so every layer may read with
// it, the request layer included; pages take it through `@/models/reply`.

export type Rec = Record<string, unknown>

/** A page of a paged list as the server sends it. */
export interface PageData<T = unknown> {
  total: number
  current_page: number
  last_page: number
  data: T[]
}

/** A plain object (not an array, not null); anything else is no record. */
export function asRecord<T extends object = Rec>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}

/** A list, or an empty one for anything else. */
export function asList<T = Rec>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The records of a list: anything not a record (null, a number, a nested list) is left out. */
export function asRecords<T extends object = Rec>(value: unknown): T[] {
  return asList<unknown>(value).filter((v): v is T => asRecord(v) !== null)
}

/** Text as shown: numbers become text, anything else (null, objects) is empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A finite number, read from a number or a numeric text; the fallback otherwise. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A page of a paged list, with its rows always a list and its counts always numbers. */
export function asPage<T = Rec>(value: unknown): PageData<T> {
  const page = asRecord(value) ?? {}
  return {
    total: asNumber(page.total),
    current_page: asNumber(page.current_page, 1),
    last_page: asNumber(page.last_page),
    data: asList<T>(page.data),
  }
}
