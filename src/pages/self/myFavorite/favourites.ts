import type { FoundArticle } from '@/common/records'

// The favourites' rules: the date shown, and the markers after a collect or uncollect.

/** The publication date: the text before its first blank (a text without one stays whole). */
export function dateOf(publishTime: unknown): string {
  const text = typeof publishTime === 'string' ? publishTime : String(publishTime ?? '')
  const at = text.indexOf(' ')
  return at < 0 ? text : text.slice(0, at)
}

/** Whether a post is collected: true, or a number or text other than 0. */
export function isCollected(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (value === null || value === undefined || value === '') return false
  return Number(value) !== 0 && !Number.isNaN(Number(value)) ? true : value === 'true'
}

/**
 * The list after the service took a collect or uncollect of `articleId`: every entry of that id
 * gets the opposite of the value the tap saw (set, not toggled, so two quick taps agree).
 */
export function afterCollect(
  list: FoundArticle[],
  articleId: unknown,
  wasCollected: boolean,
): FoundArticle[] {
  return list.map((a) => (String(a.articleId) === String(articleId) ? { ...a, isCollect: !wasCollected } : a))
}

/** Whether the back-to-top button shows after a scroll to `top`. */
export function showTopAfter(top: number, shown: boolean): boolean {
  if (shown && top <= 0) return false
  if (!shown && top > 150) return true
  return shown
}
