import * as api from '../api'
import { request } from '../request'
import { mapReply } from '../reply'
import { goodsListParams, goodsPriceBigMin } from '../goods-query'
import type { PageResult } from '../pager'
import type {
  FilterCategory,
  FilterTag,
  GoodsFilter,
  GoodsDetail,
  GoodsInfo,
  GoodsListQuery,
  GoodsRow,
  GoodsTag,
  Id,
  KeywordList,
  Reply,
  ShippingInfoData,
  SpuItem,
} from '../records'
import { isRecord, payloadOf, recordsOf, sentCount, textsOf } from './normalise'
import { goodsDetailOf } from './goods-detail'
import { drawable, goodsInfoOf } from './goods-info'
import { GOODS_PAGE_SIZE, goodsFilterCall, goodsPageCall, goodsViewCall } from './first-calls'

// The goods family: the paged goods query "/v2/goods/list" with its row record (the goods row of
// every list), the goods view and the arrival reminders.

export type { GoodsFilter, GoodsInfo, GoodsListQuery, GoodsRow, GoodsTag, KeywordList, SpuItem }
export { goodsListParams, goodsInfoOf }

export interface GoodsListReply {
  goodsList: GoodsRow[]
  totalCount: number
}

export { GOODS_PAGE_SIZE }

/** A goods row the lists can draw: a record with a goods record holding an id. */
export function isGoodsRow(entry: Record<string, unknown>): boolean {
  return (
    isRecord(entry.goodsInfo) && entry.goodsInfo.goodsId !== undefined && entry.goodsInfo.goodsId !== null
  )
}

/** The rows of a reply list, malformed ones dropped, with tags and texts in their shapes. */
export function goodsRowsOf(value: unknown): GoodsRow[] {
  return recordsOf<GoodsRow>(value, isGoodsRow).map((row) => {
    const goodsInfo = goodsInfoOf(row.goodsInfo)
    const tagsFine = Array.isArray(row.tagList) && row.tagList.every(isRecord)
    const arrivalFine = row.expectedArrivalTimeText == null || drawable(row.expectedArrivalTimeText)
    if (goodsInfo === row.goodsInfo && tagsFine && arrivalFine) return row
    return {
      ...row,
      goodsInfo,
      tagList: tagsFine ? row.tagList : recordsOf<GoodsTag>(row.tagList),
      expectedArrivalTimeText: arrivalFine ? row.expectedArrivalTimeText : '',
    }
  })
}

function goodsListOf(data: unknown): GoodsListReply {
  const record = isRecord(data) ? data : {}
  return { goodsList: goodsRowsOf(record.goodsList), totalCount: Number(record.totalCount) || 0 }
}

/** One page of the goods query. */
export async function list(
  query: Partial<GoodsListQuery>,
  options: { isNot?: boolean } = {},
): Promise<Reply<GoodsListReply>> {
  const reply = await request<unknown>({
    url: api.getGoodsList,
    method: 'GET',
    data: goodsListParams(query),
    isNot: options.isNot,
  })
  return mapReply(reply, goodsListOf)
}

/**
 * A page fetcher for the pager: each page of the query with its price halves on the rows, the
 * reply's "totalCount" as the list's length when it gives one; null when the page did not come.
 */
export function goodsPageFetcher(
  query: Omit<GoodsListQuery, 'page'> | (() => Omit<GoodsListQuery, 'page'>),
  options: { isNot?: boolean } = {},
): (page: number) => Promise<PageResult<GoodsRow> | null> {
  return async (page) => {
    const base = typeof query === 'function' ? query() : query
    const reply = await request<Record<string, unknown>>({
      ...goodsPageCall(base, page),
      isNot: options.isNot,
    })
    // a page counts when it brings its "data", whatever the code says
    const data = payloadOf(reply)
    if (!data) return null
    const rows = goodsPriceBigMin(goodsRowsOf(data.goodsList))
    const received = sentCount(data.goodsList)
    const total = Number(data.totalCount)
    // a total that is no count of rows (missing, not a number, endless, below 0) tells nothing
    return data.totalCount === undefined ||
      data.totalCount === null ||
      data.totalCount === '' ||
      !Number.isFinite(total) ||
      total < 0
      ? { items: rows, received }
      : { items: rows, total, received }
  }
}

