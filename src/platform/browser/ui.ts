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
  return {
    toast(opts) {
      if (!emptyToast(opts)) inTurn((o) => o.toast(opts))
    },
    hideToast: () => inTurn((o) => o.hideToast()),
    // A dialog that cannot load is answered as cancelled.
    modal: queued((opts) =>
      overlays().then(
        (o) => o.modal(opts),
        () => false,
      ),
    ),
    showLoading: (title = '加载中') => inTurn((o) => o.showLoading(title)),
    hideLoading: () => inTurn((o) => o.hideLoading()),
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
