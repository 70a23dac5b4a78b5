import { getGoodsList } from '@/common/api'
import { request } from '@/common/request'
import type { PageResult } from '@/common/pager'
import type { GoodsInfo, GoodsRow, GoodsTag, SpuItem } from '@/components/goods-list/types'

// The paged goods query "/v2/goods/list" and its row record, the goods row of every list.

export type { GoodsInfo, GoodsRow, GoodsTag, SpuItem }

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

/** Cuts a price text at its first point: "12.50" → 12 and 50, "8" → 8 and nothing. */
export function priceHalves(price: unknown): { big: string; min: string } {
  const text = price === undefined || price === null ? '' : String(price)
  const at = text.indexOf('.')
  if (at < 0) return { big: text, min: '' }
  return { big: text.slice(0, at), min: text.slice(at + 1).split('.')[0] }
}

/** The row with "big" and "min" of its goods price set on the row. */
export function withPriceHalves(row: GoodsRow): GoodsRow {
  return { ...row, ...priceHalves(row.goodsInfo?.goodsPrice) }
}

/** Sold out: the stock does not reach the start quantity. */
export function isSoldOut(info: Pick<GoodsInfo, 'stock' | 'startNum'>): boolean {
  return Number(info.stock) < Number(info.startNum)
}

export function isShortSupply(info: Pick<GoodsInfo, 'stockStatus'>): boolean {
  return Number(info.stockStatus) === 1
}

/** A discount is shown ("…折") when it is set and not zero. */
export function hasDiscount(info: Pick<GoodsInfo, 'discount'>): boolean {
  const d = info.discount
  return d !== undefined && d !== null && d !== '' && Number(d) !== 0
}

/** A saving is shown ("省¥…") unless the service wrote "0.00". */
export function hasSaving(info: Pick<GoodsInfo, 'savePrice'>): boolean {
  return (
    info.savePrice !== undefined &&
    info.savePrice !== null &&
    info.savePrice !== '' &&
    info.savePrice !== '0.00'
  )
}

/**
 * A page fetcher for the pager: each page of the query with its price halves, the reply's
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
    const rows = Array.isArray(data.goodsList) ? data.goodsList.map(withPriceHalves) : []
    return { items: rows, total: Number(data.totalCount) || 0 }
  }
}
