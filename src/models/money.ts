// Money typed by a person: yuan with at most two decimals, above 0.
const MONEY = /^\d+(\.\d{1,2})?$/

const textOf = (text: unknown) => (typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : '')

/** Written as money: digits, at most one dot followed by one or two digits ("0" and "0.00" too). */
export function isMoneyText(text: unknown): boolean {
  return MONEY.test(textOf(text))
}

/** Digits, at most one dot followed by one or two digits, and above 0 ("12", "12.5", "0.01"). */
export function isMoneyAmount(text: unknown): boolean {
  return isMoneyText(text) && Number(textOf(text)) > 0
}

/** An amount after the currency sign, or nothing while there is no amount: no bare "¥". */
export function yuanText(amount: unknown): string {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : ''
  return text ? `¥${text}` : ''
}
