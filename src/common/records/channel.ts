// The promotion channels' replies: flash sale, special-sale pages, gift activities, the
// direct-shipping home, the bargain channel and the member zone.
import type { GoodsInfo, GoodsRow } from './goods'
import type { Id } from './reply'

/** A picture of a channel's lists (banners, ads, tiles): tapping it opens its route. */
export interface AdImage {
  img: string
  url: string
}

/** A featured goods of the flash-sale slider (a bare goods record). */
export interface FlashSaleHotGoods {
  goodsId: Id
  thumb: string
  goodsName: string
  desc: string
  /** price text */
  goodsPrice: string
  marketPrice: string
  salesCount: number
  big?: string
  min?: string
}

/** A row of a flash sale: the goods, its selling text and its flash-sale price. */
export interface FlashSaleRow {
  goodsInfo: GoodsInfo
  desc: string
  price: { goodsPrice: string; marketPrice: string; discount: number | string }
  big?: string
  min?: string
}

export interface FlashSaleList {
  /** the running sale's end, "YYYY-MM-DD hh:mm:ss" */
  endDate: string
  /** the coming sale's start */
  startDate: string
  hotGoods: FlashSaleHotGoods[]
  startGoodsList: FlashSaleRow[]
  notStartGoodsList: FlashSaleRow[]
}

/** "data" of "/v2/activity/flash-sale-new". */
export interface FlashSaleReply {
  flashSaleList: FlashSaleList
}

export interface ActPageInfo {
  img: string
  name: string
  sellingPoint: string
  /** end of the sale, "YYYY-MM-DD hh:mm:ss" */
  endTime: string
}

/** A goods row of a special-sale page; "actData.url" is a small activity badge. */
export interface ActPageRow extends GoodsRow {
  actData: { url?: string }
}

export interface ActPageMenu {
  pageId: Id
  name: string
  sellingPoint: string
}

/** "data" of "/v2/act-page/view". */
export interface ActPageView {
  pageInfo: ActPageInfo
  ads: AdImage[]
  goodsList: ActPageRow[]
  menus: ActPageMenu[]
}

/** A goods of a gift activity; "tags" tells its gift or package. */
export interface GiftRow extends GoodsRow {
  tags: string
}

/** "data" of "/v2/activity/full-gift" and "/v2/activity/gift-pkg": the rows in one of two lists. */
export interface GiftActivity {
  flashSaleList?: GiftRow[]
  goodsList?: GiftRow[]
}

/** A brand card of the direct-shipping home. */
export interface ZhifaBrand {
  brandId: Id
  icon: string
  brandName: string
  /** "manZeng" and "manJian" draw their tag pictures */
  tagList: { name: string }[]
  shortDesc: string
  goodsCount: number | ''
  goodsList: { thumb: string; price: string }[]
}

/** "data" of "/v2/index/zhifa". */
export interface ZhifaIndex {
  bannerList: AdImage[]
  midAds: AdImage[]
  adviceList: GoodsRow[]
  botAds: AdImage[]
  brandList: ZhifaBrand[]
}

/** "data" of "/v2/activity/juhuasuan". */
export interface JuhuasuanIndex {
  topAdList: AdImage[]
  ads: AdImage[]
  goodsList: GoodsRow[]
}

/** "data" of "/v2/vip/index". */
export interface VipIndex {
  bannerList: AdImage[]
  adList: AdImage[]
  starList: GoodsRow[]
  bibeiList: GoodsRow[]
}
