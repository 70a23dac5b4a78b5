import { fail, get, ok, post, signedIn, type Family } from '../core.ts'
import { matchingCards, resetCoupons, takeCoupon } from '../data/coupons.ts'

// The coupon family: "/v2/coupon/take" by rule id, and the coupons that apply to a list of goods.

export const family: Family = {
  routes: [
    get(
      '/v2/coupon/take',
      signedIn((ctx) => {
        const taken = takeCoupon(ctx.userId, ctx.query.ruleId ?? '')
        return typeof taken === 'string' ? fail(taken) : ok(taken, '领取成功')
      }),
    ),
    post(
      '/v2/coupon/match-coupon-list',
      signedIn((ctx) => {
        const ids = ctx.body.goodsIdList
        if (!Array.isArray(ids)) return fail('请选择商品')
        return ok({ couponList: matchingCards(ctx.userId, ids) })
      }),
    ),
  ],
  reset: resetCoupons,
}
