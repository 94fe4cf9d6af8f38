// `node scripts/draw-icons.mjs`: draws the app's own icons into public/static/icon/.
// Each icon is drawn on a 48-unit grid and written at 96 px; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, shape as s } from './lib/png.mjs'

/**
 * Some drawings repeat palette colours as literals instead of using these constants, so a change
 * of tone means searching for the hex value too.
 */
const TEAL = '#009486'
const GREY = '#b5b5b5'
/**
 * Side of an icon in pixels. It is also used as a length that is certain to reach past the canvas
 * edge, in the rectangles that cut off the lower half of an ellipse, and as the source range when
 * the larger pictures are mapped to 240 px.
 */
const SIZE = 96
/**
 * Pixels per grid unit, 96 / 48 = 2. Since p and u both go through it, changing SIZE rescales the
 * icons without touching their coordinates.
 */
const k = SIZE / 48
/**
 * Turns grid points into pixel points for s.line and s.polygon, so [14, 25] becomes [28, 50]. It
 * returns new arrays and must be applied once only: star already calls it, so a star's points go
 * straight to the shape.
 */
const p = (points) => points.map(([x, y]) => [x * k, y * k])
/**
 * The same scaling for one number: a coordinate, a radius, a corner or a stroke width, so u(10.5)
 * is 21 pixels. The shapes take pixels, and a number left without u would land at half its
 * distance from the top left corner or come out at half its size. Zero needs no scaling, which is
 * why it appears bare in the cutting rectangles.
 */
const u = (v) => v * k
/** A five-pointed star around (cx, cy) on the 48-unit grid. */
const star = (cx, cy, outer, inner = outer * 0.45) =>
  p(
    Array.from({ length: 10 }, (_, i) => {
      // Even steps are the five tips and odd steps the five notches between them. With the default
      // ratio an outer radius of 22 gives an inner one of 9.9; a larger ratio makes the star
      // fatter.
      const r = i % 2 ? inner : outer
      // Starts at -90 degrees, which is straight up because y grows downwards, and moves on by 36
      // degrees a step, so the first tip points up and the first notch lies at -54 degrees.
      const a = -Math.PI / 2 + (i * Math.PI) / 5
      // For star(24, 25.5, 22) the first point is [24, 3.5], or [48, 7] in pixels. The two lowest
      // tips reach about 43.3, less far below the centre than the top tip is above it, so a centre
      // at 25.5 puts the star near the middle of the 48 units. The first point is not repeated at
      // the end: a polygon does not need it, but the outline in icon2.png is a line and appends it
      // to close the star.
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
    }),
  )
/**
 * The filled stars share this tone, so a change here recolours the review stars, the chosen
 * favourite mark and the star on the back of the identity card together.
 */
const ORANGE = '#ff9f0a'
/**
 * Besides filling shapes directly, this is the tone of the set_1.png badge. badge and plate append
 * two hex digits to their tone for the alpha of the soft disc, so a tone has to be written with
 * six digits: "#555555" becomes "#55555526", while "#555" would become "#55526", which has five
 * digits and is no colour.
 */
const DARK = '#555555'
/**
 * Used by the identity card front and the submitted tick. The shield of icon_nav2-g.png and the
 * lines of ticon2.png spell out the same value, as do the translucent discs that add an alpha to
 * it, so they do not follow a change here.
 */
const MINT = '#52ceae'
/**
 * Only weixin_ac.png takes its green from here; icon_weixin.png and wxpay.png carry the same value
 * as a literal and have to be changed along with it.
 */
const WECHAT = '#09bb07'
/**
 * Colours the delivery place's disc. The worker tile, icon_identity2.png, has the same value
 * written out for its head and shoulders.
 */
const AMBER = '#f08c00'
/**
 * Joins several shapes into one: a point belongs to the result as soon as one test accepts it, and
 * with no tests nothing does. Overlapping parts are therefore filled together as a single shape in
 * a single colour, which is what badge needs, since it takes just one sign. The result can also
 * serve as the part to remove in s.minus, as icon18.png does to cut four windows and a door from a
 * wall in one step.
 */
const or =
  (...tests) =>
  (x, y) =>
    tests.some((t) => t(x, y))

// A round badge of the mine tab's grid: a soft disc in the entry's colour with a white sign.
const badge = (tone, sign) => (c) =>
  c
    .fill(s.circle(u(24), u(24), u(22)), `${tone}26`)
    .fill(s.circle(u(24), u(24), u(17)), tone)
    .fill(sign, '#fff')
