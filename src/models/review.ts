// A review as the review lists draw it.
import { toNumber } from './codes'
import type { UserBrief } from './order'

export interface ReviewRecord {
  user?: UserBrief
  /** Stars given, 0 to 5. */
  rate?: number | string
  content?: string
  images_arr?: string[]
  [field: string]: unknown
}

/** Filled and empty stars, five in all; a rate outside 0..5, fractional or as text is brought into range. */
export function starCounts(rate: unknown): { filled: number; empty: number } {
  const filled = Math.min(5, Math.max(0, Math.round(toNumber(rate))))
  return { filled, empty: 5 - filled }
}
