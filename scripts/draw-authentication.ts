// Draws the certification pictures into src/static/images/authentication (photo-tile placeholders,
// the waiting and refused marks, the service QR code) and the two photos the end-to-end test uploads.
// Run: npx tsx scripts/draw-authentication.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { encodePng } from '../server/png.ts'

const OUT = 'src/static/images/authentication'
const FIXTURES = 'e2e/fixtures'
type Rgb = [number, number, number]
/**
 * paint turns these pixel distances into edge coverage, so a new shape must grow by about one per
 * pixel near its edge to get the same soft border.
 */
type Shape = (x: number, y: number) => number // signed distance, < 0 inside

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r
/**
 * Taking the absolute distance to the circle centres the stroke on it: radius 14 and width 3 cover
 * radii 12.5 to 15.5.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => {
  const c = circle(cx, cy, r)
  return (x, y) => Math.abs(c(x, y)) - w / 2
}
const box =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Shape =>
  (x, y) => {
    // The half size is reduced by r here and r is subtracted again at the end, which rounds the
    // corners without enlarging the box. For box(100, 40, 220, 176, 6) a point at x = 220, halfway
    // down, has qx = 60 - 60 + 6 = 6 and ends at 6 - 6 = 0, on the edge.
    const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + r
    const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + r
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
const frame = (x0: number, y0: number, x1: number, y1: number, w: number, r = 0): Shape => {
  const b = box(x0, y0, x1, y1, r)
  return (x, y) => Math.abs(b(x, y)) - w / 2
}
const line =
  (ax: number, ay: number, bx: number, by: number, w: number): Shape =>
  (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    // t is the nearest point's position along the segment; clamping it to 0..1 gives round ends.
    // The two end points must differ, or this divides 0 by 0.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2
  }
const union =
  (...s: Shape[]): Shape =>
  (x, y) =>
    Math.min(...s.map((f) => f(x, y)))

/** Layers painted in order over a background, with one pixel of anti-aliasing at each edge. */
function paint(w: number, h: number, background: Rgb, layers: [Shape, Rgb][]): Buffer {
  return encodePng(w, h, (px, py) => {
    let [r, g, b] = background
    for (const [shape, [lr, lg, lb]] of layers) {
      // Sampled at the pixel's centre: an edge through it gives 0.5, half a pixel inside gives 1
      // and half a pixel outside gives 0.
      const a = Math.max(0, Math.min(1, 0.5 - shape(px + 0.5, py + 0.5)))
      r = r + (lr - r) * a
      g = g + (lg - g) * a
      b = b + (lb - b) * a
    }
    // Channels stay fractional through the layers and are rounded once here, so rounding errors
    // don't build up.
    return [Math.round(r), Math.round(g), Math.round(b), 255]
  })
}

const TILE_BG: Rgb = [246, 246, 248]
const TILE_LINE: Rgb = [200, 202, 208]
const ACCENT: Rgb = [255, 51, 102]
/**
 * Spread last into a picture's layers, so that the badge covers what lies beneath it.
 */
const plusBadge = (cx: number, cy: number): [Shape, Rgb][] => [
  [circle(cx, cy, 26), ACCENT],
  [union(line(cx - 12, cy, cx + 12, cy, 5), line(cx, cy - 12, cx, cy + 12, 5)), [255, 255, 255]],
]

// a licence sheet: a framed page with a seal and text lines
const license = paint(320, 220, TILE_BG, [
  [frame(4, 4, 316, 216, 3, 14), TILE_LINE],
  [box(100, 40, 220, 176, 6), [255, 255, 255]],
  [frame(100, 40, 220, 176, 3, 6), TILE_LINE],
  [union(line(118, 70, 202, 70, 6), line(118, 92, 202, 92, 4), line(118, 110, 180, 110, 4)), TILE_LINE],
  [ring(186, 148, 14, 3), ACCENT],
  ...plusBadge(236, 164),
])

