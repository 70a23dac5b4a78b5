import type { CouponCard } from '@/common/records/coupon'

export type CouponButton = 'take' | 'soldOut' | 'taken' | 'none'

export const BUTTON_TEXTS: Record<Exclude<CouponButton, 'none'>, string> = {
  take: '立即领取',
  soldOut: '已抢完',
  taken: '已领取',
}

/** Which button a card shows: take it, none left, already taken, or no button at all. */
export function couponButton(card: Pick<CouponCard, 'canTake' | 'canTakeNums'>): CouponButton {
  if (!card.canTake) return 'taken'
  const left = card.canTakeNums
  if (typeof left !== 'number' && (typeof left !== 'string' || left === '')) return 'none'
  const n = Number(left)
  if (n > 0) return 'take'
  if (n === 0) return 'soldOut'
  return 'none'
}
