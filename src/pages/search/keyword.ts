import { routeTo } from '@/common/route'

export const GOODS_LIST = '../goods/list/list'

/**
 * The goods list's route for a keyword: trimmed, and carried as one encoded query value, so "&",
 * "#", "=" and "%" arrive whole and add no query key; blanks alone search for everything.
 */
export function goodsListRoute(keyword: string): string {
  const word = keyword.trim()
  return word ? routeTo(GOODS_LIST, { keywords: word }) : GOODS_LIST
}
