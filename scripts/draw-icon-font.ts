// Draws the app's own small icon font (src/static/fonts/lh-icon.ttf) and writes the glyph classes
// (src/styles/icons.css). The glyph classes keep the code points of the app icon font, so a remote
// icon font set in the settings draws the same classes; glyphs it lacks, and every glyph when no
// remote font is set, come from this font.
// Run: npx tsx scripts/draw-icon-font.ts
import { mkdirSync, writeFileSync } from 'node:fs'

const FONT_OUT = 'src/static/fonts/lh-icon.ttf'
const CSS_OUT = 'src/styles/icons.css'
/**
 * Font units per em. ASCENT minus DESCENT is also 1000, so the line box is exactly one em high.
 */
const EM = 1000
const ASCENT = 875
const DESCENT = -125
/**
 * Works out to 375. A disc of radius 420 around it reaches from -45 to 795, inside the ascent and
 * descent.
 */
const MID = (ASCENT + DESCENT) / 2 // vertical centre of the em box

/** Glyph classes of the app icon font: names joined by "=" draw the same code point. */
const GLYPHS = `contact E100, person E101, personadd E102, contact-filled E130, person-filled E131,
personadd-filled E132, phone E200, email E201, chatbubble E202, chatboxes E203, phone-filled E230,
email-filled E231, chatbubble-filled E232, chatboxes-filled E233, weibo E260, weixin E261,
pengyouquan E262, chat E263, qq E264, videocam E300, camera E301, mic E302, location E303,
mic-filled = speech E332, location-filled E333, micoff E360, image E363, map E364, compose E400,
trash E401, upload E402, download E403, close E404, redo E405, undo E406, refresh E407, star E408,
plus E409, minus E410, circle = checkbox E411, close-filled = clear E434, refresh-filled E437,
star-filled E438, plus-filled E439, minus-filled E440, circle-filled E441, checkbox-filled E442,
closeempty E460, refreshempty E461, reload E462, starhalf E463, spinner E464, spinner-cycle E465,
search E466, plusempty E468, forward E470, back = left-nav E471, checkmarkempty E472, home E500,
navigate E501, gear E502, paperplane E503, info E504, help E505, locked E506, more E507, flag E508,
home-filled E530, gear-filled E532, info-filled E534, help-filled E535, more-filled E537,
settings E560, list E562, bars E563, loop E565, paperclip E567, eye E568, arrowup E580,
arrowdown E581, arrowleft E582, arrowright E583, arrowthinup E584, arrowthindown E585,
arrowthinleft E586, arrowthinright E587, pulldown E588, scan E612`

/**
 * Turns the table into one pair per name, so "back = left-nav E471" yields two entries with
 * 0xe471. The pattern takes the three digits after the E, in upper case only, and the E is put
 * back before parsing. A malformed entry throws, which happens before either output file is
 * written.
 */
export function glyphClasses(table: string): [string, number][] {
  const out: [string, number][] = []
  for (const entry of table.split(',')) {
    const m = /^\s*(.+?)\s+E([0-9A-F]{3})\s*$/.exec(entry)
    if (!m) throw new Error(`bad glyph entry: ${entry}`)
    for (const name of m[1].split('=')) out.push([name.trim(), parseInt('E' + m[2], 16)])
  }
  return out
}

// ---- outlines: contours of quadratic points in font units, y up ----
type Pt = { x: number; y: number; on: boolean }
/**
 * Closed implicitly, the last point joining the first. The direction of travel decides whether the
 * contour fills or cuts.
 */
type Contour = Pt[]

/**
 * Rounds because glyph coordinates are stored as whole numbers; on = false marks a quadratic
 * control point.
 */
const P = (x: number, y: number, on = true): Pt => ({ x: Math.round(x), y: Math.round(y), on })
const reverse = (c: Contour): Contour => [...c].reverse()

/** Circle as 8 quadratic arcs, clockwise (filled); `hole` runs it the other way. */
function circle(cx: number, cy: number, r: number, hole = false): Contour {
  const pts: Contour = []
  // Distance of the control points from the centre: the tangents at two neighbouring curve points,
  // 45 degrees apart, meet there. For r = 420 it is about 454.6.
  const k = r / Math.cos(Math.PI / 8)
  for (let i = 0; i < 8; i++) {
    const a = -(i * Math.PI) / 4 // clockwise with y up
    const b = a - Math.PI / 8
    pts.push(P(cx + r * Math.cos(a), cy + r * Math.sin(a)))
    pts.push(P(cx + k * Math.cos(b), cy + k * Math.sin(b), false))
  }
  // Opposite winding cancels the surrounding fill and so cuts a hole. Reversing puts a control
  // point first, which is fine because the contour is cyclic.
  return hole ? reverse(pts) : pts
}

