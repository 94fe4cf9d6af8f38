// The keyed road to the server (headers, envelope and log-in handling) and the reading of a
// reply, which the query GET and the form POST of roads.ts share.
import { NETWORK_TIMEOUT, versions } from '@/config'
import { api } from '@/config/api'
import type { ApiKey } from '@/config/api'
import { platform } from '@/platform'
import type { HttpResponse, PlatformError } from '@/platform'
import { sameCode } from '@/utils/codes'
import type { PageData } from '@/utils/reply'
import { getCache } from './cache'
import { devLog } from './log'
import { getToken, logOut } from './session'
import { openPage } from './navigation'

/** The envelope of every reply. A keyed request that got no reply completes with `errMsg` instead. */
export interface ApiReply<T = any> {
  code?: number | string
  msg?: string
  data?: T
  errMsg?: string
}

export type { PageData }

export type ConfigValue = number | string | null

export const NETWORK_MESSAGE = '当前网络不稳定...'
const LOGIN_PAGE = 'pages/authorization/authorization'

export interface RequestOptions {
  /** A key of the API table: a misspelt key fails the type check instead of becoming an empty path. */
  url?: ApiKey
  params?: Record<string, unknown>
  is_loading?: boolean | number
  display?: boolean | number
  method?: 'GET' | 'POST'
  other?: {
    is_back?: number | string
    /**
     * Runs when the request takes the log-in road, where its caller never hears back: for state
     * that must end on every outcome (a held place, a spinner), never for the caller's continuation.
     */
    onLoginRoad?: () => void
  }
}

/** Success is code 1, sent as a number or as text. */
export function isOk(reply: ApiReply | null | undefined): boolean {
  return sameCode(reply?.code, 1)
}

/**
 * True when no reply came at all: the error record a request completes with (an `errMsg` and
 * nothing of an envelope), or nothing. A body the server sent, however empty, is a reply.
 */
export function isNoReply(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return true
  const r = reply as ApiReply
  return typeof r.errMsg === 'string' && r.code === undefined && r.msg === undefined && r.data === undefined
}

/**
 * What a reply says to the user: its own `msg` (empty when it has none, which shows nothing);
 * only no reply at all reads as a network problem.
 */
export function replyMessage(reply: ApiReply | null | undefined): string {
  if (isNoReply(reply)) return NETWORK_MESSAGE
  const msg = reply!.msg
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : ''
}

export function getHeader(): Record<string, string> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'version-no': versions.version,
    'ios-version-no': versions.ios,
    'android-version-no': versions.android,
    'system-type': 'app',
    'system-attr': platform().device.systemInfo().osName || 'ios',
  }
  const token = getToken()
  if (token) headers.token = token
  const sid = getCache<string>('wechat_login')
  if (sid) headers.sid = String(sid)
  return headers
}

function short(title: string): void {
  platform().ui.toast({ title, icon: 'none' })
}

export function bodyOf(res: HttpResponse): ApiReply {
  const body = res.data
  return body && typeof body === 'object' ? (body as ApiReply) : ({ data: body } as ApiReply)
}

const LOGIN_CODES = [401, 402, -1]
/** A reply that says the session it was sent with is over (the request layer then logs it out). */
export const isLoginCode = (code: unknown): boolean => typeof code === 'number' && LOGIN_CODES.includes(code)
const never = <T>() => new Promise<T>(() => {})

let loginRoads = 0
/** How many keyed requests have taken the log-in road (and so will never complete). */
export function loginRoadsTaken(): number {
  return loginRoads
}

export function apiHttp(options: RequestOptions): Promise<ApiReply> {
  // The first screen's endpoints are at hand from the start; another waits for the rest of the table.
  if (!options.url || options.url in api) return sendKeyed(options)
  return import('@/config/apiRest').then(
    () => sendKeyed(options),
    (e: unknown) => {
      devLog('utils/core', e)
      return { errMsg: 'request:fail' }
    },
  )
}

function sendKeyed(options: RequestOptions): Promise<ApiReply> {
  const { url, params = {}, is_loading = true, display = false, method = 'GET', other = {} } = options
  const ui = platform().ui
  const loading = is_loading === true || is_loading === 1
  if (loading) ui.showNavigationBarLoading()
  const done = (res: HttpResponse | null) => {
    if (loading) ui.hideNavigationBarLoading()
    if (res?.statusCode === 500) short(NETWORK_MESSAGE)
  }

  let sending: Promise<HttpResponse>
  const headers = getHeader()
  try {
    sending = platform().http.request({ url: url ? api[url] : '', method, headers, data: params, body: 'json', timeout: NETWORK_TIMEOUT })
  } catch (e) {
    devLog('utils/core', e)
    done(null)
    return Promise.resolve({ errMsg: String((e as PlatformError)?.errMsg ?? e) })
  }

  return sending.then(
    (res) => {
      const body = bodyOf(res)
      const code = body.code
      if (isLoginCode(code)) {
        // The reply turns away the session it was sent with: one begun while it was on its way
        // (a log-in in between) stays, and is not asked to log in again.
        if (getToken() === (headers.token ?? '')) logOut()
        if (String(other.is_back) !== '1') {
          loginRoads++
          other.onLoginRoad?.()
          // The caller never hears back: its own loading indicator must not stay up.
          ui.hideLoading()
          done(res)
          if (!getToken()) askToLogIn(body.msg ?? '')
          return never<ApiReply>()
        }
      } else {
        const n = Number(code)
        if (n > 400 && n !== 403) short(replyMessage(body))
        if ((display === true || display === 1) && !(n > 0)) short(replyMessage(body))
      }
      done(res)
      return body
    },
    (err: PlatformError) => {
      done(null)
      return { errMsg: err?.errMsg ?? 'request:fail' }
    },
  )
}

export function post(
  url: ApiKey,
  params: Record<string, unknown> = {},
  is_loading: boolean | number = true,
  display: boolean | number = false,
  other: RequestOptions['other'] = {},
) {
  return apiHttp({ url, params, is_loading, display, method: 'POST', other })
}

/**
 * A quiet POST whose caller hears every reply, a log-in code included: no loading indicator,
 * no message of its own and no log-in prompt (lists and reads the page handles itself).
 */
export function postBack(url: ApiKey, params: Record<string, unknown> = {}) {
  return post(url, params, false, false, { is_back: 1 })
}

/** GET has no `other`: it always takes the log-in road on a log-in code. */
export function get(url: ApiKey, params: Record<string, unknown> = {}, is_loading: boolean | number = true, display: boolean | number = false) {
  return apiHttp({ url, params, is_loading, display, method: 'GET' })
}

// One log-in question at a time: a second tap, or a second request turned away while the first
// question is open, must not queue another that comes back over the log-in page.
const askingToLogIn = new WeakSet<object>()
function askToLogIn(content: string): void {
  const ui = platform().ui
  if (askingToLogIn.has(ui)) return
  askingToLogIn.add(ui)
  void ui.modal({ title: '温馨提示', content }).then((ok) => {
    askingToLogIn.delete(ui)
    if (ok) void openPage(LOGIN_PAGE)
  })
}

export function checkLogin(): boolean {
  if (getToken()) return true
  askToLogIn('请先登录。')
  return false
}

export function getConfigData(type: string): Promise<ApiReply<ConfigValue>> {
  return post('getConfigData', { type })
}
