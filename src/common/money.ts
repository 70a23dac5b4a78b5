// Money without floating-point sums. Price texts are read digit by digit into exact decimals
// (an integer count of 10^-scale yuan), multiplied and summed exactly, and only then rounded to
// whole cents. Amounts for display are formatted from whole cents.

/** An exact amount: `units` × 10^-`scale` yuan. */
export interface Decimal {
  units: bigint
  scale: number
}

export type Rounding = 'ceil' | 'floor' | 'round'

const ZERO: Decimal = { units: 0n, scale: 0 }

const DECIMAL_TEXT = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?\s*$/i

/** Reads a price text (or a number) exactly; anything that is not a finite number reads as 0. */
export function parseDecimal(value: unknown): Decimal {
  if (typeof value === 'bigint') return { units: value, scale: 0 }
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return ZERO
    value = String(value)
  }
  if (typeof value !== 'string') return ZERO
  const m = DECIMAL_TEXT.exec(value)
  if (!m || (m[2] === '' && !m[3])) return ZERO
  const fraction = m[3] ?? ''
  let units = BigInt((m[2] || '0') + fraction)
  let scale = fraction.length - Number(m[4] ?? 0)
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: m[1] === '-' ? -units : units, scale }
}

function atScale(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale)
}

export function addDecimals(...amounts: Decimal[]): Decimal {
  const scale = Math.max(0, ...amounts.map((a) => a.scale))
  return { units: amounts.reduce((sum, a) => sum + atScale(a, scale), 0n), scale }
}

/** The amount times a whole count (a count that is not a whole number counts as 0). */
export function timesCount(d: Decimal, count: number): Decimal {
  return { units: d.units * BigInt(Number.isSafeInteger(count) ? count : 0), scale: d.scale }
}

/** The amount as a whole number of 10^-places yuan, rounded the named way ("round": half away from 0). */
export function roundTo(d: Decimal, places: number, rounding: Rounding): bigint {
  if (d.scale <= places) return atScale(d, places)
  const divisor = 10n ** BigInt(d.scale - places)
  const whole = d.units / divisor // truncated towards 0
  const rest = d.units % divisor
  if (rest === 0n) return whole
  if (rounding === 'ceil') return rest > 0n ? whole + 1n : whole
  if (rounding === 'floor') return rest < 0n ? whole - 1n : whole
  const twice = (rest < 0n ? -rest : rest) * 2n
  if (twice < divisor) return whole
  return d.units < 0n ? whole - 1n : whole + 1n
}

/** Exact decimal text of the amount, without trailing zeros ("2.331", "12.5", "0"). */
export function decimalText(d: Decimal): string {
  const negative = d.units < 0n
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0')
  const whole = digits.slice(0, digits.length - d.scale)
  const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '')
  return (negative ? '-' : '') + whole + (fraction ? '.' + fraction : '')
}

/** A price text in whole cents, rounded up to the cent. */
export function parseCents(value: unknown): number {
  return Number(roundTo(parseDecimal(value), 2, 'ceil'))
}

/** The sum of price × count over the lines, summed exactly and then rounded up to the cent. */
export function totalCents(lines: { price: unknown; count: number }[]): number {
  const sum = addDecimals(...lines.map((l) => timesCount(parseDecimal(l.price), l.count)))
  return Number(roundTo(sum, 2, 'ceil'))
}

/** Writes whole digits with a separator between groups of three, counted from the right. */
export function groupDigits(digits: string, separator: string): string {
  if (!separator) return digits
  return digits.replace(/\B(?=(\d{3})+$)/g, separator)
}

/** Whole cents as yuan with two decimals: 1250000 → "12,500.00" (or "12500.00" without separator). */
export function formatCents(cents: number, thousandsSeparator = ','): string {
  const value = BigInt(Math.trunc(cents))
  const negative = value < 0n
  const abs = negative ? -value : value
  const whole = groupDigits((abs / 100n).toString(), thousandsSeparator)
  return (negative ? '-' : '') + whole + '.' + (abs % 100n).toString().padStart(2, '0')
}

/** Two amounts (texts or numbers; unreadable ones count as 0) compared by value: -1, 0 or 1. */
export function compareAmounts(a: unknown, b: unknown): -1 | 0 | 1 {
  const x = parseDecimal(a)
  const y = parseDecimal(b)
  const scale = Math.max(x.scale, y.scale)
  const diff = atScale(x, scale) - atScale(y, scale)
  return diff > 0n ? 1 : diff < 0n ? -1 : 0
}

/** Whether an amount is above zero by value: "0.00", "0", 0, '' and an absent one are not. */
export function isAboveZero(value: unknown): boolean {
  return compareAmounts(value, 0) > 0
}
