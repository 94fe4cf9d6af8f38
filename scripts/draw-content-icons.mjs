// `node scripts/draw-content-icons.mjs`: draws the icons and pictures of the message, chat,
// coupon and sample pages into public/static/. Icons are drawn on a 48-unit grid at 96 px;
// pictures in their own units at their own size. The output is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, shape as s } from './lib/png.mjs'

const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((t) => t(x, y))

function parseColor(hex) {
  const raw = hex.replace('#', '')
  const h = raw.length === 3 || raw.length === 4 ? [...raw].map((c) => c + c).join('') : raw
  const n = parseInt(h.slice(0, 6), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, h.length === 8 ? parseInt(h.slice(6), 16) / 255 : 1]
}

/** Paints layers [test, colour] in order on a width x height picture; `unit` maps pixels to drawing units. */
function paint(width, height, unit, layers) {
  const px = new Float64Array(width * height * 4)
  const n = 4
  for (const [test, color] of layers) {
    const [r, g, b, alpha] = parseColor(color)
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let hits = 0
        for (let sy = 0; sy < n; sy++) for (let sx = 0; sx < n; sx++) if (test((x + (sx + 0.5) / n) / unit, (y + (sy + 0.5) / n) / unit)) hits++
        if (!hits) continue
        const a = (alpha * hits) / (n * n)
        const i = (y * width + x) * 4
        const da = px[i + 3]
        const oa = a + da * (1 - a)
        px[i] = (r * a + px[i] * da * (1 - a)) / oa
        px[i + 1] = (g * a + px[i + 1] * da * (1 - a)) / oa
        px[i + 2] = (b * a + px[i + 2] * da * (1 - a)) / oa
        px[i + 3] = oa
      }
    }
  }
  const out = new Uint8Array(px.length)
  for (let i = 0; i < px.length; i += 4) {
    out[i] = Math.round(px[i])
    out[i + 1] = Math.round(px[i + 1])
    out[i + 2] = Math.round(px[i + 2])
    out[i + 3] = Math.round(px[i + 3] * 255)
  }
  return encodePng(width, height, out)
}

const TEAL = '#009486'
/** A point at `deg` degrees (clockwise from east) on a circle. */
const polar = (cx, cy, r, deg) => [cx + r * Math.cos((deg * Math.PI) / 180), cy + r * Math.sin((deg * Math.PI) / 180)]
const arc = (cx, cy, r, from, to) => Array.from({ length: 25 }, (_, i) => polar(cx, cy, r, from + ((to - from) * i) / 24))
const badge = (tone) => [s.circle(24, 24, 23), tone]

// Icons on the 48-unit grid: [test, colour] layers.
export const icons = {
  // System notice: a bell.
  'icon_u1.png': [
    badge('#13a89e'),
    [union(s.circle(24, 21, 9), s.rect(15, 21, 18, 8), s.roundRect(12, 28, 24, 4, 2)), '#fff'],
    [s.circle(24, 34.5, 3), '#fff'],
    [s.circle(24, 11.5, 2), '#fff'],
  ],
  // Platform announcement: a megaphone.
  'icon_s1.png': [
    badge('#f28b1e'),
    [
      union(
        s.polygon([
          [14, 20],
          [30, 12],
          [30, 36],
          [14, 28],
        ]),
        s.roundRect(11, 19, 6, 10, 1.5),
      ),
      '#fff',
    ],
    [s.roundRect(16, 28, 5, 9, 2), '#fff'],
    [
      s.line(
        [
          [34, 19],
          [37, 17],
        ],
        2.4,
      ),
      '#fff',
    ],
    [
      s.line(
        [
          [34, 24],
          [38, 24],
        ],
        2.4,
      ),
      '#fff',
    ],
    [
      s.line(
        [
          [34, 29],
          [37, 31],
        ],
        2.4,
      ),
      '#fff',
    ],
  ],
  // New order, service reminder: a clipboard with a tick.
  'icon_s2.png': [
    badge('#2f7de1'),
    [s.roundRect(14, 12, 20, 25, 3), '#fff'],
    [s.roundRect(19, 9.5, 10, 5, 2), '#cfe0fa'],
    [
      s.line(
        [
          [18.5, 25],
          [22.5, 29],
          [30, 20.5],
        ],
        3,
      ),
      '#2f7de1',
    ],
  ],
  // Order messages, cancelled orders: a document with lines.
  'icon_s3.png': [
    badge('#8a63d2'),
    [
      s.minus(
        s.roundRect(15, 11, 18, 26, 2.5),
        s.polygon([
          [27, 11],
          [33, 11],
          [33, 17],
        ]),
      ),
      '#fff',
    ],
    [s.roundRect(19, 18, 10, 2.4, 1.2), '#8a63d2'],
    [s.roundRect(19, 23.5, 10, 2.4, 1.2), '#8a63d2'],
    [s.roundRect(19, 29, 6, 2.4, 1.2), '#8a63d2'],
  ],
  // Reviews: a star.
  'icon_s4.png': [
    badge('#ffb300'),
    [
      s.polygon(
        Array.from({ length: 10 }, (_, i) => {
          const r = i % 2 ? 5.2 : 12
          const a = -Math.PI / 2 + (i * Math.PI) / 5
          return [24 + r * Math.cos(a), 25 + r * Math.sin(a)]
        }),
      ),
      '#fff',
    ],
  ],
  // Calling the person of a notice: a handset.
  'phone.png': [
    [s.circle(24, 24, 23), '#e6f6f4'],
    [s.line(arc(31, 17, 15, 100, 170), 5), TEAL],
    [union(s.circle(...polar(31, 17, 15, 100), 5), s.circle(...polar(31, 17, 15, 170), 5)), TEAL],
  ],
  // The chat's picture button: a framed landscape.
  'icon_pic.png': [
    [s.minus(s.roundRect(6, 10, 36, 28, 4), s.roundRect(9.5, 13.5, 29, 21, 1.5)), '#666666'],
    [
      s.polygon([
        [11, 33],
        [20, 22],
        [27, 30],
        [31, 26],
        [37, 33],
      ]),
      '#666666',
    ],
    [s.circle(31, 19, 3), '#666666'],
  ],
  // Validity of a multi-visit card: a clock.
  'icon_time.png': [
    [s.ring(24, 24, 20, 4), '#999999'],
    [
      s.line(
        [
          [24, 13],
          [24, 24],
          [32, 28],
        ],
        4,
      ),
      '#999999',
    ],
  ],
  // The sample reviewer.
  'icon_nav1.png': [
    [s.circle(24, 24, 24), '#d6ecff'],
    [s.circle(24, 19, 8), '#3a7bd5'],
    [s.minus(s.ellipse(24, 41, 15, 11), s.rect(0, 46, 48, 10)), '#3a7bd5'],
  ],
}

