// `node scripts/draw-tabbar.mjs`: draws the tab bar's icons and its background picture as
// PNG files under public/static. Shapes are tested per sample point (4x4 per pixel) and
// written by the shared PNG writer; no image library is needed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, shape } from './lib/png.mjs'

/**
 * Resolved from this script's own location, so the pictures land in the same folder whatever
 * directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

// --- shapes: functions (x, y) -> inside? in the picture's own units -------------------
const { circle, line, minus, polygon: poly } = shape
// A stroke centred on the circle, unlike the shared ring that is drawn inwards.
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
/**
 * Takes two opposite corners, not a corner and a size, plus a corner radius. A point is measured
 * against the rectangle shrunk by r on each side: dx and dy are how far it lies beyond that, 0
 * when level with it. In box(0, 0, 10, 10, 4) the point (1, 1) gives dx = dy = 3, and 18 > 16 puts
 * it outside, while (2, 2) gives 8 and is inside. With r = 0 both distances are 0 all over the
 * box, which is why the last test uses <=.
 */
const box =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
    return dx * dx + dy * dy <= r * r
  }
/**
 * The stroke straddles the given edge, half outside and half inside, as in ring above. Both radii
 * shift by the same w / 2 to keep the corners concentric: r = 6 and w = 7 give 9.5 outside and 2.5
 * inside. A radius under w / 2 would turn negative, hence the floor of 0, which makes the inner
 * corner square.
 */
const frame = (x0, y0, x1, y1, r, w) =>
  minus(box(x0 - w / 2, y0 - w / 2, x1 + w / 2, y1 + w / 2, r + w / 2), box(x0 + w / 2, y0 + w / 2, x1 - w / 2, y1 - w / 2, Math.max(0, r - w / 2)))
/**
 * Parts joined here form one layer, so a sample where they overlap counts once and no seam shows
 * where two soft edges meet.
 */
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y))
const clip = (inner, keep) => (x, y) => inner(x, y) && keep(x, y)

// --- painting ----------------------------------------------------------------------
function rgba(hex, alpha = 1) {
  // Needs all six digits: '#fff' would be read as 0x000fff and come out as 0, 15, 255. Channels
  // are 0 to 255 but alpha is 0 to 1, the ranges picture() blends in.
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

/**
 * Layers are [shape, colour] pairs painted in order, later ones over earlier ones. Sample
 * positions are divided by scale before a shape sees them, so at 1 a shape unit is a pixel.
 */
function picture(w, h, layers, scale = 1) {
  // Starts fully transparent. Floats keep the fractions from one layer to the next; rounding
  // happens once, in toPng.
  const px = new Float64Array(w * h * 4)
  const n = 4
  for (const [shape, color] of layers) {
    const [r, g, b, a] = color
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let hits = 0
        // Samples sit at the centres of the 4x4 cells, at offsets 0.125, 0.375, 0.625 and 0.875
        // within the pixel.
        for (let sy = 0; sy < n; sy++) for (let sx = 0; sx < n; sx++) if (shape((x + (sx + 0.5) / n) / scale, (y + (sy + 0.5) / n) / scale)) hits++
        if (!hits) continue
        // Coverage becomes opacity: 8 hits of 16 with an opaque colour give 0.5.
        const src = (a * hits) / (n * n)
        const i = (y * w + x) * 4
        const dst = px[i + 3]
        // Source-over blending with colours not multiplied by alpha, hence the division by out
        // below. A half-covered pixel on empty ground keeps its full colour at alpha 0.5, so edges
        // get no dark fringe; half-covered white over opaque teal gives red (255 * 0.5 + 0 * 0.5)
        // / 1 = 127.5. A fully transparent colour on empty ground makes out 0, and the check
        // avoids dividing by it.
        const out = src + dst * (1 - src)
        for (const [k, c] of [
          [0, r],
          [1, g],
          [2, b],
        ])
          px[i + k] = out ? (c * src + px[i + k] * dst * (1 - src)) / out : 0
        px[i + 3] = out
      }
    }
  }
  return { w, h, px }
}

// --- PNG ----------------------------------------------------------------------------
function toPng({ w, h, px }) {
  // Only alpha needs scaling to a byte. A Uint8Array wraps instead of clamping, which is harmless
  // here because each blended channel is a weighted mean of values within 0 to 255.
  const bytes = new Uint8Array(w * h * 4)
  for (let i = 0; i < w * h * 4; i += 4) {
    bytes[i] = Math.round(px[i])
    bytes[i + 1] = Math.round(px[i + 1])
    bytes[i + 2] = Math.round(px[i + 2])
    bytes[i + 3] = Math.round(px[i + 3] * 255)
  }
  return encodePng(w, h, bytes)
}

// --- the drawings (icons on a 96 grid) ------------------------------------------------
const GREY = rgba('#999999')
const TEAL = rgba('#009486')
const WHITE = rgba('#ffffff')
/**
 * Stroke width shared by the outlined icons, in grid units.
 */
const S = 7

/**
 * Each key becomes a file name under icon/, and each value is a layer list for picture(), bottom
 * layer first. White details are painted over the teal, not cut out of it, so they stay white on
 * any background. Open arcs are rings clipped at a height: the shop's handle keeps only y <= 36,
 * ending on the top edge of its frame.
 */