/**
 * A horizontal and a vertical bar crossing at (cx, cy). r is half the length of a bar and w its
 * thickness, all in grid units, because the ends are worked out before p scales them: plus(24, 24,
 * 9, 4) runs from 15 to 33 on both axes, 30 to 66 in pixels, with strokes 8 pixels thick.
 */
const plus = (cx, cy, r, w) =>
  or(
    s.line(
      p([
        [cx - r, cy],
        [cx + r, cy],
      ]),
      u(w),
    ),
    s.line(
      p([
        [cx, cy - r],
        [cx, cy + r],
      ]),
      u(w),
    ),
  )
/**
 * A head and shoulders built around (cx, cy), which is the point where the head ends, not the
 * middle of the figure. The rectangle removes the lower half of the shoulder ellipse; it begins at
 * the ellipse's centre line and is as large as the canvas, so nothing below that line survives.
 * For person(24, 25, 0.9) the head covers 16 to 25 and the shoulders 26.8 to 33.1. The gap between
 * them is 2 * scale, so it shrinks and grows with the figure.
 */
const person = (cx, cy, scale = 1) =>
  or(
    s.circle(u(cx), u(cy - 5 * scale), u(5 * scale)),
    s.minus(s.ellipse(u(cx), u(cy + 9 * scale), u(9 * scale), u(7 * scale)), s.rect(0, u(cy + 9 * scale), SIZE, SIZE)),
  )
/**
 * Gives only the spokes of a gear, each running from the centre to radius r. The caller joins them
 * with a disc and then subtracts the hole from both at once; a hole taken out of the disc alone
 * would still be crossed by the spokes. The teeth stand out by r minus the disc's radius: 18 - 13
 * = 5 units in icon6.png and 11.5 - 8 = 3.5 in set_1.png.
 */
const gearTeeth = (cx, cy, r) =>
  or(
    ...Array.from({ length: 8 }, (_, i) => {
      // Eight spokes at 45 degree steps, from 0 to 315, so the gear looks the same whichever way
      // the angle turns.
      const a = (i * Math.PI) / 4
      // These points are scaled one by one with u and so skip p. With r 18 the spoke at 45 degrees
      // ends at 24 + 18 * 0.707 = 36.7 units on both axes. The thickness of 4.5 units is fixed and
      // does not follow r, so a small gear has relatively thicker teeth.
      return s.line(
        [
          [u(cx), u(cy)],
          [u(cx + r * Math.cos(a)), u(cy + r * Math.sin(a))],
        ],
        u(4.5),
      )
    }),
  )

// A home plate: a soft round badge in the plate's colour with a white sign.
const plate = (tone, sign) => (c) =>
  c
    .fill(s.circle(u(24), u(24), u(22)), `${tone}33`)
    .fill(s.circle(u(24), u(24), u(16.5)), tone)
    .fill(sign, '#fff')

// An upload tile: a dashed frame with a sign in the middle.
const dashed = (c) => {
  // The band between two rounded rectangles. The inner one starts 1.5 units further in and is 3
  // units narrower and lower (41 by 33 against 44 by 36), which leaves a border 1.5 units, or 3
  // pixels, wide on every side. The outer rectangle must stay equal to the one filled below, or
  // the border and the tile's background no longer meet.
  const frame = s.minus(s.roundRect(u(2), u(6), u(44), u(36), u(4)), s.roundRect(u(3.5), u(7.5), u(41), u(33), u(3)))
  // A checkerboard of cells 3 units wide that breaks the border into dashes: a point is painted
  // where its column and row numbers add up to an even number. Along the top edge, which lies in
  // row 2, columns 2, 4 and 6 are painted and 3, 5 and 7 are left open, so dashes and gaps are
  // both 3 units long. The pattern counts from the canvas corner, not from the frame, so moving
  // the frame shifts where the dashes fall.
  const gaps = (x, y) => (Math.floor(x / u(3)) + Math.floor(y / u(3))) % 2 === 0
  // The light background goes first and the dashes over it; the other way round it would cover
  // them. The second test is the overlap of border and checkerboard, so the background shows
  // through the gaps. The canvas is handed back to let the upload tiles chain their own signs onto
  // dashed(c). Unlike badge and plate, which return a drawing function, dashed draws at once.
  return c.fill(s.roundRect(u(2), u(6), u(44), u(36), u(4)), '#f7f7f7').fill((x, y) => frame(x, y) && gaps(x, y), GREY)
}

