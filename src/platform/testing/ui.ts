// The screen as a test reads it: toasts, modals and sheets in the order they were asked for,
// answered as the test scripted (a modal confirmed and a sheet closed unless told otherwise),
// and the two loading indicators.
import { queued } from '../runtime/modalQueue'
import { emptyToast, type UiService } from '../types'
import type { TestPlatform } from './index'

/** Fills in the test's modal and sheet controls on `t`; gives the UI service and the sheet every service asks through. */
export function recordedUi(t: TestPlatform): { ui: UiService; ask: (req: { title?: string; options: string[] }) => Promise<number | null> } {
  const modalAnswers: boolean[] = []
  let holdingModals = false
  let closeOpenModal: ((answer: boolean) => void) | undefined
  const sheetAnswers: (number | null)[] = []

  t.answerModals = (...a) => modalAnswers.push(...a)
  t.holdModals = () => (holdingModals = true)
  t.closeModal = (answer) => {
    const close = closeOpenModal
    if (!close) throw new Error('no modal is open')
    closeOpenModal = undefined
    t.openModal = null
    close(answer)
  }
  t.answerSheets = (...a) => sheetAnswers.push(...a)

  const ask = async (req: { title?: string; options: string[] }) => {
    t.sheets.push({ title: req.title, options: req.options })
    return sheetAnswers.length ? (sheetAnswers.shift() ?? null) : null
  }

  const ui: UiService = {
    toast(o) {
      if (emptyToast(o)) return
      t.toasts.push({ title: o.title, icon: o.icon, ...(o.duration ? { duration: o.duration } : {}), ...(o.mask ? { mask: o.mask } : {}) })
    },
    hideToast() {},
    modal: queued(async (o) => {
      t.modals.push({ title: o.title, content: o.content, showCancel: o.showCancel })
      if (!holdingModals) return modalAnswers.length ? modalAnswers.shift()! : true
      t.openModal = { title: o.title, content: o.content }
      return new Promise<boolean>((answer) => (closeOpenModal = answer))
    }),
    showLoading(title) {
      t.loading.shown = true
      t.loading.title = title
      t.loading.count++
    },
    hideLoading() {
      t.loading.shown = false
    },
    showNavigationBarLoading() {
      t.navLoading.shown = true
      t.navLoading.count++
    },
    hideNavigationBarLoading() {
      t.navLoading.shown = false
    },
    actionSheet: (items) => ask({ options: items }),
  }
  return { ui, ask }
}
