// Draws the catalogue's pictures into src/static/images: the four category halls' header pictures
// (icons/category/img_bg_0.png … img_bg_3.png) and the brand home's "no licences yet" picture
// (public/notMsg.png). Run: npx tsx scripts/draw-catalogue-images.ts
import { drawSnippets, type Snippet } from './draw-snippets'

const OUT = 'src/static/images'

/** A hall's header: a flat ground with soft circles; the content scrolls over its lower part. */
function hallPicture(ground: string, light: string, deep: string): string {
  return `<div style="position:relative;width:750px;height:416px;overflow:hidden;background:${ground}">
    <div style="position:absolute;right:-90px;top:-120px;width:420px;height:420px;border-radius:50%;background:${light};opacity:.55"></div>
    <div style="position:absolute;left:-120px;top:150px;width:360px;height:360px;border-radius:50%;background:${deep};opacity:.35"></div>
    <div style="position:absolute;left:300px;top:40px;width:120px;height:120px;border-radius:50%;background:${light};opacity:.35"></div>
  </div>`
}

const PICTURES: Snippet[] = [
  {
    file: 'icons/category/img_bg_0.png',
    width: 750,
    height: 416,
    html: hallPicture('#ff6f9c', '#ffb3cb', '#e0457a'),
  },
  {
    file: 'icons/category/img_bg_1.png',
    width: 750,
    height: 416,
    html: hallPicture('#2ebfb6', '#8de3dc', '#16958d'),
  },
  {
    file: 'icons/category/img_bg_2.png',
    width: 750,
    height: 416,
    html: hallPicture('#ff9a3d', '#ffd08f', '#e0731a'),
  },
  {
    file: 'icons/category/img_bg_3.png',
    width: 750,
    height: 416,
    html: hallPicture('#5b7ff0', '#a9bcff', '#3a5bd0'),
  },
  {
    file: 'public/notMsg.png',
    width: 384,
    height: 335,
    html: `<svg width="384" height="335" viewBox="0 0 384 335" xmlns="http://www.w3.org/2000/svg">
      <ellipse cx="192" cy="312" rx="150" ry="14" fill="#eef1f2"/>
      <rect x="102" y="40" width="180" height="230" rx="14" fill="#f7f8f8" stroke="#d4d4d4" stroke-width="5"/>
      <path d="M136 96h112M136 132h112M136 168h70" stroke="#d4d4d4" stroke-width="9" stroke-linecap="round"/>
      <circle cx="254" cy="226" r="40" fill="#ffffff" stroke="#b2b2b2" stroke-width="7"/>
      <path d="M254 204v24l14 10" fill="none" stroke="#b2b2b2" stroke-width="7" stroke-linecap="round"/>
    </svg>`,
  },
]

await drawSnippets(OUT, PICTURES)
