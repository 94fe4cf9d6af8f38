// `node scripts/draw-distribution.mjs`: draws the pictures of the distribution pages (the
// identity-order badge, the clock, the older poster background) into public/static/; the
// upload slots and WeChat Pay's icon are drawn with the app's icons. Icons on a 48-unit grid
// at 96 px, like scripts/draw-icons.mjs; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, shape as s } from './lib/png.mjs'

const SIZE = 96
const k = SIZE / 48
const p = (points) => points.map(([x, y]) => [x * k, y * k])
const u = (v) => v * k

export const icons = {
  // The identity-order badge: a round seal with a tick.
  'ticon1.png': (c) =>
    c
      .fill(s.circle(u(24), u(24), u(22)), '#ffffff')
      .fill(s.circle(u(24), u(24), u(19)), '#ffd166')
      .fill(
        s.line(
          p([
            [15, 24],
            [22, 31],
            [34, 18],
          ]),
          u(4.5),
        ),
        '#ffffff',
      ),
  'icon_clock.png': (c) =>
    c.fill(s.ring(u(24), u(24), u(20), u(3.5)), '#999999').fill(
      s.line(
        p([
          [24, 12],
          [24, 25],
          [32, 29],
        ]),
        u(3.5),
      ),
      '#999999',
    ),
}

// The older poster pages' background: a teal field with soft circles.
export const images = {
  'posters.png': (c) =>
    c
      .fill(s.rect(0, 0, 48, 48), '#2ab1a2')
      .fill(s.circle(40, 6, 14), '#52ceae')
      .fill(s.circle(6, 44, 12), '#019595')
      .fill(s.circle(30, 40, 6), '#52ceae88'),
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const iconsOut = fileURLToPath(new URL('../public/static/icon/', import.meta.url))
  mkdirSync(iconsOut, { recursive: true })
  for (const [name, draw] of Object.entries(icons)) {
    const c = new Canvas(SIZE)
    draw(c)
    writeFileSync(join(iconsOut, name), c.png())
  }
  const imagesOut = fileURLToPath(new URL('../public/static/images/', import.meta.url))
  mkdirSync(imagesOut, { recursive: true })
  for (const [name, draw] of Object.entries(images)) {
    // Drawn on the 48-unit grid, written at 240 px.
    const c = new Canvas(240)
    const scaled = { fill: (test, color) => (c.fill((x, y) => test((x * 48) / 240, (y * 48) / 240), color), scaled) }
    draw(scaled)
    writeFileSync(join(imagesOut, name), c.png())
  }
  console.log(`${Object.keys(icons).length} icons and ${Object.keys(images).length} pictures drawn`)
}
