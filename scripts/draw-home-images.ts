// Draws the home and headline pictures into src/static/images (index/ and public/arrow_r.png).
// Run: npx tsx scripts/draw-home-images.ts  (texts are drawn by the system Chromium)
import { drawSnippets, type Snippet } from './draw-snippets'

const OUT = 'src/static/images'

/** Pictures drawn as HTML snippets on a transparent ground, at twice their layout size in pixels. */
const SNIPPETS: Snippet[] = [
  {
    file: 'index/icon_news.png',
    width: 120,
    height: 120,
    html: `<div style="width:120px;height:120px;border-radius:60px;background:#ff3366;color:#fff;display:flex;
      align-items:center;justify-content:center;font:bold 44px 'Noto Sans CJK SC',sans-serif">头条</div>`,
  },
  {
    file: 'index/miaosha.png',
    width: 272,
    height: 72,
    html: `<div style="width:272px;height:72px;display:flex;align-items:center;color:#ff3366;
      font:italic 900 52px 'Noto Sans CJK SC',sans-serif;letter-spacing:2px">限时秒杀</div>`,
  },
  {
    file: 'index/img_tag.png',
    width: 80,
    height: 40,
    html: `<div style="width:80px;height:40px;background:linear-gradient(90deg,#ff3366,#ff7a45);
      border-radius:0 0 20px 0"></div>`,
  },
  {
    file: 'index/homepage_vip.png',
    width: 1404,
    height: 176,
    html: `<div style="width:1404px;height:176px;border-radius:16px;background:#35424a;
      display:flex;align-items:center;justify-content:space-between;padding:0 56px;box-sizing:border-box;
      font-family:'Noto Sans CJK SC',sans-serif"><span style="color:#f5d49a;font-size:64px;font-weight:900">会员专区</span>
      <span style="color:#f5d49a;font-size:40px;border:3px solid #f5d49a;border-radius:44px;padding:8px 36px">会员专享价 ›</span></div>`,
  },
  {
    file: 'public/arrow_r.png',
    width: 48,
    height: 48,
    html: `<svg width="48" height="48" viewBox="0 0 24 24"><path d="M9 5l7 7-7 7" fill="none" stroke="#999"
      stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
]

await drawSnippets(OUT, SNIPPETS)
