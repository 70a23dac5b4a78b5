import type {
  EventGoods,
  GoodsActivity,
  GoodsDetail,
  GoodsEvent,
  GoodsStatus,
  PackageGoods,
} from '../../src/common/records/index.ts'
import { clock, timeText } from '../clock.ts'
import { centsOf, priceText } from '../money.ts'
import { cardsFor, couponGoodsOf, rulesFor } from './coupons.ts'
import { flashSaleTimes } from './flash-sale.ts'
import { allGoods, BRANDS, goodsById, goodsRow, priceNow, savingNow, type Goods } from './goods.ts'
import { FULL_CUT_DESC, isCutPrice, isFullCutGoods, onFlashSale } from './promotions.ts'
import { PROVINCES } from './provinces.ts'
import { shippingTerms as termsFor } from './shipping.ts'
import { userById } from './users.ts'

// The goods view ("/v2/goods/view") and the shipping terms by delivery province
// ("/v2/goods/shipping-info"): every goods of the stand-in with its activity state, gallery,
// variants, parameters, events with coupons, activities, market advice and related goods.

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/** a bargain runs this long from the moment a shop looks at it */
const BARGAIN_LEFT = 3 * DAY

const MEMBER_PRICE_PERCENT = 95
const COMMENTS = ['走货快', '回头客多', '包装精美', '性价比高', '适合社区店', '节日送礼首选', '利润空间大']
const FEEDBACK = '顾客反馈品质稳定，复购率高，建议门店常备。'
const BRAND_DESCS = [
  '家清个护',
  '原产地好茶',
  '办公室零食',
  '天然好水',
  '北方粮油',
  '温和护肤',
  '日式家居',
  '牧场直供',
]

const pic = (name: string, w: number, h: number): string => `/files/images/${name}.png?w=${w}&h=${h}`

/** A price as the view writes it: always with a point. */
const withPoint = (price: string): string => (price.includes('.') ? price : `${price}.00`)

const two = (n: number): string => String(n).padStart(2, '0')

// ---- delivery provinces and shipping terms ----

const DEFAULT_PROVINCE = { provinceId: 1010, provinceName: '浙江省' }

/** The shipping terms of a goods to a province (by region id); null for an unknown province. */
export const shippingTerms = (goods: Goods, provinceId: number): string | null =>
  termsFor(goods.isZhifa, provinceId)

export function isProvince(provinceId: number): boolean {
  return PROVINCES.has(provinceId)
}

// ---- the blocks of the view ----

function eventGoods(g: Goods): EventGoods {
  return {
    goodsId: g.goodsId,
    thumb: pic(`goods-${g.goodsId}`, 200, 200),
    goodsName: g.goodsName,
    price: priceNow(g),
  }
}

/** Goods of the same brand, the goods itself left out. */
function brandGoods(g: Goods, count: number): EventGoods[] {
  return allGoods()
    .filter((o) => o.brandId === g.brandId && o.goodsId !== g.goodsId)
    .slice(0, count)
    .map(eventGoods)
}

/** What a coupon row says of the coupons to take: each one's condition and cut. */
const couponDesc = (cards: { ruleName: string; cut: string }[]): string =>
  cards.map((c) => `${c.ruleName.replace(/可用$/, '')}减${c.cut}`).join('，')

/** Other goods of the full-cut activity. */
function fullCutGoods(g: Goods, count: number): EventGoods[] {
  return allGoods()
    .filter((o) => o.goodsId !== g.goodsId && isFullCutGoods(o))
    .slice(0, count)
    .map(eventGoods)
}

function eventsOf(g: Goods, userId: number | null, now: number): GoodsEvent[] {
  const events: GoodsEvent[] = []
  // the coupons that apply to the goods: none while it is sold under an activity that keeps them off
  const asLine = couponGoodsOf(g, now)
  const rules = rulesFor([asLine])
  if (rules.length)
    events.push({
      type: '优惠券',
      tag: '领券',
      tagColor: '#fe9806',
      desc: couponDesc(rules),
      goodsList: [],
      couponList: userId === null ? [] : cardsFor(userId, [asLine]),
    })
  if (isFullCutGoods(g))
    events.push({
      type: '满减',
      tag: '满减',
      tagColor: '#ff3366',
      desc: `活动商品${FULL_CUT_DESC}`,
      goodsList: fullCutGoods(g, 4),
      couponList: [],
    })
  if (g.goodsId === 4 || g.goodsId % 9 === 0) {
    // two gifts under one tag: either row shows both
    events.push(
      {
        type: '满赠',
        tag: '满赠',
        tagColor: '#1795ff',
        desc: '满10件赠同款1件',
        goodsList: [eventGoods(g)],
        couponList: [],
      },
      {
        type: '满赠',
        tag: '满赠',
        tagColor: '#1795ff',
        desc: '满20件加赠品牌定制收纳盒',
        goodsList: brandGoods(g, 1),
        couponList: [],
      },
    )
  }
  return events
}

