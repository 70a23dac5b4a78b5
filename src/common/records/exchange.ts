import type { CouponCard } from './coupon'
import type { GoodsAttributes, GoodsGallery } from './goods-detail'
import type { Id } from './reply'

// The points mall and the lottery ("/v2/exchange/…"), and the points goods as the goods view
// answers for them. Points prices travel as price texts with two decimals ("100.00").

/** One chosen line of the exchange sheet: a variant and how many of it. */
export interface ExchangeLine {
  /** the variant's goods id */
  goodsId: Id
  goodsNum: number
  /** the variant's points price text */
  goodsPrice: string
}

/** A coupon of the points mall: a coupon card with its threshold and its price in points. */
export interface PointsCoupon extends CouponCard {
  /** the paid amount from which the coupon applies */
  above: string
  /** its price in points */
  integral: string | number
}

/** A goods card of the points mall. */
export interface PointsGoods {
  goodsId: Id
  thumb: string
  goodsName: string
  /** points price text */
  integral: string
  marketPrice: string
}

export interface ExchangeAd {
  img: string
  url?: string
}

/** "data" of "/v2/exchange/index". */
export interface ExchangeIndex {
  ads: ExchangeAd[]
  couponList: PointsCoupon[]
  goodsList: PointsGoods[]
}

/** One variant of a points goods. */
export interface ExchangeVariant {
  goodsId: Id
  skuSize?: string
  /** points per unit, a price text */
  price: string
  startNum: number | string
  maxNum: number | string
  /** the variant's stock */
  goodsNum: number | string
}

/** The purchase record of a points goods ("addCartList" of its goods view): the sheet's input. */
export interface ExchangeGoods {
  goodsName: string
  goodsThumb: string
  start: number | string
  unit: string
  /** the goods' stock, shown as "库存：" */
  maxNum: number | string
  /** points per unit */
  price: string
  /** added by the screens from the goods view */
  marketPrice?: string
  spuList: ExchangeVariant[]
}

/** The goods view of a points goods, as far as the points screens read it. */
export interface PointsGoodsDetail {
  goodsName: string
  /** points per unit, a price text */
  price: string
  marketPrice: string
  gallery: GoodsGallery
  /** the detail pictures */
  goodsDesc: string[]
  attributes: GoodsAttributes
  addCartList: ExchangeGoods
}

/** A goods obtained with points, waiting to ship with the next direct-shipping order. */
export interface PointsOrderRow {
  createTime: string
  thumb: string
  goodsName: string
  /** retail price text */
  marketPrice: string
  /** total value text */
  amount: string
  /** how many; '' when the service sent no count */
  num: number | string
  /** the order group it ships with */
  groupSn: string
}

/** One movement of the points ledger. */
export interface PointsDetailRow {
  /** where the points came from or went */
  msg: string
  /** the order total in yuan; "--" or '' without an order */
  orderAmount: string
  time: string
  /** the signed number of points */
  integral: number | string
}

/** The ledger tabs: all movements, income, spending. */
export type PointsDetailType = 0 | 1 | 2

export interface Prize {
  prizeId?: Id
  name?: string
  /** picture address */
  pic: string
  type?: number | string
}

/** "data" of "/v2/exchange/prize-list". */
export interface PrizeListData {
  banner?: string
  /** the prizes in ring order */
  prizeList: Prize[]
  /** the rules, service HTML */
  ruleText: string
}

/** "data" of "/v2/exchange/draw". */
export interface DrawResult {
  /** the won prize's place in the prize list, from 1 */
  position: number | string
  /** below 1 consolation, 1 points, 2 coupon, 3 goods */
  type: number | string
  name: string
}

/** "data" of "/v2/exchange/draw-record". */
export interface DrawRecordData {
  recordList: string[]
}
