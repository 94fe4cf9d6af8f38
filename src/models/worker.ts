// The logged-in worker's own record, `velservice.worker/info`.
import { $core, isOk } from '@/utils/core'
import { devLog } from '@/utils/core/log'
import type { Code } from './codes'
import type { WalletFigures } from './wallet'

export interface WorkerInfo extends WalletFigures {
  avatar?: string
  username?: string
  review?: Code
  mobile_text?: string
  tag?: { name?: string }[]
  user_id?: Code
  group_id?: Code
  work_status?: Code
  [field: string]: unknown
}

/** The record on code 1; null when refused or when no reply came. */
export async function getWorkerInfo(token: string): Promise<WorkerInfo | null> {
  try {
    const res = await $core.httpGet<WorkerInfo>('velservice.worker/info', { token })
    const data = res.data
    return isOk(res) && data && typeof data === 'object' && !Array.isArray(data) ? data : null
  } catch (e) {
    devLog('models/worker', e)
    return null
  }
}

/** The tag names of the record, in order. */
export function tagNames(info: WorkerInfo | null | undefined): string[] {
  return Array.isArray(info?.tag) ? info.tag.map((t) => (typeof t?.name === 'string' ? t.name : '')).filter((n) => n !== '') : []
}
