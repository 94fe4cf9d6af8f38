// Money typed by a person: yuan with at most two decimals, above 0.
const MONEY = /^\d+(\.\d{1,2})?$/

/** Digits, at most one dot followed by one or two digits, and above 0 ("12", "12.5", "0.01"). */
export function isMoneyAmount(text: unknown): boolean {
  const t = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  return MONEY.test(t) && Number(t) > 0
}
