// Draws the six tab-bar pictures into src/static/img/ (48x48 RGBA PNG).
// Normal pictures are grey outlines, selected ones blue fills of the same shape.
// Run: node scripts/draw-tab-icons.mjs
import { Buffer } from 'node:buffer'
import { deflateSync } from 'node:zlib'
import { writeFileSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const SIZE = 48
const SUB = 4 // supersamples per axis, for smooth edges
const STROKE = 3
const GREY = [0x9d, 0xa3, 0xad]
const BLUE = [0x11, 0x6e, 0xfa]

// Signed distances: negative inside, positive outside.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
/**
 * Shrinks the half sizes by the corner radius, measures to that inner box and takes the radius off
 * again. For the box 20,30 to 28,44 with radius 1.5, the point (28, 37) gives qx = 4 - 2.5 = 1.5
 * and 1.5 - 1.5 = 0: on the edge.
 */
function roundBox(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  const hx = (x1 - x0) / 2 - r
  const hy = (y1 - y0) / 2 - r
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx
    const qy = Math.abs(y - cy) - hy
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}
function polygon(pts) {
  return (x, y) => {
    let d = Infinity
    let inside = false
    // j trails i by one and starts at the last point, so the closing edge is included.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [ax, ay] = pts[j]
      const [bx, by] = pts[i]
      const ex = bx - ax
      const ey = by - ay
      // The nearest place along the edge, held between its two ends. Neighbouring points must
      // differ, or this divides 0 by 0.
      const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)))
      d = Math.min(d, Math.hypot(x - ax - ex * t, y - ay - ey * t))
      // Flips for each edge crossed by a ray to the right; an odd number means inside. The strict
      // comparison of both ends skips level edges, so by - ay is not 0 here, and counts a shared
      // corner once.
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside
    }
    return inside ? -d : d
  }
}
/**
 * Minimum and maximum keep the sign right, but the size may be only a bound on the true distance,
 * which outline relies on.
 */
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)))
const intersect = (...fs) => (x, y) => Math.max(...fs.map((f) => f(x, y)))
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
/** A band of width STROKE just inside the shape's edge. */
const outline = (f) => (x, y) => {
  // At depth 1, d = -1 gives max(-1, -2) = -1, inside the band; at depth 5, max(-5, 2) = 2,
  // outside it.
  const d = f(x, y)
  return Math.max(d, -d - STROKE)
}

const shapes = {
  home: {
    body: union(polygon([[24, 5], [45, 23], [3, 23]]), roundBox(9, 19, 39, 43, 2)),
    cut: roundBox(20, 30, 28, 44, 1.5),
  },
  message: {
    body: union(roundBox(5, 8, 43, 35, 8), polygon([[12, 31], [22, 31], [11, 43]])),
    cut: union(circle(16, 21.5, 2.5), circle(24, 21.5, 2.5), circle(32, 21.5, 2.5)),
  },
  user: {
    body: union(circle(24, 15, 9), intersect(circle(24, 47, 19), (x, y) => y - 43)),
    cut: null,
  },
}

function normalShape({ body, cut }) {
  // Outline of the body; the cut-out is drawn as a filled mark (dots) or as part of the outline (door).
  const ring = outline(body)
  // The door's box runs to y = 44 while the body ends at 43; the intersection trims it to the
  // body.
  return cut ? union(ring, intersect(cut, body)) : ring
}
function selectedShape({ body, cut }) {
  return cut ? minus(body, cut) : body
}

function render(sdf, [r, g, b]) {
  // Each row is one filter byte and 4 bytes per pixel: 193 bytes at 48 pixels.
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1))
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 4 + 1)
    raw[row] = 0 // filter: none
    for (let x = 0; x < SIZE; x++) {
      let hits = 0
      for (let sy = 0; sy < SUB; sy++)
        for (let sx = 0; sx < SUB; sx++) if (sdf(x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB) <= 0) hits++
      const o = row + 1 + x * 4
      raw[o] = r
      raw[o + 1] = g
      raw[o + 2] = b
      // The colour is the same in every pixel and only alpha carries the shape: 8 of 16 samples
      // inside give 128.
      raw[o + 3] = Math.round((255 * hits) / (SUB * SUB))
    }
  }
  return raw
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  // The shift makes the result unsigned; XOR can leave a negative number, which writeUInt32BE
  // rejects.
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
function png(raw) {
  // The last three bytes stay 0: deflate compression, the standard filter set and no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Resolved from the script's own place, so it can be run from any directory.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'img')
mkdirSync(outDir, { recursive: true })
const files = [
  ['home.png', normalShape(shapes.home), GREY],
  ['_home.png', selectedShape(shapes.home), BLUE],
  ['message_normal.png', normalShape(shapes.message), GREY],
  ['message_selected.png', selectedShape(shapes.message), BLUE],
  ['user_normal.png', normalShape(shapes.user), GREY],
  ['user_selected.png', selectedShape(shapes.user), BLUE],
]
for (const [name, sdf, colour] of files) {
  writeFileSync(join(outDir, name), png(render(sdf, colour)))
  console.log('wrote', join('src/static/img', name))
}