function activitiesOf(g: Goods, flags: Partial<GoodsStatus>, contents: PackageGoods[]): GoodsActivity[] {
  const out: GoodsActivity[] = []
  if (flags.isJuHuaSuan)
    out.push({
      type: 'juhuasuan',
      tag: '超值团',
      tagColor: '#ff6a00',
      title: '超值团限时特惠，团购价直降',
      desc: '<p>活动期间每店限购<b>50</b>件，售完即止。</p><p>团购商品不与其他优惠同享。</p>',
      goodsList: [],
    })
  if (flags.isFlashSale || flags.isNotStartFlashSale)
    out.push({
      type: 'flashSale',
      tag: '限时秒杀',
      tagColor: '#f8234f',
      title: flags.isFlashSale ? '秒杀进行中，每店限购10件' : '秒杀即将开始，提前加购不错过',
      desc: '<p>秒杀价仅在活动时间内有效，<b>每店限购10件</b>。</p>',
      goodsList: [],
    })
  if (isCutPrice(g))
    out.push({
      type: 'cutPrice',
      tag: '限时直降',
      tagColor: '#ff3366',
      title: `直降${g.savePrice}元，${g.discount}折起`,
      desc: '<p>直降价已在商品价格中体现，无需领券。</p>',
      goodsList: [],
    })
  if (flags.isSuperPkg)
    out.push({
      type: 'taocan',
      tag: '超值套餐',
      tagColor: '#1795ff',
      title: '套餐内商品一次采齐，比单买更省',
      desc: '',
      goodsList: contents.map((p) => ({
        goodsId: p.goodsId,
        thumb: p.goodsThumb,
        goodsName: p.goodsName,
        price: p.price,
      })),
    })
  return out
}

function packageContents(pkg: Goods): PackageGoods[] {
  return pkg.packageOf.flatMap(([goodsId, num]) => {
    const g = goodsById(goodsId)
    return g
      ? [
          {
            goodsId,
            goodsThumb: pic(`goods-${goodsId}`, 150, 150),
            goodsName: g.goodsName,
            price: withPoint(g.goodsPrice),
            marketPrice: withPoint(g.marketPrice),
            num,
          },
        ]
      : []
  })
}

/** What a package's goods would cost bought one by one, in cents. */
function contentsCents(contents: PackageGoods[]): number {
  return contents.reduce((sum, p) => sum + centsOf(p.price) * Number(p.num), 0)
}

/** The discount figure of a price against a fuller one ("7.4" for 74 %). */
function discountOf(price: string, fullCents: number): string {
  return String(Math.round((centsOf(price) * 100) / Math.max(1, fullCents)) / 10)
}

/** The size word of a goods name (its last word that is not the box count). */
const sizeOf = (g: Goods): string =>
  g.goodsName
    .split(' ')
    .filter((w) => !w.startsWith('×'))
    .slice(-1)[0]

function expireDateOf(g: Goods): string {
  // food and drink carry a best-before date; other goods none
  return [3, 4, 5, 8].includes(g.catId) ? `2027-${two(1 + (g.goodsId % 12))}-28` : ''
}

