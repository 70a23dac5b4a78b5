// Draws the product screen's own pictures (recommendation stars, activity badges, banner grounds)
// as SVG and writes them to src/pages/goods/product/pictures.css as custom properties
// (--pro-pic-<name>). Run: npx tsx scripts/draw-product-pictures.ts
import { svg, writePictureSheet } from './svg-css.ts'

const OUT = 'src/pages/goods/product/pictures.css'

const ACCENT = '#ff3366'
const PROMO_RED = '#f8234f'
const GOLD = '#faeac4'

const STAR_PATH = 'M15 2.5l3.8 7.9 8.6 1.1-6.3 6 1.6 8.5L15 21.9 7.3 26l1.6-8.5-6.3-6 8.6-1.1z'

/** A badge ground: a rounded band with a slanted tail, the tag text is drawn over it. */
const badge = (w: number, from: string, to: string) =>
  svg(
    w,
    34,
    `<defs><linearGradient id='g' x1='0' x2='1'><stop offset='0' stop-color='${from}'/><stop offset='1' stop-color='${to}'/></linearGradient></defs><path d='M4 0h${w - 18}l14 17-14 17H4a4 4 0 0 1-4-4V4a4 4 0 0 1 4-4z' fill='url(#g)'/><circle cx='${w - 22}' cy='17' r='3' fill='#ffffff' opacity='0.8'/>`,
  )

/** The right panel of a promotion banner: a light ground cut by a slanted edge, with a few sparks. */
const panel = (tint: string) =>
  svg(
    249,
    108,
    `<path d='M24 0h225v108H0z' fill='${tint}'/><path d='M24 0 0 108h10L34 0z' fill='#ffffff' opacity='0.5'/><circle cx='222' cy='18' r='4' fill='${PROMO_RED}' opacity='0.15'/><circle cx='206' cy='94' r='6' fill='${PROMO_RED}' opacity='0.1'/>`,
  )

const PICTURES: Record<string, string> = {
  'star-off': svg(30, 30, `<path d='${STAR_PATH}' fill='#dce4e6'/>`),
  'star-on': svg(30, 30, `<path d='${STAR_PATH}' fill='${ACCENT}'/>`),
  'badge-juhuasuan': badge(120, '#ff6a00', PROMO_RED),
  'badge-flashsale': badge(166, PROMO_RED, '#ff3c8e'),
  'panel-juhuasuan': panel('#fff1d6'),
  'panel-flashsale': panel('#ffe3ed'),
  'package-ground': svg(
    750,
    108,
    `<defs><linearGradient id='g' x1='0' x2='1'><stop offset='0' stop-color='#1795ff'/><stop offset='1' stop-color='#16b4fa'/></linearGradient></defs><rect width='750' height='108' fill='url(#g)'/><circle cx='660' cy='20' r='70' fill='#ffffff' opacity='0.08'/><circle cx='720' cy='100' r='40' fill='#ffffff' opacity='0.08'/>`,
  ),
  'vip-ground': svg(
    750,
    108,
    `<rect width='750' height='108' fill='#271d1e'/><path d='M520 0h230v108H440z' fill='${GOLD}' opacity='0.08'/><path d='M600 0h150v108H540z' fill='${GOLD}' opacity='0.08'/><path d='M690 30l8 10 12-4-6 11 8 10-13-2-6 11-2-13-12-4 12-5z' fill='${GOLD}' opacity='0.5'/>`,
  ),
}

writePictureSheet(
  { file: OUT, script: 'draw-product-pictures.ts', what: 'the product screen’s pictures', prefix: 'pro-pic' },
  PICTURES,
)
