import { amountOf, countOf, hasText, isRecord } from './normalise'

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

/**
 * The goods record with its drawn fields in shapes a list can draw: a text field that holds
 * neither a text nor a finite number becomes '', and so does a price, saving, discount or sales
 * figure that is no finite figure; a stock or quantity bound sent as something that is no count is
 * dropped. Fields that are fine, absent or null stay as they came (the buy popup reads the rest
 * itself).
 */
export function goodsInfoOf<T extends object>(info: T): T {
  const record = info as Record<string, unknown>
  let fixed: Record<string, unknown> | null = null
  const put = (field: string, value: unknown) => {
    fixed ??= { ...record }
    if (value === undefined) delete fixed[field]
    else fixed[field] = value
  }
  for (const field of DRAWN_TEXTS) {
    const value = record[field]
    if (isSent(value) && !drawable(value)) put(field, '')
  }
  for (const field of DRAWN_AMOUNTS) {
    const value = record[field]
    if (isSent(value) && value !== '' && amountOf(value) === undefined) put(field, '')
  }
  for (const field of DRAWN_COUNTS) {
    const value = record[field]
    if (isSent(value) && value !== '' && countOf(value) === undefined) put(field, '')
  }
  for (const field of LIMIT_COUNTS) {
    const value = record[field]
    if (isSent(value) && countOf(value) === undefined) put(field, undefined)
  }
  if (Array.isArray(record.spuList)) {
    const variants = record.spuList.map((v) => (isRecord(v) ? variantOf(v) : v))
    if (variants.some((v, i) => v !== (record.spuList as unknown[])[i])) put('spuList', variants)
  }
  return (fixed ?? info) as T
}

const VARIANT_LIMITS = ['startNum', 'maxNum', 'numberPerBox'] as const

/** A variant of the buy popup with its price and bounds checked as the goods record's are. */
function variantOf(variant: Record<string, unknown>): Record<string, unknown> {
  let fixed: Record<string, unknown> | null = null
  if (isSent(variant.price) && variant.price !== '' && amountOf(variant.price) === undefined)
    fixed = { ...variant, price: '' }
  for (const field of VARIANT_LIMITS) {
    if (isSent(variant[field]) && countOf(variant[field]) === undefined) {
      fixed ??= { ...variant }
      delete fixed[field]
    }
  }
  return fixed ?? variant
}
