// The platform as a phone-sized browser provides it: one module per service beside this one,
// put together here with the simulated device that plays the phone's own services.
import { loadOnUse } from '@/utils/later'
import { findPage, isTabPage, normalizePath } from '@/config/pages'
import type { FileService, MediaService, Platform } from '../types'
import { PageStack } from '../runtime/pageStack'
import { createHistorySync } from '../runtime/history'
import { createEventBus } from '../runtime/events'
import { createSimulatedDevice, type SimulatedDevice } from '../simulated/device'
import { browserDeviceId, createDevice } from './device'
import { createHttp } from './http'
import { createLifecycle } from './lifecycle'
import { createNav } from './nav'
import { resolvePage } from './pageLoader'
import { askSheet } from './sheets'
import { createStorage } from './storage'
import { createUi, overlays } from './ui'

export { endSplash, loadWithRest, preloadRest } from './lifecycle'

// Pictures, files and their transfers are no part of the first screen.
const files = loadOnUse<FileService>(() => import('./files').then(({ createFiles }) => createFiles()))
const media = loadOnUse<MediaService>(() => import('./media').then(({ createMedia }) => createMedia()))

export interface BrowserPlatform extends Platform {
  stack: PageStack
  simulated: SimulatedDevice
  /** The page the address bar named at launch, or the entry page. */
  startUrl: string
}

export function createBrowserPlatform(): BrowserPlatform {
  const deviceId = browserDeviceId()
  const sim = createSimulatedDevice(askSheet, {
    flows: () => import('../simulated/asks'),
    // This browser is one phone with one WeChat account.
    wechatUser: deviceId.replace(/[^0-9a-f]/g, '').slice(0, 12),
    notify: (msg, tap) =>
      void overlays().then(({ showNotify }) =>
        showNotify({ type: 'primary', message: `${msg.title ?? ''}\n${msg.content ?? ''}`, duration: 4000, onClick: tap }),
      ),
    paid: (orderInfo) => import('./payReport').then(({ reportPayment }) => reportPayment(orderInfo)),
  })
  const stack = new PageStack({
    isKnown: (r) => !!findPage(r),
    isTab: (r) => isTabPage(r),
    resolve: resolvePage,
  })
  const history = createHistorySync(stack, { omit: ['third_token'] })
  const app = createLifecycle()
  app.onForeground(() => stack.appVisibility(true))
  app.onBackground(() => stack.appVisibility(false))
  const events = createEventBus()

  const start = history.initialUrl()
  const startRoute = normalizePath(start.split('?')[0])

  // Exposed for the demo and the browser tests: they play the phone's side.
  const handle = {
    push: sim.deliverPush,
    tapPush: sim.tapPush,
    setPermission: sim.setPermission,
    setOs: (os: 'android' | 'ios') => void (sim.os = os),
    setCarrier: sim.setCarrier,
    get settingsOpened() {
      return sim.settingsOpened
    },
    get settingsTargets() {
      return [...sim.settingsTargets]
    },
    setAuthorizationSettings: (can: boolean) => void (sim.authorizationSettings = can),
  }
  ;(window as unknown as { __velloroDevice: typeof handle }).__velloroDevice = handle

  return {
    http: createHttp(),
    files: {
      upload: (req) => files((f) => f.upload(req)),
      download: (url, timeout) => files((f) => f.download(url, timeout)),
      saveFile: (path) => files((f) => f.saveFile(path)),
    },
    // Only the poster pages paint: the painter loads with the first poster.
    canvas: { paint: (board) => import('./painter').then(({ createPainter }) => createPainter().paint(board)) },
    storage: createStorage(),
    ui: createUi(),
    media: {
      chooseImage: (opts) => media((m) => m.chooseImage(opts)),
      chooseVideo: (opts) => media((m) => m.chooseVideo(opts)),
      previewImage: (opts) => void media.quietly((m) => m.previewImage(opts)),
      getImageInfo: (src) => media((m) => m.getImageInfo(src)),
      saveImageToPhotosAlbum: (path) => media((m) => m.saveImageToPhotosAlbum(path)),
    },
    device: createDevice(sim, deviceId),
    push: sim.push,
    wechat: sim.wechat,
    carrier: sim.carrier,
    permissions: sim.permissions,
    events,
    nav: createNav(stack),
    app,
    stack,
    simulated: sim,
    startUrl: findPage(startRoute) ? start : 'pages/index/index',
  }
}
