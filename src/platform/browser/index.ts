// The platform as a phone-sized browser provides it.
import { ref } from 'vue'
import { queued } from '../runtime/modalQueue'
import { API_URL } from '@/config'

const overlays = () => import('./overlays')
type Overlays = Awaited<ReturnType<typeof overlays>>
import { findPage, isTabPage, normalizePath } from '@/config/pages'
import type { Platform, Query, StorageService, SystemInfo, UiService, MediaService, DeviceService, AppLifecycle } from '../types'
import { emptyToast } from '../types'
import { PageStack } from '../runtime/pageStack'
import { createHistorySync } from '../runtime/history'
import { createEventBus } from '../runtime/events'
import { createSimulatedDevice, type SimulatedDevice } from '../simulated/device'
import { askSheet } from './sheets'
import { createFiles, createHttp, pickedFiles } from './http'
import { preloadTabPages, resolvePage } from './pageLoader'

export const navBarLoading = ref(false)
export const refreshing = ref(false)

/** Takes the start-up splash away once the first page is on screen. */
export function endSplash(): void {
  document.getElementById('splash')?.remove()
}

let restAsked = false
/** Loads what the first screen does not need: toasts and dialogs, the device's sheet, the tab pages and the other pages' table. */
function loadRest(): void {
  if (restAsked) return
  restAsked = true
  void overlays().catch(() => {})
  void import('./DeviceSheet.vue').catch(() => {})
  void preloadTabPages().catch(() => {})
}

/**
 * Called once the first page is on screen. The rest loads when the first screen says it is
 * drawn (`app.firstScreenDrawn`), so it does not queue with that screen's own requests and
 * pictures, or a few seconds in when nothing says so.
 */
export function preloadRest(): void {
  setTimeout(loadRest, 3000)
}

function createStorage(): StorageService {
  return {
    get(key) {
      const raw = localStorage.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw)
      } catch {
        return raw
      }
    },
    set(key, value) {
      localStorage.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      localStorage.removeItem(key)
    },
  }
}

function createUi(): UiService {
  // Toasts load with the dialogs, after the first screen. Each call waits its turn, so a toast
  // hidden right after it was asked for is hidden after it has shown, as when they were at hand.
  let turn: Promise<unknown> = Promise.resolve()
  const inTurn = (fn: (o: Overlays) => void) => {
    turn = turn
      .then(overlays)
      .then(fn)
      .catch(() => {})
  }
  let loading: ReturnType<Overlays['showLoadingToast']> | null = null
  return {
    toast({ title, icon = 'success', duration = 1500, mask = false }) {
      if (emptyToast({ title, icon })) return
      inTurn(({ showToast }) => {
        loading = null
        // The toolkit has no icon named "loading": a loading toast draws its spinner instead.
        if (icon === 'loading') showToast({ type: 'loading', message: title, duration, forbidClick: mask, className: 'app-toast' })
        else showToast({ message: title, icon: icon === 'none' ? '' : icon === 'error' ? 'fail' : icon, duration, forbidClick: mask, className: 'app-toast' })
      })
    },
    hideToast() {
      inTurn(({ closeToast }) => {
        loading = null
        closeToast()
      })
    },
    modal: queued(async ({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) => {
      try {
        const { showConfirmDialog, showDialog } = await overlays()
        if (showCancel) await showConfirmDialog({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText })
        else await showDialog({ title, message: content, confirmButtonText: confirmText })
        return true
      } catch {
        return false
      }
    }),
    showLoading(title = '加载中') {
      inTurn(({ showLoadingToast }) => {
        loading = showLoadingToast({ message: title, forbidClick: true, duration: 0 })
      })
    },
    hideLoading() {
      inTurn(() => {
        loading?.close()
        loading = null
      })
    },
    showNavigationBarLoading() {
      navBarLoading.value = true
    },
    hideNavigationBarLoading() {
      navBarLoading.value = false
    },
    actionSheet(items) {
      return askSheet({ options: items })
    },
  }
}

function pickFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.onchange = () => resolve(Array.from(input.files ?? []))
    input.addEventListener('cancel', () => resolve([]))
    input.click()
  })
}

function createMedia(): MediaService {
  const keep = (f: File) => {
    const path = URL.createObjectURL(f)
    pickedFiles.set(path, f)
    return { path, size: f.size }
  }
  return {
    async chooseImage({ count = 9, sourceType = ['album', 'camera'] }) {
      const files = await pickFiles('image/*', count > 1, sourceType.length === 1 && sourceType[0] === 'camera')
      return files.slice(0, count).map(keep)
    },
    async chooseVideo({ sourceType = ['album', 'camera'] } = {}) {
      const [f] = await pickFiles('video/*', false, sourceType.length === 1 && sourceType[0] === 'camera')
      return f ? keep(f) : null
    },
    previewImage({ urls, current }) {
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      void overlays().then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: start }))
    },
    getImageInfo(src) {
      return new Promise((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
        img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
        img.src = src
      })
    },
    async saveImageToPhotosAlbum(filePath) {
      const a = document.createElement('a')
      a.href = filePath
      a.download = 'velloro.png'
      a.click()
    },
  }
}

function browserDeviceId(): string {
  let deviceId = localStorage.getItem('velloro_device_id')
  if (!deviceId) {
    deviceId = crypto.randomUUID()
    localStorage.setItem('velloro_device_id', deviceId)
  }
  return deviceId
}

