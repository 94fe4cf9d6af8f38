// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { DemoApi } from './api'
import { buildServer } from './server'
import { call } from './testing'

const modulesDir = join(import.meta.dirname, 'modules')

/** Every path the modules register, as a server built now would answer them. */
async function registeredPaths(demo: DemoApi): Promise<string[]> {
  const paths: string[] = []
  const recording: DemoApi = { ...demo, route: (path) => void paths.push(path) }
  for (const file of readdirSync(modulesDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const mod = (await import(pathToFileURL(join(modulesDir, file)).href)) as { default: (api: DemoApi) => void }
    mod.default(recording)
  }
  return paths
}

let app: FastifyInstance | undefined
afterEach(async () => {
  vi.unstubAllEnvs()
  await app?.close()
})

describe('a demo server has no test-only steps', () => {
  // The browser tests walk every step on the app's pages; the flag the old test moves read must
  // open nothing either.
  it.each([
    ['an ordinary run', {}],
    ['a run with the old test flag', { DEMO_TEST_MOVES: '1' }],
  ])('%s', async (_, env: Record<string, string>) => {
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
    app = await buildServer()
    const paths = await registeredPaths(app.demo)
    expect(paths).toContain('velservice.order/create')
    // Only the demo's own controls live under demo/: the shop switch, a deliberate HTTP 500, and
    // the back office's reviews (of a worker, of a refund) and sample wallet that the README offers for `npm start`.
    expect(paths.filter((p) => /^demo[./]/i.test(p)).sort()).toEqual([
      'demo/fail500',
      'demo/fill_wallet',
      'demo/review_refund',
      'demo/review_worker',
      'demo/set_shop',
    ])
    for (const path of ['demo.testing/move', 'demo/book_order', 'demo/worker_step']) {
      const token = app.demo.auth.issueToken(1)
      expect((await call(app, path, { params: { move: 'book', mobile: '13800000001', token } })).body).toMatchObject({ code: 0, msg: '接口不存在' })
    }
  })
})
