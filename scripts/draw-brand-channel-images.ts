// Draws the pictures of the brand and curated channels into src/static/images (famousBrand/,
// hotGoods/, superBrand/, qingxia/, paihang/, coll/, s44/ and the shared common/ cart and arrow
// icons, public/icon_broadcast.png).
// Run: npx tsx scripts/draw-brand-channel-images.ts  (texts are drawn by the system Chromium)
import { drawSnippets, type Snippet } from './draw-snippets'

/**
 * The file names in SNIPPETS bring their own subfolders, so one call covers several channels.
 */
const OUT = 'src/static/images'
/**
 * Single quotes around the family name matter: the value goes into double-quoted style attributes,
 * which a double quote would end early.
 */
const FONT = `'Noto Sans CJK SC',sans-serif`
const GOLD = '#c9a063'
/**
 * The dark end of the title gradient, and the stroke of icon_more, whose pale ground would hardly
 * show the default white lines.
 */
const GOLD_DARK = '#8a6d3b'
const GREEN = '#00bd99'
const ACCENT = '#ff3366'
const WHITE = '#ffffff'

/** Line drawing on a 24-unit grid in a square of `size` pixels. */
const line = (size: number, color: string, paths: string, width = 1.8) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="${width}"
    stroke-linecap="round" stroke-linejoin="round">${paths}</svg>`

/** A coloured disc with a white line drawing inside. */
const disc = (size: number, color: string, paths: string, stroke = WHITE) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="${color}"/>
    <g transform="translate(5 5) scale(0.5833)" fill="none" stroke="${stroke}" stroke-width="2.2" stroke-linecap="round"
    stroke-linejoin="round">${paths}</g></svg>`

/**
 * Geometry without colour or stroke width, so that line and disc can each wrap it and pass theirs
 * down by inheritance. Coordinates follow the 24-unit grid. disc shrinks them by 0.5833 to 14
 * units and shifts them by 5, so the grid spans 5 to 19 and stays centred on 12; at 88 pixels its
 * 2.2 stroke comes out at 2.2 × 0.5833 × 88 / 24, about 4.7 pixels.
 */
const CART =
  '<path d="M2 4h3l2.2 10.5h11L20.5 7H6.2"/><circle cx="9" cy="19" r="1.6"/><circle cx="17" cy="19" r="1.6"/>'
const DIAMOND = '<path d="M6 3h12l4 6-10 12L2 9z"/><path d="M2 9h20M9 3l3 18M15 3l-3 18"/>'
/**
 * An open path: it shows as a chevron because the wrapper sets fill to none.
 */
const ARROW = '<path d="M9 5l7 7-7 7"/>'

/**
 * Makes a square entry from a finished svg. Callers give the size here and again to line or disc,
 * and nothing compares the two: change both together, or the drawing no longer fits its picture.
 * medal takes no size, as it is fixed at 140.
 */
const icon = (file: string, size: number, svg: string): Snippet => ({
  file,
  width: size,
  height: size,
  html: svg,
})

/** A title picture: two words stacked in a coloured block. */
const titleBlock = (
  file: string,
  width: number,
  height: number,
  top: string,
  bottom: string,
  ground: string,
) => ({
  file,
  width,
  height,
  html: `<div style="width:${width}px;height:${height}px;border-radius:16px;background:${ground};display:flex;
    flex-direction:column;align-items:center;justify-content:center;font-family:${FONT};color:${WHITE}">
    <div style="font-size:${Math.round(width / 4.2)}px;font-weight:900;line-height:1.2">${top}</div>
    <div style="margin-top:12px;font-size:${Math.round(width / 9)}px;letter-spacing:4px;opacity:.9">${bottom}</div></div>`,
})

/**
 * The 70-unit viewBox shown at 140 pixels doubles the measures. Paint order matters: both ribbon
 * strips run down to y = 22, and the disc, whose top is at 42 - 24 = 18, comes after them and
 * hides their lower ends. The number is anchored at its middle on x = 35, the disc's centre, so it
 * stays centred whatever its width; y = 51 is its baseline, below the centre at 42 because the
 * digits stand on it.
 */
const medal = (place: number, ground: string, ribbon: string) =>
  `<svg width="140" height="140" viewBox="0 0 70 70"><path d="M20 0h12l6 22H26z" fill="${ribbon}"/>
    <path d="M50 0H38l-6 22h12z" fill="${ribbon}" opacity=".8"/><circle cx="35" cy="42" r="24" fill="${ground}"/>
    <circle cx="35" cy="42" r="18" fill="none" stroke="#fff" stroke-width="2" opacity=".7"/>
    <text x="35" y="51" font-family="Arial,Helvetica,sans-serif" font-size="26" font-weight="700" fill="#fff"
    text-anchor="middle">${place}</text></svg>`

/**
 * The entries are built while the module loads, so the const helpers they call must stay above.
 * titleBlock derives its type from the width: 296 / 4.2 rounds to 70 pixels and 296 / 9 to 33. Its
 * texts go in as markup, which lets a br tag break the line. The red cart disc is written under
 * four names, so a change to it has to be made in four entries. In coupon_bg the arcs with sweep 0
 * cut half-round notches of radius 6 into both sides from y = 44 to 56, 24 pixels at the doubled
 * size.
 */
