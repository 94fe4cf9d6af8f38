// The customer's moves on the order detail: the payments, the cancel and completion dialogs,
// withdrawing a refund request and the change of time. Each reloads the order once the server
// has taken it, so the buttons follow the server.
import { ref, type Ref } from 'vue'
import { $toast, openPage } from '@/app'
import { useSlotPicker } from '@/components/SlotPopup/useSlotPicker'
import { paidOrderId, useCustomerOrderActions, type OrderPayResult } from '@/composables/useCustomerOrderActions'
import { orderDetailUrl, type OrderRecord } from '@/models/order'
import { PAY_FAILURE, PAY_SUCCESS } from '@/models/payment'
import { fetchOrderTimeList } from '@/models/slots'
import { platform } from '@/platform'
import { isOk, replyMessage } from '@/utils/core'

/**
 * The refs are read when a move runs, not at setup, so a token or order that arrives later is
 * picked up without building the moves again.
 */
export function useOrderMoves(opts: { id: Ref<string>; token: Ref<string>; order: Ref<OrderRecord>; reload: () => Promise<void> }) {
  const { id, token, order, reload } = opts
  /** The reschedule pop-up. */
  const show3 = ref(false)
  // Stays 0 until openReschedule fills it. The slot query and changeTime both read it, so the
  // pop-up has to be opened through openReschedule before a time is sent.
  const orderId = ref<number | string>(0)

  const actions = useCustomerOrderActions({ token: () => token.value, withOpenid: false })
  const picker = useSlotPicker('orderDetail', (date) => fetchOrderTimeList({ token: token.value, order_id: orderId.value, date }))

  /** Messages that stay 3 seconds and keep the page from taps meanwhile. */
  function blockingMessage(title: string) {
    platform().ui.toast({ title, icon: 'none', duration: 3000, mask: true })
  }

  /** What the order detail says after a payment. */
  function afterPayment(result: OrderPayResult | null) {
    // A null result shows nothing. An outcome of none, where nothing had to be paid, gets the same
    // success message as paid.
    if (!result) return
    if (result.outcome === 'refused') $toast(replyMessage(result.reply))
    else if (result.outcome === 'failed') $toast(PAY_FAILURE)
    else if (result.outcome === 'paid' || result.outcome === 'none') $toast(PAY_SUCCESS)
  }

  function payOrder() {
    return actions.run(async () => {
      const result = await actions.pay('velservice.order/payconfig', id.value)
      afterPayment(result)
      // A refused or failed payment skips the reload and leaves the order on the page as it was.
      if (result?.outcome === 'paid' || result?.outcome === 'none') await reload()
    })
  }

  function payBargain() {
    return actions.run(async () => {
      const result = await actions.pay('velservice.order/payorder', id.value)
      afterPayment(result)
      // Unlike payOrder, an outcome of none opens an order detail here, with the id that
      // paidOrderId works out from the reply and the current id.
      if (result?.outcome === 'paid') await reload()
      else if (result?.outcome === 'none') void openPage(orderDetailUrl(paidOrderId(result.reply, id.value)))
    })
  }

  /** The cancel and completion dialogs stay open when the server refuses. */
  function confirmMove(path: 'velservice.order/cancel' | 'velservice.order/finish') {
    return async (action: string): Promise<boolean> => {
      // Any action but confirm lets the dialog close without sending anything.
      if (action !== 'confirm') return true
      // Starts as false, so a missing reply or a refusal keeps the dialog open; only an accepted
      // request turns it to true.
      let close = false
      await actions.run(async () => {
        const reply = await actions.send(path, { token: token.value, id: id.value })
        if (!reply) return
        blockingMessage(replyMessage(reply))
        if (isOk(reply)) {
          close = true
          // Not awaited, so the dialog can close while the order is still reloading.
          void reload()
        }
      })
      return close
    }
  }

  function cancelRefund() {
    return actions.run(async () => {
      const reply = await actions.send('velservice.order/cancelrefund', { token: token.value, id: id.value })
      if (!reply) return
      $toast(replyMessage(reply))
      if (isOk(reply)) await reload()
    })
  }

  async function openReschedule() {
    // Falls back to the page's id while the loaded order has none.
    orderId.value = order.value.id || id.value
    picker.reset()
    if (await picker.loadSlots()) show3.value = true
  }

  function changeTime() {
    return actions.run(async () => {
      const reply = await actions.send('velservice.order/change', { service_start_time: picker.reserveTime, token: token.value, id: orderId.value })
      if (!reply) return
      blockingMessage(replyMessage(reply))
      // Closes on a refusal too; only a missing reply, which returns above, leaves the pop-up open
      // for another try.
      show3.value = false
      if (isOk(reply)) {
        picker.clearChoice()
        await reload()
      }
    })
  }

  return {
    show3,
    picker,
    payOrder,
    payBargain,
    cancelOrder: confirmMove('velservice.order/cancel'),
    finishOrder: confirmMove('velservice.order/finish'),
    cancelRefund,
    openReschedule,
    changeTime,
  }
}
