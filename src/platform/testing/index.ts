// A double of the whole platform for unit and page tests: it records every call and lets
// a test script server replies (`server.ts`), modal and sheet answers (`ui.ts`) and device answers.
import { isTabPage } from '@/config/pages'
import { setPlatform } from '../index'
import { createEventBus } from '../runtime/events'
import { createSimulatedDevice } from '../simulated/device'
import * as asks from '../simulated/asks'
import { parseUrl } from '../url'
import type { ChosenPlace, PainterBoard, Platform, Query, SystemInfo, UploadRequest } from '../types'
import { scriptedServer, type Deferred, type RecordedRequest, type Reply } from './server'
import { recordedUi } from './ui'

export type { Deferred, RecordedRequest, Reply } from './server'

export interface TestPlatform {
  platform: Platform
  /** Every request that went out, in order. */
  requests: RecordedRequest[]
  uploads: UploadRequest[]
  /** Replies by server path; a list is used up one by one, the last one repeating. */
  reply(path: string, ...replies: Reply[]): void
  /** The next request to `path` waits until the test resolves it. */
  hold(path: string): Deferred
  sent(path: string): RecordedRequest[]
  lastSent(path: string): RecordedRequest | undefined
  toasts: { title: string; icon?: string; duration?: number; mask?: boolean }[]
  modals: { title?: string; content?: string; showCancel?: boolean }[]
  /** Answers for the next modals (true confirm, false cancel); without one a modal is confirmed. */
  answerModals(...answers: boolean[]): void
  /** From now on a modal stays open until the test closes it, as a person would. */
  holdModals(): void
  /** The modal on screen while modals are held (the next waits behind it). */
  openModal: { title?: string; content?: string } | null
  closeModal(answer: boolean): void
  /** Answers for the next sheets (option index or null); without one a sheet is closed. */
  answerSheets(...answers: (number | null)[]): void
  sheets: { title?: string; options: string[] }[]
  loading: { shown: boolean; title?: string; count: number }
  navLoading: { shown: boolean; count: number }
  nav: { type: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'; url?: string; delta?: number }[]
  /** The simulated stack of routes after the recorded navigation. */
  stack: { route: string; query: Query }[]
  storage: Map<string, unknown>
  /** Names of the device services called, with their arguments. */
  device: { call: string; args: unknown[] }[]
  chooseImages: string[][]
  /** Answers of the next map place choices; none (or null) is a cancelled choice. */
  places: (ChosenPlace | null)[]
  /** Outcomes of the next payments; `{ errMsg }` is a success report carrying that text. */
  payResults: ('ok' | 'fail' | 'cancel' | 'throw' | { errMsg: string })[]
  simulated: ReturnType<typeof createSimulatedDevice>
  system: SystemInfo
  /** Download answers by address: an HTTP status, or "fail" for no answer (default 200). */
  downloadStatus: Map<string, number | 'fail'>
  /** The next download of `url` waits until the test settles it. */
  holdDownload(url: string): { resolve(status?: number): void; fail(): void }
  /** Temporary files whose saving fails. */
  failSaveFile: Set<string>
  /** Boards the painter was given, in order; each is painted as `painted://` + its first picture. */
  boards: PainterBoard[]
  /** The app is putting its first page on screen (false: a page opened later). */
  starting: boolean
}

export function createTestPlatform(opts: { stack?: string[]; system?: Partial<SystemInfo> } = {}): TestPlatform {
  const t = {
    requests: [],
    uploads: [],
    toasts: [],
    modals: [],
    openModal: null,
    sheets: [],
    loading: { shown: false, count: 0 },
    navLoading: { shown: false, count: 0 },
    nav: [],
    stack: (opts.stack ?? ['pages/index/index']).map((u) => parseUrl(u)),
    storage: new Map(),
    device: [],
    chooseImages: [],
    places: [],
    payResults: [],
    starting: false,
    system: {
      platform: 'android',
      osName: 'android',
      appVersion: '1.0.8',
      statusBarHeight: 20,
      deviceId: 'device-test',
      windowWidth: 375,
      windowHeight: 812,
      safeAreaBottom: 0,
      language: 'zh-CN',
      ...opts.system,
    },
  } as unknown as TestPlatform

  t.downloadStatus = new Map()
  t.failSaveFile = new Set()
  t.boards = []
  const heldDownloads = new Map<string, Promise<number | 'fail'>[]>()
  t.holdDownload = (url) => {
    let settle!: (r: number | 'fail') => void
    const list = heldDownloads.get(url) ?? []
    list.push(new Promise((r) => (settle = r)))
    heldDownloads.set(url, list)
    return { resolve: (status = 200) => settle(status), fail: () => settle('fail') }
  }

  const server = scriptedServer()
  t.reply = server.reply
  t.hold = server.hold
  t.sent = (path) => t.requests.filter((r) => r.path === path)
  t.lastSent = (path) => t.sent(path).at(-1)
  const { pathOf, respond } = server

  const { ui, ask } = recordedUi(t)
  const simulated = createSimulatedDevice(ask, { flows: asks })
  t.simulated = simulated
  const record = (call: string, args: unknown[]) => t.device.push({ call, args })

  const navTo = (type: TestPlatform['nav'][number]['type'], url: string) => {
    t.nav.push({ type, url })
    const target = parseUrl(url)
    if (type === 'navigateTo') t.stack.push(target)
    else if (type === 'redirectTo') t.stack.splice(-1, 1, target)
    else t.stack.splice(0, t.stack.length, target)
    return Promise.resolve()
  }

  const platform: Platform = {
    http: {
      request(req) {
        const params = (req.data && typeof req.data === 'object' ? req.data : {}) as Record<string, unknown>
        const rec: RecordedRequest = { ...req, path: pathOf(req.url), params }
        t.requests.push(rec)
        if (!/^https?:\/\//.test(req.url)) return Promise.reject({ errMsg: 'request:fail invalid url' })
        return respond(rec)
      },
    },
    files: {
      upload(req) {
        t.uploads.push(req)
        const rec: RecordedRequest = { url: req.url, method: 'POST', path: pathOf(req.url), params: { ...req.formData, filePath: req.filePath } }
        t.requests.push(rec)
        return respond(rec)
      },
      async download(url) {
        record('download', [url])
        const held = heldDownloads.get(url)?.shift()
        const status = held ? await held : (t.downloadStatus.get(url) ?? 200)
        if (status === 'fail') throw { errMsg: 'downloadFile:fail' }
        return { tempFilePath: `temp://${url}`, statusCode: status }
      },
      async saveFile(p) {
        record('saveFile', [p])
        if (t.failSaveFile.has(p)) throw { errMsg: 'saveFile:fail' }
        return `saved://${p}`
      },
    },
    canvas: {
      async paint(board) {
        t.boards.push(structuredClone(board))
        const first = board.views.find((v) => v.type === 'image')
        return `painted://${first && first.type === 'image' ? first.src : ''}`
      },
    },
    storage: {
      get: (k) => t.storage.get(k),
      set: (k, v) => void t.storage.set(k, structuredClone(v)),
      remove: (k) => void t.storage.delete(k),
    },
    ui,
    media: {
      async chooseImage(o) {
        record('chooseImage', [o])
        return (t.chooseImages.shift() ?? []).map((path) => ({ path }))
      },
      async chooseVideo(o) {
        record('chooseVideo', [o])
        return null
      },
      previewImage: (o) => record('previewImage', [o]),
      async getImageInfo(src) {
        record('getImageInfo', [src])
        return { width: 750, height: 1334, path: src }
      },
      async saveImageToPhotosAlbum(p) {
        record('saveImageToPhotosAlbum', [p])
      },
    },
    device: {
      systemInfo: () => t.system,
      async setClipboard(text) {
        record('setClipboard', [text])
      },
      async makePhoneCall(phone) {
        record('makePhoneCall', [phone])
      },
      async getLocation() {
        record('getLocation', [])
        return { latitude: 31.2304, longitude: 121.4737 }
      },
      async chooseLocation(near) {
        record('chooseLocation', [near])
        return t.places.shift() ?? null
      },
      async openLocation(place) {
        record('openLocation', [place])
      },
      openUrl: (url) => record('openUrl', [url]),
    },
    push: simulated.push,
    wechat: {
      ...simulated.wechat,
      async requestPayment(provider, info) {
        record('requestPayment', [provider, info])
        const r = t.payResults.shift() ?? 'ok'
        if (r === 'ok') return { errMsg: 'requestPayment:ok' }
        if (typeof r === 'object') return { errMsg: r.errMsg }
        if (r === 'throw') throw new Error('payment service crashed')
        throw { errMsg: r === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' }
      },
      async openMiniProgram(link) {
        record('openMiniProgram', [link])
      },
      async share(card) {
        record('share', [card])
      },
      requestMerchantTransfer(params) {
        record('requestMerchantTransfer', [params])
        return simulated.wechat.requestMerchantTransfer(params)
      },
    },
    carrier: simulated.carrier,
    permissions: {
      ...simulated.permissions,
      openAppSettings(target) {
        record('openAppSettings', [target])
        if (target === 'authorization' && !simulated.authorizationSettings) throw { errMsg: 'openAppAuthorizeSetting:fail' }
        simulated.settingsOpened++
        simulated.settingsTargets.push(target)
      },
    },
    events: createEventBus(),
    nav: {
      navigateTo: (url) => navTo('navigateTo', url),
      redirectTo: (url) => navTo('redirectTo', url),
      reLaunch: (url) => navTo('reLaunch', url),
      switchTab(url) {
        if (!isTabPage(parseUrl(url).route)) return Promise.reject({ errMsg: 'switchTab:fail not a tab page' })
        return navTo('switchTab', url)
      },
      navigateBack(delta = 1) {
        t.nav.push({ type: 'navigateBack', delta })
        if (t.stack.length <= 1) return Promise.reject({ errMsg: 'navigateBack:fail cannot navigate back at first page.' })
        t.stack.splice(Math.max(1, t.stack.length - delta))
        return Promise.resolve()
      },
      stack: () => t.stack,
      startPullDownRefresh: () => record('startPullDownRefresh', []),
      stopPullDownRefresh: () => record('stopPullDownRefresh', []),
    },
    app: {
      launchQuery: () => ({}),
      onForeground: () => () => {},
      onBackground: () => () => {},
      firstScreenDrawn: () => {},
      starting: () => t.starting,
    },
  }
  t.platform = platform
  return t
}

/** Creates a double and installs it as the platform. */
export function installTestPlatform(opts?: Parameters<typeof createTestPlatform>[0]): TestPlatform {
  const t = createTestPlatform(opts)
  setPlatform(t.platform)
  return t
}

/** Lets pending promise callbacks run (replies, then-chains). */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve()
}
