// The device in the browser: its system record, clipboard and calls; its position and a simulated
// map with a few places to choose from are in `map.ts`.
import type { DeviceService, SystemInfo } from '../types'
import type { SimulatedDevice } from '../simulated/device'
import { loadOnUse } from '@/utils/later'

// The position and the simulated map are no part of the first screen: they load with the first question.
const map = loadOnUse(() => import('./map'))

/** This browser's device id, made once and kept. */
export function browserDeviceId(): string {
  let deviceId = localStorage.getItem('velloro_device_id')
  if (!deviceId) {
    deviceId = crypto.randomUUID()
    localStorage.setItem('velloro_device_id', deviceId)
  }
  return deviceId
}

export function createDevice(sim: SimulatedDevice, id: string): DeviceService {
  return {
    systemInfo(): SystemInfo {
      return {
        platform: sim.os,
        osName: sim.os,
        appVersion: '1.0.8',
        statusBarHeight: 20,
        deviceId: id,
        // Read only when asked: reading the window's size lays the page out at once, and most
        // callers (every request's header, the list's texts) want only the system's name or language.
        get windowWidth() {
          return Math.min(window.innerWidth, 480)
        },
        get windowHeight() {
          return window.innerHeight
        },
        safeAreaBottom: 0,
        language: navigator.language,
      }
    },
    async setClipboard(text) {
      await navigator.clipboard.writeText(text)
    },
    async makePhoneCall(phone) {
      window.location.href = `tel:${encodeURIComponent(phone)}`
    },
    getLocation: () => map((m) => m.getLocation()),
    chooseLocation: () => map((m) => m.chooseLocation()),
    openLocation: (place) => map((m) => m.openLocation(place)),
    openUrl(url) {
      if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener')
    },
  }
}
