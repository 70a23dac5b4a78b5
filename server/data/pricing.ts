import { centsOf, sumCents } from '../money.ts'
import type { CartLine } from './carts.ts'
import { ruleAppliesTo, type CouponRule } from './coupons.ts'
import { fullCutOf, inFullCut } from './promotions.ts'
import { brandFreeCentsOf, shippingPolicyOf } from './shipping.ts'

// The price of a selection of cart lines, in whole cents, as the cart (without a coupon) and the
// checkout (with the shop's coupon and shipping-payment choice) both show it: the full cut on the
// goods of the full-cut activity, the coupon on the goods it applies to, and each kind's freight
// against its goods amount after the discounts that fall on that kind's goods.

/** Freight paid with the order; any other value collects it on delivery. */
export const PREPAY_NOW = 1
export const PREPAY_ON_DELIVERY = 0

/** Exact amount of lines in cents (prices may carry more than two places; the sum is rounded up). */
export function linesCents(lines: Pick<CartLine, 'goodsPrice' | 'cartNum'>[]): number {
  return sumCents(lines.map((l) => ({ price: l.goodsPrice, count: l.cartNum })))
}

/**
 * A discount spread over lines in proportion to their amounts, whole cents each: the cents left
 * over by rounding down go to the lines with the largest remainders, first line first on a tie.
 */
export function spread(cutCents: number, weights: number[]): number[] {
  const whole = weights.reduce((a, b) => a + b, 0)
  if (cutCents <= 0 || whole <= 0) return weights.map(() => 0)
  const exact = weights.map((w) => (cutCents * w) / whole)
  const shares = exact.map(Math.floor)
  const byRemainder = exact.map((x, i) => [x - shares[i], i] as const).sort((a, b) => b[0] - a[0])
  let left = cutCents - shares.reduce((a, b) => a + b, 0)
  for (const [, i] of byRemainder) {
    if (left <= 0) break
    shares[i] += 1
    left -= 1
  }
  return shares
}

/** The rule's threshold in cents: "满200可用" is 200 yuan, "无门槛" none. */
function thresholdCents(r: CouponRule): number {
  const above = /满(\d+(?:\.\d+)?)/.exec(r.ruleName)?.[1]
  return above ? centsOf(above) : 0
}

/** What the coupon takes off the lines, or null when it cannot be used on them. */
export function couponCut(r: CouponRule, lines: CartLine[]): number | null {
  const applicable = lines.filter((l) => ruleAppliesTo(r, l))
  const cents = linesCents(applicable)
  if (!applicable.length || cents < thresholdCents(r)) return null
  return Math.min(centsOf(r.cut), cents)
}

/** One kind's goods (direct shipping, or sent by the brands) and its free-shipping figures. */
export interface KindFigures {
  lines: CartLine[]
  cents: number
  /** the goods amount less the discounts on these goods */
  afterCents: number
  /** the amount from which this kind ships free */
  freeFromCents: number
  free: boolean
  needsMoreCents: number
}

export interface Pricing {
  goodsCents: number
  /** the full cut on the full-cut goods: the base, the step reached and the next */
  fullCut: ReturnType<typeof fullCutOf> & { baseCents: number; hasGoods: boolean }
  couponCents: number
  zhifa: KindFigures & { feeCents: number }
  brand: KindFigures
  /** the direct-shipping freight paid with the order */
  shippingCents: number
  totalCents: number
  /** the coupon's part on the direct-shipping goods */
  zhifaCouponCents: number
}

export interface PricingChoice {
  coupon?: CouponRule | null
  prepay?: number
}

/** The price of the lines for a delivery province, with the coupon (usable on them) and the choice. */
export function priceLines(
  lines: CartLine[],
  provinceId: number | null,
  choice: PricingChoice = {},
): Pricing {
  const lineCents = lines.map((l) => linesCents([l]))
  const shares = (cut: number, takes: (l: CartLine) => boolean) =>
    spread(
      cut,
      lines.map((l, i) => (takes(l) ? lineCents[i] : 0)),
    )

  const fullCutLines = lines.filter(inFullCut)
  const fullCutBase = linesCents(fullCutLines)
  const fullCut = { ...fullCutOf(fullCutBase), baseCents: fullCutBase, hasGoods: fullCutLines.length > 0 }
  const coupon = choice.coupon ?? null
  const couponCents = coupon ? (couponCut(coupon, lines) ?? 0) : 0
  const fullCutShares = shares(fullCut.cutCents, inFullCut)
  const couponShares = coupon ? shares(couponCents, (l) => ruleAppliesTo(coupon, l)) : lines.map(() => 0)
  const onKind = (zhifa: boolean, of: number[]) =>
    lines.reduce((sum, l, i) => (l.isZhifa === zhifa ? sum + of[i] : sum), 0)
  const discountOn = (zhifa: boolean) => onKind(zhifa, fullCutShares) + onKind(zhifa, couponShares)

  const kind = (zhifa: boolean, freeFromCents: number): KindFigures => {
    const own = lines.filter((l) => l.isZhifa === zhifa)
    const cents = linesCents(own)
    const afterCents = Math.max(0, cents - discountOn(zhifa))
    return {
      lines: own,
      cents,
      afterCents,
      freeFromCents,
      free: afterCents >= freeFromCents,
      needsMoreCents: Math.max(0, freeFromCents - afterCents),
    }
  }
  const tier = shippingPolicyOf(provinceId)
  const zhifa = { ...kind(true, tier.aboveCents), feeCents: tier.feeCents }
  const brand = kind(false, brandFreeCentsOf(provinceId))
  const shippingCents = zhifa.lines.length && !zhifa.free && choice.prepay === PREPAY_NOW ? zhifa.feeCents : 0
  const goodsCents = linesCents(lines)
  return {
    goodsCents,
    fullCut,
    couponCents,
    zhifa,
    brand,
    shippingCents,
    totalCents: Math.max(0, goodsCents - fullCut.cutCents - couponCents) + shippingCents,
    zhifaCouponCents: onKind(true, couponShares),
  }
}
