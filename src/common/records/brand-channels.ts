// The brand and curated channels' replies: famous brands, super brand day, today's hot goods, the
// new-brand channel, rankings and curated albums.
import type { AdImage } from './channel'
import type { CouponCard } from './coupon'
import type { FoundArticle } from './found'
import type { GoodsInfo, GoodsRow } from './goods'
import type { Id } from './reply'

/** A goods record whose price text the screens show split at its point. */
export interface SplitPrice {
  big?: string
  min?: string
}

/** A slide of the famous-brand carousel: a featured goods and the route its tap opens. */
export interface FamousCarouselEntry extends SplitPrice {
  img: string
  goodsName: string
  /** price text */
  goodsPrice: string
  url: string
}

/** A logo of the famous-brand card; the blank that completes an odd count has both empty. */
export interface FamousBrandLogo {
  brandId: Id | ''
  imgUrl: string
}

/** A selected brand: its picture (or video) and a row of its goods. */
export interface SelectedBrand {
  brandId: Id
  imgUrl: string
  /** the route of the picture, for a brand without a video */
  jumpUrl: string
  /** empty when the brand has no video */
  videoUrl: string
  videoWidth: number
  videoHeight: number
  goodsList: GoodsRow[]
}

/** The purchase notice: rich text, and 0 in "isRead" while the shop has not read it. */
export interface PurchaseTips {
  content: string
  isRead: number
}

/** "data" of "/v2/famous-brand/index". */
export interface FamousIndex {
  carouselList: FamousCarouselEntry[]
  brandList: FamousBrandLogo[]
  brandInfo: SelectedBrand[]
  purchaseTips: PurchaseTips | null
}

export interface FamousCategory {
  catId: Id
  catName: string
}

/** "data" of "/v2/famous-brand/category-list". */
export interface FamousCategoryList {
  categoryList: FamousCategory[]
}

/** The goods record of a famous-brand row: a one-line description besides the usual fields. */
export interface FamousGoodsInfo extends GoodsInfo {
  desc?: string
}

/** "data" of "/v2/famous-brand-goods/index". */
export interface FamousGoodsPage {
  goodsList: GoodsRow[]
}

/** A banner of super brand day; one with a video plays it instead of opening its route. */
export interface SuperBrandBanner {
  img: string
  url: string
  video: string
  videoWidth: number
  videoHeight: number
  /** whole seconds as the service sends it; the app shows it as a text */
  videoLength: number | string
}

/** A goods card of super brand day. */
export interface SuperBrandCard {
  img: string
  url: string
  video: string
  videoWidth: number
  videoHeight: number
  /** the card's title */
  goodsName: string
  desc: string
  goodsInfo: GoodsInfo
}

/** "data" of "/v2/super-brand/index". */
export interface SuperBrandIndex {
  bannerInfo: SuperBrandBanner[]
  /** the banner band's ground */
  bgColor: string
  /** the whole screen's ground */
  contentColor: string
  articleTitle: string
  /** the activity board's text, HTML */
  articleContent: string
  couponList: CouponCard[]
  goodsCardList: SuperBrandCard[]
  foundArticle: FoundArticle[]
}

/** A row of the super brand hot list; "actData.url" is an activity badge picture. */
export interface SuperBrandHotRow extends GoodsRow {
  actData: { url?: string }
}

/** "data" of "/v2/super-brand/hot-list". */
export interface SuperBrandHotList {
  goodsList: SuperBrandHotRow[]
}

/** What "/v2/coupon/take" answers: how many of that coupon the shop may still take. */
export interface CouponTake {
  canTakeCount: number
}

/** A goods on the hot-goods podium. */
export interface HotGoodsTop {
  goodsInfo: GoodsInfo
}

/** "data" of "/v2/hot-goods/index". */
export interface HotGoodsPage {
  goodsList: GoodsRow[]
  topList: HotGoodsTop[]
}

/** A new goods of the new-brand channel (a bare goods record). */
export interface NewBrandGoods extends SplitPrice {
  goodsId: Id
  thumb: string
  goodsName: string
  goodsPrice: string
  sellingPoint?: string
  goodsBrief?: string
  isVideoTag?: boolean
  discount?: string | number
}

/** A logo of the new-brand grid. */
export interface NewBrandLogo {
  brandId: Id
  brandLogo: string
}

/** "data" of "/v2/new-brand/index": the month's new goods and new brands. */
export interface NewBrandIndex {
  year: string
  month: string
  goodsList: NewBrandGoods[]
  brandList: NewBrandLogo[]
}

/** "data" of "/v2/new-brand/goods-list". */
export interface NewBrandGoodsPage {
  goodsList: NewBrandGoods[]
  totalCount: number
  foundArticle: FoundArticle | null
}

/** A brand card of the new-brand channel. */
export interface NewBrandCard {
  brandId: Id
  brandBanner: string
  brandLogo: string
  brandName: string
  sellingPoint: string
  goodsList: { thumb: string }[]
}

/** "data" of "/v2/new-brand/brand-list". */
export interface NewBrandCards {
  brandList: NewBrandCard[]
}

/** One ranking of the rankings index with its leading goods. */
export interface RankingBlock {
  id: Id
  title: string
  color: string
  goodsList: GoodsRow[]
}

/** "data" of "/v2/paihang/index". */
export interface PaihangIndex {
  banner: { img: string }
  paihangList: RankingBlock[]
}

/** A featured goods of a ranking, with its large picture. */
export interface RankingTopEntry {
  goodsInfo: GoodsInfo
  img: string
  title: string
  desc: string
}

/** "data" of "/v2/paihang/view". */
export interface PaihangView {
  img: string
  desc: string
  topList: RankingTopEntry[]
  goodsList: GoodsRow[]
}

/** A goods tile of an album card. */
export interface AlbumGoods {
  goodsId: Id
  thumb: string
  /** price text */
  price: string
}

/** A curated album. */
export interface AlbumCard {
  collId: Id
  title: string
  goodsCount: number | ''
  readCount: number | ''
  banner: string
  /** the ground of the card's band */
  color: string
  goodsList: AlbumGoods[]
  keywords: string[]
  desc: string
}

/** "data" of "/v2/coll/list". */
export interface CollList {
  ads: AdImage[]
  collList: AlbumCard[]
  topCollList: AlbumCard[]
}

/** "data" of "/v2/coll/detail". */
export interface CollDetail {
  detail: AlbumCard
  goodsList: GoodsRow[]
}
