import { cartNumberComputed } from '@/common/cart'
import { compareAmounts, isAboveZero } from '@/common/money'
import { routeTo } from '@/common/route'
import type { Amount, CartGroup, CartLine, CartTotal, FullCutInfo, Id, ZhifaInfo } from '@/common/records'
import type { CheckEvent } from './types'

// What the cart screen decides: which tips and lines show, what a selection tap sends, the next
// quantity of a stepper or a typed quantity. The service computes every figure; these rules only
// read them, comparing amounts by value.

export const BELOW_START_TEXT = '购买数量不能低于起订量'
export const ABOVE_STOCK_TEXT = '采购数超过库存啦'
export const NO_GOODS_CHOSEN_TEXT = '请勾选商品'

/** A flag of the service: true, 1, "1" or "true". */
export function flagOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The full-cut tip, while the selection still lacks something for a step the reply names. */
export function fullCutTip(
  info: FullCutInfo,
): { higherAmount: Amount; higherCut: Amount; needMore: Amount } | null {
  const { higherAmount, higherCut, fullCutNeedsMoreAmount: needMore } = info
  if (!isAboveZero(needMore) || isEmpty(higherAmount) || isEmpty(higherCut)) return null
  return { higherAmount: higherAmount!, higherCut: higherCut!, needMore: needMore! }
}

/** Free shipping is reached once the shortfall is there and zero by value ("0", "0.00" or 0). */
export function freeShippingReached(info: ZhifaInfo): boolean {
  const needMore = info.shippingFreeNeedsMoreAmount
  return !isEmpty(needMore) && compareAmounts(needMore, 0) <= 0
}

/**
 * The free-shipping line of the pay bar: nothing until the reply names the threshold, "已享受包邮"
 * once reached, the shortfall while the reply names one, else nothing.
 */
export function shippingLine(info: ZhifaInfo): 'none' | 'reached' | 'short' {
  if (info.shippingAmountAbove === undefined) return 'none'
  if (freeShippingReached(info)) return 'reached'
  return info.shippingFreeNeedsMoreAmount === undefined ? 'none' : 'short'
}

/** The cart count a reply's total carries, for the store and the cart-tab badge; null for none. */
export function cartCount(total: CartTotal): number | null {
  const count = Number(total.totalCount)
  return Number.isFinite(count) ? count : null
}

/** The "可立减" line shows while the selection earns a deduction. */
export const showsDiscount = (total: CartTotal): boolean => isAboveZero(total.discount)

/** The checkout of the selection, or the refusal when nothing is selected. */
export function checkoutRoute(total: CartTotal, provinceId: Id | null | undefined): string | null {
  if (!isAboveZero(total.goodsAmount)) return null
  return routeTo('../ordercheck/ordercheck', {
    addressId: '',
    prepay: '',
    couponId: '',
    provinceId: provinceId ?? '',
  })
}

/** Every valid line's record id, group by group, line by line. */
export function allRecIds(groups: CartGroup[]): Id[] {
  return groups.flatMap((g) => g.goodsList.map((l) => l.recId))
}

/** What a selection tap sends: select or unselect, always with a list of record ids. */
export function selectionCall(
  event: CheckEvent,
  groups: CartGroup[],
  total: CartTotal,
): { select: boolean; recIdList: Id[] } | null {
  if (event.type === 'All') return { select: !flagOn(total.isSelect), recIdList: [...event.recIdsList] }
  const group = groups[event.Pid]
  if (!group) return null
  if (event.type === 'class')
    return { select: !flagOn(group.isSelect), recIdList: group.goodsList.map((l) => l.recId) }
  const line = group.goodsList[event.Cid]
  if (!line) return null
  return { select: !flagOn(line.isSelect), recIdList: [line.recId] }
}

/**
 * Whether the cart already shows every line of the list selected (or unselected): a selection
 * that waited behind other replies then has nothing left to change. An empty list never is.
 */
export function selectionShown(groups: CartGroup[], recIdList: Id[], select: boolean): boolean {
  const marks = new Map(allLines(groups).map((l) => [String(l.recId), flagOn(l.isSelect)]))
  return recIdList.length > 0 && recIdList.every((id) => marks.get(String(id)) === select)
}

const allLines = (groups: CartGroup[]): CartLine[] => groups.flatMap((g) => g.goodsList)

/** The valid line of a record id (as text), if the cart still holds it. */
export function findLine(groups: CartGroup[], id: string): CartLine | undefined {
  return allLines(groups).find((l) => String(l.recId) === id)
}

/** Each valid line's quantity by record id (as text): what a refused change puts back. */
export function lineCounts(groups: CartGroup[]): Map<string, CartLine['cartNum']> {
  return new Map(allLines(groups).map((l) => [String(l.recId), l.cartNum] as const))
}

export type Quantity =
  /** send `num`; `delayed`: after the "above stock" toast, 1000 ms later */
  | { num: number | string; delayed?: boolean }
  /** send nothing, say why (and put the line's last count back) */
  | { refuse: string }

function bounds(line: CartLine) {
  return {
    // a line always keeps at least one unit
    least: Math.max(1, Number(line.startNum) || 0),
    stock: Number(line.stock),
  }
}

/** "-": one step down, never below the start quantity (the stock is not asked on the way down). */
export function stepDown(line: CartLine): Quantity {
  const next = cartNumberComputed(line, true)
  if (!(next >= bounds(line).least)) return { refuse: BELOW_START_TEXT }
  return { num: next }
}

/** "+": one step up, a count below the start quantity raised to it, never above the stock. */
export function stepUp(line: CartLine): Quantity {
  const { least, stock } = bounds(line)
  const next = Math.max(cartNumberComputed(line, false), least)
  if (!Number.isFinite(next) || next > stock) return { refuse: ABOVE_STOCK_TEXT }
  return { num: next }
}

/**
 * A typed quantity (the field's text, or the stock the row put in its place, `isStock`). An emptied
 * field asks one step up from what the line holds. A value below the start quantity is raised to
 * it; one above the stock is refused. Nothing else is judged here: the text goes to the service as
 * typed (neither rounded nor made whole boxes), and the service answers whether it takes it. The
 * stock the row put in goes after the "above stock" toast.
 */
export function typedQuantity(line: CartLine, inputNum: unknown, isStock = false): Quantity {
  const { least, stock } = bounds(line)
  const given =
    (typeof inputNum === 'string' && inputNum !== '') || (typeof inputNum === 'number' && inputNum !== 0)
  let num: number | string = given ? (inputNum as number | string) : cartNumberComputed(line, false)
  if (Number(num) < least) num = least
  if (Number(num) > stock) return { refuse: ABOVE_STOCK_TEXT }
  return isStock ? { num, delayed: true } : { num }
}

/** The province label: the picker's name with its first "-" as a blank. */
export const provinceLabel = (label: string): string => label.replace('-', ' ')
