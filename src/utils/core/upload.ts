// Picture uploads by the keyed road (`uploadFileApi`): one file, or picked pictures one by one.
import { API_URL, NETWORK_TIMEOUT } from '@/config'
import { api } from '@/config/api'
// Uploads name their endpoints by key: the whole table comes with them.
import '@/config/apiRest'
import { platform } from '@/platform'
import type { ChosenImage, HttpResponse, PlatformError } from '@/platform'
import { getToken } from './session'
import { asRecord } from '@/utils/reply'

/** What an upload answers: `cdnurl` from the keyed road, `url` from the form upload. */
export interface UploadReply {
  code?: number | string
  msg?: string
  data?: { cdnurl?: string; url?: string } | null
}

const INVALID_REPLY: PlatformError = { errMsg: 'uploadFile:fail invalid reply' }

/** The parsed reply, or the error record when the body is not an upload reply. */
export function uploadReplyOf(res: HttpResponse): UploadReply | PlatformError {
  let body = res.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return INVALID_REPLY
    }
  }
  return asRecord<UploadReply>(body) ?? INVALID_REPLY
}

const isError = (r: UploadReply | PlatformError): r is PlatformError => 'errMsg' in r && !('code' in r)

function errorOf(e: unknown): PlatformError {
  const msg = (e as PlatformError)?.errMsg
  return { errMsg: typeof msg === 'string' ? msg : 'uploadFile:fail' }
}

/** Uploads one file; completes with the reply or the error record, never fails. No token travels. */
export async function uploadFile(
  key = '',
  formData: Record<string, string> = {},
  filePath = '',
  showLoading: boolean | number = true,
): Promise<UploadReply | PlatformError> {
  const ui = platform().ui
  const loading = showLoading === true || showLoading === 1
  if (loading) ui.showLoading('加载中...')
  try {
    const res = await platform().files.upload({ url: api[key] ?? '', filePath, name: 'file', formData, timeout: NETWORK_TIMEOUT })
    return uploadReplyOf(res)
  } catch (e) {
    return errorOf(e)
  } finally {
    if (loading) ui.hideLoading()
  }
}

export interface UploadImgOptions {
  /** How many pictures the field takes. */
  total_nums?: number
  /** How many it holds already. */
  nums?: number
  isShowLoading?: boolean
  showLoadingTxt?: string
  isShowNavBarLoading?: boolean
  success?: (reply: UploadReply) => void
  fail?: (err: PlatformError) => void
  complete?: (result: UploadReply | PlatformError) => void
}

/** Picks pictures and uploads each; the token goes as a header. Settles when every upload has ended. */
export async function uploadImg(options: UploadImgOptions = {}): Promise<void> {
  const { ui, media, files } = platform()
  const total = options.total_nums
  const held = Number(options.nums) || 0
  const allowed = (Number(total) || 1) - held
  const headers: Record<string, string> = {}
  const token = getToken()
  if (token) headers.token = String(token)

  let timer: ReturnType<typeof setTimeout> | undefined
  if (options.isShowLoading) timer = setTimeout(() => ui.showLoading(options.showLoadingTxt || '加载中...'), 300)
  if (options.isShowNavBarLoading) ui.showNavigationBarLoading()
  const hide = () => {
    clearTimeout(timer)
    if (options.isShowLoading) ui.hideLoading()
    if (options.isShowNavBarLoading) ui.hideNavigationBarLoading()
  }

  // A full field opens no picker (a picker for no pictures would pick nothing).
  if (!total || allowed <= 0) {
    ui.toast({ title: `最多可上传 ${Number(total) || 1} 张图片`, icon: 'none' })
    hide()
    return
  }

  let picked: ChosenImage[] = []
  try {
    picked = await media.chooseImage({ count: allowed, sourceType: ['album', 'camera'] })
  } catch {
    picked = []
  }
  hide()

  await Promise.all(
    picked.map(async (img) => {
      let result: UploadReply | PlatformError
      try {
        result = uploadReplyOf(await files.upload({ url: api.uploadFileApi, filePath: img.path, name: 'file', headers, timeout: NETWORK_TIMEOUT }))
      } catch (e) {
        result = errorOf(e)
      }
      hide()
      if (isError(result)) {
        if (/timeout|超时/.test(result.errMsg)) ui.toast({ title: '网络超时，请检查后重试！', icon: 'none' })
        else options.fail?.(result)
      } else {
        options.success?.(result)
      }
      options.complete?.(result)
    }),
  )
}

/** The form upload to `common/upload`: the token travels as a form field, no headers. */
export async function formUpload(filePath: string, token: string): Promise<UploadReply | PlatformError> {
  try {
    const res = await platform().files.upload({
      url: API_URL + 'common/upload',
      filePath,
      name: 'file',
      formData: { token: String(token ?? '') },
      timeout: NETWORK_TIMEOUT,
    })
    return uploadReplyOf(res)
  } catch (e) {
    return errorOf(e)
  }
}

export function isUploadError(result: UploadReply | PlatformError): result is PlatformError {
  return isError(result)
}
