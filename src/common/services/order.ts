import * as api from '../api'
import { mapReply } from '../reply'
import { request } from '../request'
import { has, isRecord, payloadOf, recordOf, recordsOf, textOf, type Row } from './normalise'
import type {
  CheckoutChoice,
  CheckoutCoupons,
  CheckoutGoods,
  CheckoutGroup,
  CheckoutReply,
  CreateOrderBody,
  CreatedGroup,
  ExtraGoods,
  Id,
  OrderCoupon,
  OrderStatusCounts,
  PaidGoods,
  PayDoneReply,
  Reply,
  ShippingSelection,
} from '../records'

// The order-group family.

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The order groups waiting for payment, for receipt, and in return or exchange. */
export async function statusCounts(): Promise<Reply<OrderStatusCounts>> {
  return mapReply(await request({ url: api.orderGroup_statusNumList, method: 'GET' }), (data) => {
    const raw = recordOf<OrderStatusCounts>(data)
    return { needPay: count(raw.needPay), needReceive: count(raw.needReceive), refuse: count(raw.refuse) }
  })
}

// The checkout: the confirmation, the creation of the order group and what the service reports
// once a group is paid.

const listOf = <T>(value: unknown, keep?: (entry: Row) => boolean): T[] => recordsOf<T>(value, keep)

function goodsOf(entry: Row): CheckoutGoods {
  return {
    ...entry,
    thumb: textOf(entry.thumb) ?? '',
    goodsName: textOf(entry.goodsName) ?? '',
    price: textOf(entry.price) ?? '',
    cartNum: textOf(entry.cartNum) ?? '',
    giftList: listOf<ExtraGoods>(entry.giftList),
    pkgList: listOf<ExtraGoods>(entry.pkgList),
    wuliaoList: listOf<ExtraGoods>(entry.wuliaoList),
  }
}

function groupOf(entry: Row): CheckoutGroup {
  return {
    ...entry,
    title: textOf(entry.title) ?? '',
    goodsNum: textOf(entry.goodsNum) ?? '',
    goodsList: listOf<Row>(entry.goodsList).map(goodsOf),
    // a choice without its value cannot be chosen
    shippingSelections: listOf<ShippingSelection>(entry.shippingSelections, has('prepay')),
    shippingName: textOf(entry.shippingName) ?? '',
    amount: textOf(entry.amount) ?? '',
  }
}

/** The coupon lists, each an empty list when missing; a coupon without its id is dropped. */
export function checkoutCouponsOf(value: unknown): CheckoutCoupons {
  const raw = recordOf<CheckoutCoupons>(value)
  return {
    ...raw,
    canUse: listOf<OrderCoupon>(raw.canUse, has('couponId')),
    canNotUse: listOf<OrderCoupon>(raw.canNotUse, has('couponId')),
  }
}

export function checkoutReplyOf(data: Row): CheckoutReply {
  return {
    ...data,
    address: recordOf(data.address),
    groupList: listOf<Row>(data.groupList).map(groupOf),
    couponList: checkoutCouponsOf(data.couponList),
    total: recordOf(data.total),
    zhifaInfo: recordOf(data.zhifaInfo),
    shippingInfo: recordOf(data.shippingInfo),
    FullCutCouponTips: textOf(data.FullCutCouponTips) ?? '',
  }
}

/**
 * Prices the cart's selected lines for the address, shipping-payment choice and coupon. The
 * screen takes a reply's "data" whatever its code, so that is what this hands back (null without).
 */
export async function checkout(
  choice: CheckoutChoice,
): Promise<{ reply: Reply<unknown>; data: CheckoutReply | null }> {
  const reply = await request({ url: api.confirmOrderApi, method: 'POST', data: { ...choice } })
  const data = payloadOf(reply)
  return { reply, data: data ? checkoutReplyOf(data) : null }
}

/** Creates the order group of the cart's selected lines; "data.groupSn" is its serial. */
export async function create(body: CreateOrderBody): Promise<Reply<CreatedGroup>> {
  const reply = await request({ url: api.orderGroup_create, method: 'POST', data: { ...body } })
  // a success without a serial has no group to pay
  return mapReply(reply, (data): CreatedGroup => {
    const groupSn = isRecord(data) ? textOf(data.groupSn) : undefined
    return { ...recordOf<CreatedGroup>(data), groupSn: groupSn ?? '' }
  })
}

const paidGoods = (value: unknown) => listOf<PaidGoods>(value)

/** What the service reports of a paid group; a refusal when the group is not paid. */
export async function payDone(groupId: Id): Promise<Reply<PayDoneReply>> {
  const reply = await request({ url: api.orderGroup_paydone, method: 'GET', data: { groupId } })
  return mapReply(reply, (data) => {
    const raw = recordOf<PayDoneReply>(data)
    const gift = isRecord(raw.zhifaGift) ? raw.zhifaGift : null
    return {
      ...raw,
      moneyPaid: textOf(raw.moneyPaid) ?? '',
      couponList: listOf(raw.couponList),
      zhifaGift: gift
        ? { ...gift, ...(Array.isArray(gift.goodsList) ? { goodsList: paidGoods(gift.goodsList) } : {}) }
        : null,
      integralGoodsList: paidGoods(raw.integralGoodsList),
    }
  })
}
