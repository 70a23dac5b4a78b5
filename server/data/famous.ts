import type { FamousCategory, FamousIndex, GoodsRow, SelectedBrand } from '../../src/common/records/index.ts'
import { allGoods, CATEGORIES, goodsById, goodsRow, priceNow, type Goods } from './goods.ts'
import { goodsVideoPath } from './videos.ts'

// The famous-brand channel of the stand-in: its head (carousel, logos, selected brands with and
// without video, the purchase notice), the category tabs and the goods of the famous brands, with
// the small samples ("中小样") as a filter of their own.

const pic = (name: string, w: number, h = w): string => `/files/images/${name}.png?w=${w}&h=${h}`

/** the brands of the channel, in the order of their logos */
export const FAMOUS_BRANDS = [2, 3, 6, 7, 8]
/** the category id the app sends for "all" and for the small samples */
export const ALL_CATEGORIES = 'all'
export const SAMPLE_CATEGORY = '-1'

/** the pack sizes the small samples come in */
const SAMPLE_SIZES = ['40g', '50g', '80抽', '30条', '350ml']

export function isFamousGoods(goods: Goods): boolean {
  return FAMOUS_BRANDS.includes(goods.brandId)
}

/** The small and medium samples: famous goods in their smallest packs. */
export function isSample(goods: Goods): boolean {
  return (
    isFamousGoods(goods) && !goods.buyByBox && SAMPLE_SIZES.some((size) => goods.goodsName.endsWith(size))
  )
}

const PURCHASE_NOTICE = [
  '<p><b>尊敬的岚禾店主：</b></p>',
  '<p>大牌名品频道所售商品均由品牌方或其授权经销商直接供货，岚禾对每一批次商品进行入库抽检。</p>',
  '<p>1. 所有商品均为<b>一般贸易</b>进口或国内正规渠道生产，随货附中文标签，可放心上架销售。</p>',
  '<p>2. 名品商品价格由品牌方统一管控，请勿低于建议零售价销售，以免影响后续供货。</p>',
  '<p>3. 中小样仅限门店试用及搭配赠送，不得单独拆零销售。</p>',
  '<p>4. 商品签收后请当场核对数量与外包装，如有破损请在 24 小时内联系客服。</p>',
  '<p>5. 名品商品不参与满减凑单，可与店铺优惠券同时使用。</p>',
  '<p>如有疑问，请致电客服热线 400-800-1234。</p>',
].join('')

/** The one-line description of a famous goods row. */
function rowDesc(goods: Goods): string {
  return `${goods.brandName}官方授权 · 正品直供`
}

export function famousRow(goods: Goods, userId?: number | null): GoodsRow {
  const row = goodsRow(goods, userId)
  return { ...row, goodsInfo: { ...row.goodsInfo, desc: rowDesc(goods) } as GoodsRow['goodsInfo'] }
}

const goodsOfBrand = (brandId: number): Goods[] => allGoods().filter((g) => g.brandId === brandId)

function selected(
  brandId: number,
  look: Pick<SelectedBrand, 'videoUrl' | 'videoWidth' | 'videoHeight'>,
  userId: number | null,
): SelectedBrand {
  return {
    brandId,
    imgUrl: pic(`famous-brand-${brandId}`, 702, 314),
    jumpUrl: `/pages/goods/brandDetail/brandDetail?brandId=${brandId}`,
    ...look,
    goodsList: goodsOfBrand(brandId)
      .slice(0, 6)
      .map((g) => goodsRow(g, userId)),
  }
}

const NO_VIDEO = { videoUrl: '', videoWidth: 0, videoHeight: 0 }

export function famousIndex(userId: number | null): FamousIndex {
  const featured = [goodsById(12), goodsById(27), goodsById(48)].filter((g): g is Goods => !!g)
  return {
    carouselList: featured.map((g, i) => ({
      img: pic(`famous-slide-${i + 1}`, 670, 400),
      goodsName: g.goodsName,
      goodsPrice: priceNow(g),
      url:
        i === 1
          ? `/pages/goods/brandDetail/brandDetail?brandId=${g.brandId}`
          : `/pages/goods/product/product?goodsId=${g.goodsId}`,
    })),
    brandList: FAMOUS_BRANDS.map((brandId) => ({ brandId, imgUrl: pic(`famous-logo-${brandId}`, 136, 60) })),
    brandInfo: [
      selected(
        2,
        { videoUrl: goodsVideoPath('山野茶铺 品牌片'), videoWidth: 1920, videoHeight: 1080 },
        userId,
      ),
      selected(3, NO_VIDEO, userId),
      selected(
        7,
        { videoUrl: goodsVideoPath('Sakura Home 竖屏'), videoWidth: 1080, videoHeight: 1920 },
        userId,
      ),
    ],
    purchaseTips: { content: PURCHASE_NOTICE, isRead: 0 },
  }
}

export function famousCategories(): FamousCategory[] {
  return CATEGORIES.map((c) => ({ ...c }))
}

/** The goods of a category ("all" for every one), or the small samples. */
export function famousGoods(catId: string, sample: boolean): Goods[] {
  if (sample || catId === SAMPLE_CATEGORY) return allGoods().filter(isSample)
  const category = Number(catId)
  return allGoods().filter(
    (g) => isFamousGoods(g) && (catId === ALL_CATEGORIES || !catId || g.catId === category),
  )
}
