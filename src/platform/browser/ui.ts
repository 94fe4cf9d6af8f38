// Toasts, the loading indicator, dialogs and action sheets in the browser.
import { ref } from 'vue'
import { queued } from '../runtime/modalQueue'
import type { UiService } from '../types'
import { emptyToast } from '../types'
import { askSheet } from './sheets'

/** Toasts, dialogs, the picture viewer and notices: loaded after the first screen (see overlays.ts). */
export const overlays = () => import('./overlays')
type Overlays = Awaited<ReturnType<typeof overlays>>

/** The navigation bar's loading indicator, drawn by the page host. */
export const navBarLoading = ref(false)

export function createUi(): UiService {
  // Toasts load with the dialogs, after the first screen. Each call waits its turn, so a toast
  // hidden right after it was asked for is hidden after it has shown, as when they were at hand.
  let turn: Promise<unknown> = Promise.resolve()
  const inTurn = (fn: (o: Overlays) => void) => {
    turn = turn
      .then(overlays)
      .then(fn)
      .catch(() => {})
  }
  let loading: ReturnType<Overlays['showLoadingToast']> | null = null
  return {
    toast({ title, icon = 'success', duration = 1500, mask = false }) {
      if (emptyToast({ title, icon })) return
      inTurn(({ showToast }) => {
        loading = null
        // The toolkit has no icon named "loading": a loading toast draws its spinner instead.
        if (icon === 'loading') showToast({ type: 'loading', message: title, duration, forbidClick: mask, className: 'app-toast' })
        else showToast({ message: title, icon: icon === 'none' ? '' : icon === 'error' ? 'fail' : icon, duration, forbidClick: mask, className: 'app-toast' })
      })
    },
    hideToast() {
      inTurn(({ closeToast }) => {
        loading = null
        closeToast()
      })
    },
    modal: queued(async ({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) => {
      try {
        const { showConfirmDialog, showDialog } = await overlays()
        if (showCancel) await showConfirmDialog({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText })
        else await showDialog({ title, message: content, confirmButtonText: confirmText })
        return true
      } catch {
        return false
      }
    }),
    showLoading(title = '加载中') {
      inTurn(({ showLoadingToast }) => {
        loading = showLoadingToast({ message: title, forbidClick: true, duration: 0 })
      })
    },
    hideLoading() {
      inTurn(() => {
        loading?.close()
        loading = null
      })
    },
    showNavigationBarLoading() {
      navBarLoading.value = true
    },
    hideNavigationBarLoading() {
      navBarLoading.value = false
    },
    actionSheet(items) {
      return askSheet({ options: items })
    },
  }
}
