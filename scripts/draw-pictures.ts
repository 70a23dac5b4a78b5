// Draws the pictures the app-wide sheet carries inline (marks, empty states, medals, sprites …) as SVG
// and writes them to src/styles/pictures.css as custom properties (--lh-pic-<name>), which the sheets
// use as background images. Run: npx tsx scripts/draw-pictures.ts
import { svg, writePictureSheet } from './svg-css.ts'

/**
 * The sheet is a product of this script, so an edit made by hand is lost on the next run; change
 * the drawings here instead.
 */
const OUT = 'src/styles/pictures.css'

/**
 * The colours are written into the markup as plain values. An SVG used as a background image is a
 * document of its own, so the page's custom properties and currentColor do not reach it. A new
 * colour therefore needs a change here and another run, and a picture in two colours needs two
 * entries, such as sort-up and sort-up-active.
 */
const ACCENT = '#ff3366'
const TEXT = '#2f3a40'
const GREY = '#889696'
/**
 * Outlines and placeholder text lines of the empty states. The parts meant to stand out there,
 * such as the magnifier in undata, use the darker #b2b2b2.
 */
const MUTED = '#d4d4d4'
/**
 * Also the stroke of each drawing placed on a coloured disc, where it has to contrast with the
 * fill behind it.
 */
const WHITE = '#ffffff'

/** Line drawing on a 24-unit grid, scaled into a square of `size`. */
const line = (size: number, color: string, paths: string, width = 1.8) =>
  svg(
    size,
    size,
    `<g transform='scale(${size / 24})' fill='none' stroke='${color}' stroke-width='${width}' stroke-linecap='round' stroke-linejoin='round'>${paths}</g>`,
  )

/** A coloured disc with a white line drawing inside (24-unit grid). */
const disc = (size: number, color: string, paths: string) =>
  svg(
    size,
    size,
    `<g transform='scale(${size / 24})'><circle cx='12' cy='12' r='12' fill='${color}'/><g transform='translate(5 5) scale(0.5833)' fill='none' stroke='${WHITE}' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round'>${paths}</g></g>`,
  )

/** Cells of one row placed side by side into one sprite picture. */
const sprite = (cell: number, cells: string[]) =>
  svg(
    cell * cells.length,
    cell,
    cells
      .map(
        (c, i) =>
          `<svg x='${i * cell}' y='0' width='${cell}' height='${cell}' viewBox='0 0 24 24'>${c}</svg>`,
      )
      .join(''),
  )
/**
 * Gives a bare group with no size or scale, because sprite already wraps each cell in a nested svg
 * with a 24-unit viewBox; using line here would scale the drawing twice. The width is in those
 * units, so 2 becomes 2.5 pixels in a 30-pixel cell. The s84 cells shrink it further: 2.2 × 0.54 ×
 * 3.5 is about 4.2 pixels.
 */
const cellLine = (color: string, paths: string, width = 1.8) =>
  `<g fill='none' stroke='${color}' stroke-width='${width}' stroke-linecap='round' stroke-linejoin='round'>${paths}</g>`

// 24-unit line drawings used more than once
const CART = `<path d='M2 4h3l2.2 10.5h11L20.5 7H6.2'/><circle cx='9' cy='19' r='1.6'/><circle cx='17' cy='19' r='1.6'/>`
/**
 * Like the other shared drawings, this has no colour, width or fill of its own and takes them from
 * the group around it. Outside such a group the paths would fall back to SVG's defaults, a black
 * fill and no stroke. At 60 pixels one unit is 2.5 pixels, so the 1.6 line of pro-home is 4 pixels
 * thick.
 */
const HOME = `<path d='M3 11.5 12 4l9 7.5'/><path d='M5.5 9.5V20h13V9.5'/><path d='M10 20v-5h4v5'/>`
/**
 * Used in the third cell of s84. The translate of 5.5 and scale of 0.54 there put the grid's
 * centre at 5.5 + 12 × 0.54 = 11.98, practically the middle of the 24-unit cell, with room left
 * around the drawing.
 */
const PERSON = `<circle cx='12' cy='8' r='4'/><path d='M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7'/>`
/**
 * Points right, with its tip at (16,12) on the vertical middle of the grid. Small marks get a
 * larger width to keep their weight: 2 at 30 pixels gives 2.5 pixels, and 2.6 at 20 pixels gives
 * about 2.2.
 */
