// The profile summary of the "mine" tabs, `velservice.user/profile`.
import { $core, isOk } from '@/utils/core'
import { devLog } from '@/utils/core/log'
import { sameCode, type Code } from './codes'
import type { WalletFigures } from './wallet'

export interface ProfileSummary extends WalletFigures {
  user_id?: Code
  avatar?: string
  nickname?: string
  mobile_text?: string
  is_butler?: Code
  couponnums?: Code
  collectnums?: Code
  addressnums?: Code
  tearnums?: Code
  group_id?: Code
  checkinfo?: Code
  [field: string]: unknown
}

/**
 * - `ok`: the summary;
 * - `loggedOut`: the server refused the log-in (the device's token is no longer good);
 * - `unchanged`: any other refusal, or no reply at all — a lost connection is no log-out.
 */
export type ProfileLoad = { kind: 'ok'; data: ProfileSummary } | { kind: 'loggedOut' } | { kind: 'unchanged' }

const LOGIN_REFUSALS = [401, 402, -1]

export async function loadProfileSummary(token: string): Promise<ProfileLoad> {
  try {
    const res = await $core.httpGet<ProfileSummary>('velservice.user/profile', { token })
    if (LOGIN_REFUSALS.some((code) => sameCode(res.code, code))) return { kind: 'loggedOut' }
    const data = res.data
    if (isOk(res) && data && typeof data === 'object' && !Array.isArray(data)) return { kind: 'ok', data }
    return { kind: 'unchanged' }
  } catch (e) {
    devLog('models/profileSummary', e)
    return { kind: 'unchanged' }
  }
}
