// The one owner of the log-in session in the cache: the token, the account record and the
// status that the tab bar follows. Everything that reads or ends a session goes through here.
import { sameCode } from '@/utils/codes'
import { getCache, removeCache, setCache } from './cache'

export interface UserInfo {
  token?: string
  /** 1 customer, 2 worker. */
  group_id: number | string
  id?: number | string
  nickname?: string
  avatar?: string
  mobile?: string
  [field: string]: unknown
}

/** The log-in token, or "" when logged out. */
export function getToken(): string {
  const token = getCache<unknown>('token')
  return typeof token === 'string' || typeof token === 'number' ? String(token) : ''
}

export function getAccount(): UserInfo | undefined {
  return getCache<UserInfo>('userinfo')
}

/** Only group 2 is a worker; any other group (a new one included) sees the customer side. */
export function isWorker(user: { group_id?: unknown } | null | undefined): boolean {
  return sameCode(user?.group_id, 2)
}

/** The status the tab bar follows: 2 for a worker account, else 1. */
export function setStatus(): void {
  setCache('status', isWorker(getAccount()) ? 2 : 1)
}

/** Caches the record and its token and recomputes the status. */
export function keepAccount(user: UserInfo): void {
  setCache('userinfo', user)
  setCache('token', user.token)
  setStatus()
}

/** Forgets the session on this device: no token, no account, customer status. */
export function logOut(): void {
  removeCache('userinfo')
  removeCache('token')
  setStatus()
}
