// The booking's preview and its slots: the server prices the service for the address, and the
// preview's picking mode and unit decide which slots the picker asks for.
import { ref, type Ref } from 'vue'
import { useSlotPicker } from '@/components/SlotPopup/useSlotPicker'
import { useLatest } from '@/composables/useLatest'
import { previewParams, type OrderPreview } from '@/models/booking'
import { asNumber, asRecord } from '@/models/reply'
import { bookingSlotMode, fetchCommonTimeList } from '@/models/slots'
import { $core, isOk } from '@/utils/core'
import { devLog } from '@/utils/core/log'

export interface PreviewAsk {
  token: Ref<string>
  id: Ref<number>
  sku_id: Ref<number>
  worker_id: Ref<number>
  /** Adopted from each preview, so a preview asked with 0 may bring the address. */
  address_id: Ref<number>
  remark: Ref<string>
}

export function useBookingPreview({ token, id, sku_id, worker_id, address_id, remark }: PreviewAsk) {
  const order = ref<OrderPreview | null>(null)
  const service_time_unit = ref(30)
  const picker = useSlotPicker('booking', (date) =>
    fetchCommonTimeList({ token: token.value, date, service_time_unit: service_time_unit.value, worker_id: worker_id.value }).then(
      (list) => list && { timelist: list },
    ),
  )
  const previews = useLatest()

  // Slots wait for both the dates and the first preview, so a run-mode service is never shown a
  // grid of another unit; a later preview with another unit or mode asks them again.
  let datesIn = false
  let previewIn = false
  let slotsAsked = false
  // The address of the preview on screen; a re-quote that fails falls back to it.
  let shownAddressId = 0

  async function loadDates() {
    await picker.loadDates({ token: token.value })
    datesIn = true
    askSlots(false)
  }

  async function getPreview() {
    const current = previews.next()
    const asked = address_id.value
    let preview: OrderPreview | null = null
    try {
      const res = await $core.httpGet(
        'velservice.order/show',
        previewParams({
          token: token.value,
          address_id: address_id.value,
          worker_id: worker_id.value,
          id: id.value,
          sku_id: sku_id.value,
          remark: remark.value,
          cnum: picker.cnum,
        }),
      )
      if (isOk(res)) preview = asRecord<OrderPreview>(res.data)
    } catch (e) {
      devLog('payorder', e)
    }
    if (!current()) return
    previewIn = true
    if (!preview) {
      // The screen still shows the last preview's address, so that is where the order must go.
      address_id.value = shownAddressId
      return askSlots(false)
    }
    order.value = preview
    // A preview that does not name its address is the one asked for.
    address_id.value = asNumber(preview.address_id, asked)
    shownAddressId = address_id.value
    const mode = bookingSlotMode(preview.service)
    const changed = mode.multiple !== picker.service_multiple || mode.unit !== service_time_unit.value
    picker.service_multiple = mode.multiple
    service_time_unit.value = mode.unit
    askSlots(changed)
  }

  /** Asks the chosen date's slots once both have arrived, and again when the unit or mode changed. */
  function askSlots(changed: boolean) {
    if (!datesIn || !previewIn || !picker.reserveDate) return
    if (slotsAsked && !changed) return
    if (slotsAsked) {
      // The slots on hand are of the old unit: none is shown until the new ones come.
      picker.clearChoice()
      picker.timelist = []
    }
    slotsAsked = true
    void picker.loadSlots()
  }

  return { order, picker, loadDates, getPreview }
}
