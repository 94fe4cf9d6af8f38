// The services the app asks of the device. Pages and the layers above never reach the
// browser directly: they go through one `Platform`, so tests can swap in a double.
// One file on purpose, though long: it is the contract that the browser, the simulated device
// and the test double are each written against, and reads best whole: types only, and the one
// toast rule they all share.

export type Query = Record<string, string>

/** What the platform hands back when a call gets no answer (no network, time-out, bad address). */
export interface PlatformError {
  errMsg: string
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  /** JSON body for POST; query string record for GET (already encoded by the caller when a string). */
  data?: unknown
  /** 'json' sends data as JSON, 'form' as application/x-www-form-urlencoded. */
  body?: 'json' | 'form'
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, the raw text otherwise. */
  data: unknown
}

export interface HttpService {
  /** Resolves with any HTTP status; rejects with a PlatformError when no reply arrives. */
  request(req: HttpRequest): Promise<HttpResponse>
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  headers?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface FileService {
  upload(req: UploadRequest): Promise<HttpResponse>
  download(url: string, timeout?: number): Promise<{ tempFilePath: string; statusCode: number }>
  saveFile(tempFilePath: string): Promise<string>
}

export interface StorageService {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ToastOptions {
  /** A message with no text (a server reply without one) shows nothing, unless it is a loading toast. */
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  /** Blocks taps on the screen while the message shows. */
  mask?: boolean
}

/** True when a toast has nothing to show: no text, and no spinner either. */
export function emptyToast(o: ToastOptions): boolean {
  return o.icon !== 'loading' && !String(o.title ?? '').trim()
}

export interface UiService {
  toast(opts: ToastOptions): void
  hideToast(): void
  /** Resolves true on confirm, false on cancel. */
  modal(opts: ModalOptions): Promise<boolean>
  showLoading(title?: string): void
  hideLoading(): void
  /** The small indicator of the navigation bar: one for the whole app. */
  showNavigationBarLoading(): void
  hideNavigationBarLoading(): void
  actionSheet(items: string[]): Promise<number | null>
}

export interface ChosenImage {
  path: string
  size?: number
}

export interface MediaService {
  chooseImage(opts: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenImage[]>
  chooseVideo(opts?: { sourceType?: ('album' | 'camera')[] }): Promise<ChosenImage | null>
  previewImage(opts: { urls: string[]; current?: number | string }): void
  getImageInfo(src: string): Promise<{ width: number; height: number; path: string }>
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  osName: string
  appVersion: string
  statusBarHeight: number
  deviceId: string
  windowWidth: number
  windowHeight: number
  safeAreaBottom: number
  /** The device language, e.g. "zh-CN". */
  language?: string
}

export interface Location {
  latitude: number
  longitude: number
}

export interface ChosenPlace extends Location {
  name: string
  address: string
}

export interface DeviceService {
  systemInfo(): SystemInfo
  setClipboard(text: string): Promise<void>
  makePhoneCall(phone: string): Promise<void>
  /** GCJ-02 coordinates. */
  getLocation(): Promise<Location>
  chooseLocation(near?: Location): Promise<ChosenPlace | null>
  /** Shows a place on the map view. */
  openLocation(place: Location): Promise<void>
  /** Opens an outside http(s) address (the browser's own tab in the web build). */
  openUrl(url: string): void
}

export interface PushMessage {
  title?: string
  content?: string
  payload?: Record<string, unknown>
}

export interface PushService {
  clientId(): Promise<string>
  onReceive(handler: (msg: PushMessage) => void): () => void
  onClick(handler: (msg: PushMessage) => void): () => void
  localNotification(msg: PushMessage): void
}

export interface WechatPayResult {
  errMsg: string
}

export interface MiniProgramOpen {
  appId: string
  path?: string
  /** 0 released, 2 preview. */
  type?: number
}

export interface ShareCard {
  /** Where the card goes: a chat (the default) or the timeline. */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** 5 = a mini-program card. */
  type?: number
  title?: string
  imageUrl?: string
  href?: string
  miniProgram?: { id?: string; path?: string; type?: number; webUrl?: string }
}

export interface WechatService {
  /** Whether the WeChat service is present on this device. */
  installed(): boolean
  /** The app log-in code of a WeChat authorisation. */
  login(): Promise<{ code: string }>
  /** Resolves with the success report; rejects with the failure report. */
  requestPayment(provider: 'wxpay', orderInfo: unknown): Promise<WechatPayResult>
  openMiniProgram(link: MiniProgramOpen): Promise<void>
  share(card: ShareCard): Promise<void>
  /** Whether this device offers WeChat's merchant-transfer receipt. */
  merchantTransferAvailable(): boolean
  /**
   * Opens the merchant-transfer receipt page of WeChat with {mchId, appId, package}. Rejects with
   * the failure report, whose `result` is "cancel" when the person closed it.
   */
  requestMerchantTransfer(params: { mchId: string; appId: string; package: string }): Promise<WechatPayResult>
}

export interface OneClickResult {
  access_token: string
  openid: string
}

export interface CarrierService {
  /** Whether carrier one-click log-in is among the device's log-in providers; rejects when the query fails. */
  available(): Promise<boolean>
  /** Readies one-click log-in; rejects when it cannot be used now (no SIM, no mobile data). */
  preLogin(): Promise<void>
  /** Rejects with a PlatformError (with `code`) when the user closes the sheet or no SIM is usable. */
  login(): Promise<OneClickResult>
  close(): void
  /** The cloud function that turns a one-click result into a phone number. */
  callFunction(name: string, data: Record<string, unknown>): Promise<{ result: Record<string, unknown> }>
}

export type PermissionAnswer = 1 | 0 | -1

export interface PermissionService {
  /** Android: the runtime permission's state (1 granted, 0 not yet, -1 refused for good). */
  androidCheck(permission: string): Promise<PermissionAnswer>
  androidRequest(permission: string): Promise<PermissionAnswer>
  iosCheck(permission: string): Promise<PermissionAnswer>
  notificationsEnabled(): Promise<boolean>
  /**
   * Opens the app's authorisation settings, or its page in the operating system's settings;
   * throws when the target cannot be opened.
   */
  openAppSettings(target: SettingsTarget): void
}

export type SettingsTarget = 'authorization' | 'app'

export type EventHandler = (payload: unknown) => void

export interface EventBus {
  emit(name: string, payload?: unknown): void
  on(name: string, handler: EventHandler): void
  once(name: string, handler: EventHandler): void
  off(name: string, handler?: EventHandler): void
}

export interface NavService {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  /** Routes of the stack, bottom first, without the leading "/". */
  stack(): { route: string; query: Query }[]
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
}

export interface AppLifecycle {
  /** The query the app was opened with (the address it was launched from in the browser). */
  launchQuery(): Query
  onForeground(handler: () => void): () => void
  onBackground(handler: () => void): () => void
  /** The first screen is drawn: what it did not need may load now (the platform's own pieces). */
  firstScreenDrawn(): void
  /** True while the app's first page is being put on screen: what is created now is the first screen. */
  starting(): boolean
}

/** A picture of a painter board; `src` is a local file (or a same-origin/CORS address). */
export interface PainterImage {
  type: 'image'
  src: string
  left: number
  top: number
  width: number
  height: number
  /** Cut to the inscribed circle, the picture cropped to cover it. */
  round?: boolean
}

export interface PainterText {
  type: 'text'
  text: string
  left: number
  /** The vertical middle of the line. */
  middle: number
  fontSize: number
  color: string
  maxWidth: number
}

/** What the poster painter draws, in layout units ("rpx": 750 across the screen), first item at the bottom. */
export interface PainterBoard {
  width: number
  height: number
  /** Output pixels per point (375 points across). */
  pixelRatio: number
  views: (PainterImage | PainterText)[]
}

export interface CanvasService {
  /** Draws the board off screen; resolves with the path of a temporary PNG file. */
  paint(board: PainterBoard): Promise<string>
}

export interface Platform {
  http: HttpService
  files: FileService
  canvas: CanvasService
  storage: StorageService
  ui: UiService
  media: MediaService
  device: DeviceService
  push: PushService
  wechat: WechatService
  carrier: CarrierService
  permissions: PermissionService
  events: EventBus
  nav: NavService
  app: AppLifecycle
}
