// Goods records as the goods services send them and the lists, popup and screens pass around.

/** One label of a goods row: `name` is its style class, `text` what it reads. */
export interface GoodsTag {
  name: string
  text: string
}

/** One variant of a goods. */
export interface SpuItem {
  goodsId: number
  skuSize: string
  goodsSn: string
  goodsThumb: string
  /** unit price, a decimal text in yuan */
  price: string
  startNum: number
  maxNum: number
  numberPerBox: number
  buyByBox: boolean
  /** 1 set, 2 not set */
  reminder: number
}

/** The goods record of a list row (fields the app reads; the service may send more). */
export interface GoodsInfo {
  goodsId: number
  goodsName: string
  goodsSn: string
  thumb: string
  goodsThumb?: string
  /** unit price, a decimal text */
  goodsPrice: string
  marketPrice?: string
  /** discount text, empty when none */
  discount: string
  /** savings text, "0.00" when none */
  savePrice: string
  rateRange: string
  salesCount: number
  stock: number
  startNum: number
  /** 1 = short supply */
  stockStatus: number
  maxNum?: number
  start?: number | string
  isZhifa?: boolean
  isBuyByBox?: boolean
  isMix?: boolean
  numberPerBox?: number
  buyByBox?: boolean
  boxNum?: number
  reminder?: number
  spuList?: SpuItem[]
  big?: string
  min?: string
}

/** One row of a goods list; screens add `big` and `min` (the price before and after its point). */
export interface GoodsRow {
  goodsInfo: GoodsInfo
  tagList: GoodsTag[]
  isVideoTag: boolean
  /** shown after "售罄 " when the goods is sold out */
  expectedArrivalTimeText: string
  big?: string
  min?: string
}

/**
 * What a screen hands the buy popup: a list row (any record holding its goods record, such as a
 * flash-sale row), the goods record itself, or the product screen's record.
 */
export type BuyPopupGoods = GoodsRow | { goodsInfo: GoodsInfo } | Partial<GoodsInfo>

/** The query of "/v2/goods/list" as sent. */
export interface GoodsListQuery {
  page: number
  pageSize?: number
  keywords?: string
  brandIdsList?: number | string
  sortColumn?: '' | 'min_price' | 'sale_count' | 'discount' | string
  order?: '' | 'ORDER' | 'DESC' | string
  catId?: number | string
  'catIdList[0]'?: number | string
  tags?: number | string
  'countryList[0]'?: string
  eventId?: number | string
  userRank?: number
}

/** A recommendation tag of the goods filter: `name` is the chip text, `id` is sent as "tags". */
export interface FilterTag {
  id: number | string
  name: string
}

/** A category of the goods filter: `catName` is the chip text, `catId` is sent as "catId". */
export interface FilterCategory {
  catId: number | string
  catName: string
}

/** The chips of the goods filter panel ("/v2/goods/goods-filter"). */
export interface GoodsFilter {
  tags: FilterTag[]
  category: FilterCategory[]
  /** brand-origin countries, each sent by name as "countryList[0]" */
  countries: string[]
}

/** The hot or history keywords of the search screen. */
export interface KeywordList {
  keywords: string[]
}
