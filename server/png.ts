/*
 * Builds PNG files in memory from a callback that gives the colour of one pixel at a time. The
 * placeholder takes a base colour from hashing its name, then has the encoder ask for pixels row
 * by row. The encoder lays the rows out as raw bytes, deflates them and wraps the result in
 * length-prefixed, checksummed chunks.
 */
import { deflateSync } from 'node:zlib'

// A tiny PNG writer for generated placeholder pictures (no image library needed).

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // XOR leaves a signed 32-bit number in JavaScript; the shift by zero makes the entry unsigned.
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers type and data together. An empty
 * IEND therefore has length 0 but still a real checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

export type Pixel = (x: number, y: number) => [number, number, number, number]

/** The widest and highest picture written: the pixels are held in memory while it is encoded. */
export const MAX_PNG_SIDE = 1200

export function encodePng(width: number, height: number, pixel: Pixel): Buffer {
  for (const side of [width, height])
    if (!Number.isInteger(side) || side < 1 || side > MAX_PNG_SIDE)
      throw new RangeError(`picture sides are whole numbers from 1 to ${MAX_PNG_SIDE}, not ${side}`)
  // One filter byte per row plus four bytes per pixel: 2 by 2 pixels take (2 * 4 + 1) * 2 = 18
  // bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  let o = 0
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored unfiltered.
    raw[o++] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y)
      raw[o++] = r
      raw[o++] = g
      raw[o++] = b
      raw[o++] = a
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  // Colour type 6 is RGBA, matching the four bytes written per pixel above; the three header bytes
  // after it stay 0.
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function hue(seed: string): [number, number, number] {
  let h = 0
  // The unsigned shift keeps the hash within 32 bits and the remainder below from going negative.
  // "ab" gives 97 * 31 + 98 = 3105, so base is 225.
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const base = h % 360
  const f = (n: number) => {
    const k = (n + base / 30) % 12
    // Ranges from 102 to about 280, so a channel can exceed a byte and the caller has to clamp it.
    // Base 225 gives 102 for f(0) and 147 for f(8).
    return Math.round(255 * (0.75 - 0.35 * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** A soft two-tone placeholder picture, its colour taken from the name. */
export function placeholderPng(name: string, width = 200, height = 200): Buffer {
  const [r, g, b] = hue(name)
  return encodePng(width, height, (x, y) => {
    const band = ((x + y) >> 4) & 1
    const d = band ? 0 : 18
    return [Math.min(255, r + d), Math.min(255, g + d), Math.min(255, b + d), 255]
  })
}
