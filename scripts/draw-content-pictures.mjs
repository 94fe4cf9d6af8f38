// Draws the demo server's coupon and article pictures (brand cells, promotion covers, the
// coupon centre's top picture, partner QR codes, article thumbnails) as small SVG files
// named by the fixtures: `node scripts/draw-content-pictures.mjs`.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'

/**
 * Every path is resolved from the script's own folder, so the command works from any working
 * directory.
 */
const here = dirname(fileURLToPath(import.meta.url))
const read = (name) => JSON.parse(readFileSync(join(here, `../demo-server/fixtures/${name}.json`), 'utf8'))
const staticDir = join(here, '../demo-server/static')

const TONES = ['#2AB1A2', '#3D8BFD', '#F08C2E', '#E0597A', '#7B61D1', '#1E9BD7', '#4CAF50', '#C9A227', '#FF7043', '#5C6BC0']
/**
 * The ampersand is replaced first; done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes are left as they are, so the result belongs in element text, not in an
 * attribute.
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`
/**
 * x is the middle of the text and y its baseline, not its top edge.
 */
const label = (x, y, size, text, color = '#fff', weight = 600) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">${esc(text)}</text>`
/** A server path "/demo-static/x/y.svg" as a file under demo-server/static. */
const fileOf = (path) => path.replace(/^\/demo-static\//, '')

/**
 * Maps a path under the static folder to the SVG text for it. Nothing on disk changes until every
 * body is built, so a fixture that fails to parse leaves the old pictures in place. Two entries
 * naming the same path give one file, with the later body.
 */
const files = new Map()

const coupons = read('coupons')
files.set(
  fileOf(coupons.poser_img),
  svg(
    750,
    300,
    `<rect width="750" height="300" fill="#ff6a3d"/><circle cx="660" cy="40" r="150" fill="#fff" opacity="0.14"/><circle cx="60" cy="290" r="110" fill="#fff" opacity="0.12"/>${label(375, 150, 64, '领券中心')}${label(375, 215, 30, '合作品牌 · 天天有优惠', '#ffffffdd', 400)}`,
  ),
)
for (const [i, b] of coupons.brands.entries()) {
  // The tone follows the position in the list and wraps around: the eleventh brand (i = 10) gets
  // the first tone again.
  const c = TONES[i % TONES.length]
  files.set(
    fileOf(b.thumb_image),
    svg(
      120,
      120,
      `<rect width="120" height="120" rx="28" fill="${c}"/><circle cx="92" cy="28" r="30" fill="#fff" opacity="0.18"/>${label(60, 76, 46, b.title.slice(0, 1))}`,
    ),
  )
}
/**
 * Distinct aliases in order of first appearance, so activities with the same alias share a tone:
 * aliases a, b, a give tones 0, 1, 0.
 */
const aliases = [...new Set(coupons.activities.map((a) => a.alias))]
for (const a of coupons.activities) {
  const c = TONES[aliases.indexOf(a.alias) % TONES.length]
  files.set(
    fileOf(a.img),
    svg(
      160,
      160,
      `<rect width="160" height="160" rx="16" fill="${c}"/><rect x="26" y="50" width="108" height="60" rx="10" fill="#fff" opacity="0.9"/><circle cx="26" cy="80" r="10" fill="${c}"/><circle cx="134" cy="80" r="10" fill="${c}"/>${label(80, 92, 30, '券', c)}`,
    ),
  )
}
// Partner QR codes hold the promotion's own link, so a phone scanning one reads a real code.
for (const [id, claim] of Object.entries(coupons.claims)) {
  // Either path may be absent and is then skipped; where both exist, both files hold the same
  // code.
  for (const path of [claim.we_app_info?.miniCode, claim.taobao_poster_qrcode_url]) {
    if (path) files.set(fileOf(path), await QRCode.toString(`https://coupons.velloro.example/act/${id}`, { type: 'svg', margin: 2, width: 240 }))
  }
}

const articles = read('articles')
for (const a of articles.articles) {
  // Spreads neighbouring articles over the tones: kind 2 with id 5 gives (6 + 5) % 10 = 1, the
  // second tone.
  const c = TONES[(a.kind_id * 3 + a.id) % TONES.length]
  files.set(
    fileOf(a.thumb_image),
    svg(
      240,
      180,
      `<rect width="240" height="180" rx="12" fill="${c}"/><circle cx="200" cy="30" r="60" fill="#fff" opacity="0.15"/><rect x="30" y="120" width="180" height="10" rx="5" fill="#fff" opacity="0.6"/><rect x="30" y="140" width="120" height="10" rx="5" fill="#fff" opacity="0.4"/>${label(120, 95, 40, a.name.slice(0, 4))}`,
    ),
  )
}

// Clears pictures that the fixtures no longer name. This must stay ahead of the writes below;
// force lets a folder that does not exist yet pass.
for (const dir of ['coupons', 'articles']) rmSync(join(staticDir, dir), { recursive: true, force: true })
for (const [name, body] of files) {
  mkdirSync(dirname(join(staticDir, name)), { recursive: true })
  writeFileSync(join(staticDir, name), body)
}
console.log(`wrote ${files.size} pictures to demo-server/static/{coupons,articles}`)
