// Draws the slot and agreement tick marks as small PNGs (run: node scripts/draw-ticks.mjs).
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 48
/**
 * Same colour as '#009486' in draw-tabbar.mjs. The pixel functions below append the alpha byte.
 */
const BRAND = [0x00, 0x94, 0x86]
const GREY = [0xc8, 0xc8, 0xc8]

/**
 * CRC-32 remainder of each byte value, using the bit-reversed polynomial PNG prescribes. XOR
 * yields signed numbers in JavaScript; >>> 0 makes them unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  // Without >>> 0 the result could be negative, and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts the data alone, while the checksum covers type and data: an empty IEND has
 * length 0 but 4 checksummed bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
/**
 * Calls pixel with the centre of each pixel and expects four integers from 0 to 255.
 */
function png(size, pixel) {
  const rows = []
  for (let y = 0; y < size; y++) {
    // The extra leading byte stays 0, PNG's mark for an unfiltered row.
    const row = Buffer.alloc(1 + size * 4)
    for (let x = 0; x < size; x++) row.set(pixel(x + 0.5, y + 0.5), 1 + x * 4)
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const clamp = (v) => Math.max(0, Math.min(1, v))
const c = SIZE / 2
/**
 * The 2 pixel margin leaves room for the soft edge.
 */
const r = SIZE / 2 - 2
/** Coverage of a point by a shape whose signed distance is d (negative inside), one pixel soft. */
const cover = (d) => clamp(0.5 - d)

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax
  const dy = by - ay
  // Clamping keeps the nearest point on the segment, which rounds the stroke's ends. The two ends
  // must differ, or this divides by zero.
  const t = clamp(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy))
  return Math.hypot(px - ax - t * dx, py - ay - t * dy)
}
const check = [
  [SIZE * 0.28, SIZE * 0.52],
  [SIZE * 0.44, SIZE * 0.67],
  [SIZE * 0.73, SIZE * 0.36],
]
const stroke = SIZE * 0.085

function ticked(x, y) {
  const disc = cover(Math.hypot(x - c, y - c) - r)
  // The smaller distance joins both strokes into one mark, which only shifts the colour towards
  // white; opacity comes from the disc.
  const mark = cover(Math.min(segmentDistance(x, y, check[0], check[1]), segmentDistance(x, y, check[1], check[2])) - stroke / 2)
  const [R, G, B] = BRAND.map((v) => Math.round(v + (255 - v) * mark))
  return [R, G, B, Math.round(255 * disc)]
}

function unticked(x, y) {
  // A band 3 pixels wide around radius 20.5, from 19 to 22, so its outer edge matches the disc's.
  const ring = cover(Math.abs(Math.hypot(x - c, y - c) - (r - 1.5)) - 1.5)
  return [...GREY, Math.round(255 * ring)]
}

/**
 * The trailing slash matters: without it the file names below would replace "icon" instead of
 * landing inside it.
 */
const dir = new URL('../public/static/icon/', import.meta.url)
mkdirSync(dir, { recursive: true })
writeFileSync(new URL('true_sc.png', dir), png(SIZE, ticked))
writeFileSync(new URL('true_uc.png', dir), png(SIZE, unticked))
