// Draws the checkout's and the payment success screen's pictures into src/static/images/order and
// src/static/images/paySuccess: the address stripe, the row icons, the shipping check marks, the
// empty-coupon picture, the success picture, the coupon card and the heading icons; and the logistics
// screen's empty state in src/static/images/wuliu (a parcel on its way with no tracking yet).
// Run: npx tsx scripts/draw-order-images.ts  (drawn by the system Chromium)
import { drawSnippets, type Snippet } from './draw-snippets.ts'

/**
 * The colour constants must stand above the stripes and the snippet list, because both are built
 * as the module loads and read them at once.
 */
const ACCENT = '#ff3366'
/**
 * Used for the odd stripes of the address line only.
 */
const BLUE = '#1795ff'
const GREY = '#b2b2b2'

/**
 * w and h are the size of the drawn element in pixels, while viewBox sets the grid that body is
 * written on. For coupon_empty.png, 600 by 480 over '0 0 300 240' makes one unit 2 pixels. Keep
 * both in the same proportions: by default SVG scales evenly and centres, so a mismatch leaves
 * empty bands. The body goes in as raw markup, without escaping.
 */
const svg = (w: number, h: number, viewBox: string, body: string) =>
  `<svg width="${w}" height="${h}" viewBox="${viewBox}" xmlns="http://www.w3.org/2000/svg">${body}</svg>`

/**
 * One grid unit becomes 2 pixels, so the default 2.2 line comes out 4.4 pixels thick. The entries
 * that use this must declare 64 by 64. The help icon shares the 32-unit grid but is 56 pixels
 * wide, so it calls svg directly and its line is 3.85 pixels.
 */
const icon = (body: string) => svg(64, 64, '0 0 32 32', body)

/**
 * Returns attributes to place inside a tag, not an element. The width is in grid units, so its
 * pixel thickness depends on the picture: 3 on the 36-unit check mark is 6 pixels, 9 on the
 * 266-unit success picture is 18. It already carries fill="none"; the freight wheels write their
 * white fill before it, since an HTML parser keeps the first of two attributes with the same name.
 */