const ORANGE = '#ff6a3d'
// Pictures: [file, width, height, pixels per unit, layers]. Units are the picture's own.
export const pictures = [
  // The promotion row's ticket: white with a tinted claim end behind a dashed cut.
  [
    'coupons1.png',
    690,
    180,
    1,
    [
      [s.minus(s.roundRect(0, 0, 690, 180, 16), union(s.circle(540, 0, 14), s.circle(540, 180, 14))), '#ffffff'],
      [s.minus(s.minus(s.roundRect(540, 0, 150, 180, 16), s.rect(540, 0, 16, 180)), union(s.circle(540, 0, 14), s.circle(540, 180, 14))), '#fff1eb'],
      [union(...Array.from({ length: 9 }, (_, i) => s.roundRect(538.5, 22 + i * 16, 3, 9, 1.5))), '#ffc2ad'],
      [s.roundRect(0, 0, 8, 180, 4), ORANGE],
    ],
  ],
  // The goods detail's sample picture: a spray bottle on a soft background.
  [
    'img_banner.png',
    750,
    750,
    750 / 48,
    [
      [s.rect(0, 0, 48, 48), '#e3f5f2'],
      [s.circle(38, 9, 10), '#ffffff80'],
      [s.ellipse(24, 41, 14, 2.2), '#c6e6e0'],
      [s.roundRect(17, 20, 14, 21, 3), TEAL],
      [s.roundRect(20, 14.5, 8, 6, 1), '#2f3b3a'],
      [
        s.polygon([
          [20, 14.5],
          [31, 12],
          [31, 15],
          [27, 16],
        ]),
        '#2f3b3a',
      ],
      [s.roundRect(19.5, 25, 9, 9, 1.5), '#ffffffcc'],
      [s.circle(34, 12.5, 0.9), '#8fd3c8'],
      [s.circle(36.5, 10.5, 0.7), '#8fd3c8'],
      [s.circle(36.5, 14.5, 0.7), '#8fd3c8'],
    ],
  ],
  // A multi-visit card's picture.
  [
    'bg.png',
    240,
    240,
    5,
    [
      [s.roundRect(0, 0, 48, 48, 5), '#13a89e'],
      [s.circle(40, 8, 12), '#ffffff26'],
      [s.roundRect(9, 16, 30, 18, 3), '#ffffff'],
      [s.circle(9, 25, 3), '#13a89e'],
      [s.circle(39, 25, 3), '#13a89e'],
      [union(...Array.from({ length: 4 }, (_, i) => s.roundRect(30.5, 18 + i * 4, 1, 2.4, 0.5))), '#bfe6e1'],
      [s.roundRect(14, 21, 12, 2.6, 1.3), '#13a89e'],
      [s.roundRect(14, 26.5, 8, 2.6, 1.3), '#9fd9d1'],
    ],
  ],
]

const root = fileURLToPath(new URL('../public/static/', import.meta.url))
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(join(root, 'icon'), { recursive: true })
  mkdirSync(join(root, 'images'), { recursive: true })
  for (const [name, layers] of Object.entries(icons)) writeFileSync(join(root, 'icon', name), paint(96, 96, 2, layers))
  for (const [name, w, h, unit, layers] of pictures) writeFileSync(join(root, 'images', name), paint(w, h, unit, layers))
  console.log(`${Object.keys(icons).length} icons and ${pictures.length} pictures in public/static/`)
}
