// `npm run bench:lighthouse`: Lighthouse's mobile performance audit of the entry page,
// built against a demo server on a free port, with the system's Chromium. Prints the figures
// of each run and their median against the score budget; the figures never fail the run.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { freePort, root, runBin, startDemoServer } from './lib/run.mjs'
import { findChromium } from './find-chromium.mjs'

export const SCORE_BUDGET = 95
// The paints at the network's pace: the splash with the HTML, the banner soon after.
export const FCP_BUDGET_MS = 1000
export const LCP_BUDGET_MS = 1500
// The budget the largest paint had before, printed beside the new one.
export const OLD_LCP_BUDGET_MS = 2000
export const A11Y_BUDGET = 0.95
const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 5
const benchDir = '.bench'
const outDir = join(benchDir, 'dist')

// The machine has no network beyond loopback: keep Chromium from reaching out.
export const chromiumArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
export const isRoot = process.getuid?.() === 0

export function median(values) {
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Nearest-rank percentile. */
export function percentile(values, p) {
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length))) - 1]
}

/**
 * Builds the app for a demo server on a free port and starts that server on the build.
 * Resolves with the app's address and a `stop()` that ends the server and removes the build.
 */
export async function serveBuild(label) {
  const port = await freePort()
  const serverUrl = `http://127.0.0.1:${port}/`
  console.log(`${label}: building the app for ${serverUrl}`)
  const built = await runBin('vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_SERVER_URL: serverUrl },
  })
  const removeBuild = () => rmSync(join(root, benchDir), { recursive: true, force: true })
  if (built !== 0) {
    removeBuild()
    throw new Error('the build failed')
  }
  let server
  try {
    server = await startDemoServer({ port, appDir: outDir })
  } catch (err) {
    removeBuild()
    throw err
  }
  const stop = async () => {
    await server.stop()
    removeBuild()
  }
  const onSignal = (signal) => stop().then(() => process.exit(signal === 'SIGINT' ? 130 : 143))
  process.once('SIGINT', onSignal)
  process.once('SIGTERM', onSignal)
  return { url: server.url, stop }
}

const METRICS = [
  { id: 'first-contentful-paint', label: 'FCP', unit: 'ms' },
  { id: 'largest-contentful-paint', label: 'LCP', unit: 'ms' },
  { id: 'total-blocking-time', label: 'TBT', unit: 'ms' },
  { id: 'cumulative-layout-shift', label: 'CLS', unit: '' },
  { id: 'speed-index', label: 'Speed Index', unit: 'ms' },
]

const fmt = (value, unit) => {
  if (!Number.isFinite(value)) return 'n/a'
  return unit === 'ms' ? `${Math.round(value)} ms` : value.toFixed(3)
}

/** Lighthouse on one page in a fresh browser, so every run starts cold. */
async function runLighthouse(url, chromePath, onlyCategories) {
  const { launch } = await import('chrome-launcher')
  const { default: lighthouse } = await import('lighthouse')
  const chromeFlags = ['--headless=new', ...chromiumArgs, ...(isRoot ? ['--no-sandbox'] : [])]
  const chrome = await launch({ chromePath, chromeFlags, logLevel: 'silent' })
  try {
    const lhr = (await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories }))?.lhr
    if (!lhr) throw new Error('Lighthouse returned no result')
    if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
    return lhr
  } finally {
    await chrome.kill()
  }
}

