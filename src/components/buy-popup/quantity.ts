import { isFlagSet } from '@/common/flags'
import { addDecimals, decimalText, parseDecimal, timesCount } from '@/common/money'
import { number_format } from '@/common/number-format'
import type { BuyPopupGoods, CartAddPayload, GoodsInfo, PopupHeader, PurchaseEntry, RowRecord } from './types'

export const TOO_MANY = '超过当前可购库存'
export const TOO_FEW = '亲已不能再少了哦'
export const NOTHING_CHOSEN = '选购商品缺失数量'
const MEMBER_RANK = 4

/** A quantity step's outcome: the new count (with a message when it was corrected), or a refusal. */
export type QuantityChange = { count: number; message?: string } | { refused: string }

/** Service numbers come as numbers or as texts of digits. */
function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Goods sold by the box step by the pieces per box; everything else by 1. */
export function stepOf(row: Pick<RowRecord, 'buyByBox' | 'numberPerBox'>): number {
  const perBox = num(row.numberPerBox)
  return isFlagSet(row.buyByBox) && perBox > 0 ? perBox : 1
}

/** A row whose start quantity is above its stock cannot be bought at all: it stays at 0. */
export function cannotBeBought(row: Pick<RowRecord, 'startNum' | 'maxNum'>): boolean {
  return num(row.startNum) > num(row.maxNum)
}

type RuleRow = Pick<RowRecord, 'selected' | 'startNum' | 'maxNum' | 'buyByBox' | 'numberPerBox'>

export function minusCount(row: RuleRow, count: number): QuantityChange {
  const next = count - stepOf(row)
  if (next < 0 || (row.selected && next < num(row.startNum))) return { refused: TOO_FEW }
  return { count: next }
}

export function plusCount(row: RuleRow, count: number): QuantityChange {
  const max = num(row.maxNum)
  // the jump to the start quantity must fit the stock as every other step does
  if (count >= max || cannotBeBought(row)) return { refused: TOO_MANY }
  const start = num(row.startNum)
  // from 0 to the start quantity; without one, a first step like any other
  if (count === 0 && start > 0) return { count: start }
  return { count: Math.min(count + stepOf(row), max) }
}

/** Reads a typed quantity as a whole number: blanks, a sign and the leading digits; none reads as 0. */
export function readWholeNumber(text: unknown): number {
  const n = parseInt(String(text ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/** A typed quantity is always taken, corrected into the row's limits. */
export function typedCount(row: RuleRow, text: unknown): { count: number; message?: string } {
  const value = readWholeNumber(text)
  const max = num(row.maxNum)
  const start = num(row.startNum)
  if (cannotBeBought(row)) return value > 0 ? { count: 0, message: TOO_MANY } : { count: 0 }
  if (value > max) return { count: max, message: TOO_MANY }
  if (row.selected && value < start) return { count: start }
  if (value < 0) return { count: 0 }
  return { count: value }
}

export interface PopupFill {
  header: PopupHeader
  rows: RowRecord[]
  added: PurchaseEntry[]
  totalCount: number
  /** 0 until something is counted, then a price text with two decimals */
  totalPrice: number | string
}

function innerGoods(record: BuyPopupGoods): Partial<GoodsInfo> {
  const inner = (record as { goodsInfo?: Partial<GoodsInfo> }).goodsInfo
  return inner ?? (record as Partial<GoodsInfo>)
}

/** Builds the popup's header, rows and opening totals from the record a screen hands it. */
export function fillPopup(record: BuyPopupGoods): PopupFill {
  const g = innerGoods(record)
  const header: PopupHeader = {
    image: g.goodsThumb || g.thumb || '',
    name: g.goodsName ?? '',
    start: g.start || g.startNum || '',
    stock: g.maxNum ?? '',
    isZhifa: isFlagSet(g.isZhifa),
    isBuyByBox: isFlagSet(g.isBuyByBox),
    isMix: isFlagSet(g.isMix),
  }
  let rows: RowRecord[]
  // a "spuList" without entries gets the single row of the goods itself
  if (g.spuList && g.spuList.length > 0) {
    rows = g.spuList.map((s, i) => ({
      selected: i === 0,
      goodsId: s.goodsId,
      goodsName: s.skuSize,
      goodsSn: s.goodsSn,
      thumb: s.goodsThumb,
      goodsPrice: s.price,
      price: s.price,
      startNum: s.startNum,
      maxNum: s.maxNum,
      numberPerBox: s.numberPerBox,
      buyByBox: isFlagSet(s.buyByBox),
      reminder: s.reminder,
      goodsNum: i === 0 ? num(s.startNum) : 0,
    }))
  } else {
    rows = [
      {
        selected: true,
        goodsId: num(g.goodsId),
        goodsName: g.goodsName ?? '',
        goodsSn: g.goodsSn ?? '',
        thumb: g.thumb ?? '',
        goodsPrice: g.goodsPrice ?? '',
        startNum: num(g.startNum),
        maxNum: num(g.maxNum),
        numberPerBox: num(g.numberPerBox),
        buyByBox: isFlagSet(g.buyByBox),
        reminder: num(g.reminder),
        goodsNum: num(g.startNum),
        stock: num(g.stock),
        boxNum: num(g.boxNum),
      },
    ]
  }
  // such a row shows the 0 it counts, not a start quantity it cannot reach
  rows = rows.map((row) => (cannotBeBought(row) ? { ...row, goodsNum: 0 } : row))
  const first = rows[0]
  if (num(first.maxNum) >= num(first.startNum)) {
    const added = [{ goodsId: first.goodsId, goodsNum: num(first.startNum), goodsPrice: first.goodsPrice }]
    return { header, rows, added, ...purchaseTotals(added) }
  }
  return { header, rows, added: [], totalCount: 0, totalPrice: 0 }
}

/** Fills (or refills) a popup's state from a record. */
export function watchData(record: BuyPopupGoods, popup: PopupFill): void {
  Object.assign(popup, fillPopup(record))
}

/** The purchase list after a row's change: replaced in place by goods id, else appended. */
export function applyRowUpdate(added: PurchaseEntry[], change: PurchaseEntry): PurchaseEntry[] {
  const next = added.slice()
  const at = next.findIndex((e) => e.goodsId === change.goodsId)
  const entry = { goodsId: change.goodsId, goodsPrice: change.goodsPrice, goodsNum: change.goodsNum }
  if (at >= 0) next[at] = entry
  else next.push(entry)
  return next
}

/** Total count and total price (summed exactly, rounded up to the cent, grouped thousands). */
export function purchaseTotals(added: PurchaseEntry[]): { totalCount: number; totalPrice: string } {
  const totalCount = added.reduce((sum, e) => sum + Math.trunc(num(e.goodsNum)), 0)
  const sum = addDecimals(
    ...added.map((e) => timesCount(parseDecimal(e.goodsPrice), Math.trunc(num(e.goodsNum)))),
  )
  return {
    totalCount,
    totalPrice: number_format({ number: decimalText(sum), decimals: 2, roundtag: 'ceil' }),
  }
}

export function cartAddPayload(added: PurchaseEntry[], userRank: unknown): CartAddPayload {
  return {
    goodsList: added.map((e) => ({ goodsId: e.goodsId, goodsNum: e.goodsNum })),
    isVip: Number(userRank) === MEMBER_RANK ? 1 : 0,
  }
}
