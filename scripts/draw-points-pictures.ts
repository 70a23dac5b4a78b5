// Draws the pictures of the points mall and the lottery board (header ground, entry icons, board
// frame, cell plate, start button, highlight frame, result ribbon and buttons) as SVG, and writes
// each screen's set as custom properties into a style sheet beside the screen.
// Run: npx tsx scripts/draw-points-pictures.ts
import { svg, writePictureSheet } from './svg-css.ts'

const ACCENT = '#ff3366'
/**
 * The board's edge and the lit lamps share this value, so they change together.
 */
const GOLD = '#ffd75e'
const WHITE = '#ffffff'
/**
 * A whole attribute, name included, so it goes straight into a text tag. The single quotes delimit
 * the attribute, which is why the family names with spaces are left unquoted. The glyphs come from
 * whichever listed font the viewing device has, so their width can vary; the texts are anchored at
 * their middle to stay centred.
 */
const FONT = `font-family='PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif'`

/**
 * The id must equal the one in the fill='url(#…)' of the same picture. The coordinates are
 * fractions of the filled shape, so 0 to 1 spans it at any size. Passing false turns the blend
 * from downwards to left-to-right, as the mall header does.
 */
const gradient = (id: string, from: string, to: string, vertical = true) =>
  `<linearGradient id='${id}' x1='0' y1='0' x2='${vertical ? 0 : 1}' y2='${vertical ? 1 : 0}'><stop offset='0' stop-color='${from}'/><stop offset='1' stop-color='${to}'/></linearGradient>`

/** A ring of small lamps along a rounded frame, alternating lit and dim. */
function lamps(w: number, h: number, inset: number, gap: number): string {
  // Worked numbers below are for the board: 710 by 634, inset 16, gap 44.
  const out: string[] = []
  // Even counts give a gold lamp at full opacity, odd ones a paler lamp at 0.75.
  const add = (x: number, y: number, i: number) =>
    out.push(
      `<circle cx='${x}' cy='${y}' r='7' fill='${i % 2 ? '#fff6cf' : GOLD}' opacity='${i % 2 ? 0.75 : 1}'/>`,
    )
  // One count runs through all four sides, so the alternation carries on round the corners. The
  // board gets 15 + 13 + 15 + 13 = 56 lamps; as that is even, the last one differs from the first
  // where the ring closes.
  let i = 0
  // Clockwise from the top left. Starting one gap in and stopping before the far inset keeps the
  // corners free: x goes from 60 to 676. The gap must be above zero, or the loops would not end.
  for (let x = inset + gap; x < w - inset; x += gap) add(x, inset, i++)
  for (let y = inset + gap; y < h - inset; y += gap) add(w - inset, y, i++)
  for (let x = w - inset - gap; x > inset; x -= gap) add(x, h - inset, i++)
  for (let y = h - inset - gap; y > inset; y -= gap) add(inset, y, i++)
  return out.join('')
}

/**
 * The outline is 3 wide and centred on its edge, so the 2-unit inset keeps it inside the picture.
 * A radius of h / 2 - 2 is half the inner height, which makes the ends full half circles: 43 for a
 * height of 90. The pale strip on top is the gloss.
 */
const button = (w: number, h: number, from: string, to: string, edge: string) =>
  svg(
    w,
    h,
    `<defs>${gradient('b', from, to)}</defs><rect x='2' y='2' width='${w - 4}' height='${h - 4}' rx='${h / 2 - 2}' fill='url(#b)' stroke='${edge}' stroke-width='3'/><rect x='18' y='8' width='${w - 36}' height='${h / 3}' rx='${h / 6}' fill='${WHITE}' opacity='0.18'/>`,
  )

/**
 * The cell, start and highlight pictures are all 206 by 176 so that they can take the same place
 * on the board; the highlight's fill is half transparent to let the prize under it show. Resize
 * them together.
 */
