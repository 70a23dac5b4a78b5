import type { GoodsInfo, GoodsRow, GoodsTag, SpuItem } from '../../src/common/records/index.ts'
import { centsOf, priceText } from '../money.ts'
import { variantId } from './catalogue-ids.ts'
import { couponGoodsOf, rulesFor } from './coupons.ts'
import { onFlashSale } from './promotions.ts'
import { FOUND_VIDEO_PATH, goodsVideoPath } from './videos.ts'

// The goods of the stand-in: a few hundred goods generated the same way on every start, led by
// fixtures for the buying rules (box goods, several variants, short stock, sold out), and
// the users' arrival reminders (in memory, reset by /__test/reset).
//
// Each goods is one record: what kind of goods it is (direct shipping, member price, bargain,
// flash sale, value package) is held once here, and its list rows' tags, the filter's tags, its
// detail's flags and the channels that show it all follow from that.

/** A variant as the stand-in keeps it; the reminder mark is each user's own. */
export type Spu = Omit<SpuItem, 'reminder'>

export interface Goods {
  goodsId: number
  goodsName: string
  goodsSn: string
  /** unit price, a decimal text */
  goodsPrice: string
  marketPrice: string
  discount: string
  savePrice: string
  rateRange: string
  salesCount: number
  stock: number
  startNum: number
  /** 1 = short supply */
  stockStatus: number
  isZhifa: boolean
  /** sold at the member price: the "会员价" tag and filter, the member zone, the member banner */
  isMember: boolean
  /** a goods of the bargain channel ("巨划算") */
  isBargain: boolean
  /** in one of the flash sale's two rounds */
  flashSale: FlashSaleEntry | null
  /** a value package: the goods it holds and their pieces (some counts come as texts, as they do) */
  packageOf: [goodsId: number, num: number | string][]
  /** among the best sellers: the filter's "热卖" tag */
  isHot: boolean
  isMix: boolean
  buyByBox: boolean
  numberPerBox: number
  spus: Spu[]
  /** the rows' badges: those of its kind first, then its own (new, full cut, …) */
  tagList: GoodsTag[]
  /** recommendation-tag ids the goods list filters by, from its kind and its badges */
  tagIds: number[]
  videoUrl: string
  expectedArrivalTimeText: string
  catId: number
  brandId: number
  brandName: string
  country: string
  /** when the goods came in, for "newest first" orders (ms before a fixed moment) */
  addedAgo: number
}

export interface FlashSaleEntry {
  round: 'running' | 'coming'
  /** the sale's rate in percent (80 is "8折", 20 % off) */
  percent: number
  /** the line the flash-sale channel shows under the name */
  desc: string
}

/** What a list row's goods record carries besides the fields the app reads: what the filters match. */
interface FilterFields {
  brandId: number
  brandName: string
  catId: number
}

/** Something that can go into a cart: a goods without variants, or one variant. */
export interface Sellable {
  goodsId: number
  goods: Goods
  name: string
  price: string
  stock: number
  startNum: number
  buyByBox: boolean
  numberPerBox: number
}

export const GOODS_COUNT = 300
const REMINDER_SET = 1
const REMINDER_NOT_SET = 2

export const CATEGORIES = [
  { catId: 1, catName: '洗护清洁' },
  { catId: 2, catName: '纸品家居' },
  { catId: 3, catName: '休闲零食' },
  { catId: 4, catName: '酒水饮料' },
  { catId: 5, catName: '粮油调味' },
  { catId: 6, catName: '个护美妆' },
  { catId: 7, catName: '母婴用品' },
  { catId: 8, catName: '茶叶冲饮' },
]

export const BRANDS = [
  { brandId: 1, brandName: '岚禾' },
  { brandId: 2, brandName: '山野茶铺' },
  { brandId: 3, brandName: '海边零食研究所' },
  { brandId: 4, brandName: '清溪' },
  { brandId: 5, brandName: '北岭' },
  { brandId: 6, brandName: '暖阳' },
  { brandId: 7, brandName: 'Sakura Home' },
  { brandId: 8, brandName: '云上牧场' },
]

