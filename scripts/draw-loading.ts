// Draws the app's loading animation (src/static/images/loading/loading.gif): twelve dots around a
// circle, the bright one going round. Run: npx tsx scripts/draw-loading.ts
import { mkdirSync, writeFileSync } from 'node:fs'

const SIZE = 150
const FRAMES = 12
const DOT_R = 9
const RING_R = 46
const FRAME_DELAY_CS = 8 // hundredths of a second
const ACCENT: [number, number, number] = [0xff, 0x33, 0x66]
const GROUND: [number, number, number] = [0xf6, 0xf6, 0xf6] // edges blend toward a light ground
const SHADES = 12
const EDGES = 4

/** Palette index 0 is transparent; then SHADES × EDGES mixes of the accent toward the ground. */
function palette(): [number, number, number][] {
  const colors: [number, number, number][] = [[0, 0, 0]]
  for (let s = 0; s < SHADES; s++)
    for (let e = 1; e <= EDGES; e++) {
      const strength = (0.2 + (0.8 * s) / (SHADES - 1)) * (e / EDGES)
      colors.push(
        ACCENT.map((c, i) => Math.round(GROUND[i] + (c - GROUND[i]) * strength)) as [number, number, number],
      )
    }
  while (colors.length < 64) colors.push([0, 0, 0])
  return colors
}

function frame(step: number): Uint8Array {
  const px = new Uint8Array(SIZE * SIZE)
  for (let i = 0; i < FRAMES; i++) {
    const a = (i / FRAMES) * Math.PI * 2 - Math.PI / 2
    const cx = SIZE / 2 + RING_R * Math.cos(a)
    const cy = SIZE / 2 + RING_R * Math.sin(a)
    const shade = (i - step + FRAMES * 2) % FRAMES // the dot at `step` is the brightest, the ones behind fade
    for (let y = Math.floor(cy - DOT_R - 1); y <= cy + DOT_R + 1; y++)
      for (let x = Math.floor(cx - DOT_R - 1); x <= cx + DOT_R + 1; x++) {
        const cover = Math.min(1, Math.max(0, DOT_R + 0.5 - Math.hypot(x + 0.5 - cx, y + 0.5 - cy)))
        const edge = Math.round(cover * EDGES)
        if (edge > 0) px[y * SIZE + x] = 1 + (SHADES - 1 - shade) * EDGES + (edge - 1)
      }
  }
  return px
}

/** GIF LZW compression of palette indices, packed into sub-blocks. */
export function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  let codeSize = minCodeSize + 1
  let next = eoi + 1
  let dict = new Map<number, number>()
  const out: number[] = []
  let acc = 0
  let bits = 0
  const emit = (code: number) => {
    acc |= code << bits
    bits += codeSize
    while (bits >= 8) {
      out.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = prefix * 256 + k
    const found = dict.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    if (next > (1 << codeSize) - 1 && codeSize < 12) codeSize++
    if (next < 4096) dict.set(key, next++)
    else {
      emit(clear)
      dict = new Map()
      codeSize = minCodeSize + 1
      next = eoi + 1
    }
    prefix = k
  }
  emit(prefix)
  if (next > (1 << codeSize) - 1 && codeSize < 12) codeSize++
  emit(eoi)
  if (bits > 0) out.push(acc & 0xff)
  const blocks: number[] = []
  for (let i = 0; i < out.length; i += 255) {
    const chunk = out.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  blocks.push(0)
  return blocks
}

function gif(): Buffer {
  const bytes: number[] = []
  const u16 = (v: number) => bytes.push(v & 0xff, v >> 8)
  bytes.push(...Buffer.from('GIF89a'))
  u16(SIZE)
  u16(SIZE)
  bytes.push(0xf5, 0, 0) // global colour table of 64 entries
  for (const c of palette()) bytes.push(...c)
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0) // loop for ever
  for (let f = 0; f < FRAMES; f++) {
    bytes.push(0x21, 0xf9, 4, 0x09) // dispose to background, transparent index present
    u16(FRAME_DELAY_CS)
    bytes.push(0, 0)
    bytes.push(0x2c)
    u16(0)
    u16(0)
    u16(SIZE)
    u16(SIZE)
    bytes.push(0)
    bytes.push(6, ...lzw(frame(f), 6))
  }
  bytes.push(0x3b)
  return Buffer.from(bytes)
}

mkdirSync('src/static/images/loading', { recursive: true })
writeFileSync('src/static/images/loading/loading.gif', gif())
console.log('src/static/images/loading/loading.gif written')
