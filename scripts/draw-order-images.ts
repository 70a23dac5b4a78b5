// Draws the logistics screen's empty-state picture into src/static/images/wuliu/: a parcel on its
// way with no tracking yet (the screen's own text stands under it).
// Run: npx tsx scripts/draw-order-images.ts  (drawn by the system Chromium)
import { drawSnippets, type Snippet } from './draw-snippets'

const OUT = 'src/static/images/wuliu'

/** Drawn at twice its layout size (300 × 230) in pixels. */
const SNIPPETS: Snippet[] = [
  {
    file: 'no-data.png',
    width: 600,
    height: 460,
    html: `<svg width="600" height="460" viewBox="0 0 600 460">
      <ellipse cx="300" cy="420" rx="230" ry="22" fill="#eef1f2"/>
      <path d="M70 160h260v220H70z" fill="#f7f8f8" stroke="#d4d4d4" stroke-width="6" stroke-linejoin="round"/>
      <path d="M330 220h110l70 80v80H330z" fill="#ffffff" stroke="#d4d4d4" stroke-width="6" stroke-linejoin="round"/>
      <path d="M360 240h70l45 52h-115z" fill="#eef1f2" stroke="#d4d4d4" stroke-width="5" stroke-linejoin="round"/>
      <circle cx="150" cy="385" r="34" fill="#ffffff" stroke="#b2b2b2" stroke-width="8"/>
      <circle cx="440" cy="385" r="34" fill="#ffffff" stroke="#b2b2b2" stroke-width="8"/>
      <circle cx="150" cy="385" r="10" fill="#d4d4d4"/>
      <circle cx="440" cy="385" r="10" fill="#d4d4d4"/>
      <path d="M130 230h140M130 275h100" stroke="#d4d4d4" stroke-width="12" stroke-linecap="round"/>
      <circle cx="470" cy="110" r="58" fill="#ffffff" stroke="#ffccd9" stroke-width="8"/>
      <path d="M452 92c2-14 14-22 26-20s20 12 18 24c-2 14-20 16-22 30" fill="none" stroke="#ff3366" stroke-width="9" stroke-linecap="round"/>
      <circle cx="474" cy="150" r="6" fill="#ff3366"/>
    </svg>`,
  },
]

await drawSnippets(OUT, SNIPPETS)
