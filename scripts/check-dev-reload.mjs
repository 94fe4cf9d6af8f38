// `node scripts/check-dev-reload.mjs`: the development server as a fresh clone first meets it
// (nothing pre-bundled yet) must never reload the page while it is in use. Starts a demo server
// and the Vite dev server with an empty dependency cache of its own, opens every route of the
// page table, and fails if a page reloaded or Vite pre-bundled a dependency it had not found at
// start (whether that one reloads depends on what else it bundles with it).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { stripVTControlCharacters } from 'node:util'
import { chromium } from 'playwright-core'
import { createLogger, createServer } from 'vite'
import { findChromium } from './find-chromium.mjs'
import { freePort, root, startDemoServer } from './lib/run.mjs'

const APP_ID = process.env.VITE_WECHAT_APP_ID ?? 'wx0velloro0demo'
const customer = '13800000001'
// Vite's own words when it pre-bundles late or reloads the page.
const LATE = /dependenc(?:y|ies) optimized|optimized dependencies changed|page reload|optimizeDeps\.include/i
// How long a route may take to appear, how long a page is watched after it, and how many pages
// open routes side by side.
const OPEN_MS = 15_000
const SETTLE_MS = 400
const PAGES = 4

let executablePath
try {
  executablePath = findChromium()
} catch (err) {
  console.error(err.message)
  process.exit(1)
}

const opening = new Set()
const late = []
const logger = createLogger('info')
for (const level of ['info', 'warn']) {
  const write = logger[level].bind(logger)
  logger[level] = (msg, opts) => {
    if (LATE.test(msg)) late.push({ msg: stripVTControlCharacters(msg).trim(), routes: [...opening] })
    if (level === 'warn') write(msg, opts)
  }
}

let failed = false
const fail = (msg) => {
  failed = true
  console.error(`dev-reload: ${msg}`)
}

const cacheDir = mkdtempSync(join(tmpdir(), 'velloro-dev-cache-'))
let demo
let vite
let browser
try {
  demo = await startDemoServer({ port: await freePort(), quiet: true })
  // VITE_* settings are read from the environment when the config is resolved.
  process.env.VITE_SERVER_URL = demo.url
  vite = await createServer({
    root,
    cacheDir,
    customLogger: logger,
    clearScreen: false,
    optimizeDeps: { force: true },
    server: { host: '127.0.0.1', port: await freePort(), strictPort: true, watch: null },
  })
  await vite.listen()
  const appUrl = vite.resolvedUrls.local[0]
  const { pageTable } = await vite.ssrLoadModule('/src/config/pages.ts')
  const routes = pageTable.map((p) => p.path)

  // A logged-in customer, so pages that need an account open rather than send to the log-in page.
  const form = (body) => ({ method: 'POST', body: new URLSearchParams(body) })
  await fetch(new URL('api/sms/send', demo.url), form({ mobile: customer, event: 'login' }))
  const login = await (await fetch(new URL('api/user/mobilelogin', demo.url), form({ mobile: customer, captcha: demo.smsCode }))).json()
  const userinfo = login?.data?.userinfo
  if (!userinfo?.token) throw new Error(`the demo server did not log ${customer} in: ${JSON.stringify(login)}`)

  browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(
    ([appId, info]) => {
      if (localStorage.getItem(`token${appId}`)) return
      localStorage.setItem(`token${appId}`, JSON.stringify({ expire: 0, value: info.token }))
      localStorage.setItem(`userinfo${appId}`, JSON.stringify({ expire: 0, value: info }))
    },
    [APP_ID, userinfo],
  )

  const started = Date.now()
  const unseen = []
  const queue = [...routes]
  // Each page opens the entry page, then one route after another by address, as a person
  // typing it would (the app opens it afresh without loading the document again).
  const openRoutes = async () => {
    const page = await context.newPage()
    let loads = 0
    page.on('load', () => loads++)
    await page.goto(appUrl)
    await page.locator(`[data-page="${routes[0]}"]`).waitFor({ timeout: 60_000 })
    await page.evaluate(() => (window.__velloroDevCheck = true))
    loads = 0
    for (let route = queue.shift(); route; route = queue.shift()) {
      opening.add(route)
      await page.evaluate((r) => (window.location.hash = `#/${r}`), route)
      const shown = await page
        .locator(`[data-page="${route}"]`)
        .first()
        .waitFor({ state: 'attached', timeout: OPEN_MS })
        .then(
          () => true,
          () => false,
        )
      await page.waitForTimeout(SETTLE_MS)
      opening.delete(route)
      if (!shown) unseen.push(route)
      const kept = await page.evaluate(() => window.__velloroDevCheck === true).catch(() => false)
      if (loads > 0 || !kept) {
        fail(`opening ${route} reloaded the page`)
        // Carry on from the fresh page, so one late dependency does not hide the next.
        await page.evaluate(() => (window.__velloroDevCheck = true)).catch(() => {})
        loads = 0
      }
    }
  }
  await Promise.all(Array.from({ length: PAGES }, openRoutes))
  await new Promise((r) => setTimeout(r, SETTLE_MS))
  for (const { msg, routes: open } of late) fail(`${msg} (while opening ${open.join(', ') || 'no route'})`)
  if (unseen.length) fail(`not shown: ${unseen.join(', ')}`)
  console.log(`dev-reload: opened ${routes.length} routes in ${((Date.now() - started) / 1000).toFixed(1)} s`)
} catch (err) {
  fail(err?.stack ?? String(err))
} finally {
  await browser?.close().catch(() => {})
  await vite?.close().catch(() => {})
  await demo?.stop()
  rmSync(cacheDir, { recursive: true, force: true })
}

if (failed) {
  console.error('dev-reload: every dependency the pages import belongs in optimizeDeps.include (vite.config.ts).')
  process.exit(1)
}
console.log('dev-reload: no reload')