function polygon(points: [number, number][], hole = false): Contour {
  // clockwise with y up when the signed area is negative
  const area = points.reduce((s, [x, y], i) => {
    // The modulo joins the last point back to the first, without which the area would be wrong.
    const [nx, ny] = points[(i + 1) % points.length]
    return s + x * ny - nx * y
  }, 0)
  const cw = area < 0
  const pts = points.map(([x, y]) => P(x, y))
  // Callers may list points in either order. The order is kept for a clockwise fill or an
  // anticlockwise hole and reversed otherwise.
  return cw !== hole ? pts : reverse(pts)
}

/** A bar of thickness `w` from (x0,y0) to (x1,y1), square ends. */
function bar(x0: number, y0: number, x1: number, y1: number, w: number, hole = false): Contour {
  // The two ends must differ, as a zero length would divide by zero. The offset below is half the
  // thickness at right angles to the bar: the minus sign, 70 thick at y 375, covers 340 to 410.
  const len = Math.hypot(x1 - x0, y1 - y0)
  const nx = (-(y1 - y0) / len) * (w / 2)
  const ny = ((x1 - x0) / len) * (w / 2)
  return polygon(
    [
      [x0 + nx, y0 + ny],
      [x1 + nx, y1 + ny],
      [x1 - nx, y1 - ny],
      [x0 - nx, y0 - ny],
    ],
    hole,
  )
}

/** A plus sign of arm length `r` and thickness `w` as one outline, turned by `turn` radians. */
function cross(cx: number, cy: number, r: number, w: number, turn: number, hole = false): Contour {
  // A single outline matters for holes. Two crossing bars cut from a disc would take the winding
  // at the centre from 1 to -1, which is non-zero and would be filled again.
  const h = w / 2
  const base: [number, number][] = [
    [-h, r],
    [h, r],
    [h, h],
    [r, h],
    [r, -h],
    [h, -h],
    [h, -r],
    [-h, -r],
    [-h, -h],
    [-r, -h],
    [-r, h],
    [-h, h],
  ]
  // The points turn about the origin before they are moved, so the sign spins in place; positive
  // angles go anticlockwise.
  const c = Math.cos(turn)
  const s = Math.sin(turn)
  return polygon(
    base.map(([x, y]) => [cx + x * c - y * s, cy + x * s + y * c]),
    hole,
  )
}

/** A chevron pointing along `dir` (0 right, π/2 up …), as one outline. */
function chevron(cx: number, cy: number, size: number, w: number, dir: number, hole = false): Contour {
  // Thickness along a 45 degree edge, split into equal x and y steps. Note that size is half the
  // height of the chevron, not all of it.
  const h = w / Math.SQRT2
  const base: [number, number][] = [
    [-size / 2, size],
    [size / 2 + h / 2, 0],
    [-size / 2, -size],
    [-size / 2 - h, -size + h],
    [size / 2 - h * 1.5, 0],
    [-size / 2 - h, size - h],
  ]
  const c = Math.cos(dir)
  const s = Math.sin(dir)
  return polygon(
    base.map(([x, y]) => [cx + x * c - y * s, cy + x * s + y * c]),
    hole,
  )
}

function check(cx: number, cy: number, s: number, w: number, hole = false): Contour {
  // The outline runs from 0.65 s below cy to 0.7 s + h above it, so its middle lies above cy. For
  // s = 380 and w = 80 that is about 38 units, which the caller offsets by passing MID - 40.
  const h = w / Math.SQRT2
  return polygon(
    [
      [cx - s, cy],
      [cx - s * 0.35, cy - s * 0.65],
      [cx + s, cy + s * 0.7],
      [cx + s - h, cy + s * 0.7 + h],
      [cx - s * 0.35, cy - s * 0.65 + 2 * h],
      [cx - s + h, cy + h],
    ],
    hole,
  )
}

