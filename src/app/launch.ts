// Start-up: system information, push registration and handling, the update offer, and
// the referrer carried by the launch query.
import { isTabPage } from '@/config/pages'
import { platform, type Query } from '@/platform'
import { parseUrl } from '@/platform/url'
import { $core } from '@/utils/core'
import { devLog } from '@/utils/core/log'
import { loadOnUse } from '@/utils/later'
import { globalData } from './globalData'

// The update offer and the push handling load with their first use: most starts need neither.
// Code that failed to load leaves the event unanswered, as a failed request does.
const events = loadOnUse(() => import('./launchEvents'))

/** Loads the code of the update offer and the push handling ahead of their first use. */
export const preloadLaunchEvents = events.preload

export function set_safeArea(): void {
  const info = platform().device.systemInfo()
  globalData.system_info = info
  globalData.isIos = info.platform === 'ios' || info.osName === 'ios' || info.osName === 'mac'
  globalData.statusBarHeight = Math.max(20, Number(info.statusBarHeight) || 0)
}

/** Registers the device for push once for the life of its cache. */
export async function get_client_id(): Promise<void> {
  const cached = $core.getCache<string>('client_id', '')
  devLog('app/launch', { client_id: cached })
  if (cached) return
  const info = globalData.system_info
  let id: string
  try {
    id = await platform().push.clientId()
  } catch {
    return
  }
  if (!id) return
  $core.setCache('client_id', id)
  void $core.post('saveClientId', { client_id: id, device_id: info ? info.deviceId : '' })
}

/** Opens a page path: a tab by switching to it, anything else on top of the stack. */
export function openTarget(url: string): Promise<void> {
  const nav = platform().nav
  return isTabPage(parseUrl(url).route) ? nav.switchTab(url) : nav.navigateTo(url)
}

export function pushReceiveMsg(): void {
  const push = platform().push
  push.onReceive((msg) => void events.quietly((l) => l.pushReceived(msg)))
  push.onClick((msg) => void events.quietly((l) => l.pushTapped(msg)))
}

export async function checkAppVersion(force: 0 | 1 = 0): Promise<void> {
  const info = platform().device.systemInfo()
  const seen = $core.getCache<string>('current_version', info.appVersion)
  const res = await $core.post('appVersion', { platform: info.osName, version: info.appVersion })
  const data = res.data as { id?: unknown; newversion?: string; downloadurl?: string } | null | undefined
  if (String(res.code) !== '1' || !data || !data.id) return
  if (data.newversion === seen && force !== 1) return
  if (!data.downloadurl) return
  await events.quietly((l) => l.offerUpdate(data.newversion, data.downloadurl!))
}

/** A referrer arrives as `user_id`, or inside the URL-encoded `scene`. */
export function referrerFrom(query: Query): string | null {
  const direct = query.user_id
  if (direct !== undefined && Number(direct) > 0) return direct
  if (query.scene === undefined) return null
  let scene: string
  try {
    scene = decodeURIComponent(query.scene)
  } catch {
    scene = query.scene
  }
  const pairs: Record<string, string> = {}
  for (const piece of scene.split('&')) {
    const [k, v] = piece.split('=')
    if (k) pairs[k] = v ?? ''
  }
  return Number(pairs.user_id) > 0 ? pairs.user_id : null
}

export function onShow(query: Query): void {
  const ref = referrerFrom(query)
  if (ref) $core.setCache('vlo_puser_id', ref)
}

export function onLaunch(): void {
  set_safeArea()
  void get_client_id()
  // The platform tab bar is never drawn here: the app's own bar stands in its place.
  pushReceiveMsg()
  void checkAppVersion(0)
}

/** Starts the app: launch, then show now and on every return to the foreground. */
export function startApp(): void {
  onLaunch()
  const app = platform().app
  onShow(app.launchQuery())
  app.onForeground(() => onShow(app.launchQuery()))
}
