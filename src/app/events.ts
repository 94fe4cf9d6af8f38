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

export interface EventPayload<T = unknown> {
  code: number
  data?: T
}

type Listener = (payload: EventPayload | undefined) => void

export function emitEvent(key: EventKey, payload?: EventPayload): void {
  platform().events.emit(eventData[key], payload)
}

export function onEvent(key: EventKey, fn: Listener): () => void {
  platform().events.on(eventData[key], fn as (p: unknown) => void)
  return () => platform().events.off(eventData[key], fn as (p: unknown) => void)
}

export function onceEvent(key: EventKey, fn: Listener): void {
  platform().events.once(eventData[key], fn as (p: unknown) => void)
}

/** Without a listener every listener of the event goes. */
export function offEvent(key: EventKey, fn?: Listener): void {
  platform().events.off(eventData[key], fn as ((p: unknown) => void) | undefined)
}
