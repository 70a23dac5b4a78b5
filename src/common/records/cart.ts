import type { GoodsTag } from './goods'
import type { Id } from './reply'

// The purchase cart as the cart calls answer it, and the records the purchasing screens hand on.
// Amounts are decimal texts with two places ("0.00"), shown as they come and compared by value.

/** What the buy popup posts to "/v2/cart/add": one entry per row whose quantity was set. */
export interface CartAddPayload {
  goodsList: { goodsId: number; goodsNum: number }[]
  isVip: 0 | 1
}

/** "data" of the cart add: the new cart count. */
export interface CartAddData {
  totalCount?: number
}

/** An amount as the service sends it: a decimal text, or now and then a number. */
export type Amount = string | number

/** One gift goods of an activity row. */
export interface CartEventGoods {
  name: string
  number?: number | string
}

/** An activity row under a cart line. */
export interface CartEvent {
  tag?: string
  bgColor?: string
  color?: string
  desc?: string
  goodsList?: CartEventGoods[]
  [field: string]: unknown
}

/** One valid line of the cart. */
export interface CartLine {
  recId: Id
  goodsId: Id
  goodsName: string
  thumb: string
  /** unit price */
  goodsPrice?: Amount
  /** the quantity; while the shop types it holds the typed text */
  cartNum: number | string
  startNum: number | string
  stock: number | string
  /** sold by the box: the steppers move by boxNum */
  buyByBox?: unknown
  boxNum?: number | string
  isSelect?: unknown
  /** 1 (or "1"): short supply */
  stockStatus?: number | string
  tagList?: GoodsTag[]
  eventList?: CartEvent[]
  [field: string]: unknown
}

/** A line that can no longer be ordered; `status` says why. */
export interface InvalidCartLine {
  recId: Id
  goodsId: Id
  goodsName: string
  thumb: string
  stockStatus?: number | string
  status?: string
  [field: string]: unknown
}

export interface CartGroup {
  title: string
  /** every line of the group is selected */
  isSelect?: unknown
  /** the heading offers "领券" */
  canTakeCoupon?: unknown
  goodsNum?: number | string
  amount?: Amount
  goodsList: CartLine[]
  [field: string]: unknown
}

export interface CartTotal {
  /** amount of the selected goods */
  goodsAmount?: Amount
  /** the deduction the selection earns */
  discount?: Amount
  /** every valid line is selected */
  isSelect?: unknown
  /** the cart count */
  totalCount?: number
  [field: string]: unknown
}

/** The next full-cut step of the selection. */
export interface FullCutInfo {
  /** what the selection still lacks for the step */
  fullCutNeedsMoreAmount?: Amount
  /** the order value of the step */
  higherAmount?: Amount
  /** the deduction at the step */
  higherCut?: Amount
  [field: string]: unknown
}

/** The direct-shipping free-shipping threshold; also the whole reply of the province change. */
export interface ZhifaInfo {
  shippingAmountAbove?: Amount
  /** what is still missing; 0 once the threshold is reached */
  shippingFreeNeedsMoreAmount?: Amount
  [field: string]: unknown
}

/** The whole cart: the reply of the list, quantity-change, select, unselect and delete calls. */
export interface CartReply {
  validGoodsList: CartGroup[]
  invalidGoodsList: InvalidCartLine[]
  total: CartTotal
  /** false: the empty-cart view shows */
  hasCartGoods?: unknown
  /** the delivery province (region id); null for an account without one */
  provinceId?: Id | null
  provinceName?: string
  zhifaInfo: ZhifaInfo
  fullCutInfo: FullCutInfo
  changeWarning?: string
  [field: string]: unknown
}

export type CoudanType = 'zhifa' | 'fullcut' | 'brand'

/** The add-on screen's hand-over, kept in storage "coudanInfo" (replaced whole by each write). */
export interface CoudanInfo {
  /** "zhifa" (free-shipping threshold), "fullcut" (next full-cut step) or "brand" */
  type: CoudanType | string
  /** goods amount */
  total?: Amount
  discount?: Amount
  /** the free-shipping threshold */
  amountabove?: Amount
  /** the shortfall of the threshold handed over */
  needMore?: Amount
  /** the delivery province; empty when the writer holds none */
  provinceId?: Id
  [field: string]: unknown
}

/** "data" of the add-on figures calls ("/v2/cart/zhifa-coudan", "fullcut-coudan", "brand-coudan"). */
export interface CoudanFigures {
  /** value of the goods selected in the cart */
  totalAmount?: Amount
  /** still missing to the threshold */
  needMore?: Amount
  /** free shipping once totalAmount is above it */
  zhifaAmount?: Amount
  /** the deduction the missing amount would bring */
  higherCut?: Amount
  fullCut?: Amount
  /** the running offer, shown in place of the free-shipping sentence */
  eventDesc?: string
  [field: string]: unknown
}
