// The community of an address: a place picked on the map gives its name and position.
import { platform } from '@/platform'
import type { ChosenPlace, Location } from '@/platform'
import { devLog } from '@/utils/core/log'
import type { RegionTarget } from './region'

export interface PlaceFields {
  house_address: string
  lat: number | string
  lng: number | string
}

/** The applicant and address of the butler application and the package checkout. */
export type ApplicantFields = PlaceFields &
  RegionTarget & {
    user_name: string
    user_phone: string
    addr_detail: string
  }

/** An empty form: every field the empty text. */
export function emptyApplicant(): ApplicantFields {
  return { user_name: '', user_phone: '', house_address: '', province_id: '', city_id: '', area_id: '', addr: '', addr_detail: '', lat: '', lng: '' }
}

let choosing = false

/**
 * The map place chooser, one at a time: a second tap on a place row while it is open opens no
 * second chooser to come back after the first (undefined: the tap is dropped). A cancelled pick
 * is null; a failed one rejects.
 */
export async function choosePlace(near?: Location): Promise<ChosenPlace | null | undefined> {
  if (choosing) return undefined
  choosing = true
  try {
    return await platform().device.chooseLocation(near)
  } finally {
    choosing = false
  }
}

/**
 * Opens the map place chooser near the place already chosen; a picked place fills the fields
 * (true), a cancelled, failed or dropped pick changes nothing (false).
 */
export async function chooseCommunity(target: PlaceFields): Promise<boolean> {
  const near = target.lat && target.lng ? { latitude: Number(target.lat), longitude: Number(target.lng) } : undefined
  let place
  try {
    place = await choosePlace(near)
  } catch (e) {
    devLog('place', e)
    return false
  }
  if (!place) return false
  target.house_address = place.name
  target.lat = place.latitude
  target.lng = place.longitude
  return true
}

/** The form's fields in the order the server takes them. */
export function applicantParams(f: ApplicantFields) {
  return {
    user_name: f.user_name,
    user_phone: f.user_phone,
    house_address: f.house_address,
    province_id: f.province_id,
    city_id: f.city_id,
    area_id: f.area_id,
    addr: f.addr,
    addr_detail: f.addr_detail,
    lat: f.lat,
    lng: f.lng,
  }
}
