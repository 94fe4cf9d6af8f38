// The state of a slot picker and what a tap does to it, shared by the booking page and the two
// reschedule pickers. The host says where a date's slots come from and what "确定" then sends.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createLatest } from '@/utils/latest'
import { NO_CHOICE, choseReserve, fetchDateList, reserveChoice, slotPickerSettings, type DateItem, type SlotPickerUse, type TimeSlot } from '@/models/slots'

/** The slots of a date, with the picking mode when the reply carries one; null leaves the picker as it was. */
export type SlotSource = (date: string) => Promise<{ timelist: TimeSlot[]; multiple?: boolean } | null>

export function useSlotPicker(use: SlotPickerUse, source: SlotSource) {
  const settings = slotPickerSettings[use]
  // A reply for a date or an order the picker has moved away from is dropped.
  const slotAsks = createLatest()

  const picker = reactive({
    use,
    settings,
    datelist: [] as DateItem[],
    timelist: [] as TimeSlot[],
    /** `date` of the chosen date. */
    reserveDate: '',
    /** Position of the chosen date. */
    nindex: 0,
    /** false = one slot, true = a run. */
    service_multiple: false,
    cnum: 0,
    isReserve: 0 as 0 | 1,
    reserveShow: '',
    reserveTime: (use === 'booking' ? 0 : '') as string | number,

    /** Asks the bookable dates and takes the first; false when the reply did not count. */
    async loadDates(params: { token?: string } = {}): Promise<boolean> {
      const list = await fetchDateList(params)
      if (!list) return false
      picker.datelist = list
      picker.nindex = 0
      picker.reserveDate = list[0]?.date ?? ''
      return true
    },

    /** Asks the slots of the chosen date; false when the reply did not count or came too late. */
    async loadSlots(): Promise<boolean> {
      const current = slotAsks.next()
      const got = await source(picker.reserveDate)
      if (!current() || !got) return false
      picker.timelist = got.timelist
      if (got.multiple !== undefined) picker.service_multiple = got.multiple
      return true
    },

    clearChoice() {
      Object.assign(picker, NO_CHOICE)
    },

    /** Starts over for another order: nothing chosen, and no late reply of the last one. */
    reset() {
      slotAsks.drop()
      picker.clearChoice()
      picker.timelist = picker.timelist.map((s) => ({ ...s, active: 0 }))
    },

    chooseDate(index: number): Promise<boolean> {
      const item = picker.datelist[index]
      if (!item) return Promise.resolve(false)
      picker.nindex = index
      picker.reserveDate = item.date
      picker.clearChoice()
      return picker.loadSlots()
    },

    chooseSlot(slot: TimeSlot) {
      const tap = choseReserve(picker.timelist, slot.timestamp, slot.checked, picker.service_multiple)
      if (tap.message) platform().ui.toast({ title: tap.message, icon: 'none' })
      picker.timelist = tap.timelist
      Object.assign(picker, reserveChoice(tap.timelist, picker.reserveDate, settings))
    },

    /** "确定": true with a choice; otherwise says so and gives false. */
    confirmChoice(): boolean {
      if (picker.isReserve) return true
      platform().ui.toast({ ...settings.emptyMessage })
      return false
    },
  })
  return picker
}

export type SlotPicker = ReturnType<typeof useSlotPicker>
