// `node scripts/draw-distribution.mjs`: draws the pictures of the distribution pages (upload
// slots, the identity-order badge, the clock, the older poster background) into
// public/static/ (WeChat Pay's icon is drawn with the app's icons). Icons on a 48-unit grid
// at 96 px, like scripts/draw-icons.mjs; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, shape as s } from './lib/png.mjs'

const TEAL = '#009486'
const GREY = '#c8c8c8'
const SIZE = 96
const k = SIZE / 48
const p = (points) => points.map(([x, y]) => [x * k, y * k])
const u = (v) => v * k

// An upload slot: a card outline with a sign in the middle and a plus badge.
const slot = (sign) => (c) =>
  sign(c.fill(s.roundRect(u(3), u(9), u(42), u(30), u(4)), '#f1f4f4').fill(s.minus(s.roundRect(u(3), u(9), u(42), u(30), u(4)), s.roundRect(u(4.5), u(10.5), u(39), u(27), u(3))), GREY))
    .fill(s.circle(u(38), u(34), u(6)), TEAL)
    .fill(s.rect(u(35), u(33.2), u(6), u(1.6)), '#fff')
    .fill(s.rect(u(37.2), u(31), u(1.6), u(6)), '#fff')

export const icons = {
  // Identity card, front: a portrait and lines of text.
  'icon_upload_id1.png': slot((c) =>
    c
      .fill(s.circle(u(15), u(20), u(4)), GREY)
      .fill(s.minus(s.ellipse(u(15), u(31), u(7), u(5.5)), s.rect(0, u(31), SIZE, SIZE)), GREY)
      .fill(s.roundRect(u(25), u(17), u(13), u(2), u(1)), GREY)
      .fill(s.roundRect(u(25), u(22), u(10), u(2), u(1)), GREY)
      .fill(s.roundRect(u(25), u(27), u(8), u(2), u(1)), GREY),
  ),
  // Identity card, back: the emblem and two lines.
  'icon_upload_id2.png': slot((c) =>
    c
      .fill(s.circle(u(13), u(19), u(4.5)), GREY)
      .fill(s.circle(u(13), u(19), u(2.5)), '#f1f4f4')
      .fill(s.roundRect(u(11), u(28), u(22), u(2), u(1)), GREY)
      .fill(s.roundRect(u(11), u(32), u(16), u(2), u(1)), GREY),
  ),
  // Business licence: a document with a seal.
  'icon_upload_id3.png': slot((c) =>
    c
      .fill(s.roundRect(u(10), u(15), u(24), u(2), u(1)), GREY)
      .fill(s.roundRect(u(10), u(20), u(18), u(2), u(1)), GREY)
      .fill(s.roundRect(u(10), u(25), u(20), u(2), u(1)), GREY)
      .fill(s.ring(u(30), u(28), u(4.5), u(1.3)), '#e07a5f'),
  ),
  // The identity-order badge: a round seal with a tick.
  'ticon1.png': (c) =>
    c
      .fill(s.circle(u(24), u(24), u(22)), '#ffffff')
      .fill(s.circle(u(24), u(24), u(19)), '#ffd166')
      .fill(s.line(p([[15, 24], [22, 31], [34, 18]]), u(4.5)), '#ffffff'),
  'icon_clock.png': (c) =>
    c
      .fill(s.ring(u(24), u(24), u(20), u(3.5)), '#999999')
      .fill(s.line(p([[24, 12], [24, 25], [32, 29]]), u(3.5)), '#999999'),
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
