/*
 * Holds the reactive app-wide state; its city is a copy because the shared default is frozen and
 * could not be changed.
 */
import { reactive } from 'vue'
import type { SystemInfo } from '@/platform'
import { eventData, type CityRecord } from './events'

export const defaultCity: Readonly<CityRecord> = Object.freeze({ id: 802, name: '上海市' })

export const globalData = reactive({
  defaultCity: { ...defaultCity } as CityRecord,
  isIos: false,
  statusBarHeight: 20,
  eventData,
  system_info: '' as SystemInfo | '',
  autocheckupdate: false,
})
