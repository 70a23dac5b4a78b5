import type { BuyPopupGoods, GoodsInfo, GoodsRow, SpuItem } from '@/common/records/goods'
import type { CartAddPayload } from '@/common/records/cart'

export type { BuyPopupGoods, CartAddPayload, GoodsInfo, GoodsRow, SpuItem }

/** One quantity row of the popup. */
export interface RowRecord {
  selected: boolean
  goodsId: number
  goodsName: string
  goodsSn: string
  thumb: string
  /** unit price text */
  goodsPrice: string
  price?: string
  startNum: number
  maxNum: number
  numberPerBox: number
  buyByBox: boolean
  reminder: number
  /** the quantity the row starts at */
  goodsNum: number
  stock?: number
  boxNum?: number
}

/** One entry of the purchase list; at most one per goods id. */
export interface PurchaseEntry {
  goodsId: number
  goodsNum: number
  goodsPrice: string
}

export interface PopupHeader {
  image: string
  name: string
  start: number | string
  stock: number | string
  isZhifa: boolean
  isBuyByBox: boolean
  isMix: boolean
}
