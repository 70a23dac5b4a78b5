import { fail, get, ok, signedIn, type Family } from '../core.ts'
import { resetCoupons, takeCoupon } from '../data/coupons.ts'
import { exchangeCoupon } from '../data/exchange.ts'

// The coupon family: "/v2/coupon/take" by rule id; a coupon of the points mall costs its points.

export const family: Family = {
  routes: [
    get(
      '/v2/coupon/take',
      signedIn((ctx) => {
        const ruleId = ctx.query.ruleId ?? ''
        const forPoints = exchangeCoupon(ctx.userId, ruleId)
        if (forPoints !== null)
          return typeof forPoints === 'string' ? fail(forPoints) : ok(forPoints, '兑换成功')
        const taken = takeCoupon(ctx.userId, ruleId)
        return typeof taken === 'string' ? fail(taken) : ok(taken, '领取成功')
      }),
    ),
  ],
  reset: resetCoupons,
}
