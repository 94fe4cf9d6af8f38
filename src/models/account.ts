// Taking in the account record that a log-in or an identity switch hands back.
import { keepAccount, type UserInfo } from '@/utils/core/session'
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
