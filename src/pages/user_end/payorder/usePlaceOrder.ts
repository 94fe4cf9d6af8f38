// "立即支付": the checks, the order, its payment when the server asks, and the page it leads to.
import { redirectPage } from '@/app'
import type { PictureList } from '@/components/PictureList/usePictureList'
import { useInFlight } from '@/composables/useInFlight'
import { usePageTimers } from '@/composables/usePageTimers'
import { createOrderFields, payOrderError } from '@/models/booking'
import { sameCode } from '@/models/codes'
import { PAY_FAILURE, PAY_SUCCESS, payOpenid, payWith, type PayReply } from '@/models/payment'
import { asNumber, asRecord, asText } from '@/models/reply'
import { platform } from '@/platform'
import { $core, isOk, replyMessage } from '@/utils/core'

/** What the order goes out with, as the page holds it at the tap. */
export type BookingFields = Omit<Parameters<typeof createOrderFields>[0], 'service_desc_images' | 'openid'>

function short(title: string, duration?: number) {
  platform().ui.toast({ title, icon: 'none', ...(duration ? { duration } : {}) })
}

export function usePlaceOrder(fields: () => BookingFields, pictures: PictureList) {
  const { run } = useInFlight()
  const { pause } = usePageTimers()
  // Created and on its way to the order: further taps send nothing.
  let placed = false

  function payOrder() {
    if (placed) return
    const s = fields()
    const error = payOrderError(s)
    if (error) return short(error, 2000)
    if (!pictures.ready()) return
    void run(async () => {
      const ui = platform().ui
      const service_desc_images = [...pictures.picList]
      ui.showLoading('加载中')
      const res = await $core.formPost('velservice.order/create', createOrderFields({ ...s, service_desc_images, openid: payOpenid() }), s.token)
      ui.hideLoading()
      if (sameCode(res.code, 2)) {
        placed = true
        if (asText(res.msg)) short(asText(res.msg))
        await pause(1500)
        return redirectPage('pages/user_end/order/order')
      }
      if (!isOk(res)) return short(replyMessage(res))
      placed = true
      const pay = asRecord<PayReply>(res.data)
      const outcome = await payWith(pay)
      short(outcome === 'paid' || outcome === 'none' ? PAY_SUCCESS : PAY_FAILURE)
      await pause(1500)
      const orderId = asNumber(pay?.id)
      // Without the new order's id there is no detail to show: its list is the next best place.
      if (orderId > 0) await redirectPage('pages/user_end/order_choose/order_choose', { id: orderId })
      else await redirectPage('pages/user_end/order/order')
    })
  }

  return { payOrder }
}
