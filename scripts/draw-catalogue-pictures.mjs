// Draws the demo server's catalogue pictures (services, categories, banners, people) as
// small SVG files named by the fixture: `node scripts/draw-catalogue-pictures.mjs`.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const fixture = JSON.parse(readFileSync(join(here, '../demo-server/fixtures/catalogue.json'), 'utf8'))
const outDir = join(here, '../demo-server/static/catalogue')

const TONES = ['#2AB1A2', '#3D8BFD', '#F08C2E', '#E0597A', '#7B61D1', '#1E9BD7', '#4CAF50', '#C9A227']
/**
 * The ampersand goes first; replaced last, it would turn "&lt;" into "&amp;lt;". Quotes are left
 * alone, so this suits element text, not attribute values.
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`
const label = (x, y, size, text, color = '#fff', weight = 600) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">${esc(text)}</text>`

/**
 * Kinds and their categories share one map, so a category gets its kind's tone: the third kind has
 * index 2, hence #F08C2E for it and its categories. Ids must differ across both, or the later
 * entry wins.
 */
const kindOf = new Map()
for (const [i, k] of fixture.kinds.entries()) {
  kindOf.set(k.id, i)
  for (const c of k.categories) kindOf.set(c.id, i)
}
/**
 * An id outside the map picks a tone by its own value, with abs keeping the index from going
 * negative: -3 gives TONES[3].
 */
const tone = (id) => TONES[(kindOf.get(id) ?? Math.abs(id)) % TONES.length]

/**
 * File name to SVG text, held in memory until the end, so a fixture that fails to draw leaves the
 * old pictures in place. A repeated name keeps the last drawing.
 */
const files = new Map()

// A round icon with the first character of the name.
const icon = (name, color) =>
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${color}" opacity="0.16"/><circle cx="60" cy="60" r="42" fill="${color}"/>${label(60, 74, 40, name.slice(0, 1))}`,
  )

for (const k of fixture.kinds) {
  files.set(k.image, icon(k.name, tone(k.id)))
  for (const c of k.categories) files.set(c.image, icon(c.name, tone(c.id)))
}
// Since icon draws one character, the last two passed here show the second last of a longer name.
for (const e of fixture.grid.extra) files.set(e.image, icon(e.name.slice(-2), '#009486'))

const banners = ['焕新家 · 春季保洁季', '家电清洗 第二台半价', '新用户专享 立减20元', '空调清洗 提前预约', '专业育儿嫂 安心之选']
for (const [i, b] of fixture.banners.entries()) {
  // Steps of 3 through 8 tones give 0, 3, 6, 1, 4, 7, 2, 5, so neighbouring banners differ and a
  // tone returns only after eight.
  const c = TONES[(i * 3) % TONES.length]
  files.set(
    b.image,
    svg(
      690,
      300,
      `<rect width="690" height="300" rx="24" fill="${c}"/><circle cx="600" cy="60" r="140" fill="#fff" opacity="0.12"/><circle cx="80" cy="300" r="120" fill="#fff" opacity="0.1"/>${label(345, 160, 48, banners[i % banners.length])}${label(345, 220, 26, 'Velloro 到家服务', '#ffffffcc', 400)}`,
    ),
  )
}

for (const s of fixture.services) {
  const c = tone(s.category_id)
  // A service needs two image names, for the cover and the second picture; further ones are not
  // drawn.
  const [cover, second] = s.images
  files.set(
    cover,
    svg(
      600,
      450,
      `<rect width="600" height="450" fill="${c}"/><circle cx="480" cy="90" r="160" fill="#fff" opacity="0.14"/><rect x="60" y="300" width="480" height="8" rx="4" fill="#fff" opacity="0.5"/>${label(300, 240, 56, s.name)}`,
    ),
  )
  files.set(
    second,
    svg(
      600,
      450,
      `<rect width="600" height="450" fill="#F4F8F8"/><rect x="40" y="40" width="520" height="370" rx="28" fill="${c}" opacity="0.85"/>${label(300, 210, 44, s.name)}${label(300, 270, 28, s.labels.join(' · '), '#ffffffdd', 400)}`,
    ),
  )
}

for (const r of fixture.reviews) {
  for (const [i, name] of r.images.entries()) {
    files.set(
      name,
      svg(
        300,
        300,
        `<rect width="300" height="300" fill="${TONES[(r.service_id + i) % TONES.length]}" opacity="0.8"/><circle cx="150" cy="130" r="50" fill="#fff" opacity="0.6"/><rect x="70" y="200" width="160" height="20" rx="10" fill="#fff" opacity="0.6"/>`,
      ),
    )
  }
  // Callable ahead of its definition because function declarations are hoisted; as a const arrow
  // it would throw here.
  files.set(r.user.avatar, person(r.user.username, '#9AA5B1'))
}

function person(_name, color) {
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${color}"/><circle cx="60" cy="46" r="22" fill="#fff" opacity="0.9"/><rect x="24" y="76" width="72" height="44" rx="22" fill="#fff" opacity="0.9"/>`,
  )
}
// The first category sets the colour, so a worker needs at least one; without it the fill would
// read "undefined".
for (const w of fixture.workers) files.set(w.avatar, person(w.username, tone(w.categories[0])))

// Clears the whole folder so pictures the fixture no longer names disappear, along with anything
// else kept there.
rmSync(outDir, { recursive: true, force: true })
mkdirSync(outDir, { recursive: true })
// Only outDir itself is created, so names must be plain file names without a subfolder.
for (const [name, body] of files) writeFileSync(join(outDir, name), body)
console.log(`wrote ${files.size} pictures to demo-server/static/catalogue`)
