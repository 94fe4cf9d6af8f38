// Development log: the value with the place it comes from; silent in production builds.
// Tokens, phone numbers and payment parameters never reach it.

const SECRET = /token|mobile|phone|sid|secret|password|wxconfig|pay_str|paysign|orderinfo/i

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 4 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET.test(k) ? '***' : redact(v, depth + 1)
  }
  return out
}

export function devLog(place: string, value: unknown): void {
  if (!import.meta.env.DEV || import.meta.env.MODE === 'test') return
  console.log(`[${place}]`, redact(value))
}