function createDevice(sim: SimulatedDevice, id: string): DeviceService {
  return {
    systemInfo(): SystemInfo {
      return {
        platform: sim.os,
        osName: sim.os,
        appVersion: '1.0.8',
        statusBarHeight: 20,
        deviceId: id,
        // Read only when asked: reading the window's size lays the page out at once, and most
        // callers (every request's header, the list's texts) want only the system's name or language.
        get windowWidth() {
          return Math.min(window.innerWidth, 480)
        },
        get windowHeight() {
          return window.innerHeight
        },
        safeAreaBottom: 0,
        language: navigator.language,
      }
    },
    async setClipboard(text) {
      await navigator.clipboard.writeText(text)
    },
    async makePhoneCall(phone) {
      window.location.href = `tel:${encodeURIComponent(phone)}`
    },
    getLocation() {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail' })
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          () => reject({ errMsg: 'getLocation:fail auth deny' }),
          { timeout: 10000 },
        )
      })
    },
    async chooseLocation() {
      const places = [
        { name: '人民广场', address: '上海市黄浦区人民大道', latitude: 31.2304, longitude: 121.4737 },
        { name: '陆家嘴', address: '上海市浦东新区陆家嘴环路', latitude: 31.2397, longitude: 121.4998 },
        { name: '徐家汇', address: '上海市徐汇区肇嘉浜路', latitude: 31.1951, longitude: 121.4372 },
      ]
      const i = await askSheet({
        title: 'Map (simulated)',
        description: 'Choose a place',
        options: places.map((p) => `${p.name} · ${p.address}`),
        simulated: true,
      })
      return i === null ? null : places[i]
    },
    async openLocation(place) {
      await askSheet({ title: 'Map (simulated)', description: `${place.latitude}, ${place.longitude}`, options: ['Close'], simulated: true })
    },
    openUrl(url) {
      if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener')
    },
  }
}

function currentQuery(): Query {
  const out: Query = {}
  const read = (qs: string) => {
    for (const pair of qs.split('&')) {
      const eq = pair.indexOf('=')
      if (eq > 0) out[pair.slice(0, eq)] = pair.slice(eq + 1)
    }
  }
  read(window.location.search.replace(/^\?/, ''))
  const hash = window.location.hash
  const q = hash.indexOf('?')
  if (q >= 0) read(hash.slice(q + 1))
  return out
}

function createLifecycle(): AppLifecycle {
  return {
    launchQuery: currentQuery,
    firstScreenDrawn: loadRest,
    onForeground(h) {
      const fn = () => document.visibilityState === 'visible' && h()
      document.addEventListener('visibilitychange', fn)
      return () => document.removeEventListener('visibilitychange', fn)
    },
    onBackground(h) {
      const fn = () => document.visibilityState === 'hidden' && h()
      document.addEventListener('visibilitychange', fn)
      return () => document.removeEventListener('visibilitychange', fn)
    },
  }
}

/**
 * The payment provider's report to the merchant's server. Only the app's own server is told,
 * whatever address the order information names.
 */
async function reportPayment(orderInfo: Record<string, unknown>): Promise<void> {
  const url = orderInfo.notify_url
  if (typeof url !== 'string' || !url.startsWith(API_URL)) return
  const body = new URLSearchParams({ prepayid: String(orderInfo.prepayid ?? '') })
  // Settled before the app hears "paid", so the order it then opens shows the payment.
  await fetch(url, { method: 'POST', body }).then(
    () => undefined,
    () => undefined,
  )
}

export interface BrowserPlatform extends Platform {
  stack: PageStack
  simulated: SimulatedDevice
  /** The page the address bar named at launch, or the entry page. */
  startUrl: string
}

export function createBrowserPlatform(): BrowserPlatform {
  const deviceId = browserDeviceId()
  const sim = createSimulatedDevice(askSheet, {
    // This browser is one phone with one WeChat account.
    wechatUser: deviceId.replace(/[^0-9a-f]/g, '').slice(0, 12),
    notify: (msg, tap) =>
      void overlays().then(({ showNotify }) =>
        showNotify({ type: 'primary', message: `${msg.title ?? ''}\n${msg.content ?? ''}`, duration: 4000, onClick: tap }),
      ),
    paid: reportPayment,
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

  const nav = {
    navigateTo: (url: string) => stack.navigateTo(url),
    redirectTo: (url: string) => stack.redirectTo(url),
    reLaunch: (url: string) => stack.reLaunch(url),
    switchTab: (url: string) => stack.switchTab(url),
    navigateBack: (delta?: number) => stack.navigateBack(delta),
    stack: () => stack.pages.map((p) => ({ route: p.route, query: p.query })),
    startPullDownRefresh() {
      const top = stack.top
      if (!top || !findPage(top.route)?.pullDown) return
      refreshing.value = true
      top.ctx.fire('pullDownRefresh')
    },
    stopPullDownRefresh() {
      refreshing.value = false
    },
  }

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
    files: createFiles(),
    // Only the poster pages paint: the painter loads with the first poster.
    canvas: { paint: (board) => import('./painter').then(({ createPainter }) => createPainter().paint(board)) },
    storage: createStorage(),
    ui: createUi(),
    media: createMedia(),
    device: createDevice(sim, deviceId),
    push: sim.push,
    wechat: sim.wechat,
    carrier: sim.carrier,
    permissions: sim.permissions,
    events,
    nav,
    app,
    stack,
    simulated: sim,
    startUrl: findPage(startRoute) ? start : 'pages/index/index',
  }
}
