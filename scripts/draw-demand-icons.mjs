// `node scripts/draw-demand-icons.mjs`: draws the icons of the demand form and the customer's
// mine tab into public/static/icon/ (and its header into public/static/images/), on the same
// 48-unit grid as scripts/draw-icons.mjs. The output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, shape as s } from './lib/png.mjs'

const TEAL = '#009486'
const ORANGE = '#f08c00'
const GREY = '#b5b5b5'
/**
 * Also passed to badge as a tone, which appends two hex digits for the alpha, so it has to keep
 * the six-digit form: "#555" would become the five-digit "#55526".
 */
const DARK = '#555555'
const SIZE = 96
/**
 * Pixels per grid unit: 96 / 48 = 2.
 */
const k = SIZE / 48
/**
 * Scales a list of grid points to pixels, for polygons and lines. Points that already went through
 * u must not pass through here, or they are scaled twice.
 */
const p = (points) => points.map(([x, y]) => [x * k, y * k])
/**
 * Scales a single coordinate, radius or stroke width; the shapes on the canvas take pixels, so a
 * bare grid number would come out at half its place or size.
 */
const u = (v) => v * k
/**
 * Joins shapes into one test that holds where at least one of them does. The result is itself a
 * shape, so it can be filled in one go or handed to s.minus.
 */
const or = (...tests) => (x, y) => tests.some((t) => t(x, y))

// A round badge of the mine tab's grid: a soft disc in the entry's colour with a white sign.
const badge = (tone, sign) => (c) => c.fill(s.circle(u(24), u(24), u(22)), `${tone}26`).fill(s.circle(u(24), u(24), u(17)), tone).fill(sign, '#fff')
/**
 * Two crossing bars, each running r units to both sides of the centre: plus(24, 24, 9, 4) spans 15
 * to 33 both ways with strokes 4 units wide.
 */
const plus = (cx, cy, r, w) => or(s.line(p([[cx - r, cy], [cx + r, cy]]), u(w)), s.line(p([[cx, cy - r], [cx, cy + r]]), u(w)))
/**
 * A head above (cx, cy) and shoulders below it. The shoulders are an ellipse whose lower half is
 * cut off by a rectangle that starts at the ellipse's centre and runs past the canvas edge. With
 * scale 1 the head ends at cy and the shoulders begin 2 units lower, so the two never touch.
 */
const person = (cx, cy, scale = 1) =>
  or(s.circle(u(cx), u(cy - 5 * scale), u(5 * scale)), s.minus(s.ellipse(u(cx), u(cy + 9 * scale), u(9 * scale), u(7 * scale)), s.rect(0, u(cy + 9 * scale), SIZE, SIZE)))
/**
 * Eight spokes from the centre out to r. They only read as teeth once joined with a disc of
 * smaller radius, and the hole has to be cut from that joined shape, because the spokes cross the
 * middle: icon6.png uses r 18, a disc of 13 and a hole of 6, so the teeth stand out by 5 units.
 */
const gearTeeth = (cx, cy, r) =>
  or(...Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4
    // The end points are scaled here with u, so they go to s.line directly and not through p.
    return s.line([[u(cx), u(cy)], [u(cx + r * Math.cos(a)), u(cy + r * Math.sin(a))]], u(4.5))
  }))

/**
 * Maps a file name to a function that draws on a fresh canvas. Fills are laid down in call order,
 * so backgrounds come before signs. scripts/draw-icons.mjs writes files of the same names into the
 * same folder, so the script run last decides what is on disk.
 */
