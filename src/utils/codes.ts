// Codes from the server arrive as numbers or as text ("10" or 10); every comparison of a
// code in the app goes through here so both forms are always accepted. Pure, so the request
// layer compares with it too; pages take it through `@/models/codes`.

export type Code = number | string

/** A code that is really there: a finite number, or text that is not blank. */
function present(value: unknown): value is Code {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== ''
}

/**
 * Loose equality of two codes: "10" and 10 match, " 1 " and 1 match, "1.0" and 1 match.
 * A missing code ("", blank text, null, undefined, NaN, anything not a number or text)
 * matches nothing, not even another missing one: a field the server left out must not
 * pass for 0 (which `"" == 0` would make it).
 */
export function sameCode(a: unknown, b: unknown): boolean {
  if (!present(a) || !present(b)) return false
  const x = Number(a)
  const y = Number(b)
  if (!Number.isNaN(x) && !Number.isNaN(y)) return x === y
  return String(a).trim() === String(b).trim()
}

/** An amount or count read as a number; missing or non-numeric text reads as 0. */
export function toNumber(value: unknown): number {
  if (!present(value)) return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
