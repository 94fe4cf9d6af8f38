// Mainland mobile numbers: eleven digits, "1" then a network digit 3 to 9.
const MOBILE = /^1[3-9]\d{9}$/

export function isMobile(text: unknown): boolean {
  return typeof text === 'string' ? MOBILE.test(text.trim()) : typeof text === 'number' && MOBILE.test(String(text))
}

/** First three, "****", last four; a short number shows overlapping parts rather than failing. */
export function maskMobile(text: string): string {
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

// A number the phone can dial: digits with an optional leading "+" and "-" between groups.
const PHONE = /^\+?\d+(-\d+)*$/

/** A number that may be dialled: a mobile or landline number of 3 to 20 digits; anything else is not called. */
export function isPhoneNumber(text: unknown): boolean {
  const t = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  const digits = t.replace(/\D/g, '').length
  return PHONE.test(t) && digits >= 3 && digits <= 20
}
