// Taking in the account record that a log-in or an identity switch hands back.
import { keepAccount, logOut, type UserInfo } from '@/utils/core/session'
import { platform } from '@/platform'
import { $core, isOk, replyMessage, type ApiReply } from '@/utils/core'

/** The `userinfo` of a log-in reply, when it is a record with a token. */
export function accountOf(reply: ApiReply | null | undefined): UserInfo | null {
  const user = (reply?.data as { userinfo?: unknown } | null | undefined)?.userinfo
  if (!user || typeof user !== 'object') return null
  const token = (user as UserInfo).token
  return typeof token === 'string' && token ? (user as UserInfo) : null
}


/** Switches between the customer and the worker side; on success the app starts again on the home tab. */
export async function switchIdentity(): Promise<boolean> {
  const res = await $core.post('switchingLogin')
  const user = isOk(res) ? accountOf(res) : null
  if (!user) {
    platform().ui.toast({ title: replyMessage(res), icon: 'none' })
    return false
  }
  keepAccount(user)
  await platform().nav.reLaunch('/pages/index/index')
  return true
}

/** The push client id the log-out names: the cached one, else the device's own (not cached). */
export async function pushClientId(): Promise<string> {
  const cached = $core.getCache<unknown>('client_id')
  if (typeof cached === 'string' && cached) return cached
  try {
    return String((await platform().push.clientId()) ?? '')
  } catch {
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
  ui.toast({ title: replyMessage(res), icon: 'none', duration: 1500, mask: true })
  if (!isOk(res)) return false
  logOut()
  return true
}
