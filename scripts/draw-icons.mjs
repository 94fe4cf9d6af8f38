// `node scripts/draw-icons.mjs`: draws the app's own icons into public/static/icon/.
// Each icon is drawn on a 48-unit grid and written at 96 px; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, shape as s } from './lib/png.mjs'

const TEAL = '#009486'
const GREY = '#b5b5b5'
const SIZE = 96
const k = SIZE / 48
const p = (points) => points.map(([x, y]) => [x * k, y * k])
const u = (v) => v * k

export const icons = {
  'true_sc.png': (c) => c.fill(s.circle(u(24), u(24), u(22)), TEAL).fill(s.line(p([[14, 25], [21, 32], [34, 17]]), u(4.5)), '#fff'),
  'true_uc.png': (c) => c.fill(s.ring(u(24), u(24), u(22), u(3)), GREY),
  'icon_weixin.png': (c) =>
    c
      .fill(s.circle(u(24), u(24), u(23)), '#09bb07')
      .fill(s.ellipse(u(19), u(20), u(11), u(9)), '#fff')
      .fill(s.polygon(p([[12, 26], [10, 32], [17, 28]])), '#fff')
      .fill(s.ellipse(u(29.5), u(28), u(9.5), u(8)), '#fff')
      .fill(s.polygon(p([[35, 33], [37, 38], [31, 35]])), '#fff')
      .fill(s.ring(u(29.5), u(28), u(9.5), u(1.4)), '#09bb07')
      .fill(s.circle(u(15.5), u(18), u(1.6)), '#09bb07')
      .fill(s.circle(u(22.5), u(18), u(1.6)), '#09bb07')
      .fill(s.circle(u(26.5), u(27), u(1.3)), '#09bb07')
      .fill(s.circle(u(32.5), u(27), u(1.3)), '#09bb07'),
  // Phone binding: a phone and a shield with a tick.
  'icon_nav1-g.png': (c) =>
    c
      .fill(s.roundRect(u(13), u(4), u(22), u(40), u(4)), TEAL)
      .fill(s.roundRect(u(16), u(9), u(16), u(27), u(1)), '#e6f6f4')
      .fill(s.circle(u(24), u(40), u(1.8)), '#fff'),
  'icon_nav2-g.png': (c) =>
    c
      .fill(s.polygon(p([[24, 4], [40, 10], [40, 24], [24, 44], [8, 24], [8, 10]])), '#52ceae')
      .fill(s.line(p([[16, 24], [22, 30], [32, 18]]), u(4)), '#fff'),
  // Identity tiles: a customer and a worker with a helmet.
  'icon_identity1.png': (c) =>
    c
      .fill(s.circle(u(24), u(24), u(23)), '#e6f6f4')
      .fill(s.circle(u(24), u(18), u(7.5)), TEAL)
      .fill(s.minus(s.ellipse(u(24), u(38), u(13), u(10)), s.rect(0, u(38), SIZE, SIZE)), TEAL),
  'icon_identity2.png': (c) =>
    c
      .fill(s.circle(u(24), u(24), u(23)), '#fff3e0')
      .fill(s.circle(u(24), u(19), u(7.5)), '#f08c00')
      .fill(s.minus(s.ellipse(u(24), u(14.5), u(9.5), u(7)), s.rect(0, u(14.5), SIZE, SIZE)), '#ffb300')
      .fill(s.rect(u(13), u(13.5), u(22), u(2)), '#ffb300')
      .fill(s.minus(s.ellipse(u(24), u(39), u(13), u(10)), s.rect(0, u(39), SIZE, SIZE)), '#f08c00'),
  'arrow1.png': (c) => c.fill(s.line(p([[18, 10], [32, 24], [18, 38]]), u(4)), GREY),
  'icon_search.png': (c) => c.fill(s.ring(u(21), u(21), u(13), u(4)), '#999').fill(s.line(p([[31, 31], [41, 41]]), u(5)), '#999'),
  'address1.png': (c) =>
    c
      .fill(s.circle(u(24), u(19), u(13)), TEAL)
      .fill(s.polygon(p([[13, 25], [24, 45], [35, 25]])), TEAL)
      .fill(s.circle(u(24), u(19), u(5)), '#fff'),
}

const out = fileURLToPath(new URL('../public/static/icon/', import.meta.url))
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(out, { recursive: true })
  for (const [name, draw] of Object.entries(icons)) {
    const c = new Canvas(SIZE)
    draw(c)
    writeFileSync(join(out, name), c.png())
  }
  console.log(`${Object.keys(icons).length} icons in public/static/icon/`)
}
