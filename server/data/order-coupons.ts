import { couponRules, type CouponRule } from './coupons.ts'
import { heldCoupons, returnHeldCoupon, useHeldCoupon } from './held-coupons.ts'
import { clock } from '../clock.ts'

// The coupons a shop holds, as the checkout lists and spends them.

export interface ShopCoupon {
  couponId: number
  rule: CouponRule
  expireDate: string
}

/** The shop's coupons not yet used and not past their date. */
export function unusedCoupons(userId: number, now: number = clock.now()): ShopCoupon[] {
  const rules = new Map(couponRules().map((r) => [r.ruleId, r]))
  return heldCoupons(userId, now).flatMap((c) => {
    const rule = rules.get(c.ruleId)
    return c.status === 0 && rule ? [{ couponId: c.couponId, rule, expireDate: c.expireDate }] : []
  })
}

/** Marks the shop's coupon used by an order; false when the shop holds no such unused coupon. */
export function spendCoupon(userId: number, couponId: number, now: number = clock.now()): boolean {
  return useHeldCoupon(userId, couponId, now)
}

/** Gives the coupon of a cancelled order back to the shop, unused again. */
export function returnCoupon(userId: number, couponId: number): void {
  returnHeldCoupon(userId, couponId)
}
