// Draws the help centre's icons and article pictures into src/static/images/helps.
// Run: npx tsx scripts/draw-help-images.ts  (drawn as HTML by the system Chromium)
import { SHIPPING_POLICY } from '../src/common/records/shipping.ts'
import { drawSnippets, type Snippet } from './draw-snippets.ts'

/**
 * Passed to drawSnippets along with the pictures; the file names in this script carry no folder
 * part.
 */
const OUT = 'src/static/images/helps'
/**
 * The family names use single quotes because the string is pasted into style attributes that are
 * closed by a double quote.
 */
const FONT = "'Noto Sans CJK SC','Noto Sans SC',sans-serif"
/**
 * Shared by the card default, the step badge and its last row, the brand headings and the tier
 * table. The banner gradient below spells the same hex out itself, so a change here does not reach
 * it.
 */
const ACCENT = '#ff3366'

/**
 * The builders below all return this one shape, so their results can be joined into a single list.
 * Width and height are stated twice, once as fields and once inside the HTML, and the two must
 * agree.
 */
type Picture = Snippet

/** A round icon with a glyph drawn as SVG paths, 144 px (twice its 72-unit size). */
function icon(file: string, colour: string, paths: string): Picture {
  // The 48-unit viewBox is stretched to 144 px, so one unit is 3 px: the disc of radius 23 becomes
  // 69 px and leaves a 3 px margin at each edge. Fill, stroke colour and line width sit on the
  // group, so the paths passed in only need geometry.
  return {
    file,
    width: 144,
    height: 144,
    html: `<svg width="144" height="144" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="${colour}"/>
      <g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${paths}</g></svg>`,
  }
}

/**
 * Coordinates are in the 48-unit box, centred near 24,24, and must stay inside the disc to show
 * against its colour. The wallet-like rectangle at 13,17 with size 22 by 15, for example, spans 13
 * to 35 across and 17 to 32 down. Closed shapes come out as white outlines, since the group sets
 * no fill.
 */
const ICONS: Picture[] = [
  icon('icon_lanhe@2x.png', ACCENT, '<path d="M14 30l10-14 10 14"/><path d="M18 30v4h12v-4"/>'),
  icon(
    'icon_commodity@2x.png',
    '#ff9600',
    '<rect x="15" y="17" width="18" height="17" rx="2"/><path d="M19 17v-2a5 5 0 0 1 10 0v2"/>',
  ),
  icon(
    'icon_purchase@2x.png',
    '#00bd99',
    '<path d="M13 15h4l3 13h12l3-9H19"/><circle cx="22" cy="33" r="1.6"/><circle cx="31" cy="33" r="1.6"/>',
  ),
  icon(
    'icon_pay@2x.png',
    '#1795ff',
    '<rect x="13" y="17" width="22" height="15" rx="2"/><path d="M13 22h22M18 28h5"/>',
  ),
  icon('icon_companion@2x.png', '#ff6c44', '<path d="M24 14v20M16 18h16M18 26h12"/>'),
  icon(
    'icon_safeguard@2x.png',
    '#009e76',
    '<path d="M24 13l9 4v7c0 5-4 9-9 11-5-2-9-6-9-11v-7z"/><path d="M20 24l3 3 5-6"/>',
  ),
  icon(
    'icon_delivery@2x.png',
    '#0087ea',
    '<path d="M12 18h15v12H12zM27 22h5l4 4v4h-9"/><circle cx="17" cy="32" r="2"/><circle cx="31" cy="32" r="2"/>',
  ),
  icon('icon_brand@2x.png', '#c06bff', '<path d="M24 14l3 6 7 1-5 5 1 7-6-3-6 3 1-7-5-5 7-1z"/>'),
  icon(
    'icon_aboutus@2x.png',
    '#2f3a40',
    '<circle cx="24" cy="20" r="5"/><path d="M15 34c1-5 5-8 9-8s8 3 9 8"/>',
  ),
]