// a shop front: an awning over a door and a window
const awning: Shape = (x, y) => {
  // Picks the 32-pixel column x falls in and measures to that column's circle: x = 100 gives
  // column 0 and centre 96. From 80 to 240 this makes five scallops.
  const scallop = circle(80 + Math.floor((x - 80) / 32) * 32 + 16, 84, 16)(x, y)
  return Math.min(box(80, 52, 240, 84)(x, y), y > 84 && x > 80 && x < 240 ? scallop : Infinity)
}
const shopFront = paint(320, 220, TILE_BG, [
  [frame(4, 4, 316, 216, 3, 14), TILE_LINE],
  [box(90, 84, 230, 180, 4), [255, 255, 255]],
  [frame(90, 84, 230, 180, 3, 4), TILE_LINE],
  [awning, TILE_LINE],
  [union(box(110, 116, 150, 180, 3), box(170, 112, 212, 146, 3)), TILE_LINE],
  ...plusBadge(236, 164),
])

const success = paint(
  200,
  200,
  [255, 255, 255],
  [
    [circle(100, 100, 86), [82, 196, 106]],
    [union(line(60, 102, 88, 130, 14), line(88, 130, 142, 72, 14)), [255, 255, 255]],
  ],
)

const fail = paint(
  200,
  200,
  [255, 255, 255],
  [
    [circle(100, 100, 86), ACCENT],
    [union(line(68, 68, 132, 132, 14), line(132, 68, 68, 132, 14)), [255, 255, 255]],
  ],
)

// a QR-like code: three finder squares and a fixed pseudo-random pattern of modules
function qrCode(): Buffer {
  const N = 25
  const M = 8
  const size = N * M + 2 * 16
  // The larger of the two offsets makes square rings: 3 is the dark border, 2 the light gap, 0 and
  // 1 the dark 3 by 3 centre.
  const finder = (cx: number, cy: number) => (mx: number, my: number) => {
    const d = Math.max(Math.abs(mx - cx), Math.abs(my - cy))
    return d === 3 || d <= 1
  }
  const finders = [finder(3, 3), finder(N - 4, 3), finder(3, N - 4)]
  // Eight modules, not seven, so the light strip beside a finder stays free of random modules.
  const nearFinder = (mx: number, my: number) =>
    (mx < 8 && my < 8) || (mx >= N - 8 && my < 8) || (mx < 8 && my >= N - 8)
  // A fixed seed, drawn from row by row, gives the same pattern on each run.
  let seed = 20261226
  const random = () => ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 16) & 1
  const dark = Array.from({ length: N }, (_, my) =>
    Array.from({ length: N }, (_, mx) => (nearFinder(mx, my) ? finders.some((f) => f(mx, my)) : !!random())),
  )
  return encodePng(size, size, (x, y) => {
    const mx = Math.floor((x - 16) / M)
    const my = Math.floor((y - 16) / M)
    // The range checks come first because pixels in the 16-pixel margin give indexes such as -1,
    // for which dark[my] is undefined.
    const on = mx >= 0 && my >= 0 && mx < N && my < N && dark[my][mx]
    return on ? [34, 34, 34, 255] : [255, 255, 255, 255]
  })
}

// photos the end-to-end test chooses: small, plain, told apart by colour
const photo = (colour: Rgb) => paint(120, 90, colour, [[frame(6, 6, 114, 84, 4, 6), [255, 255, 255]]])

mkdirSync(OUT, { recursive: true })
mkdirSync(FIXTURES, { recursive: true })
writeFileSync(`${OUT}/img_businesslicense.png`, license)
writeFileSync(`${OUT}/img_shoppicture.png`, shopFront)
writeFileSync(`${OUT}/success.png`, success)
writeFileSync(`${OUT}/fail.png`, fail)
writeFileSync(`${OUT}/img_qrcode.png`, qrCode())
writeFileSync(`${FIXTURES}/license.png`, photo([70, 120, 200]))
writeFileSync(`${FIXTURES}/shop-front.png`, photo([220, 140, 60]))
console.log(`drawn into ${OUT} and ${FIXTURES}`)
