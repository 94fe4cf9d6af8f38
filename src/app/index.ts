// The application object every page reaches through getApp().
import { platform } from '@/platform'
import { globalData } from './globalData'
import { checkAppVersion, get_client_id, onLaunch, onShow, preloadLaunchEvents, pushReceiveMsg, set_safeArea, startApp } from './launch'
import type * as Permissions from './permissions'
import { loadOnUse } from '@/utils/later'
import { getCurrentCity, getUserInfo, gotoBanner, preloadBannerLink, setCurrentCity, setNumBubble, setStatus } from './services'
import type * as DeviceActions from './deviceActions'

// The permission questions and the device's pictures and mini programs come with a tap, never on
// the first screen: their code loads with the first.
const permissions = loadOnUse(() => import('./permissions'))
const deviceActions = loadOnUse(() => import('./deviceActions'))
type Args<K extends keyof typeof Permissions> = Parameters<(typeof Permissions)[K]>
type ActionArgs<K extends keyof typeof DeviceActions> = Parameters<(typeof DeviceActions)[K]>

/** Loads the code of the permission questions, device actions, update offer, push handling and banner links ahead of the first. */
export async function preloadTapCode(): Promise<void> {
  await Promise.all([permissions.preload(), deviceActions.preload(), preloadLaunchEvents(), preloadBannerLink()])
}

/** Loads the code a tap on the home needs beyond the first screen's own: what a banner opens. */
export const preloadHomeTapCode = preloadBannerLink

const App = {
  globalData,
  onLaunch,
  onShow,
  set_safeArea,
  get_client_id,
  pushReceiveMsg,
  checkAppVersion,
  getUserInfo,
  setStatus,
  setNumBubble,
  getCurrentCity,
  setCurrentCity,
  gotoBanner,
  navigatorWx: (...a: ActionArgs<'navigatorWx'>) => void deviceActions.quietly((d) => d.navigatorWx(...a)),
  img_preview: (...a: ActionArgs<'img_preview'>) => void deviceActions.quietly((d) => d.img_preview(...a)),
  imgApi: (...a: ActionArgs<'imgApi'>) => deviceActions((d) => d.imgApi(...a)),
  checkPermission: (...a: Args<'checkPermission'>) => permissions((p) => p.checkPermission(...a)),
  androidCheckPermission: (...a: Args<'androidCheckPermission'>) => permissions((p) => p.androidCheckPermission(...a)),
  iosCheckPermission: (...a: Args<'iosCheckPermission'>) => permissions((p) => p.iosCheckPermission(...a)),
  setPermissionsInform: (...a: Args<'setPermissionsInform'>) => permissions((p) => p.setPermissionsInform(...a)),
}

export type AppObject = typeof App

export function getApp(): AppObject {
  return App
}

/** Shows a text as a short message. */
export function $toast(text: unknown): void {
  platform().ui.toast({ title: String(text ?? ''), icon: 'none' })
}

/** Status-bar height plus the 44-px bar: where a page's content starts. */
export function getBar(): number {
  return Math.max(20, Number(platform().device.systemInfo().statusBarHeight) || 0) + 44
}

export const navBarBackground = 'linear-gradient( 180deg, #2AB1A2 0%, #52CEAE 100%)'
export const statusBarBackground = 'linear-gradient( 180deg, #019595 0%, #2AB1A2 100%)'

export { startApp, globalData }
export { goBack } from './navigation'
export { eventData, emitEvent, onEvent, onceEvent, offEvent, AccountChange, type EventKey, type EventPayload, type EventPayloads } from './events'
export type { CityRecord } from './events'
export type { PermissionResult, PermissionType } from './permissions'
/** Opens the app's authorisation settings, or, when they cannot open, the app's page in the system settings. */
export function openAppSettings(): void {
  void permissions.quietly((p) => p.openAppSettings())
}
export { getAccount, getToken, isWorker, keepAccount, logOut } from './session'
export { openPage, redirectPage, relaunchPage, switchToTab, pageUrl, type PagePath, type TabPath, type PageQuery, type PageUrl } from './navigation'
export type { UserInfo, UserHolder, BannerLink } from './services'
export type { MiniProgramLink } from './deviceActions'
