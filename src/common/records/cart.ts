import type { GoodsTag } from './goods'
import type { Id } from './reply'

// The purchase cart as the cart calls answer it, and the records the purchasing screens hand on.

/** What the buy popup posts to "/v2/cart/add": one entry per row whose quantity was set. */
export interface CartAddPayload {
  goodsList: { goodsId: number; goodsNum: number }[]
  isVip: 0 | 1
}

/** "data" of the cart add: the new cart count. */
export interface CartAddData {
  totalCount?: number
}

/** One line of the cart. */
export interface CartLine {
  recId: Id
  goodsId: Id
  goodsName: string
  thumb: string
  /** unit price, a decimal text */
  goodsPrice: string
  cartNum: number | string
  startNum: number | string
  stock: number | string
  buyByBox?: unknown
  boxNum?: number | string
  isSelect?: unknown
  stockStatus?: number | string
  tagList?: GoodsTag[]
  eventList?: unknown[]
  /** invalid lines say why */
  status?: string
  [field: string]: unknown
}

export interface CartGroup {
  title: string
  isSelect?: unknown
  canTakeCoupon?: unknown
  goodsNum?: number | string
  amount?: string
  goodsList: CartLine[]
  [field: string]: unknown
}

export interface CartTotal {
  goodsAmount?: string
  discount?: string
  /** the cart count */
  totalCount?: number
  [field: string]: unknown
}

export interface ZhifaInfo {
  shippingAmountAbove?: string
  shippingFreeNeedsMoreAmount?: string
  [field: string]: unknown
}

export interface CartReply {
  validGoodsList: CartGroup[]
  invalidGoodsList: CartLine[]
  total: CartTotal
  hasCartGoods?: unknown
  provinceId?: Id
  provinceName?: string
  zhifaInfo?: ZhifaInfo | null
  fullCutInfo?: Record<string, unknown> | null
  changeWarning?: string
  [field: string]: unknown
}

/** The add-on screen's hand-over, kept in storage "coudanInfo". */
export interface CoudanInfo {
  /** "zhifa" (direct-shipping free-shipping threshold), "fullcut" or "brand" */
  type: 'zhifa' | 'fullcut' | 'brand' | string
  total?: string | number
  discount?: string | number
  amountabove?: string | number
  needMore?: string | number
  provinceId?: Id
  [field: string]: unknown
}
