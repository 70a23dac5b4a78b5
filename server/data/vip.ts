import { allGoods, goodsRow, type Goods } from './goods.ts'
import type { GoodsRow, VipIndex } from '../../src/common/records/index.ts'

// The member zone of the stand-in: the goods sold at the member price are the member goods; the
// zone's head holds banners, five tiles and two boxes of them.

const pic = (name: string, w: number, h = w): string => `/files/images/${name}.png?w=${w}&h=${h}`

export const MEMBER_RANK = 4

/** stock states the member lists tell: none left, short, in stock, a big delivery just arrived */
const SOLD_OUT = 0
const SHORT = 1
const IN_STOCK = 2
const BIG_DELIVERY = 3
const BIG_DELIVERY_FROM = 800

export function isMemberGoods(goods: Goods): boolean {
  return goods.isMember
}

/** A member goods as a row of the member lists, with its stock state. */
export function memberRow(goods: Goods, userId?: number | null): GoodsRow {
  const row = goodsRow(goods, userId)
  const { stock, startNum } = row.goodsInfo
  row.goodsInfo.stockStatus =
    stock < startNum
      ? SOLD_OUT
      : goods.stockStatus === 1
        ? SHORT
        : stock >= BIG_DELIVERY_FROM
          ? BIG_DELIVERY
          : IN_STOCK
  return row
}

const memberRows = (): GoodsRow[] =>
  allGoods()
    .filter(isMemberGoods)
    .map((g) => memberRow(g))

export function vipIndex(): VipIndex {
  const rows = memberRows()
  return {
    bannerList: [
      { img: pic('vip-banner-1', 702, 314), url: '/pages/goods/product/product?goodsId=7&userRank=4' },
      { img: pic('vip-banner-2', 702, 314), url: '' },
      { img: pic('vip-banner-3', 702, 314), url: '/pages/homePage/miaosha/miaosha' },
    ],
    adList: [
      { img: pic('vip-tile-1', 464, 226), url: '/pages/goods/list/list' },
      { img: pic('vip-tile-2', 226, 226), url: '/pages/homePage/zhifaIndex/zhifaIndex' },
      { img: pic('vip-tile-3', 226, 226), url: '/pages/self/coupon/coupon' },
      { img: pic('vip-tile-4', 226, 226), url: '' },
      { img: pic('vip-tile-5', 226, 226), url: '/pages/homePage/juhuasuan/juhuasuan' },
    ],
    starList: rows.slice(0, 4),
    bibeiList: rows.slice(4, 8),
  }
}