const LOTTERY: Record<string, string> = {
  ground: svg(
    750,
    1334,
    `<defs>${gradient('g', '#ff5a4e', '#d81e3c')}</defs><rect width='750' height='1334' fill='url(#g)'/><circle cx='90' cy='160' r='140' fill='${WHITE}' opacity='0.06'/><circle cx='680' cy='1100' r='150' fill='${WHITE}' opacity='0.05'/>`,
  ),
  board: svg(
    710,
    634,
    `<defs>${gradient('f', '#ff9a3c', '#f2482b')}</defs><rect x='4' y='4' width='702' height='626' rx='40' fill='url(#f)' stroke='${GOLD}' stroke-width='6'/><rect x='28' y='28' width='654' height='578' rx='26' fill='#b8122f' opacity='0.55'/>${lamps(710, 634, 16, 44)}`,
  ),
  cell: svg(
    206,
    176,
    `<defs>${gradient('c', '#fffaf0', '#ffe7b8')}</defs><rect x='3' y='3' width='200' height='170' rx='18' fill='url(#c)' stroke='#f7c76a' stroke-width='3'/><rect x='3' y='150' width='200' height='23' rx='11' fill='#f3b64a' opacity='0.35'/>`,
  ),
  start: svg(
    206,
    176,
    `<defs>${gradient('s', '#ffe36e', '#ff9f1c')}</defs><rect x='3' y='3' width='200' height='170' rx='18' fill='url(#s)' stroke='${WHITE}' stroke-width='4'/><text x='103' y='92' ${FONT} font-size='40' font-weight='700' fill='#d0202f' text-anchor='middle'>立即抽奖</text><text x='103' y='132' ${FONT} font-size='22' fill='#b4451f' text-anchor='middle'>点击开始</text>`,
  ),
  highlight: svg(
    206,
    176,
    `<rect x='5' y='5' width='196' height='166' rx='16' fill='#fff27a' fill-opacity='0.5' stroke='#fff27a' stroke-width='10'/><rect x='1.5' y='1.5' width='203' height='173' rx='19' fill='none' stroke='${WHITE}' stroke-width='3'/>`,
  ),
  ribbon: svg(
    705,
    132,
    `<defs>${gradient('r', '#ff6a4d', ACCENT)}</defs><path d='M0 30h60l-18 36 18 36H0z' fill='#c4153f'/><path d='M705 30h-60l18 36-18 36h60z' fill='#c4153f'/><path d='M42 12h621l-10 54 10 54H42l10-54z' fill='url(#r)'/><path d='M42 12h621l-4 20H46z' fill='${WHITE}' opacity='0.2'/>`,
  ),
  cancel: button(270, 90, '#c9d0d2', '#98a3a6', '#e9eeef'),
  again: button(270, 90, '#ff7a59', ACCENT, '#ffd0da'),
}

/**
 * The two icons are drawn directly in pixels on a 44-unit square, so their stroke width of 3 is
 * not scaled.
 */
const MALL: Record<string, string> = {
  header: svg(
    750,
    282,
    `<defs>${gradient('h', '#ff6c8c', ACCENT, false)}</defs><rect width='750' height='282' fill='url(#h)'/><circle cx='680' cy='30' r='150' fill='${WHITE}' opacity='0.08'/><circle cx='60' cy='270' r='110' fill='${WHITE}' opacity='0.07'/><circle cx='470' cy='250' r='60' fill='${WHITE}' opacity='0.06'/>`,
  ),
  mingxi: svg(
    44,
    44,
    `<g fill='none' stroke='${ACCENT}' stroke-width='3' stroke-linecap='round' stroke-linejoin='round'><rect x='8' y='5' width='28' height='34' rx='4'/><path d='M15 15h14M15 22h14M15 29h8'/></g>`,
  ),
  dingdan: svg(
    44,
    44,
    `<g fill='none' stroke='${ACCENT}' stroke-width='3' stroke-linecap='round' stroke-linejoin='round'><path d='M7 14l15-8 15 8v17l-15 8-15-8z'/><path d='M7 14l15 8 15-8M22 22v17'/></g>`,
  ),
}

// Each set has its own prefix, so the two sheets cannot overwrite each other's properties if both
// are loaded.
writePictureSheet(
  {
    file: 'src/pages/self/integral/exchangeDraw/pictures.css',
    script: 'draw-points-pictures.ts',
    what: 'the lottery board’s pictures',
    prefix: 'draw-pic',
  },
  LOTTERY,
)
writePictureSheet(
  {
    file: 'src/pages/self/integral/integral/pictures.css',
    script: 'draw-points-pictures.ts',
    what: 'the points mall’s pictures',
    prefix: 'mall-pic',
  },
  MALL,
)
