// The map and the phone, opened from a worker's order only with values that are what they claim.
import { isPhoneNumber } from '@/models/mobile'
import { mapPosition } from '@/models/workerOrder'
import { platform } from '@/platform'
import { devLog } from '@/utils/core/log'

/** Opens the map at an order's position; a position that is not two numbers in range opens nothing. */
export function openOrderMap(lat: unknown, lng: unknown): boolean {
  const place = mapPosition(lat, lng)
  if (!place) return false
  platform()
    .device.openLocation(place)
    .catch((e) => devLog('map', e))
  return true
}

/** Calls a number; text that is no phone number is not dialled. */
export function callNumber(phone: unknown): boolean {
  if (!isPhoneNumber(phone)) return false
  platform()
    .device.makePhoneCall(String(phone).trim())
    .catch((e) => devLog('call', e))
  return true
}
