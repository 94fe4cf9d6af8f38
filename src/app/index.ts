// The application object every page reaches through getApp().
import { platform } from '@/platform'
import { globalData } from './globalData'
import { checkAppVersion, get_client_id, onLaunch, onShow, pushReceiveMsg, set_safeArea, startApp } from './launch'
import { androidCheckPermission, checkPermission, iosCheckPermission, setPermissionsInform } from './permissions'
import { getCurrentCity, getUserInfo, gotoBanner, imgApi, img_preview, navigatorWx, setCurrentCity, setNumBubble, setStatus } from './services'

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
  navigatorWx,
  img_preview,
  imgApi,
  checkPermission,
  androidCheckPermission,
  iosCheckPermission,
  setPermissionsInform,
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
export { openAppSettings } from './permissions'
export { getAccount, getToken, isWorker, keepAccount, logOut } from './session'
export { openPage, redirectPage, relaunchPage, switchToTab, pageUrl, type PagePath, type TabPath, type PageQuery, type PageUrl } from './navigation'
export type { UserInfo, UserHolder, BannerLink, MiniProgramLink } from './services'