/** A white card of the article's width with a coloured title band and lines of text. */
function card(
  file: string,
  title: string,
  lines: string[],
  options: { height?: number; colour?: string } = {},
): Picture {
  // Falls back only when colour is absent; the value paints both the frame and the title band.
  const colour = options.colour ?? ACCENT
  // A one-line row takes 44 px of text plus 14 px of padding above and below, which is the 72
  // here; 160 covers the outer padding, frame and title band. Two lines give 160 + 144 = 304. A
  // row has 580 px for text, about 20 full-width characters at 28 px. A longer line wraps and adds
  // 44 px that this sum does not count, and the frame hides overflow, so pass options.height for
  // such text.
  const height = options.height ?? 160 + lines.length * 72
  // The frame is 56 px shorter than the picture because of the 28 px padding at top and bottom.
  // Title and lines go into the markup unescaped, so they must not hold a bare < or &.
  return {
    file,
    width: 702,
    height,
    html: `<div style="width:702px;height:${height}px;box-sizing:border-box;padding:28px;background:#fff;font-family:${FONT}">
      <div style="height:${height - 56}px;box-sizing:border-box;border:3px solid ${colour};border-radius:20px;overflow:hidden">
        <div style="background:${colour};color:#fff;font-size:34px;font-weight:700;padding:22px 30px">${title}</div>
        ${lines
          .map(
            (l) =>
              `<div style="font-size:28px;line-height:44px;color:#2f3a40;padding:14px 30px;border-bottom:1px dashed #dce4e6">${l}</div>`,
          )
          .join('')}
      </div></div>`,
  }
}

