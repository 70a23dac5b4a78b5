import type { ActPageRow, Id } from '@/common/records'

// What the special-sale page decides: its price halves (the point kept with the decimals) and
// which panel entry is the page shown.

export type PricedActRow = ActPageRow & { big: string; min: string }

/** "12.50" → 12 and ".50"; a price without a point is all "big". */
export function withPriceHalves(row: ActPageRow): PricedActRow {
  const price = row.goodsInfo.goodsPrice
  const text = price === undefined || price === null ? '' : String(price)
  const at = text.indexOf('.')
  return at < 0 ? { ...row, big: text, min: '' } : { ...row, big: text.slice(0, at), min: text.slice(at) }
}

/** The panel entry of the page shown: ids compared by value, so 11 and "11" are one page. */
export function isShownPage(entry: Id, shown: Id): boolean {
  return String(entry) === String(shown)
}
