import { getEndTime } from '@/common/date'
import type { GoodsStatus, PackageGoods } from '@/common/records'
import { pinAfterScroll } from '@/common/section-strip'

// What the product screen decides from its goods record: the price banners, the bottom bar seen
// and its button, the price halves, the countdown, the stars, the package count and the section
// strip on scroll.

export type Banner = 'bargain' | 'flashSale' | 'member' | 'package' | 'zhifa'

export type BarName = 'standard' | 'activity' | 'sale'

export type ButtonLook = 'brand' | 'yellow' | 'dark'

export interface BarSeen {
  bar: BarName
  /** the right-hand button; none on the sale bar of hidden mode, whose empty area still buys */
  button: { text: string; look: ButtonLook } | null
}

export const ADD_TO_CART = '加入采购车'
export const BUY_NOW = '立即采购'

/** Direct-shipping goods drawn in their own band: no package, bargain, member price or running sale. */
export function showSimplezhifa(status: Partial<GoodsStatus>): boolean {
  return !!status.isZhiFa && !status.isSuperPkg && !status.isJuHuaSuan && !status.isVip && !status.isFlashSale
}

/** The standard bar's condition. */
export function getSurpAzf(status: Partial<GoodsStatus>, hidden: boolean): boolean {
  return !hidden && (!!status.isSuperPkg || showSimplezhifa(status) || !!status.isNotStartFlashSale)
}

/** The sale bar's condition. */
export function getFaleModel(status: Partial<GoodsStatus>, hidden: boolean): boolean {
  return !!status.isFlashSale || hidden || !!status.isSuperPkg
}

/** The flash-sale banner's condition. */
export function getProductSale(status: Partial<GoodsStatus>): boolean {
  return !!status.isFlashSale || !!status.isNotStartFlashSale
}

/** The price banners of a goods, top to bottom (the direct-shipping band stands under the strip). */
export function bannersOf(status: Partial<GoodsStatus>): Banner[] {
  const out: Banner[] = []
  if (status.isJuHuaSuan) out.push('bargain')
  if (getProductSale(status)) out.push('flashSale')
  if (status.isVip) out.push('member')
  if (status.isSuperPkg) out.push('package')
  if (showSimplezhifa(status)) out.push('zhifa')
  return out
}

/**
 * The bar that is seen and tapped: of the bars whose condition holds, the last (it lies over the
 * others); null for goods that meet none of them (their "规格" row opens the buy popup).
 */
export function barSeen(status: Partial<GoodsStatus>, hidden: boolean): BarSeen | null {
  if (getFaleModel(status, hidden)) {
    if (status.isFlashSale) return { bar: 'sale', button: { text: BUY_NOW, look: 'yellow' } }
    if (status.isSuperPkg) return { bar: 'sale', button: { text: ADD_TO_CART, look: 'brand' } }
    return { bar: 'sale', button: null }
  }
  if (status.isJuHuaSuan || status.isVip) {
    return { bar: 'activity', button: { text: ADD_TO_CART, look: status.isJuHuaSuan ? 'yellow' : 'dark' } }
  }
  if (getSurpAzf(status, hidden)) return { bar: 'standard', button: { text: ADD_TO_CART, look: 'brand' } }
  return null
}

/** The price split at its point: the digits before it, and the point with the digits after it. */
export function splitPrice(price: string): { big: string; min: string } {
  const at = price.indexOf('.')
  return at < 0 ? { big: price, min: '' } : { big: price.slice(0, at), min: price.slice(at) }
}

export interface Clock {
  hour: number | string
  minute: string
  seconds: string
}

export const CLOCK_AT_START: Clock = { hour: 0, minute: '0', seconds: '0' }

/** Time left until the target: whole hours with the days in them, minutes and seconds in two digits. */
export function clockOf(target: string): Clock {
  const parts = getEndTime(target, 'all', true)
  return { hour: parts.hour, minute: parts.minute, seconds: parts.seconds }
}

export const STARS = 5

/** How many of the five stars are lit: the whole part of the level, 0 to 5; no number lights none. */
export function litStars(level: unknown): number {
  const getLevel = Number(level) - 1
  let lit = 0
  for (let i = 0; i < STARS; i++) if (i <= getLevel) lit++
  return lit
}

/** The pieces of a value package: each entry's "num" read as a whole number. */
export function packageCount(pkgList: Pick<PackageGoods, 'num'>[]): number {
  return pkgList.reduce((sum, p) => sum + (parseInt(String(p.num), 10) || 0), 0)
}

/** The delivery row's name of a picked province: every "-" becomes two spaces. */
export function provinceLabel(label: string): string {
  return label.replace(/-/g, '  ')
}

export const TOP_BUTTON_AT = 600

export interface StripState {
  /** the section strip is fixed to the top */
  searchBarFixed: boolean
  /** the highlighted tab: 1 "直发", 2 "详情" */
  isdetial: 1 | 2
  /** the back-to-top button shows */
  showTop: boolean
}

/** The strip and the back-to-top button after a scroll to `y` px, the strip measured at `searchBarTop`. */
export function stripAfterScroll(y: number, searchBarTop: number, state: StripState): StripState {
  const next = { ...state, ...pinAfterScroll(y, searchBarTop, state) }
  if (y > TOP_BUTTON_AT && !next.showTop) next.showTop = true
  else if (y < TOP_BUTTON_AT && next.showTop) next.showTop = false
  return next
}

/** The five sheets of the rows; "rulesPopup" is the buy popup. */
export type SheetName = 'activityInfoPopup' | 'wuliaoPopup' | 'couponPopup' | 'paramsPopup' | 'servicePopup'
export type PopupName = SheetName | 'rulesPopup'

export const COUPON_EVENT = '优惠券'
export const CUT_PRICE = 'cutPrice'
/** activity types with a look of their own; any other type gets a plain label */
export const ACTIVITY_LOOKS = ['juhuasuan', 'flashSale', 'taocan']

/** The activity sheet's title: "活动专享" for an activity with a tag, else "活动规则". */
export function activityTitle(tag: string | undefined): string {
  return tag ? '活动专享' : '活动规则'
}