export const icons = {
  // Demand form: pick-up and delivery places, the picture tile, the counters, payment.
  'icon_get.png': (c) =>
    c.fill(s.circle(u(24), u(24), u(22)), TEAL).fill(s.line(p([[24, 34], [24, 14]]), u(4)), '#fff').fill(s.line(p([[16, 21], [24, 13], [32, 21]]), u(4)), '#fff'),
  'icon_send.png': (c) =>
    c.fill(s.circle(u(24), u(24), u(22)), ORANGE).fill(s.line(p([[24, 14], [24, 34]]), u(4)), '#fff').fill(s.line(p([[16, 27], [24, 35], [32, 27]]), u(4)), '#fff'),
  'icon_upload.png': (c) =>
    c
      .fill(s.minus(s.roundRect(u(6), u(13), u(36), u(26), u(4)), s.roundRect(u(9), u(16), u(30), u(20), u(2))), GREY)
      .fill(s.rect(u(17), u(9), u(14), u(5)), GREY)
      .fill(s.ring(u(24), u(26), u(7), u(3)), GREY),
  'del.png': (c) => c.fill(s.ring(u(24), u(24), u(20), u(3)), GREY).fill(s.line(p([[15, 24], [33, 24]]), u(4)), GREY),
  'add.png': (c) => c.fill(s.circle(u(24), u(24), u(20)), TEAL).fill(plus(24, 24, 9, 4), '#fff'),
  'wxpay.png': (c) => c.fill(s.circle(u(24), u(24), u(22)), '#09bb07').fill(s.line(p([[13, 24], [21, 32], [35, 16]]), u(5)), '#fff'),

  // Mine tab header: edit, user and butler marks, the default avatar.
  'edit.png': (c) => c.fill(s.circle(u(24), u(24), u(22)), '#ffffff').fill(s.line(p([[15, 33], [32, 16]]), u(6)), TEAL).fill(s.polygon(p([[12, 36], [13, 29], [19, 35]])), TEAL),
  'user.png': (c) => c.fill(s.roundRect(u(2), u(10), u(44), u(28), u(14)), '#ffffff55').fill(person(24, 25, 0.9), '#fff'),
  'guanjia.png': (c) =>
    c.fill(s.roundRect(u(2), u(10), u(44), u(28), u(14)), '#ffb300').fill(s.polygon(p([[12, 32], [12, 17], [18, 24], [24, 14], [30, 24], [36, 17], [36, 32]])), '#fff'),
  'icon_nav8.png': (c) => c.fill(s.circle(u(24), u(24), u(23)), '#e6f6f4').fill(person(24, 23, 1.3), '#9ccfc8'),

  // Order shortcuts: waiting for confirmation, waiting for service, in service, done, cancelled or refunded.
  'icon4.png': (c) =>
    c
      .fill(s.minus(s.roundRect(u(10), u(8), u(28), u(34), u(4)), s.roundRect(u(13.5), u(11.5), u(21), u(27), u(2))), TEAL)
      .fill(s.roundRect(u(18), u(5), u(12), u(7), u(2)), TEAL)
      .fill(s.line(p([[18, 22], [30, 22]]), u(3)), TEAL)
      .fill(s.line(p([[18, 30], [26, 30]]), u(3)), TEAL),
  'icon5.png': (c) => c.fill(s.ring(u(24), u(24), u(18), u(3.5)), TEAL).fill(s.line(p([[24, 14], [24, 24], [31, 29]]), u(3.5)), TEAL),
  'icon6.png': (c) => c.fill(s.minus(or(gearTeeth(24, 24, 18), s.circle(u(24), u(24), u(13))), s.circle(u(24), u(24), u(6))), TEAL),
  'icon7.png': (c) => c.fill(s.ring(u(24), u(24), u(18), u(3.5)), TEAL).fill(s.line(p([[16, 24], [22, 30], [32, 18]]), u(3.5)), TEAL),
  'icon8.png': (c) =>
    c
      .fill(s.minus(s.ring(u(24), u(26), u(15), u(3.5)), s.polygon(p([[24, 26], [4, 4], [24, 4]]))), TEAL)
      .fill(s.polygon(p([[24, 5], [24, 17], [15, 11]])), TEAL),

  // Function grid.
  'icon9.png': badge('#3d8bfd', or(s.minus(s.ring(u(24), u(19), u(7), u(3.2)), s.rect(u(14), u(19), u(10), u(10))), s.line(p([[24, 26], [24, 29]]), u(3.2)), s.circle(u(24), u(34), u(2)))),
  'icon10.png': badge(
    '#2ab1a2',
    or(s.minus(s.ring(u(24), u(25), u(10), u(3)), s.rect(0, u(25), SIZE, SIZE)), s.roundRect(u(12), u(24), u(6), u(9), u(2)), s.roundRect(u(30), u(24), u(6), u(9), u(2))),
  ),
  'icon11.png': badge('#7b61d1', or(s.line(p([[15, 19], [33, 19]]), u(3)), s.polygon(p([[33, 14], [38, 19], [33, 24]])), s.line(p([[15, 29], [33, 29]]), u(3)), s.polygon(p([[15, 24], [10, 29], [15, 34]])))),
  'icon14.png': badge('#f08c2e', or(s.polygon(p([[12, 24], [24, 13], [36, 24]])), s.minus(s.rect(u(16), u(23), u(16), u(12)), s.rect(u(21.5), u(28), u(5), u(7))))),
  'icon15.png': badge('#1e9bd7', or(s.line(p([[16, 32], [28, 20]]), u(4.5)), s.minus(s.circle(u(30), u(18), u(6.5)), s.polygon(p([[30, 18], [38, 10], [38, 18]]))))),
  'icon16.png': badge('#4caf50', or(s.rect(u(14), u(15), u(9), u(18)), s.rect(u(25), u(15), u(9), u(18)))),
  'icon17.png': badge('#e0597a', or(s.roundRect(u(13), u(15), u(22), u(6), u(2)), s.minus(s.rect(u(15), u(21), u(18), u(13)), s.rect(u(21), u(26), u(6), u(8))))),
  'icon18.png': badge('#c9a227', s.minus(s.rect(u(16), u(13), u(16), u(22)), or(s.rect(u(19), u(16), u(3), u(3)), s.rect(u(26), u(16), u(3), u(3)), s.rect(u(19), u(22), u(3), u(3)), s.rect(u(26), u(22), u(3), u(3)), s.rect(u(22), u(29), u(4), u(6))))),
  'icon19.png': badge('#3d8bfd', s.minus(s.roundRect(u(13), u(16), u(22), u(16), u(2)), s.line(p([[13, 16], [24, 25], [35, 16]]), u(2.5)))),
  'erweima.png': badge(
    '#555555',
    or(
      s.minus(s.rect(u(13), u(13), u(9), u(9)), s.rect(u(15.5), u(15.5), u(4), u(4))),
      s.minus(s.rect(u(26), u(13), u(9), u(9)), s.rect(u(28.5), u(15.5), u(4), u(4))),
      s.minus(s.rect(u(13), u(26), u(9), u(9)), s.rect(u(15.5), u(28.5), u(4), u(4))),
      s.rect(u(26), u(26), u(4), u(4)),
      s.rect(u(31), u(31), u(4), u(4)),
    ),
  ),
  'exit_icon.png': badge('#d21025', or(s.minus(s.ring(u(24), u(25), u(10), u(3)), s.polygon(p([[24, 25], [17, 10], [31, 10]]))), s.line(p([[24, 12], [24, 24]]), u(3)))),
  'set_1.png': badge(DARK, s.minus(or(gearTeeth(24, 24, 11.5), s.circle(u(24), u(24), u(8))), s.circle(u(24), u(24), u(3.5)))),
}

