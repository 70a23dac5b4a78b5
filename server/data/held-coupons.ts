import { couponRules, whenTaken, type CouponRule } from './coupons.ts'
import { clock, dayText } from '../clock.ts'

// The coupons each shop holds: one record per coupon taken, with its state (0 not yet used,
// 1 used, 2 expired). The certified fixture shop starts with a few of each.

export interface HeldCoupon {
  couponId: number
  ruleId: number
  status: 0 | 1 | 2
  expireDate: string
}

/** days before its end from which a coupon counts as about to expire */
const EXPIRING_DAYS = 7
const DAY = 24 * 3600 * 1000
const FIXTURE_SHOP = 1

let held = new Map<number, HeldCoupon[]>()
let nextId = 1

function add(userId: number, rule: CouponRule, status: HeldCoupon['status'], expireDate: string): HeldCoupon {
  const coupon = { couponId: nextId++, ruleId: rule.ruleId, status, expireDate }
  const list = held.get(userId) ?? []
  list.push(coupon)
  held.set(userId, list)
  return coupon
}

export function resetHeldCoupons(now: number = clock.now()): void {
  held = new Map()
  nextId = 1001
  const [first, second, , fourth] = couponRules()
  add(FIXTURE_SHOP, first, 0, dayText(now + 3 * DAY))
  add(FIXTURE_SHOP, fourth, 0, dayText(now + 90 * DAY))
  add(FIXTURE_SHOP, second, 1, dayText(now + 30 * DAY))
  add(FIXTURE_SHOP, fourth, 2, dayText(now - 2 * DAY))
}

/** A coupon the shop has just taken. */
export function holdCoupon(userId: number, rule: CouponRule): HeldCoupon {
  return add(userId, rule, 0, rule.expireDate)
}

/** The shop's coupons, an unused one past its date counting as expired. */
export function heldCoupons(userId: number, now: number = clock.now()): HeldCoupon[] {
  const today = dayText(now)
  return (held.get(userId) ?? []).map((c) =>
    c.status === 0 && c.expireDate < today ? { ...c, status: 2 } : c,
  )
}

export function willExpire(coupon: HeldCoupon, now: number = clock.now()): boolean {
  return coupon.status === 0 && coupon.expireDate <= dayText(now + EXPIRING_DAYS * DAY)
}

/** Marks a held coupon used (an order spent it); false when the shop holds no such unused coupon. */
export function useHeldCoupon(userId: number, couponId: number, now: number = clock.now()): boolean {
  const coupon = (held.get(userId) ?? []).find((c) => c.couponId === couponId)
  if (!coupon || heldCoupons(userId, now).find((c) => c.couponId === couponId)?.status !== 0) return false
  coupon.status = 1
  return true
}

/** An order spent it and was cancelled: the coupon is the shop's to use again. */
export function returnHeldCoupon(userId: number, couponId: number): void {
  const coupon = (held.get(userId) ?? []).find((c) => c.couponId === couponId)
  if (coupon?.status === 1) coupon.status = 0
}

resetHeldCoupons()

whenTaken((userId, rule) => void holdCoupon(userId, rule))
