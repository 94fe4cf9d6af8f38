// Turning an incoming request into handler input: which road it came by and its params.
import type { IncomingHttpHeaders } from 'node:http'
import type { Params, Road } from './api'

function header(headers: IncomingHttpHeaders, name: string): string {
  const v = headers[name]
  return (Array.isArray(v) ? v[0] : (v ?? '')).trim()
}

export function detectRoad(method: string, headers: IncomingHttpHeaders): Road {
  const type = header(headers, 'content-type').toLowerCase()
  if (type.startsWith('multipart/form-data')) return 'upload'
  if (header(headers, 'system-type').toLowerCase() === 'app') return 'keyed'
  if (method === 'POST' && type.startsWith('application/x-www-form-urlencoded')) return 'form'
  return 'query'
}

/** Adds a value under `key`; a repeated key or a `key[]` turns into an array. */
export function addParam(params: Params, rawKey: string, value: string): void {
  const listed = rawKey.endsWith('[]')
  const key = listed ? rawKey.slice(0, -2) : rawKey
  const prev = params[key]
  if (prev === undefined) params[key] = listed ? [value] : value
  else params[key] = Array.isArray(prev) ? [...prev, value] : [prev, value]
}

/** Parses a query string or url-encoded form body. */
export function parseForm(text: string): Params {
  const params: Params = {}
  for (const [key, value] of new URLSearchParams(text)) addParam(params, key, value)
  return params
}

export function tokenOf(headers: IncomingHttpHeaders, params: Params): string {
  const fromHeader = header(headers, 'token')
  if (fromHeader) return fromHeader
  const fromParams = params.token
  return typeof fromParams === 'string' ? fromParams.trim() : ''
}
