// Draws the two avatars of the customer-service chat into src/static/images/chat:
// the service side (a leaf on the brand colour) and the shop owner (a person on grey).
// Run: npx tsx scripts/draw-chat-avatars.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { encodePng } from '../server/png.ts'

const SIZE = 96
const OUT = 'src/static/images/chat'
type Rgb = [number, number, number]
type Shape = (x: number, y: number) => number // signed distance, < 0 inside

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r
const union =
  (...s: Shape[]): Shape =>
  (x, y) =>
    Math.min(...s.map((f) => f(x, y)))
const intersect =
  (...s: Shape[]): Shape =>
  (x, y) =>
    Math.max(...s.map((f) => f(x, y)))

const C = SIZE / 2
// a leaf: the lens between two circles, tilted by shifting the centres
const leaf = intersect(circle(C - 14, C + 14, 30), circle(C + 14, C - 14, 30))
const person = union(circle(C, C - 12, 15), intersect(circle(C, C + 44, 34), circle(C, C, C - 4)))

function avatar(background: Rgb, figure: Shape, ink: Rgb): Buffer {
  const disc = circle(C, C, C - 1)
  return encodePng(SIZE, SIZE, (x, y) => {
    const px = x + 0.5
    const py = y + 0.5
    const outer = Math.min(1, Math.max(0, 0.5 - disc(px, py)))
    const inner = Math.min(1, Math.max(0, 0.5 - figure(px, py)))
    const mix = (i: number) => Math.round(background[i] * (1 - inner) + ink[i] * inner)
    return [mix(0), mix(1), mix(2), Math.round(255 * outer)]
  })
}

mkdirSync(OUT, { recursive: true })
writeFileSync(`${OUT}/home.png`, avatar([0xff, 0x33, 0x66], leaf, [0xff, 0xff, 0xff]))
writeFileSync(`${OUT}/customer.png`, avatar([0xe6, 0xe8, 0xeb], person, [0x8a, 0x94, 0x9e]))
console.log('chat avatars written to', OUT)