export const COUNTRIES = ['中国', '日本', '韩国', '泰国', '美国']

export const RECOMMEND_TAGS = [
  { id: 1, name: '新品' },
  { id: 2, name: '热卖' },
  { id: 3, name: '直发' },
  { id: 4, name: '会员价' },
]
const [NEW_TAG, HOT_TAG, ZHIFA_TAG, MEMBER_TAG] = RECOMMEND_TAGS.map((t) => t.id)

const PRODUCTS: [catId: number, word: string, size: string][] = [
  [1, '洗衣液', '2kg'],
  [1, '洗洁精', '1.5kg'],
  [2, '抽纸', '3层100抽'],
  [2, '卷纸', '10卷装'],
  [3, '海苔脆', '40g'],
  [3, '坚果礼盒', '750g'],
  [4, '柠檬茶', '500ml'],
  [4, '苏打水', '350ml'],
  [5, '菜籽油', '5L'],
  [5, '生抽', '1.9L'],
  [6, '洗发水', '400ml'],
  [6, '护手霜', '50g'],
  [7, '婴儿湿巾', '80抽'],
  [7, '纸尿裤', 'L码48片'],
  [8, '茉莉花茶', '250g'],
  [8, '速溶咖啡', '30条'],
]

/** the badges that say what kind of goods a row is; they come from the goods' kind alone */
const KIND_LOOKS = {
  flashSale: { name: 'flashSale', text: '秒杀' },
  bargain: { name: 'juHuaSuan', text: '巨划算' },
  member: { name: 'vip', text: '会员价' },
  zhifa: { name: 'zhiFa', text: '直发' },
  coupon: { name: 'coupon', text: '领券' },
} satisfies Record<string, GoodsTag>
const KIND_LOOK_NAMES = new Set(Object.values(KIND_LOOKS).map((t) => t.name))
const NEW_LOOK = 'new'
const FULL_CUT_LOOK = 'manJian'
/** the badges of the generated goods' own */
const OWN_LOOKS: GoodsTag[] = [
  { name: NEW_LOOK, text: '新品' },
  { name: FULL_CUT_LOOK, text: '满减' },
  { name: 'xinPin', text: '首发' },
  { name: 'custom', text: '店长推荐' },
]

// The flash sale's goods: the running round and the next, in the channel's order. Goods without
// variants, so the sale price is the one price of the row; goods of their own, so the cart
// fixtures keep their prices.
const FLASH_SALE: [goodsId: number, round: FlashSaleEntry['round'], percent: number, desc: string][] = [
  [121, 'running', 80, '酿造酱油 家庭装'],
  [122, 'running', 75, '柔顺去屑 门店热卖'],
  [123, 'running', 85, '冬季必备 滋润不油腻'],
  [124, 'running', 69, '母婴店回购率第一'],
  [125, 'running', 80, '整箱直发 轻薄透气'],
  [127, 'running', 70, '办公室囤货 提神醒脑'],
  [11, 'running', 90, '门店常备 限时抢'],
  [128, 'coming', 65, '下一场 限量抢'],
  [129, 'coming', 70, '新品首发价'],
  [130, 'coming', 80, '整箱开抢'],
  [131, 'coming', 75, '限量 500 件'],
  // a direct-shipping goods announced for the next round
  [12, 'coming', 85, '直发好物 抢先加购'],
]
const FLASH_SALE_OF = new Map(
  FLASH_SALE.map(([goodsId, round, percent, desc]) => [goodsId, { round, percent, desc }]),
)
// a bargain goods sold at a member price too, besides every tenth generated goods (bargains) and
// every fifth from 13 on (member prices)
const BARGAIN_AT_MEMBER_PRICE = 15
/** goods selling this much or more are the "热卖" ones */
const HOT_SALES = 3_500

const picture = (goodsId: number): string => `/files/images/goods-${goodsId}.png`
// the one video file the stand-in serves
const VIDEO_URL = FOUND_VIDEO_PATH
const DAY = 24 * 3600 * 1000

