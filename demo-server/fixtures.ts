// Fixture JSON is read once per process; every caller gets its own deep copy so one
// server's changes never leak into another's (tests build many servers).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

export const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url))

const cache = new Map<string, unknown>()

export function fixture<T>(name: string): T {
  if (!/^[\w.-]+$/.test(name)) throw new Error(`bad fixture name: ${name}`)
  if (!cache.has(name)) {
    const file = join(fixturesDir, `${name}.json`)
    let text: string
    try {
      text = readFileSync(file, 'utf8')
    } catch {
      throw new Error(`fixture not found: demo-server/fixtures/${name}.json`)
    }
    cache.set(name, JSON.parse(text))
  }
  return structuredClone(cache.get(name)) as T
}
