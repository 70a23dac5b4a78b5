import type { Amount, CoudanInfo, CoudanType, Id, ZhifaInfo } from './records'

// The hand-over to the add-on screen ("coudanInfo"), written by the cart and the checkout from
// their last reply just before they push the add-on screen.

export interface CoudanSource {
  total: { goodsAmount?: Amount; discount?: Amount }
  zhifaInfo: ZhifaInfo
  /** the delivery province; empty when the writer holds none */
  provinceId: Id | null | undefined
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/**
 * The record for a threshold type. "needMore" is the free-shipping shortfall whatever the type,
 * the full-cut one included. A missing discount goes as 0.
 */
export function coudanInfoOf(type: CoudanType, from: CoudanSource): CoudanInfo {
  return {
    type,
    total: from.total.goodsAmount ?? '',
    discount: isEmpty(from.total.discount) ? 0 : from.total.discount,
    amountabove: from.zhifaInfo.shippingAmountAbove ?? '',
    needMore: from.zhifaInfo.shippingFreeNeedsMoreAmount ?? '',
    provinceId: isEmpty(from.provinceId) ? '' : (from.provinceId as Id),
  }
}