function barcode(goodsId: number): string {
  return `69${String(10_000_000_000 + goodsId * 7_919).slice(-11)}`
}

function spu(
  goodsId: number,
  skuSize: string,
  price: string,
  startNum: number,
  maxNum: number,
  perBox = 0,
): Spu {
  return {
    goodsId,
    skuSize,
    goodsSn: barcode(goodsId),
    goodsThumb: picture(goodsId),
    price,
    startNum,
    maxNum,
    numberPerBox: perBox,
    buyByBox: perBox > 0,
  }
}

function base(goodsId: number, goodsName: string, goodsPrice: string, more: Partial<Goods>): Goods {
  return {
    goodsId,
    goodsName,
    goodsSn: barcode(goodsId),
    goodsPrice,
    marketPrice: goodsPrice,
    discount: '',
    savePrice: '0.00',
    rateRange: '15%-25%',
    salesCount: goodsId * 17,
    stock: 500,
    startNum: 1,
    stockStatus: 0,
    isZhifa: false,
    isMember: false,
    isBargain: false,
    flashSale: null,
    packageOf: [],
    isHot: false,
    isMix: true,
    buyByBox: false,
    numberPerBox: 0,
    spus: [],
    tagList: [],
    tagIds: [],
    videoUrl: '',
    expectedArrivalTimeText: '',
    catId: 1,
    brandId: 1,
    brandName: '岚禾',
    country: '中国',
    addedAgo: goodsId * DAY,
    ...more,
  }
}

// the first goods carry the cases the buying rules distinguish; 1 to 3 match the cart fixtures
function fixtures(): Goods[] {
  return [
    base(1, '岚禾 薰衣草洗衣液 2kg', '23.50', {
      buyByBox: true,
      numberPerBox: 6,
      startNum: 6,
      stock: 240,
      isZhifa: true,
      marketPrice: '29.90',
      savePrice: '6.40',
    }),
    base(2, '岚禾 抽纸 3层100抽', '9.90', { stock: 80, catId: 2, isHot: true }),
    base(3, '岚禾 茉莉花茶 250g', '36.00', {
      stock: 0,
      startNum: 2,
      catId: 8,
      expectedArrivalTimeText: '预计3天后到货',
    }),
    base(4, '岚禾 原木抽纸 三种规格', '2.50', {
      catId: 2,
      startNum: 6,
      stock: 100,
      discount: '8.5',
      marketPrice: '3.00',
      savePrice: '0.50',
      spus: [
        spu(variantId(4, 1), '小包 10包装', '2.50', 6, 100),
        spu(variantId(4, 2), '中包 6包装', '3.00', 4, 0),
        spu(variantId(4, 3), '整箱 24包', '4.00', 2, 50, 6),
      ],
      tagList: [
        { name: 'new', text: '新品' },
        { name: FULL_CUT_LOOK, text: '满减' },
      ],
    }),
    base(5, '山野茶铺 高山绿茶 礼盒', '128.00', {
      catId: 8,
      brandId: 2,
      brandName: '山野茶铺',
      startNum: 10,
      stock: 5,
      stockStatus: 1,
      spus: [
        spu(variantId(5, 1), '礼盒 500g', '128.00', 10, 5),
        spu(variantId(5, 2), '简装 250g', '68.00', 2, 30),
      ],
    }),
    base(6, '海边零食研究所 海苔脆 40g', '8', {
      catId: 3,
      brandId: 3,
      brandName: '海边零食研究所',
      stockStatus: 1,
      stock: 30,
      country: '日本',
      videoUrl: goodsVideoPath('海苔脆 试吃'),
    }),
    base(7, '清溪 苏打水 350ml×24 整箱', '12.50', {
      catId: 4,
      brandId: 4,
      brandName: '清溪',
      buyByBox: true,
      numberPerBox: 24,
      startNum: 24,
      stock: 2400,
      discount: '9',
      marketPrice: '14.00',
      savePrice: '1.50',
      isZhifa: true,
      isMember: true,
      videoUrl: goodsVideoPath('苏打水 整箱开箱'),
    }),
    base(8, '岚禾 散装糖果 按克称', '0.333', { catId: 3, startNum: 7, stock: 10_000 }),
    base(9, '暖阳 护手霜 四季装', '19.99', {
      catId: 6,
      brandId: 6,
      brandName: '暖阳',
      startNum: 1,
      stock: 0,
      expectedArrivalTimeText: '下周到货',
      spus: [spu(variantId(9, 1), '50g', '19.99', 1, 0), spu(variantId(9, 2), '100g', '1.005', 1, 0)],
    }),
  ]
}

