// The browser's position, and a simulated map with a few places to choose from, asked through the device's sheet.
import type { ChosenPlace, Location } from '../types'
import { askSheet } from './sheets'

export async function chooseLocation(): Promise<ChosenPlace | null> {
  const places = [
    { name: '人民广场', address: '上海市黄浦区人民大道', latitude: 31.2304, longitude: 121.4737 },
    { name: '陆家嘴', address: '上海市浦东新区陆家嘴环路', latitude: 31.2397, longitude: 121.4998 },
    { name: '徐家汇', address: '上海市徐汇区肇嘉浜路', latitude: 31.1951, longitude: 121.4372 },
  ]
  // Waits its turn when another sheet is already showing, since `askSheet` shows one at a time.
  const i = await askSheet({
    title: 'Map (simulated)',
    description: 'Choose a place',
    options: places.map((p) => `${p.name} · ${p.address}`),
    simulated: true,
  })
  // Compared with null and not by truthiness, because the first row answers 0: picking it returns
  // 人民广场. The index fits `places` because the options are mapped from it in the same order.
  return i === null ? null : places[i]
}

export async function openLocation(place: Location): Promise<void> {
  // The answer is dropped; awaiting it only keeps the promise open until the sheet is closed.
  await askSheet({ title: 'Map (simulated)', description: `${place.latitude}, ${place.longitude}`, options: ['Close'], simulated: true })
}

export function getLocation(): Promise<Location> {
  return new Promise((resolve, reject) => {
    // Failures reject with a plain object carrying `errMsg`, not an Error, so callers read that
    // field.
    if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail' })
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => reject({ errMsg: 'getLocation:fail auth deny' }),
      { timeout: 10000 },
    )
  })
}
