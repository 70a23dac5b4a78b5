// The brand library's letter bar: the order of its letters, when it shows, and which letter is lit
// as the all-brands list scrolls under the search bar.

/** The letter bar shows once the library is scrolled past this many px, and hides below it. */
export const LETTER_BAR_AFTER = 150

const WHOLE_NUMBER = /^\d+$/

/** The group letters in the reply's order, except that whole numbers come first, rising. */
export function letterOrder(names: readonly string[]): string[] {
  const numbers = names.filter((n) => WHOLE_NUMBER.test(n)).sort((a, b) => Number(a) - Number(b))
  return [...numbers, ...names.filter((n) => !WHOLE_NUMBER.test(n))]
}

/** Whether the letter bar shows at a scroll offset; exactly at the threshold it keeps its state. */
export function letterBarShown(shown: boolean, offset: number): boolean {
  if (offset > LETTER_BAR_AFTER) return true
  if (offset < LETTER_BAR_AFTER) return false
  return shown
}

/**
 * Each header's distance below the line (px, positive below it). Scroll offsets land on device
 * pixels, so a header a letter tap put on the line may measure a fraction off it: whole px count.
 */
export function headerDistances(tops: readonly number[], line: number): number[] {
  return tops.map((top) => Math.round(top - line) || 0)
}

/**
 * The index of the letter to light: none while the first header is below the line, the header on
 * the line, else the one above the first header below it, and the last once all have passed.
 */
export function litLetter(distances: readonly number[]): number {
  if (!distances.length || distances[0] > 0) return -1
  const at = distances.findIndex((d) => d >= 0)
  if (at < 0) return distances.length - 1
  return distances[at] === 0 ? at : at - 1
}