// The mine tab's header: a teal field with soft circles, drawn on the same grid at 240 px.
export const images = {
  'mine_bg.png': (c) =>
    c
      .fill(s.rect(0, 0, SIZE, SIZE), '#2ab1a2')
      .fill(s.circle(u(44), u(2), u(20)), '#52ceae80')
      .fill(s.circle(u(2), u(46), u(16)), '#01959560')
      .fill(s.circle(u(36), u(40), u(6)), '#ffffff22'),
}

// Draws only when started as a command; importing the module for its maps writes nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = fileURLToPath(new URL('../public/static/icon/', import.meta.url))
  mkdirSync(out, { recursive: true })
  for (const [name, draw] of Object.entries(icons)) {
    // A new canvas for each icon, so no paint carries over from the one before.
    const c = new Canvas(SIZE)
    draw(c)
    writeFileSync(join(out, name), c.png())
  }
  const imagesOut = fileURLToPath(new URL('../public/static/images/', import.meta.url))
  for (const [name, draw] of Object.entries(images)) {
    const c = new Canvas(240)
    // Stands in for the canvas so that a drawing made for 96 px fills 240 px. Each pixel is mapped
    // back before the shape is tested: 120 becomes 120 * 96 / 240 = 48, the middle in both sizes.
    // fill returns the wrapper, not the canvas, so the next call in a chain is mapped as well.
    const scaled = { fill: (test, color) => (c.fill((x, y) => test((x * SIZE) / 240, (y * SIZE) / 240), color), scaled) }
    draw(scaled)
    writeFileSync(join(imagesOut, name), c.png())
  }
  console.log(`${Object.keys(icons).length} icons, ${Object.keys(images).length} picture`)
}
