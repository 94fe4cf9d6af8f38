// Taking in the account record that a log-in or an identity switch hands back.
import { keepAccount, type UserInfo } from '@/utils/core/session'
import { platform } from '@/platform'
import { $core, isOk, replyMessage, type ApiReply } from '@/utils/core'
import { asRecord } from './reply'
import { pageUrl, relaunchPage, type PageUrl } from '@/utils/core/navigation'

/** The `userinfo` of a log-in reply, when it is a record with a token. */
export function accountOf(reply: ApiReply | null | undefined): UserInfo | null {
  const user = asRecord<UserInfo>(asRecord(reply?.data)?.userinfo)
  return user && typeof user.token === 'string' && user.token ? user : null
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
