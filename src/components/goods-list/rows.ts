import type { GoodsInfo, GoodsRow } from '@/common/records/goods'

const NO_SAVINGS = '0.00'

/** Sold out when the stock is below the start quantity. */
export function isSoldOut(row: GoodsRow): boolean {
  return Number(row.goodsInfo.stock) < Number(row.goodsInfo.startNum)
}

export function isShortSupply(row: GoodsRow): boolean {
  return Number(row.goodsInfo.stockStatus) === 1
}

/** Whether a label value was sent at all (absent, null and the empty text were not). */
function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The home's cards show a discount only when it is set and not zero ("0折" would read as free goods). */
export function hasDiscount(info: Pick<GoodsInfo, 'discount'>): boolean {
  return isGiven(info.discount) && Number(info.discount) !== 0
}

/** The lists' discount label ("8.5折") whenever a discount is given, else ''. */
export function discountLabel(row: GoodsRow): string {
  return isGiven(row.goodsInfo.discount) ? `${row.goodsInfo.discount}折` : ''
}

/** The savings label ("省¥0.5"); only the text "0.00" (or no value) means the goods saves nothing. */
export function savingsLabel(row: GoodsRow): string {
  const s: unknown = row.goodsInfo.savePrice
  return isGiven(s) && s !== NO_SAVINGS ? `省¥${s}` : ''
}

/** The price before and after its point, as the screen split it onto the row or its goods record. */
export function priceParts(row: GoodsRow): { big: string; min: string } {
  const big = row.big ?? row.goodsInfo.big ?? ''
  const min = row.min ?? row.goodsInfo.min ?? ''
  return { big: String(big), min: String(min) }
}

/** Whether the row has a price to draw: without one its sign is not drawn either. */
export function hasPrice(row: GoodsRow): boolean {
  const { big, min } = priceParts(row)
  return big !== '' || min !== ''
}
