// The home's content as "/v2/index/index" and "/v2/index/ads" send it.

/** A picture that leads to a route supplied by the service. */
export interface HomeLink {
  img?: string
  url?: string
}

/** An entry icon with its caption. */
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

/** A special-sale page; "times" and "types" (the time left and its unit) are set by the home. */
export interface ActPageCard {
  pageId: number | string
  img?: string
  name?: string
  sellingPoint?: string
  endTime?: string
  times?: string
  types?: string
}

export interface HomeIndex {
  bannerList?: HomeLink[]
  /** absent: no band of entry icons */
  category?: HomeEntry[]
  isVip?: boolean | number
  midAds?: HomeLink[]
  flashSaleNew?: FlashSaleBlock
  newBrandList?: NewBrandTile[]
  /** absent: no special-sale block */
  actPage?: ActPageCard[]
  botAds?: HomeLink[]
  keywords?: string
  isNew?: boolean | number
}
