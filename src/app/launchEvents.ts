// What start-up leaves waiting for something to happen: the update offer, made only when the
// server has a newer version, and a push arriving or tapped. It loads with the first of them.
import { ENTRY_PAGE } from '@/config/pages'
import { platform, type PushMessage } from '@/platform'
import { $core } from '@/utils/core'
import { devLog } from '@/utils/core/log'
import { openTarget } from './launch'

/** Offers the update; the version counts as seen whatever the answer. */
export async function offerUpdate(version: string | undefined, downloadurl: string): Promise<void> {
  const ok = await platform().ui.modal({ title: '更新提示', content: '检测到新版本，是否立即更新？' })
  $core.setCache('current_version', version)
  if (!ok) return
  try {
    await platform().device.setClipboard(downloadurl)
    platform().ui.toast({ title: '下载链接已复制,请到浏览器进行下载安装', icon: 'none' })
  } catch {
    /* nothing copied, nothing said */
  }
}

export function pushReceived(msg: PushMessage): void {
  devLog('app/launch', msg)
  platform().push.localNotification({ title: msg.title, content: msg.content, payload: msg.payload ?? { ...msg } })
}

export function pushTapped(msg: PushMessage): void {
  devLog('app/launch', msg)
  const target = (msg.payload?.tiao_url ?? (msg as Record<string, unknown>).tiao_url) as string | undefined
  const url = typeof target === 'string' && target ? target : `/${ENTRY_PAGE}`
  void openTarget(url).catch(() => {})
}