/** An arrow with a shaft, pointing along `dir`. */
function arrow(dir: number): Contour[] {
  // The size is fixed and the shape turns about (500, MID). It returns a list so that it can stand
  // directly as an entry in ICONS.
  const c = Math.cos(dir)
  const s = Math.sin(dir)
  const turn = (pts: [number, number][]): [number, number][] =>
    pts.map(([x, y]) => [500 + x * c - y * s, MID + x * s + y * c])
  return [
    polygon(
      turn([
        [-330, 40],
        [130, 40],
        [-40, 210],
        [20, 270],
        [300, 0],
        [20, -270],
        [-40, -210],
        [130, -40],
        [-330, -40],
      ]),
    ),
  ]
}

/**
 * Each key except weixin must be a name in GLYPHS, or the lookup further down throws. Aliases need
 * no entry of their own: circle also serves checkbox through the shared code point. Holes must lie
 * within a filled contour; the ring of circle is 420 minus 360, so 60 units thick.
 */
const ICONS: Record<string, Contour[]> = {
  // the clear-field control: a filled disc with a cross cut out
  'close-filled': [circle(500, MID, 420), cross(500, MID, 230, 80, Math.PI / 4, true)],
  close: [cross(500, MID, 400, 70, Math.PI / 4)],
  closeempty: [cross(500, MID, 300, 60, Math.PI / 4)],
  plus: [cross(500, MID, 400, 70, 0)],
  plusempty: [cross(500, MID, 300, 60, 0)],
  minus: [bar(100, MID, 900, MID, 70)],
  'plus-filled': [circle(500, MID, 420), cross(500, MID, 240, 80, 0, true)],
  'minus-filled': [circle(500, MID, 420), bar(260, MID, 740, MID, 80, true)],
  circle: [circle(500, MID, 420), circle(500, MID, 360, true)],
  'circle-filled': [circle(500, MID, 420)],
  'checkbox-filled': [circle(500, MID, 420), check(500, MID - 20, 230, 80, true)],
  checkmarkempty: [check(500, MID - 40, 380, 80)],
  search: [
    circle(430, MID + 70, 320),
    circle(430, MID + 70, 250, true),
    bar(640, MID - 140, 880, MID - 380, 90),
  ],
  forward: [chevron(520, MID, 300, 80, 0)],
  back: [chevron(480, MID, 300, 80, Math.PI)],
  arrowright: arrow(0),
  arrowleft: arrow(Math.PI),
  arrowup: arrow(Math.PI / 2),
  arrowdown: arrow(-Math.PI / 2),
  home: [
    polygon([
      [500, 830],
      [930, 420],
      [860, 350],
      [500, 700],
      [140, 350],
      [70, 420],
    ]),
    polygon([
      [200, 380],
      [200, -60],
      [420, -60],
      [420, 180],
      [580, 180],
      [580, -60],
      [800, -60],
      [800, 380],
      [500, 660],
    ]),
  ],
  // the WeChat mark of the second font: two speech bubbles with eyes
  weixin: [
    circle(390, 470, 330),
    circle(270, 540, 45, true),
    circle(510, 540, 45, true),
    polygon([
      [180, 230],
      [120, 90],
      [300, 170],
    ]),
    circle(700, 150, 250),
    circle(620, 200, 36, true),
    circle(780, 200, 36, true),
    polygon([
      [820, -40],
      [900, -150],
      [720, -80],
    ]),
  ],
}
/**
 * Code point given to the weixin drawing; no class in GLYPHS refers to it.
 */
const SHARE_MARK = 0xe6a4

// ---- TrueType writer ----
class Writer {
  /**
   * Big-endian output that grows as values are appended; the methods return the writer so calls
   * can be chained.
   */
  bytes: number[] = []
  u8(v: number) {
    // Keeps the low eight bits, so an oversized value is cut without an error.
    this.bytes.push(v & 0xff)
    return this
  }
  u16(v: number) {
    return this.u8(v >> 8).u8(v)
  }
  i16(v: number) {
    // Two's complement: -125 is written as 65411, or ff 83.
    return this.u16(v < 0 ? v + 0x10000 : v)
  }
  u32(v: number) {
    // Division instead of a signed shift keeps the upper half positive for values above
    // 0x7fffffff.
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff)
  }
  pad4() {
    while (this.bytes.length % 4) this.u8(0)
    return this
  }
}

interface Glyph {
  contours: Contour[]
}

