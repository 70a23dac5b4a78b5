import { SHIPPING_POLICY, type ShippingTier } from '../../src/common/records/shipping.ts'
import { yuanText as yuan } from '../money.ts'
import { PROVINCES } from './provinces.ts'

// The postage of the stand-in, one rule for the product sheet, the brand pages, the cart and the
// checkout. Direct-shipping goods (stocked and sent from the platform's own warehouse) ship free
// from the amount of the delivery province's tier, below it for the tier's flat fee, paid with
// the order or collected on delivery. The other goods are sent by their brands: free from 500
// yuan (800 to the provinces of the far tier), below it the freight is collected on delivery.
// Each threshold is held against the goods amount of its kind after the discounts on it.

/** The brands' free-shipping amounts (cents): to most provinces, and to those of the far tier. */
export const BRAND_FREE_CENTS = { near: 50_000, far: 80_000 }
const FAR_TIER = SHIPPING_POLICY.length - 1

/** The tier of a province (by region id): its place in the policy, -1 for no province known. */
function tierIndexOf(provinceId: number | null): number {
  const name = PROVINCES.get(Number(provinceId)) ?? ''
  return name ? SHIPPING_POLICY.findIndex((t) => t.provinces.some((p) => name.startsWith(p))) : -1
}

/** The direct-shipping tier of a province; an unknown province pays as the far one. */
export function shippingPolicyOf(provinceId: number | null): ShippingTier {
  return SHIPPING_POLICY[tierIndexOf(provinceId)] ?? SHIPPING_POLICY[FAR_TIER]
}

/** From what amount the brands' goods ship free to a province (the far amount when unknown). */
export function brandFreeCentsOf(provinceId: number | null): number {
  const tier = tierIndexOf(provinceId)
  return tier >= 0 && tier !== FAR_TIER ? BRAND_FREE_CENTS.near : BRAND_FREE_CENTS.far
}

/** The shipping terms of a goods to a province, as its product sheet states them; null for no province. */
export function shippingTerms(isZhifa: boolean, provinceId: number): string | null {
  if (tierIndexOf(provinceId) < 0) return null
  if (isZhifa) {
    const { aboveCents, feeCents } = shippingPolicyOf(provinceId)
    return `满${yuan(aboveCents)}元包邮，不满收取${yuan(feeCents)}元物流费`
  }
  return `满${yuan(brandFreeCentsOf(provinceId))}元包邮，不满运费到付`
}

/** The brand pages' shipping line and terms: the same rule, for every province. */
export function brandShippingInfo(): { shippingName: string; shippingDesc: string } {
  const far = SHIPPING_POLICY[FAR_TIER].provinces.join('、')
  const tiers = SHIPPING_POLICY.map((t) => `${yuan(t.aboveCents)}元`).join('、')
  return {
    shippingName: `满${yuan(BRAND_FREE_CENTS.near)}元包邮`,
    shippingDesc:
      `品牌发货的商品满${yuan(BRAND_FREE_CENTS.near)}元包邮（${far}满${yuan(BRAND_FREE_CENTS.far)}元包邮），` +
      `不满运费到付；岚禾直发商品由岚禾自营仓发出，按收货省份满${tiers}包邮，不满收取物流费。`,
  }
}
