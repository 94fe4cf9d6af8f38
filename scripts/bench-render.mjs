// `npm run bench:render`: how long a page takes to show after a tap on a phone, from the tap
// to the end of the first frame that draws the page's wrapper. A first open (the page's chunk
// still to load) and a repeat open are timed apart. Prints figures; they never fail the run.
import { pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'
import { chromiumArgs, isRoot, median, percentile, serveBuild } from './bench-lighthouse.mjs'

/**
 * Pages to time. `tap` is a selector of a real element on the `from` page (default the entry
 * page) that opens `route`; without one, or while it is not on the page, the page is opened
 * through the address, as a shared link would open it.
 * e.g. { route: 'pages/set/set', from: 'pages/proflie/proflie', tap: '.proflie-page__set' }
 */
export const ROUTES = [
  { route: 'pages/set/set' },
  // A pull-down page: its wrapper is a chunk of its own, loaded beside the page's.
  { route: 'pages/user_end/order/order' },
  // Taps a user makes on the home tab.
  { route: 'pages/user_end/classification/classification', tap: '[data-page="pages/index/index"] button:has-text("全部分类")' },
  { route: 'pages/user_end/server_info/server_info', tap: '[data-page="pages/index/index"] .user-index__row >> nth=0' },
  // A shared link's page has nothing under it: its back button relaunches the entry page.
  { route: 'pages/index/index', from: 'pages/agreement/agreement', tap: '[data-page="pages/agreement/agreement"] .nav-bar__back' },
]

export const BUDGET_MS = 100
const RUNS = 10
const ENTRY = 'pages/index/index'
const SHOW_TIMEOUT_MS = 10_000

const wrapper = (route) => `[data-page="${route}"]`

/**
 * Runs in the page: resolves `window.__benchOpen` with the ms from the trigger (the tap's own
 * time stamp, or now for an address) to the end of the first frame after the wrapper shows.
 */
function armOpen({ selector, hash, timeoutMs }) {
  const shown = () => {
    const el = document.querySelector(selector)
    return !!el && el.checkVisibility() && el.getBoundingClientRect().height > 0
  }
  window.__benchOpen = new Promise((resolve, reject) => {
    let start
    const observer = new MutationObserver(() => check())
    const timer = setTimeout(() => {
      cleanup()
      reject(new Error(`${selector} not shown within ${timeoutMs} ms`))
    }, timeoutMs)
    const onTap = (e) => {
      start ??= e.timeStamp
      check()
    }
    function cleanup() {
      clearTimeout(timer)
      observer.disconnect()
      removeEventListener('touchstart', onTap, true)
    }
    // The frame that draws the change runs after this rAF; the message lands once it is done.
    function check() {
      if (start === undefined || !shown()) return
      cleanup()
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve(performance.now() - start)
        channel.port2.postMessage(null)
      })
    }
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] })
    if (hash) {
      start = performance.now()
      location.hash = hash
    } else {
      addEventListener('touchstart', onTap, { capture: true, passive: true })
    }
  })
}

/** Lets start-up work and the previous open settle before the next trigger. */
const settle = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 500 })))),
  )

async function openOnce(page, target) {
  const from = target.from ?? ENTRY
  const tapped = !!target.tap && (await page.locator(target.tap).first().isVisible())
  await page.evaluate(armOpen, { selector: wrapper(target.route), hash: tapped ? null : `#/${target.route}`, timeoutMs: SHOW_TIMEOUT_MS })
  if (tapped) await page.locator(target.tap).first().tap()
  const ms = await page.evaluate(() => window.__benchOpen)
  return { ms, via: tapped ? 'tap' : 'address', from }
}

/** Back to the page the tap lives on: back through history after a push, else by its address. */
async function returnTo(page, from, route) {
  await page.evaluate((url) => {
    if (history.state?.velloro === 1) history.back()
    else location.hash = `#/${url}`
  }, from)
  await page.locator(wrapper(from)).waitFor({ state: 'visible' })
  await page.locator(wrapper(route)).first().waitFor({ state: 'hidden' })
}

