// The carrier's side of one-click log-in: whether it can be offered now, and its sheet, which
// ends in a phone number the carrier vouches for. What the app does with the number is the page's.
import { platform, type OneClickResult, type PlatformError } from '@/platform'

/** The carrier's code for "the user chose another way to log in". */
const CARRIER_OTHER_WAY = 30002

/** Whether one-click log-in is among the device's providers and ready to be used now. */
export async function oneClickReady(): Promise<boolean> {
  const carrier = platform().carrier
  let offered = false
  try {
    offered = await carrier.available()
  } catch {
    offered = false
  }
  if (!offered) return false
  try {
    await carrier.preLogin()
    return true
  } catch {
    return false
  }
}

export type OneClickOutcome =
  /** The sheet closed without a number; `otherWay` when the person chose another way to log in. */
  | { closed: true; otherWay: boolean }
  /** The carrier gave no number; the text says why. */
  | { closed: false; failure: string }
  | { closed: false; phone: string; auth: OneClickResult }

/** Shows the carrier's sheet and, once the person agrees, asks the carrier for the number. */
export async function oneClickNumber(): Promise<OneClickOutcome> {
  const carrier = platform().carrier
  let auth: OneClickResult
  try {
    auth = await carrier.login()
  } catch (e) {
    const err = e as PlatformError & { code?: unknown; errCode?: unknown }
    return { closed: true, otherWay: Number(err?.errCode ?? err?.code) === CARRIER_OTHER_WAY }
  }
  let result: Record<string, unknown> | undefined
  let failure: unknown
  try {
    result = (await carrier.callFunction('get_auth_mobile', { ...auth })).result
  } catch (e) {
    failure = e ?? {}
  } finally {
    carrier.close()
  }
  const phone = result?.success === true && typeof result.phoneNumber === 'string' ? result.phoneNumber : ''
  if (phone) return { closed: false, phone, auth }
  const said = (failure ?? result) as { errMsg?: unknown } | undefined
  return { closed: false, failure: typeof said?.errMsg === 'string' && said.errMsg ? said.errMsg : '获取手机号失败' }
}
