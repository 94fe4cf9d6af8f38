import type { HttpRequest, HttpResponse, HttpService, PlatformError } from '../types'

/** Form bodies: lists are joined with ",", records go as JSON, absent values are left out. */
export function formEncode(data: unknown): string {
  const out = new URLSearchParams()
  if (data && typeof data === 'object') {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      if (v === undefined || v === null) continue
      if (Array.isArray(v)) out.append(k, v.map((x) => (typeof x === 'object' ? JSON.stringify(x) : String(x))).join(','))
      else if (typeof v === 'object') out.append(k, JSON.stringify(v))
      else out.append(k, String(v))
    }
  }
  return out.toString()
}

export function withQuery(url: string, data: unknown): string {
  const qs = formEncode(data)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function networkError(e: unknown, timedOut: boolean): PlatformError {
  if (timedOut) return { errMsg: 'request:fail timeout' }
  return { errMsg: `request:fail ${e instanceof Error ? e.message : String(e)}` }
}

// Requests leave in the order asked from one microtask, still within the task that asked them.
// Where the browser notes where each request came from (its developer tools, a page audit), it
// copies the call stack at the call: asked from deep inside a screen being drawn, as the first
// screen's requests are, that copy costs several times what it costs from the top.
const outbox: (() => void)[] = []
function sendOut(): void {
  for (const go of outbox.splice(0)) go()
}
function fetchSoon(url: string, init: RequestInit): Promise<Response> {
  return new Promise((resolve, reject) => {
    if (!outbox.length) queueMicrotask(sendOut)
    outbox.push(() => void fetch(url, init).then(resolve, reject))
  })
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, timeout)
  try {
    const res = await fetchSoon(url, { ...init, signal: ctl.signal })
    return { statusCode: res.status, data: await readBody(res) }
  } catch (e) {
    throw networkError(e, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

export function createHttp(): HttpService {
  return {
    request(req: HttpRequest) {
      if (!/^https?:\/\//.test(req.url)) return Promise.reject({ errMsg: 'request:fail invalid url' } satisfies PlatformError)
      const headers = { ...(req.headers ?? {}) }
      const timeout = req.timeout ?? 60000
      if (req.method === 'GET') return send(withQuery(req.url, req.data), { method: 'GET', headers }, timeout)
      const form = req.body === 'form'
      const body = form ? formEncode(req.data) : JSON.stringify(req.data ?? {})
      return send(req.url, { method: 'POST', headers, body }, timeout)
    },
  }
}