const CHEVRON = `<path d='M9 5l7 7-7 7'/>`
/**
 * Shared by three pictures of different size, each choosing its own width: 1.6 at 36 pixels is 2.4
 * pixels, 1.5 at 60 is 3.75, and 1.8 in a 30-pixel sprite cell is 2.25. A change to the shape
 * shows in all of them.
 */
const TRUCK = `<path d='M2 6h11v10H2z'/><path d='M13 9h4.5l3.5 3.5V16h-8'/><circle cx='6' cy='18' r='1.8'/><circle cx='17' cy='18' r='1.8'/>`
/**
 * Drawn in white over a filled disc of radius 10 in the second cell of sp. Its far end at (18,7.5)
 * lies 7.5 units from the centre, so even with the round cap of a 2.4 line it stays inside the
 * disc.
 */
const TICK = `<path d='M6 12.5l4 4 8-9'/>`
/**
 * Radius 9 plus half of the 2-unit line reaches 10 units from the centre, which leaves 2 units
 * free before the cell's edge, where a nested svg clips.
 */
const CLOCK = `<circle cx='12' cy='12' r='9'/><path d='M12 7v5l3.5 2'/>`
/**
 * The two arcs have their sweep flag at 0 so that they curve inwards and cut a notch of radius 2
 * into each short side; with 1 they would bulge out. It is placed through disc, whose 0.5833 scale
 * turns 24 units into 14 and leaves a margin of 5 on each side. The sign in the middle is made of
 * strokes, so it needs no font.
 */
const TICKET = `<path d='M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z'/><path d='M9.5 10.5 12 13l2.5-2.5M12 13v3.5M10 14h4'/>`

/**
 * The ribbons come first so that the disc covers their lower ends. The second is the mirror image
 * of the first about x = 19.5, half the width, and its lower opacity tells the two apart where
 * they cross. The number is centred across by text-anchor; down the picture its baseline is set by
 * hand, 6 units below the disc's centre at 29, about half a digit's height at size 17. The fonts
 * are common installed ones because an SVG used as an image cannot load web fonts.
 */
const medal = (fill: string, ribbon: string, n: number) =>
  svg(
    39,
    47,
    `<path d='M8 0h9l4 14h-9z' fill='${ribbon}'/><path d='M31 0h-9l-4 14h9z' fill='${ribbon}' opacity='0.8'/><circle cx='19.5' cy='29' r='16' fill='${fill}'/><circle cx='19.5' cy='29' r='12' fill='none' stroke='${WHITE}' stroke-width='1.5' opacity='0.7'/><text x='19.5' y='35' font-family='Arial,Helvetica,sans-serif' font-size='17' font-weight='700' fill='${WHITE}' text-anchor='middle'>${n}</text>`,
  )

/**
 * Both directions fill the same box, x from 4 to 16 and y from 6 to 14, so an up and a down mark
 * line up when placed alike, and the active colour can replace the plain one without a shift. Mind
 * the letter case in the paths: L10 6 is an absolute point, while l-6 8 is counted from the corner
 * at (16,6) and ends at (10,14).
 */
const triangle = (up: boolean, color: string) =>
  svg(20, 20, `<path d='${up ? 'M4 14h12L10 6z' : 'M4 6h12l-6 8z'}' fill='${color}'/>`)

/**
 * Each key becomes part of a custom property name, so renaming one leaves the rules that use the
 * old name without a picture, and CSS reports no error. In sprites the order of the cells matters
 * as well: cell i starts at i × cell, so the tick in sp sits at x = 30 of a picture 90 wide. Add
 * new cells at the end, since inserting one moves those after it. Within a picture, later shapes
 * paint over earlier ones. The id in mine-bg has to be unique only inside its own picture.
 */
