// What the log-in and account endpoints share: SMS codes, WeChat links, the account record
// the app caches, and the worker identity an account may hold.
import { randomBytes } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import { DemoFail, type DemoApi, type DemoUser } from './api'

export const SMS_EVENTS = ['login', 'changemobile'] as const
export type SmsEvent = (typeof SMS_EVENTS)[number]

/** A code is good for ten minutes, once; the next one may be asked a minute after the last. */
const CODE_LIFE_MS = 10 * 60 * 1000
const RESEND_MS = 60 * 1000
const MOBILE = /^1[3-9]\d{9}$/

interface SentCode {
  sentAt: number
}

export function isMobile(value: unknown): value is string {
  return typeof value === 'string' && MOBILE.test(value)
}

export function maskMobile(mobile: string): string {
  return mobile ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : ''
}

/** Worker application state: 0 under review, 1 approved, 2 rejected; null when never applied. */
export function workerCheck(user: DemoUser): number | null {
  if (user.checkinfo !== undefined && user.checkinfo !== null && user.checkinfo !== '') return Number(user.checkinfo)
  return user.group_id >= 2 ? 1 : null
}

/** The cookie the referral address leaves on the phone that opened it (the referrer's user id). */
export const REFERRER_COOKIE = 'velloro_referrer'

/** The referrer a request carries in its cookie, or 0. */
export function referrerOf(headers: IncomingHttpHeaders): number {
  const cookie = String(headers.cookie ?? '')
  const m = new RegExp(`(?:^|;\\s*)${REFERRER_COOKIE}=(\\d{1,9})(?:;|$)`).exec(cookie)
  return m ? Number(m[1]) : 0
}

/** Called after a new account is registered, with the referrer of the request (0 when none). */
export type RegisteredHook = (user: DemoUser, referrerId: number) => void

export function onRegistered(api: DemoApi, hook: RegisteredHook): void {
  api.store<RegisteredHook[]>('account.registered', () => []).push(hook)
}

export function accountStore(api: DemoApi) {
  const codes = api.store('account.sms', () => new Map<string, SentCode>())
  const pendingWechat = api.store('account.thirdTokens', () => new Map<string, { openid: string; at: number }>())
  const usedWechatCodes = api.store('account.wechatCodes', () => new Set<string>())
  const key = (mobile: string, event: string) => `${event}:${mobile}`
  const absolute = (path: unknown) => (typeof path === 'string' && path.startsWith('/') ? api.url(path) : (path ?? ''))

  const store = {
    sendCode(mobile: unknown, event: unknown): void {
      if (!isMobile(mobile)) throw new DemoFail('手机号格式不正确')
      if (!SMS_EVENTS.includes(event as SmsEvent)) throw new DemoFail('短信事件不正确')
      const last = codes.get(key(mobile, String(event)))
      if (last && Date.now() - last.sentAt < RESEND_MS) throw new DemoFail('发送过于频繁，请稍后再试')
      codes.set(key(mobile, String(event)), { sentAt: Date.now() })
    },

    /** Takes a code sent to this number for this event; a wrong, stale or unsent code fails. */
    useCode(mobile: string, event: SmsEvent, captcha: unknown): void {
      const sent = codes.get(key(mobile, event))
      if (!sent || Date.now() - sent.sentAt > CODE_LIFE_MS) throw new DemoFail('请先获取验证码')
      if (String(captcha ?? '').trim() !== api.smsCode) throw new DemoFail('验证码不正确')
      codes.delete(key(mobile, event))
    },

    /** The open account of a number, if any (closed accounts keep no number). */
    byMobile(mobile: string): DemoUser | null {
      const user = api.users.byMobile(mobile)
      return user && !user.closed ? user : null
    },

    register(fields: Partial<DemoUser> & { mobile: string }, referrerId = 0): DemoUser {
      const user = api.users.add({
        nickname: fields.mobile ? `用户${fields.mobile.slice(-4)}` : '微信用户',
        avatar: '/demo-static/avatar-customer.svg',
        group_id: 1,
        ...fields,
      })
      for (const hook of api.store<RegisteredHook[]>('account.registered', () => [])) hook(user, referrerId)
      return user
    },

    /** The account record the app caches, with a new log-in token. */
    logIn(user: DemoUser) {
      return { userinfo: store.record(user, api.auth.issueToken(user.id)) }
    },

    record(user: DemoUser, token: string) {
      return {
        id: user.id,
        user_id: user.id,
        nickname: user.nickname,
        username: user.username ?? '',
        avatar: absolute(user.avatar),
        mobile: user.mobile,
        group_id: user.group_id,
        token,
      }
    },

    absolute,

    /** The WeChat account behind a log-in code (codes name it; each is good once). */
    wechatOpenid(code: unknown): string {
      const m = /^wxcode_([0-9a-z]{4,32})_[0-9a-f]{8,64}$/.exec(String(code ?? ''))
      if (!m) throw new DemoFail('微信授权码无效')
      if (usedWechatCodes.has(String(code))) throw new DemoFail('微信授权码已使用')
      usedWechatCodes.add(String(code))
      return `wx_${m[1]}`
    },

    byOpenid(openid: string): DemoUser | null {
      return api.users.all().find((u) => u.wechat_openid === openid && !u.closed) ?? null
    },

    /** A pending WeChat log-in that waits for a phone number. */
    pendWechat(openid: string): string {
      const token = randomBytes(16).toString('hex')
      pendingWechat.set(token, { openid, at: Date.now() })
      return token
    },

    takePendingWechat(token: unknown): string {
      const pending = pendingWechat.get(String(token ?? ''))
      if (!pending || Date.now() - pending.at > CODE_LIFE_MS) throw new DemoFail('授权已过期，请重新登录')
      pendingWechat.delete(String(token))
      return pending.openid
    },

    peekPendingWechat(token: unknown): boolean {
      return pendingWechat.has(String(token ?? ''))
    },
  }
  return store
}
