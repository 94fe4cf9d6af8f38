// The server a test scripts: replies by path, a list used up one by one with the last one
// repeating; replies held until the test settles them; and an answer for a path with no script.
import { API_URL } from '@/config'
import type { HttpRequest, HttpResponse } from '../types'

export interface RecordedRequest extends HttpRequest {
  /** The server path under api/ (e.g. "velservice.order/detail"), or the whole URL elsewhere. */
  path: string
  params: Record<string, unknown>
}

/** A scripted reply: a body (HTTP 200), a full response, "network-error", or a function of the request. */
export type Reply = unknown | { status: number; body: unknown } | 'network-error' | ((req: RecordedRequest) => unknown | Promise<unknown>)

const isFull = (r: unknown): r is { status: number; body: unknown } =>
  !!r && typeof r === 'object' && 'status' in r && 'body' in r && Object.keys(r).length === 2

export interface Deferred {
  resolve(body: unknown, status?: number): void
  fail(): void
}

export function scriptedServer() {
  const replies = new Map<string, Reply[]>()
  const holds = new Map<string, Promise<HttpResponse | null>[]>()

  return {
    reply(path: string, ...list: Reply[]): void {
      replies.set(path, list)
    },
    hold(path: string): Deferred {
      let settle!: (r: HttpResponse | null) => void
      const promise = new Promise<HttpResponse | null>((r) => (settle = r))
      const list = holds.get(path) ?? []
      list.push(promise)
      holds.set(path, list)
      return {
        resolve: (body: unknown, status = 200) => settle({ statusCode: status, data: body }),
        fail: () => settle(null),
      }
    },
    pathOf: (url: string) => (url.startsWith(API_URL) ? url.slice(API_URL.length).split('?')[0] : url),
    async respond(req: RecordedRequest): Promise<HttpResponse> {
      const held = holds.get(req.path)
      if (held?.length) {
        const res = await held.shift()!
        if (!res) throw { errMsg: 'request:fail' }
        return res
      }
      const list = replies.get(req.path)
      const r = list ? (list.length > 1 ? list.shift() : list[0]) : { code: 0, msg: `no reply scripted for ${req.path}` }
      const value = typeof r === 'function' ? await (r as (q: RecordedRequest) => unknown)(req) : r
      if (value === 'network-error') throw { errMsg: 'request:fail' }
      if (isFull(value)) return { statusCode: value.status, data: value.body }
      return { statusCode: 200, data: structuredClone(value) }
    },
  }
}
