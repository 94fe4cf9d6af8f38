// Helpers for demo-server tests: call a route the way the app would on each road.
import type { FastifyInstance } from 'fastify'
import type { Envelope, Road } from './api'

export interface FilePart {
  filename: string
  mimetype?: string
  content: Buffer | string
  /** Form field name; the server hands the field "file" to handlers. */
  field?: string
}

/**
 * An array stands for a repeated field, one entry per item, on the roads that send form text or
 * multipart; JSON keeps it as an array.
 */
type FieldValue = string | number | boolean | (string | number)[]

/**
 * Builds the raw body by hand because app.inject takes a finished payload. The boundary is
 * returned inside contentType, and the request must carry exactly that header for the parts to be
 * found.
 */
export function multipartBody(fields: Record<string, FieldValue>, file?: FilePart) {
  const boundary = `----velloro${Math.random().toString(16).slice(2)}`
  const chunks: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    for (const v of Array.isArray(value) ? value : [value]) {
      // `{ ids: [1, 2] }` becomes two parts, both named ids; an empty array adds none.
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${v}\r\n`))
    }
  }
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field ?? 'file'}"; filename="${file.filename}"\r\n` +
          `Content-Type: ${file.mimetype ?? 'application/octet-stream'}\r\n\r\n`,
      ),
      Buffer.from(file.content),
      Buffer.from('\r\n'),
    )
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` }
}

/**
 * `{ ids: [1, 2] }` gives `ids=1&ids=2`, with URLSearchParams doing the escaping.
 */
function formText(params: Record<string, FieldValue>): string {
  const search = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) {
    for (const item of Array.isArray(v) ? v : [v]) search.append(k, String(item))
  }
  return search.toString()
}

export interface CallOptions {
  road?: Road
  params?: Record<string, FieldValue>
  /** Sent in the `token` header. */
  token?: string
  /**
   * Sent on the upload road only; the other roads ignore it.
   */
  file?: FilePart
  /** Only for the keyed road: GET sends params as the query string. */
  method?: 'GET' | 'POST'
  /**
   * Merged after `token`, so an entry of that name here wins. The system-type and content-type
   * that a road sets itself are applied later and win over these.
   */
  headers?: Record<string, string>
}

/** Calls `/api/<path>` by the given road (default 'keyed', the app's own JSON requests). */
export async function call<T = unknown>(app: FastifyInstance, path: string, opts: CallOptions = {}) {
  const { road = 'keyed', params = {}, token, file, method = 'POST' } = opts
  const headers: Record<string, string> = { ...(token ? { token } : {}), ...opts.headers }
  const url = `/api/${path}`
  let res
  if (road === 'keyed') {
    headers['system-type'] = 'app'
    res =
      method === 'GET'
        ? await app.inject({ method, url: `${url}?${formText(params)}`, headers })
        : await app.inject({ method, url, headers: { ...headers, 'content-type': 'application/json' }, payload: JSON.stringify(params) })
  } else if (road === 'query') {
    res = await app.inject({ method: 'GET', url: `${url}?${formText(params)}`, headers })
  } else if (road === 'form') {
    res = await app.inject({
      method: 'POST',
      url,
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      payload: formText(params),
    })
  } else {
    const body = multipartBody(params, file)
    res = await app.inject({ method: 'POST', url, headers: { ...headers, 'content-type': body.contentType }, payload: body.payload })
  }
  // res.json() throws when the reply is not JSON, so this suits routes that answer with an
  // envelope. T is only the caller's claim about data and is not checked.
  return { status: res.statusCode, body: res.json() as Envelope<T> }
}
