import { goodsQueryParams } from '@/common/goods-query'
import type { GoodsListQuery } from '@/common/records'
import type { FilterChoices } from '@/components/goods-filter/choices'

// What the goods list asks "/v2/goods/list" for: the route's keys, which stay in every query, with
// the sort or the confirmed filter in force.

/** The query keys the list is opened with, each '' when missing. */
export interface RouteKeys {
  keywords: string
  catId: string
  catIdList: string
  eventId: string
}

export interface SortInForce {
  sortColumn: string
  order: string
}

export const NO_SORT: Readonly<SortInForce> = Object.freeze({ sortColumn: '', order: '' })

/** The route's keys as the screen frame hands them over (already decoded, once). */
export function routeKeys(query: Record<string, string | undefined>): RouteKeys {
  const text = (value: string | undefined) => (typeof value === 'string' ? value : '')
  return {
    keywords: text(query.keywords),
    catId: text(query.catId),
    catIdList: text(query.catIdList),
    eventId: text(query.eventId),
  }
}

/** The query of every page but its number and size; empty values are left out. */
export function listQuery(
  route: RouteKeys,
  filter: FilterChoices,
  sort: SortInForce,
): Omit<GoodsListQuery, 'page' | 'pageSize'> {
  // page and size 0 stay out: the page fetcher adds them
  const query = goodsQueryParams({
    page: 0,
    pageSize: 0,
    all: '',
    salesCount: '',
    goodsPrice: '',
    discount: '',
    keywords: route.keywords,
    catIdList: route.catIdList,
    eventId: route.eventId,
    catId: filter.catId,
    tagsId: filter.tagsId,
    ctsId: filter.ctsId,
    ctsName: filter.ctsName,
    sortColumn: sort.sortColumn,
    order: sort.order,
  })
  return query as Omit<GoodsListQuery, 'page' | 'pageSize'>
}
