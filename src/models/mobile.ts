// Mainland mobile numbers: eleven digits, "1" then a network digit 3 to 9.
const MOBILE = /^1[3-9]\d{9}$/

export function isMobile(text: unknown): boolean {
  return typeof text === 'string' ? MOBILE.test(text.trim()) : typeof text === 'number' && MOBILE.test(String(text))
}

/** First three, "****", last four; a short number shows overlapping parts rather than failing. */
export function maskMobile(text: string): string {
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

// What may be dialled: an optional "+", then digits with single spaces or dashes between
// them, 3 to 20 digits in all (mobiles, landlines with area codes, service numbers).
const DIALABLE = /^\+?\d(?:[ -]?\d)*$/

/** The number as text when it can be dialled, else null: nothing else reaches the phone call. */
export function dialableNumber(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isInteger(value) && value > 0 ? String(value) : ''
  if (!DIALABLE.test(text)) return null
  const digits = text.replace(/\D/g, '').length
  return digits >= 3 && digits <= 20 ? text : null
}
