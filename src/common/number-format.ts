import { decimalText, groupDigits, parseDecimal, roundTo, type Decimal, type Rounding } from './money'

export interface NumberFormatOptions {
  number: unknown
  decimals?: unknown
  dec_point?: string
  thousands_sep?: string
  /** "ceil" (default), "floor" or "round" */
  roundtag?: string
}

const ROUNDINGS: Rounding[] = ['ceil', 'floor', 'round']

/**
 * Formats a value with a fixed number of decimals and grouped thousands. The value is read as an
 * exact decimal, so sums passed in as text (or float noise such as 0.30000000000000004, which is
 * first cut at twice the decimals) round the way they read.
 */
export function number_format(options: NumberFormatOptions): string {
  const { dec_point = '.', thousands_sep = ',' } = options
  const rounding = ROUNDINGS.find((r) => r === options.roundtag) ?? 'ceil'
  const decimals = Number(options.decimals)
  const places = Number.isFinite(decimals) ? Math.trunc(Math.abs(decimals)) : 0
  const value = parseDecimal(options.number)

  let scaled: bigint
  if (places > 0) {
    // value × 10^places, cut at 2 × places decimals to drop float noise, then rounded as asked
    const shifted =
      value.scale >= places
        ? { units: value.units, scale: value.scale - places }
        : { units: value.units * 10n ** BigInt(places - value.scale), scale: 0 }
    scaled = roundTo({ units: roundTo(shifted, 2 * places, 'round'), scale: 2 * places }, 0, rounding)
  } else {
    scaled = roundHalfUp(value)
  }

  const text = decimalText({ units: scaled, scale: places })
  const negative = text.startsWith('-')
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.')
  const grouped = groupDigits(whole, thousands_sep)
  const sign = negative ? '-' : ''
  return places > 0 ? sign + grouped + dec_point + fraction.padEnd(places, '0') : sign + grouped
}

/** To the nearest whole number, half-way values upwards (as Math.round). */
function roundHalfUp(value: Decimal): bigint {
  const down = roundTo(value, 0, 'floor')
  const twice = value.units * 2n - down * 2n * 10n ** BigInt(value.scale)
  return twice >= 10n ** BigInt(value.scale) ? down + 1n : down
}
