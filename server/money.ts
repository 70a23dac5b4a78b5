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