function generated(goodsId: number): Goods {
  const [catId, word, size] = PRODUCTS[goodsId % PRODUCTS.length]
  const brand = BRANDS[(goodsId * 7) % BRANDS.length]
  const cents = 190 + ((goodsId * 7_331) % 19_800)
  const boxed = goodsId % 5 === 0
  const perBox = boxed ? [6, 12, 24][goodsId % 3] : 0
  const soldOut = goodsId % 23 === 0
  const short = goodsId % 11 === 0
  const startNum = boxed ? perBox : 1 + (goodsId % 4)
  const stock = soldOut ? 0 : 20 + ((goodsId * 37) % 900)
  const market = cents + 100 + ((goodsId * 13) % 600)
  const withDiscount = goodsId % 4 === 0
  const tagCount = goodsId % 3
  const spus =
    goodsId % 7 === 0
      ? [
          spu(variantId(goodsId, 1), `${size} 单件`, priceText(cents), startNum, stock),
          spu(variantId(goodsId, 2), `${size} 三件装`, priceText(cents * 3 - 50), 1, Math.floor(stock / 3)),
        ]
      : []
  const salesCount = (goodsId * 97) % 5_000
  const flashSale = FLASH_SALE_OF.get(goodsId) ?? null
  const isBargain = !flashSale && (goodsId % 10 === 0 || goodsId === BARGAIN_AT_MEMBER_PRICE)
  // a flash-sale or bargain price is not cut again by the full cut ("不与其他优惠同享")
  const tagList = Array.from(
    { length: tagCount },
    (_, i) => OWN_LOOKS[(goodsId + i) % OWN_LOOKS.length],
  ).filter((t) => !(t.name === FULL_CUT_LOOK && (flashSale || isBargain)))
  return base(
    goodsId,
    `${brand.brandName} ${word} ${size}${boxed ? ` ×${perBox}整箱` : ''}`,
    priceText(cents),
    {
      catId,
      brandId: brand.brandId,
      brandName: brand.brandName,
      country: COUNTRIES[goodsId % COUNTRIES.length],
      marketPrice: priceText(market),
      savePrice: goodsId % 2 ? priceText(market - cents) : '0.00',
      discount: withDiscount ? String(((cents * 100) / market / 10).toFixed(1)) : '',
      rateRange: `${10 + (goodsId % 15)}%-${25 + (goodsId % 15)}%`,
      salesCount,
      stock,
      startNum,
      // a goods without stock is sold out, not in short supply
      stockStatus: short && !soldOut ? 1 : 0,
      isZhifa: goodsId % 6 === 0,
      // a goods on flash sale is sold at the sale's price, never at another one besides
      flashSale,
      isMember: !flashSale && (goodsId % 5 === 3 || goodsId === BARGAIN_AT_MEMBER_PRICE),
      isBargain,
      isHot: salesCount >= HOT_SALES,
      isMix: goodsId % 2 === 0,
      buyByBox: boxed,
      numberPerBox: perBox,
      spus,
      tagList,
      videoUrl: goodsId % 13 === 0 ? VIDEO_URL : '',
      expectedArrivalTimeText: soldOut ? `预计${1 + (goodsId % 9)}天后到货` : '',
      addedAgo: ((goodsId * 5_003) % 365) * DAY,
    },
  )
}

