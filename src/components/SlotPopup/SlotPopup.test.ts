import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing'
import { fetchCommonTimeList, fetchOrderTimeList, type SlotPickerUse, type TimeSlot } from '@/models/slots'
import SlotPopup from './SlotPopup.vue'
import { useSlotPicker, type SlotPicker } from './useSlotPicker'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})

const dates = [
  { date: '2027-01-05', mdate: '01月05日', week: '周二' },
  { date: '2027-01-06', mdate: '01月06日', week: '周三' },
]
function slotsOf(date: string, closed: number[] = []): TimeSlot[] {
  return [1, 2, 3, 4, 5].map((n) => ({
    timestamp: `${date}-${n}`,
    date,
    start_time: `s${n}`,
    start_time_text: `${String(7 + n).padStart(2, '0')}:00`,
    checked: closed.includes(n) ? 0 : 1,
    active: 0,
  }))
}

/** A host page: the picker with a source by use, the pop-up and what "确定" reached. */
async function host(use: SlotPickerUse, opts: { orderId?: { value: number }; dates?: unknown } = {}) {
  const orderId = opts.orderId ?? { value: 3 }
  let picker!: SlotPicker
  const confirmed = ref(0)
  const Host = defineComponent({
    setup() {
      picker = useSlotPicker(use, (date) =>
        use === 'booking'
          ? fetchCommonTimeList({ token: 'tok', date, service_time_unit: 30, worker_id: 9 }).then((list) => list && { timelist: list })
          : fetchOrderTimeList({ token: 'tok', order_id: orderId.value, date }),
      )
      const show = ref(true)
      return () => h(SlotPopup, { picker, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), onConfirm: () => confirmed.value++ })
    },
  })
  t.reply('velservice.worker/datelist', opts.dates ?? { code: 1, data: dates })
  const wrapper = mount(Host)
  await picker.loadDates({ token: 'tok' })
  return { wrapper, picker, confirmed, orderId }
}

