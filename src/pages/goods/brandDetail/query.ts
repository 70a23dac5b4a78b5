import { goodsQueryParams } from '@/common/goods-query'
import type { GoodsListQuery, Id } from '@/common/records'
import type { FilterChoices } from '@/components/goods-filter/choices'

// What the brand home's all-goods tab asks "/v2/goods/list" for: the brand's goods, with the sort
// or the confirmed filter in force (the two exclude each other).

export interface SortInForce {
  sortColumn: string
  order: string
}

export const NO_SORT: Readonly<SortInForce> = Object.freeze({ sortColumn: '', order: '' })

/** The query of every page but its number and size; empty values are left out. */
export function brandGoodsQuery(
  brandId: Id,
  filter: FilterChoices,
  sort: SortInForce,
): Omit<GoodsListQuery, 'page' | 'pageSize'> {
  // page and size 0 stay out: the page fetcher adds them
  return goodsQueryParams({
    page: 0,
    pageSize: 0,
    all: '',
    salesCount: '',
    goodsPrice: '',
    discount: '',
    brandId,
    catId: filter.catId,
    tagsId: filter.tagsId,
    ctsName: filter.ctsName,
    sortColumn: sort.sortColumn,
    order: sort.order,
  }) as Omit<GoodsListQuery, 'page' | 'pageSize'>
}