/**
 * The goods with the badges and filter tags of its kind; a fixture never sets those itself. The
 * "领券" badge is added as a row is drawn (`badgesOf`), as the coupons apply to the goods then.
 */
function withKind(goods: Goods): Goods {
  const own = goods.tagList
  if (own.some((t) => KIND_LOOK_NAMES.has(t.name)))
    throw new Error(`goods ${goods.goodsId}: a kind badge follows from the record, not from its list`)
  const kind = [
    goods.flashSale && KIND_LOOKS.flashSale,
    goods.isBargain && KIND_LOOKS.bargain,
    goods.isMember && KIND_LOOKS.member,
    goods.isZhifa && KIND_LOOKS.zhifa,
  ].filter((t): t is GoodsTag => !!t)
  const tagIds = [
    own.some((t) => t.name === NEW_LOOK) && NEW_TAG,
    goods.isHot && HOT_TAG,
    goods.isZhifa && ZHIFA_TAG,
    goods.isMember && MEMBER_TAG,
  ].filter((id): id is number => id !== false)
  return { ...goods, tagList: [...kind, ...own], tagIds }
}

const GOODS: Goods[] = fixtures()
for (let id = GOODS.length + 1; id <= GOODS_COUNT; id++) GOODS.push(generated(id))
GOODS.forEach((g, i) => (GOODS[i] = withKind(g)))
// value packages: goods of their own, sold through the package activity and not listed by the
// goods query
const PACKAGES: Goods[] = [
  base(301, '岚禾 家清囤货超值套餐', '119.00', {
    catId: 1,
    marketPrice: '168.00',
    stock: 60,
    isMix: false,
    tagList: [{ name: 'manZeng', text: '套餐' }],
    packageOf: [
      [1, 2],
      [2, '6'],
      [6, 4],
    ],
  }),
  base(302, '山野茶铺 春茶品鉴套餐', '428.00', {
    catId: 8,
    brandId: 2,
    brandName: '山野茶铺',
    marketPrice: '520.00',
    stock: 25,
    isMix: false,
    tagList: [{ name: 'manZeng', text: '套餐' }],
    packageOf: [
      [5, 1],
      [16, '2'],
    ],
  }),
].map(withKind)
const BY_ID = new Map([...GOODS, ...PACKAGES].map((g) => [g.goodsId, g]))
const SPU_OWNER = new Map(GOODS.flatMap((g) => g.spus.map((s) => [s.goodsId, g] as const)))

/** Every goods the goods query lists, in id order. */
export function allGoods(): Goods[] {
  return GOODS
}

/** The value packages, which the package activity sells and the goods query does not list. */
export function valuePackages(): Goods[] {
  return PACKAGES
}

/** The goods of a round of the flash sale, in the channel's order. */
export function flashSaleRound(round: FlashSaleEntry['round']): Goods[] {
  return FLASH_SALE.filter(([, r]) => r === round).map(([goodsId]) => BY_ID.get(goodsId)!)
}

/** The flash-sale price of a goods: its price at the rate (in percent), rounded down to the cent. */
export function salePrice(goods: Goods, percent: number): string {
  return priceText(Math.floor((centsOf(goods.goodsPrice) * percent) / 100))
}

/** The price the goods sells at now: the sale price while its round of the flash sale runs. */
export function priceNow(goods: Goods, now?: number): string {
  return onFlashSale(goods, now) ? salePrice(goods, goods.flashSale!.percent) : goods.goodsPrice
}

/** What the rows and the detail say the shop saves: on a running sale, the market price less its price. */
export function savingNow(goods: Goods, now?: number): string {
  return onFlashSale(goods, now)
    ? priceText(Math.max(0, centsOf(goods.marketPrice) - centsOf(priceNow(goods, now))))
    : goods.savePrice
}

/**
 * The badges of a goods' rows now: those of its kind, "领券" while a coupon applies to it (as its
 * detail's coupon row, the cart and the checkout find), then its own.
 */