// The goods list's filter panel and the search screen's keywords.

const hasFilterTag = (entry: Record<string, unknown>) =>
  (typeof entry.id === 'number' || (typeof entry.id === 'string' && entry.id !== '')) &&
  typeof entry.name === 'string'
const hasFilterCategory = (entry: Record<string, unknown>) =>
  (typeof entry.catId === 'number' || (typeof entry.catId === 'string' && entry.catId !== '')) &&
  typeof entry.catName === 'string'

/** The filter chips with malformed entries dropped (a missing list is an empty one). */
export function goodsFilterOf(data: unknown): GoodsFilter {
  const record = isRecord(data) ? data : {}
  return {
    tags: recordsOf<FilterTag>(record.tags, hasFilterTag),
    category: recordsOf<FilterCategory>(record.category, hasFilterCategory),
    countries: textsOf(record.countries),
  }
}

/** The chips of the goods list's filter panel: recommendation tags, categories, origin countries. */
export async function filterOptions(): Promise<Reply<GoodsFilter>> {
  return mapReply(await request(goodsFilterCall()), goodsFilterOf)
}

const keywordListOf = (data: unknown): KeywordList => ({
  keywords: textsOf(isRecord(data) ? data.keywords : null),
})

/** The operator's hot keywords, in its order. */
export async function hotKeywords(): Promise<Reply<KeywordList>> {
  return mapReply(await request({ url: api.getGoodsKeywords_hot }), keywordListOf)
}

/** The shop's own search history, as the service keeps it. */
export async function historyKeywords(): Promise<Reply<KeywordList>> {
  return mapReply(await request({ url: api.getGoodsKeywords_history }), keywordListOf)
}

/** Clears the shop's search history. */
export function deleteHistoryKeywords(): Promise<Reply<unknown>> {
  return request({ url: api.getGoodsKeywords_del })
}

/**
 * Sets the arrival reminder of a goods. A token handed as second argument is accepted and ignored:
 * the call carries the stored one in its header.
 */
export function setReminder(goodsId: Id, _token?: unknown): Promise<Reply<unknown>> {
  return request({ url: api.setReminder, method: 'GET', data: { goodsId } })
}

/** Clears the arrival reminder of a goods. */
export function unSetReminder(goodsId: Id, _token?: unknown): Promise<Reply<unknown>> {
  return request({ url: api.unSetReminder, method: 'GET', data: { goodsId } })
}

/** The goods the shop buys again and again, whole (no paging). */
export async function boughtList(): Promise<Reply<{ goodsList: GoodsRow[] }>> {
  const reply = await request<Record<string, unknown>>({ url: api.buyListAip, method: 'GET' })
  return mapReply(reply, (data) => ({ goodsList: goodsRowsOf(data.goodsList) }))
}

export interface RemindList {
  arrival: GoodsRow[]
  notArrival: GoodsRow[]
}

/** The goods with an arrival reminder: those in stock again and those still out of stock. */
export async function remindList(): Promise<Reply<RemindList>> {
  const reply = await request<Record<string, unknown>>({ url: api.goods_remindlist, method: 'GET' })
  return mapReply(reply, (data) => ({
    arrival: goodsRowsOf(data.arrival),
    notArrival: goodsRowsOf(data.notArrival),
  }))
}

/**
 * The goods view of the product screen, with "userRank" when the opener gave one. Its "data" is
 * read into a `GoodsDetail` whenever the reply brings a record, whatever the code says.
 */
export async function view(goodsId: Id, userRank?: Id | null): Promise<Reply<GoodsDetail>> {
  const reply = await request<unknown>(goodsViewCall(goodsId, userRank))
  if (!isRecord(reply) || !isRecord(reply.data)) return reply as Reply<GoodsDetail>
  return { ...reply, data: goodsDetailOf(reply.data) }
}

/** The shipping terms of a goods for a delivery province. */
export async function shippingInfo(provinceId: Id, goodsId: Id): Promise<Reply<ShippingInfoData>> {
  const reply = await request<unknown>({
    url: api.goods_shipping_info,
    method: 'POST',
    data: { provinceId, goodsId },
  })
  return mapReply(reply, (data) => ({ shippingDesc: isRecord(data) ? String(data.shippingDesc ?? '') : '' }))
}
