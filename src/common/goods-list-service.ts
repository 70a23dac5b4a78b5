import { getGoodsList } from '@/common/api'
import { request } from '@/common/request'
import { goodsPriceBigMin } from '@/common/goods-query'
import type { PageResult } from '@/common/pager'
import type { GoodsInfo, GoodsRow, GoodsTag, SpuItem } from '@/components/goods-list/types'

// The paged goods query "/v2/goods/list" and its row record, the goods row of every list.

export type { GoodsInfo, GoodsRow, GoodsTag, SpuItem }
export { hasDiscount } from '@/components/goods-list/rows'

export interface GoodsListQuery {
  page: number
  pageSize?: number
  keywords?: string
  brandIdsList?: number | string
  sortColumn?: '' | 'min_price' | 'sale_count' | 'discount'
  order?: '' | 'ORDER' | 'DESC'
  catId?: number | string
  'catIdList[0]'?: number | string
  tags?: number | string
  'countryList[0]'?: string
  eventId?: number | string
  userRank?: number
}

export interface GoodsListReply {
  goodsList: GoodsRow[]
  totalCount: number
}

export const GOODS_PAGE_SIZE = 10

/** The query as sent: a parameter that is empty, 0 or absent is left out. */
export function goodsListParams(query: GoodsListQuery): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null || value === '' || value === 0) continue
    out[name] = value as string | number
  }
  return out
}

/** One page of the goods query; the reply body as `request` gives it (failure record included). */
export function requestGoodsList(
  query: GoodsListQuery,
  options: { isNot?: boolean } = {},
): Promise<{ code?: number; msg?: string; data?: GoodsListReply | null }> {
  return request({ url: getGoodsList, method: 'GET', data: goodsListParams(query), isNot: options.isNot })
}

/**
 * A page fetcher for the pager: each page of the query with its price halves on the rows, the reply's
 * "totalCount" as the list's length; null when the page did not come (no "data").
 */
export function goodsPageFetcher(
  query: Omit<GoodsListQuery, 'page'> | (() => Omit<GoodsListQuery, 'page'>),
  options: { isNot?: boolean } = {},
): (page: number) => Promise<PageResult<GoodsRow> | null> {
  return async (page) => {
    const base = typeof query === 'function' ? query() : query
    const reply = await requestGoodsList({ page, pageSize: GOODS_PAGE_SIZE, ...base }, options)
    const data = reply?.data
    if (!data) return null
    const rows = Array.isArray(data.goodsList) ? goodsPriceBigMin(data.goodsList) : []
    // without a total the pager pages on until a short page
    const told: unknown = data.totalCount
    const total = told == null || told === '' ? NaN : Number(told)
    return Number.isFinite(total) ? { items: rows, total } : { items: rows }
  }
}