const SNIPPETS: Snippet[] = [
  titleBlock(
    'famousBrand/img_new.png',
    296,
    384,
    '大牌<br>名品',
    '品牌直供',
    `linear-gradient(160deg,${GOLD},${GOLD_DARK})`,
  ),
  icon('famousBrand/icon_gou.png', 48, disc(48, GOLD, '<path d="M5 12.5l4.5 4.5L19 7.5"/>')),
  icon('famousBrand/icon_diamond.png', 52, line(52, WHITE, DIAMOND, 2)),
  icon('famousBrand/icon_zuanshi.png', 256, disc(256, GOLD, DIAMOND)),
  icon('famousBrand/green_shop.png', 88, disc(88, GOLD, CART)),
  icon('famousBrand/icon_shop_green.png', 88, disc(88, GREEN, CART)),
  icon('famousBrand/icon_more.png', 128, disc(128, '#f3e3bf', '<path d="M8 12h8M12 8l4 4-4 4"/>', GOLD_DARK)),
  icon('common/right_green.png', 52, line(52, WHITE, ARROW, 2.4)),
  icon('common/icon_quicknav_shop.png', 88, disc(88, ACCENT, CART)),
  icon('common/pro_cartIcon.png', 88, disc(88, ACCENT, CART)),
  icon('common/icon_shop.png', 88, disc(88, ACCENT, CART)),
  icon('s44/category_shopping.png', 88, disc(88, ACCENT, CART)),
  icon(
    'public/icon_broadcast.png',
    60,
    line(
      60,
      ACCENT,
      '<path d="M4 10v4h3l5 4V6L7 10z"/><path d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11"/>',
      2,
    ),
  ),
  icon('hotGoods/icon_no1.png', 140, medal(1, '#f5b300', ACCENT)),
  icon('hotGoods/icon_no2.png', 140, medal(2, '#a9b4bd', '#5b8def')),
  icon('hotGoods/icon_no3.png', 140, medal(3, '#cd8a4f', GREEN)),
  {
    file: 'hotGoods/podium_bg.png',
    width: 1500,
    height: 1000,
    html: `<div style="width:1500px;height:1000px;position:relative;overflow:hidden;
      background:linear-gradient(180deg,#ff6b5b 0,#ff9a7a 60%,#ffd3bf 100%);font-family:${FONT}">
      <div style="position:absolute;left:-200px;top:-260px;width:760px;height:760px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
      <div style="position:absolute;right:-160px;top:120px;width:520px;height:520px;border-radius:50%;background:rgba(255,255,255,.1)"></div></div>`,
  },
  {
    file: 'superBrand/logo.png',
    width: 448,
    height: 70,
    html: `<div style="width:448px;height:70px;display:flex;align-items:center;gap:14px;font-family:${FONT};color:#fff">
      <span style="padding:0 14px;border:3px solid #fff;border-radius:10px;font-size:34px;font-weight:900;line-height:56px">SUPER</span>
      <span style="font-size:44px;font-weight:900;letter-spacing:6px">超级品牌日</span></div>`,
  },
  icon(
    'superBrand/icon_play_super.png',
    40,
    `<svg width="40" height="40" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="none" stroke="#fff" stroke-width="1.6"/>
      <path d="M8 6v8l6-4z" fill="#fff"/></svg>`,
  ),
  {
    file: 'superBrand/coupon_bg.png',
    width: 508,
    height: 200,
    html: `<svg width="508" height="200" viewBox="0 0 254 100"><defs><linearGradient id="g" x1="0" x2="1">
      <stop offset="0" stop-color="#fff0f4"/><stop offset="1" stop-color="#ffe3eb"/></linearGradient></defs>
      <path d="M6 0h242a6 6 0 0 1 6 6v38a6 6 0 0 0 0 12v38a6 6 0 0 1-6 6H6a6 6 0 0 1-6-6V56a6 6 0 0 0 0-12V6a6 6 0 0 1 6-6z"
      fill="url(#g)" stroke="#ffb3c7" stroke-width="1"/><path d="M172 8v84" stroke="#ffb3c7" stroke-dasharray="4 4"/></svg>`,
  },
  {
    file: 'superBrand/found_bg.png',
    width: 1404,
    height: 776,
    html: `<div style="width:1404px;height:776px;border-radius:24px;background:linear-gradient(160deg,#ffffff 0,#f1f6ff 100%);
      position:relative;overflow:hidden"><div style="position:absolute;right:-120px;top:-120px;width:420px;height:420px;
      border-radius:50%;background:rgba(31,111,209,.06)"></div></div>`,
  },
  titleBlock(
    'qingxia/img_new@2x.png',
    296,
    384,
    'NEW',
    '本月新品牌',
    'linear-gradient(160deg,#ff5a5f,#d8262c)',
  ),
  {
    file: 'qingxia/swiper_bg.png',
    width: 850,
    height: 836,
    html: `<div style="width:850px;height:836px;position:relative">
      <div style="position:absolute;left:60px;top:30px;width:700px;height:700px;border-radius:40px;
      background:linear-gradient(160deg,rgba(255,255,255,.28),rgba(255,255,255,.06));transform:rotate(-4deg)"></div>
      <div style="position:absolute;left:100px;top:60px;width:660px;height:660px;border-radius:30px;background:rgba(255,255,255,.16)"></div></div>`,
  },
  icon(
    'paihang/icon_detail.png',
    70,
    line(70, WHITE, '<circle cx="12" cy="12" r="9"/><path d="M10.5 8l4 4-4 4"/>', 2),
  ),
  icon(
    'coll/icon_read.png',
    60,
    line(
      60,
      WHITE,
      '<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
      2,
    ),
  ),
  icon('coll/icon_more.png', 60, line(60, WHITE, ARROW, 2.4)),
]

// Top-level await holds the script here until the drawing has settled, and a rejection ends it
// with an error.
await drawSnippets(OUT, SNIPPETS)
