// Draws the catalogue screens' own pictures into public/static: `node scripts/pictures/catalogue-icons.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { canvas, circle, line, minus, polygon, rect, ring, starPoints, union } from './png.mjs'

/**
 * Resolved from this script's own place, so the pictures land in the same folder whatever the
 * working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../../public/static')

const ORANGE = '#FF9F0A'
const GREY = '#999999'
const LIGHT = '#D8D8D8'

/**
 * Joins each point to the next, and the modulo joins the last back to the first: three points give
 * the segments 0-1, 1-2 and 2-0. The round ends of `line` fill the corners. As one union,
 * overlapping strokes are painted once.
 */
const outline = (points, w) => union(...points.map((p, i) => line(...p, ...points[(i + 1) % points.length], w)))

/**
 * Each key is a path below `root`, and each value draws on the canvas it is given. Coordinates run
 * 0..1, so a drawing does not depend on the pixel size chosen later. Later fills cover earlier
 * ones.
 */
const icons = {
  'icon/icon_loc.png': (c) =>
    c.fill(minus(union(circle(0.5, 0.4, 0.3), polygon([[0.24, 0.52], [0.76, 0.52], [0.5, 0.94]])), circle(0.5, 0.4, 0.12)), '#ffffff'),
  'icon/icon_search.png': (c) => c.fill(union(ring(0.42, 0.42, 0.3, 0.09), line(0.64, 0.64, 0.88, 0.88, 0.11)), GREY),
  'icon/icon1.png': (c) =>
    c.fill(union(outline([[0.5, 0.14], [0.88, 0.48], [0.78, 0.48], [0.78, 0.86], [0.22, 0.86], [0.22, 0.48], [0.12, 0.48]], 0.08)), '#555555').fill(rect(0.42, 0.6, 0.58, 0.86), '#555555'),
  'icon/icon2.png': (c) => c.fill(outline(starPoints(0.5, 0.53, 0.42), 0.07), '#555555'),
  'icon/star1_sc.png': (c) => c.fill(polygon(starPoints(0.5, 0.53, 0.44)), ORANGE),
  'icon/icon3.png': (c) =>
    c.fill(union(circle(0.74, 0.22, 0.12), circle(0.26, 0.5, 0.12), circle(0.74, 0.78, 0.12), line(0.26, 0.5, 0.74, 0.22, 0.07), line(0.26, 0.5, 0.74, 0.78, 0.07)), '#555555'),
  'icon/close.png': (c) => c.fill(union(line(0.24, 0.24, 0.76, 0.76, 0.08), line(0.76, 0.24, 0.24, 0.76, 0.08)), GREY),
  'icon/star_sc.png': (c) => c.fill(polygon(starPoints(0.5, 0.53, 0.46)), ORANGE),
  'icon/star_uc.png': (c) => c.fill(polygon(starPoints(0.5, 0.53, 0.46)), LIGHT),
}

// Home plates: a soft round badge with a simple sign, one per plate id.
const plate = (tone, sign) => (c) => c.fill(circle(0.5, 0.5, 0.46), `${tone}33`).fill(circle(0.5, 0.5, 0.34), tone).fill(sign, '#ffffff')
/**
 * The keys become the numbers in the file names. A tone must have six hex digits, because `plate`
 * appends "33" to it as the alpha of the outer disc: 51 / 255 = 0.2.
 */
const plates = {
  1: plate('#13A89E', union(rect(0.36, 0.3, 0.64, 0.72, 0.03), line(0.36, 0.3, 0.64, 0.3, 0.05), rect(0.44, 0.62, 0.56, 0.72))),
  2: plate('#F28B1E', union(circle(0.5, 0.4, 0.09), rect(0.34, 0.54, 0.66, 0.7, 0.08))),
  3: plate('#8A63D2', union(rect(0.33, 0.36, 0.67, 0.66, 0.04), line(0.42, 0.3, 0.5, 0.36, 0.04), line(0.58, 0.3, 0.5, 0.36, 0.04))),
  4: plate('#8A63D2', polygon(starPoints(0.5, 0.52, 0.2))),
  5: plate('#2F7DE1', union(rect(0.34, 0.4, 0.66, 0.7), polygon([[0.3, 0.42], [0.5, 0.28], [0.7, 0.42]]))),
}
// Has to come before the writing loop at the end, which covers only what `icons` holds by then.
// The "/adv" in the path also picks the size in `size`.
for (const [id, draw] of Object.entries(plates)) icons[`icon/adv${id}.png`] = draw

// The empty state: an open empty box.
icons['images/nodata.png'] = (c) =>
  c
    .fill(rect(0.14, 0.8, 0.86, 0.84, 0.02), '#EEEEEE')
    .fill(polygon([[0.22, 0.42], [0.78, 0.42], [0.78, 0.78], [0.22, 0.78]]), '#E3EFEE')
    .fill(polygon([[0.22, 0.42], [0.1, 0.3], [0.42, 0.3], [0.5, 0.42]]), '#CFE5E2')
    .fill(polygon([[0.78, 0.42], [0.9, 0.3], [0.58, 0.3], [0.5, 0.42]]), '#CFE5E2')
    .fill(rect(0.42, 0.52, 0.58, 0.56, 0.02), '#B5D6D1')
    .fill(circle(0.5, 0.16, 0.03), '#CFE5E2')
    .fill(circle(0.34, 0.2, 0.02), '#CFE5E2')
    .fill(circle(0.66, 0.2, 0.02), '#CFE5E2')

/**
 * Side of the square picture in pixels, by path: images/nodata.png gets 240, icon/adv1.png 120 and
 * icon/close.png 64. A new icon whose name starts with "adv" would get 120 too.
 */
const size = (file) => (file.startsWith('images/') ? 240 : file.includes('/adv') ? 120 : 64)

// Each picture gets a fresh, transparent canvas. The return value of `draw` is not needed, since
// `fill` paints on the canvas itself. An existing file of the same name is overwritten.
for (const [file, draw] of Object.entries(icons)) {
  const c = canvas(size(file))
  draw(c)
  const target = join(root, file)
  // With `recursive`, missing parent folders are made and an existing folder is no error, so this
  // can run for every file.
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, c.png())
  console.log('wrote', file)
}
