import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { oneAtATime } from '@/common/one-at-a-time'
import { replyData } from '@/common/reply'
import { matchCouponList } from '@/common/services/coupon'
import type { CouponCard, Id } from '@/common/records'
import { LOADING_TEXT, showFailure } from './notices'

/**
 * The coupon sheet of a group: "领券" asks the coupons that match the group's goods behind the
 * loading mask and opens the sheet on them, or on the retry (`couponsFailed`) when the match
 * brought none; the retry asks the same goods again.
 */
export function useCouponSheet() {
  const showCouponDialog = ref(false)
  const coupon_list = shallowRef<CouponCard[]>([])
  const couponsFailed = ref(false)
  /** the goods of the group whose coupons the sheet shows */
  let couponGoods: Id[] = []

  async function getMacthCoupon(goodsIds: Id[]): Promise<void> {
    couponGoods = goodsIds
    showLoading({ title: LOADING_TEXT, mask: true })
    const reply = await matchCouponList(goodsIds)
    const data = replyData(reply)
    // after a failed fetch the sheet shows none rather than another group's coupons
    coupon_list.value = data ? data.couponList : []
    couponsFailed.value = !data
    hideLoading()
    if (!data) showFailure(reply)
    showCouponDialog.value = true
  }

  return {
    showCouponDialog,
    coupon_list,
    couponsFailed,
    showCoupon: oneAtATime(getMacthCoupon),
    retryCoupons: oneAtATime(() => getMacthCoupon(couponGoods)),
    closeDiaCart(): void {
      showCouponDialog.value = false
    },
  }
}
