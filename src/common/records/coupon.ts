/** A coupon rule a shop may take. */
export interface CouponCard {
  ruleId: number | string
  /** amount text in yuan */
  cut: string
  ruleName: string
  subType: string
  /** the card's colour */
  color?: string
  eventName: string
  eventDesc: string
  expireDate: string
  canTake: boolean
  canTakeNums?: number
}

/** A coupon the shop holds. */
export interface ReceivedCoupon {
  couponId?: number | string
  cut: string
  ruleName: string
  subType: string
  color?: string
  eventName: string
  eventDesc: string
  expireDate: string
  /** 0 not yet used, 1 used, 2 expired */
  status: number
  /** the event whose goods the coupon applies to */
  eventId: number | string
  willExpire?: unknown
}

/** How many coupons the shop holds in each state ('' when the service sent no count). */
export interface CouponCounts {
  unusedNum: number | ''
  usedNum: number | ''
  expiredNum: number | ''
}
