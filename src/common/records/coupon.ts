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
