// The worker application ("技工入驻"): the record the form edits and sends back whole, and the
// rules of its screen (title, foot button, chosen categories and tags, pictures).
import { sameCode, type Code } from './codes'

export interface TechnicianApplication {
  contact_name: string
  contact_tel: string
  province_id: Code
  city_id: Code
  area_id: Code
  addr: string
  addr_detail: string
  lat: Code
  lng: Code
  /** Ids of the categories served; the form writes a list, the server may send text. */
  service_category_id: unknown
  service_tag_ids: unknown
  desc: string
  idcard_front_image: string
  idcard_back_image: string
  extra_image: string[]
  fitness_img: string
  category_id: Code
  /** 0 under review, 1 approved, 2 rejected. */
  checkinfo: Code
  reason: string
  pay_status: Code
  is_apply: Code
  birthdate: string
  birthdate_text: string
  work_year: Code
  /** 1 by distance, 2 by community. */
  get_model: Code
  distance_num: Code
  house_address: string
  house_lat: Code
  house_lng: Code
  id?: Code
  sku_id?: Code
  [field: string]: unknown
}

export function defaultApplication(): TechnicianApplication {
  return {
    contact_name: '',
    contact_tel: '',
    province_id: '',
    city_id: '',
    area_id: '',
    addr: '',
    addr_detail: '',
    lat: '',
    lng: '',
    service_category_id: '',
    service_tag_ids: '',
    desc: '',
    idcard_front_image: '',
    idcard_back_image: '',
    extra_image: [],
    fitness_img: '',
    category_id: '',
    checkinfo: '0',
    reason: '',
    pay_status: 0,
    is_apply: 0,
    birthdate: '',
    birthdate_text: '',
    work_year: '',
    get_model: '1',
    distance_num: '5',
    house_address: '',
    house_lat: '',
    house_lng: '',
  }
}

/**
 * The saved record as it replaces the default one. Fields the person has changed since the
 * page opened keep what they typed: a late reply must not undo their work.
 */
export function withSaved(current: TechnicianApplication, saved: unknown, touched: ReadonlySet<string>): TechnicianApplication {
  if (!saved || typeof saved !== 'object' || Array.isArray(saved)) return current
  const next = { ...defaultApplication(), ...(saved as Record<string, unknown>) } as TechnicianApplication
  if (!Array.isArray(next.extra_image)) next.extra_image = []
  for (const field of touched) next[field] = current[field]
  return next
}

export const isEditing = (r: TechnicianApplication) => sameCode(r.is_apply, 1)

export const applicationTitle = (r: TechnicianApplication) => (isEditing(r) ? '编辑信息' : 'Quandel入驻')

/** Paid and under review: the foot button only says so. */
export function isUnderReview(r: TechnicianApplication): boolean {
  const hasId = r.id !== undefined && r.id !== null && r.id !== '' && r.id !== 0
  return hasId && sameCode(r.checkinfo, 0) && sameCode(r.pay_status, 1)
}

export function footButtonText(r: TechnicianApplication): string {
  if (isUnderReview(r)) return '审核中...'
  return isEditing(r) ? '确定修改' : '提交申请'
}

/** An entry of the categories or tags popup. */
export interface ChoiceEntry {
  id: Code
  name: string
  active?: Code
}

/** Flips one entry; returns the ids of every active entry, in list order (a list, never text). */
export function toggleChoice(list: ChoiceEntry[], index: number): Code[] {
  const entry = list[index]
  if (entry) entry.active = sameCode(entry.active, 1) ? 0 : 1
  return list.filter((e) => sameCode(e.active, 1)).map((e) => e.id)
}

export const activeNames = (list: ChoiceEntry[]) => list.filter((e) => sameCode(e.active, 1)).map((e) => e.name)

export const MAX_CERTIFICATES = 6

/** Picture kinds: 1 identity card front, 2 back, 3 skill certificate, 4 health certificate. */
export type PictureKind = 1 | 2 | 3 | 4

/** How many pictures the picker may take for a kind; 0 when the certificates are full. */
export function pickCount(kind: PictureKind, certificates: number): number {
  if (kind !== 3) return 1
  return Math.max(0, MAX_CERTIFICATES - certificates)
}

/** Stores one uploaded address in its field. */
export function storePicture(r: TechnicianApplication, kind: PictureKind, url: string): void {
  if (kind === 1) r.idcard_front_image = url
  else if (kind === 2) r.idcard_back_image = url
  else if (kind === 3) {
    // Replies may come back after the field filled up from another pick.
    if (r.extra_image.length < MAX_CERTIFICATES) r.extra_image.push(url)
  } else r.fitness_img = url
}

/** What goes out: every field of the record, then the package and the openid. */
export function applicationBody(r: TechnicianApplication, openid: string): Record<string, unknown> {
  const { sku_id, ...rest } = r
  const body: Record<string, unknown> = { ...rest }
  if (sku_id !== undefined && sku_id !== '') body.sku_id = sku_id
  body.openid = openid
  return body
}
