import type { CouponCard } from './coupon'
import type { GoodsRow } from './goods'
import type { Id } from './reply'

// Brands as the category tab's brand library and the brand home read them.

/** A brand as the service lists it. */
export interface BrandItem {
  brandId: Id
  /** the logo picture */
  img: string
  /** the name (the all-brands list shows it) */
  title?: string
}

/** "/v2/brand/list": hot and newest brands, and all brands by initial letter. */
export interface BrandLibrary {
  /** one member per letter (or digit), each the brands of that initial */
  brandGroup: Record<string, BrandItem[]>
  newBrandList: BrandItem[]
  hotBrandList: BrandItem[]
}

export interface BrandInfo {
  brandName: string
  brandLogo: string
  brandBanner: string
  brandDesc: string
  /** HTML whose images are the brand's detail pictures; may be empty */
  brandDetail: string
}

/** The sheet "品牌信息". */
export interface BrandPop {
  country: string
  mainCat: string
  goodsCount: number | ''
  shortDesc: string
  longDesc: string
}

/** The brand's shipping promotion. */
export interface BrandShipping {
  shippingName: string
  /** its terms, plain text */
  shippingDesc: string
}

/** A goods of a package the brand takes part in. */
export interface BrandPackage {
  goodsId: Id
  thumb: string
  name: string
  /** price text */
  price: string
}

/** "/v2/brand/view": the brand home's record. */
export interface BrandHome {
  brandInfo: BrandInfo
  brandPop: BrandPop
  shippingInfo: BrandShipping
  starList: GoodsRow[]
  notStarList: GoodsRow[]
  pkgList: { goodsList: BrandPackage[] }
  couponList: CouponCard[]
}

/** "/v2/brand/license" */
export interface BrandLicense {
  /** the licence pictures, in display order */
  licenseSrc: string[]
}
