// The server sends codes as numbers or as text: a rule over records is run on both.

type Form = 'number' | 'text'

function recode(value: unknown, to: Form): unknown {
  if (Array.isArray(value)) return value.map((v) => recode(v, to))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, recode(v, to)]))
  if (to === 'text' && typeof value === 'number') return String(value)
  // Whole numbers only: an amount such as "12.50" keeps its text either way.
  if (to === 'number' && typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value)
  return value
}

/** `value` with every code (a whole number, or text that reads as one) as a number, then as text. */
export function codeForms<T>(value: T): [T, T] {
  return [recode(value, 'number') as T, recode(value, 'text') as T]
}
