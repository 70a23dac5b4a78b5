import * as api from '../api'
import { MASKED_CALL_TIMEOUT_MS, request } from '../request'
import { mapReply } from '../reply'
import type { CouponCard, CouponCounts, CouponTake, Id, ReceivedCoupon, Reply } from '../records'
import { couponCardsOf, numberOr } from './channel-records'
import { amountTextOf, countNumberOf, isRecord, recordOf, recordsOf, textsOf, withFigures } from './normalise'

// The coupon family: the coupons a shop may take, taking one, and the coupons it holds.

/** Takes the coupon of a rule. */
export function take(ruleId: Id): Promise<Reply<unknown>> {
  return request({ url: api.coupon_take, method: 'GET', data: { ruleId } })
}

export interface CanTakeList {
  typeList: string[]
  couponList: CouponCard[]
}

/** The coupons of a type the shop may take ("type" empty for all); both fields always go. */
export async function canTakeList(type: string, brandId: string): Promise<Reply<CanTakeList>> {
  const reply = await request<Record<string, unknown>>({
    url: api.coupon_cantakelist,
    method: 'GET',
    data: { type, brandId },
  })
  // a reply that brings the lists is used whatever its code
  if (!isRecord(reply.data)) return reply as Reply<CanTakeList>
  const data = reply.data
  return {
    ...reply,
    data: {
      typeList: textsOf(data.typeList),
      couponList: couponCardsOf(data.couponList),
    },
  } as Reply<CanTakeList>
}

export interface ReceivedList {
  couponList: ReceivedCoupon[]
  couponCountMap: CouponCounts
}

/** The coupons the shop holds in a state (0 not yet used, 1 used, 2 expired), with all three counts. */
export async function receivedList(status: number): Promise<Reply<ReceivedList>> {
  const reply = await request<Record<string, unknown>>({
    url: api.coupon_receivedlist,
    method: 'GET',
    data: { status },
  })
  return mapReply(reply, (data) => {
    const counts = recordOf<CouponCounts>(data.couponCountMap)
    return {
      couponList: recordsOf<ReceivedCoupon>(data.couponList).map((c) =>
        withFigures(c, ['cut'], amountTextOf),
      ),
      couponCountMap: {
        unusedNum: countNumberOf(counts.unusedNum),
        usedNum: countNumberOf(counts.usedNum),
        expiredNum: countNumberOf(counts.expiredNum),
      },
    }
  })
}

export interface MatchedCoupons {
  couponList: CouponCard[]
}

/** The coupons that apply to the goods given (the cart's "领券"); cards without a rule id are dropped. */
export async function matchCouponList(goodsIdList: Id[]): Promise<Reply<MatchedCoupons>> {
  // the cart waits for it behind a loading mask
  const reply = await request({
    url: api.coupon_matchcouponlist,
    method: 'POST',
    data: { goodsIdList },
    header: true,
    timeout: MASKED_CALL_TIMEOUT_MS,
  })
  return mapReply(reply, (data) => ({
    couponList: couponCardsOf(recordOf<MatchedCoupons>(data).couponList),
  }))
}

/** Takes the coupon of a rule and tells how many of it the shop may still take. */
export async function takeCounted(ruleId: Id): Promise<Reply<CouponTake>> {
  return mapReply(await take(ruleId), (data) => ({
    canTakeCount: numberOr(isRecord(data) ? data.canTakeCount : undefined),
  }))
}
