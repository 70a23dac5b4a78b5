// The ranges of the ids the catalogue hands out. A goods, a variant of one, a points goods and a
// variant of that all travel as "goodsId" to the same services (the goods view, the cart, the
// arrival reminders), so no id may name two things: each kind has numbers of its own.

export interface IdRange {
  from: number
  to: number
}

export const GOODS_IDS: IdRange = { from: 1, to: 9_999 }
export const POINTS_GOODS_IDS: IdRange = { from: 90_001, to: 90_999 }
export const VARIANT_IDS: IdRange = { from: 1_000_000, to: 1_999_999 }
export const POINTS_VARIANT_IDS: IdRange = { from: 9_000_100, to: 9_099_999 }

/** the most variants one goods has: the last two digits of a variant id number it */
const VARIANTS_PER_GOODS = 99

/** Variant `n` (from 1) of a goods: 1 000 000 + the goods id × 100 + n, so 1 000 401 is goods 4's first. */
export function variantId(goodsId: number, n: number): number {
  if (n < 1 || n > VARIANTS_PER_GOODS) throw new RangeError(`variant ${n} of goods ${goodsId}`)
  return VARIANT_IDS.from + goodsId * 100 + n
}

/** Variant `n` (from 1) of a points goods: the points goods id × 100 + n, so 9 000 101 is 90 001's first. */
export function pointsVariantId(pointsGoodsId: number, n: number): number {
  if (n < 1 || n > VARIANTS_PER_GOODS) throw new RangeError(`variant ${n} of points goods ${pointsGoodsId}`)
  return pointsGoodsId * 100 + n
}

export const inRange = (id: number, range: IdRange): boolean =>
  Number.isSafeInteger(id) && id >= range.from && id <= range.to
