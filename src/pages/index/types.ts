import type { GoodsRow } from '@/common/services/goods'

/** A picture that leads to a route supplied by the service. */
export interface HomeLink {
  img?: string
  url?: string
}

export interface HomeEntry {
  icon?: string
  title?: string
  url?: string
}

export interface FlashSaleCard {
  thumb?: string
  desc?: string
  goodsPrice?: string
}

export interface FlashSaleBlock {
  /** the countdown's target, a local date-time text */
  date?: string
  goodsList?: FlashSaleCard[]
}

export interface NewBrandTile {
  brandBanner?: string
  sellingPoint?: string
  discount?: number | string
  brandName?: string
}

export interface ActPageCard {
  pageId: number | string
  img?: string
  name?: string
  sellingPoint?: string
  endTime?: string
  /** the remaining amount as a two-digit text, set by the screen */
  times?: string
  /** its unit "天", "时", "分" or "秒", set by the screen */
  types?: string
}

export interface HomeIndex {
  bannerList?: HomeLink[]
  category?: HomeEntry[]
  isVip?: boolean | number
  midAds?: HomeLink[]
  flashSaleNew?: FlashSaleBlock
  newBrandList?: NewBrandTile[]
  actPage?: ActPageCard[]
  botAds?: HomeLink[]
  keywords?: string
  isNew?: boolean | number
}

export type { GoodsRow }
