// Taking in the account record that a log-in or an identity switch hands back.
import { keepAccount, logOut, type UserInfo } from '@/utils/core/session'
import { platform } from '@/platform'
import { $core, isOk, replyMessage, type ApiReply } from '@/utils/core'
import { devLog } from '@/utils/core/log'
import { asRecord, asText } from './reply'
import { pageUrl, relaunchPage, type PageUrl } from '@/utils/core/navigation'

/** The `userinfo` of a log-in reply, when it is a record with a token. */
export function accountOf(reply: ApiReply | null | undefined): UserInfo | null {
  const user = asRecord<UserInfo>(asRecord(reply?.data)?.userinfo)
  return user && typeof user.token === 'string' && user.token ? user : null
}

export const SWITCH_FAILED = '切换失败'

/** Switches between the customer and the worker side; on success the app starts again on the home tab. */
export async function switchIdentity(): Promise<boolean> {
  const res = await $core.post('switchingLogin')
  const user = isOk(res) ? accountOf(res) : null
  if (!user) {
    // A success without the new account switched nothing: its text must not say otherwise.
    platform().ui.toast({ title: isOk(res) ? SWITCH_FAILED : replyMessage(res), icon: 'none' })
    return false
  }
  keepAccount(user)
  await relaunchPage()
  return true
}

/** The account closing page; `is_type` travels with the closing request (1 unless given). */
export function logOffUrl(is_type: number): PageUrl {
  return pageUrl('pages/log_off/log_off', { is_type })
}

/** The binding page for a WeChat account without a phone; the token is good for that binding only. */
export function bindPhoneUrl(third_token: string): PageUrl {
  return pageUrl('pages/bind_phone/bind_phone', { third_token })
}

/** The push client id the log-out names: the cached one, else the device's own (not cached). */
export async function pushClientId(): Promise<string> {
  const cached = $core.getCache<unknown>('client_id')
  if (typeof cached === 'string' && cached) return cached
  try {
    return String((await platform().push.clientId()) ?? '')
  } catch (e) {
    devLog('models/account', e)
    return ''
  }
}

/**
 * "退出登录" of the profile tabs: asks first, tells the server, shows its answer whatever it is;
 * true once this device is logged out (the caller tells the app and moves on).
 */
export async function confirmLogOut(clientId: string): Promise<boolean> {
  const ui = platform().ui
  if (!(await ui.modal({ title: '温馨提示', content: '确定要退出登录嘛？', confirmText: '确定', cancelText: '取消' }))) return false
  const res = await $core.post('logOut', { client_id: clientId })
  const said = isOk(res) ? asText(res.msg) : replyMessage(res)
  // A success may come without a text; an empty message box would only flash.
  if (said) ui.toast({ title: said, icon: 'none', duration: 1500, mask: true })
  if (!isOk(res)) return false
  logOut()
  return true
}
