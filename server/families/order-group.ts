import { get, ok, signedIn, type Family } from '../core.ts'
import { orderGroupsOf, resetOrderGroups } from '../data/order-groups.ts'
import type { OrderStatusCounts } from '../../src/common/records/index.ts'

// "/v2/order-group/": the signed-in shop's order groups.

export const family: Family = {
  routes: [
    get(
      '/v2/order-group/status-num-list',
      signedIn((ctx) => {
        const counts: OrderStatusCounts = { needPay: 0, needReceive: 0, refuse: 0 }
        for (const { status } of orderGroupsOf(ctx.userId))
          if (status in counts) counts[status as keyof OrderStatusCounts]++
        return ok(counts)
      }),
    ),
  ],
  reset: resetOrderGroups,
}
