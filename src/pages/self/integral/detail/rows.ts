import type { PointsDetailRow } from '@/common/records'

// How a ledger line reads.

const NO_ORDER = '--'

/** The signed points: a gain with its "+" (one, also when the service wrote it), anything else as it comes. */
export function scoreText(integral: unknown): string {
  const text = integral === null || integral === undefined ? '' : String(integral)
  return Number(integral) > 0 && !text.trim().startsWith('+') ? '+' + text : text
}

/** The order total to show, '' for a movement without an order. */
export function orderAmountOf(row: PointsDetailRow): string {
  const amount = row.orderAmount === null || row.orderAmount === undefined ? '' : String(row.orderAmount)
  return amount === NO_ORDER ? '' : amount
}
