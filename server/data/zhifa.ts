/*
 * Builds the direct-shipping home from one filtered goods list, which feeds both the recommended
 * grid and the brand cards. Tags and slogans are looked up by brand id, while banners and ads are
 * fixed. Rows are made without a user id, so the answer is the same for every caller.
 */
import { allGoods, BRANDS, goodsRow, priceNow } from './goods.ts'
import type { ZhifaIndex } from '../../src/common/records/index.ts'

// The direct-shipping home of the stand-in: its carousels and ads, a grid of recommended
// direct-shipping goods and the cards of the brands that ship directly.

const pic = (name: string, w: number, h = w): string => `/files/images/${name}.png?w=${w}&h=${h}`

const ADVICE_COUNT = 6
const PREVIEW_COUNT = 3
/**
 * Keyed by brandId; a brand without an entry gets an empty tagList.
 */
const BRAND_TAGS: Record<number, string[]> = {
  1: ['manZeng', 'manJian'],
  2: ['manJian'],
  4: ['manZeng'],
  6: ['coupon'],
}
const BRAND_LINES: Record<number, string> = {
  1: '自有品牌 工厂直发',
  2: '高山茶园 产地直供',
  3: '日式零食 一件代发',
  4: '天然水源 整箱直达',
  5: '北方粮仓 粮油专供',
  6: '温和配方 母婴可用',
  7: '日系家居 设计好物',
  8: '牧场直送 新鲜到店',
}

const zhifaGoods = () => allGoods().filter((g) => g.isZhifa)

export function zhifaIndex(): ZhifaIndex {
  // Filtered once and shared, so the grid and the brand counts agree.
  const goods = zhifaGoods()
  return {
    bannerList: [
      { img: pic('zhifa-banner-1', 750, 360), url: '/pages/goods/list/list' },
      { img: pic('zhifa-banner-2', 750, 360), url: '/pages/goods/brandDetail/brandDetail?brandId=1' },
    ],
    midAds: [
      { img: pic('zhifa-ad-1', 352, 164), url: '/pages/homePage/juhuasuan/juhuasuan' },
      { img: pic('zhifa-ad-2', 352, 164), url: '' },
    ],
    adviceList: goods.slice(0, ADVICE_COUNT).map((g) => goodsRow(g)),
    botAds: [
      { img: pic('zhifa-waist-1', 702, 150), url: '/pages/self/coupon/coupon' },
      { img: pic('zhifa-waist-2', 702, 150), url: '' },
    ],
    brandList: BRANDS.map((brand) => {
      // goodsCount is taken before the preview is cut: a brand with 5 direct-shipping goods
      // reports 5 and previews 3. One with none is built too, then dropped by the filter on
      // goodsCount.
      const own = goods.filter((g) => g.brandId === brand.brandId)
      return {
        brandId: brand.brandId,
        icon: pic(`brand-logo-${brand.brandId}`, 108, 80),
        brandName: brand.brandName,
        tagList: (BRAND_TAGS[brand.brandId] ?? []).map((name) => ({ name })),
        shortDesc: BRAND_LINES[brand.brandId] ?? '',
        goodsCount: own.length,
        goodsList: own.slice(0, PREVIEW_COUNT).map((g) => ({
          thumb: `/files/images/goods-${g.goodsId}.png?w=200&h=200`,
          price: priceNow(g),
        })),
      }
    }).filter((b) => b.goodsCount > 0),
  }
}
