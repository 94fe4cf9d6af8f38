// The pictures a form sends (booking, refund, review, demand): one list in which each picture
// keeps its local path, its address once uploaded, and its state. Only uploaded pictures that
// are still on the list go out with the form.
import { computed, reactive, shallowRef } from 'vue'
import { $toast, getToken } from '@/app'
import { platform } from '@/platform'
import { $core, isOk, replyMessage } from '@/utils/core'
import { devLog } from '@/utils/core/log'
import { formUpload, isUploadError, type UploadReply } from '@/utils/core/upload'
import type { PlatformError } from '@/platform'
import { usePermissionHost, type PermissionHost } from '../permissionPop/usePermissionHost'

export type PictureState = 'uploading' | 'done' | 'failed'

export interface Picture {
  key: number
  /** The local picture, shown at once. */
  path: string
  /** The server's address, once uploaded. */
  url: string
  state: PictureState
}

export interface PictureList {
  readonly list: Picture[]
  readonly max: number
  /** Local paths, in the order shown. */
  readonly imgs: string[]
  /** Addresses of the uploaded pictures still shown, in the order shown. */
  readonly picList: string[]
  readonly uploading: boolean
  readonly canAdd: boolean
  /** Said when the upload tile is tapped on a full list; the tile then stays on screen. */
  readonly fullMessage: string
  readonly camera: PermissionHost
  /** The upload tile: camera permission, then the picker. */
  add(): Promise<void>
  remove(index: number): void
  /** False, with a message, while an upload is still running. */
  ready(): boolean
  /** Shows the pictures kept under `key` (a form whose pictures belong to a choice); uploads on their way land in their own group. */
  select(key: unknown): void
}

export const UPLOADING_MESSAGE = '图片上传中，请稍候'

export interface PictureListOptions {
  max?: number
  token?: () => string
  /** 'form' uploads to `common/upload` with the token (its reply carries `url`); 'keyed' through `uploadFileApi` (`cdnurl`). */
  road?: 'form' | 'keyed'
  fullMessage?: string
  /**
   * Shown with touches blocked from the pick until the last of its uploads has settled; a
   * failed upload then says "上传失败". Without it the indicator only covers starting the uploads.
   */
  uploadingTitle?: string
}

export function usePictureList(opts: PictureListOptions = {}): PictureList {
  const max = opts.max ?? 3
  const road = opts.road ?? 'form'
  const fullMessage = opts.fullMessage ?? ''
  const groups = new Map<unknown, Picture[]>()
  const list = shallowRef<Picture[]>(reactive<Picture[]>([]))
  groups.set(undefined, list.value)
  const camera = usePermissionHost('camera')
  const token = opts.token ?? getToken
  let nextKey = 1

  const settled = opts.uploadingTitle !== undefined
  const say = (title: string) => (settled ? platform().ui.toast({ title, icon: 'none', duration: 1500, mask: true }) : $toast(title))

  /** Resolves true when the upload ended without a reply. */
  function upload(path: string, tokenText: string): Promise<boolean> {
    const key = nextKey++
    const target = list.value
    target.push({ key, path, url: '', state: 'uploading' })
    const sending: Promise<UploadReply | PlatformError> = road === 'keyed' ? $core.uploadFile('uploadFileApi', {}, path, false) : formUpload(path, tokenText)
    return sending.then((res) => {
      const item = target.find((p) => p.key === key)
      const lost = isUploadError(res)
      // Deleted while on its way: its address must not come back.
      if (!item) return lost
      const url = isUploadError(res) ? undefined : road === 'keyed' ? res.data?.cdnurl : res.data?.url
      if (isUploadError(res)) {
        devLog('PictureList', res)
        item.state = 'failed'
      } else if (isOk(res) && typeof url === 'string' && url) {
        item.url = url
        item.state = 'done'
      } else {
        if (!isOk(res)) say(replyMessage(res))
        item.state = 'failed'
      }
      return lost
    })
  }

  async function choose(): Promise<void> {
    const room = max - list.value.length
    if (room <= 0) {
      if (fullMessage) platform().ui.toast({ title: fullMessage, icon: 'none', duration: 1500, mask: true })
      return
    }
    const { media, ui } = platform()
    let picked: { path: string }[]
    try {
      picked = await media.chooseImage({ count: room, sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    if (!picked.length) return
    ui.showLoading(opts.uploadingTitle ?? '加载中')
    const tokenText = token()
    const sent = picked.slice(0, max - list.value.length).map((img) => upload(img.path, tokenText))
    if (!settled) {
      ui.hideLoading()
      return
    }
    const lost = (await Promise.all(sent)).some(Boolean)
    ui.hideLoading()
    if (lost) say('上传失败')
  }

  const pictures = reactive({
    list,
    max,
    imgs: computed(() => list.value.map((p) => p.path)),
    picList: computed(() => list.value.filter((p) => p.state === 'done').map((p) => p.url)),
    uploading: computed(() => list.value.some((p) => p.state === 'uploading')),
    canAdd: computed(() => list.value.length < max),
    fullMessage,
    camera,
    add: () => camera.guard(choose),
    remove(index: number) {
      if (index >= 0 && index < list.value.length) list.value.splice(index, 1)
    },
    ready() {
      if (!pictures.uploading) return true
      $toast(UPLOADING_MESSAGE)
      return false
    },
    select(key: unknown) {
      let group = groups.get(key)
      if (!group) {
        group = reactive<Picture[]>([])
        groups.set(key, group)
      }
      list.value = group
    },
  })
  return pictures as PictureList
}
