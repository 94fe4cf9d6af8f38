// The persisted cache: each entry is {expire, value} under its key plus the WeChat app id.
import { config } from '@/config'
import { platform } from '@/platform'

export interface CacheEntry<T = unknown> {
  /** Unix seconds (with fraction) when it lapses; 0 never. */
  expire: number
  value: T
}

export type CacheKey =
  | 'token'
  | 'userinfo'
  | 'client_id'
  | 'openid'
  | 'current_city'
  | 'current_version'
  | 'status'
  | 'vlo_puser_id'
  | 'wechat_login'
  | 'fast_mobile'
  | 'wx_account'
  | 'third_token'

const storageKey = (key: string) => key + config.appId

function isEntry(v: unknown): v is CacheEntry {
  return !!v && typeof v === 'object' && 'expire' in v && 'value' in v && typeof (v as CacheEntry).expire === 'number'
}

export function setCache(key: CacheKey, value: unknown, ttl?: number): boolean {
  const seconds = Math.trunc(Number(ttl) || 0)
  const entry: CacheEntry = { expire: seconds ? Date.now() / 1000 + seconds : 0, value }
  try {
    platform().storage.set(storageKey(key), entry)
    return true
  } catch {
    return false
  }
}

export function getCache<T = unknown>(key: CacheKey, defaultValue?: T): T | undefined {
  let taken: unknown
  try {
    const now = Math.floor(Date.now() / 1000)
    const stored = platform().storage.get(storageKey(key))
    if (isEntry(stored) && (stored.expire === 0 || stored.expire > now)) {
      taken = stored.value
    } else {
      platform().storage.remove(storageKey(key))
      taken = ''
    }
  } catch {
    taken = defaultValue ?? null
  }
  // Falsy values read as missing: the caller gets its default.
  return (taken || defaultValue) as T | undefined
}

export function removeCache(key: CacheKey): boolean {
  try {
    platform().storage.remove(storageKey(key))
    return true
  } catch {
    return false
  }
}
