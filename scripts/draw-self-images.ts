// Draws the member-service pictures: the coupon centre's banner, the expiry badge, the two
// invitation cards and the sign-up background. Run: npx tsx scripts/draw-self-images.ts
import { drawSnippets, type Snippet } from './draw-snippets.ts'

/**
 * Font names are in single quotes because the value is put inside double-quoted style attributes,
 * where a double quote would end the attribute early. The list also has to work as the tail of a
 * `font:` shorthand, as the expiry badge uses it.
 */
const FONT = "'Noto Sans CJK SC','Noto Sans SC',sans-serif"

/**
 * The root element of each snippet repeats the entry's width and height, and the screenshot is
 * clipped to the entry's numbers, so change both together. Where a root has padding, border-box
 * keeps it inside that size: the banner's 1500px less 110px on either side leaves 1280px for its
 * content. The ending of `file` picks the format: the .jpg is saved without transparency, while
 * the PNGs stay clear outside their rounded corners.
 */
const PICTURES: Snippet[] = [
  {
    file: 'src/static/images/self/img_youhui.jpg',
    width: 1500,
    height: 480,
    html: `<div style="width:1500px;height:480px;background:linear-gradient(110deg,#ff3366,#ff7a45);display:flex;
      align-items:center;justify-content:space-between;padding:0 110px;box-sizing:border-box;font-family:${FONT};color:#fff">
      <div><div style="font-size:120px;font-weight:900;letter-spacing:8px">领券中心</div>
      <div style="font-size:48px;margin-top:18px;opacity:.92">好券天天领 · 采购更省钱</div></div>
      <div style="width:330px;height:200px;border-radius:26px;background:#fff;color:#ff3366;display:flex;align-items:center;
        justify-content:center;font-size:96px;font-weight:900">¥50</div></div>`,
  },
  {
    file: 'src/static/images/self/icon_expired.png',
    width: 176,
    height: 64,
    html: `<div style="width:176px;height:64px;border-radius:32px 0 0 32px;background:#ff6c44;color:#fff;display:flex;
      align-items:center;justify-content:center;font:bold 34px ${FONT}">即将过期</div>`,
  },
  {
    file: 'src/static/images/invite/img_yaoqing_bg.png',
    width: 670,
    height: 1026,
    html: `<div style="width:670px;height:1026px;border-radius:28px;background:linear-gradient(180deg,#fff4e0,#ffd9a8);
      font-family:${FONT};text-align:center;padding-top:110px;box-sizing:border-box;color:#d0102f;position:relative;overflow:hidden">
      <div style="font-size:76px;font-weight:900;letter-spacing:6px">邀请好友</div>
      <div style="font-size:44px;font-weight:700;margin-top:18px">各得 1500 元优惠券</div>
      <div style="margin:40px auto 0;width:400px;height:210px;border-radius:24px;background:#ff3366;color:#fff;display:flex;
        flex-direction:column;align-items:center;justify-content:center"><div style="font-size:40px">新店专享</div>
        <div style="font-size:96px;font-weight:900">¥1500</div></div>
      <div style="position:absolute;left:0;right:0;top:580px;height:200px;background:rgba(208,16,47,.88)"></div></div>`,
  },
  {
    file: 'src/static/images/invite/img_zhuce_bg.png',
    width: 668,
    height: 1026,
    html: `<div style="width:668px;height:1026px;border-radius:28px;background:linear-gradient(180deg,#fff4e0,#ffcf8f);
      font-family:${FONT};text-align:center;padding-top:110px;box-sizing:border-box;color:#d0102f">
      <div style="font-size:72px;font-weight:900;letter-spacing:6px">好友邀请你加入</div>
      <div style="font-size:52px;font-weight:900;margin-top:20px">岚禾优品</div>
      <div style="font-size:34px;margin-top:26px;color:#8b1a2b">注册并认证门店，领 1500 元优惠券</div></div>`,
  },
  {
    file: 'src/static/img/img_bg.64421bca.png',
    width: 750,
    height: 1334,
    html: `<div style="width:750px;height:1334px;background:radial-gradient(circle at 30% 20%,#ff7a8a,#ff3366 45%,#c8103f)"></div>`,
  },
]

// The paths resolve against the current directory, so run this from the project root; pictures
// already there are overwritten. The top-level await makes a failed browser launch or screenshot
// end the script with an error.
await drawSnippets('.', PICTURES)
