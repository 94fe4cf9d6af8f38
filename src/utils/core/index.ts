// `$core`: the one request object every page and component uses.
import { getCache, removeCache, setCache } from './cache'
import { apiHttp, checkLogin, formPost, get, getConfigData, getHeader, httpGet, post, postBack } from './request'
import type * as Uploads from './upload'

// Uploads are no part of the first screen: their code loads with the first one, and every later
// one starts at once, as if it had always been here.
let uploadsAtHand: typeof Uploads | undefined
const withUploads = <T>(fn: (u: typeof Uploads) => T): T | Promise<T> =>
  uploadsAtHand ? fn(uploadsAtHand) : import('./upload').then((u) => fn((uploadsAtHand = u)))

/** Loads the upload code ahead of the first upload. */
export async function preloadUploads(): Promise<void> {
  await withUploads(() => undefined)
}

export const $core = {
  post,
  postBack,
  get,
  apiHttp,
  getHeader,
  checkLogin,
  getConfigData,
  httpGet,
  formPost,
  uploadFile: async (...args: Parameters<typeof Uploads.uploadFile>) => withUploads((u) => u.uploadFile(...args)),
  uploadImg: async (...args: Parameters<typeof Uploads.uploadImg>) => withUploads((u) => u.uploadImg(...args)),
  setCache,
  getCache,
  removeCache,
}

export type Core = typeof $core
export type { ApiReply, HttpGetFailure, PageData, ConfigValue, RequestOptions } from './request'
export { isOk, isNoReply, replyMessage, NETWORK_MESSAGE } from './request'
export type { CacheKey, CacheEntry } from './cache'
export type { UploadReply, UploadImgOptions } from './upload'
