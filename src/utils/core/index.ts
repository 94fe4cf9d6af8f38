// `$core`: the one request object every page and component uses.
import { getCache, removeCache, setCache } from './cache'
import { apiHttp, checkLogin, formPost, get, getConfigData, getHeader, httpGet, post, postBack } from './request'
import { uploadFile, uploadImg } from './upload'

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
  uploadFile,
  uploadImg,
  setCache,
  getCache,
  removeCache,
}

export type Core = typeof $core
export type { ApiReply, HttpGetFailure, PageData, ConfigValue, RequestOptions } from './request'
export { isOk, isNoReply, replyMessage, NETWORK_MESSAGE } from './request'
export type { CacheKey, CacheEntry } from './cache'
export type { UploadReply, UploadImgOptions } from './upload'
