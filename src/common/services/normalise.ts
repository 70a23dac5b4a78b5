import { isDrawableAmount } from '../figures'

// Reply normalisers shared by the service modules: a null, malformed or incomplete entry is
// dropped where the reply is read, so one bad record costs only itself.

export type Row = Record<string, unknown>

export function isRecord(value: unknown): value is Row {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The entries of a list that are records and pass `keep`; anything but an array gives []. */
export function recordsOf<T>(value: unknown, keep: (entry: Row) => boolean = () => true): T[] {
  if (!Array.isArray(value)) return []
  return value.filter((entry): entry is Row => isRecord(entry) && keep(entry)) as T[]
}

/** The texts of a list (a single text becomes a list of one; empty texts are dropped). */
export function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return value ? [value] : []
  if (!Array.isArray(value)) return []
  return value.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
}

/** The record itself, or an empty one. */
export function recordOf<T extends object>(value: unknown): Partial<T> {
  return (isRecord(value) ? value : {}) as Partial<T>
}

/** Whether the entry has the named field set (not null, undefined or ''). */
export const has =
  (...fields: string[]) =>
  (entry: Row): boolean =>
    fields.every((f) => entry[f] !== undefined && entry[f] !== null && entry[f] !== '')

/**
 * The payload of a reply that carries a record as its "data", whatever its "code": the calls whose
 * screens take a reply when it has "data" read it through this.
 */
export function payloadOf(reply: unknown): Row | null {
  return isRecord(reply) && isRecord(reply.data) ? reply.data : null
}

/**
 * A text as the service may send it (a number becomes its digits); anything else is undefined,
 * and so is a number that has no plain digits (NaN, Infinity, 1e+21).
 */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return isPlainNumber(value) ? String(value) : undefined
}

/** Whether the value is a text, or a number whose text has plain digits. */
export function hasText(value: unknown): boolean {
  return typeof value === 'string' || isPlainNumber(value)
}

/**
 * A finite number that JavaScript writes without an exponent: 0, or one of at least 1e-6 and
 * below 1e21 either side of 0.
 */
function isPlainNumber(value: unknown): value is number {
  if (typeof value !== 'number') return false
  const size = Math.abs(value)
  return value === 0 || (size >= 1e-6 && size < 1e21)
}

/** A text as the service may send it (a number as its digits); anything else gives the fallback. */
export function textOr(value: unknown, fallback = ''): string {
  return textOf(value) ?? fallback
}

/** How many entries the service sent in a list, malformed ones included (a page's `received`). */
export function sentCount(value: unknown): number {
  return Array.isArray(value) ? value.length : 0
}

// Money, counts and points as the screens draw them: a value passes when it is a finite figure
// the shop could be shown, and stays exactly as the service sent it (a number, or its text such
// as "12.50"); anything else is undefined, so the record's field is absent and the screen draws
// the figure with its sign and label, or neither.

/** An amount of money (not below 0, within MAX_AMOUNT_CENTS); anything else is undefined. */
export function amountOf(value: unknown): string | number | undefined {
  return isDrawableAmount(value) ? (value as string | number) : undefined
}

/** An amount as its text ("12.50", or a number's digits); '' when it is no amount. */
export const amountTextOf = (value: unknown): string => textOr(amountOf(value))

/** Points as the service writes them (a balance, a points price): the same figure as money. */
export const pointsOf = amountOf

/** A figure that may carry its sign, such as the points of a ledger line ("+10", -50). */
export function signedAmountOf(value: unknown): string | number | undefined {
  return isDrawableAmount(value, true) ? (value as string | number) : undefined
}

/** A count: a whole number from 0, or a text of its digits; anything else is undefined. */
export function countOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined
  return typeof value === 'string' && isDigits(value.trim()) && Number.isSafeInteger(Number(value))
    ? value
    : undefined
}

/** Whether the text is one or more of the digits 0 to 9 and nothing else. */
function isDigits(text: string): boolean {
  if (text === '') return false
  for (let at = 0; at < text.length; at++) {
    const c = text.charCodeAt(at)
    // "0" to "9"
    if (c < 48 || c > 57) return false
  }
  return true
}

/** A count as a number, '' when it is no count (for records that keep their counts as numbers). */
export function countNumberOf(value: unknown): number | '' {
  const count = countOf(value)
  return count === undefined ? '' : Number(count)
}

/** The record with each named field passed through `clean`: a field it rejects is dropped. */
export function withFigures<T extends object>(
  record: T,
  fields: readonly string[],
  clean: (value: unknown) => unknown,
): T {
  const raw = record as Record<string, unknown>
  let out: Record<string, unknown> | null = null
  for (const field of fields) {
    if (!(field in raw)) continue
    const value = clean(raw[field])
    if (value === raw[field]) continue
    out ??= { ...raw }
    if (value === undefined) delete out[field]
    else out[field] = value
  }
  return (out ?? record) as T
}
