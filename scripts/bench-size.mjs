// `npm run bench`: how much JavaScript and CSS the entry page loads before it can show
// anything, gzipped, against the start-up budget. Lazily loaded chunks do not count.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

export const BUDGET_KB = 100
// The page and the start-up script go out as their brotli twins. On the simulated mobile link of
// `bench:lighthouse` (150 ms round trip, the server's first window 14 600 bytes) the page arrives
// with its first byte while it stays within one window; the script, whose first two round trips the
// first banner picture may share, within two more while it stays within three windows (43 800
// bytes). Each takes one round trip more past its mark. Their headers take about 0.4 and 0.5 kB.
export const PAGE_BROTLI_BYTES = 14_200
export const SCRIPT_BROTLI_BYTES = 43_300
const outDir = 'dist'

const attr = (tag, name) =>
  tag
    .match(new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i'))
    ?.slice(1)
    .find((v) => v !== undefined)

function localPath(url) {
  if (!url || /^(?:[a-z]+:)?\/\//i.test(url) || url.startsWith('data:')) return null
  return url.replace(/[?#].*$/, '').replace(/^\.?\//, '')
}

/** Files that index.html names at start: scripts, stylesheets, module preloads, what its inline code imports; plus that code. */
export function htmlAssets(html) {
  const files = []
  let inline = ''
  for (const [, tag, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const src = attr(tag, 'src')
    if (src) files.push(localPath(src))
    else inline += body
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attr(tag, 'rel') ?? '').toLowerCase().split(/\s+/)
    if (rel.includes('stylesheet') || rel.includes('modulepreload')) files.push(localPath(attr(tag, 'href')))
  }
  for (const [, css] of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)) inline += css
  // The entry's code written into the page imports its start-up script (as a string in the loader).
  for (const [, file] of inline.matchAll(/\bfrom\s*\\?["'`](\.{0,2}\/[^"'`\\]+\.m?js)\\?["'`]/g)) files.push(localPath(file))
  return { files: files.filter(Boolean), inline }
}

/**
 * Follows static imports (and their CSS) through Vite's manifest; dynamic imports stay out.
 * The entry counts also when the page asks for it from an inline script.
 */
export function startupFiles(html, manifest = {}) {
  const { files, inline } = htmlAssets(html)
  for (const chunk of Object.values(manifest)) if (chunk.isEntry && !files.includes(chunk.file)) files.push(chunk.file)
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]))
  const seen = new Set()
  const visit = (file) => {
    if (seen.has(file)) return
    seen.add(file)
    const chunk = byFile.get(file)
    if (!chunk) return
    for (const css of chunk.css ?? []) visit(css)
    for (const key of chunk.imports ?? []) if (manifest[key]) visit(manifest[key].file)
  }
  files.forEach(visit)
  return { files: [...seen].filter((f) => /\.(m?js|css)$/.test(f)), inline }
}

const kb = (bytes) => (bytes / 1024).toFixed(1)

async function main() {
  const { runBin } = await import('./lib/run.mjs')
  const code = await runBin('vite', ['build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'])
  if (code !== 0) process.exit(code)

  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const manifestFile = join(outDir, '.vite', 'manifest.json')
  const manifest = existsSync(manifestFile) ? JSON.parse(readFileSync(manifestFile, 'utf8')) : {}
  const found = startupFiles(html, manifest)
  // The entry's own code is written into the page (counted as its inline code), not a file.
  const files = found.files.filter((file) => existsSync(join(outDir, file)))
  const { inline } = found

  const rows = files.map((file) => {
    const content = readFileSync(join(outDir, file))
    return { file, raw: content.length, gzip: gzipSync(content).length }
  })
  if (inline.trim()) rows.push({ file: 'index.html (inline)', raw: Buffer.byteLength(inline), gzip: gzipSync(inline).length })
  rows.sort((a, b) => b.gzip - a.gzip)

  const width = Math.max(24, ...rows.map((r) => r.file.length))
  const line = (a, b, c) => console.log(`  ${a.padEnd(width)}  ${b.padStart(9)}  ${c.padStart(9)}`)
  console.log('\nStart-up JavaScript and CSS of index.html')
  line('file', 'raw KB', 'gzip KB')
  for (const r of rows) line(r.file, kb(r.raw), kb(r.gzip))
  const raw = rows.reduce((s, r) => s + r.raw, 0)
  const gzip = rows.reduce((s, r) => s + r.gzip, 0)
  line('total', kb(raw), kb(gzip))
  const share = Math.round((gzip / 1024 / BUDGET_KB) * 100)
  console.log(`\nStart-up size: ${kb(gzip)} KB gzip of the ${BUDGET_KB} KB budget (${share}%)${share > 100 ? ' - over budget' : ''}`)
  const asSent = (file, budget, what) => {
    const twin = join(outDir, `${file}.br`)
    if (!existsSync(twin)) return
    const br = readFileSync(twin).length
    const over = br > budget ? ' - over: one more round trip on the slow link' : ''
    console.log(`${what} as sent (brotli): ${br} bytes of ${budget}${over}`)
  }
  asSent('index.html', PAGE_BROTLI_BYTES, 'The page (index.html)')
  for (const file of files) if (/\.m?js$/.test(file)) asSent(file, SCRIPT_BROTLI_BYTES, `Start-up script ${file}`)
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main()
