// Small PNG pictures drawn in code (page images, seal pictures), so the stand-in needs no
// binary files.
import { deflateSync } from 'node:zlib'

type Rgba = [number, number, number, number]

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A width x height RGBA picture whose pixels `paint` gives. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height)
  let o = 0
  for (let y = 0; y < height; y++) {
    raw[o++] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y)
      raw[o++] = r
      raw[o++] = g
      raw[o++] = b
      raw[o++] = a
    }
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(width, 0)
  head.writeUInt32BE(height, 4)
  head[8] = 8
  head[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', head), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

const WHITE: Rgba = [255, 255, 255, 255]
const LINE: Rgba = [200, 205, 212, 255]
const HEAD: Rgba = [120, 128, 140, 255]
const CLEAR: Rgba = [0, 0, 0, 0]

/** A document page at half the server's 794 x 1123 page: a heading, text lines and `page` marks at the foot. */
export function pagePicture(page: number): Buffer {
  const w = 397
  const h = 561
  return png(w, h, (x, y) => {
    if (x < 40 || x > w - 40) return WHITE
    if (y >= 40 && y < 52) return x < w / 2 ? HEAD : WHITE
    const row = y - 80
    if (row >= 0 && y < h - 80 && row % 18 < 5) return x < w - 40 - ((row / 18) % 3) * 40 ? LINE : WHITE
    // One mark per page number at the foot.
    if (y >= h - 50 && y < h - 40) {
      const i = Math.floor((x - 40) / 14)
      return i < page && (x - 40) % 14 < 9 ? HEAD : WHITE
    }
    return WHITE
  })
}

/** A round red seal, or a square one for the personal seal. */
export function sealPicture(round: boolean): Buffer {
  const s = 90
  const red: Rgba = [214, 40, 40, 235]
  return png(s, s, (x, y) => {
    const dx = x - s / 2
    const dy = y - s / 2
    if (round) {
      const d = Math.sqrt(dx * dx + dy * dy)
      if ((d > 38 && d < 44) || d < 12) return red
      return CLEAR
    }
    const m = Math.max(Math.abs(dx), Math.abs(dy))
    if ((m > 36 && m < 43) || (Math.abs(dx) < 4 && Math.abs(dy) < 24) || (Math.abs(dy) < 4 && Math.abs(dx) < 24)) return red
    return CLEAR
  })
}
