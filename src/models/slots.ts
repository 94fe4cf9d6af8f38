// Bookable dates and their time slots, and how a picker chooses one slot or an unbroken run.
import type { QueryPath } from '@/config/api'
import { $core, isOk } from '@/utils/core'
import { devLog } from '@/utils/core/log'
import { sameCode, type Code } from './codes'
import { asList } from './reply'

export interface DateItem {
  /** Sent back as `date` when asking for the date's slots. */
  date: string
  /** Short label of the date column. */
  mdate?: string
  week?: string
}

export interface TimeSlot {
  /** Start of the slot; a tapped slot is known by it. */
  timestamp: number | string
  date?: string
  /** The start as the server takes it back. */
  start_time?: string
  start_time_text?: string
  /** Truthy = open; customers only see open slots. */
  checked?: Code | boolean | null
  /** 1 = chosen in this picker. */
  active?: Code
}

/** The reply of `velservice.schedule/ordertimelist`. */
export interface OrderTimeList {
  timelist: TimeSlot[]
  /** Falsy = one slot, truthy = a run. */
  multiple?: unknown
}

/** The pickers customers choose a time in: the three starts of an order, and the demand form's times. */
export type SlotPickerUse = 'booking' | 'orderList' | 'orderDetail' | 'demand'

export interface SlotPickerSettings {
  title: string
  /** The slot field shown as its label. */
  label: 'start_time_text' | 'start_time'
  /** What a tap reaches: the whole row, or only the label and the tick. */
  tapArea: 'row' | 'label'
  /** 'binary': ticked at active 1, else unticked; 'strict': ticked at 1, unticked at 0, no tick otherwise. */
  tick: 'binary' | 'strict'
  /** What the first chosen slot gives as the start sent to the server. */
  startValue: 'dateAndText' | 'timestamp'
  /** "确定" with nothing chosen. */
  emptyMessage: { title: string; icon: 'none' | 'loading' }
}

export const slotPickerSettings: Record<SlotPickerUse, SlotPickerSettings> = {
  booking: {
    title: '服务时间',
    label: 'start_time_text',
    tapArea: 'row',
    tick: 'binary',
    startValue: 'dateAndText',
    emptyMessage: { title: '请选择时间', icon: 'none' },
  },
  orderList: {
    title: '服务开始时间',
    label: 'start_time',
    tapArea: 'label',
    tick: 'strict',
    startValue: 'timestamp',
    emptyMessage: { title: '请选择时间!', icon: 'loading' },
  },
  orderDetail: {
    title: '服务开始时间',
    label: 'start_time_text',
    tapArea: 'row',
    tick: 'binary',
    startValue: 'dateAndText',
    emptyMessage: { title: '请选择时间!', icon: 'none' },
  },
  // The demand form has no "确定": each tap on a slot is the answer, and the pop-up stays open.
  demand: {
    title: '服务时间',
    label: 'start_time_text',
    tapArea: 'row',
    tick: 'binary',
    startValue: 'dateAndText',
    emptyMessage: { title: '请选择时间', icon: 'none' },
  },
}

export const SLOT_CLOSED = '当前时间不可选'
export const RUN_INNER = '请先选择取消开始时间!'
export const RUN_GAP = '请先选择连续的时间!'

/** The slots a customer sees. A text "0" is truthy, so it is listed (and refused when tapped). */
export function listedSlots(timelist: TimeSlot[]): TimeSlot[] {
  return timelist.filter((s) => !!s.checked)
}

export function isChosen(slot: TimeSlot): boolean {
  return sameCode(slot.active, 1)
}

export function tickOf(slot: TimeSlot, settings: SlotPickerSettings): 'on' | 'off' | null {
  if (isChosen(slot)) return 'on'
  if (settings.tick === 'binary' || sameCode(slot.active, 0)) return 'off'
  return null
}

export interface SlotTap {
  timelist: TimeSlot[]
  /** The refusal to show, when the tap changed nothing. */
  message: string | null
}

const withActive = (slot: TimeSlot, on: boolean): TimeSlot => (isChosen(slot) === on && slot.active !== undefined ? slot : { ...slot, active: on ? 1 : 0 })

/**
 * A tap on the slot `timestamp` (`choseReserve`). One-slot mode moves the choice there; run
 * mode grows or shrinks the run at its ends only. Neighbours are counted over the whole list,
 * closed slots included, so a run never spans a closed slot.
 */
