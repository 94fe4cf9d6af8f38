// Draws the demo server's pictures of the kinds of demand as small SVG files named by the
// fixture: `node scripts/draw-demand-pictures.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const fixture = JSON.parse(readFileSync(join(here, '../demo-server/fixtures/demands.json'), 'utf8'))
const staticDir = join(here, '../demo-server/static')

// The accent of each colour scheme of the publish tab.
const ACCENTS = ['#186bed', '#e8570b', '#563bff', '#186bed', '#d21025', '#00695d']
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

for (const kind of fixture.kinds) {
  const c = ACCENTS[kind.color_type] ?? '#2AB1A2'
  const body =
    `<rect x="8" y="20" width="104" height="84" rx="18" fill="${c}" opacity="0.18"/>` +
    `<rect x="20" y="32" width="80" height="60" rx="12" fill="${c}"/>` +
    `<text x="60" y="74" font-size="34" font-weight="600" fill="#fff" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">${esc(kind.name.slice(0, 1))}</text>`
  const file = join(staticDir, kind.image.replace(/^\/demo-static\//, ''))
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${body}</svg>\n`)
}
