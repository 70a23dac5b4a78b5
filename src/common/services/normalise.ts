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

/** A text as the service may send it (a number becomes its digits); anything else is undefined. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
}

/** A text as the service may send it (a number as its digits); anything else gives the fallback. */
export function textOr(value: unknown, fallback = ''): string {
  return textOf(value) ?? fallback
}

/** How many entries the service sent in a list, malformed ones included (a page's `received`). */
export function sentCount(value: unknown): number {
  return Array.isArray(value) ? value.length : 0
}

const AMOUNT_TEXT = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/

/** An amount as the service sends it (a decimal text or a finite number); anything else is undefined. */
export function amountOf(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && AMOUNT_TEXT.test(value) ? value : undefined
}
