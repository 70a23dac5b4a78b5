import type { GoodsInfo, GoodsRow } from '@/common/records/goods'

const NO_SAVINGS = '0.00'

/** Sold out when the stock is below the start quantity. */
export function isSoldOut(row: GoodsRow): boolean {
  return Number(row.goodsInfo.stock) < Number(row.goodsInfo.startNum)
}

export function isShortSupply(row: GoodsRow): boolean {
  return Number(row.goodsInfo.stockStatus) === 1
}

/** A discount is shown when it is set and not zero ("0折" would read as free goods). */
export function hasDiscount(info: Pick<GoodsInfo, 'discount'>): boolean {
  const d = info.discount as unknown
  return d !== undefined && d !== null && d !== '' && Number(d) !== 0
}

/** The discount label ("8.5折"), or '' when there is none. */
export function discountLabel(row: GoodsRow): string {
  return hasDiscount(row.goodsInfo) ? `${row.goodsInfo.discount}折` : ''
}

/** The savings label ("省¥0.5"), or '' when the goods saves nothing. */
export function savingsLabel(row: GoodsRow): string {
  const s = row.goodsInfo.savePrice as unknown
  if (s === undefined || s === null || s === '' || s === NO_SAVINGS || Number(s) === 0) return ''
  return `省¥${s}`
}

/** The price before and after its point, as the screen split it onto the row or its goods record. */
export function priceParts(row: GoodsRow): { big: string; min: string } {
  const big = row.big ?? row.goodsInfo.big ?? ''
  const min = row.min ?? row.goodsInfo.min ?? ''
  return { big: String(big), min: String(min) }
}
