// Methods the pages reach through the application object.
import { $core, isLoginCode, type ApiReply } from '@/utils/core'
import { createLatest } from '@/utils/latest'
import { loadOnUse } from '@/utils/later'
import { getToken, setStatus, isWorker, type UserInfo } from '@/utils/core/session'
import { emitEvent, type CityRecord } from './events'
import { defaultCity, globalData } from './globalData'
import { openTarget } from './launch'

/** A page-side holder of the account record (for example a page's reactive state). */
export interface UserHolder {
  user_info: UserInfo | Record<string, unknown> | null | undefined
}

const accountAsks = createLatest()

export function getUserInfo(force: 0 | 1 = 0, options: { pageInstance?: UserHolder } = {}): UserInfo | undefined {
  let record = $core.getCache<UserInfo>('userinfo')
  if (force) {
    record = undefined
    $core.removeCache('userinfo')
  }
  if (record) {
    if (!options.pageInstance) return record
    options.pageInstance.user_info = record
    return undefined
  }
  const current = accountAsks.next()
  const token = getToken()
  void $core.postBack('userInfo', {}).then((res) => {
    // Asked for another session (a log-in or a log-out came in between): the record is not this
    // one's. Only a log-in code ends the session it was asked in itself, and is read as a guest.
    const now = getToken()
    if (now !== token && !(now === '' && isLoginCode(res.code))) return
    const value = String(res.code) === '1' && res.data ? (res.data as UserInfo) : { group_id: 1 }
    if (options.pageInstance) options.pageInstance.user_info = value
    // An older reply arriving late must not overwrite the newer account in the cache.
    if (current()) $core.setCache('userinfo', res.data)
  })
  return undefined
}

export function setNumBubble(options: { pageInstance?: Record<string, unknown>; listFieldName?: string; success?: (res: ApiReply) => void } = {}): void {
  const { pageInstance, listFieldName = 'msg_num', success } = options
  void $core.post('getUnread', {}).then((res) => {
    if (pageInstance) pageInstance[listFieldName] = res.data
    success?.(res)
  })
}

export function getCurrentCity(): CityRecord {
  return $core.getCache<CityRecord>('current_city') ?? { ...defaultCity }
}

export function setCurrentCity(city: CityRecord, emit = true): void {
  const value: CityRecord = { ...city }
  if (!value.my_lat) value.my_lat = globalData.defaultCity.my_lat
  if (!value.my_lng) value.my_lng = globalData.defaultCity.my_lng
  if (value.my_lat === undefined) delete value.my_lat
  if (value.my_lng === undefined) delete value.my_lng
  $core.setCache('current_city', value)
  if (emit) emitEvent('locationChange', { code: 1, data: value })
}

export interface BannerLink {
  jump_type?: number | string
  minapp_url?: string
  appid?: string
}

// What a banner opens is no part of the first screen: it loads with the first tap, or once the
// first screen is drawn (`preloadTapCode`).
const banners = loadOnUse(() => import('./bannerLink'))
export const preloadBannerLink = banners.preload

/** Opens a server-given link: only pages of the app and http(s) addresses; anything else does nothing. */
export function gotoBanner(item: BannerLink | null | undefined): void {
  if (item) void banners.quietly((b) => b.openBanner(item))
}

export { openTarget, setStatus, isWorker }
export type { UserInfo }
