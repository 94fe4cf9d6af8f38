// The app-wide events. Emitters and listeners always name an event through this table.
import { platform } from '@/platform'

export const eventData = {
  userInfoChange: 'userInfoChange',
  locationChange: 'currentLocationChange',
  identityOrder: 'identityOrder',
  setWorkTime: 'setWorkTime',
  chooseAddress: 'chooseAddress',
  incomeChange: 'incomeChange',
} as const

export type EventKey = keyof typeof eventData

/**
 * A city as the location change carries it and the global data keeps it. It lives here because
 * the global data imports this table, and the two files must not import each other.
 */
export interface CityRecord {
  id: number | string
  name: string
  my_lat?: number | string
  my_lng?: number | string
}

export interface EventPayload<T = unknown> {
  code: number
  data?: T
}

/** Why the account changed: 1 logged in (with the record), 2 profile or application saved, 3 logged out. */
export const AccountChange = { login: 1, saved: 2, logout: 3 } as const
export type AccountChangeCode = (typeof AccountChange)[keyof typeof AccountChange]

/** What each event carries; `undefined` for the events that carry nothing. */
export interface EventPayloads {
  /** Listeners act on codes up to 3; any other code means nothing to them. */
  userInfoChange: EventPayload<Record<string, unknown> | undefined> & { code: AccountChangeCode | number }
  locationChange: EventPayload<CityRecord>
  chooseAddress: EventPayload<{ address_id: number | string }>
  incomeChange: EventPayload<undefined>
  identityOrder: undefined
  setWorkTime: undefined
}

export type EventListener<K extends EventKey> = (payload: EventPayloads[K] | undefined) => void

export function emitEvent<K extends EventKey>(key: K, ...payload: EventPayloads[K] extends undefined ? [] : [EventPayloads[K]]): void {
  platform().events.emit(eventData[key], payload[0])
}

export function onEvent<K extends EventKey>(key: K, fn: EventListener<K>): () => void {
  platform().events.on(eventData[key], fn as (p: unknown) => void)
  return () => platform().events.off(eventData[key], fn as (p: unknown) => void)
}

export function onceEvent<K extends EventKey>(key: K, fn: EventListener<K>): () => void {
  platform().events.once(eventData[key], fn as (p: unknown) => void)
  return () => platform().events.off(eventData[key], fn as (p: unknown) => void)
}

/** Without a listener every listener of the event goes. */
export function offEvent<K extends EventKey>(key: K, fn?: EventListener<K>): void {
  platform().events.off(eventData[key], fn as ((p: unknown) => void) | undefined)
}