/** One step of the newcomer guide: a numbered heading above a phone screen sketch. */
function step(n: number, title: string, screen: string[], tip: string): Picture {
  // The number is both the badge and the file name, so it must be unique: step 3 becomes new3.png.
  // The last entry of screen is painted in the accent colour like a button, which makes the order
  // of the entries matter. The height is fixed: padding 72, heading 64 + 30, phone 620 with its
  // borders and a gap of 26 make 812, which leaves 48 px for the tip, so the tip has to fit on one
  // line.
  return {
    file: `new${n}.png`,
    width: 702,
    height: 860,
    html: `<div style="width:702px;height:860px;box-sizing:border-box;padding:36px 40px;background:#fff;font-family:${FONT};color:#2f3a40">
      <div style="display:flex;align-items:center;gap:18px;margin-bottom:30px">
        <span style="width:64px;height:64px;border-radius:32px;background:${ACCENT};color:#fff;font-size:34px;font-weight:700;
          display:flex;align-items:center;justify-content:center">${n}</span>
        <span style="font-size:38px;font-weight:700">${title}</span></div>
      <div style="margin:0 auto;width:360px;height:600px;border:10px solid #2f3a40;border-radius:40px;overflow:hidden;background:#f3f3f3">
        <div style="height:56px;background:#fff;border-bottom:1px solid #dce4e6;text-align:center;line-height:56px;font-size:22px">岚禾优品</div>
        ${screen
          .map(
            (
              l,
              i,
            ) => `<div style="margin:18px;padding:16px;border-radius:12px;font-size:22px;line-height:32px;
              background:${i === screen.length - 1 ? ACCENT : '#fff'};color:${i === screen.length - 1 ? '#fff' : '#2f3a40'}">${l}</div>`,
          )
          .join('')}
      </div>
      <div style="margin-top:26px;text-align:center;font-size:26px;color:#889696">${tip}</div></div>`,
  }
}

/**
 * The numbers are written by hand and not taken from the position in the list. Inserting a step
 * means renumbering those after it, which also renames their files.
 */
const STEPS: Picture[] = [
  step(1, '下载并打开岚禾优品', ['首页：品牌推荐', '限时秒杀', '回首页看看'], '在应用商店搜索“岚禾优品”下载'),
  step(2, '手机号注册登录', ['请输入手机号', '请输入验证码', '登录'], '新号码首次登录即完成注册'),
  step(3, '选择收货省份', ['请选择您的省份地址', '浙江省', '完成'], '省份决定包邮门槛与配送'),
  step(
    4,
    '提交门店认证',
    ['实体店名称 / 联系人', '营业执照 · 门头照片', '提交审核'],
    '上传营业执照和门店门头照片',
  ),
  step(5, '等待审核通过', ['您的认证资料已提交成功', '客服热线', '回到首页'], '审核通过后即可查看批发价'),
  step(6, '浏览与搜索商品', ['分类 · 品牌库', '搜索：面膜', '商品列表'], '按分类、品牌或关键词找到商品'),
  step(7, '选择规格加入采购车', ['规格：50ml × 12', '起订量 1 箱', '加入采购车'], '按箱销售的商品按整箱加减'),
  step(8, '在采购车中结算', ['满减 · 包邮提示', '去凑单', '去结算'], '查看满减与包邮，差多少一目了然'),
  step(9, '确认订单并选择优惠券', ['收货地址', '优惠券：满500减30', '支付订单'], '每个订单可使用一张优惠券'),
  step(10, '微信支付', ['订单金额 ¥1,286.00', '微信支付', '支付成功'], '支付完成后平台审核发货'),
  step(11, '查看订单与物流', ['待付款 · 待发货 · 待收货', '物流详情', '确认收货'], '收货时请先验货再签收'),
]

/** A banner picture drawn as a gradient with a heading and a line (photographs saved as JPEG). */
function banner(
  file: string,
  width: number,
  height: number,
  title: string,
  line: string,
  colours: [string, string],
): Picture {
  return {
    file,
    width,
    height,
    html: `<div style="width:${width}px;height:${height}px;background:linear-gradient(120deg,${colours[0]},${colours[1]});
      display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${FONT};color:#fff">
      <div style="font-size:${Math.round(height / 6)}px;font-weight:900;letter-spacing:6px">${title}</div>
      <div style="margin-top:${Math.round(height / 20)}px;font-size:${Math.round(height / 14)}px;opacity:.9">${line}</div></div>`,
  }
}

/** A grid of brand tiles (the partner-brand pictures). */
function brands(file: string, title: string, names: string[]): Picture {
  // Three tiles of 202 px and two gaps of 18 px fill exactly the 642 px left inside the padding,
  // so a wider tile or gap would drop to two per row and break this count. Rounding up keeps a
  // partly filled row: four names need two rows.
  const rows = Math.ceil(names.length / 3)
  // Each row is counted as 170 px, a 150 px tile plus its gap and 2 px to spare; the first 150
  // hold padding and heading. Six names give 150 + 340 = 490.
  const height = 150 + rows * 170
  return {
    file,
    width: 702,
    height,
    html: `<div style="width:702px;height:${height}px;box-sizing:border-box;padding:30px;background:#fff;font-family:${FONT}">
      <div style="font-size:34px;font-weight:700;color:${ACCENT};text-align:center;margin-bottom:26px">${title}</div>
      <div style="display:flex;flex-wrap:wrap;gap:18px">${names
        .map(
          (
            n,
          ) => `<div style="width:202px;height:150px;border-radius:14px;background:#f3f3f3;display:flex;align-items:center;
            justify-content:center;font-size:30px;font-weight:700;color:#2f3a40">${n}</div>`,
        )
        .join('')}</div></div>`,
  }
}

/** A table of the direct-shipping postage tiers. */
function tiers(file: string, title: string, rows: [string, string, string][], height: number): Picture {
  // The caller sets the height because the province text may wrap to any number of 38 px lines.
  // The other two columns have fixed widths and do not wrap, which leaves the remaining width to
  // the provinces. Each row is ordered provinces, free-postage threshold, fee below it.
  return {
    file,
    width: 702,
    height,
    html: `<div style="width:702px;height:${height}px;box-sizing:border-box;padding:40px 30px;background:#fff5f7;font-family:${FONT}">
      <div style="font-size:40px;font-weight:900;color:${ACCENT};text-align:center;margin-bottom:34px">${title}</div>
      <table style="width:100%;border-collapse:collapse;font-size:26px;color:#2f3a40;background:#fff">
        <tr style="background:${ACCENT};color:#fff"><th style="padding:18px">收货省份</th><th style="width:150px;white-space:nowrap">包邮门槛</th><th style="width:130px;white-space:nowrap">未满收取</th></tr>
        ${rows
          .map(
            (r) => `<tr><td style="padding:22px 16px;border:1px solid #f1c5d0;line-height:38px">${r[0]}</td>
              <td style="border:1px solid #f1c5d0;text-align:center;white-space:nowrap">${r[1]}</td><td style="border:1px solid #f1c5d0;text-align:center;white-space:nowrap">${r[2]}</td></tr>`,
          )
          .join('')}
      </table></div>`,
  }
}

/**
 * The direct-shipping table is built from SHIPPING_POLICY, so a change there shows up in the
 * picture only after this script runs again; amounts are in cents, and 30000 prints as 满300元. The
 * second table and the cards are fixed text and must be edited by hand. In 4.png the true/false
 * pair draws the same product card with and without the direct-shipping tag.
 */
const ARTICLE_PICTURES: Picture[] = [
  banner('zpbz1.jpg', 1404, 600, '正品保证', '一般贸易进口 · 品牌授权 · 假一赔十', ['#ff3366', '#ff8a65']),
  card('1.png', '活动商品积分说明', [
    '满赠、品牌特卖：按实付金额获得积分',
    '限时秒杀、巨划算、超值套餐：不获得积分',
  ]),
  card('2.png', '活动与优惠券', ['满赠活动：可使用优惠券', '满减、秒杀、套餐、巨划算：不可使用优惠券']),
  card('3.png', '优惠券种类', [
    '平台通用券：全场商品可用',
    '品牌专用券：指定品牌商品可用',
    '每单限用一张，不可叠加',
  ]),
  {
    file: '4.png',
    width: 702,
    height: 420,
    html: `<div style="width:702px;height:420px;box-sizing:border-box;padding:30px;background:#fff;display:flex;gap:30px;font-family:${FONT}">
      ${[true, false]
        .map(
          (direct) => `<div style="flex:1;border:1px solid #dce4e6;border-radius:16px;overflow:hidden">
            <div style="position:relative;height:240px;background:linear-gradient(135deg,#fde2e8,#fff)">
              ${direct ? `<span style="position:absolute;left:0;top:0;background:${ACCENT};color:#fff;font-size:24px;padding:6px 14px;border-radius:0 0 14px 0">直发</span>` : ''}
            </div>
            <div style="padding:16px;font-size:24px;line-height:34px;color:#2f3a40">${direct ? '【直发】' : ''}水润修护精华液 30ml</div></div>`,
        )
        .join('')}</div>`,
  },
  {
    file: 'payType1.png',
    width: 662,
    height: 1590,
    html: `<div style="width:662px;height:1590px;box-sizing:border-box;padding:40px 34px;background:#fff;font-family:${FONT};color:#2f3a40">
      <div style="font-size:40px;font-weight:900;text-align:center;color:${ACCENT}">支付方式</div>
      <div style="margin:40px 0 20px;font-size:30px;font-weight:700">微信支付</div>
      ${[
        '在采购车中勾选商品，点击“去结算”',
        '在确认订单页核对收货地址、优惠券和金额',
        '点击“支付订单”，拉起微信支付',
        '输入支付密码或验证指纹，完成付款',
        '支付成功后可在“我的订单”中查看订单',
      ]
        .map(
          (
            l,
            i,
          ) => `<div style="display:flex;gap:20px;align-items:center;margin:26px 0;padding:26px;border-radius:16px;background:#f3f3f3">
            <span style="flex:none;width:56px;height:56px;border-radius:28px;background:#09bb07;color:#fff;font-size:28px;
              display:flex;align-items:center;justify-content:center">${i + 1}</span><span style="font-size:28px;line-height:42px">${l}</span></div>`,
        )
        .join('')}
      <div style="margin-top:50px;padding:30px;border:2px dashed ${ACCENT};border-radius:16px;font-size:26px;line-height:42px;color:#889696">
        订单提交后请尽快完成支付，未支付的订单可在“我的订单 - 待付款”中继续支付或取消。</div></div>`,
  },
  brands('aboutpp1.jpg', '日韩品牌', ['樱泉', '雪肌坊', '花之语', '森木', '悠然', '晨露']),
  brands('aboutpp2.jpg', '欧美品牌', ['蔚蓝海', '玫瑰庄园', '北境', '阿尔卑斯', '橄榄园', '金盏花']),
  brands('aboutpp3.jpg', '澳新品牌', ['袋鼠岛', '蓝山', '麦卢卡', '珊瑚海', '绵羊湾', '桉树林']),
  card('active1.png', '活动商品积分', ['满赠、品牌特卖：获得积分', '秒杀、巨划算、超值套餐：不获得积分'], {
    colour: '#ff9600',
  }),
  card('active2.png', '活动与优惠券同享', ['满赠：可同享优惠券', '满减、秒杀、套餐、巨划算：不可同享'], {
    colour: '#ff9600',
  }),
  card('active3.png', '优惠券使用规则', ['平台通用券 · 品牌专用券', '每单限用一张，不可叠加'], {
    colour: '#ff9600',
  }),
  tiers(
    'wuliuRule1.jpg',
    '岚禾直发 包邮政策',
    SHIPPING_POLICY.map((t) => [
      t.provinces.join('、'),
      `满${t.aboveCents / 100}元`,
      `${t.feeCents / 100}元`,
    ]),
    700,
  ),
  tiers(
    'wuliuRule2.jpg',
    '非直发商品 包邮方式',
    [
      ['全国（港澳台除外）', '品牌包邮', '—'],
      ['品牌订单满额', '满300/500元', '以详情页为准'],
      ['偏远省份', '不包邮', '运费到付'],
    ],
    700,
  ),
]

/**
 * One list means one drawing call; file names must differ across the three groups because they
 * share a folder.
 */
const PICTURES = [...ICONS, ...STEPS, ...ARTICLE_PICTURES]

// Runs as soon as the module is loaded, so importing this script draws the pictures. A rejected
// call ends the run with an error.
await drawSnippets(OUT, PICTURES)
