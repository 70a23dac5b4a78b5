import type {
  BrandHome,
  BrandItem,
  BrandLibrary,
  CouponCard,
  BrandPackage,
} from '../../src/common/records/index.ts'
import { allGoods, BRANDS, goodsById, goodsRow, priceNow, type Goods } from './goods.ts'
import { couponCards } from './coupons.ts'
import { brandShippingInfo } from './shipping.ts'

// The brands of the stand-in: the eight brands the goods belong to, with their home records, and
// the brands that have only just joined (listed in the library, no goods yet).

const pic = (name: string, w: number, h = w): string => `/files/images/${name}.png?w=${w}&h=${h}`

export interface BrandProfile {
  brandId: number
  brandName: string
  /** the initial the library groups it under (a digit for a name that starts with one) */
  initial: string
  desc: string
  country: string
  mainCat: string
  shortDesc: string
  longDesc: string
  shippingName: string
  shippingDesc: string
  hot?: boolean
  newest?: boolean
  /** how many detail pictures its description holds */
  details: number
  licences: number
  /** the coupon rules of its promotion */
  couponRules: number[]
  /** the goods ids of the packages it takes part in */
  packages: number[]
}

// the postage rule the product sheets and the checkout follow
const SHIPPING = brandShippingInfo()

function profile(
  brandId: number,
  initial: string,
  more: Omit<BrandProfile, 'brandId' | 'brandName' | 'initial'> & { brandName?: string },
): BrandProfile {
  const brandName = more.brandName ?? BRANDS.find((b) => b.brandId === brandId)?.brandName ?? ''
  return { brandId, brandName, initial, ...more }
}

const withGoods = (
  brandId: number,
  initial: string,
  country: string,
  mainCat: string,
  desc: string,
  more: Partial<BrandProfile> = {},
): BrandProfile =>
  profile(brandId, initial, {
    desc,
    country,
    mainCat,
    shortDesc: '商超、便利店、社区团购',
    longDesc: `${desc}。品牌坚持源头直采、全程品控，为门店提供稳定货源与统一价格体系，支持小批量起订。`,
    ...SHIPPING,
    details: 2,
    licences: 0,
    couponRules: [],
    packages: [],
    ...more,
  })

const joined = (brandId: number, brandName: string, initial: string, mainCat: string): BrandProfile =>
  profile(brandId, initial, {
    brandName,
    desc: '新入驻品牌',
    country: '中国',
    mainCat,
    shortDesc: '社区门店',
    longDesc: `${brandName}刚刚入驻平台，商品正在陆续上架。`,
    ...SHIPPING,
    newest: true,
    details: 0,
    licences: 0,
    couponRules: [],
    packages: [],
  })

export const BRAND_PROFILES: BrandProfile[] = [
  withGoods(1, 'L', '中国', '洗护清洁', '岚禾自营品牌，日化家清一站采购', {
    hot: true,
    details: 3,
    licences: 2,
    couponRules: [1, 4],
    // the value packages of the goods view (their own goods ids, not listed by the goods query)
    packages: [301],
  }),
  withGoods(2, 'S', '中国', '茶叶冲饮', '高山茶园直供，一杯好茶', {
    hot: true,
    licences: 1,
    couponRules: [2],
    packages: [302],
  }),
  withGoods(3, 'H', '日本', '休闲零食', '海边长大的零食研究所', { hot: true, couponRules: [3] }),
  withGoods(4, 'Q', '中国', '酒水饮料', '清爽每一口', { hot: true }),
  withGoods(5, 'B', '中国', '粮油调味', '北方粮仓的好粮油', { details: 0 }),
  withGoods(6, 'N', '韩国', '个护美妆', '温和呵护每一天', { hot: true, licences: 3 }),
  withGoods(7, 'S', '日本', '纸品家居', 'Japanese home essentials', { hot: true }),
  withGoods(8, 'Y', '中国', '母婴用品', '牧场鲜奶，安心之选', { newest: true }),
  joined(9, '5度生活', '5', '纸品家居'),
  joined(10, '7号果园', '7', '休闲零食'),
  joined(11, '安然', 'A', '母婴用品'),
  joined(12, '白鹭', 'B', '个护美妆'),
  joined(13, '初禾', 'C', '粮油调味'),
  joined(14, '东方麦田', 'D', '粮油调味'),
  joined(15, '谷语', 'G', '休闲零食'),
  joined(16, '金穗', 'J', '粮油调味'),
  joined(17, '木棉花开', 'M', '纸品家居'),
  joined(18, '日光小镇', 'R', '酒水饮料'),
  joined(19, '甜心工坊', 'T', '休闲零食'),
  joined(20, '望山', 'W', '茶叶冲饮'),
  joined(21, '小岛咖啡', 'X', '茶叶冲饮'),
  joined(22, '竹语', 'Z', '纸品家居'),
]

