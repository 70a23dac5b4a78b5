import { ref } from 'vue'
import { onPageScroll, pageScrollTo, upx2px } from '@/platform'
import { goNavigateTo } from './api'
import { routeTo, type RouteQuery } from './route'
import { useCartAdd, type CartAddVariant } from './use-cart-add'
import type { Id } from './records'

// The frame the promotion, brand and curated channel screens share: how a goods row opens the buy
// popup and how the add finishes, when the quick navigation's back-to-top item shows, where a
// goods leads, and the currency signs of their prices.

/** When the back-to-top item appears and goes, by the page's scroll offset in pixels. */
export interface TopRule {
  show(offset: number): boolean
  hide(offset: number): boolean
}

type Limit = number | (() => number)
const valueOf = (limit: Limit): number => (typeof limit === 'function' ? limit() : limit)

export const above = (limit: Limit) => (offset: number) => offset > valueOf(limit)
export const atLeast = (limit: Limit) => (offset: number) => offset >= valueOf(limit)
export const below = (limit: Limit) => (offset: number) => offset < valueOf(limit)
export const atMost = (limit: Limit) => (offset: number) => offset <= valueOf(limit)

/** The item's state after a scroll event: it changes only when the offset crosses a limit. */
export function nextShowTop(shown: boolean, offset: number, rule: TopRule): boolean {
  if (!shown && rule.show(offset)) return true
  if (shown && rule.hide(offset)) return false
  return shown
}

/** The flash sale's fixed tab bar and its back-to-top item: the slider band's height, in layout units. */
export const FLASH_SALE_BAND = 328
const flashSaleBand = () => upx2px(FLASH_SALE_BAND)

export const BACK_TO_TOP_MS = 10

/**
 * Slide width of a carousel narrower than the app, in whole pixels: slides as wide as the
 * carousel's fractional width leave a sliver of the next slide at its edge.
 */
export function slideWidth(units: number): number {
  return Math.ceil(upx2px(units))
}

const PRODUCT_FROM_HOME_PAGE = '../../goods/product/product'
const PRODUCT_FROM_GOODS = '../product/product'
const PRODUCT_ABSOLUTE = '/pages/goods/product/product'

export type Sign = '¥' | '￥'

export interface ChannelFrame {
  /** how a cart add finishes; null on screens without the buy popup */
  cartAdd: CartAddVariant | null
  /** the back-to-top item's limits; null where it never shows */
  top: TopRule | null
  /** the product-detail route the screen's own goods links push */
  product: string
  /** the sign before split prices */
  sign: Sign
  /** the sign before prices shown whole, where the screen has such */
  wholeSign?: Sign
}

export const CHANNEL_FRAME = {
  'pages/homePage/miaosha/miaosha': {
    cartAdd: 'plain',
    top: { show: atLeast(flashSaleBand), hide: below(flashSaleBand) },
    product: PRODUCT_FROM_HOME_PAGE,
    sign: '¥',
  },
  'pages/homePage/preferential/preferential': {
    cartAdd: 'plain',
    top: { show: atLeast(100), hide: atMost(50) },
    product: PRODUCT_FROM_HOME_PAGE,
    sign: '¥',
  },
  'pages/homePage/anniversary/anniversary': {
    cartAdd: 'plain',
    top: null,
    product: PRODUCT_FROM_HOME_PAGE,
    sign: '￥',
    wholeSign: '￥',
  },
  'pages/homePage/zhifaIndex/zhifaIndex': {
    cartAdd: 'plain',
    top: null,
    product: PRODUCT_FROM_HOME_PAGE,
    sign: '￥',
    wholeSign: '￥',
  },
  'pages/homePage/juhuasuan/juhuasuan': {
    cartAdd: 'plain',
    top: { show: above(500), hide: below(500) },
    product: PRODUCT_ABSOLUTE,
    sign: '¥',
  },
  'pages/homePage/vipIndex/vipIndex': {
    cartAdd: 'plain',
    top: { show: above(600), hide: below(600) },
    product: PRODUCT_FROM_HOME_PAGE,
    sign: '¥',
    wholeSign: '￥',
  },
  'pages/famousBrand/famousBrand': {
    cartAdd: 'badge',
    top: { show: above(150), hide: atMost(0) },
    product: PRODUCT_ABSOLUTE,
    sign: '￥',
  },
  'pages/superBrand/superBrand': {
    cartAdd: 'badge',
    top: { show: above(150), hide: atMost(0) },
    product: PRODUCT_ABSOLUTE,
    sign: '￥',
  },
  'pages/goods/hotGoods/hotGoods': {
    cartAdd: 'badge',
    top: { show: above(150), hide: atMost(0) },
    product: PRODUCT_FROM_GOODS,
    sign: '￥',
    wholeSign: '￥',
  },
  'pages/homePage/xinpin/xinpin': {
    cartAdd: null,
    top: null,
    product: PRODUCT_FROM_HOME_PAGE,
    sign: '¥',
  },
  'pages/homePage/rankingList/rankingList': {
    cartAdd: 'plain',
    top: { show: above(500), hide: below(500) },
    product: PRODUCT_FROM_HOME_PAGE,
    sign: '￥',
    wholeSign: '￥',
  },
  'pages/homePage/rankingList/view': {
    cartAdd: 'ranking',
    top: { show: above(500), hide: below(500) },
    product: PRODUCT_FROM_HOME_PAGE,
    sign: '¥',
  },
  'pages/homePage/collList/colllist': {
    cartAdd: null,
    top: null,
    product: PRODUCT_FROM_HOME_PAGE,
    sign: '￥',
    wholeSign: '￥',
  },
  'pages/homePage/colldetail/colldetail': {
    cartAdd: 'plain',
    top: null,
    product: PRODUCT_ABSOLUTE,
    sign: '¥',
  },
} as const satisfies Record<string, ChannelFrame>

export type ChannelRoute = keyof typeof CHANNEL_FRAME

/** The product-detail route of a channel's goods link; extra query values follow "goodsId". */
export function productRoute(route: ChannelRoute, goodsId: Id, extra: RouteQuery = {}): string {
  return routeTo(CHANNEL_FRAME[route].product, { goodsId, ...extra })
}

/**
 * The frame on a channel screen: the buy popup's road (`buy`, drawn by `CartAddPopup`;
 * `getUserBuy` opens it with a goods), the back-to-top item (`showTop`, `backToTop`, driven by
 * the page's scroll) and the screen's goods links (`goDetail`).
 */
export function useChannelFrame(route: ChannelRoute) {
  const frame: ChannelFrame = CHANNEL_FRAME[route]
  const buy = useCartAdd({ variant: frame.cartAdd ?? 'plain' })
  const showTop = ref(false)
  const rule = frame.top
  if (rule) onPageScroll(({ scrollTop }) => (showTop.value = nextShowTop(showTop.value, scrollTop, rule)))

  function backToTop(): void {
    pageScrollTo({ scrollTop: 0, duration: BACK_TO_TOP_MS })
  }

  function goDetail(goodsId: Id, extra: RouteQuery = {}): void {
    void goNavigateTo(productRoute(route, goodsId, extra))
  }

  return {
    buy,
    getUserBuy: buy.open,
    showTop,
    backToTop,
    goDetail,
    sign: frame.sign,
    wholeSign: frame.wholeSign ?? frame.sign,
  }
}
