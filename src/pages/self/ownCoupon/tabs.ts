import { figureText } from '@/common/figures'
import type { CouponCounts } from '@/common/records'

// The three state tabs of the shop's coupons, each label with its count.

export interface CouponTab {
  label: string
  status: 0 | 1 | 2
}

export function couponTabs(counts: CouponCounts): CouponTab[] {
  return [
    { label: '未使用' + figureText(counts.unusedNum, '(', ')'), status: 0 },
    { label: '已使用' + figureText(counts.usedNum, '(', ')'), status: 1 },
    { label: '已过期' + figureText(counts.expiredNum, '(', ')'), status: 2 },
  ]
}

/** The button of a coupon by its state: only one not yet used can be used. */
export function couponButton(status: unknown): string | null {
  const s = Number(status)
  if (s === 0) return '立即使用'
  if (s === 1) return '已使用'
  if (s === 2) return '已过期'
  return null
}
