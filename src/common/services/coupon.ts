import * as api from '../api'
import { request } from '../request'
import { mapReply } from '../reply'
import type { CouponCard, Id, Reply } from '../records'
import { has, recordOf, recordsOf } from './normalise'

// The coupon family.

/** Takes the coupon of a rule. */
export function take(ruleId: Id): Promise<Reply<unknown>> {
  return request({ url: api.coupon_take, method: 'GET', data: { ruleId } })
}

export interface MatchedCoupons {
  couponList: CouponCard[]
}

/** The coupons that apply to the goods given (the cart's "领券"); cards without a rule id are dropped. */
export async function matchCouponList(goodsIdList: Id[]): Promise<Reply<MatchedCoupons>> {
  const reply = await request({
    url: api.coupon_matchcouponlist,
    method: 'POST',
    data: { goodsIdList },
    header: true,
  })
  return mapReply(reply, (data) => ({
    couponList: recordsOf<CouponCard>(recordOf<MatchedCoupons>(data).couponList, has('ruleId')),
  }))
}
