// The questions the simulated device asks through its sheet and what each answer does. They load
// with the first question: the first screen asks none.
import type { MiniProgramOpen, PermissionAnswer, SettingsTarget, ShareCard, WechatPayResult } from '../types'
import { randomId, type AskContext } from './device'

/**
 * Any answer but the first option, a null from the sheet included, counts as a denial.
 */
export async function wechatLogin({ ask, wechatUser }: AskContext): Promise<{ code: string }> {
  const i = await ask({
    title: 'WeChat (simulated)',
    description: 'Velloro asks to log in with your WeChat account.',
    options: ['Allow', 'Deny'],
    simulated: true,
  })
  if (i !== 0) throw { errMsg: 'login:fail auth deny' }
  // The user part is the same for every log-in on one device, while the random part makes each
  // code differ.
  return { code: `wxcode_${wechatUser}_${randomId('')}` }
}

export async function requestPayment({ ask, paid }: AskContext, orderInfo: unknown): Promise<WechatPayResult> {
  // Only an object with total_fee shows an amount: '12.00' gives " (12.00)", while a string order
  // leaves the text without one.
  const amount = typeof orderInfo === 'object' && orderInfo && 'total_fee' in orderInfo ? ` (${String((orderInfo as Record<string, unknown>).total_fee)})` : ''
  const i = await ask({
    title: 'WeChat Pay (simulated)',
    description: `Confirm the payment${amount}.`,
    options: ['Pay', 'Cancel', 'Payment fails'],
    simulated: true,
  })
  if (i === 0) {
    // Awaited before the result is returned, so the merchant has been told by the time the app
    // sees ok; if paid rejects, the payment rejects with that error.
    if (typeof orderInfo === 'object' && orderInfo) await paid?.(orderInfo as Record<string, unknown>)
    return { errMsg: 'requestPayment:ok' }
  }
  // Index 2 is the failed payment; 1 and null both end as a cancel.
  throw { errMsg: i === 2 ? 'requestPayment:fail' : 'requestPayment:fail cancel' }
}

export async function openMiniProgram({ ask }: AskContext, link: MiniProgramOpen): Promise<void> {
  // The answer is not read, so a null from the sheet resolves just like OK.
  await ask({
    title: 'WeChat mini program (simulated)',
    description: `Opens mini program ${link.appId} at "${link.path ?? ''}" (${link.type === 2 ? 'preview' : 'release'}).`,
    options: ['OK'],
    simulated: true,
  })
}

export async function share({ ask }: AskContext, card: ShareCard): Promise<void> {
  const i = await ask({ title: 'Share to WeChat (simulated)', description: card.title ?? '', options: ['Share', 'Cancel'], simulated: true })
  if (i !== 0) throw { errMsg: 'share:fail cancel' }
}

export async function requestMerchantTransfer({ ask }: AskContext, params: { package: string }): Promise<WechatPayResult> {
  const i = await ask({
    title: 'WeChat transfer receipt (simulated)',
    description: `Confirm receipt of the transfer ${params.package}.`,
    options: ['Confirm', 'Cancel', 'Receipt fails'],
    simulated: true,
  })
  if (i === 0) return { errMsg: 'requestMerchantTransfer:ok' }
  // These rejections carry a result field beside errMsg, which tells a failure from a cancel; null
  // falls through to cancel below.
  if (i === 2) throw { errMsg: 'requestMerchantTransfer:fail', result: 'fail' }
  throw { errMsg: 'requestMerchantTransfer:fail cancel', result: 'cancel' }
}

/** The log-in's token, and the number the carrier vouched for. */
export async function carrierLogin(ctx: AskContext): Promise<{ access_token: string; openid: string; phone: string }> {
  const phone = ctx.carrierState.phone
  // Hides the four digits at positions 3 to 6: 13800000001 becomes 138****0001.
  const masked = `${phone.slice(0, 3)}****${phone.slice(7)}`
  const i = await ctx.ask({
    title: 'Carrier one-click log-in (simulated)',
    description: `This phone's number: ${masked}`,
    options: ['Log in with this number', 'Other ways to log in'],
    simulated: true,
  })
  if (i !== 0) throw { errMsg: 'login:fail user cancel', code: 30002 }
  // The carrier's token names the number it vouches for, so the demo server can check it.
  return { access_token: `carrier_${phone}_${randomId('')}`, openid: randomId('open_'), phone }
}

export async function androidRequest({ ask, answers }: AskContext, p: string): Promise<PermissionAnswer> {
  const known = answers.get(p)
  // Granted (1) and refused for good (-1) are final and open no sheet. A plain refusal (0), or no
  // answer yet, asks again.
  if (known === 1 || known === -1) return known
  const i = await ask({
    title: 'Android permission (simulated)',
    description: `Allow Velloro: ${p}?`,
    options: ['Allow', 'Deny', "Deny and don't ask again"],
    simulated: true,
  })
  // A null answer is stored as 0, like Deny, so the next request shows the sheet again.
  const answer: PermissionAnswer = i === 0 ? 1 : i === 2 ? -1 : 0
  answers.set(p, answer)
  return answer
}

export function showAppSettings({ ask }: AskContext, target: SettingsTarget): void {
  const where = target === 'authorization' ? 'The authorisation settings of Velloro.' : 'The system settings page of Velloro.'
  // Not awaited: the caller goes on while the sheet is open, and the choice has no effect.
  void ask({ title: 'App settings (simulated)', description: where, options: ['Back to the app'], simulated: true })
}