const BY_ID = new Map(BRAND_PROFILES.map((b) => [b.brandId, b]))

export function brandById(brandId: number): BrandProfile | undefined {
  return BY_ID.get(brandId)
}

export const brandLogo = (brandId: number): string => pic(`brand-logo-${brandId}`, 240, 108)

export function brandItem(brand: BrandProfile): BrandItem {
  return { brandId: brand.brandId, img: brandLogo(brand.brandId), title: brand.brandName }
}

/** The library: groups by initial in the order of their initials, digits first. */
export function brandLibrary(): BrandLibrary {
  const initials = [...new Set(BRAND_PROFILES.map((b) => b.initial))].sort((a, b) =>
    a.localeCompare(b, 'en', { numeric: true }),
  )
  const brandGroup: Record<string, BrandItem[]> = {}
  for (const initial of initials)
    brandGroup[initial] = BRAND_PROFILES.filter((b) => b.initial === initial).map(brandItem)
  return {
    brandGroup,
    hotBrandList: BRAND_PROFILES.filter((b) => b.hot).map(brandItem),
    newBrandList: BRAND_PROFILES.filter((b) => b.newest).map(brandItem),
  }
}

const STAR_COUNT = 3
const OTHER_COUNT = 8

function goodsOf(brandId: number): Goods[] {
  return allGoods().filter((g) => g.brandId === brandId)
}

/** The brand's best sellers first: its star goods, then a choice of its others. */
function bySales(goods: Goods[]): Goods[] {
  return [...goods].sort((a, b) => b.salesCount - a.salesCount || a.goodsId - b.goodsId)
}

function packageGoods(goodsId: number): BrandPackage | null {
  const goods = goodsById(goodsId)
  return goods
    ? { goodsId, thumb: goodsRow(goods).goodsInfo.thumb, name: goods.goodsName, price: priceNow(goods) }
    : null
}

function detailHtml(brand: BrandProfile): string {
  if (!brand.details) return ''
  const pictures = Array.from(
    { length: brand.details },
    (_, i) => `<p><img src="${pic(`brand-${brand.brandId}-detail-${i + 1}`, 750, 900)}" alt=""></p>`,
  )
  return `<p>${brand.brandName}品牌故事</p>${pictures.join('')}`
}

/** The brand home's record, with the reminder marks and coupon counts of the given shop. */
export function brandHome(brand: BrandProfile, userId: number | null): BrandHome {
  const goods = bySales(goodsOf(brand.brandId))
  const cards = couponCards(userId ?? 0)
  const coupons: CouponCard[] = brand.couponRules
    .map((ruleId) => cards.find((c) => c.ruleId === ruleId))
    .filter((c): c is CouponCard => !!c)
  return {
    brandInfo: {
      brandName: brand.brandName,
      brandLogo: brandLogo(brand.brandId),
      brandBanner: pic(`brand-banner-${brand.brandId}`, 750, 336),
      brandDesc: brand.desc,
      brandDetail: detailHtml(brand),
    },
    brandPop: {
      country: brand.country,
      mainCat: brand.mainCat,
      goodsCount: goods.length,
      shortDesc: brand.shortDesc,
      longDesc: brand.longDesc,
    },
    shippingInfo: { shippingName: brand.shippingName, shippingDesc: brand.shippingDesc },
    starList: goods.slice(0, STAR_COUNT).map((g) => goodsRow(g, userId)),
    notStarList: goods.slice(STAR_COUNT, STAR_COUNT + OTHER_COUNT).map((g) => goodsRow(g, userId)),
    pkgList: { goodsList: brand.packages.map(packageGoods).filter((p) => !!p) },
    couponList: coupons,
  }
}

export function brandLicences(brand: BrandProfile): string[] {
  return Array.from({ length: brand.licences }, (_, i) =>
    pic(`brand-${brand.brandId}-licence-${i + 1}`, 750, 750),
  )
}
