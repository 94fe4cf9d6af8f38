/*
 * Loads a served build twice in a phone-sized viewport and prints, as JSON, when the largest
 * contentful paint happened and when the banner image appeared. An injected script collects times
 * on `window`, and the page is read after a fixed wait. Each round has its own browser context, so
 * the second does not reuse the first one's cache.
 */
import { chromium } from 'playwright-core'
import { serveBuild } from './bench-lighthouse.mjs'
import { findChromium } from './find-chromium.mjs'
const served = await serveBuild('lcp')
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] })
for (let i = 0; i < 2; i++) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  // Init scripts run before the page's own, so polling covers the load from its start.
  await page.addInitScript(() => {
    window.__lcp = []
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push([Math.round(e.startTime), Math.round(e.renderTime), Math.round(e.loadTime), e.element?.className]) }).observe({ type: 'largest-contentful-paint', buffered: true })
    // Separates the image's presence in the document from its first non-zero width, then stops
    // polling.
    const seen = setInterval(() => {
      const img = document.querySelector('.user-index__banner-image')
      if (img && !window.__imgAt) window.__imgAt = Math.round(performance.now())
      const r = img?.getBoundingClientRect()
      if (r && r.width > 0 && !window.__wideAt) window.__wideAt = [Math.round(performance.now()), r.left, r.width]
      if (window.__wideAt) clearInterval(seen)
    }, 1)
  })
  await page.goto(served.url)
  await page.waitForTimeout(1500)
  console.log(await page.evaluate(() => JSON.stringify({ lcp: window.__lcp, imgAt: window.__imgAt, wideAt: window.__wideAt, res: performance.getEntriesByType('resource').filter((r) => r.name.includes('banner')).map((r) => [r.name.slice(-30), Math.round(r.startTime), Math.round(r.responseEnd)]) })))
  await ctx.close()
}
await browser.close(); await served.stop()
