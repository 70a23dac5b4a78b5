/*
 * Builds the channel's data afresh on each call from the goods catalogue and the brand list,
 * keeping no state of its own. The header and the full goods list share one selection and one
 * record mapper, so they agree on order and wording. The logos and cards follow the order of
 * BRANDS instead and ignore the new-goods tag.
 */
import type {
  FoundArticle,
  NewBrandCard,
  NewBrandGoods,
  NewBrandIndex,
} from '../../src/common/records/index.ts'
import { clock, yearMonthOf } from '../clock.ts'
import { allGoods, BRANDS, priceNow, type Goods } from './goods.ts'

// The new-brand channel ("青匣新品") of the stand-in: the month's new goods (the goods with the
// "新品" tag, newest first), the new brands' logos and cards, and the discover article shown
// among the goods.

const pic = (name: string, w: number, h = w): string => `/files/images/${name}.png?w=${w}&h=${h}`

const NEW_TAG = 1
const NEW_GOODS = 25
const HEADER_GOODS = 5
const GRID_BRANDS = 6

const SELLING_POINTS = [
  '当月首发 限量铺货',
  '门店试卖 滞销包退',
  '新品尝鲜价',
  '爆款潜力 好评如潮',
  '包装焕新 口碑升级',
]

/**
 * Keyed by brandId; a brand without an entry gets the general line in newBrandCards.
 */
const BRAND_LINES: Record<number, string> = {
  1: '岚禾自有品牌 品质严选',
  2: '三十年老茶厂 高山直采',
  3: '海边现烤 零食新潮',
  4: '水源地直供 清爽好喝',
  5: '北方粮仓 放心好油',
  6: '四季呵护 温和不刺激',
}

function newGoods(): Goods[] {
  // filter makes a new array, so the in-place sort leaves the one from allGoods as it was. Equal
  // ages fall back to goodsId, which keeps the order fixed.
  return allGoods()
    .filter((g) => g.tagIds.includes(NEW_TAG))
    .sort((a, b) => a.addedAgo - b.addedAgo || a.goodsId - b.goodsId)
    .slice(0, NEW_GOODS)
}

/**
 * i is the position in the list and wraps round the selling points: position 7 gives 7 % 5 = 2,
 * the third text. Both callers count from the top of the same list, so a goods reads alike in
 * each.
 */
function newGoodsRecord(goods: Goods, i: number): NewBrandGoods {
  return {
    goodsId: goods.goodsId,
    thumb: `/files/images/goods-${goods.goodsId}.png`,
    isVideoTag: goods.videoUrl !== '',
    goodsName: goods.goodsName,
    goodsBrief: `${goods.brandName}本月上新，${SELLING_POINTS[i % SELLING_POINTS.length]}，支持混批，首批进货享新品价。`,
    goodsPrice: priceNow(goods),
    discount: goods.discount || '9.5',
    sellingPoint: SELLING_POINTS[i % SELLING_POINTS.length],
  }
}

/**
 * now sets the year and month alone; the goods do not depend on it.
 */
export function newBrandIndex(now = clock.now()): NewBrandIndex {
  const { year, month } = yearMonthOf(now)
  return {
    year: String(year),
    month: String(month),
    goodsList: newGoods().slice(0, HEADER_GOODS).map(newGoodsRecord),
    brandList: BRANDS.slice(0, GRID_BRANDS).map((b) => ({
      brandId: b.brandId,
      brandLogo: pic(`new-logo-${b.brandId}`, 120, 60),
    })),
  }
}

export function newBrandGoods(): NewBrandGoods[] {
  return newGoods().map(newGoodsRecord)
}

/** The discover article the goods pages carry: a long title and seven pictures. */
export function newBrandArticle(): FoundArticle {
  return {
    articleId: 601,
    authorName: '岚禾发现',
    authorImg: pic('brand-0', 120, 120),
    brandId: 0,
    publishTime: '2026-12-20 10:00:00',
    readCount: 1288,
    title:
      '青匣新品开箱｜本月上新的五款网红零食实测：哪款回购率最高？店主们最关心的口味、保质期和陈列方式，我们一次讲清楚，文末附进货建议。',
    imgs: Array.from({ length: 7 }, (_, i) => pic(`new-find-${i + 1}`, 226, 226)),
  }
}

/**
 * A card takes its brand's first four goods in catalogue order, new or not; a brand with fewer
 * gets a shorter or empty list.
 */
export function newBrandCards(): NewBrandCard[] {
  return BRANDS.slice(0, 4).map((b) => ({
    brandId: b.brandId,
    brandBanner: pic(`new-banner-${b.brandId}`, 702, 314),
    brandLogo: pic(`new-logo-${b.brandId}`, 130, 58),
    brandName: b.brandName,
    sellingPoint: BRAND_LINES[b.brandId] ?? '品牌新品 首发上架',
    goodsList: allGoods()
      .filter((g) => g.brandId === b.brandId)
      .slice(0, 4)
      .map((g) => ({ thumb: `/files/images/goods-${g.goodsId}.png` })),
  }))
}
