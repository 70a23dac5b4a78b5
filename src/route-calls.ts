import type { PageQuery } from '@/platform'
import { admitted } from '@/common/gate'
import { quietly, startRequest, type ServiceCall } from '@/common/request'
import { $store } from '@/common/store'
import * as calls from '@/common/services/first-calls'
import { noChoices } from '@/components/goods-filter/choices'
import { listQuery, NO_SORT, routeKeys } from '@/pages/goods/list/query'
import { openingTab } from '@/pages/order/tabs'

// The service calls a screen of the route list makes as it loads, from its query and what the
// phone keeps. The page stack starts them when the screen is opened, while its code is still on
// its way, and the screen's own first identical request takes each reply over (once, while fresh;
// a failed one it asks again). Each call is built by the function the screen's service call uses,
// from the values the screen reads itself, so the two are the same request; a call the screen
// does not make is never taken and only costs its trip. Screens behind the sign-in gate make
// theirs only when the gate lets the shop through.

type FirstCalls = (query: PageQuery) => ServiceCall[]

/** The goods list: page 1 of the route's query (its category as the filter in force), and the filter panel. */
function goodsListCalls(query: PageQuery): ServiceCall[] {
  const keys = routeKeys(query)
  const filter = keys.catId ? { ...noChoices(), catId: keys.catId } : noChoices()
  return [calls.goodsPageCall(listQuery(keys, filter, NO_SORT), 1), calls.goodsFilterCall()]
}

export const ROUTE_CALLS: Readonly<Record<string, FirstCalls>> = {
  'pages/goods/product/product': (q) => [calls.goodsViewCall(q.goodsId ?? '', q.userRank ?? '')],
  'pages/goods/list/list': goodsListCalls,
  'pages/classify/classify': () => (admitted() ? [calls.categoryListCall(), calls.brandListCall()] : []),
  'pages/cart/cart': () => (admitted() ? [calls.cartListCall()] : []),
  // the checkout opens without a coupon, on the address last chosen
  'pages/ordercheck/ordercheck': () => [
    calls.checkoutCall({
      addressId: calls.sentId($store.state.addressId),
      prepay: 0,
      couponId: calls.sentId(0),
    }),
  ],
  'pages/order/order': (q) => [calls.orderListCall(openingTab(q).status, 1)],
  'pages/orderView/orderView': (q) => [calls.orderViewCall(q.groupSn ?? '')],
  'pages/my/my': () => (admitted() ? [calls.userInfoCall(), calls.orderCountsCall()] : []),
}

/** The calls the screen of `route` makes as it loads with `query`. */
export function routeCalls(route: string, query: PageQuery): ServiceCall[] {
  return ROUTE_CALLS[route]?.(query) ?? []
}

/** Starts the calls the screen of `route` makes as it loads; a call that cannot be built is left to the screen. */
export function startRouteCalls(route: string, query: PageQuery): void {
  quietly(() => {
    for (const call of routeCalls(route, query)) startRequest(call)
  })
}
