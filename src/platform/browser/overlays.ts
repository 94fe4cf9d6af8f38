// Toasts, dialogs, the picture viewer and notices are not part of the first screen: they load
// after it (or with their first use, if that comes sooner), which keeps them out of the start-up bundle.
import './popupDefaults'
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import type { ModalOptions, ToastOptions } from '../types'
export { showImagePreview, showNotify } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/notify/style'

// What the UI service (ui.ts) shows, each in its turn.
let loading: ReturnType<typeof showLoadingToast> | null = null

export function toast({ title, icon = 'success', duration = 1500, mask = false }: ToastOptions): void {
  loading = null
  // The toolkit has no icon named "loading": a loading toast draws its spinner instead.
  if (icon === 'loading') showToast({ type: 'loading', message: title, duration, forbidClick: mask, className: 'app-toast' })
  else showToast({ message: title, icon: icon === 'none' ? '' : icon === 'error' ? 'fail' : icon, duration, forbidClick: mask, className: 'app-toast' })
}

export function hideToast(): void {
  loading = null
  closeToast()
}

export async function modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions): Promise<boolean> {
  try {
    if (showCancel) await showConfirmDialog({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText })
    else await showDialog({ title, message: content, confirmButtonText: confirmText })
    return true
  } catch {
    return false
  }
}

export function showLoading(title: string): void {
  loading = showLoadingToast({ message: title, forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}
