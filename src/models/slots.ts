// Bookable dates and their time slots.
import type { Code } from './codes'

export interface DateItem {
  date: string
  mdate?: string
  week?: string
}

export interface TimeSlot {
  timestamp: number | string
  date?: string
  start_time?: string
  start_time_text?: string
  /** Truthy = open to booking. */
  checked?: Code | boolean | null
  /** 1 = chosen in this picker. */
  active?: Code
}
