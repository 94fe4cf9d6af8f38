// A tiny raster canvas and PNG encoder for the app's own icons: shapes are coverage tests,
// sampled 4x4 per pixel for smooth edges, blended in the order drawn.
import { deflateSync } from 'node:zlib'

/**
 * Entry n is what byte n leaves after eight shift steps of the reflected CRC-32, so crc32 can take
 * a whole byte per lookup.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // The final `>>> 0` makes the result unsigned: XOR gives a signed 32-bit number, and
  // writeUInt32BE throws on a negative one.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. The empty
 * IEND chunk thus has length 0 and takes 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** RGBA bytes, row by row, to a PNG file. */
export function encodePng(width, height, rgba) {
  // Bytes 10 to 12 stay zero: deflate compression, the standard filter set and no interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  // Each row has one extra leading byte for its filter type, 0 for none. A 2 x 2 image needs (2 *
  // 4 + 1) * 2 = 18 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0
    // A view on the caller's memory; adding byteOffset keeps it right when `rgba` is itself a part
    // of a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Gives red, green and blue as 0..255 and alpha as 0..1. "#1af" doubles to "11aaff" and gives [17,
 * 170, 255, 1]; a trailing "80" in an eight-digit color gives alpha 128 / 255.
 */
function parseColor(hex) {
  const h = hex.replace('#', '')
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h
  const n = parseInt(full.slice(0, 6), 16)
  const a = full.length === 8 ? parseInt(full.slice(6), 16) / 255 : 1
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a]
}

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax
  const dy = by - ay
  const len = dx * dx + dy * dy
  // Clamping t to 0..1 measures past the ends to the end point, which rounds the caps. A segment
  // of no length uses t = 0 and avoids 0 / 0.
  const t = len ? Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len)) : 0
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

/** Coverage tests in a 0..size square. */
export const shape = {
  circle: (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  ring: (cx, cy, r, w) => (x, y) => {
    const d = Math.hypot(x - cx, y - cy)
    return d <= r && d >= r - w
  },
  ellipse: (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  rect: (x0, y0, w, h) => (x, y) => x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h,
  roundRect: (x0, y0, w, h, r) => (x, y) => {
    if (x < x0 || x > x0 + w || y < y0 || y > y0 + h) return false
    // The nearest point of the rectangle shrunk by r on each side. Along a straight edge just one
    // coordinate differs, by at most r, so only the corners are cut.
    const cx = Math.max(x0 + r, Math.min(x, x0 + w - r))
    const cy = Math.max(y0 + r, Math.min(y, y0 + h - r))
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  },
  /** A stroked open path of points with round joins and caps. */
  line: (points, width) => (x, y) => {
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1]
      const [bx, by] = points[i]
      if (segmentDistance(x, y, ax, ay, bx, by) <= width / 2) return true
    }
    return false
  },
  polygon: (points) => (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      // Counts the edges crossed to the right of the point; an odd count means inside. Comparing
      // both ends with the same `>` counts a shared corner once and skips level edges, which would
      // divide by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  },
  /** Inside `a` and not inside `b`. */
  minus: (a, b) => (x, y) => a(x, y) && !b(x, y),
}

export class Canvas {
  constructor(size) {
    this.size = size
    // Colors are held as 0..255 and alpha as 0..1, unrounded until png(), so stacked fills do not
    // add up rounding errors.
    this.px = new Float64Array(size * size * 4)
  }

  fill(test, color) {
    const [r, g, b, alpha] = parseColor(color)
    const n = 4
    for (let y = 0; y < this.size; y++) {
      for (let x = 0; x < this.size; x++) {
        let hits = 0
        for (let sy = 0; sy < n; sy++) for (let sx = 0; sx < n; sx++) if (test(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hits++
        if (!hits) continue
        const a = (alpha * hits) / (n * n)
        const i = (y * this.size + x) * 4
        const da = this.px[i + 3]
        // Source-over blending with colors not premultiplied by alpha. Opaque white covering 8 of
        // 16 samples over opaque black gives a = 0.5, oa = 1 and 127.5 per channel; over an empty
        // pixel the color stays 255 and only alpha drops to 0.5.
        const oa = a + da * (1 - a)
        for (const [k, v] of [
          [0, r],
          [1, g],
          [2, b],
        ])
          this.px[i + k] = (v * a + this.px[i + k] * da * (1 - a)) / oa
        this.px[i + 3] = oa
      }
    }
    return this
  }

  png() {
    const out = new Uint8Array(this.size * this.size * 4)
    for (let i = 0; i < this.px.length; i += 4) {
      out[i] = Math.round(this.px[i])
      out[i + 1] = Math.round(this.px[i + 1])
      out[i + 2] = Math.round(this.px[i + 2])
      out[i + 3] = Math.round(this.px[i + 3] * 255)
    }
    return encodePng(this.size, this.size, out)
  }
}
