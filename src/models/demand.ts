// A published demand: the answers of its form (`DemandFields`) and the quantity rules of its
// kind (`PriceRule`). The form fills them; an order made from it carries them as
// `service.service_fields` and `service.price_rule`, and the order pages of both roles show them.
import { toNumber } from './codes'
import { asRecord, asRecords } from './reply'
import type { TimeSlot } from './slots'

type Text = string
type Position = number | string

export interface DemandFields {
  /** Pick-up place ("在哪里取件"); its presence switches on the pick-up rows. */
  fetch_address?: Text
  fetch_address_detail?: Text
  /** Delivery place ("送到哪里去"); switches on the delivery rows. */
  send_address?: Text
  send_address_detail?: Text
  need_info?: Text
  /** Picture URLs; the template may hold an empty text instead of a list. */
  need_images?: Text[] | Text
  /** Delivery time: a slot's `date`, a space, its `start_time_text`. */
  send_time?: Text
  /** Region names joined by ",". */
  service_address?: Text
  service_address_detail?: Text
  contact_user?: Text
  contact_phone?: Text
  /** Visit time, the same form as `send_time`. */
  goto_door?: Text
  reward_price?: number | Text

  // Added by the form.
  service_category_id?: number | Text
  saleprice?: number | Text
  house_address?: Text
  fetch_lat?: Position
  fetch_lng?: Position
  send_lat?: Position
  send_lng?: Position
  service_lat?: Position
  service_lng?: Position
  province_id?: number | Text
  city_id?: number | Text
  area_id?: number | Text
  openid?: Text
  price_rule?: PriceRule[]
  [key: string]: unknown
}

/** One quantity rule of a kind of demand. */
export interface PriceRule {
  sku_title: Text
  /** The priced quantity, never below `old_sku_num`. */
  sku_num: number | Text
  /** The included quantity. */
  old_sku_num: number | Text
  /** Price of one unit above the included quantity. */
  add_price: number | Text
  /** Shown on top of `sku_num`, never priced. */
  free_num: number | Text
  sku_unit: Text
}

/** The answers of an order or a template, whether the server sent them as a record or as JSON text. */
export function asDemandFields(value: unknown): DemandFields {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return {}
    }
  }
  return asRecord<DemandFields>(v) ?? {}
}

export function asPriceRules(value: unknown): PriceRule[] {
  return asRecords<PriceRule>(value)
}

/** The quantity a customer sees: priced and free units, each as a whole number. */
export function shownQuantity(rule: Pick<PriceRule, 'sku_num' | 'free_num'>): number {
  return Math.trunc(toNumber(rule.sku_num)) + Math.trunc(toNumber(rule.free_num))
}

/** A quantity as the order pages show it: "5/箱". */
export function quantityText(rule: Pick<PriceRule, 'sku_num' | 'free_num' | 'sku_unit'>): string {
  return `${shownQuantity(rule)}/${rule.sku_unit ?? ''}`
}

/** The answer a time pick leaves in `send_time` or `goto_door`. */
export function timeAnswer(slot: Pick<TimeSlot, 'date' | 'start_time_text'>): string {
  return `${slot.date ?? ''} ${slot.start_time_text ?? ''}`
}

/** The picture list of the answers; an empty template value is no pictures yet. */
export function demandImages(fields: DemandFields): string[] {
  return Array.isArray(fields.need_images) ? fields.need_images : []
}

const has = (fields: DemandFields, key: keyof DemandFields & string) => Object.prototype.hasOwnProperty.call(fields, key)

/** Which rows of the demand form a template switches on: a row shows when its key is present. */
export function demandFormRows(template: DemandFields | null | undefined) {
  const f = template ?? {}
  const pickUp = has(f, 'fetch_address')
  const delivery = has(f, 'send_address')
  const need = has(f, 'need_info')
  const images = has(f, 'need_images')
  const region = has(f, 'service_address')
  const serviceDetail = has(f, 'service_address_detail')
  return {
    pickUp,
    delivery,
    places: pickUp || delivery,
    need,
    images,
    needBox: need || images,
    sendTime: has(f, 'send_time'),
    region,
    serviceDetail,
    community: region || serviceDetail,
    contactUser: has(f, 'contact_user'),
    contactPhone: has(f, 'contact_phone'),
    visitTime: has(f, 'goto_door'),
    reward: has(f, 'reward_price'),
  }
}