/** The accessibility audits that failed, with the first elements of each, so a drop names its cause. */
function failedAudits(lhr) {
  return (lhr.categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
    .map(
      (ref) =>
        `${ref.id}: ${(lhr.audits[ref.id].details?.items ?? [])
          .slice(0, 3)
          .map((i) => i.node?.snippet ?? '')
          .join(' | ')}`,
    )
}

const a11yVerdict = (score) => (!Number.isFinite(score) ? 'no score' : score >= A11Y_BUDGET ? 'within budget' : 'under budget')

/** One audit of the entry page: performance and accessibility. */
async function audit(url, chromePath) {
  const lhr = await runLighthouse(url, chromePath, ['performance', 'accessibility'])
  const score = lhr.categories.performance?.score
  const a11y = lhr.categories.accessibility?.score
  const figures = Object.fromEntries(METRICS.map((m) => [m.id, lhr.audits[m.id]?.numericValue ?? NaN]))
  return {
    score: typeof score === 'number' ? Math.round(score * 100) : NaN,
    a11y: typeof a11y === 'number' ? a11y : NaN,
    figures,
    warnings: lhr.runWarnings ?? [],
    culprits: [...culprits(lhr), ...failedAudits(lhr).map((f) => `accessibility fails ${f}`)],
  }
}

/** What the largest paint was and what moved: the first places to look when the score drops. */
function culprits(lhr) {
  const out = []
  const lcp = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
  if (lcp) out.push(`largest paint: ${lcp.snippet ?? lcp.selector}`)
  // Where the largest paint's time goes: waiting for the first byte, for the picture to be asked, its load, its render.
  const phases = lhr.audits['largest-contentful-paint-element']?.details?.items?.[1]?.items
  if (Array.isArray(phases) && phases.length) out.push(`largest paint phases: ${phases.map((p) => `${p.phase} ${Math.round(p.timing)} ms`).join(', ')}`)
  for (const item of lhr.audits['layout-shifts']?.details?.items?.slice(0, 3) ?? []) {
    out.push(`shift ${Number(item.score).toFixed(3)}: ${item.node?.snippet ?? item.node?.selector ?? 'unknown'}`)
  }
  return out
}

/** Pages besides the entry whose accessibility is audited once each: a list, a form and a detail. */
const A11Y_PAGES = [
  { label: 'list', route: 'pages/user_end/server_list/server_list?id=21&type=2' },
  { label: 'form', route: 'pages/authorization/authorization' },
  { label: 'detail', route: 'pages/user_end/server_info/server_info?id=4' },
]

/** Lighthouse's accessibility score of one page, with the audits that failed there. */
async function auditAccessibility(url, chromePath) {
  const lhr = await runLighthouse(url, chromePath, ['accessibility'])
  const score = lhr.categories.accessibility?.score
  return { score: typeof score === 'number' ? score : NaN, fails: failedAudits(lhr) }
}

/** One line for each of those pages: its score against the budget and what failed there. */
async function accessibilityOfPages(baseUrl, chromePath) {
  const lines = []
  for (const { label, route } of A11Y_PAGES) {
    try {
      const { score, fails } = await auditAccessibility(`${baseUrl}#/${route}`, chromePath)
      lines.push(
        `Lighthouse accessibility of the ${label} (${route}): ${Number.isFinite(score) ? score.toFixed(2) : 'n/a'} against ${A11Y_BUDGET} - ${a11yVerdict(score)}`,
      )
      for (const fail of fails) lines.push(`    fails ${fail}`)
    } catch (err) {
      lines.push(`Lighthouse accessibility of the ${label} (${route}): failed: ${err.message}`)
    }
  }
  return lines
}

function printRun(name, run) {
  const parts = METRICS.map((m) => `${m.label} ${fmt(run.figures[m.id], m.unit)}`)
  const score = Number.isFinite(run.score) ? String(run.score) : 'n/a'
  const a11y = Number.isFinite(run.a11y) ? run.a11y.toFixed(2) : 'n/a'
  console.log(`  ${name.padEnd(7)} score ${score.padStart(3)}  ${parts.join('  ')}  accessibility ${a11y}`)
}

async function main() {
  let chromePath
  let served
  try {
    chromePath = findChromium()
    served = await serveBuild('bench:lighthouse')
  } catch (err) {
    console.error(`bench:lighthouse: ${err.message}`)
    process.exit(1)
  }

  const runs = []
  let pageLines = []
  try {
    console.log(`bench:lighthouse: mobile performance audit of ${served.url}, ${RUNS} runs`)
    for (let i = 1; i <= RUNS; i++) {
      try {
        const run = await audit(served.url, chromePath)
        runs.push(run)
        printRun(`run ${i}`, run)
        for (const w of run.warnings) console.log(`    warning: ${w}`)
        if (i === RUNS) for (const c of run.culprits) console.log(`    ${c}`)
      } catch (err) {
        console.error(`  run ${i}  failed: ${err.message}`)
      }
    }
    pageLines = await accessibilityOfPages(served.url, chromePath)
  } finally {
    await served.stop()
  }

  if (!runs.length) {
    console.error('bench:lighthouse: no run completed')
    process.exit(1)
  }
  const mid = {
    score: median(runs.map((r) => r.score).filter(Number.isFinite)),
    a11y: median(runs.map((r) => r.a11y).filter(Number.isFinite)),
    figures: Object.fromEntries(METRICS.map((m) => [m.id, median(runs.map((r) => r.figures[m.id]).filter(Number.isFinite))])),
  }
  printRun('median', mid)
  const verdict = !Number.isFinite(mid.score) ? 'no score' : mid.score >= SCORE_BUDGET ? 'within budget' : 'under budget'
  console.log(
    `\nLighthouse mobile performance: ${Number.isFinite(mid.score) ? mid.score : 'n/a'} (median of ${runs.length}) against the budget ${SCORE_BUDGET} - ${verdict}`,
  )
  const timeVerdict = (value, budget) => (!Number.isFinite(value) ? 'no figure' : value <= budget ? 'within budget' : 'over budget')
  const fcp = mid.figures['first-contentful-paint']
  console.log(
    `First contentful paint: ${fmt(fcp, 'ms')} (median of ${runs.length}) against the budget ${FCP_BUDGET_MS} ms - ${timeVerdict(fcp, FCP_BUDGET_MS)}`,
  )
  const lcp = mid.figures['largest-contentful-paint']
  console.log(
    `Largest contentful paint: ${fmt(lcp, 'ms')} (median of ${runs.length}) against the budget ${LCP_BUDGET_MS} ms - ${timeVerdict(lcp, LCP_BUDGET_MS)}` +
      ` (the old budget ${OLD_LCP_BUDGET_MS} ms - ${timeVerdict(lcp, OLD_LCP_BUDGET_MS)})`,
  )
  const a11y = mid.a11y
  console.log(
    `Lighthouse accessibility: ${Number.isFinite(a11y) ? a11y.toFixed(2) : 'n/a'} (median of ${runs.length}) against ${A11Y_BUDGET} - ${a11yVerdict(a11y)}`,
  )
  for (const line of pageLines) console.log(line)
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main()
