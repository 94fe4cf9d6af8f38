// Stand-ins for the phone services a browser lacks: WeChat, carrier one-click log-in,
// push and the OS permission answers. Each asks the person through a labelled sheet, so
// the demo can walk every outcome; e2e tests drive them through `window.__velloroDevice`.
import type { CarrierService, PermissionAnswer, PermissionService, PushMessage, PushService, SettingsTarget, WechatService } from '../types'
import type * as Asks from './asks'
import { loadOnUse } from '@/utils/later'

export type Ask = (req: { title: string; description?: string; options: string[]; simulated: true }) => Promise<number | null>

export function randomId(prefix: string): string {
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  return prefix + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The questions the device asks and what it makes of the answers (`./asks`), or their loader. */
export type AskFlows = typeof Asks | (() => Promise<typeof Asks>)

/** What the questions read and change: the device's own state. */
export interface AskContext {
  ask: Ask
  device: SimulatedDevice
  wechatUser: string
  carrierState: CarrierState
  answers: Map<string, PermissionAnswer>
  paid?: (orderInfo: Record<string, unknown>) => Promise<void>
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
    /** The questions: at hand, or loaded with the first one (they are no part of the first screen). */
    flows: AskFlows
    os?: 'android' | 'ios'
    phone?: string
    wechatUser?: string
    notify?: (msg: PushMessage, tap: () => void) => void
    /** Tells the merchant's server that a payment was made, as WeChat Pay does. */
    paid?: (orderInfo: Record<string, unknown>) => Promise<void>
  },
): SimulatedDevice {
  const receive = new Set<(m: PushMessage) => void>()
  const click = new Set<(m: PushMessage) => void>()
  let clientId: string | null = null
  let merchantTransfer = true
  /** The number the carrier last vouched for. */
  let carrierPhone = ''
  const given = opts.flows
  const flows =
    typeof given === 'function'
      ? loadOnUse(given)
      : Object.assign(<R>(fn: (f: typeof Asks) => R) => fn(given), { quietly: <R>(fn: (f: typeof Asks) => R) => fn(given) })
  // Asked at once when the questions are at hand, as if they were written here.
  const withFlows = <T>(fn: (f: typeof Asks, ctx: AskContext) => T | Promise<T>): Promise<T> => Promise.resolve(flows((f) => fn(f, ctx)))

  const device: SimulatedDevice = {
    os: opts.os ?? 'android',
    settingsOpened: 0,
    settingsTargets: [],
    authorizationSettings: true,
    wechat: {
      installed: () => true,
      login: () => withFlows((f, c) => f.wechatLogin(c)),
      requestPayment: (_provider, orderInfo) => withFlows((f, c) => f.requestPayment(c, orderInfo)),
      openMiniProgram: (link) => withFlows((f, c) => f.openMiniProgram(c, link)),
      share: (card) => withFlows((f, c) => f.share(c, card)),
      merchantTransferAvailable: () => merchantTransfer,
      requestMerchantTransfer: (params) => withFlows((f, c) => f.requestMerchantTransfer(c, params)),
    },
    // What the carrier and the permissions read of the device's state asks nothing: it is here.
    carrier: {
      available: async () => ctx.carrierState.available,
      async preLogin() {
        if (!ctx.carrierState.preLogin) throw { errMsg: 'preLogin:fail no SIM card', code: 30005 }
      },
      login: () =>
        withFlows(async (f, c) => {
          const { phone, ...result } = await f.carrierLogin(c)
          carrierPhone = phone
          return result
        }),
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
      androidCheck: async (p) => ctx.answers.get(p) ?? 0,
      androidRequest: (p) => withFlows((f, c) => f.androidRequest(c, p)),
      iosCheck: async (p) => ctx.answers.get(p) ?? 1,
      notificationsEnabled: async () => (ctx.answers.get('notification') ?? 1) === 1,
      openAppSettings(target) {
        if (target === 'authorization' && !device.authorizationSettings) throw { errMsg: 'openAppAuthorizeSetting:fail' }
        device.settingsOpened++
        device.settingsTargets.push(target)
        void flows.quietly((f) => f.showAppSettings(ctx, target))
      },
    },
    deliverPush(msg) {
      for (const h of [...receive]) h(msg)
    },
    tapPush(msg) {
      for (const h of [...click]) h(msg)
    },
    setPermission(p, a) {
      ctx.answers.set(p, a)
    },
    setCarrier(state) {
      Object.assign(ctx.carrierState, state)
    },
    setMerchantTransfer(available) {
      merchantTransfer = available
    },
  }
  const ctx: AskContext = {
    ask,
    device,
    // One WeChat account per device: its log-in codes name it, as WeChat's own codes do for its server.
    wechatUser: opts.wechatUser ?? randomId('').slice(0, 12),
    carrierState: { available: true, preLogin: true, phone: opts.phone ?? '13800000001' },
    answers: new Map(),
    paid: opts.paid,
  }
  return device
}
