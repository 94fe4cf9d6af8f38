// Publishing: the demand goes out once, is paid when the server asks, and its order opens.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getToken, openPage, redirectPage } from '@/app'
import type { PictureList } from '@/components/PictureList/usePictureList'
import { useInFlight } from '@/composables/useInFlight'
import { useLatest } from '@/composables/useLatest'
import { usePageTimers } from '@/composables/usePageTimers'
import { sameCode } from '@/models/codes'
import type { DemandFields, PriceRule } from '@/models/demand'
import { fetchOrderDetail, isClosedOrder } from '@/models/order'
import { PAY_FAILURE, PAY_SUCCESS, payOpenid, payWith, type PayReply } from '@/models/payment'
import { asRecord, asText } from '@/models/reply'
import { platform } from '@/platform'
import { $core, isOk, replyMessage } from '@/utils/core'
import { devLog } from '@/utils/core/log'

export function usePublishDemand(push_data: Ref<DemandFields>, rules: ComputedRef<PriceRule[]>, pictures: PictureList) {
  const { busy, run } = useInFlight()
  const { later } = usePageTimers()
  const reopening = useLatest()
  /** The order the last publication made, and the answers it carried. */
  const created = ref<{ id: number | string; answers: string } | null>(null)
  const opening = ref(false)

  /** A tap while the new order is about to open must not open it a second time. */
  function openLater(go: () => void, ms: number) {
    opening.value = true
    later(() => {
      opening.value = false
      go()
    }, ms)
  }

  /** The demand as it would go out now, without the payer. */
  function demandBody(): DemandFields {
    const body: DemandFields = { ...push_data.value }
    if (rules.value.length) body.price_rule = rules.value
    if ('need_images' in body) body.need_images = pictures.picList
    return body
  }

  function pushSumit() {
    if (opening.value) return
    if (!$core.checkLogin() || !pictures.ready()) return
    void run(async () => {
      // The same demand is not published twice: its order opens again, unless it has been
      // cancelled meanwhile or the answers have changed since.
      const last = created.value
      if (last && last.answers === JSON.stringify(demandBody())) {
        const current = reopening.next()
        const order = await fetchOrderDetail(last.id, getToken())
        // A page left meanwhile opens nothing.
        if (!current()) return
        if (!order || !isClosedOrder(order)) {
          void openPage('pages/user_end/order_choose/order_choose', { id: String(last.id) })
          return
        }
      }
      await publish()
    })
  }

  async function publish() {
    const ui = platform().ui
    ui.showLoading('支付中...')
    const answers = demandBody()
    const body: DemandFields = { ...answers, openid: payOpenid() }
    const res = await $core.post('serviceApplyOrder', body)
    ui.hideLoading()
    let made = false
    try {
      const data = asRecord<PayReply>(res.data)
      if (!isOk(res)) {
        ui.toast({ title: replyMessage(res), icon: 'none' })
        if (sameCode(res.code, 2)) openLater(() => void redirectPage('pages/user_end/order/order'), 1500)
        return
      }
      const id = data?.id
      if (id === undefined || id === null || asText(id) === '') {
        ui.toast({ title: '下单失败', icon: 'none' })
        return
      }
      created.value = { id, answers: JSON.stringify(answers) }
      made = true
      const query = { id: String(id) }
      if (!sameCode(data?.is_pay, 1)) {
        openLater(() => void redirectPage('pages/user_end/order_choose/order_choose', query), 1500)
        return
      }
      // The demand exists now: whatever the payment does, it is not published again.
      const outcome = await payWith(data, 'pay_str')
      ui.toast({ title: outcome === 'paid' ? PAY_SUCCESS : PAY_FAILURE, icon: 'none', duration: 1500, mask: true })
      openLater(() => void openPage('pages/user_end/order_choose/order_choose', query), 1000)
    } catch (e) {
      devLog('publish_form', e)
      ui.toast({ title: made ? PAY_FAILURE : '下单失败', icon: 'none' })
    }
  }

  /** True while a publication is out or its order is about to open. */
  const spent = computed(() => busy.value || opening.value)
  return { pushSumit, spent }
}
