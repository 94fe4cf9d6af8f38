// What a demo-server module sees. Each file in modules/ default-exports a `register(api)`
// that adds its routes; the core owns parsing, auth, uploads and the fixture copies.
import type { FastifyBaseLogger } from 'fastify'
import type { IncomingHttpHeaders } from 'node:http'

/**
 * How a request reached the server. The app sends its JSON calls with `system-type: app`
 * ('keyed'); pages opened by links or forms arrive as plain GETs ('query') or
 * url-encoded POSTs ('form'); file uploads are multipart ('upload').
 */
export type Road = 'keyed' | 'query' | 'form' | 'upload'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface DemoUser {
  id: number
  nickname: string
  avatar: string
  mobile: string
  /** 1 customer, 2 worker. */
  group_id: number
  [field: string]: unknown
}

/** A user before the store gives it an id. */
export interface NewUser {
  id?: number
  nickname: string
  avatar: string
  mobile: string
  group_id: number
  [field: string]: unknown
}

export interface UploadedFile {
  filename: string
  mimetype: string
  buffer: Buffer
}

// Params are whatever the client sent, so handlers read them loosely.
export type Params = Record<string, any>

export interface Ctx {
  /** Query string merged with the JSON, form or multipart body (the body wins). */
  params: Params
  road: Road
  /** Header `token`, else param `token`, else ''. */
  token: string
  user: DemoUser | null
  headers: IncomingHttpHeaders
  method: 'GET' | 'POST'
  /** `http://host:port` as the client addressed the server. */
  origin: string
  /** The multipart field "file", when sent. */
  file?: UploadedFile
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>

export interface RouteOptions {
  /** Refuse callers without a valid token (401 on the keyed and upload roads, 0 elsewhere). */
  auth?: boolean
}

export interface UsersStore {
  all(): DemoUser[]
  byId(id: number): DemoUser | null
  byMobile(mobile: string): DemoUser | null
  /** Adds a user with the next free id unless one is given. */
  add(fields: NewUser): DemoUser
  /** Merges `patch` into the stored record and returns it; null for an unknown id. */
  update(id: number, patch: Partial<DemoUser>): DemoUser | null
}

export interface AuthHelpers {
  issueToken(userId: number): string
  userByToken(token: string): DemoUser | null
  revokeToken(token: string): void
}

export interface SavedUpload {
  /** Absolute URL on the host the current request came in on. */
  url: string
  /** Server path, `/uploads/<name>`. */
  path: string
}

export interface Uploads {
  dir: string
  save(buffer: Buffer, filename: string): SavedUpload
}

export interface DemoApi {
  /** `path` is the part after `/api/`, e.g. `velservice.order/detail`; answers GET and POST. */
  route(path: string, handler: Handler, opts?: RouteOptions): void
  ok: typeof ok
  fail: typeof fail
  /** A deep copy of `fixtures/<name>.json`; the file is read once per process. */
  fixture<T>(name: string): T
  /** Per-server state; every buildServer starts empty so tests stay independent. */
  state: Map<string, unknown>
  /** Get-or-create an entry of `state`. */
  store<T>(key: string, init: () => T): T
  auth: AuthHelpers
  users: UsersStore
  /** The fixed development SMS code. */
  smsCode: string
  uploads: Uploads
  /** Absolute URL for a server path, on the current request's host. */
  url(path: string): string
  log: FastifyBaseLogger
}

export type RegisterModule = (api: DemoApi) => void

export function ok<T = null>(data: T = null as T, msg = 'ok'): Envelope<T> {
  return { code: 1, msg, data }
}

export function fail<T = null>(msg: string, code = 0, data: T = null as T): Envelope<T> {
  return { code, msg, data }
}

/** Thrown from anywhere inside a handler to answer `fail(msg, code, data)` with HTTP 200. */
export class DemoFail extends Error {
  constructor(
    message: string,
    readonly code = 0,
    readonly data: unknown = null,
  ) {
    super(message)
  }
}

/** A handler result that also sets the HTTP status (the envelope alone always goes out as 200). */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly body: Envelope,
    /** Extra response headers (a redirect's `location`, a `set-cookie`). */
    readonly headers: Record<string, string> = {},
  ) {}
}

export function withStatus(status: number, body: Envelope, headers: Record<string, string> = {}): HttpReply {
  return new HttpReply(status, body, headers)
}

/** A list param as the client may send it: repeated keys, `key[]`, or comma-joined text. */
export function listParam(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return []
  const items = Array.isArray(value) ? value : [value]
  return items
    .flatMap((v) => String(v).split(','))
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoApi
  }
}
