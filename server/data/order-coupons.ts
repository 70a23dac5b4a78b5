import { couponRules, type CouponRule } from './coupons.ts'

// The coupons a shop holds, as the checkout lists and spends them. The held coupons are kept here
// until the shops' coupon records take them over; the checkout reaches them only through
// `unusedCoupons` and `spendCoupon`.

export interface ShopCoupon {
  couponId: number
  rule: CouponRule
  expireDate: string
}

interface Held {
  couponId: number
  ruleId: number
  used: boolean
  expireDate: string
}

const DAY = 24 * 3600 * 1000
const FIXTURE_SHOP = 1

let held = new Map<number, Held[]>()

const dateText = (at: number) => new Date(at).toISOString().slice(0, 10)

export function resetShopCoupons(now: number = Date.now()): void {
  held = new Map([
    [
      FIXTURE_SHOP,
      [
        { couponId: 1001, ruleId: 1, used: false, expireDate: dateText(now + 3 * DAY) },
        { couponId: 1002, ruleId: 4, used: false, expireDate: dateText(now + 90 * DAY) },
        { couponId: 1003, ruleId: 2, used: true, expireDate: dateText(now + 30 * DAY) },
        { couponId: 1004, ruleId: 4, used: false, expireDate: dateText(now - 2 * DAY) },
      ],
    ],
  ])
}
resetShopCoupons()

/** The shop's coupons not yet used and not past their date. */
export function unusedCoupons(userId: number, now: number = Date.now()): ShopCoupon[] {
  const today = dateText(now)
  const rules = new Map(couponRules().map((r) => [r.ruleId, r]))
  return (held.get(userId) ?? []).flatMap((c) => {
    const rule = rules.get(c.ruleId)
    return !c.used && c.expireDate >= today && rule
      ? [{ couponId: c.couponId, rule, expireDate: c.expireDate }]
      : []
  })
}

/** Marks the shop's coupon used by an order; false when the shop holds no such unused coupon. */
export function spendCoupon(userId: number, couponId: number, now: number = Date.now()): boolean {
  if (!unusedCoupons(userId, now).some((c) => c.couponId === couponId)) return false
  const coupon = held.get(userId)!.find((c) => c.couponId === couponId)!
  coupon.used = true
  return true
}

/** Gives the coupon of a cancelled order back to the shop, unused again. */
export function returnCoupon(userId: number, couponId: number): void {
  const coupon = held.get(userId)?.find((c) => c.couponId === couponId)
  if (coupon) coupon.used = false
}
