/*
 * Runs one Lighthouse performance audit on a served build and prints what shaped its loading:
 * requests, paint times and longer main-thread tasks. The server must be up before Chrome is
 * launched, and Lighthouse drives that Chrome through its debugging port. Both are stopped once
 * the result is in memory, since the printing needs only that object. The full result also goes to
 * a JSON file.
 */
import { serveBuild, chromiumArgs, isRoot } from './bench-lighthouse.mjs'
import { findChromium } from './find-chromium.mjs'
import { writeFileSync } from 'node:fs'
const served = await serveBuild('dump')
const { launch } = await import('chrome-launcher')
const { default: lighthouse } = await import('lighthouse')
const chrome = await launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', ...chromiumArgs, ...(isRoot ? ['--no-sandbox'] : [])], logLevel: 'silent' })
const r = await lighthouse(served.url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
await chrome.kill(); await served.stop()
const lhr = r.lhr
writeFileSync('/tmp/lhr.json', JSON.stringify(lhr))
for (const it of lhr.audits['network-requests'].details.items) console.log(Math.round(it.networkRequestTime), Math.round(it.networkEndTime), it.resourceType, it.priority, it.url.replace(served.url, '/'))
console.log('LCP', lhr.audits['largest-contentful-paint'].numericValue)
const m = lhr.audits['metrics'].details.items[0]
console.log('observed LCP', m.observedLargestContentfulPaint, 'observed FCP', m.observedFirstContentfulPaint, 'load', m.observedLoad)
// Only tasks above 10 ms are listed; a result without this audit's details prints none.
for (const t of lhr.audits['main-thread-tasks']?.details?.items ?? []) if (t.duration > 10) console.log('task', Math.round(t.startTime), Math.round(t.duration))
