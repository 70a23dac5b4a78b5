import { fail, get, ok, signedIn, type Family } from '../core.ts'
import { resetCoupons, takeCoupon } from '../data/coupons.ts'

// The coupon family: "/v2/coupon/take" by rule id.

export const family: Family = {
  routes: [
    get(
      '/v2/coupon/take',
      signedIn((ctx) => {
        const taken = takeCoupon(ctx.userId, ctx.query.ruleId ?? '')
        return typeof taken === 'string' ? fail(taken) : ok(taken, '领取成功')
      }),
    ),
  ],
  reset: resetCoupons,
}