/**
 * Maps an output file name to the function that draws it; an entry added here is written on the
 * next run with no other change. Fills are laid down in call order and later ones cover earlier
 * ones, so a track comes before its knob and a disc before its tick. Entries made with badge or
 * plate are such functions too, but their shapes are built once when the module loads, while the
 * others build theirs on each drawing.
 */
export const icons = {
  'true_sc.png': (c) =>
    c.fill(s.circle(u(24), u(24), u(22)), TEAL).fill(
      s.line(
        p([
          [14, 25],
          [21, 32],
          [34, 17],
        ]),
        u(4.5),
      ),
      '#fff',
    ),
  'true_uc.png': (c) => c.fill(s.ring(u(24), u(24), u(22), u(3)), GREY),
  // The default-address switch, on and off.
  'switch1.png': (c) => c.fill(s.roundRect(u(2), u(11), u(44), u(26), u(13)), TEAL).fill(s.circle(u(33), u(24), u(10.5)), '#fff'),
  'switch1_uc.png': (c) => c.fill(s.roundRect(u(2), u(11), u(44), u(26), u(13)), '#dcdcdc').fill(s.circle(u(15), u(24), u(10.5)), '#fff'),
  'icon_weixin.png': (c) =>
    c
      .fill(s.circle(u(24), u(24), u(23)), '#09bb07')
      .fill(s.ellipse(u(19), u(20), u(11), u(9)), '#fff')
      .fill(
        s.polygon(
          p([
            [12, 26],
            [10, 32],
            [17, 28],
          ]),
        ),
        '#fff',
      )
      .fill(s.ellipse(u(29.5), u(28), u(9.5), u(8)), '#fff')
      .fill(
        s.polygon(
          p([
            [35, 33],
            [37, 38],
            [31, 35],
          ]),
        ),
        '#fff',
      )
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
      .fill(
        s.polygon(
          p([
            [24, 4],
            [40, 10],
            [40, 24],
            [24, 44],
            [8, 24],
            [8, 10],
          ]),
        ),
        '#52ceae',
      )
      .fill(
        s.line(
          p([
            [16, 24],
            [22, 30],
            [32, 18],
          ]),
          u(4),
        ),
        '#fff',
      ),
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
  'arrow1.png': (c) =>
    c.fill(
      s.line(
        p([
          [18, 10],
          [32, 24],
          [18, 38],
        ]),
        u(4),
      ),
      GREY,
    ),
  'icon_search.png': (c) =>
    c.fill(s.ring(u(21), u(21), u(13), u(4)), '#999').fill(
      s.line(
        p([
          [31, 31],
          [41, 41],
        ]),
        u(5),
      ),
      '#999',
    ),
  'address1.png': (c) =>
    c
      .fill(s.circle(u(24), u(19), u(13)), TEAL)
      .fill(
        s.polygon(
          p([
            [13, 25],
            [24, 45],
            [35, 25],
          ]),
        ),
        TEAL,
      )
      .fill(s.circle(u(24), u(19), u(5)), '#fff'),
  // Catalogue: the city button, the detail's bottom bar, the options pop-up, review stars.
  'icon_loc.png': (c) =>
    c.fill(s.minus(s.circle(u(24), u(19), u(14)), s.circle(u(24), u(19), u(6))), '#fff').fill(
      s.minus(
        s.polygon(
          p([
            [12, 25],
            [24, 45],
            [36, 25],
          ]),
        ),
        s.circle(u(24), u(19), u(6)),
      ),
      '#fff',
    ),
  'icon1.png': (c) =>
    c
      .fill(
        s.line(
          p([
            [6, 23],
            [24, 7],
            [42, 23],
          ]),
          u(4),
        ),
        DARK,
      )
      .fill(
        s.line(
          p([
            [11, 21],
            [11, 41],
            [37, 41],
            [37, 21],
          ]),
          u(4),
        ),
        DARK,
      )
      .fill(s.rect(u(20), u(29), u(8), u(12)), DARK),
  'icon2.png': (c) => c.fill(s.line([...star(24, 25.5, 20), star(24, 25.5, 20)[0]], u(3.4)), DARK),
  'star1_sc.png': (c) => c.fill(s.polygon(star(24, 25.5, 21)), ORANGE),
  'icon3.png': (c) =>
    c
      .fill(
        s.line(
          p([
            [12.5, 24],
            [35.5, 10.5],
          ]),
          u(3.4),
        ),
        DARK,
      )
      .fill(
        s.line(
          p([
            [12.5, 24],
            [35.5, 37.5],
          ]),
          u(3.4),
        ),
        DARK,
      )
      .fill(s.circle(u(35.5), u(10.5), u(6)), DARK)
      .fill(s.circle(u(12.5), u(24), u(6)), DARK)
      .fill(s.circle(u(35.5), u(37.5), u(6)), DARK),
  'close.png': (c) =>
    c
      .fill(
        s.line(
          p([
            [12, 12],
            [36, 36],
          ]),
          u(4),
        ),
        '#999',
      )
      .fill(
        s.line(
          p([
            [36, 12],
            [12, 36],
          ]),
          u(4),
        ),
        '#999',
      ),
  'star_sc.png': (c) => c.fill(s.polygon(star(24, 25.5, 22)), ORANGE),
  'star_uc.png': (c) => c.fill(s.polygon(star(24, 25.5, 22)), '#d8d8d8'),
  // Order detail headers of both roles: a fixed-price order (a sheet with a tick), a negotiated one (a price tag).
  'ticon2.png': (c) =>
    c
      .fill(s.roundRect(u(9), u(5), u(30), u(38), u(4)), '#fff')
      .fill(s.roundRect(u(14), u(12), u(20), u(3), u(1.5)), '#52ceae')
      .fill(s.roundRect(u(14), u(19), u(14), u(3), u(1.5)), '#52ceae')
      .fill(
        s.line(
          p([
            [17, 31],
            [22, 36],
            [32, 26],
          ]),
          u(4),
        ),
        TEAL,
      ),
  'ticon3.png': (c) =>
    c
      .fill(
        s.minus(
          s.polygon(
            p([
              [6, 24],
              [24, 6],
              [42, 6],
              [42, 24],
              [24, 42],
            ]),
          ),
          s.circle(u(34), u(14), u(3.5)),
        ),
        '#fff',
      )
      .fill(
        s.line(
          p([
            [19, 22],
            [26, 29],
          ]),
          u(3.4),
        ),
        TEAL,
      )
      .fill(
        s.line(
          p([
            [16, 28],
            [23, 35],
          ]),
          u(3.4),
        ),
        TEAL,
      ),
  // Home plates, by plate id.
  'adv1.png': plate('#13a89e', s.minus(s.roundRect(u(17), u(14), u(14), u(21), u(1.5)), s.rect(u(21.5), u(29), u(5), u(6)))),
  'adv2.png': plate('#f28b1e', (x, y) => s.circle(u(24), u(19), u(4.5))(x, y) || s.roundRect(u(16.5), u(26), u(15), u(8), u(4))(x, y)),
  'adv3.png': plate('#8a63d2', s.roundRect(u(16), u(17), u(16), u(14), u(2))),
  'adv4.png': plate('#8a63d2', s.polygon(star(24, 25, 9.5))),
  'adv5.png': plate(
    '#2f7de1',
    (x, y) =>
      s.rect(u(16.5), u(19), u(15), u(14))(x, y) ||
      s.polygon(
        p([
          [14.5, 20],
          [24, 13],
          [33.5, 20],
        ]),
      )(x, y),
  ),
  // Demand form: pick-up and delivery places, the picture tile, the counters, payment.
  'icon_get.png': (c) =>
    c
      .fill(s.circle(u(24), u(24), u(22)), TEAL)
      .fill(
        s.line(
          p([
            [24, 34],
            [24, 14],
          ]),
          u(4),
        ),
        '#fff',
      )
      .fill(
        s.line(
          p([
            [16, 21],
            [24, 13],
            [32, 21],
          ]),
          u(4),
        ),
        '#fff',
      ),
  'icon_send.png': (c) =>
    c
      .fill(s.circle(u(24), u(24), u(22)), AMBER)
      .fill(
        s.line(
          p([
            [24, 14],
            [24, 34],
          ]),
          u(4),
        ),
        '#fff',
      )
      .fill(
        s.line(
          p([
            [16, 27],
            [24, 35],
            [32, 27],
          ]),
          u(4),
        ),
        '#fff',
      ),
  'icon_upload.png': (c) =>
    c
      .fill(s.minus(s.roundRect(u(6), u(13), u(36), u(26), u(4)), s.roundRect(u(9), u(16), u(30), u(20), u(2))), GREY)
      .fill(s.rect(u(17), u(9), u(14), u(5)), GREY)
      .fill(s.ring(u(24), u(26), u(7), u(3)), GREY),
  'del.png': (c) =>
    c.fill(s.ring(u(24), u(24), u(20), u(3)), GREY).fill(
      s.line(
        p([
          [15, 24],
          [33, 24],
        ]),
        u(4),
      ),
      GREY,
    ),
  'add.png': (c) => c.fill(s.circle(u(24), u(24), u(20)), TEAL).fill(plus(24, 24, 9, 4), '#fff'),
  'wxpay.png': (c) =>
    c.fill(s.circle(u(24), u(24), u(22)), '#09bb07').fill(
      s.line(
        p([
          [13, 24],
          [21, 32],
          [35, 16],
        ]),
        u(5),
      ),
      '#fff',
    ),

  // Mine tab header: edit, user and butler marks, the default avatar.
  'edit.png': (c) =>
    c
      .fill(s.circle(u(24), u(24), u(22)), '#ffffff')
      .fill(
        s.line(
          p([
            [15, 33],
            [32, 16],
          ]),
          u(6),
        ),
        TEAL,
      )
      .fill(
        s.polygon(
          p([
            [12, 36],
            [13, 29],
            [19, 35],
          ]),
        ),
        TEAL,
      ),
  'user.png': (c) => c.fill(s.roundRect(u(2), u(10), u(44), u(28), u(14)), '#ffffff55').fill(person(24, 25, 0.9), '#fff'),
  'guanjia.png': (c) =>
    c.fill(s.roundRect(u(2), u(10), u(44), u(28), u(14)), '#ffb300').fill(
      s.polygon(
        p([
          [12, 32],
          [12, 17],
          [18, 24],
          [24, 14],
          [30, 24],
          [36, 17],
          [36, 32],
        ]),
      ),
      '#fff',
    ),
  'icon_nav8.png': (c) => c.fill(s.circle(u(24), u(24), u(23)), '#e6f6f4').fill(person(24, 23, 1.3), '#9ccfc8'),

  // Order shortcuts: waiting for confirmation, waiting for service, in service, done, cancelled or refunded.
  'icon4.png': (c) =>
    c
      .fill(s.minus(s.roundRect(u(10), u(8), u(28), u(34), u(4)), s.roundRect(u(13.5), u(11.5), u(21), u(27), u(2))), TEAL)
      .fill(s.roundRect(u(18), u(5), u(12), u(7), u(2)), TEAL)
      .fill(
        s.line(
          p([
            [18, 22],
            [30, 22],
          ]),
          u(3),
        ),
        TEAL,
      )
      .fill(
        s.line(
          p([
            [18, 30],
            [26, 30],
          ]),
          u(3),
        ),
        TEAL,
      ),
  'icon5.png': (c) =>
    c.fill(s.ring(u(24), u(24), u(18), u(3.5)), TEAL).fill(
      s.line(
        p([
          [24, 14],
          [24, 24],
          [31, 29],
        ]),
        u(3.5),
      ),
      TEAL,
    ),
  'icon6.png': (c) => c.fill(s.minus(or(gearTeeth(24, 24, 18), s.circle(u(24), u(24), u(13))), s.circle(u(24), u(24), u(6))), TEAL),
  'icon7.png': (c) =>
    c.fill(s.ring(u(24), u(24), u(18), u(3.5)), TEAL).fill(
      s.line(
        p([
          [16, 24],
          [22, 30],
          [32, 18],
        ]),
        u(3.5),
      ),
      TEAL,
    ),
  'icon8.png': (c) =>
    c
      .fill(
        s.minus(
          s.ring(u(24), u(26), u(15), u(3.5)),
          s.polygon(
            p([
              [24, 26],
              [4, 4],
              [24, 4],
            ]),
          ),
        ),
        TEAL,
      )
      .fill(
        s.polygon(
          p([
            [24, 5],
            [24, 17],
            [15, 11],
          ]),
        ),
        TEAL,
      ),

  // Function grid.
  'icon9.png': badge(
    '#3d8bfd',
    or(
      s.minus(s.ring(u(24), u(19), u(7), u(3.2)), s.rect(u(14), u(19), u(10), u(10))),
      s.line(
        p([
          [24, 26],
          [24, 29],
        ]),
        u(3.2),
      ),
      s.circle(u(24), u(34), u(2)),
    ),
  ),
  'icon10.png': badge(
    '#2ab1a2',
    or(
      s.minus(s.ring(u(24), u(25), u(10), u(3)), s.rect(0, u(25), SIZE, SIZE)),
      s.roundRect(u(12), u(24), u(6), u(9), u(2)),
      s.roundRect(u(30), u(24), u(6), u(9), u(2)),
    ),
  ),
  'icon11.png': badge(
    '#7b61d1',
    or(
      s.line(
        p([
          [15, 19],
          [33, 19],
        ]),
        u(3),
      ),
      s.polygon(
        p([
          [33, 14],
          [38, 19],
          [33, 24],
        ]),
      ),
      s.line(
        p([
          [15, 29],
          [33, 29],
        ]),
        u(3),
      ),
      s.polygon(
        p([
          [15, 24],
          [10, 29],
          [15, 34],
        ]),
      ),
    ),
  ),
  'icon14.png': badge(
    '#f08c2e',
    or(
      s.polygon(
        p([
          [12, 24],
          [24, 13],
          [36, 24],
        ]),
      ),
      s.minus(s.rect(u(16), u(23), u(16), u(12)), s.rect(u(21.5), u(28), u(5), u(7))),
    ),
  ),
  'icon15.png': badge(
    '#1e9bd7',
    or(
      s.line(
        p([
          [16, 32],
          [28, 20],
        ]),
        u(4.5),
      ),
      s.minus(
        s.circle(u(30), u(18), u(6.5)),
        s.polygon(
          p([
            [30, 18],
            [38, 10],
            [38, 18],
          ]),
        ),
      ),
    ),
  ),
  'icon16.png': badge('#4caf50', or(s.rect(u(14), u(15), u(9), u(18)), s.rect(u(25), u(15), u(9), u(18)))),
  'icon17.png': badge(
    '#e0597a',
    or(s.roundRect(u(13), u(15), u(22), u(6), u(2)), s.minus(s.rect(u(15), u(21), u(18), u(13)), s.rect(u(21), u(26), u(6), u(8)))),
  ),
  'icon18.png': badge(
    '#c9a227',
    s.minus(
      s.rect(u(16), u(13), u(16), u(22)),
      or(
        s.rect(u(19), u(16), u(3), u(3)),
        s.rect(u(26), u(16), u(3), u(3)),
        s.rect(u(19), u(22), u(3), u(3)),
        s.rect(u(26), u(22), u(3), u(3)),
        s.rect(u(22), u(29), u(4), u(6)),
      ),
    ),
  ),
  'icon19.png': badge(
    '#3d8bfd',
    s.minus(
      s.roundRect(u(13), u(16), u(22), u(16), u(2)),
      s.line(
        p([
          [13, 16],
          [24, 25],
          [35, 16],
        ]),
        u(2.5),
      ),
    ),
  ),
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
  'exit_icon.png': badge(
    '#d21025',
    or(
      s.minus(
        s.ring(u(24), u(25), u(10), u(3)),
        s.polygon(
          p([
            [24, 25],
            [17, 10],
            [31, 10],
          ]),
        ),
      ),
      s.line(
        p([
          [24, 12],
          [24, 24],
        ]),
        u(3),
      ),
    ),
  ),
  'set_1.png': badge(DARK, s.minus(or(gearTeeth(24, 24, 11.5), s.circle(u(24), u(24), u(8))), s.circle(u(24), u(24), u(3.5)))),
  // The worker application, the wallet and the withdrawal form.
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
  'icon_upload_id3.png': (c) => dashed(c).fill(plus(24, 24, 7, 3), GREY),
  // Submitted: a big tick in a ring of light.
  'success.png': (c) =>
    c
      .fill(s.circle(u(24), u(24), u(23)), '#52ceae33')
      .fill(s.circle(u(24), u(24), u(17)), MINT)
      .fill(
        s.line(
          p([
            [16, 24.5],
            [22, 30.5],
            [32.5, 18.5],
          ]),
          u(4),
        ),
        '#fff',
      ),
  'arrow_down.png': (c) =>
    c.fill(
      s.line(
        p([
          [14, 19],
          [24, 29],
          [34, 19],
        ]),
        u(3.5),
      ),
      '#666666',
    ),
  // Payout types: WeChat in its green, any other (bank card) as a grey card.
  'weixin_ac.png': (c) =>
    c
      .fill(s.circle(u(24), u(24), u(23)), WECHAT)
      .fill(s.ellipse(u(19), u(20), u(11), u(9)), '#fff')
      .fill(
        s.polygon(
          p([
            [12, 26],
            [10, 32],
            [17, 28],
          ]),
        ),
        '#fff',
      )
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

// Pictures larger than an icon, in public/static/images/.
export const images = {
  // The empty state: an open, empty box.
  'nodata.png': (c) =>
    c
      .fill(s.roundRect(u(7), u(38.5), u(34), u(2), u(1)), '#eeeeee')
      .fill(s.rect(u(10.5), u(20), u(27), u(17.5)), '#e3efee')
      .fill(
        s.polygon(
          p([
            [10.5, 20],
            [5, 14.5],
            [20, 14.5],
            [24, 20],
          ]),
        ),
        '#cfe5e2',
      )
      .fill(
        s.polygon(
          p([
            [37.5, 20],
            [43, 14.5],
            [28, 14.5],
            [24, 20],
          ]),
        ),
        '#cfe5e2',
      )
      .fill(s.roundRect(u(20), u(25), u(8), u(2), u(1)), '#b5d6d1')
      .fill(s.circle(u(24), u(7.5), u(1.5)), '#cfe5e2')
      .fill(s.circle(u(16.5), u(9.5), u(1)), '#cfe5e2')
      .fill(s.circle(u(31.5), u(9.5), u(1)), '#cfe5e2'),
  'mine_bg.png': (c) =>
    c
      .fill(s.rect(0, 0, SIZE, SIZE), '#2ab1a2')
      .fill(s.circle(u(44), u(2), u(20)), '#52ceae80')
      .fill(s.circle(u(2), u(46), u(16)), '#01959560')
      .fill(s.circle(u(36), u(40), u(6)), '#ffffff22'),
}

/**
 * Resolved from the module's own address, so the target folder does not depend on the working
 * directory. It is worked out on import as well, but that only builds a path and touches no file.
 */
const out = fileURLToPath(new URL('../public/static/icon/', import.meta.url))
// True only when node was started with this script. Another module can import the icons and images
// maps without a single folder or file being written.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // writeFileSync does not create folders, so this has to come before the loop; with recursive
  // set, a folder that already exists is no error.
  mkdirSync(out, { recursive: true })
  for (const [name, draw] of Object.entries(icons)) {
    // A new canvas each time, because the drawing functions only add paint and never clear what is
    // there.
    const c = new Canvas(SIZE)
    // The return value is not used: a drawing leaves its result on the canvas it was given, and
    // the chained fills return something only to allow the next call.
    draw(c)
    // Replaces a file of the same name. A picture whose entry was removed from the map stays on
    // disk until it is deleted by hand.
    writeFileSync(join(out, name), c.png())
  }
  // Counts the entries of the map. The line is reached only after every write went through, since
  // a failing one throws and ends the run.
  console.log(`${Object.keys(icons).length} icons in public/static/icon/`)
  const imagesOut = fileURLToPath(new URL('../public/static/images/', import.meta.url))
  mkdirSync(imagesOut, { recursive: true })
  // The pictures are described with the same helpers as the icons and so in the same 96 pixel
  // coordinates; only the canvas they land on is larger.
  for (const [name, draw] of Object.entries(images)) {
    // Drawn on the same 48-unit grid, written at 240 px.
    const c = new Canvas(240)
    // Takes the canvas's place and maps each pixel back to the 96 pixel range before asking the
    // shape: pixel 100 becomes 100 * 96 / 240 = 40, which is grid unit 20. One grid unit thus
    // covers 5 pixels instead of 2. Because shapes are tests on a point and not stored pixels,
    // their edges are worked out at the full 240 px and not enlarged from a small picture. The
    // comma expression paints on the real canvas and then returns the wrapper; returning the
    // canvas would leave the second fill of a chain unmapped.
    const scaled = { fill: (test, color) => (c.fill((x, y) => test((x * SIZE) / 240, (y * SIZE) / 240), color), scaled) }
    // The wrapper offers nothing but fill, so a picture's drawing function can use no other canvas
    // method.
    draw(scaled)
    // The file is taken from the real canvas, which received all the paint through the wrapper.
    writeFileSync(join(imagesOut, name), c.png())
  }
  console.log(`${Object.keys(images).length} pictures in public/static/images/`)
}
