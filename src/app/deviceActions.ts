// What the application object hands to the device on a tap: the picture viewer, saving a
// picture to the album, opening a WeChat mini program. Loaded with the first (see index.ts).
import { platform } from '@/platform'
import { devLog } from '@/utils/core/log'

export interface MiniProgramLink {
  original_id?: string
  page_path?: string
}

export function navigatorWx(link: MiniProgramLink = {}): void {
  const ui = platform().ui
  const wechat = platform().wechat
  if (!wechat.installed() || !link.original_id || !link.page_path) {
    ui.toast({ title: '可能未安装微信,打开失败', icon: 'none', duration: 1500, mask: true })
    return
  }
  wechat.openMiniProgram({ appId: link.original_id, path: link.page_path, type: 0 }).then(
    () => devLog('app/services', '打开成功'),
    () => ui.toast({ title: '打开失败', icon: 'none', duration: 1500, mask: true }),
  )
}

const PREVIEWABLE = /\.(jpg|jpeg|png|GIF|JPG|PNG)$/

export function img_preview(current: string, urls: string[] = []): void {
  const list = urls.length ? urls.filter((u) => PREVIEWABLE.test(u)) : [current]
  platform().media.previewImage({ urls: list, current })
}

export async function imgApi(options: { pt?: number; path: string; pageInstance?: { showShare?: boolean } }): Promise<void> {
  const { media, ui } = platform()
  let path: string
  try {
    // No picture at all (nothing finished yet) cannot be read either.
    if (!options.path) throw new Error('no picture')
    path = (await media.getImageInfo(options.path)).path
  } catch {
    ui.toast({ title: '获取图片失败', icon: 'none' })
    return
  }
  try {
    await media.saveImageToPhotosAlbum(path)
    ui.hideLoading()
    void ui.modal({ title: '保存成功', content: '图片已成功保存到相册', showCancel: false })
  } catch {
    ui.toast({ title: '保存失败', icon: 'none' })
  } finally {
    ui.hideLoading()
    if (options.pageInstance) options.pageInstance.showShare = false
  }
}
