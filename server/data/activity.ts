import {
  allGoods,
  flashSaleRound,
  goodsById,
  goodsRow,
  priceNow,
  salePrice,
  valuePackages,
  type Goods,
} from './goods.ts'
import { flashSaleTimes, resetFlashSale } from './flash-sale.ts'
import { onFlashSale } from './promotions.ts'
import { clock, timeText } from '../clock.ts'
import type {
  FlashSaleReply,
  FlashSaleRow,
  GiftActivity,
  GoodsRow,
  JuhuasuanIndex,
} from '../../src/common/records/index.ts'

// Activities of the stand-in: the flash sale (the running round and the next), the bargain channel
// and the two gift activities. Which goods each shows is the goods' own record (goods.ts).

const pic = (name: string, w: number, h = w): string => `/files/images/${name}.png?w=${w}&h=${h}`

const HOT_COUNT = 3

export function resetActivities(): void {
  resetFlashSale()
}

/** The price a goods of the running round is sold at while it runs, else null. */
export function flashSalePrice(goodsId: number): string | null {
  const goods = goodsById(goodsId)
  return goods && onFlashSale(goods) ? priceNow(goods) : null
}

/** The sale price whether or not the round runs yet (a coming round shows what it will cost). */
const salePriceOf = (goods: Goods): string => salePrice(goods, goods.flashSale!.percent)

function flashRow(goods: Goods): FlashSaleRow {
  const price = salePriceOf(goods)
  return {
    // the row's price is the sale price while the round runs, as the popup and the cart count it
    goodsInfo: goodsRow(goods).goodsInfo,
    desc: goods.flashSale!.desc,
    price: {
      goodsPrice: price,
      marketPrice: goods.marketPrice,
      discount: goods.flashSale!.percent / 10,
    },
  }
}

export function flashSale(now = clock.now()): FlashSaleReply {
  const times = flashSaleTimes(now)
  const running = flashSaleRound('running')
  return {
    flashSaleList: {
      endDate: timeText(times.endsAt),
      startDate: timeText(times.startsAt),
      hotGoods: running.slice(0, HOT_COUNT).map((goods) => ({
        goodsId: goods.goodsId,
        thumb: pic(`goods-${goods.goodsId}`, 304),
        goodsName: goods.goodsName,
        desc: goods.flashSale!.desc,
        goodsPrice: salePriceOf(goods),
        marketPrice: goods.marketPrice,
        salesCount: goods.salesCount,
      })),
      startGoodsList: running.map(flashRow),
      notStartGoodsList: flashSaleRound('coming').map(flashRow),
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
    goodsList: allGoods()
      .filter((g) => g.isBargain)
      .map((g) => goodsRow(g)),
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
export function fullGift(): GiftActivity {
  return { goodsList: FULL_GIFT.map(([id, tags]) => ({ ...rowOf(id), tags })) }
}

/** What a value package holds, as its row says it: "套餐含：" and each goods with its pieces. */
function packageLine(pkg: Goods): string {
  const parts = pkg.packageOf.map(([id, num]) => `${goodsById(id)?.goodsName ?? ''}×${num}`)
  return `套餐含：${parts.join(' + ')}`
}

export function giftPackages(): GiftActivity {
  return { goodsList: valuePackages().map((pkg) => ({ ...goodsRow(pkg), tags: packageLine(pkg) })) }
}
