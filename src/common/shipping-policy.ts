import { decimalText } from './money'
import { SHIPPING_POLICY } from './records/shipping'

// The direct-shipping postage policy as the screens state it: per group of delivery provinces,
// the free-shipping amount and the fee below it in whole yuan ("2999", "20").

export interface PolicyTier {
  provinces: readonly string[]
  free: string
  fee: string
}

const yuan = (cents: number): string => decimalText({ units: BigInt(cents), scale: 2 })

export const POLICY_TIERS: readonly PolicyTier[] = SHIPPING_POLICY.map((tier) => ({
  provinces: tier.provinces,
  free: yuan(tier.aboveCents),
  fee: yuan(tier.feeCents),
}))
