import { fail, get, ok, post, signedIn, type Family } from '../core.ts'
import { linesForGoods } from '../data/carts.ts'
import { cardsFor, couponCards, couponRules, resetCoupons, takeCoupon } from '../data/coupons.ts'
import { heldCoupons, resetHeldCoupons, willExpire } from '../data/held-coupons.ts'
import { exchangeCoupon } from '../data/exchange.ts'

// The coupon family: the coupons a shop may take ("/v2/coupon/can-take-list", by type), taking one
// by rule id (a coupon of the points mall costs its points), the coupons it holds by state
// ("/v2/coupon/received-list"), and the coupons that apply to a list of goods (by the rule the
// checkout uses).

const ALL_TYPES = '全部'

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
    get(
      '/v2/coupon/can-take-list',
      signedIn((ctx) => {
        const type = ctx.query.type ?? ''
        const cards = couponCards(ctx.userId)
        // the tabs of the coupons listed here, not of those the points mall and the lottery hand out
        const typeList = [ALL_TYPES, ...new Set(cards.map((c) => c.subType))]
        const couponList = cards.filter((c) => !type || type === ALL_TYPES || c.subType === type)
        return ok({ typeList, couponList })
      }),
    ),
    get(
      '/v2/coupon/received-list',
      signedIn((ctx) => {
        const status = Number(ctx.query.status)
        if (![0, 1, 2].includes(status)) return fail('优惠券状态有误')
        const rules = new Map(couponRules().map((r) => [r.ruleId, r]))
        const all = heldCoupons(ctx.userId)
        const count = (s: number) => all.filter((c) => c.status === s).length
        const couponList = all
          .filter((c) => c.status === status)
          .map((c) => {
            const r = rules.get(c.ruleId)!
            return {
              couponId: c.couponId,
              cut: r.cut,
              ruleName: r.ruleName,
              subType: r.subType,
              color: r.color,
              eventName: r.eventName,
              eventDesc: r.eventDesc,
              expireDate: c.expireDate,
              status: c.status,
              eventId: r.ruleId,
              willExpire: willExpire(c),
            }
          })
        return ok({
          couponList,
          couponCountMap: { unusedNum: count(0), usedNum: count(1), expiredNum: count(2) },
        })
      }),
    ),
    post(
      '/v2/coupon/match-coupon-list',
      signedIn((ctx) => {
        const ids = ctx.body.goodsIdList
        if (!Array.isArray(ids)) return fail('请选择商品')
        // the goods as the shop's cart holds them: a line of an activity that keeps coupons off matches none
        return ok({ couponList: cardsFor(ctx.userId, linesForGoods(ctx.userId, ids)) })
      }),
    ),
  ],
  reset() {
    resetCoupons()
    resetHeldCoupons()
  },
}
