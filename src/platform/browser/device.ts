// The device in the browser: its system record, clipboard, calls, location, and a simulated map
// with a few places to choose from.
import type { DeviceService, SystemInfo } from '../types'
import type { SimulatedDevice } from '../simulated/device'
import { askSheet } from './sheets'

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
    getLocation() {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail' })
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          () => reject({ errMsg: 'getLocation:fail auth deny' }),
          { timeout: 10000 },
        )
      })
    },
    async chooseLocation() {
      const places = [
        { name: '人民广场', address: '上海市黄浦区人民大道', latitude: 31.2304, longitude: 121.4737 },
        { name: '陆家嘴', address: '上海市浦东新区陆家嘴环路', latitude: 31.2397, longitude: 121.4998 },
        { name: '徐家汇', address: '上海市徐汇区肇嘉浜路', latitude: 31.1951, longitude: 121.4372 },
      ]
      const i = await askSheet({
        title: 'Map (simulated)',
        description: 'Choose a place',
        options: places.map((p) => `${p.name} · ${p.address}`),
        simulated: true,
      })
      return i === null ? null : places[i]
    },
    async openLocation(place) {
      await askSheet({ title: 'Map (simulated)', description: `${place.latitude}, ${place.longitude}`, options: ['Close'], simulated: true })
    },
    openUrl(url) {
      if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener')
    },
  }
}
