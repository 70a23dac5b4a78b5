// Draws the pictures of the promotion channels into src/static/images (anniversary/, miaosha/,
// shampoo/, juhuasuan/, vip/ and the two brand tags in public/).
// Run: npx tsx scripts/draw-channel-images.ts  (texts are drawn by the system Chromium)
import { drawSnippets, type Snippet } from './draw-snippets.ts'

/**
 * The entries add the channel folder themselves, as in vip/head_bg.png, so a picture moves to
 * another channel by its file name alone.
 */
const OUT = 'src/static/images'
/**
 * The family sits in single quotes because it is placed inside double-quoted style attributes. The
 * two tags in public/ also use it in the font shorthand, where the size must come before the
 * family, so this value may hold families and nothing else.
 */
const FONT = `'Noto Sans CJK SC',sans-serif`
/**
 * Fills the round ground of the three vip icons and colours the VIP badge's text. In those icons
 * the 24-unit line drawing is scaled by 0.6667 to 16 units and shifted by 4, so its grid spans 4
 * to 20 and stays centred in the disc; its stroke of 2 comes out at 2 × 0.6667 × 160 / 24, about
 * 8.9 pixels.
 */
const GOLD = '#f5d49a'
/**
 * Ground of vip/head_bg.png and line colour of the three vip icons. The box_star row repeats the
 * same value as a literal, so a change here doesn't reach that picture.
 */
const INK = '#35424a'

