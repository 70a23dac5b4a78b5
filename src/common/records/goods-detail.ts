import type { CouponCard } from './coupon'
import type { GoodsInfo } from './goods'
import type { Id } from './reply'

// The goods view ("/v2/goods/view"): one goods with its activity state, rows and blocks, as the
// product screen draws it.

/** The activity state of a goods; only the truth of each flag counts. */
export interface GoodsStatus {
  /** shipped from the operator's own warehouse */
  isZhiFa: boolean
  /** a value package of several goods (listed in "pkgList") */
  isSuperPkg: boolean
  /** bargain-channel goods */
  isJuHuaSuan: boolean
  /** at a member price */
  isVip: boolean
  /** in a running flash sale */
  isFlashSale: boolean
  /** in a flash sale announced and not yet started */
  isNotStartFlashSale: boolean
}

export type GoodsStatusFlag = keyof GoodsStatus

/** One goods of an event or activity sheet. */
export interface EventGoods {
  goodsId: Id
  thumb: string
  goodsName: string
  /** price text in yuan */
  price: string
}

/** One event of a goods; "type" "优惠券" marks a coupon event. */
export interface GoodsEvent {
  type: string
  tag: string
  /** background of the label */
  tagColor: string
  desc: string
  goodsList: EventGoods[]
  /** a coupon event's coupons */
  couponList: CouponCard[]
}

/** One activity of a goods; "type" "cutPrice" is a direct price cut, other types style the label. */
export interface GoodsActivity {
  type: string
  tag: string
  tagColor: string
  title: string
  /** the activity's rules, service HTML */
  desc: string
  goodsList: EventGoods[]
}

/** One goods inside a value package. */
export interface PackageGoods {
  goodsId: Id
  goodsThumb: string
  goodsName: string
  price: string
  marketPrice: string
  /** pieces of this goods in the package: a number or a text of digits */
  num: number | string
}

export interface GoodsAttributes {
  brandName: string
  expireDate: string
  /** the bar code */
  goodsSn: string
  detail: { title: string; value: string }[]
}

export interface MarketSuggest {
  guidancePrice: string
  guidanceRate: string
  buyerNum: number | string
  /** stars to light, out of five: a number or a text of one */
  recommendLevel: number | string
}

export interface GoodsBrand {
  brandId: Id
  brandName: string
  logo: string
  goodsCount: number | string
  desc: string
}

export interface LinkGoods {
  goodsId: Id
  thumb: string
  price: string
}

export interface GoodsGallery {
  /** the pictures' dots show only for "img" */
  type: string
  src: string[]
}

/** The goods view's "data". */
export interface GoodsDetail {
  status: GoodsStatus
  goodsName: string
  /** decimal text with a point, such as "129.00" */
  price: string
  savePrice: string
  marketPrice: string
  shopPrice: string
  discount: number | string
  startNum: number | string
  unit: string
  goodsNumber: number | string
  saleCount: number | string
  /** may be empty */
  expireDate: string
  /** local time "YYYY-MM-DD hh:mm:ss", may be empty */
  activityEndTime: string
  /** may be empty */
  video: string
  videoFace: string
  gallery: GoodsGallery
  goodsDesc: string[]
  skuSizeList: string[]
  /** the goods as the buy popup takes it */
  addCartList: Partial<GoodsInfo>
  defaultShippingProvince: { provinceName: string; provinceId?: Id }
  shippingInfo: string
  attributes: GoodsAttributes
  eventList: GoodsEvent[]
  activityInfo: GoodsActivity[]
  pkgList: PackageGoods[]
  marketSuggest: MarketSuggest
  marketComment: string[]
  feedback: string
  brand: GoodsBrand
  linkGoods: LinkGoods[]
}

/** "data" of the shipping-terms call for one delivery province. */
export interface ShippingInfoData {
  shippingDesc: string
}
