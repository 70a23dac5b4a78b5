import { pointsNeed, pointsText } from '@/common/points'
import type { ExchangeGoods, ExchangeLine, ExchangeVariant, Id } from '@/common/records'

// The rules of the points exchange sheet: one row per variant, quantities that move by one
// between the start quantity and the variant's stock, bounded by the points balance too;
// one chosen line, the one the shop changed last.

export const TOO_FEW = '亲已不能再少了哦'
export const NOT_ENOUGH_POINTS = '可用积分不足'
export const OVER_STOCK = '超过当前可兑换库存'

/** One row of the sheet, built from a variant. */
export interface ExchangeRow {
  goodsId: Id
  /** points per unit as shown */
  price: string
  /** the price reported with the row's line */
  goodsPrice: string
  marketPrice: string
  startNum: number
  maxNum: number
  /** the variant's stock: no exchange above it */
  stock: number
  selected: true
}

export interface SheetHeader {
  thumb: string
  goodsName: string
  start: string
  unit: string
  /** the goods' stock as shown */
  goodsNumber: string
}

/** A new quantity (with a toast to show), or a refusal that leaves the count as it was. */
export type QuantityChange = { count: number; message?: string } | { refused: string }

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'object' ? '' : String(value)

function whole(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Nothing smaller than one unit is ever exchanged. */
const startOf = (variant: Partial<ExchangeVariant>): number => Math.max(1, whole(variant.startNum))

/** The variant's stock ("goodsNum"), or its "maxNum" when the stock is not given. */
function stockOf(variant: Partial<ExchangeVariant>): number {
  const given = variant.goodsNum !== undefined && variant.goodsNum !== null && variant.goodsNum !== ''
  return whole(given ? variant.goodsNum : variant.maxNum)
}

const variantsOf = (goods: Partial<ExchangeGoods> | null | undefined): Partial<ExchangeVariant>[] =>
  Array.isArray(goods?.spuList) ? goods.spuList.filter((s) => !!s && typeof s === 'object') : []

export function sheetHeader(goods: Partial<ExchangeGoods> | null | undefined): SheetHeader {
  return {
    thumb: text(goods?.goodsThumb),
    goodsName: text(goods?.goodsName),
    start: text(goods?.start),
    unit: text(goods?.unit),
    goodsNumber: text(goods?.maxNum),
  }
}

export function exchangeRows(goods: Partial<ExchangeGoods> | null | undefined): ExchangeRow[] {
  return variantsOf(goods).map((variant) => ({
    goodsId: variant.goodsId as Id,
    price: pointsText(variant.price),
    goodsPrice: pointsText(variant.price),
    marketPrice: text(goods?.marketPrice),
    startNum: startOf(variant),
    maxNum: whole(variant.maxNum),
    stock: stockOf(variant),
    selected: true,
  }))
}

/** The line chosen when the sheet opens: the first variant at its start quantity, if it has the stock. */
export function prefilledLine(goods: Partial<ExchangeGoods> | null | undefined): ExchangeLine | null {
  const first = variantsOf(goods)[0]
  if (!first || stockOf(first) < startOf(first)) return null
  return { goodsId: first.goodsId as Id, goodsNum: startOf(first), goodsPrice: text(first.price) }
}

/** Whether the variant of a chosen line has the stock for its quantity. */
export function withinStock(rows: readonly ExchangeRow[], line: ExchangeLine): boolean {
  const row = rows.find((r) => String(r.goodsId) === String(line.goodsId))
  return !!row && line.goodsNum <= row.stock
}

export function rowLine(row: ExchangeRow, count: number): ExchangeLine {
  return { goodsId: row.goodsId, goodsNum: count, goodsPrice: row.goodsPrice }
}

export function minusCount(row: ExchangeRow, count: number): QuantityChange {
  return count - 1 < row.startNum ? { refused: TOO_FEW } : { count: count - 1 }
}

export function plusCount(row: ExchangeRow, count: number, balance: number): QuantityChange {
  if (count + 1 > row.stock) return { refused: OVER_STOCK }
  if (pointsNeed(count + 1, row.price) > balance) return { refused: NOT_ENOUGH_POINTS }
  return { count: count + 1 }
}

/**
 * A typed quantity made a whole number between the start quantity and the stock; one the balance
 * does not pay for goes back to the start quantity. Whatever the outcome, the row reports it, so
 * the field and the chosen line always agree.
 */
export function typedCount(
  row: ExchangeRow,
  typed: unknown,
  balance: number,
): { count: number; message?: string } {
  const textValue = text(typed).trim()
  if (!/^\d+$/.test(textValue)) return { count: row.startNum }
  const n = Number(textValue)
  if (n < row.startNum) return { count: row.startNum, message: TOO_FEW }
  if (n > row.stock) {
    const bound = Math.max(row.startNum, row.stock)
    return pointsNeed(bound, row.price) > balance
      ? { count: row.startNum, message: NOT_ENOUGH_POINTS }
      : { count: bound, message: OVER_STOCK }
  }
  if (pointsNeed(n, row.price) > balance) return { count: row.startNum, message: NOT_ENOUGH_POINTS }
  return { count: n }
}
