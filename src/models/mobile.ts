// Mainland mobile numbers: eleven digits, "1" then a network digit 3 to 9.
const MOBILE = /^1[3-9]\d{9}$/

export function isMobile(text: unknown): boolean {
  return typeof text === 'string' ? MOBILE.test(text.trim()) : typeof text === 'number' && MOBILE.test(String(text))
}

/** First three, "****", last four; a short number shows overlapping parts rather than failing. */
export function maskMobile(text: string): string {
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

/** A number the phone may dial: 3 to 20 digits, with "+" in front and "-" between; null otherwise. */
export function callableNumber(text: unknown): string | null {
  const value = typeof text === 'number' && Number.isInteger(text) ? String(text) : typeof text === 'string' ? text.trim() : ''
  return /^\+?\d(?:-?\d){2,19}$/.test(value) ? value : null
}

/** Whether a number may be dialled; anything else is not called. */
export function isPhoneNumber(text: unknown): boolean {
  return callableNumber(text) !== null
}