function bounds(g: Glyph) {
  const pts = g.contours.flat()
  // Blank glyphs need this case, since Math.min of no values is Infinity.
  if (!pts.length) return { xMin: 0, yMin: 0, xMax: 0, yMax: 0 }
  return {
    xMin: Math.min(...pts.map((p) => p.x)),
    yMin: Math.min(...pts.map((p) => p.y)),
    xMax: Math.max(...pts.map((p) => p.x)),
    yMax: Math.max(...pts.map((p) => p.y)),
  }
}

function glyf(g: Glyph): number[] {
  // A blank glyph takes no bytes, so its two neighbouring loca offsets are equal.
  if (!g.contours.length) return []
  const w = new Writer()
  const b = bounds(g)
  w.i16(g.contours.length).i16(b.xMin).i16(b.yMin).i16(b.xMax).i16(b.yMax)
  let end = -1
  // Stores the index of the last point of each contour, counted across the glyph: contours of 16
  // and 12 points give 15 and 27.
  for (const c of g.contours) w.u16((end += c.length))
  w.u16(0) // no instructions
  const pts = g.contours.flat()
  // With only the on-curve bit set, every coordinate is read as a full 16-bit difference, which is
  // how the loops below write them.
  for (const p of pts) w.u8(p.on ? 1 : 0)
  // Differences run on across contour boundaries, with all x values before the y values;
  // restarting at a new contour would displace it.
  let x = 0
  for (const p of pts) {
    w.i16(p.x - x)
    x = p.x
  }
  let y = 0
  for (const p of pts) {
    w.i16(p.y - y)
    y = p.y
  }
  return w.pad4().bytes
}

function checksum(bytes: number[]): number {
  // Adds big-endian 32-bit words; the unsigned shift wraps the sum at 32 bits and keeps it from
  // going negative.
  let sum = 0
  for (let i = 0; i < bytes.length; i += 4)
    sum = (sum + ((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3])) >>> 0
  return sum
}

function nameTable(family: string): number[] {
  // Entry 6 is the PostScript name, so the family must not contain spaces.
  const names: [number, string][] = [
    [1, family],
    [2, 'Regular'],
    [3, `${family} 1.0`],
    [4, family],
    [5, 'Version 1.0'],
    [6, family],
  ]
  const w = new Writer()
  w.u16(0)
    .u16(names.length)
    .u16(6 + names.length * 12)
  // Counts from the start of the string storage, which follows the 6-byte header and six 12-byte
  // records at byte 78.
  let offset = 0
  const strings: number[] = []
  for (const [id, text] of names) {
    const len = text.length * 2
    w.u16(3).u16(1).u16(0x409).u16(id).u16(len).u16(offset)
    for (const ch of text) strings.push(ch.charCodeAt(0) >> 8, ch.charCodeAt(0) & 0xff)
    offset += len
  }
  w.bytes.push(...strings)
  return w.bytes
}