const slotRows = (w: ReturnType<typeof mount>) => w.findAll('.slot-popup__slot')
const labels = (w: ReturnType<typeof mount>) => slotRows(w).map((r) => r.find('.slot-popup__label').text())
const ticks = (w: ReturnType<typeof mount>) =>
  slotRows(w).map((r) => {
    const img = r.find('img')
    return img.exists() ? img.attributes('src')!.replace(/.*\//, '') : null
  })

describe('slot pop-up of the booking page', () => {
  beforeEach(() => {
    t.reply('velservice.worker/common_timelist', (req: { params: { date: string } }) => ({ code: 1, data: slotsOf(req.params.date, [2]) }))
  })

  it('lists the open slots of the first date under its title and picks a run by rows', async () => {
    const { wrapper, picker } = await host('booking')
    await picker.loadSlots()
    await flush()
    expect(wrapper.find('.slot-popup__title').text()).toBe('服务时间')
    expect(wrapper.findAll('.slot-popup__date').map((d) => d.text())).toEqual(['01月05日', '01月06日'])
    expect(labels(wrapper)).toEqual(['08:00', '10:00', '11:00', '12:00'])
    expect(ticks(wrapper)).toEqual(['true_uc.png', 'true_uc.png', 'true_uc.png', 'true_uc.png'])

    picker.service_multiple = true
    await slotRows(wrapper)[1].trigger('click')
    await slotRows(wrapper)[2].find('img').trigger('click')
    expect(ticks(wrapper)).toEqual(['true_uc.png', 'true_sc.png', 'true_sc.png', 'true_uc.png'])
    expect(picker).toMatchObject({ cnum: 2, isReserve: 1, reserveShow: '2027-01-05 10:00', reserveTime: '2027-01-05/10:00' })

    // 08:00 sits next to the closed 09:00, not next to the run.
    await slotRows(wrapper)[0].trigger('click')
    expect(t.toasts.at(-1)).toMatchObject({ title: '请先选择连续的时间!', icon: 'none' })
    expect(picker.cnum).toBe(2)
  })

  it('says "请选择时间" on 确定 with nothing chosen, and confirms once a slot is chosen', async () => {
    const { wrapper, picker, confirmed } = await host('booking')
    await picker.loadSlots()
    await flush()
    expect(picker.reserveTime).toBe(0)
    await wrapper.find('.slot-popup__confirm').trigger('click')
    expect(t.toasts.at(-1)).toMatchObject({ title: '请选择时间', icon: 'none' })
    expect(confirmed.value).toBe(0)
    await slotRows(wrapper)[0].trigger('click')
    await wrapper.find('.slot-popup__confirm').trigger('click')
    expect(confirmed.value).toBe(1)
  })

  it('a tap on "确定" while the pop-up is closing confirms nothing more', async () => {
    const { wrapper, picker, confirmed } = await host('booking')
    await picker.loadSlots()
    await flush()
    await slotRows(wrapper)[0].trigger('click')
    const confirm = wrapper.find('.slot-popup__confirm')
    await confirm.trigger('click')
    // The host closes it, and the button is still under the finger while it slides away.
    wrapper.findComponent(SlotPopup).vm.$emit('update:show', false)
    await flush()
    await confirm.trigger('click')
    expect(confirmed.value).toBe(1)
  })

  it("on a date tap clears the choice and shows that date's slots", async () => {
    const { wrapper, picker } = await host('booking')
    await picker.loadSlots()
    await flush()
    await slotRows(wrapper)[0].trigger('click')
    await wrapper.findAll('.slot-popup__date')[1].trigger('click')
    expect(picker).toMatchObject({ nindex: 1, reserveDate: '2027-01-06', isReserve: 0, cnum: 0, reserveShow: '', reserveTime: '' })
    await flush()
    expect(wrapper.findAll('.slot-popup__date')[1].attributes('aria-selected')).toBe('true')
    expect(wrapper.findAll('.slot-popup__date')[0].attributes('aria-selected')).toBe('false')
    expect(t.lastSent('velservice.worker/common_timelist')!.params).toEqual({ token: 'tok', date: '2027-01-06', service_time_unit: 30, worker_id: 9 })
    expect(slotRows(wrapper)[0].attributes('data-timestamp')).toBe('2027-01-06-1')
  })

  it('drops the slots of a date that is no longer chosen', async () => {
    const { wrapper, picker } = await host('booking')
    const late = t.hold('velservice.worker/common_timelist')
    const first = picker.loadSlots()
    void wrapper.findAll('.slot-popup__date')[1].trigger('click')
    await flush()
    late.resolve({ code: 1, data: slotsOf('2027-01-05') })
    expect(await first).toBe(false)
    await flush()
    expect(picker.reserveDate).toBe('2027-01-06')
    expect(picker.timelist.every((s) => s.date === '2027-01-06')).toBe(true)
  })

  it('keeps the choice when the pop-up is closed', async () => {
    const { wrapper, picker } = await host('booking')
    await picker.loadSlots()
    await flush()
    await slotRows(wrapper)[0].trigger('click')
    await wrapper.find('.slot-popup__close').trigger('click')
    expect(picker.isReserve).toBe(1)
  })
})

describe('a slot pop-up with nothing to pick', () => {
  it.each([
    ['the dates failed', 'network-error'],
    ['the dates were refused', { code: 0, msg: '' }],
    ['there are no dates', { code: 1, data: [] }],
  ])('says so when %s', async (_, reply) => {
    const { wrapper } = await host('booking', { dates: reply })
    await flush()
    expect(wrapper.find('.slot-popup__empty').text()).toBe('暂无可预约日期')
    expect(wrapper.find('.slot-popup__dates').exists()).toBe(false)
  })

  it.each([
    ['every slot of the day is closed', { code: 1, data: slotsOf('2027-01-05', [1, 2, 3, 4, 5]) }],
    ['the day has no slot left', { code: 1, data: [] }],
  ])('says so beside the dates when %s; a date with slots lists them', async (_, reply) => {
    t.reply('velservice.worker/common_timelist', reply, { code: 1, data: slotsOf('2027-01-06') })
    const { wrapper, picker } = await host('booking')
    await picker.loadSlots()
    await flush()
    expect(wrapper.findAll('.slot-popup__date')).toHaveLength(2)
    expect(wrapper.find('.slot-popup__empty').text()).toBe('暂无可选时间')
    await wrapper.findAll('.slot-popup__date')[1].trigger('click')
    await flush()
    expect(wrapper.find('.slot-popup__empty').exists()).toBe(false)
    expect(labels(wrapper)).toHaveLength(5)
  })
})

describe('slot pop-up of the reschedule pickers', () => {
  beforeEach(() => {
    t.reply('velservice.schedule/ordertimelist', (req: { params: { date: string } }) => ({
      code: 1,
      data: { timelist: slotsOf(req.params.date).map((s, i) => (i === 4 ? { ...s, active: undefined } : s)), multiple: 0 },
    }))
  })

  it('order list: labels by start_time, takes taps only on the label and tick, sends the timestamp', async () => {
    const { wrapper, picker } = await host('orderList')
    expect(await picker.loadSlots()).toBe(true)
    await flush()
    expect(wrapper.find('.slot-popup__title').text()).toBe('服务开始时间')
    expect(labels(wrapper)).toEqual(['s1', 's2', 's3', 's4', 's5'])
    // active neither 0 nor 1: no tick at all
    expect(ticks(wrapper).at(-1)).toBeNull()

    await slotRows(wrapper)[1].trigger('click')
    expect(picker.cnum).toBe(0)
    await slotRows(wrapper)[1].find('.slot-popup__label').trigger('click')
    await slotRows(wrapper)[3].find('.slot-popup__label').trigger('click')
    expect(picker).toMatchObject({ service_multiple: false, cnum: 1, reserveShow: '2027-01-05 s4', reserveTime: '2027-01-05-4' })
  })

  it('order list says "请选择时间!" with a loading icon, the detail without one', async () => {
    for (const [use, icon] of [
      ['orderList', 'loading'],
      ['orderDetail', 'none'],
    ] as const) {
      const { wrapper, picker } = await host(use)
      await picker.loadSlots()
      await flush()
      await wrapper.find('.slot-popup__confirm').trigger('click')
      expect(t.toasts.at(-1)).toEqual({ title: '请选择时间!', icon })
    }
  })

  it("order detail: sends the first slot's date and label and follows the reply's mode", async () => {
    t.reply('velservice.schedule/ordertimelist', { code: 1, data: { timelist: slotsOf('2027-01-05'), multiple: 1 } })
    const { wrapper, picker } = await host('orderDetail')
    await picker.loadSlots()
    await flush()
    expect(picker.service_multiple).toBe(true)
    await slotRows(wrapper)[2].trigger('click')
    await slotRows(wrapper)[3].trigger('click')
    expect(picker).toMatchObject({ cnum: 2, reserveShow: '2027-01-05 10:00', reserveTime: '2027-01-05/10:00' })
    expect(t.lastSent('velservice.schedule/ordertimelist')!.params).toEqual({ token: 'tok', order_id: 3, date: '2027-01-05' })
  })

  it("opening for another order starts with nothing chosen and drops the last order's late reply", async () => {
    const { wrapper, picker, orderId } = await host('orderDetail')
    await picker.loadSlots()
    await flush()
    await slotRows(wrapper)[0].trigger('click')
    expect(picker.isReserve).toBe(1)

    const late = t.hold('velservice.schedule/ordertimelist')
    const forFirst = picker.loadSlots()
    orderId.value = 4
    picker.reset()
    expect(picker).toMatchObject({ isReserve: 0, cnum: 0, reserveTime: '' })
    expect(picker.timelist.some((s) => s.active === 1)).toBe(false)
    const forSecond = picker.loadSlots()
    late.resolve({ code: 1, data: { timelist: slotsOf('order-3'), multiple: 0 } })
    expect(await forFirst).toBe(false)
    expect(await forSecond).toBe(true)
    expect(t.lastSent('velservice.schedule/ordertimelist')!.params.order_id).toBe(4)
    expect(picker.timelist[0].date).toBe('2027-01-05')
  })

  it('leaves the slots as they were when the reply does not count', async () => {
    const { picker } = await host('orderDetail')
    await picker.loadSlots()
    t.reply('velservice.schedule/ordertimelist', { code: 0, msg: 'no' })
    expect(await picker.chooseDate(1)).toBe(false)
    expect(picker.timelist[0].date).toBe('2027-01-05')
  })
})
