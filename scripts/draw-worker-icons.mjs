// `node scripts/draw-worker-icons.mjs`: draws the pictures of the worker pages (application,
// wallet, withdrawal, worker profile) into public/static/icon/ and public/static/images/.
// Same 48-unit grid as draw-icons.mjs, written at 96 px; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, encodePng, shape as s } from './lib/png.mjs'

const TEAL = '#009486'
const MINT = '#52ceae'
const GREY = '#b5b5b5'
const SOFT = '#e6f6f4'
const ORANGE = '#ff9f0a'
const WECHAT = '#09bb07'
const SIZE = 96
const k = SIZE / 48
const p = (points) => points.map(([x, y]) => [x * k, y * k])
const u = (v) => v * k
const union = (...shapes) => (x, y) => shapes.some((f) => f(x, y))
const star = (cx, cy, outer, inner = outer * 0.45) =>
  p(Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
  }))
// A grid entry: a soft round badge with a teal sign.
const badge = (sign) => (c) => c.fill(s.circle(u(24), u(24), u(23)), SOFT).fill(sign, TEAL)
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
  // The function grid of the profile tabs.
  'icon15.png': badge(
    union(
      s.circle(u(21), u(17), u(6)),
      s.minus(s.ellipse(u(21), u(34), u(11), u(9)), s.rect(0, u(34), SIZE, SIZE)),
      s.line(p([[30, 31], [33, 34], [39, 27]]), u(3)),
    ),
  ),
  'erweima.png': badge(
    union(
      s.minus(s.rect(u(12), u(12), u(10), u(10)), s.rect(u(14.5), u(14.5), u(5), u(5))),
      s.minus(s.rect(u(26), u(12), u(10), u(10)), s.rect(u(28.5), u(14.5), u(5), u(5))),
      s.minus(s.rect(u(12), u(26), u(10), u(10)), s.rect(u(14.5), u(28.5), u(5), u(5))),
      s.rect(u(26), u(26), u(4), u(4)),
      s.rect(u(32), u(26), u(4), u(4)),
      s.rect(u(29), u(32), u(4), u(4)),
    ),
  ),
  'icon11.png': badge(
    union(
      s.line(p([[13, 19], [33, 19]]), u(3)),
      s.polygon(p([[31, 13], [38, 19], [31, 25]])),
      s.line(p([[35, 30], [15, 30]]), u(3)),
      s.polygon(p([[17, 24], [10, 30], [17, 36]])),
    ),
  ),
  'icon9.png': badge(
    union(
      s.ring(u(24), u(24), u(13), u(3)),
      s.line(p([[20, 20], [20.5, 18], [24, 16.5], [27.5, 18], [28, 21], [24, 24], [24, 27]]), u(3)),
      s.circle(u(24), u(32), u(1.9)),
    ),
  ),
  'icon10.png': badge(
    union(
      s.minus(s.ring(u(24), u(24), u(12), u(3)), s.rect(0, u(24), SIZE, SIZE)),
      s.roundRect(u(10), u(22), u(6), u(10), u(2)),
      s.roundRect(u(32), u(22), u(6), u(10), u(2)),
      s.line(p([[35, 32], [35, 35], [27, 37]]), u(2)),
    ),
  ),
  'exit_icon.png': badge(
    union(
      s.minus(s.ring(u(24), u(26), u(12), u(3)), s.polygon(p([[24, 26], [17, 8], [31, 8]]))),
      s.line(p([[24, 11], [24, 25]]), u(3)),
    ),
  ),
  'set_1.png': badge(
    union(
      s.minus(s.circle(u(24), u(24), u(10)), s.circle(u(24), u(24), u(4))),
      ...Array.from({ length: 8 }, (_, i) => {
        const a = (i * Math.PI) / 4
        return s.circle(u(24 + 11 * Math.cos(a)), u(24 + 11 * Math.sin(a)), u(3))
      }),
    ),
  ),
}

/** The header picture of the profile tabs: a teal wash with soft rounds, 750 x 460. */
function mineBackground() {
  const w = 750
  const h = 460
  const bytes = new Uint8Array(w * h * 4)
  const top = [0x01, 0x95, 0x95]
  const bottom = [0x52, 0xce, 0xae]
  const rounds = [
    [640, 80, 180],
    [90, 360, 140],
  ]
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = y / (h - 1)
      let rgb = top.map((v, i) => v + (bottom[i] - v) * t)
      for (const [cx, cy, r] of rounds) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) rgb = rgb.map((v) => v + (255 - v) * 0.08)
      }
      const i = (y * w + x) * 4
      bytes[i] = Math.round(rgb[0])
      bytes[i + 1] = Math.round(rgb[1])
      bytes[i + 2] = Math.round(rgb[2])
      bytes[i + 3] = 255
    }
  }
  return encodePng(w, h, bytes)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = fileURLToPath(new URL('../public/static/icon/', import.meta.url))
  mkdirSync(out, { recursive: true })
  for (const [name, draw] of Object.entries(icons)) {
    const c = new Canvas(SIZE)
    draw(c)
    writeFileSync(join(out, name), c.png())
  }
  const images = fileURLToPath(new URL('../public/static/images/', import.meta.url))
  mkdirSync(images, { recursive: true })
  writeFileSync(join(images, 'mine_bg.png'), mineBackground())
  console.log(`${Object.keys(icons).length} icons in public/static/icon/, mine_bg.png in public/static/images/`)
}
