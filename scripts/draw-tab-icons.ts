// Draws the tab bar icons (unselected outline, selected filled) into src/static/images/tabbar.
// Run: npx tsx scripts/draw-tab-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { encodePng } from '../server/png.ts'

const SIZE = 72
const OUT = 'src/static/images/tabbar'
type Shape = (x: number, y: number) => number // signed distance, < 0 inside

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r
const box =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Shape =>
  (x, y) => {
    const cx = (x0 + x1) / 2
    const cy = (y0 + y1) / 2
    // Adding r shrinks the core box so that the rounding stays inside the given bounds. For
    // box(16, 30, 56, 62, 3) at (56, 46), qx is 3 and qy is -13, which gives 3 + 0 - 3 = 0,
    // exactly on the edge.
    const qx = Math.abs(x - cx) - (x1 - x0) / 2 + r
    const qy = Math.abs(y - cy) - (y1 - y0) / 2 + r
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
const union =
  (...s: Shape[]): Shape =>
  (x, y) =>
    Math.min(...s.map((f) => f(x, y)))
const cut =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y))
const roof: Shape = (x, y) => {
  // triangle apex (36,10), base y=34 from 8 to 64
  const d1 = y - 34
  // Signed distance to the right slope, from (36,10) to (64,34); d3 mirrors it for the left slope.
  const d2 = ((x - 36) * 24 - (y - 10) * 28) / Math.hypot(24, 28)
  const d3 = (-(x - 36) * 24 - (y - 10) * 28) / Math.hypot(24, 28)
  return Math.max(d1, d2, d3)
}

const ICONS: Record<string, Shape> = {
  home: union(roof, box(16, 30, 56, 62, 3)),
  classify: union(
    box(10, 10, 33, 33, 5),
    box(39, 10, 62, 33, 5),
    box(10, 39, 33, 62, 5),
    circle(50.5, 50.5, 11.5),
  ),
  discover: cut(circle(36, 36, 26), (x, y) => {
    // the compass needle
    const u = (x - 36 + (y - 36)) / Math.SQRT2
    const v = (x - 36 - (y - 36)) / Math.SQRT2
    // A diamond reaching 16 along one diagonal and 6 along the other. The value is relative, not
    // in pixels: -1 at the centre, 0 on the edge. `cut` turns the centre into +1, which is clear
    // in the filled icon and opaque in the outlined one.
    return Math.abs(u) / 16 + Math.abs(v) / 6 - 1
  }),
  shoppingcart: union(box(14, 18, 60, 46, 4), box(6, 12, 18, 17, 2), circle(24, 57, 5), circle(50, 57, 5)),
  mine: union(circle(36, 22, 12), cut(circle(36, 68, 26), box(0, 66, 72, 72))),
}

function draw(shape: Shape, rgb: [number, number, number], filled: boolean): Buffer {
  const STROKE = 3.2
  return encodePng(SIZE, SIZE, (x, y) => {
    // Sampled at the pixel's centre.
    const d = shape(x + 0.5, y + 0.5)
    // Distance becomes opacity, with a one-pixel ramp to smooth edges. Filled: d = -0.5 gives 1, 0
    // gives 0.5, 0.5 gives 0. Outlined: full up to 1.1 from the edge on either side, gone at 2.1.
    const cover = filled
      ? Math.min(1, Math.max(0, 0.5 - d))
      : Math.min(1, Math.max(0, STROKE / 2 + 0.5 - Math.abs(d)))
    return [rgb[0], rgb[1], rgb[2], Math.round(255 * cover)]
  })
}

mkdirSync(OUT, { recursive: true })
for (const [name, shape] of Object.entries(ICONS)) {
  writeFileSync(`${OUT}/tab_icon_${name}_none.png`, draw(shape, [0x2f, 0x3a, 0x40], false))
  writeFileSync(`${OUT}/tab_icon_${name}.png`, draw(shape, [0xff, 0x33, 0x66], true))
}
console.log('tab icons written to', OUT)