const PICTURES: Record<string, string> = {
  // footer button mark, search bar, rows and cards
  'plus-mark': svg(
    30,
    30,
    `<circle cx='15' cy='15' r='14' fill='${ACCENT}'/><path d='M15 8v14M8 15h14' stroke='${WHITE}' stroke-width='2.6' stroke-linecap='round'/>`,
  ),
  search: line(45, GREY, `<circle cx='10.5' cy='10.5' r='6.5'/><path d='M15.5 15.5 20 20'/>`, 2),
  cart: disc(50, ACCENT, CART),
  'cart-white': line(44, WHITE, CART, 2),
  buy: disc(44, ACCENT, CART),
  play: svg(
    120,
    120,
    `<circle cx='60' cy='60' r='56' fill='rgba(0,0,0,0.45)' stroke='${WHITE}' stroke-width='4'/><path d='M48 38v44l36-22z' fill='${WHITE}'/>`,
  ),
  vip: svg(
    112,
    34,
    `<rect width='112' height='34' rx='17' fill='#271d1e'/><path d='M14 23l-3-11 6 4 4-7 4 7 6-4-3 11z' fill='#fae8be'/><text x='70' y='23.5' font-family='Arial,Helvetica,sans-serif' font-size='17' font-weight='700' fill='#fae8be' text-anchor='middle'>VIP</text>`,
  ),
  rank: svg(
    30,
    30,
    `<path d='M15 3l4 7 7-3-3 15H7L4 7l7 3z' fill='#ffc53d' stroke='#d48806' stroke-width='1.2' stroke-linejoin='round'/><rect x='7' y='23' width='16' height='3' rx='1' fill='#d48806'/>`,
  ),
  // empty states
  undata: svg(
    314,
    180,
    `<ellipse cx='157' cy='164' rx='110' ry='10' fill='#eef1f2'/><rect x='102' y='20' width='110' height='132' rx='8' fill='#f7f8f8' stroke='${MUTED}' stroke-width='3'/><path d='M122 52h70M122 74h70M122 96h44' stroke='${MUTED}' stroke-width='5' stroke-linecap='round'/><circle cx='196' cy='122' r='22' fill='${WHITE}' stroke='#b2b2b2' stroke-width='5'/><path d='M212 138l16 16' stroke='#b2b2b2' stroke-width='7' stroke-linecap='round'/>`,
  ),
  uncoupon: svg(
    314,
    180,
    `<ellipse cx='157' cy='164' rx='120' ry='10' fill='#eef1f2'/><path d='M62 40h190v30a18 18 0 0 0 0 36v30H62v-30a18 18 0 0 0 0-36z' fill='#f7f8f8' stroke='${MUTED}' stroke-width='3'/><path d='M120 48v80' stroke='${MUTED}' stroke-width='3' stroke-dasharray='6 6'/><text x='90' y='98' font-family='Arial,Helvetica,sans-serif' font-size='30' font-weight='700' fill='#b2b2b2' text-anchor='middle'>¥</text><path d='M140 72h90M140 96h60' stroke='${MUTED}' stroke-width='6' stroke-linecap='round'/>`,
  ),
  'empty-order': svg(
    451,
    385,
    `<ellipse cx='225' cy='360' rx='170' ry='16' fill='#eef1f2'/><rect x='120' y='50' width='210' height='280' rx='14' fill='#f7f8f8' stroke='${MUTED}' stroke-width='4'/><rect x='180' y='30' width='90' height='40' rx='10' fill='${WHITE}' stroke='${MUTED}' stroke-width='4'/><path d='M160 120h130M160 160h130M160 200h90' stroke='${MUTED}' stroke-width='9' stroke-linecap='round'/><circle cx='300' cy='270' r='42' fill='${WHITE}' stroke='#b2b2b2' stroke-width='6'/><path d='M284 270h32' stroke='#b2b2b2' stroke-width='7' stroke-linecap='round'/>`,
  ),
  // product screen
  'arrow-right': line(30, GREY, CHEVRON, 2),
  address: line(
    30,
    GREY,
    `<path d='M12 21s-6.5-6.3-6.5-11a6.5 6.5 0 0 1 13 0c0 4.7-6.5 11-6.5 11z'/><circle cx='12' cy='10' r='2.3'/>`,
    2,
  ),
  fire: svg(
    30,
    30,
    `<path d='M15 2c1 5 7 7.5 7 15a7 7 0 0 1-14 0c0-3.5 1.8-5.7 3.5-7 0 2.6 1 4 2.5 4.5C13 10 13.5 6 15 2z' fill='#ff6c44'/><path d='M15 27a3.5 3.5 0 0 1-3.5-3.5c0-2 1.5-3.2 2.5-4 .3 1.5 1 2 2 2.3.6-1 .8-2 .8-3 1.3 1.3 1.7 2.8 1.7 4.7A3.5 3.5 0 0 1 15 27z' fill='#ffd666'/>`,
  ),
  'pro-home': line(60, TEXT, HOME, 1.6),
  'pro-cart': line(60, TEXT, CART, 1.6),
  'pro-brand': line(
    60,
    TEXT,
    `<path d='M4 9l2-5h12l2 5'/><path d='M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0A2.7 2.7 0 0 0 20 9'/><path d='M5.5 11.5V20h13v-8.5'/><path d='M10 20v-4.5h4V20'/>`,
    1.6,
  ),
  // rankings, halls, channels, checkout
  'medal-1': medal('#f5b300', '#ff3366', 1),
  'medal-2': medal('#a9b4bd', '#5b8def', 2),
  'medal-3': medal('#cd8a4f', '#00bd99', 3),
  'hall-mask': disc(
    44,
    '#ff7aa2',
    `<path d='M12 3c5 0 8 3.5 8 8.5S16.5 21 12 21 4 16.5 4 11.5 7 3 12 3z'/><path d='M8.5 10h1.5M14 10h1.5M9.5 15.5c1.5 1 3.5 1 5 0'/>`,
  ),
  'hall-gehu': disc(44, '#36cfc9', `<path d='M9 3h6v3H9zM7.5 6h9l1 15h-11z'/><path d='M9 12h6'/>`),
  'hall-yingji': disc(
    44,
    '#ffa940',
    `<circle cx='12' cy='12' r='4'/><path d='M12 2v3M12 19v3M2 12h3M19 12h3M5 5l2 2M17 17l2 2M19 5l-2 2M7 17l-2 2'/>`,
  ),
  'hall-xixie': disc(44, '#597ef7', `<path d='M12 3s6 6.5 6 11a6 6 0 0 1-12 0c0-4.5 6-11 6-11z'/>`),
  freight: line(36, TEXT, TRUCK, 1.6),
  'arrow-red': line(20, ACCENT, CHEVRON, 2.6),
  'sort-up': triangle(true, '#b2b2b2'),
  'sort-up-active': triangle(true, ACCENT),
  'sort-down': triangle(false, '#b2b2b2'),
  'sort-down-active': triangle(false, ACCENT),
  filter: line(30, TEXT, `<path d='M4 5h16l-6 7.5V19l-4 1.5v-8z'/>`, 1.8),
  // member centre
  'mine-bg': svg(
    750,
    409,
    `<defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='#ff5c86'/><stop offset='1' stop-color='#ff3366'/></linearGradient></defs><rect width='750' height='409' fill='url(#g)'/><circle cx='660' cy='40' r='160' fill='${WHITE}' opacity='0.08'/><circle cx='80' cy='380' r='130' fill='${WHITE}' opacity='0.07'/><circle cx='520' cy='330' r='70' fill='${WHITE}' opacity='0.06'/>`,
  ),
  'mine-order': line(
    60,
    TEXT,
    `<rect x='5' y='3.5' width='14' height='17' rx='2'/><path d='M9 8.5h6M9 12.5h6M9 16.5h3'/>`,
    1.5,
  ),
  'mine-payment': line(
    60,
    TEXT,
    `<rect x='3' y='6' width='18' height='13' rx='2'/><path d='M3 10h18M15 15h2.5'/>`,
    1.5,
  ),
  'mine-receive': line(60, TEXT, TRUCK, 1.5),
  'mine-exchange': line(60, TEXT, `<path d='M4 9h14l-3.5-3.5M20 15H6l3.5 3.5'/>`, 1.5),
  's-jifen': disc(
    60,
    '#ffa940',
    `<circle cx='12' cy='12' r='8'/><path d='M9.5 9.5 12 12.5l2.5-3M12 12.5V16M10 13.5h4'/>`,
  ),
  's-lingquan': disc(60, ACCENT, TICKET),
  's-quan': disc(
    60,
    '#ff7a45',
    `<rect x='3' y='6' width='18' height='13' rx='2'/><path d='M3 10h18M7 15h3'/>`,
  ),
  's-service': disc(60, '#36cfc9', `<path d='M6 4h12v16H6z'/><path d='M9 9h6M9 13h6M9 17h3'/>`),
  's-position': disc(
    60,
    '#597ef7',
    `<path d='M12 21s-6.5-6.3-6.5-11a6.5 6.5 0 0 1 13 0c0 4.7-6.5 11-6.5 11z'/><circle cx='12' cy='10' r='2.3'/>`,
  ),
  's-daohuo': disc(60, '#00bd99', `<path d='M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z'/><path d='M10 20.5h4'/>`),
  's-shoucang': disc(
    60,
    '#ff4d4f',
    `<path d='M12 20s-8-4.8-8-10.5A4.5 4.5 0 0 1 12 6.8a4.5 4.5 0 0 1 8 2.7C20 15.2 12 20 12 20z'/>`,
  ),
  's-help': disc(
    60,
    '#40a9ff',
    `<circle cx='12' cy='12' r='9'/><path d='M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5M12 17.2v.3'/>`,
  ),
  's-contact': disc(
    60,
    '#9254de',
    `<path d='M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z'/>`,
  ),
  // sprites: product marks, channel marks, quick navigation, back to top
  sp: sprite(30, [
    cellLine(GREY, `<path d='M5 6h14M5 12h14M5 18h9'/>`, 2),
    `<circle cx='12' cy='12' r='10' fill='${ACCENT}'/>${cellLine(WHITE, TICK, 2.4)}`,
    cellLine(GREY, CHEVRON, 2),
  ]),
  s30: sprite(30, [
    cellLine(ACCENT, CLOCK, 2),
    `<circle cx='12' cy='12' r='10' fill='${ACCENT}'/>${cellLine(WHITE, `<path d='M10 7.5l4.5 4.5-4.5 4.5'/>`, 2.4)}`,
    cellLine(ACCENT, `<path d='M4 9l2-5h12l2 5M4 9h16M5.5 9v11h13V9M10 20v-5h4v5'/>`, 1.8),
    cellLine(ACCENT, TRUCK, 1.8),
    cellLine(
      ACCENT,
      `<path d='M12 3l8 3v6c0 4.5-3.5 8-8 9-4.5-1-8-4.5-8-9V6z'/><path d='M8.5 12l2.5 2.5 4.5-5'/>`,
      1.8,
    ),
  ]),
  s84: sprite(84, [
    `<g transform='translate(5.5 5.5) scale(0.54)'>${cellLine(WHITE, HOME, 2.2)}</g>`,
    `<g transform='translate(5.5 5.5) scale(0.54)'>${cellLine(WHITE, CART, 2.2)}</g>`,
    `<g transform='translate(5.5 5.5) scale(0.54)'>${cellLine(WHITE, PERSON, 2.2)}</g>`,
  ]),
  s842: sprite(84, [
    `<circle cx='12' cy='12' r='11.4' fill='rgba(0,0,0,0.5)'/>${cellLine(WHITE, `<path d='M7.5 8h9M12 17.5v-7M8.5 14l3.5-3.5 3.5 3.5'/>`, 1.6)}`,
  ]),
  // the search screen's history delete mark
  delete: line(
    30,
    GREY,
    `<path d='M4 6.5h16M9.5 6.5V4.5h5v2M6.5 6.5l1 13.5h9l1-13.5'/><path d='M10.3 10.5v6M13.7 10.5v6'/>`,
    1.6,
  ),
  // component pictures: buy popup close, slide handle, video tag, video dot
  close: line(30, GREY, `<circle cx='12' cy='12' r='10'/><path d='M8.5 8.5l7 7M15.5 8.5l-7 7'/>`, 1.6),
  'drag-handle': svg(
    98,
    88,
    `<path d='M38 32l12 12-12 12M52 32l12 12-12 12' fill='none' stroke='${GREY}' stroke-width='4' stroke-linecap='round' stroke-linejoin='round'/>`,
  ),
  'drag-handle-ok': svg(
    98,
    88,
    `<path d='M34 45l10 10 20-22' fill='none' stroke='${WHITE}' stroke-width='5' stroke-linecap='round' stroke-linejoin='round'/>`,
  ),
  'video-dot': svg(
    20,
    20,
    `<circle cx='10' cy='10' r='9' fill='none' stroke='#bfbfbf' stroke-width='1.6'/><path d='M8 6.2v7.6l6-3.8z' fill='#bfbfbf'/>`,
  ),
  'video-dot-current': svg(
    20,
    20,
    `<circle cx='10' cy='10' r='9' fill='none' stroke='${ACCENT}' stroke-width='1.6'/><path d='M8 6.2v7.6l6-3.8z' fill='${ACCENT}'/>`,
  ),
}

// By this point the whole record is built, since the helpers run while the object literal is
// evaluated. Prefix and key join into the name the sheets refer to: cart becomes --lh-pic-cart.
// Changing the prefix therefore renames every picture at once.
writePictureSheet(
  { file: OUT, script: 'draw-pictures.ts', what: 'the pictures carried inside the sheet', prefix: 'lh-pic' },
  PICTURES,
)
