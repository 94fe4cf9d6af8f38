// `node scripts/draw-worker-icons.mjs`: draws the pictures of the worker pages (application,
// wallet, withdrawal, worker profile) into public/static/icon/; the function grid of the profile
// tabs is drawn by draw-icons.mjs.
// Same 48-unit grid as draw-icons.mjs, written at 96 px; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, shape as s } from './lib/png.mjs'

const MINT = '#52ceae'
const GREY = '#b5b5b5'
const ORANGE = '#ff9f0a'
const WECHAT = '#09bb07'
const SIZE = 96
const k = SIZE / 48
const p = (points) => points.map(([x, y]) => [x * k, y * k])
const u = (v) => v * k
const star = (cx, cy, outer, inner = outer * 0.45) =>
  p(Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
  }))
// An upload tile: a dashed frame with a sign in the middle.
const dashed = (c) => {
  const frame = s.minus(s.roundRect(u(2), u(6), u(44), u(36), u(4)), s.roundRect(u(3.5), u(7.5), u(41), u(33), u(3)))
  const gaps = (x, y) => (Math.floor(x / u(3)) + Math.floor(y / u(3))) % 2 === 0
  return c.fill(s.roundRect(u(2), u(6), u(44), u(36), u(4)), '#f7f7f7').fill((x, y) => frame(x, y) && gaps(x, y), GREY)
}
const plus = s.line(p([[24, 17], [24, 31]]), u(3))
const plusBar = s.line(p([[17, 24], [31, 24]]), u(3))

export const icons = {
  // Order-taking mode not chosen: an empty ring (the chosen one is true_sc.png).
  'choose.png': (c) => c.fill(s.ring(u(24), u(24), u(20), u(3)), GREY),
  // Identity card, front: a portrait and lines.
  'icon_upload_id1.png': (c) =>
    dashed(c)
      .fill(s.circle(u(15), u(20), u(4.5)), MINT)
      .fill(s.minus(s.ellipse(u(15), u(33), u(8), u(6)), s.rect(0, u(33), SIZE, SIZE)), MINT)
      .fill(s.roundRect(u(27), u(16), u(13), u(2.5), u(1.2)), GREY)
      .fill(s.roundRect(u(27), u(22), u(13), u(2.5), u(1.2)), GREY)
      .fill(s.roundRect(u(27), u(28), u(9), u(2.5), u(1.2)), GREY),
  // Identity card, back: the national emblem stand-in, a star over lines.
  'icon_upload_id2.png': (c) =>
    dashed(c)
      .fill(s.polygon(star(13, 17, 5.5)), ORANGE)
      .fill(s.roundRect(u(22), u(14), u(18), u(2.5), u(1.2)), GREY)
      .fill(s.roundRect(u(10), u(28), u(30), u(2.5), u(1.2)), GREY)
      .fill(s.roundRect(u(10), u(33), u(22), u(2.5), u(1.2)), GREY),
  // Add a picture: a plus.
  'icon_upload_id3.png': (c) => dashed(c).fill(plus, GREY).fill(plusBar, GREY),
  // Submitted: a big tick in a ring of light.
  'success.png': (c) =>
    c
      .fill(s.circle(u(24), u(24), u(23)), '#52ceae33')
      .fill(s.circle(u(24), u(24), u(17)), MINT)
      .fill(s.line(p([[16, 24.5], [22, 30.5], [32.5, 18.5]]), u(4)), '#fff'),
  'arrow_down.png': (c) => c.fill(s.line(p([[14, 19], [24, 29], [34, 19]]), u(3.5)), '#666666'),
  // Payout types: WeChat in its green, any other (bank card) as a grey card.
  'weixin_ac.png': (c) =>
    c
      .fill(s.circle(u(24), u(24), u(23)), WECHAT)
      .fill(s.ellipse(u(19), u(20), u(11), u(9)), '#fff')
      .fill(s.polygon(p([[12, 26], [10, 32], [17, 28]])), '#fff')
      .fill(s.ellipse(u(29.5), u(28), u(9.5), u(8)), '#fff')
      .fill(s.ring(u(29.5), u(28), u(9.5), u(1.4)), WECHAT)
      .fill(s.circle(u(15.5), u(18), u(1.6)), WECHAT)
      .fill(s.circle(u(22.5), u(18), u(1.6)), WECHAT),
  'weixin_uc.png': (c) =>
    c
      .fill(s.circle(u(24), u(24), u(23)), '#f0f0f0')
      .fill(s.roundRect(u(10), u(14), u(28), u(20), u(3)), '#8c8c8c')
      .fill(s.rect(u(10), u(18), u(28), u(3.5)), '#555555')
      .fill(s.roundRect(u(14), u(27), u(8), u(2.5), u(1.2)), '#fff'),
  'star.png': (c) => c.fill(s.polygon(star(24, 25.5, 22)), ORANGE),
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = fileURLToPath(new URL('../public/static/icon/', import.meta.url))
  mkdirSync(out, { recursive: true })
  for (const [name, draw] of Object.entries(icons)) {
    const c = new Canvas(SIZE)
    draw(c)
    writeFileSync(join(out, name), c.png())
  }
  console.log(`${Object.keys(icons).length} icons in public/static/icon/`)
}
