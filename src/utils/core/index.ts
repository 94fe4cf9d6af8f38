// `$core`: the one request object every page and component uses.
import { getCache, removeCache, setCache } from './cache'
import { apiHttp, checkLogin, get, getConfigData, getHeader, post, postBack } from './request'
import type * as Roads from './roads'
import type * as Uploads from './upload'
import { loadOnUse } from '@/utils/later'

// Uploads are no part of the first screen: their code loads with the first one.
const uploads = loadOnUse(() => import('./upload'))

// Nor are the query GET and form POST roads.
const roads = loadOnUse(() => import('./roads'))

/** Loads the code of uploads and of the other two roads ahead of their first use. */
export async function preloadCoreCode(): Promise<void> {
  await Promise.all([uploads.preload(), roads.preload()])
}

export const $core = {
  post,
  postBack,
  get,
  apiHttp,
  getHeader,
  checkLogin,
  getConfigData,
  httpGet: <T = any>(...args: Parameters<typeof Roads.httpGet>) => roads((r) => r.httpGet<T>(...args)),
  formPost: <T = any>(...args: Parameters<typeof Roads.formPost>) => roads((r) => r.formPost<T>(...args)),
  uploadFile: (...args: Parameters<typeof Uploads.uploadFile>) => uploads((u) => u.uploadFile(...args)),
  uploadImg: (...args: Parameters<typeof Uploads.uploadImg>) => uploads((u) => u.uploadImg(...args)),
  setCache,
  getCache,
  removeCache,
}

export type Core = typeof $core
export type { ApiReply, PageData, ConfigValue, RequestOptions } from './request'
export type { HttpGetFailure } from './roads'
export { isLoginCode, isOk, isNoReply, replyMessage, NETWORK_MESSAGE } from './request'
export type { CacheKey, CacheEntry } from './cache'
export type { UploadReply, UploadImgOptions } from './upload'
