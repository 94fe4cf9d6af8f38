import { reactive } from 'vue'
import type { SystemInfo } from '@/platform'
import { eventData } from './events'

export interface CityRecord {
  id: number | string
  name: string
  my_lat?: number | string
  my_lng?: number | string
}

export const defaultCity: Readonly<CityRecord> = Object.freeze({ id: 802, name: '上海市' })

export const globalData = reactive({
  defaultCity: { ...defaultCity } as CityRecord,
  isIos: false,
  statusBarHeight: 20,
  eventData,
  system_info: '' as SystemInfo | '',
  autocheckupdate: false,
})
