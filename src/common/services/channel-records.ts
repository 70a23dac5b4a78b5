import type { AdImage, CouponCard, GoodsRow, Id } from '../records'
import { amountTextOf, has, recordsOf, textOf, withFigures } from './normalise'

// Normalisers the channel service modules share.

/** The pictures of a channel list: entries without a picture are dropped (a missing route stays). */
export function adImagesOf(value: unknown): AdImage[] {
  return recordsOf<Record<string, unknown>>(value, has('img')).map((ad) => ({
    ...ad,
    img: String(ad.img),
    url: typeof ad.url === 'string' ? ad.url : '',
  }))
}

/**
 * The coupon cards of a list (the goods view's, a brand's, the coupon family's): a card without
 * its rule id is dropped, a "cut" that is no amount is ''.
 */
export function couponCardsOf(value: unknown): CouponCard[] {
  return recordsOf<CouponCard>(value, has('ruleId')).map((card) => withFigures(card, ['cut'], amountTextOf))
}

// The brand and curated channels' normalisers.

/** The two halves of a price text at its point: "12.50" → "12" and "50"; without a point min is ''. */
export function priceHalves(price: unknown): { big: string; min: string } {
  const text = textOf(price) ?? ''
  const at = text.indexOf('.')
  return at < 0 ? { big: text, min: '' } : { big: text.slice(0, at), min: text.slice(at + 1) }
}

/** A copy of the record with the halves of its price text added. */
export function withHalves<T extends object>(record: T, price: unknown): T & { big: string; min: string } {
  return { ...record, ...priceHalves(price) }
}

/** A goods row with the halves of its price added on its goods record. */
export function rowWithInfoHalves<T extends GoodsRow>(row: T): T {
  return { ...row, goodsInfo: withHalves(row.goodsInfo, row.goodsInfo.goodsPrice) }
}

/** A goods row with the halves of its price added on the row itself. */
export function rowWithHalves<T extends GoodsRow>(row: T): T {
  return withHalves(row, row.goodsInfo.goodsPrice)
}

/** A number as the service may send it (a text of digits too); anything else gives the fallback. */
export function numberOr(value: unknown, fallback = 0): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** An id as the service sends it (a number or a non-empty text), else null. */
export function idOf(value: unknown): Id | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return typeof value === 'string' && value !== '' ? value : null
}

/** Whether a goods row carries the price text its screen splits. */
export const hasGoodsPrice = (row: GoodsRow): boolean => textOf(row.goodsInfo.goodsPrice) !== undefined
