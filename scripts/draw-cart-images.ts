// Draws the cart's pictures into src/static/images/shopCart: the two select marks, the grey and
// red arrows, the hint icon of an activity row and the empty-cart picture.
// Run: npx tsx scripts/draw-cart-images.ts  (drawn by the system Chromium)
import { mkdirSync } from 'node:fs'
import { chromium } from 'playwright-core'

const OUT = 'src/static/images/shopCart'
const ACCENT = '#ff3366'

/**
 * Sized at 100% so that one drawing serves two pictures: it fills the wrapper div set in the loop,
 * and its 2.6 stroke becomes 5.2 pixels at 48 and about 4.3 at 40.
 */
const chevron = (color: string) =>
  `<svg width="100%" height="100%" viewBox="0 0 24 24"><path d="M9 5l7 7-7 7" fill="none" stroke="${color}"
    stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`

/** Pictures as HTML snippets on a transparent ground, at twice their layout size in pixels. */
const SNIPPETS: { file: string; width: number; height: number; html: string }[] = [
  {
    file: 'chose.png',
    width: 64,
    height: 64,
    html: `<svg width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="#fff"
      stroke="#c5cccc" stroke-width="3.5"/></svg>`,
  },
  {
    file: 'chose_active.png',
    width: 64,
    height: 64,
    html: `<svg width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${ACCENT}"/>
      <path d="M19 33l9 9 17-19" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"
      stroke-linejoin="round"/></svg>`,
  },
  { file: 'gray_arrow.png', width: 48, height: 48, html: chevron('#b2b2b2') },
  { file: 'red_arrow.png', width: 40, height: 40, html: chevron(ACCENT) },
  {
    file: 'hint.png',
    width: 48,
    height: 44,
    html: `<svg width="48" height="44" viewBox="0 0 48 44"><path d="M6 8h6l5 22h22l5-16H15" fill="none"
      stroke="${ACCENT}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="20" cy="38" r="3.5" fill="${ACCENT}"/><circle cx="36" cy="38" r="3.5" fill="${ACCENT}"/></svg>`,
  },
  {
    file: 'empty_car.png',
    width: 902,
    height: 770,
    html: `<svg width="902" height="770" viewBox="0 0 451 385"><ellipse cx="225" cy="352" rx="170" ry="16" fill="#e6eaec"/>
      <path d="M70 96h44l30 150h176l34-112H132" fill="none" stroke="#c5cccc" stroke-width="14"
      stroke-linecap="round" stroke-linejoin="round"/><path d="M150 196h182" stroke="#dde2e3" stroke-width="10"
      stroke-linecap="round"/><circle cx="170" cy="300" r="22" fill="#fff" stroke="#c5cccc" stroke-width="12"/>
      <circle cx="300" cy="300" r="22" fill="#fff" stroke="#c5cccc" stroke-width="12"/>
      <circle cx="350" cy="70" r="34" fill="#ffe1e9"/><path d="M336 70h28" stroke="${ACCENT}" stroke-width="8"
      stroke-linecap="round"/></svg>`,
  },
]

/**
 * playwright-core brings no browser of its own, so a path is needed; an unset or empty
 * CHROMIUM_PATH falls back to the system one.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage()
mkdirSync(OUT, { recursive: true })
// One picture at a time, since they share a single page: run together, one snippet could replace
// another before its screenshot.
for (const s of SNIPPETS) {
  await page.setViewportSize({ width: s.width, height: s.height })
  // Without margin:0 the body's default margin would push the drawing down and right, partly out
  // of the clip. The sized wrapper gives percentage sizes something to resolve against.
  await page.setContent(
    `<body style="margin:0;background:transparent"><div style="width:${s.width}px;height:${s.height}px">${s.html}</div></body>`,
  )
  // omitBackground drops the browser's white page ground, so pixels the svg leaves bare stay
  // transparent in the PNG. With the default scale of one, the clip's CSS pixels are the file's
  // pixels.
  await page.screenshot({
    path: `${OUT}/${s.file}`,
    omitBackground: true,
    clip: { x: 0, y: 0, width: s.width, height: s.height },
  })
}
// Comes after the last screenshot and ends the Chromium process that launch started.
await browser.close()
console.log('drawn', SNIPPETS.length, 'pictures')
