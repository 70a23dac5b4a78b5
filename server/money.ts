// Prices of the stand-in are decimal texts ("9.90"); its sums are worked in whole cents.

/** The cents of a price text such as "9.9" or "23.50". */
export function centsOf(price: string): number {
  const [yuan, fraction = ''] = price.split('.')
  return Number(yuan) * 100 + Number((fraction + '00').slice(0, 2))
}

/** The price text of an amount of cents, with two decimals. */
export function priceText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/**
 * The sum of price × count over lines, exact whatever places the prices carry ("0.333"), rounded
 * up to the cent only at the end.
 */
export function sumCents(lines: { price: string; count: number }[]): number {
  const split = lines.map(({ price, count }) => {
    const [yuan, fraction = ''] = price.split('.')
    return { yuan, fraction, count }
  })
  const places = Math.max(2, ...split.map((l) => l.fraction.length))
  let total = 0n
  for (const l of split) total += BigInt(l.yuan + l.fraction.padEnd(places, '0')) * BigInt(l.count)
  const perCent = 10n ** BigInt(places - 2)
  return Number((total + perCent - 1n) / perCent)
}

/** An amount of whole yuan as the stand-in's texts write it ("2999"), else with its cents. */
export const yuanText = (cents: number): string => (cents % 100 ? priceText(cents) : String(cents / 100))
