import type { CouponCard, Id, SuperBrandBanner } from '@/common/records'

// Super brand day's rules: the length badge of a banner video, the coupon labels, and a taken
// coupon's new count.

/** Whole seconds as the badge reads them: minutes in two digits at least, ”, the seconds left. */
export function videoLengthText(seconds: unknown): string {
  if (seconds === '' || seconds === null || seconds === undefined) return ''
  const total = Math.floor(Number(seconds))
  if (!Number.isFinite(total) || total < 0) return ''
  return `${String(Math.floor(total / 60)).padStart(2, '0')}\u201d${total % 60}`
}

export interface ShownBanner extends SuperBrandBanner {
  /** the badge text, '' for none */
  lengthText: string
}

/** The banners with their badge texts; only a banner with a video and a length has a badge. */
export function shownBanners(banners: readonly SuperBrandBanner[]): ShownBanner[] {
  return banners.map((banner) => ({
    ...banner,
    lengthText: banner.video ? videoLengthText(banner.videoLength) : '',
  }))
}

/** "领取" while the shop may take it, "已领取" otherwise. */
export function couponCanTake(coupon: Pick<CouponCard, 'canTake' | 'canTakeNums'>): boolean {
  return coupon.canTake === true && Number(coupon.canTakeNums) > 0
}

/** The coupons after a take: those of the rule get the count the service told. */
export function afterTake(list: readonly CouponCard[], ruleId: Id, count: number): CouponCard[] {
  return list.map((c) => (String(c.ruleId) === String(ruleId) ? { ...c, canTakeNums: count } : c))
}