async function loadFrom(context, baseUrl, from) {
  const page = await context.newPage()
  await page.goto(new URL(`#/${from}`, baseUrl).href, { waitUntil: 'networkidle' })
  await page.locator(wrapper(from)).waitFor({ state: 'visible' })
  await settle(page)
  return page
}

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** Each first open in a fresh context: nothing cached, so the page's chunk loads as on a first visit. */
async function firstOpens(browser, baseUrl, target) {
  const times = []
  const scripts = []
  let via
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(phone)
    try {
      const page = await loadFrom(context, baseUrl, target.from ?? ENTRY)
      let loaded = 0
      page.on('request', (req) => req.resourceType() === 'script' && loaded++)
      const run = await openOnce(page, target)
      times.push(run.ms)
      scripts.push(loaded)
      via = run.via
    } finally {
      await context.close()
    }
  }
  return { times, via, scripts: Math.max(...scripts) }
}

/** Repeat opens in one context after a first open that is not timed. */
async function repeatOpens(browser, baseUrl, target) {
  const from = target.from ?? ENTRY
  const context = await browser.newContext(phone)
  try {
    const page = await loadFrom(context, baseUrl, from)
    await openOnce(page, target)
    const times = []
    let via
    for (let i = 0; i < RUNS; i++) {
      await returnTo(page, from, target.route)
      await settle(page)
      const run = await openOnce(page, target)
      times.push(run.ms)
      via = run.via
    }
    return { times, via }
  } finally {
    await context.close()
  }
}

const ms = (v) => `${v.toFixed(1)} ms`

async function main() {
  let executablePath
  let served
  try {
    executablePath = findChromium()
    served = await serveBuild('bench:render')
  } catch (err) {
    console.error(`bench:render: ${err.message}`)
    process.exit(1)
  }

  const rows = []
  let browser
  try {
    browser = await chromium.launch({ executablePath, args: chromiumArgs, chromiumSandbox: !isRoot })
    console.log(`bench:render: tap to first frame of the page, 390x844 phone, ${RUNS} runs each, against ${served.url}`)
    for (const target of ROUTES) {
      for (const [open, measure] of [
        ['first', firstOpens],
        ['repeat', repeatOpens],
      ]) {
        try {
          const result = await measure(browser, served.url, target)
          const row = { route: target.route, open, ...result, median: median(result.times), p95: percentile(result.times, 95) }
          rows.push(row)
          const scripts = result.scripts === undefined ? '' : `  (${result.scripts} script${result.scripts === 1 ? '' : 's'} loaded)`
          const mark = row.p95 > BUDGET_MS ? '  over budget' : ''
          console.log(
            `  ${row.route.padEnd(36)} ${open.padEnd(6)} via ${row.via.padEnd(7)} median ${ms(row.median).padStart(9)}  p95 ${ms(row.p95).padStart(9)}${scripts}${mark}`,
          )
        } catch (err) {
          console.error(`  ${target.route.padEnd(36)} ${open.padEnd(6)} failed: ${err.message.split('\n')[0]}`)
        }
      }
    }
  } catch (err) {
    console.error(`bench:render: ${err.message}`)
  } finally {
    await browser?.close()
    await served.stop()
  }

  if (!rows.length) {
    console.error('bench:render: nothing was measured')
    process.exit(1)
  }
  const worst = rows.reduce((a, b) => (b.p95 > a.p95 ? b : a))
  const verdict = worst.p95 <= BUDGET_MS ? 'within budget' : 'over budget'
  console.log(`\nPage render after a tap: worst p95 ${ms(worst.p95)} (${worst.route}, ${worst.open} open) against the budget ${BUDGET_MS} ms - ${verdict}`)
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main()