export function choseReserve(timelist: TimeSlot[], timestamp: TimeSlot['timestamp'], checked: TimeSlot['checked'], multiple: boolean): SlotTap {
  if (sameCode(checked, 0)) return { timelist, message: SLOT_CLOSED }
  const same = (s: TimeSlot) => sameCode(s.timestamp, timestamp)
  if (!multiple) return { timelist: timelist.map((s) => withActive(s, same(s))), message: null }

  const chosen = timelist.map(isChosen)
  const n = chosen.filter(Boolean).length
  const first = chosen.indexOf(true)
  const last = chosen.lastIndexOf(true)
  const k = timelist.findIndex(same)
  if (k < 0) return { timelist, message: null }
  const set = (on: boolean) => ({ timelist: timelist.map((s, i) => (i === k ? withActive(s, on) : s)), message: null })

  if (chosen[k]) return k === first || k === last ? set(false) : { timelist, message: RUN_INNER }
  if (n === 0 || chosen[k - 1] || chosen[k + 1]) return set(true)
  return { timelist, message: RUN_GAP }
}

export interface ReserveChoice {
  cnum: number
  isReserve: 0 | 1
  /** The choice as text: the date, a space, the first slot's label. */
  reserveShow: string
  /** The start sent to the server. */
  reserveTime: string | number
}

export const NO_CHOICE: ReserveChoice = { cnum: 0, isReserve: 0, reserveShow: '', reserveTime: '' }

/** What the chosen slots of `timelist` amount to; the first chosen slot in list order gives the start. */
export function reserveChoice(timelist: TimeSlot[], reserveDate: string, settings: SlotPickerSettings): ReserveChoice {
  const chosen = timelist.filter(isChosen)
  const first = chosen[0]
  if (!first) return { ...NO_CHOICE }
  return {
    cnum: chosen.length,
    isReserve: 1,
    reserveShow: `${reserveDate} ${first[settings.label] ?? ''}`,
    reserveTime: settings.startValue === 'timestamp' ? first.timestamp : `${first.date ?? ''}/${first.start_time_text ?? ''}`,
  }
}

/** The booking preview's `service_time_type` 1 or 3 is one slot of 30 minutes; otherwise a run of its unit. */
export function bookingSlotMode(service: { service_time_type?: Code; service_time_unit?: Code } | null | undefined): { multiple: boolean; unit: number } {
  if (sameCode(service?.service_time_type, 1) || sameCode(service?.service_time_type, 3)) return { multiple: false, unit: 30 }
  const unit = Number(service?.service_time_unit)
  return { multiple: true, unit: Number.isFinite(unit) && unit > 0 ? unit : 30 }
}

/** A customer-screen reply counts only with code 1; a failed request is no reply. */
async function ask(path: QueryPath, params: Record<string, unknown>): Promise<{ data: unknown } | null> {
  try {
    const reply = await $core.httpGet(path, params)
    return isOk(reply) ? { data: reply.data } : null
  } catch (e) {
    devLog('models/slots', e)
    return null
  }
}

/** The bookable dates; `{ token }` on the customer's order screens, nothing on the demand form. */
export async function fetchDateList(params: { token?: string } = {}): Promise<DateItem[] | null> {
  const reply = await ask('velservice.worker/datelist', params)
  return reply && asList<DateItem>(reply.data)
}

/** The slots of a date for booking (with token and worker) or for the demand form. */
export async function fetchCommonTimeList(params: {
  token?: string
  date: string
  service_time_unit: number
  worker_id?: number | string
}): Promise<TimeSlot[] | null> {
  const reply = await ask('velservice.worker/common_timelist', params)
  return reply && asList<TimeSlot>(reply.data)
}

/** The slots and picking mode of a date for rescheduling an order. */
export async function fetchOrderTimeList(params: {
  token: string
  order_id: number | string
  date: string
}): Promise<{ timelist: TimeSlot[]; multiple: boolean } | null> {
  const reply = await ask('velservice.schedule/ordertimelist', params)
  if (!reply) return null
  const data = (reply.data ?? {}) as Partial<OrderTimeList>
  // The flag may come as text: "0" is one slot, like 0.
  return { timelist: asList<TimeSlot>(data.timelist), multiple: !!data.multiple && !sameCode(data.multiple, 0) }
}
