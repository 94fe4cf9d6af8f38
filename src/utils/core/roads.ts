// The two roads beside the keyed one: the query GET and the form POST. No request of the first
// screen takes them, so they load with the first that does (see index.ts).
import { API_URL, NETWORK_TIMEOUT } from '@/config'
import type { FormPath, QueryPath } from '@/config/api'
import { platform } from '@/platform'
import type { PlatformError } from '@/platform'
import { bodyOf, type ApiReply } from './request'

/** How the query GET road fails: with the HTTP status when a reply came that was no usable one. */
export interface HttpGetFailure extends PlatformError {
  statusCode?: number
}

/** The query GET road: resolves with the envelope, rejects when no usable reply arrives. */
export async function httpGet<T = any>(path: QueryPath, params: Record<string, unknown> = {}): Promise<ApiReply<T>> {
  const res = await platform().http.request({ url: API_URL + path, method: 'GET', data: params, timeout: NETWORK_TIMEOUT })
  if (res.statusCode < 200 || res.statusCode > 299 || !res.data || typeof res.data !== 'object') {
    throw { errMsg: `request:fail status ${res.statusCode}`, statusCode: res.statusCode } satisfies HttpGetFailure
  }
  return res.data as ApiReply<T>
}

/**
 * The form POST road. With no reply it completes with the error record (no `code`) after
 * taking down the caller's loading indicator, so callers need only test the reply.
 */
export async function formPost<T = any>(path: FormPath, fields: Record<string, unknown>, token = ''): Promise<ApiReply<T>> {
  try {
    const res = await platform().http.request({
      url: API_URL + path,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', token: String(token ?? '') },
      data: { ...fields, token },
      body: 'form',
      timeout: NETWORK_TIMEOUT,
    })
    return bodyOf(res) as ApiReply<T>
  } catch (e) {
    platform().ui.hideLoading()
    return { errMsg: (e as PlatformError)?.errMsg ?? 'request:fail' }
  }
}
