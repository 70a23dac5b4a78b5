import * as api from '../api'
import { goodsListParams } from '../goods-query'
import type { ServiceCall } from '../request'
import type { CheckoutChoice, GoodsListQuery, Id } from '../records'

// The calls the screens of the road make as they load, each built here once: the service modules
// send them, and the page stack starts the same calls as the screen is opened (src/route-calls.ts),
// so the screen's own request finds its reply on the way. A small module of its own, because the
// app's entry holds it: the service modules stay with the screens that use them.

export const GOODS_PAGE_SIZE = 10
export const ORDER_PAGE_SIZE = 10

/** Whether a query value was given at all (the product route's values arrive as texts). */
const given = (value: Id | null | undefined): value is Id =>
  value !== undefined && value !== null && value !== ''

/** The goods view, with "userRank" when the opener gave one. */
export function goodsViewCall(goodsId: Id, userRank?: Id | null): ServiceCall {
  const data: Record<string, Id> = {}
  if (given(goodsId)) data.goodsId = goodsId
  if (given(userRank)) data.userRank = userRank
  return { url: api.getGoodsView, method: 'GET', data }
}

/** One page of the goods query. */
export const goodsPageCall = (query: Omit<GoodsListQuery, 'page'>, page: number): ServiceCall => ({
  url: api.getGoodsList,
  method: 'GET',
  data: goodsListParams({ page, pageSize: GOODS_PAGE_SIZE, ...query }),
})

/** The chips of the goods list's filter panel. */
export const goodsFilterCall = (): ServiceCall => ({ url: api.getGoodsfilter, method: 'GET' })

export const cartListCall = (): ServiceCall => ({ url: api.getCartlist, method: 'GET' })

export const userInfoCall = (): ServiceCall => ({ url: api.getUserInfo, method: 'GET' })

export const categoryListCall = (): ServiceCall => ({ url: api.cateListpai, method: 'GET' })

export const brandListCall = (): ServiceCall => ({ url: api.catoPingpai, method: 'GET' })

/** A store id as the checkout sends it: 0 or nothing is the empty text. */
export function sentId(value: Id | null | undefined): Id {
  return value === undefined || value === null || value === '' || Number(value) === 0 ? '' : value
}

export const checkoutCall = (choice: CheckoutChoice): ServiceCall => ({
  url: api.confirmOrderApi,
  method: 'POST',
  data: { ...choice },
})

export const orderListCall = (status: string, currentPage: number): ServiceCall => ({
  url: api.orderGroup_list,
  method: 'GET',
  data: { status, currentPage, pageSize: ORDER_PAGE_SIZE },
})

export const orderViewCall = (groupSn: string): ServiceCall => ({
  url: api.orderGroup_view,
  method: 'POST',
  data: { groupSn },
})

export const orderCountsCall = (): ServiceCall => ({ url: api.orderGroup_statusNumList, method: 'GET' })
