// Stand-ins for the phone services a browser lacks: WeChat, carrier one-click log-in,
// push and the OS permission answers. Each asks the person through a labelled sheet, so
// the demo can walk every outcome; e2e tests drive them through `window.__velloroDevice`.
import type { CarrierService, PermissionAnswer, PermissionService, PushMessage, PushService, SettingsTarget, WechatService } from '../types'

export type Ask = (req: { title: string; description?: string; options: string[]; simulated: true }) => Promise<number | null>

function randomId(prefix: string): string {
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  return prefix + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export interface SimulatedDevice {
  wechat: WechatService
  carrier: CarrierService
  push: PushService
  permissions: PermissionService
  /** What the simulated OS is (its permission answers differ). */
  os: 'android' | 'ios'
  /** Test and demo hooks. */
  deliverPush(msg: PushMessage): void
  tapPush(msg: PushMessage): void
  setPermission(permission: string, answer: PermissionAnswer): void
  /** Whether this phone offers one-click log-in, whether its pre-login works, and its number. */
  setCarrier(state: Partial<CarrierState>): void
  /** Whether this phone's WeChat offers the merchant-transfer receipt. */
  setMerchantTransfer(available: boolean): void
  settingsOpened: number
  /** Which settings opened, in order. */
  settingsTargets: SettingsTarget[]
  /** Whether the device can open its authorisation settings (else only the app's settings page). */
  authorizationSettings: boolean
}

export interface CarrierState {
  available: boolean
  preLogin: boolean
  phone: string
}

export function createSimulatedDevice(
  ask: Ask,
  opts: {
    os?: 'android' | 'ios'
    phone?: string
    wechatUser?: string
    notify?: (msg: PushMessage, tap: () => void) => void
    /** Tells the merchant's server that a payment was made, as WeChat Pay does. */
    paid?: (orderInfo: Record<string, unknown>) => Promise<void>
  } = {},
): SimulatedDevice {
  const receive = new Set<(m: PushMessage) => void>()
  const click = new Set<(m: PushMessage) => void>()
  const answers = new Map<string, PermissionAnswer>()
  let clientId: string | null = null
  let carrierPhone = ''
  let merchantTransfer = true
  const carrierState: CarrierState = { available: true, preLogin: true, phone: opts.phone ?? '13800000001' }
  // One WeChat account per device: its log-in codes name it, as WeChat's own codes do for its server.
  const wechatUser = opts.wechatUser ?? randomId('').slice(0, 12)

  const device: SimulatedDevice = {
    os: opts.os ?? 'android',
    settingsOpened: 0,
    settingsTargets: [],
    authorizationSettings: true,
    wechat: {
      installed: () => true,
      async login() {
        const i = await ask({
          title: 'WeChat (simulated)',
          description: 'Velloro asks to log in with your WeChat account.',
          options: ['Allow', 'Deny'],
          simulated: true,
        })
        if (i !== 0) throw { errMsg: 'login:fail auth deny' }
        return { code: `wxcode_${wechatUser}_${randomId('')}` }
      },
      async requestPayment(_provider, orderInfo) {
        const amount =
          typeof orderInfo === 'object' && orderInfo && 'total_fee' in orderInfo ? ` (${String((orderInfo as Record<string, unknown>).total_fee)})` : ''
        const i = await ask({
          title: 'WeChat Pay (simulated)',
          description: `Confirm the payment${amount}.`,
          options: ['Pay', 'Cancel', 'Payment fails'],
          simulated: true,
        })
        if (i === 0) {
          if (typeof orderInfo === 'object' && orderInfo) await opts.paid?.(orderInfo as Record<string, unknown>)
          return { errMsg: 'requestPayment:ok' }
        }
        throw { errMsg: i === 2 ? 'requestPayment:fail' : 'requestPayment:fail cancel' }
      },
      async openMiniProgram(link) {
        await ask({
          title: 'WeChat mini program (simulated)',
          description: `Opens mini program ${link.appId} at "${link.path ?? ''}" (${link.type === 2 ? 'preview' : 'release'}).`,
          options: ['OK'],
          simulated: true,
        })
      },
      async share(card) {
        const i = await ask({ title: 'Share to WeChat (simulated)', description: card.title ?? '', options: ['Share', 'Cancel'], simulated: true })
        if (i !== 0) throw { errMsg: 'share:fail cancel' }
      },
      merchantTransferAvailable: () => merchantTransfer,
      async requestMerchantTransfer(params) {
        const i = await ask({
          title: 'WeChat transfer receipt (simulated)',
          description: `Confirm receipt of the transfer ${params.package}.`,
          options: ['Confirm', 'Cancel', 'Receipt fails'],
          simulated: true,
        })
        if (i === 0) return { errMsg: 'requestMerchantTransfer:ok' }
        if (i === 2) throw { errMsg: 'requestMerchantTransfer:fail', result: 'fail' }
        throw { errMsg: 'requestMerchantTransfer:fail cancel', result: 'cancel' }
      },
    },
    carrier: {
      async available() {
        return carrierState.available
      },
      async preLogin() {
        if (!carrierState.preLogin) throw { errMsg: 'preLogin:fail no SIM card', code: 30005 }
      },
      async login() {
        const phone = carrierState.phone
        const masked = `${phone.slice(0, 3)}****${phone.slice(7)}`
        const i = await ask({
          title: 'Carrier one-click log-in (simulated)',
          description: `This phone's number: ${masked}`,
          options: ['Log in with this number', 'Other ways to log in'],
          simulated: true,
        })
        if (i !== 0) throw { errMsg: 'login:fail user cancel', code: 30002 }
        carrierPhone = phone
        // The carrier's token names the number it vouches for, so the demo server can check it.
        return { access_token: `carrier_${phone}_${randomId('')}`, openid: randomId('open_') }
      },
      close() {},
      async callFunction(name) {
        if (name !== 'get_auth_mobile' || !carrierPhone) return { result: { success: false, code: -1, errMsg: 'no one-click result' } }
        return { result: { success: true, code: 0, phoneNumber: carrierPhone } }
      },
    },
    push: {
      async clientId() {
        clientId ??= randomId('cid_')
        return clientId
      },
      onReceive(h) {
        receive.add(h)
        return () => receive.delete(h)
      },
      onClick(h) {
        click.add(h)
        return () => click.delete(h)
      },
      localNotification(msg) {
        opts.notify?.(msg, () => device.tapPush(msg))
      },
    },
    permissions: {
      async androidCheck(p) {
        return answers.get(p) ?? 0
      },
      async androidRequest(p) {
        const known = answers.get(p)
        if (known === 1 || known === -1) return known
        const i = await ask({
          title: 'Android permission (simulated)',
          description: `Allow Velloro: ${p}?`,
          options: ['Allow', 'Deny', "Deny and don't ask again"],
          simulated: true,
        })
        const answer: PermissionAnswer = i === 0 ? 1 : i === 2 ? -1 : 0
        answers.set(p, answer)
        return answer
      },
      async iosCheck(p) {
        return answers.get(p) ?? 1
      },
      async notificationsEnabled() {
        return (answers.get('notification') ?? 1) === 1
      },
      openAppSettings(target) {
        if (target === 'authorization' && !device.authorizationSettings) throw { errMsg: 'openAppAuthorizeSetting:fail' }
        device.settingsOpened++
        device.settingsTargets.push(target)
        const where = target === 'authorization' ? 'The authorisation settings of Velloro.' : 'The system settings page of Velloro.'
        void ask({ title: 'App settings (simulated)', description: where, options: ['Back to the app'], simulated: true })
      },
    },
    deliverPush(msg) {
      for (const h of [...receive]) h(msg)
    },
    tapPush(msg) {
      for (const h of [...click]) h(msg)
    },
    setPermission(p, a) {
      answers.set(p, a)
    },
    setCarrier(state) {
      Object.assign(carrierState, state)
    },
    setMerchantTransfer(available) {
      merchantTransfer = available
    },
  }
  return device
}