export function buildFont(family: string, map: [number, Glyph][]): Buffer {
  // Glyph 0 and 1 are fixed, so item i of map becomes glyph i + 2.
  const glyphs: Glyph[] = [{ contours: [] }, { contours: [] }, ...map.map(([, g]) => g)] // .notdef, space
  const codes: [number, number][] = [[0x20, 1], ...map.map(([code], i): [number, number] => [code, i + 2])]
  // The character map needs ascending codes. Each glyph index travels with its code, so sorting
  // does not disturb the glyph order.
  codes.sort((a, b) => a[0] - b[0])
  const n = glyphs.length

  const glyfBytes: number[] = []
  const loca = new Writer()
  for (const g of glyphs) {
    loca.u32(glyfBytes.length)
    glyfBytes.push(...glyf(g))
  }
  // One offset more than there are glyphs, because a glyph's length is the distance to the next
  // offset.
  loca.u32(glyfBytes.length)

  const all = glyphs.map(bounds)
  const xMin = Math.min(...all.map((b) => b.xMin))
  const yMin = Math.min(...all.map((b) => b.yMin))
  const xMax = Math.max(...all.map((b) => b.xMax))
  const yMax = Math.max(...all.map((b) => b.yMax))

  const head = new Writer()
  // The third value is the checksum adjustment at byte 8, left zero until the whole file exists.
  head.u32(0x00010000).u32(0x00010000).u32(0).u32(0x5f0f3cf5).u16(0x000b).u16(EM)
  head.u32(0).u32(0).u32(0).u32(0) // created, modified
  // The 1 near the end selects 32-bit loca offsets and has to match the u32 writes above.
  head.i16(xMin).i16(yMin).i16(xMax).i16(yMax).u16(0).u16(8).i16(2).i16(1).i16(0)

  const hhea = new Writer()
  hhea.u32(0x00010000).i16(ASCENT).i16(DESCENT).i16(0).u16(EM).i16(Math.min(0, xMin)).i16(0).i16(xMax)
  hhea.i16(1).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).u16(n)

  const maxPoints = Math.max(...glyphs.map((g) => g.contours.flat().length))
  const maxContours = Math.max(...glyphs.map((g) => g.contours.length))
  const maxp = new Writer()
  maxp.u32(0x00010000).u16(n).u16(maxPoints).u16(maxContours).u16(0).u16(0).u16(2)
  for (let i = 0; i < 9; i++) maxp.u16(0)

  const os2 = new Writer()
  os2.u16(4).i16(EM).u16(400).u16(5).u16(0)
  for (const v of [650, 700, 0, 140, 650, 700, 0, 480, 50, 250]) os2.i16(v)
  os2.i16(0)
  for (let i = 0; i < 10; i++) os2.u8(0)
  // Private use is bit 60 of the range flags, which is bit 28 of the second word: 0x10000000.
  os2.u32(1).u32(0x10000000).u32(0).u32(0) // Basic Latin, Private Use Area
  for (const ch of 'LANH') os2.u8(ch.charCodeAt(0))
  os2
    .u16(0x40)
    .u16(codes[0][0])
    .u16(codes[codes.length - 1][0])
  // The Windows descent is a positive distance, hence 125 from -DESCENT.
  os2.i16(ASCENT).i16(DESCENT).i16(0).u16(ASCENT).u16(-DESCENT).u32(1).u32(0)
  os2.i16(500).i16(700).u16(0).u16(0x20).u16(1)

  const hmtx = new Writer()
  for (const b of all) hmtx.u16(EM).i16(b.xMin)

  const cmap = new Writer()
  // One segment per code, with glyph = (code + delta) mod 65536. Space, code 32 and glyph 1, gets
  // 65505, and 32 + 65505 wraps to 1. The format requires the closing 0xffff segment, which maps
  // to glyph 0.
  const segs = [
    ...codes.map(([c, g]) => ({ start: c, end: c, delta: (g - c + 0x10000) % 0x10000 })),
    { start: 0xffff, end: 0xffff, delta: 1 },
  ]
  const segX2 = segs.length * 2
  // The search fields come from the largest power of two that fits: 24 segments give 4, a range of
  // 32 and a remainder of 48 - 32 = 16.
  const entrySel = Math.floor(Math.log2(segs.length))
  const searchRange = 2 * 2 ** entrySel
  const subLen = 16 + segs.length * 8
  cmap.u16(0).u16(1).u16(3).u16(1).u32(12)
  cmap
    .u16(4)
    .u16(subLen)
    .u16(0)
    .u16(segX2)
    .u16(searchRange)
    .u16(entrySel)
    .u16(segX2 - searchRange)
  for (const s of segs) cmap.u16(s.end)
  cmap.u16(0)
  for (const s of segs) cmap.u16(s.start)
  for (const s of segs) cmap.u16(s.delta)
  // Zero range offsets tell the reader to use the deltas alone.
  for (const _s of segs) cmap.u16(0)

  const post = new Writer()
  post.u32(0x00030000).u32(0).i16(-75).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0)

  const tables: [string, number[]][] = (
    [
      ['OS/2', os2.bytes],
      ['cmap', cmap.bytes],
      ['glyf', glyfBytes],
      ['head', head.bytes],
      ['hhea', hhea.bytes],
      ['hmtx', hmtx.bytes],
      ['loca', loca.bytes],
      ['maxp', maxp.bytes],
      ['name', nameTable(family)],
      ['post', post.bytes],
    ] as [string, number[]][]
  ).sort((a, b) => (a[0] < b[0] ? -1 : 1))

  const out = new Writer()
  const entrySelector = Math.floor(Math.log2(tables.length))
  const range = 16 * 2 ** entrySelector
  out
    .u32(0x00010000)
    .u16(tables.length)
    .u16(range)
    .u16(entrySelector)
    .u16(tables.length * 16 - range)
  let offset = 12 + tables.length * 16
  const headOffsetAt: number[] = []
  for (const [tag, data] of tables) {
    for (const ch of tag) out.u8(ch.charCodeAt(0))
    // Offsets and checksum use the padded data, while the recorded length stays unpadded.
    const padded = [...data]
    while (padded.length % 4) padded.push(0)
    out.u32(checksum(padded)).u32(offset).u32(data.length)
    if (tag === 'head') headOffsetAt.push(offset)
    offset += padded.length
  }
  // Must keep the order and padding of the directory loop, or the offsets written there point to
  // the wrong bytes.
  for (const [, data] of tables) {
    out.bytes.push(...data)
    out.pad4()
  }
  // Chosen so that the finished file sums to 0xb1b0afba; it has to be computed while the field in
  // head is still zero.
  const adjust = (0xb1b0afba - checksum(out.bytes) + 0x100000000) % 0x100000000
  const at = headOffsetAt[0] + 8
  out.bytes[at] = adjust >>> 24
  out.bytes[at + 1] = (adjust >>> 16) & 0xff
  out.bytes[at + 2] = (adjust >>> 8) & 0xff
  out.bytes[at + 3] = adjust & 0xff
  return Buffer.from(out.bytes)
}

