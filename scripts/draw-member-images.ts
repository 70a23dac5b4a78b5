// Draws the member centre's pictures into src/static/images/mine/: the default avatar, the
// invitation banner and the check-in congratulation card (its texts are the screen's own).
// Run: npx tsx scripts/draw-member-images.ts  (drawn by the system Chromium)
import { drawSnippets, type Snippet } from './draw-snippets'

/**
 * Every file name in the list is bare, so this folder alone decides where the three pictures
 * belong. It is a relative path, so it depends on the folder the script is started from; the run
 * command names the script from the project root.
 */
const OUT = 'src/static/images/mine'
/**
 * This is spliced into a style attribute that is itself in double quotes, which is why the family
 * name is in single quotes: a double quote here would end the attribute and drop the rest of the
 * banner's styling. Only invite_banner.png sets text, and sans-serif takes over where the first
 * family is not installed.
 */
const FONT = "'Noto Sans CJK SC',sans-serif"

/** Pictures drawn as HTML snippets on a transparent ground, at twice their layout size in pixels. */
const SNIPPETS: Snippet[] = [
  {
    file: 'avatar_default.png',
    width: 252,
    height: 252,
    html: `<svg width="252" height="252" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#ffe3ea"/>
      <circle cx="12" cy="9.4" r="4.2" fill="#ff8fab"/><path d="M4.6 20.2c1.1-3.9 4-5.9 7.4-5.9s6.3 2 7.4 5.9A11.9 11.9 0 0 1 12 24a11.9 11.9 0 0 1-7.4-3.8z" fill="#ff8fab"/></svg>`,
  },
  {
    file: 'invite_banner.png',
    width: 1500,
    height: 240,
    html: `<div style="width:1500px;height:240px;background:linear-gradient(100deg,#ff7a45,#ff3366);
      display:flex;align-items:center;justify-content:space-between;padding:0 72px;box-sizing:border-box;
      font-family:${FONT};color:#fff;overflow:hidden;position:relative">
      <div><div style="font-size:64px;font-weight:900;letter-spacing:4px">邀请好友 一起进货</div>
      <div style="font-size:34px;margin-top:12px;opacity:.9">好货同享，生意同兴</div></div>
      <div style="font-size:36px;font-weight:700;color:#ff3366;background:#fff;border-radius:40px;padding:14px 44px">立即邀请 ›</div>
      <div style="position:absolute;right:-60px;top:-90px;width:260px;height:260px;border-radius:50%;background:rgba(255,255,255,.12)"></div></div>`,
  },
  {
    file: 'sign_success.png',
    width: 1200,
    height: 1242,
    html: `<div style="width:1200px;height:1242px;position:relative">
      <div style="position:absolute;left:60px;right:60px;top:300px;bottom:40px;border-radius:48px;
        background:linear-gradient(180deg,#fff0f4,#ffffff 45%)"></div>
      <svg style="position:absolute;left:360px;top:40px" width="480" height="420" viewBox="0 0 48 42">
        <ellipse cx="24" cy="38" rx="16" ry="3" fill="#ffd2dd"/>
        <rect x="9" y="17" width="30" height="20" rx="2" fill="#ff3366"/>
        <rect x="7" y="12" width="34" height="7" rx="2" fill="#ff5c86"/>
        <rect x="21.5" y="12" width="5" height="25" fill="#ffc53d"/>
        <path d="M24 12c-3-6-10-7-10-2.5S20 12 24 12zM24 12c3-6 10-7 10-2.5S28 12 24 12z" fill="none" stroke="#ffc53d" stroke-width="2"/>
        <circle cx="8" cy="8" r="2" fill="#ffc53d"/><circle cx="41" cy="6" r="1.4" fill="#ffc53d"/>
        <circle cx="43" cy="16" r="1" fill="#ff8fab"/><circle cx="5" cy="18" r="1" fill="#ff8fab"/>
      </svg></div>`,
  },
]

// The width and height of each entry appear twice, as fields and again as the size of the
// outermost element in its markup (1500 by 240 for the banner), so change both together. The
// top-level await holds the module open until the drawing settles, and a rejection fails the run.
await drawSnippets(OUT, SNIPPETS)