const icons = {
  home_uc: [
    [
      union(
        line(
          [
            [12, 46],
            [48, 15],
            [84, 46],
          ],
          S,
        ),
        frame(24, 42, 72, 82, 6, S),
        box(42, 62, 54, 82, 2),
      ),
      GREY,
    ],
  ],
  home_sc: [
    [
      union(
        poly([
          [10, 46],
          [48, 12],
          [86, 46],
          [74, 46],
          [74, 84],
          [22, 84],
          [22, 46],
        ]),
        line(
          [
            [10, 46],
            [48, 12],
            [86, 46],
          ],
          S,
        ),
      ),
      TEAL,
    ],
    [box(41, 60, 55, 84, 3), WHITE],
  ],
  shop_uc: [
    [
      union(
        frame(18, 36, 78, 84, 8, S),
        clip(ring(48, 36, 15, S), (_, y) => y <= 36),
      ),
      GREY,
    ],
  ],
  friendship_uc: [
    [
      union(
        ring(34, 34, 12, S),
        clip(ring(34, 82, 24, S), (_, y) => y <= 80),
        ring(66, 30, 10, S),
        clip(ring(68, 74, 20, S), (x, y) => y <= 72 && x >= 60),
      ),
      GREY,
    ],
  ],
  mine_uc: [
    [
      union(
        ring(48, 32, 16, S),
        clip(ring(48, 88, 32, S), (_, y) => y <= 86),
      ),
      GREY,
    ],
  ],
  mine_sc: [
    [
      union(
        circle(48, 32, 19),
        clip(circle(48, 88, 36), (_, y) => y <= 88),
      ),
      TEAL,
    ],
  ],
  classify_uc: [[union(frame(16, 16, 42, 42, 6, S), frame(54, 16, 80, 42, 6, S), frame(16, 54, 42, 80, 6, S), frame(54, 54, 80, 80, 6, S)), GREY]],
  classify_sc: [[union(box(12, 12, 45, 45, 8), box(51, 12, 84, 45, 8), box(12, 51, 45, 84, 8), box(51, 51, 84, 84, 8)), TEAL]],
  news_uc: [
    [
      union(
        frame(14, 18, 82, 68, 12, S),
        line(
          [
            [30, 68],
            [30, 84],
            [50, 68],
          ],
          S,
        ),
      ),
      GREY,
    ],
  ],
  news_sc: [
    [
      union(
        box(10, 14, 86, 72, 14),
        poly([
          [26, 70],
          [26, 88],
          [52, 70],
        ]),
      ),
      TEAL,
    ],
    [union(circle(32, 43, 5), circle(48, 43, 5), circle(64, 43, 5)), WHITE],
  ],
  pb_uc: [
    [
      union(
        frame(16, 24, 80, 82, 8, S),
        line(
          [
            [16, 42],
            [80, 42],
          ],
          S,
        ),
        line(
          [
            [32, 14],
            [32, 30],
          ],
          S,
        ),
        line(
          [
            [64, 14],
            [64, 30],
          ],
          S,
        ),
        box(30, 54, 40, 64, 2),
        box(56, 54, 66, 64, 2),
      ),
      GREY,
    ],
  ],
  pb_sc: [
    [
      union(
        box(12, 20, 84, 86, 10),
        line(
          [
            [32, 12],
            [32, 28],
          ],
          S,
        ),
        line(
          [
            [64, 12],
            [64, 28],
          ],
          S,
        ),
      ),
      TEAL,
    ],
    [union(box(12, 38, 84, 42), box(28, 52, 40, 64, 2), box(56, 52, 68, 64, 2), box(28, 70, 40, 80, 2)), WHITE],
  ],
}

function write(file, png) {
  const path = join(root, file)
  // Creates missing parent folders and does not fail when they exist; an older picture of the same
  // name is overwritten.
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
  console.log(`wrote public/static/${file} (${png.length} bytes)`)
}

for (const [name, layers] of Object.entries(icons)) write(`icon/${name}.png`, toPng(picture(96, 96, layers)))

// The raised publish button, drawn larger (80 against 45).
write(
  'icon/publish.png',
  toPng(
    picture(
      160,
      160,
      [
        [circle(80, 80, 78), rgba('#ffffff')],
        [circle(80, 80, 70), TEAL],
        [
          union(
            line(
              [
                [80, 50],
                [80, 110],
              ],
              12,
            ),
            line(
              [
                [50, 80],
                [110, 80],
              ],
              12,
            ),
          ),
          WHITE,
        ],
      ],
      1,
    ),
  ),
)

// The customer's bar: a white band with a bump behind the raised item, a hairline on top.
const band = (grow) => union(box(0, 30 - grow, 750, 140), circle(375, 68, 60 + grow))
// The grey band must come first: the white one covers all of it but a rim 1.5 pixels wide. Its top
// lies at 28.5 against 30 and its bump's radius is 61.5 against 60, while sides and bottom
// coincide, so no line shows there. The white bump peaks at 68 - 60 = 8, which is 22 above the
// band.
write(
  'images/footer.png',
  toPng(
    picture(750, 140, [
      [band(1.5), rgba('#e6e6e6')],
      [band(0), WHITE],
    ]),
  ),
)
