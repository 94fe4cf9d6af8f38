// The logged-in worker's record (`velservice.worker/info`): the home card, the daily figures,
// order taking and the working window, read by the home tab, the schedule and the working hours.
import { $core, isOk, type ApiReply } from '@/utils/core'
import { devLog } from '@/utils/core/log'
import type { Code } from './codes'
import type { WalletFigures } from './profile'
import { asRecord } from './reply'

/** Also read by the worker's mine tab, with the wallet figures, `user_id` and `group_id`. */
export interface WorkerInfo extends WalletFigures {
  avatar?: string
  username?: string
  review?: number | string
  mobile_text?: string
  tag?: { name?: string }[]
  waitOrder?: number | string
  todayService?: number | string
  todayOrder?: number | string
  refuseOrder?: number | string
  latestMsg?: string
  /** Anything but 0 or empty puts a dot on the message icon. */
  msgNum?: Code | null
  /** 1 taking orders, 0 paused. */
  work_status?: Code
  /** The working window as picker index pairs. */
  work_start_time_text?: unknown
  work_end_time_text?: unknown
  user_id?: number
  group_id?: Code
  [field: string]: unknown
}

/** The worker record, or null when the reply is refused, has no record or never comes. */
export async function getWorkerInfo(token: string): Promise<WorkerInfo | null> {
  try {
    const res = await $core.httpGet<WorkerInfo>('velservice.worker/info', { token })
    return isOk(res) ? asRecord<WorkerInfo>(res?.data) : null
  } catch (e) {
    devLog('worker info', e)
    return null
  }
}

/** Order taking on (1) or off (0); null when no reply came. */
export async function setWorkStatus(token: string, work_status: 0 | 1): Promise<ApiReply | null> {
  try {
    return await $core.httpGet('velservice.schedule/set_workstatus', { token, work_status })
  } catch (e) {
    devLog('work status', e)
    return null
  }
}

/** A message count that puts a dot on the icon. */
export function hasMessages(info: Pick<WorkerInfo, 'msgNum'> | null | undefined): boolean {
  const n = info?.msgNum
  return n !== undefined && n !== null && n !== '' && String(n).trim() !== '0' && Number(n) !== 0
}

/** The tag names of the record, in order. */
export function tagNames(info: WorkerInfo | null | undefined): string[] {
  return Array.isArray(info?.tag) ? info.tag.map((t) => (typeof t?.name === 'string' ? t.name : '')).filter((n) => n !== '') : []
}
