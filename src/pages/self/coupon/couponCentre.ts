// The coupon centre's rules: which type a tab asks for, when the type row pins, and where a tab
// tap scrolls back to.

export const ALL_TYPES = '全部'
/** the top picture's height, in layout units: past it the type row pins */
export const PIN_UNITS = 240

/** The type a tab asks for: "全部" stands for all types and goes as an empty type. */
export function typeOfTab(text: string): string {
  return text === ALL_TYPES ? '' : text
}

/** The pinned state after a scroll to `offset` (px); exactly at the picture's height it stays. */
export function pinnedAfter(offset: number, pinned: boolean, pinAt: number): boolean {
  if (offset < pinAt) return false
  if (offset > pinAt) return true
  return pinned
}

/**
 * Where a tab tap moves the list: back to just under the picture's height, less 20 px plus 0 to
 * 9 px, when it was scrolled past it; null leaves it where it is.
 */
export function scrollBackTo(
  offset: number,
  pinAt: number,
  random: () => number = Math.random,
): number | null {
  if (offset <= pinAt) return null
  return pinAt - 20 + Math.floor(random() * 10)
}
