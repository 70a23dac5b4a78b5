import { routeTo } from '@/common/route'

export const GOODS_LIST = '../goods/list/list'

/**
 * The goods list's route for a keyword exactly as typed, blanks kept (blanks alone are a keyword
 * too), carried as one encoded query value, so "&", "#", "=" and "%" arrive whole and add no query
 * key; only an empty box opens the list without a query.
 */
export function goodsListRoute(keyword: string): string {
  return keyword ? routeTo(GOODS_LIST, { keywords: keyword }) : GOODS_LIST
}