/** Pictures drawn as HTML snippets on a transparent ground, at twice their layout size in pixels. */
const SNIPPETS: Snippet[] = [
  {
    file: 'anniversary/ban.jpg',
    width: 1500,
    height: 1240,
    html: `<div style="width:1500px;height:1240px;background:#c8102e;display:flex;flex-direction:column;
      align-items:center;justify-content:center;font-family:${FONT};color:#ffe4b5">
      <div style="font-size:200px;font-weight:900;letter-spacing:24px">岚禾礼遇季</div>
      <div style="margin-top:40px;font-size:72px;letter-spacing:8px">满额有礼 · 套餐更省</div>
      <div style="margin-top:80px;padding:20px 80px;border:6px solid #ffe4b5;border-radius:80px;font-size:56px">进货就送 多买多赠</div></div>`,
  },
  {
    file: 'miaosha/icon_star.png',
    width: 72,
    height: 72,
    html: `<svg width="72" height="72" viewBox="0 0 24 24"><path d="M12 2l3 6.5 7 .8-5.2 4.8 1.4 7L12 17.6 5.8 21l1.4-7L2 9.3l7-.8z" fill="#ff3366"/></svg>`,
  },
  {
    file: 'miaosha/icon_clock.png',
    width: 72,
    height: 72,
    html: `<svg width="72" height="72" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#00bd99"/>
      <path d="M12 6.5V12l3.5 2.2" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/></svg>`,
  },
  {
    file: 'shampoo/img_haohuo.png',
    width: 1404,
    height: 176,
    html: `<div style="width:1404px;height:176px;display:flex;align-items:center;justify-content:center;
      font-family:${FONT};color:#ff3366;font-size:64px;font-weight:900;letter-spacing:8px">— 好货推荐 —</div>`,
  },
  {
    file: 'shampoo/shopIcon.png',
    width: 96,
    height: 96,
    html: `<svg width="96" height="96" viewBox="0 0 24 24" fill="none" stroke="#2f3a40" stroke-width="1.6"
      stroke-linecap="round" stroke-linejoin="round"><rect x="4" y="4" width="7" height="7" rx="1.5"/>
      <rect x="13" y="4" width="7" height="7" rx="1.5"/><rect x="4" y="13" width="7" height="7" rx="1.5"/>
      <rect x="13" y="13" width="7" height="7" rx="1.5"/></svg>`,
  },
  ...(['赠', '减'] as const).map((word, i) => ({
    file: `public/img_${i === 0 ? 'zeng' : 'jian'}.png`,
    width: 60,
    height: 60,
    html: `<div style="width:60px;height:60px;border-radius:10px;background:${i === 0 ? '#ff9600' : '#ff3366'};
      color:#fff;display:flex;align-items:center;justify-content:center;font:bold 40px ${FONT}">${word}</div>`,
  })),
  ...(
    [
      ['img_pinpaituan', '品牌团'],
      ['img_feichanghui', '非常惠'],
    ] as const
  ).map(([name, title]) => ({
    file: `juhuasuan/${name}.png`,
    width: 800,
    height: 152,
    html: `<div style="width:800px;height:152px;display:flex;align-items:center;justify-content:center;gap:28px;
      font-family:${FONT};color:#ff3366"><span style="width:120px;height:6px;background:#ff3366"></span>
      <span style="font-size:72px;font-weight:900;font-style:italic;letter-spacing:6px">${title}</span>
      <span style="width:120px;height:6px;background:#ff3366"></span></div>`,
  })),
  {
    file: 'vip/head_bg.png',
    width: 1500,
    height: 400,
    html: `<div style="width:1500px;height:400px;background:${INK}"></div>`,
  },
  ...(
    [
      ['icon_goods', '<path d="M4 8h16l-1.5 12h-13z"/><path d="M8.5 8a3.5 3.5 0 0 1 7 0"/>'],
      [
        'icon_service',
        '<path d="M5 13v-2a7 7 0 0 1 14 0v2"/><rect x="3" y="12" width="4" height="6" rx="1.5"/><rect x="17" y="12" width="4" height="6" rx="1.5"/>',
      ],
      ['icon_rules', '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h4"/>'],
    ] as const
  ).map(([name, paths]) => ({
    file: `vip/${name}.png`,
    width: 160,
    height: 160,
    html: `<svg width="160" height="160" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="${GOLD}"/>
      <g transform="translate(4 4) scale(0.6667)" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round"
      stroke-linejoin="round">${paths}</g></svg>`,
  })),
  ...(
    [
      ['title_zone', '贵宾专享'],
      ['title_goods', '会员好货'],
    ] as const
  ).map(([name, title]) => ({
    file: `vip/${name}.png`,
    width: 1404,
    height: 160,
    html: `<div style="width:1404px;height:160px;display:flex;align-items:center;justify-content:center;gap:32px;
      font-family:${FONT};color:#8a5a2b"><span style="width:160px;height:4px;background:#c9a063"></span>
      <span style="font-size:60px;font-weight:900;letter-spacing:10px">${title}</span>
      <span style="width:160px;height:4px;background:#c9a063"></span></div>`,
  })),
  ...(
    [
      ['box_star', '#35424a', '#4a5a63'],
      ['box_bibei', '#6b4a2f', '#83603f'],
    ] as const
  ).map(([name, ground, ring]) => ({
    file: `vip/${name}.png`,
    width: 1404,
    height: 200,
    html: `<div style="width:1404px;height:200px;background:${ground};position:relative;overflow:hidden">
      <div style="position:absolute;right:-80px;top:-160px;width:420px;height:420px;border-radius:50%;
      border:40px solid ${ring}"></div></div>`,
  })),
  {
    file: 'vip/badge_vip.png',
    width: 128,
    height: 56,
    html: `<div style="width:128px;height:56px;border-radius:28px;background:#271d1e;color:${GOLD};display:flex;
      align-items:center;justify-content:center;font:bold 34px Arial,Helvetica,sans-serif">VIP</div>`,
  },
]

// By now the spread tables have been expanded and the list holds eighteen entries. A table row
// supplies what differs and the template beside it the rest: the row title_zone becomes
// vip/title_zone.png at 1404 by 160. The two tags in public/ go by position instead: index 0 gives
// img_zeng.png on orange and a later index gives img_jian.png on red, so the order of the words
// has to match, and a third word would reuse the second name. The await holds the script until the
// drawing has settled.
await drawSnippets(OUT, SNIPPETS)