function css(classes: [string, number][], drawn: Set<number>): string {
  const hex = (c: number) => c.toString(16)
  const lines = [
    '/* Generated by scripts/draw-icon-font.ts. Icon-font glyphs: the remote fonts of the settings first,',
    "   then the app's own small font (lh-icon.ttf) for the glyphs it draws. */",
    '@font-face {',
    "  font-family: 'lhIconLocal';",
    "  src: url('/static/fonts/lh-icon.ttf') format('truetype');",
    '  font-display: block;',
    '}',
    '.lh-icon {',
    "  font-family: 'lhIconRemote', 'lhIconLocal';",
    '  font-size: 48rpx;',
    '  font-style: normal;',
    '  font-weight: normal;',
    '  line-height: 1;',
    '  display: inline-block;',
    '  text-decoration: none;',
    '  -webkit-font-smoothing: antialiased;',
    '  -moz-osx-font-smoothing: grayscale;',
    '}',
    '.lh-icon.icon-active {',
    '  color: #007aff;',
    '}',
    '.icon {',
    "  font-family: 'iconRemote', 'lhIconLocal';",
    '  font-size: 40rpx;',
    '  font-style: normal;',
    '  color: #ffffff;',
    '  -webkit-font-smoothing: antialiased;',
    '}',
    '.lh-icon-abso {',
    '  position: absolute;',
    '  top: 50%;',
    '  right: 0;',
    '  transform: translateY(-50%);',
    '  color: #b2b2b2;',
    '}',
    '.lh-icon-abso::before {',
    "  content: '\\e434';",
    '}',
  ]
  // The doubled backslash writes a single one, so 0xe434 becomes the CSS escape \e434. Classes are
  // written even for glyphs this font does not draw.
  for (const [name, code] of classes) {
    lines.push(`.lh-icon-${name}::before {`, `  content: '\\${hex(code)}';`, '}')
  }
  lines.push(`/* drawn by the app's own font: ${[...drawn].sort().map(hex).join(' ')} */`, '')
  return lines.join('\n')
}

const classes = glyphClasses(GLYPHS)
const byName = new Map(classes)
/**
 * An unknown name stops the run here, before any file is touched.
 */
const drawn: [number, Glyph][] = Object.entries(ICONS).map(([name, contours]) => {
  const code = name === 'weixin' ? SHARE_MARK : byName.get(name)
  if (code === undefined) throw new Error(`no code point for ${name}`)
  return [code, { contours }]
})
// the app icon font's own WeChat mark (E261) is drawn like the share glyph
drawn.push([byName.get('weixin')!, { contours: ICONS.weixin }])

mkdirSync('src/static/fonts', { recursive: true })
writeFileSync(FONT_OUT, buildFont('lhIconLocal', drawn))
// The same list feeds font and stylesheet, so the closing comment names exactly the codes in the
// font besides the space.
writeFileSync(CSS_OUT, css(classes, new Set(drawn.map(([c]) => c))))
console.log(`${FONT_OUT}: ${drawn.length} glyphs; ${CSS_OUT}: ${classes.length} classes`)
