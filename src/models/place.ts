// The community of an address: a place picked on the map gives its name and position.
import { platform } from '@/platform'
import { devLog } from '@/utils/core/log'

export interface PlaceFields {
  house_address: string
  lat: number | string
  lng: number | string
}

/** Opens the map place chooser; a picked place fills the fields, a cancelled or failed pick changes nothing. */
export async function chooseCommunity(target: PlaceFields): Promise<void> {
  let place
  try {
    place = await platform().device.chooseLocation()
  } catch (e) {
    devLog('place', e)
    return
  }
  if (!place) return
  target.house_address = place.name
  target.lat = place.latitude
  target.lng = place.longitude
}