export function badgesOf(goods: Goods, now?: number): GoodsTag[] {
  const isKind = (t: GoodsTag) => KIND_LOOK_NAMES.has(t.name)
  const coupon = rulesFor([couponGoodsOf(goods, now)]).length > 0 ? [KIND_LOOKS.coupon] : []
  return [...goods.tagList.filter(isKind), ...coupon, ...goods.tagList.filter((t) => !isKind(t))].map(
    (t) => ({ ...t }),
  )
}

export function goodsById(goodsId: number): Goods | undefined {
  return BY_ID.get(Number(goodsId))
}

/** A goods id or a variant id as it can go into a cart. */
export function sellableById(id: number): Sellable | undefined {
  const goods = BY_ID.get(Number(id))
  if (goods && goods.spus.length === 0) {
    return {
      goodsId: goods.goodsId,
      goods,
      name: goods.goodsName,
      price: goods.goodsPrice,
      stock: goods.stock,
      startNum: goods.startNum,
      buyByBox: goods.buyByBox,
      numberPerBox: goods.numberPerBox,
    }
  }
  const owner = SPU_OWNER.get(Number(id))
  const s = owner?.spus.find((x) => x.goodsId === Number(id))
  if (!owner || !s) return undefined
  return {
    goodsId: s.goodsId,
    goods: owner,
    name: `${owner.goodsName} ${s.skuSize}`,
    price: s.price,
    stock: s.maxNum,
    startNum: s.startNum,
    buyByBox: s.buyByBox,
    numberPerBox: s.numberPerBox,
  }
}

// userId → goods or variant ids with an arrival reminder
let reminders = new Map<number, Set<number>>()

export function resetReminders(): void {
  reminders = new Map()
}

export function setReminderFor(userId: number, goodsId: number, on: boolean): void {
  let set = reminders.get(userId)
  if (!set) reminders.set(userId, (set = new Set()))
  if (on) set.add(goodsId)
  else set.delete(goodsId)
}

export function hasReminder(userId: number | null | undefined, goodsId: number): boolean {
  return userId != null && !!reminders.get(userId)?.has(goodsId)
}

/** The ids the user asked to be reminded of, in the order they were set. */
export function remindedIds(userId: number): number[] {
  return [...(reminders.get(userId) ?? [])]
}

const reminderOf = (userId: number | null | undefined, id: number): number =>
  hasReminder(userId, id) ? REMINDER_SET : REMINDER_NOT_SET

/** The goods as a list row; the reminder marks are the given user's. */
export function goodsRow(goods: Goods, userId?: number | null): GoodsRow {
  const maxNum = goods.spus.length ? Math.max(...goods.spus.map((s) => s.maxNum)) : goods.stock
  const info: GoodsInfo & FilterFields = {
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    goodsSn: goods.goodsSn,
    thumb: picture(goods.goodsId),
    goodsThumb: picture(goods.goodsId),
    goodsPrice: priceNow(goods),
    marketPrice: goods.marketPrice,
    discount: goods.discount,
    savePrice: savingNow(goods),
    rateRange: goods.rateRange,
    salesCount: goods.salesCount,
    stock: goods.stock,
    startNum: goods.startNum,
    start: goods.startNum,
    maxNum,
    stockStatus: goods.stockStatus,
    isZhifa: goods.isZhifa,
    isBuyByBox: goods.buyByBox || goods.spus.some((s) => s.buyByBox),
    isMix: goods.isMix,
    numberPerBox: goods.numberPerBox,
    buyByBox: goods.buyByBox,
    boxNum: goods.numberPerBox,
    reminder: reminderOf(userId, goods.goodsId),
    brandId: goods.brandId,
    brandName: goods.brandName,
    catId: goods.catId,
  }
  if (goods.spus.length)
    info.spuList = goods.spus.map((s) => ({ ...s, reminder: reminderOf(userId, s.goodsId) }))
  return {
    goodsInfo: info,
    tagList: badgesOf(goods),
    isVideoTag: goods.videoUrl !== '',
    expectedArrivalTimeText: goods.expectedArrivalTimeText,
  }
}