const stroke = (color: string, width = 2.2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Fifty tiles of 30 units fill the 1500-unit width of map-line.png exactly. The count is even, so
 * the row starts in the accent colour and ends in blue, and the colours still alternate if the
 * picture is repeated side by side.
 */
const stripes = Array.from({ length: 50 }, (_, i) => {
  // Left end of the tile, from 0 to 1470. The last stripe reaches 1470 + 22 = 1492, so nothing is
  // cut off at the right edge.
  const x = i * 30
  // A parallelogram 12 units wide that leans 10 units to the right over the 16-unit height,
  // leaving 18 units of gap before the next. For i = 1 it runs from (30,16) to (40,0), (52,0) and
  // (42,16), in blue.
  return `<path d="M${x} 16 L${x + 10} 0 H${x + 22} L${x + 12} 16 Z" fill="${i % 2 ? BLUE : ACCENT}"/>`
}).join('')

/**
 * File names carry their subfolder because the list spans several folders under one root. Each
 * width and height must match the size given to svg or icon. The two check marks also share a size
 * on purpose of their geometry: the plain ring is radius 15 plus half of its 2-unit line, the
 * active disc is radius 16, so both reach 16 units from the centre and the mark does not jump when
 * it is swapped.
 */
const SNIPPETS: Snippet[] = [
  { file: 'order/map-line.png', width: 1500, height: 16, html: svg(1500, 16, '0 0 1500 16', stripes) },
  {
    file: 'order/icon_address.png',
    width: 64,
    height: 64,
    html: icon(
      `<path d="M16 29s-9-8.6-9-15a9 9 0 0118 0c0 6.4-9 15-9 15z" ${stroke(ACCENT)}/><circle cx="16" cy="14" r="3.4" ${stroke(ACCENT)}/>`,
    ),
  },
  {
    file: 'order/icon_freight.png',
    width: 64,
    height: 64,
    html: icon(
      `<path d="M3 9h15v13H3zM18 13h6l5 5v4H18" ${stroke(ACCENT)}/><circle cx="9" cy="24.5" r="2.6" fill="#fff" ${stroke(ACCENT)}/><circle cx="24" cy="24.5" r="2.6" fill="#fff" ${stroke(ACCENT)}/>`,
    ),
  },
  {
    file: 'order/icon_help.png',
    width: 56,
    height: 56,
    html: svg(
      56,
      56,
      '0 0 32 32',
      `<circle cx="16" cy="16" r="12.5" ${stroke(GREY)}/><path d="M12.4 12.6a3.7 3.7 0 117 1.6c-.9 1.3-3.4 2-3.4 4.3" ${stroke(GREY)}/><circle cx="16" cy="22.6" r="1.4" fill="${GREY}"/>`,
    ),
  },
  {
    file: 'order/icon_coupon.png',
    width: 64,
    height: 64,
    html: icon(
      `<path d="M4 9h24v4.5a2.5 2.5 0 000 5V23H4v-4.5a2.5 2.5 0 000-5z" ${stroke(ACCENT)}/><path d="M12 9v14" stroke="${ACCENT}" stroke-width="1.6" stroke-dasharray="2 2"/>`,
    ),
  },
  {
    file: 'order/icon_check.png',
    width: 72,
    height: 72,
    html: svg(
      72,
      72,
      '0 0 36 36',
      `<circle cx="18" cy="18" r="15" fill="#fff" stroke="#c5cccc" stroke-width="2"/>`,
    ),
  },
  {
    file: 'order/icon_check_active.png',
    width: 72,
    height: 72,
    html: svg(
      72,
      72,
      '0 0 36 36',
      `<circle cx="18" cy="18" r="16" fill="${ACCENT}"/><path d="M10.5 18.5l5 5 10-10.5" ${stroke('#fff', 3)}/>`,
    ),
  },
  {
    file: 'order/coupon_empty.png',
    width: 600,
    height: 480,
    html: svg(
      600,
      480,
      '0 0 300 240',
      `<ellipse cx="150" cy="214" rx="110" ry="12" fill="#e6eaec"/>
      <path d="M50 70h200v34a16 16 0 000 32v34H50v-34a16 16 0 000-32z" fill="#fff" stroke="#c5cccc" stroke-width="6"/>
      <path d="M112 74v92" stroke="#dde2e3" stroke-width="5" stroke-dasharray="9 8"/>
      <path d="M140 104h78M140 132h52" stroke="#dde2e3" stroke-width="9" stroke-linecap="round"/>
      <circle cx="80" cy="120" r="14" fill="#ffe1e9"/>`,
    ),
  },
  {
    file: 'paySuccess/img_payok.png',
    width: 532,
    height: 400,
    html: svg(
      532,
      400,
      '0 0 266 200',
      `<ellipse cx="133" cy="182" rx="92" ry="10" fill="#ffe1e9"/>
      <rect x="58" y="46" width="150" height="112" rx="14" fill="#fff" stroke="${ACCENT}" stroke-width="6"/>
      <path d="M58 74h150" stroke="${ACCENT}" stroke-width="6"/>
      <circle cx="188" cy="132" r="40" fill="${ACCENT}"/>
      <path d="M170 132l13 13 24-26" ${stroke('#fff', 9)}/>
      <circle cx="40" cy="40" r="6" fill="#ffd0dc"/><circle cx="232" cy="36" r="9" fill="#ffd0dc"/>`,
    ),
  },
  {
    file: 'paySuccess/coupon_bg.png',
    width: 540,
    height: 400,
    html: svg(
      540,
      400,
      '0 0 270 200',
      `<path d="M12 6h246a6 6 0 016 6v70a18 18 0 000 36v70a6 6 0 01-6 6H12a6 6 0 01-6-6v-70a18 18 0 000-36V12a6 6 0 016-6z" fill="#fff0f4" stroke="#ffc2d2" stroke-width="3"/>
      <path d="M30 150h210" stroke="#ffc2d2" stroke-width="2" stroke-dasharray="6 6"/>`,
    ),
  },
  {
    file: 'paySuccess/icon_order.png',
    width: 64,
    height: 64,
    html: icon(
      `<rect x="6" y="4" width="20" height="24" rx="3" ${stroke(ACCENT)}/><path d="M11 11h10M11 16h10M11 21h6" ${stroke(ACCENT)}/>`,
    ),
  },
  {
    file: 'paySuccess/icon_gift.png',
    width: 64,
    height: 64,
    html: icon(
      `<rect x="4" y="11" width="24" height="6" rx="1.5" ${stroke(ACCENT)}/><path d="M6 17v11h20V17M16 11v17M16 11c-2-5-8-6-8-2s8 2 8 2c2-5 8-6 8-2s-8 2-8 2" ${stroke(ACCENT)}/>`,
    ),
  },
  {
    file: 'paySuccess/icon_lottery.png',
    width: 64,
    height: 64,
    html: icon(
      `<circle cx="16" cy="16" r="12" ${stroke(ACCENT)}/><path d="M16 8l2.3 5 5.4.5-4.1 3.6 1.2 5.3L16 19.6l-4.8 2.8 1.2-5.3-4.1-3.6 5.4-.5z" fill="${ACCENT}"/>`,
    ),
  },
]

// This has to run before the drawing call below, which takes the list as it stands at that moment.
// The grid here is one unit to the pixel, unlike the half-size grids above, so line widths are
// already pixels. Later shapes cover earlier ones: the wheels come after the body and cab to hide
// their lower edges. The question mark is a stroked path plus a dot, so it needs no font.
SNIPPETS.push({
  file: 'wuliu/no-data.png',
  width: 600,
  height: 460,
  html: svg(
    600,
    460,
    '0 0 600 460',
    `<ellipse cx="300" cy="420" rx="230" ry="22" fill="#eef1f2"/>
    <path d="M70 160h260v220H70z" fill="#f7f8f8" stroke="#d4d4d4" stroke-width="6" stroke-linejoin="round"/>
    <path d="M330 220h110l70 80v80H330z" fill="#ffffff" stroke="#d4d4d4" stroke-width="6" stroke-linejoin="round"/>
    <path d="M360 240h70l45 52h-115z" fill="#eef1f2" stroke="#d4d4d4" stroke-width="5" stroke-linejoin="round"/>
    <circle cx="150" cy="385" r="34" fill="#ffffff" stroke="${GREY}" stroke-width="8"/>
    <circle cx="440" cy="385" r="34" fill="#ffffff" stroke="${GREY}" stroke-width="8"/>
    <circle cx="150" cy="385" r="10" fill="#d4d4d4"/>
    <circle cx="440" cy="385" r="10" fill="#d4d4d4"/>
    <path d="M130 230h140M130 275h100" stroke="#d4d4d4" stroke-width="12" stroke-linecap="round"/>
    <circle cx="470" cy="110" r="58" fill="#ffffff" stroke="#ffccd9" stroke-width="8"/>
    <path d="M452 92c2-14 14-22 26-20s20 12 18 24c-2 14-20 16-22 30" ${stroke(ACCENT, 9)}/>
    <circle cx="474" cy="150" r="6" fill="${ACCENT}"/>`,
  ),
})

// The root is one level higher than the screens' folders because the names supply the rest:
// order/map-line.png belongs in src/static/images/order.
await drawSnippets('src/static/images', SNIPPETS)
