// Money shown and moved by the wallet and the withdrawal form: the date filter, the state of a withdrawal record, the transfer ticket and the amount check.
import { sameCode, type Code } from './codes'
import { asRecord, asText } from './reply'

/** The filter text of a confirmed range: "a至b", one day, or "". */
export function rangeText(before?: string | null, after?: string | null): string {
  if (before && after) return `${before}至${after}`
  return before || after || ''
}

export interface WithdrawalRecord {
  id: Code
  withdraw_no?: string
  createtime_text?: string
  is_type?: Code
  bankcard?: string
  bankname?: string
  reason?: string
  money?: Code
  rate?: Code
  real_money?: Code
  checkinfo?: Code
  receive_status?: Code
  receive_status_text?: string
}

export interface WithdrawalState {
  text: string
  tone: 'accent' | 'green' | 'grey'
  /** "领取" is offered. */
  claimable: boolean
}

export function withdrawalState(r: WithdrawalRecord): WithdrawalState {
  const receive = r.receive_status
  const tone = sameCode(receive, 1) ? 'accent' : sameCode(receive, 2) ? 'green' : 'grey'
  if (!sameCode(receive, 0) && receive !== undefined && receive !== null && receive !== '') {
    return { text: asText(r.receive_status_text), tone, claimable: sameCode(receive, 1) }
  }
  const text = sameCode(r.checkinfo, 0) ? '审核中' : sameCode(r.checkinfo, 1) ? '已提现' : '已拒绝'
  return { text, tone, claimable: false }
}

/** The ticket for claiming a withdrawal paid as a WeChat merchant transfer. */
export interface GrantTransfer {
  id: Code
  mch_id: string
  app_id: string
  package_info: string
  app_gh: string
  app_applet_url: string
}

export function readGrant(data: unknown): GrantTransfer | null {
  const r = asRecord(data)
  if (!r) return null
  return {
    id: (r.id as Code) ?? '',
    mch_id: asText(r.mch_id),
    app_id: asText(r.app_id),
    package_info: asText(r.package_info),
    app_gh: asText(r.app_gh),
    app_applet_url: asText(r.app_applet_url),
  }
}

export const AMOUNT_EMPTY = '提现金额不能为0或空'

/**
 * Why an amount cannot go out, or null when it can: only an empty amount or a number not above
 * 0 is stopped. Its form and whether it exceeds what can be withdrawn are the server's to judge,
 * so a stale or missing withdrawable figure never blocks a withdrawal.
 */
export function amountProblem(money: string): string | null {
  const text = money.trim()
  if (!text) return AMOUNT_EMPTY
  const n = Number(text)
  return Number.isFinite(n) && n <= 0 ? AMOUNT_EMPTY : null
}