/** The goods view for the signed-in user (or nobody); null for a goods that does not exist. */
export function goodsView(goodsId: number, userId: number | null, now = clock.now()): GoodsDetail | null {
  const g = goodsById(goodsId)
  if (!g) return null
  const sale = flashSaleTimes(now)
  const status: GoodsStatus = {
    isZhiFa: g.isZhifa,
    isSuperPkg: g.packageOf.length > 0,
    isJuHuaSuan: g.isBargain,
    isVip: g.isMember,
    isFlashSale: onFlashSale(g, now),
    isNotStartFlashSale: g.flashSale?.round === 'coming' && sale.announced,
  }
  // a running sale counts down to its end, an announced one to its start, a bargain to its end
  const endsAt = status.isFlashSale
    ? sale.endsAt
    : status.isNotStartFlashSale
      ? sale.startsAt
      : status.isJuHuaSuan
        ? now + BARGAIN_LEFT
        : null
  const row = goodsRow(g, userId)
  const price = withPoint(priceNow(g, now))
  const contents = packageContents(g)
  // a package saves what its goods cost one by one less its price; any other goods what its rows say
  const savePrice = status.isSuperPkg
    ? priceText(Math.max(0, contentsCents(contents) - centsOf(price)))
    : savingNow(g, now)
  const user = userId === null ? undefined : userById(userId)
  const province =
    user?.provinceId && isProvince(user.provinceId)
      ? { provinceId: user.provinceId, provinceName: user.provinceName }
      : DEFAULT_PROVINCE
  const brand = BRANDS.find((b) => b.brandId === g.brandId) ?? BRANDS[0]
  const stock = g.spus.length ? g.spus.reduce((sum, s) => sum + s.maxNum, 0) : g.stock
  const picture = (n: number) => pic(n === 1 ? `goods-${g.goodsId}` : `goods-${g.goodsId}-${n}`, 520, 520)
  const detail: GoodsDetail = {
    status,
    goodsName: g.goodsName,
    price,
    savePrice,
    marketPrice: withPoint(g.marketPrice),
    // a member price is the platform price less the member discount
    shopPrice: priceText(Math.ceil((centsOf(price) * 100) / MEMBER_PRICE_PERCENT)),
    discount:
      g.discount || discountOf(price, status.isSuperPkg ? contentsCents(contents) : centsOf(g.marketPrice)),
    startNum: g.startNum,
    unit: '件',
    goodsNumber: stock,
    saleCount: g.salesCount,
    expireDate: expireDateOf(g),
    activityEndTime: endsAt === null ? '' : timeText(endsAt),
    video: g.videoUrl,
    videoFace: g.videoUrl ? pic(`goods-${g.goodsId}-video`, 520, 520) : '',
    gallery: { type: 'img', src: [1, 2, 3].map(picture) },
    goodsDesc: [1, 2, 3].map((n) => pic(`desc-${g.goodsId}-${n}`, 750, 560 + n * 80)),
    skuSizeList: status.isSuperPkg ? ['套餐装'] : g.spus.length ? g.spus.map((s) => s.skuSize) : [sizeOf(g)],
    addCartList: row.goodsInfo,
    defaultShippingProvince: province,
    shippingInfo: shippingTerms(g, province.provinceId) ?? '',
    attributes: {
      brandName: g.brandName,
      expireDate: expireDateOf(g) || '长期',
      goodsSn: g.goodsSn,
      detail: [
        { title: '品牌', value: g.brandName },
        { title: '产地', value: g.country },
        { title: '规格', value: g.spus.length ? g.spus.map((s) => s.skuSize).join(' / ') : sizeOf(g) },
        { title: '起批量', value: `${g.startNum}件` },
        { title: '装箱数', value: g.numberPerBox ? `${g.numberPerBox}件/箱` : '散装可混批' },
        { title: '储存方式', value: '常温，避免阳光直射' },
        { title: '条形码', value: g.goodsSn },
      ],
    },
    eventList: eventsOf(g, userId, now),
    activityInfo: activitiesOf(g, status, contents),
    pkgList: contents,
    marketSuggest: {
      guidancePrice: withPoint(g.marketPrice),
      guidanceRate: g.rateRange.split('-').slice(-1)[0],
      buyerNum: 20 + (g.salesCount % 300),
      recommendLevel: 1 + (g.goodsId % 5),
    },
    marketComment: COMMENTS.filter((_, i) => (g.goodsId + i) % 3 !== 0).slice(0, g.goodsId % 4),
    feedback: g.goodsId % 3 === 0 ? FEEDBACK : '',
    brand: {
      brandId: brand.brandId,
      brandName: brand.brandName,
      logo: pic(`brand-${brand.brandId}`, 94, 94),
      goodsCount: allGoods().filter((o) => o.brandId === brand.brandId).length,
      desc: BRAND_DESCS[(brand.brandId - 1) % BRAND_DESCS.length],
    },
    linkGoods: allGoods()
      .filter((o) => o.catId === g.catId && o.goodsId !== g.goodsId)
      .slice(0, 6)
      .map((o) => ({
        goodsId: o.goodsId,
        thumb: pic(`goods-${o.goodsId}`, 230, 230),
        price: withPoint(priceNow(o)),
      })),
  }
  return detail
}
