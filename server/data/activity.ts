import { goodsById, goodsRow, type Goods } from './goods.ts'
import { localTimeText, setHomeOptions } from './home.ts'
import { centsOf, priceText } from '../money.ts'
import type {
  FlashSaleReply,
  FlashSaleRow,
  GiftActivity,
  GoodsRow,
  JuhuasuanIndex,
} from '../../src/common/records/index.ts'

// Activities of the stand-in: the flash sale (the running one and the next), the bargain channel
// and the two gift activities. Sale times are laid relative to the moment of the request.

const pic = (name: string, w: number, h = w): string => `/files/images/${name}.png?w=${w}&h=${h}`

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/** The flash-sale price of a goods: its price at the rate (in percent), rounded down to the cent. */
export function salePrice(goods: Goods, percent: number): string {
  return priceText(Math.floor((centsOf(goods.goodsPrice) * percent) / 100))
}

interface SaleGoods {
  goodsId: number
  /** the flash-sale rate in percent (80 is "8折", 20 % off) */
  percent: number
  desc: string
}

// goods without variants, so the flash price is the one price of the row; goods of their own, so
// the cart fixtures keep their prices
const RUNNING: SaleGoods[] = [
  { goodsId: 121, percent: 80, desc: '酿造酱油 家庭装' },
  { goodsId: 122, percent: 75, desc: '柔顺去屑 门店热卖' },
  { goodsId: 123, percent: 85, desc: '冬季必备 滋润不油腻' },
  { goodsId: 124, percent: 69, desc: '母婴店回购率第一' },
  { goodsId: 125, percent: 80, desc: '整箱直发 轻薄透气' },
  { goodsId: 127, percent: 70, desc: '办公室囤货 提神醒脑' },
]
const COMING: SaleGoods[] = [
  { goodsId: 128, percent: 65, desc: '下一场 限量抢' },
  { goodsId: 129, percent: 70, desc: '新品首发价' },
  { goodsId: 130, percent: 80, desc: '整箱开抢' },
  { goodsId: 131, percent: 75, desc: '限量 500 件' },
]
const HOT = [121, 122, 123]

export interface FlashSaleOptions {
  /** the running sale's end, relative to now (default 1 day 3 hours, as on the home) */
  endsIn?: number
  /** the coming sale's start, relative to now (default when the running one ends) */
  startsIn?: number
}

let flashOptions: FlashSaleOptions = {}
/** the running sale ends when the home's flash-sale block says */
const DEFAULT_END = DAY + 3 * HOUR

/**
 * Test hook: the sale times until the next reset (a negative `endsIn` gives an ended sale); the
 * home's flash-sale block counts down to the same end.
 */
export function setFlashSaleOptions(next: FlashSaleOptions): void {
  flashOptions = { ...next }
  setHomeOptions({ flashSaleIn: next.endsIn })
}

export function resetActivities(): void {
  flashOptions = {}
}

/** The price a goods of the running sale is sold at while it runs, else null. */
export function flashSalePrice(goodsId: number): string | null {
  const sale = RUNNING.find((s) => s.goodsId === goodsId)
  if (!sale || (flashOptions.endsIn ?? DEFAULT_END) <= 0) return null
  return salePrice(goodsById(goodsId)!, sale.percent)
}

function flashRow(sale: SaleGoods, running: boolean): FlashSaleRow {
  const goods = goodsById(sale.goodsId)!
  const info = goodsRow(goods).goodsInfo
  const price = salePrice(goods, sale.percent)
  return {
    // the popup counts a running sale's goods at the sale price, as the cart does
    goodsInfo: running ? { ...info, goodsPrice: price } : info,
    desc: sale.desc,
    price: {
      goodsPrice: price,
      marketPrice: goods.marketPrice,
      discount: sale.percent / 10,
    },
  }
}

export function flashSale(now = Date.now()): FlashSaleReply {
  const endsIn = flashOptions.endsIn ?? DEFAULT_END
  const startsIn = flashOptions.startsIn ?? Math.max(endsIn, HOUR)
  return {
    flashSaleList: {
      endDate: localTimeText(now + endsIn),
      startDate: localTimeText(now + startsIn),
      hotGoods: HOT.map((id) => {
        const goods = goodsById(id)!
        const sale = RUNNING.find((s) => s.goodsId === id)!
        return {
          goodsId: id,
          thumb: pic(`goods-${id}`, 304),
          goodsName: goods.goodsName,
          desc: sale.desc,
          goodsPrice: salePrice(goods, sale.percent),
          marketPrice: goods.marketPrice,
          salesCount: goods.salesCount,
        }
      }),
      startGoodsList: RUNNING.map((sale) => flashRow(sale, endsIn > 0)),
      notStartGoodsList: COMING.map((sale) => flashRow(sale, false)),
    },
  }
}

const rowOf = (id: number): GoodsRow => goodsRow(goodsById(id)!)

export function juhuasuan(): JuhuasuanIndex {
  return {
    topAdList: [
      { img: pic('juhuasuan-banner-1', 750, 360), url: '/pages/goods/product/product?goodsId=7' },
      { img: pic('juhuasuan-banner-2', 750, 360), url: '/pages/homePage/miaosha/miaosha' },
    ],
    ads: [
      { img: pic('juhuasuan-ad-1', 352, 164), url: '/pages/goods/brandDetail/brandDetail?brandId=2' },
      { img: pic('juhuasuan-ad-2', 352, 164), url: '/pages/goods/brandDetail/brandDetail?brandId=4' },
      { img: pic('juhuasuan-ad-3', 352, 164), url: '' },
      { img: pic('juhuasuan-ad-4', 352, 164), url: '/pages/goods/list/list' },
    ],
    goodsList: [1, 4, 5, 8, 20, 21, 22, 23, 24, 25, 26, 27].map(rowOf),
  }
}

// full gift: buy enough and a gift goes with the order; value packages: a set at one price
const FULL_GIFT: [goodsId: number, tags: string][] = [
  [1, '满2箱赠 洗衣凝珠1盒'],
  [2, '满10提赠 湿巾1包'],
  [14, '满200元赠 抽纸3包'],
  [30, '满3件赠 试用装1支'],
  [31, '满500元赠 收纳篮1个'],
  [32, '买5赠1'],
]
const PACKAGES: [goodsId: number, tags: string][] = [
  [40, '套餐含：洗衣液2kg×2 + 洗洁精1.5kg×1'],
  [41, '套餐含：抽纸×6 + 卷纸×2'],
  [42, '套餐含：坚果礼盒×2 送手提袋'],
  [43, '套餐含：柠檬茶×12 + 苏打水×12'],
]

function giftRows(list: [number, string][]): GiftActivity['goodsList'] {
  return list.map(([id, tags]) => ({ ...rowOf(id), tags }))
}

export function fullGift(): GiftActivity {
  return { goodsList: giftRows(FULL_GIFT) }
}

export function giftPackages(): GiftActivity {
  return { goodsList: giftRows(PACKAGES) }
}
