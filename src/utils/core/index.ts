// `$core`: the one request object every page and component uses.
import { getCache, removeCache, setCache } from './cache'
import { apiHttp, checkLogin, formPost, get, getConfigData, getHeader, httpGet, post, postBack } from './request'
import type * as Uploads from './upload'
import { loadOnUse } from '@/utils/later'

// Uploads are no part of the first screen: their code loads with the first one.
const uploads = loadOnUse(() => import('./upload'))

/** Loads the upload code ahead of the first upload. */
export const preloadUploads = uploads.preload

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
  uploadFile: (...args: Parameters<typeof Uploads.uploadFile>) => uploads((u) => u.uploadFile(...args)),
  uploadImg: (...args: Parameters<typeof Uploads.uploadImg>) => uploads((u) => u.uploadImg(...args)),
  setCache,
  getCache,
  removeCache,
}

export type Core = typeof $core
export type { ApiReply, HttpGetFailure, PageData, ConfigValue, RequestOptions } from './request'
export { isOk, isNoReply, replyMessage, NETWORK_MESSAGE } from './request'
export type { CacheKey, CacheEntry } from './cache'
export type { UploadReply, UploadImgOptions } from './upload'
