// A saved service address, and what the address form checks and sends.
import { $core, isOk, type ApiReply } from '@/utils/core'
import { devLog } from '@/utils/core/log'
import type { Code } from './codes'
import type { RegionAddress } from './region'
import { asList, asRecord } from './reply'

/** An address as `velservice.address/list` and `velservice.address/detail` give it. */
export interface AddressRecord extends Partial<RegionAddress> {
  id: number
  name?: string
  phone?: string
  /** Kept and sent back unchanged. */
  postcode?: string
  /** Truthy = the default address. */
  is_default?: Code | boolean
  /** List rows only: the three names for display. */
  province_text?: string
  city_text?: string
  area_text?: string
}

/** The address form's fields; `address` is the detail line, sent as `addr_detail`. */
export interface AddressForm {
  id: number
  name: string
  phone: string
  house_address: string
  addr: string
  address: string
  postcode: string
  province_id: number | string
  city_id: number | string
  area_id: number | string
  lat: number
  lng: number
  /** 1 once the form holds a map position. */
  setlocation: 0 | 1
  is_default: Code | boolean
}

export function emptyAddressForm(): AddressForm {
  return {
    id: 0,
    name: '',
    phone: '',
    house_address: '',
    addr: '',
    address: '',
    postcode: '',
    province_id: 0,
    city_id: 0,
    area_id: 0,
    lat: 0,
    lng: 0,
    setlocation: 0,
    is_default: 1,
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The form filled from a stored address. */
export function formFromRecord(form: AddressForm, record: Partial<AddressRecord>): AddressForm {
  const lat = num(record.lat)
  return {
    ...form,
    name: text(record.name),
    phone: text(record.phone),
    house_address: text(record.house_address),
    province_id: record.province_id ?? 0,
    city_id: record.city_id ?? 0,
    area_id: record.area_id ?? 0,
    addr: text(record.addr),
    postcode: text(record.postcode),
    address: text(record.addr_detail),
    is_default: record.is_default ?? 0,
    lat,
    lng: num(record.lng),
    setlocation: lat > 0 ? 1 : 0,
  }
}

const blank = (v: string) => v.trim() === ''
// Eleven digits beginning with 1; which networks exist is the server's to judge.
const ADDRESS_PHONE = /^1[0-9]{10}$/

/** The first thing wrong with the form, in the order the form checks; null when it may be saved. */
export function addressFormError(form: AddressForm): string | null {
  if (blank(form.name)) return '请输入姓名!'
  if (blank(form.phone)) return '请输入手机号码!'
  if (!ADDRESS_PHONE.test(form.phone.trim())) return '请输入正确手机号码!'
  if (blank(form.house_address)) return '请输入小区名称!'
  if (blank(form.addr)) return '请选择地址!'
  if (blank(form.address)) return '请输入详细地址!'
  if (form.id > 0 && !form.setlocation) return '请设置定位信息!'
  return null
}

/** Whether a stored or switched default flag is on ("0" is off). */
export function isDefaultOn(v: unknown): boolean {
  if (typeof v === 'string') return v.trim() !== '' && Number(v) !== 0 && v !== 'false'
  return !!v
}

/** The fields of `velservice.address/edit`, in order; `id` only when editing. */
export function addressEditFields(form: AddressForm, token: string): Record<string, unknown> {
  return {
    token,
    ...(form.id > 0 ? { id: form.id } : {}),
    name: form.name.trim(),
    phone: form.phone.trim(),
    postcode: form.postcode,
    addr_detail: form.address.trim(),
    lat: form.lat,
    lng: form.lng,
    // Always 1 or 0: a truth value has no agreed spelling in a form body.
    is_default: isDefaultOn(form.is_default) ? 1 : 0,
    house_address: form.house_address.trim(),
    province_id: form.province_id,
    city_id: form.city_id,
    area_id: form.area_id,
    addr: form.addr,
  }
}

/** The region line of a list row: the three names run together. */
export function addressRegionLine(record: Partial<AddressRecord>): string {
  return `${text(record.province_text)}${text(record.city_text)}${text(record.area_text)}`
}

/**
 * The account's addresses; null when the reply did not count (code other than 1) or never came,
 * so the list keeps the rows it has.
 */
export async function fetchAddressList(token: string): Promise<AddressRecord[] | null> {
  try {
    const res = await $core.httpGet('velservice.address/list', { token })
    return isOk(res) ? asList<AddressRecord>(res.data).filter((row) => asRecord(row) !== null) : null
  } catch (e) {
    devLog('address_list', e)
    return null
  }
}

/** One stored address; null when the reply did not count or never came. */
export async function fetchAddress(token: string, id: number | string): Promise<AddressRecord | null> {
  try {
    const res = await $core.httpGet('velservice.address/detail', { token, id })
    return isOk(res) ? asRecord<AddressRecord>(res.data) : null
  } catch (e) {
    devLog('address_add', e)
    return null
  }
}

/** Saves the form; a save that got no reply comes back without a code. */
export function saveAddress(form: AddressForm, token: string): Promise<ApiReply> {
  return $core.formPost('velservice.address/edit', addressEditFields(form, token), token)
}