export interface DemandRow {
  key: string
  label: string
  value: string
}

const BEFORE_RULES: [keyof DemandFields & string, string][] = [
  ['fetch_address', '取件地址'],
  ['send_address', '送达地址'],
  ['send_time', '配送时间'],
]
const AFTER_RULES: [keyof DemandFields & string, string][] = [
  ['service_address', '服务地址'],
  ['service_address_detail', '服务详情地址'],
  ['contact_user', '联系人'],
  ['contact_phone', '联系电话'],
  ['goto_door', '上门时间'],
]

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/**
 * The "服务信息" rows of a published demand on the order pages: each answer only when it is
 * not empty, with one row per quantity rule after the delivery time.
 */
export function demandAnswerRows(service: { service_fields?: unknown; price_rule?: unknown } | null | undefined): DemandRow[] {
  if (!service) return []
  const fields = asDemandFields(service.service_fields)
  const answers = (list: typeof BEFORE_RULES) => list.filter(([key]) => filled(fields[key])).map(([key, label]) => ({ key, label, value: String(fields[key]) }))
  const rules = asPriceRules(service.price_rule).map((rule, i) => ({ key: `price_rule.${i}`, label: rule.sku_title ?? '', value: quantityText(rule) }))
  return [...answers(BEFORE_RULES), ...rules, ...answers(AFTER_RULES)]
}

// ---- prices of the demand form ----

/** A price as the form writes it: three decimals rounded, then the last cut off (12.3456 gives "12.34"). */
export function formatAmount(value: number): string {
  const text = (Number.isFinite(value) ? value : 0).toFixed(3)
  return text.slice(0, -1)
}

const amount = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** a + b, or a - b (never below 0) in mode "desc"; a b of 0, empty or not a number changes nothing. */
export function jisuanPrice(a: unknown, b: unknown, mode: 'add' | 'desc' = 'add'): string {
  let total = amount(a) > 0 ? amount(a) : 0
  const step = amount(b)
  if (step > 0) total = mode === 'desc' ? Math.max(0, total - step) : total + step
  return formatAmount(total)
}

/**
 * The price of a demand: the kind's base plus, for each rule, its units above the included
 * quantity times its added price. Always computed whole from the rules, so a repricing, a change
 * of kind or a minus at the floor can never leave a figure that the quantities do not explain.
 */
export function demandPrice(base: unknown, rules: readonly PriceRule[]): string {
  const extra = rules.reduce((sum, r) => sum + Math.max(0, Math.trunc(toNumber(r.sku_num)) - Math.trunc(toNumber(r.old_sku_num))) * amount(r.add_price), 0)
  return jisuanPrice(base, extra)
}

/** A rule after a tap on minus (never below the included quantity) or plus (no upper limit). */
export function stepRule(rule: PriceRule, step: 'minus' | 'plus'): PriceRule {
  const n = Math.trunc(toNumber(rule.sku_num))
  const floor = Math.trunc(toNumber(rule.old_sku_num))
  const next = step === 'plus' ? Math.max(n, floor) + 1 : Math.max(floor, n - 1)
  return { ...rule, sku_num: next }
}

/** The bottom bar's total: the price, plus the reward when the kind asks for one. */
export function demandTotal(fields: DemandFields): string {
  return has(fields, 'reward_price') ? jisuanPrice(fields.saleprice, fields.reward_price) : jisuanPrice(fields.saleprice, 0)
}

/** The three map picks of the demand form: 1 pick-up place, 2 delivery place, 3 service community. */
export type PlaceMode = 1 | 2 | 3

export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** The answers a map pick fills in. */
export function placeAnswers(mode: PlaceMode, place: PickedPlace): Partial<DemandFields> {
  if (mode === 1) return { house_address: place.name, fetch_address: place.address, fetch_lat: place.latitude, fetch_lng: place.longitude }
  if (mode === 2) return { send_address: place.address, send_lat: place.latitude, send_lng: place.longitude }
  return { house_address: place.name, service_lat: place.latitude, service_lng: place.longitude }
}
