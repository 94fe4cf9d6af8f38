// The application's pictures: the camera permission first, then the picker and one upload per
// picked file; the indicator stays until every upload has ended, failed ones included.
import { computed } from 'vue'
import { getApp } from '@/app'
import { usePermissionHost } from '@/components/permissionPop/usePermissionHost'
import { pickCount, storePicture, type PictureKind } from '@/models/application'
import { webPicture } from '@/models/picture'
import { platform } from '@/platform'
import { $core, isOk, replyMessage } from '@/utils/core'
import { isUploadError } from '@/utils/core/upload'
import type { ApplicationForm } from './useApplicationForm'

const pictureField = (kind: PictureKind) => (kind === 1 ? 'idcard_front_image' : kind === 2 ? 'idcard_back_image' : kind === 3 ? 'extra_image' : 'fitness_img')

export function useApplicationPictures({ record, edit, touch }: Pick<ApplicationForm, 'record' | 'edit' | 'touch'>) {
  const camera = usePermissionHost('camera')
  const certificates = computed(() => (Array.isArray(record.extra_image) ? record.extra_image : []))

  // The picker runs as the callback of camera.guard, so no picture is chosen or uploaded unless
  // the guard lets it through; void marks the result as deliberately not awaited.
  function bindUploadImage(kind: PictureKind) {
    void camera.guard(() => uploadImageApi(kind))
  }

  async function uploadImageApi(kind: PictureKind) {
    const { ui, media } = platform()
    // The number of certificates already stored goes in for any kind; a result of 0 or less ends
    // here with the toast, before the picker opens.
    const count = pickCount(kind, certificates.value.length)
    if (count <= 0) {
      ui.toast({ title: '图片上传不能超过6张', icon: 'none' })
      return
    }
    let picked: { path: string }[]
    try {
      picked = await media.chooseImage({ count, sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    // Cuts the picker's answer to the limit: with count 2 and three files returned, the third is
    // not uploaded.
    picked = picked.slice(0, count)
    if (!picked.length) return
    ui.showLoading('上传中...')
    let lost = false
    // Uploads run side by side, so pictures are stored in the order their replies arrive, which
    // can differ from the order picked.
    await Promise.all(
      picked.map(async (img) => {
        const res = await $core.uploadFile('uploadFileApi', {}, img.path, false)
        // A failed upload sets a flag and ends its own branch, so the others still finish and
        // several failures give one toast after the indicator has closed.
        if (isUploadError(res)) {
          lost = true
          return
        }
        // A successful reply without a usable cdnurl also ends as an empty url and shows the
        // reply's message instead of being stored.
        const url = isOk(res) ? webPicture(res.data?.cdnurl) : ''
        if (url) {
          storePicture(record, kind, url)
          touch(pictureField(kind))
        } else {
          ui.toast({ title: replyMessage(res), icon: 'none', duration: 1500, mask: true })
        }
      }),
    )
    ui.hideLoading()
    if (lost) ui.toast({ title: '上传失败', icon: 'none', duration: 1500, mask: true })
  }

  function showImg(index: number) {
    getApp().img_preview(certificates.value[index], [...certificates.value])
  }

  function deleteImg(index: number) {
    // An index outside the list leaves the form untouched; otherwise edit receives a new array.
    if (index < 0 || index >= certificates.value.length) return
    edit(
      'extra_image',
      certificates.value.filter((_, i) => i !== index),
    )
  }

  return { camera, certificates, bindUploadImage, showImg, deleteImg }
}
