import { amountOf, countOf, hasText, isRecord, textOf, withFigures } from './normalise'

// The goods record of every list row, of the buy popup and of the goods view's popup record, with
// the fields the app draws, compares and bounds by in the shapes it can use.

/** The goods record's fields the lists draw as text, as money and as counts. */
const DRAWN_TEXTS = ['goodsName', 'goodsSn', 'thumb', 'goodsThumb', 'rateRange'] as const
const DRAWN_AMOUNTS = ['goodsPrice', 'marketPrice', 'discount', 'savePrice'] as const
const DRAWN_COUNTS = ['salesCount'] as const
/** counts the lists and the buy popup compare and bound by: without a figure there is no bound */
const LIMIT_COUNTS = ['stock', 'startNum', 'maxNum', 'start', 'numberPerBox', 'boxNum'] as const

/** a text, or a finite number drawn as its digits */
export const drawable = hasText

const isSent = (value: unknown): boolean => value !== undefined && value !== null

/** A field's cleaner: '' for a value sent that `check` finds no figure in ('' itself stays). */
const blankUnless =
  (check: (value: unknown) => unknown) =>
  (value: unknown): unknown =>
    isSent(value) && value !== '' && check(value) === undefined ? '' : value

/** A field's cleaner: a value sent that `check` finds no figure in is dropped. */
const dropUnless =
  (check: (value: unknown) => unknown) =>
  (value: unknown): unknown =>
    isSent(value) && check(value) === undefined ? undefined : value

/**
 * The goods record with its drawn fields in shapes a list can draw: a text field that holds
 * neither a text nor a finite number becomes '', and so does a price, saving, discount or sales
 * figure that is no finite figure; a stock or quantity bound sent as something that is no count is
 * dropped. Fields that are fine, absent or null stay as they came (the buy popup reads the rest
 * itself).
 */
export function goodsInfoOf<T extends object>(info: T): T {
  let out = withFigures(info, DRAWN_TEXTS, blankUnless(textOf))
  out = withFigures(out, DRAWN_AMOUNTS, blankUnless(amountOf))
  out = withFigures(out, DRAWN_COUNTS, blankUnless(countOf))
  out = withFigures(out, LIMIT_COUNTS, dropUnless(countOf))
  const spuList = (out as { spuList?: unknown }).spuList
  if (Array.isArray(spuList)) {
    const variants = spuList.map((v) => (isRecord(v) ? variantOf(v) : v))
    if (variants.some((v, i) => v !== spuList[i])) out = { ...out, spuList: variants }
  }
  return out
}

const VARIANT_LIMITS = ['startNum', 'maxNum', 'numberPerBox'] as const

/** A variant of the buy popup with its price and bounds checked as the goods record's are. */
function variantOf(variant: Record<string, unknown>): Record<string, unknown> {
  return withFigures(
    withFigures(variant, ['price'], blankUnless(amountOf)),
    VARIANT_LIMITS,
    dropUnless(countOf),
  )
}
