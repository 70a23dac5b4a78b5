/**
 * Turns a count and a look into the badge's text and classes, with no state; a null text means no
 * badge.
 */
const LIMIT = 100

/** What the badge reads, or null when there is nothing to count. */
export function badgeText(text: unknown, ntype?: string): string | null {
  if (text === undefined || text === null || text === '') return null
  const n = Number(text)
  // Negated so that NaN from a non-numeric text leaves here too.
  if (!(n > 0)) return null
  // 100 still reads as itself; 101 is shortened.
  if (n > LIMIT) return ntype ? '99+' : '...'
  return String(text)
}

export interface BadgeLook {
  type?: string
  inverted?: unknown
  size?: string
  styles?: string
}

export function badgeClasses({
  type = 'default',
  inverted = false,
  size = 'normal',
  styles = '',
}: BadgeLook): string[] {
  const classes = ['count-badge', `count-badge-${type}`, `count-badge--${size}`]
  if (inverted === true) classes.push('count-badge-inverted')
  if (styles) classes.push(styles)
  return classes
}
