import * as api from '../api'
import { mapCarried, mapReply } from '../reply'
import { request } from '../request'
import { checkoutCall, ORDER_PAGE_SIZE, orderCountsCall, orderListCall, orderViewCall } from './first-calls'
import {
  has,
  isRecord,
  payloadOf,
  recordOf,
  recordsOf,
  sentCount,
  textOf,
  textOr,
  type Row,
} from './normalise'
import type {
  CheckoutChoice,
  CheckoutCoupons,
  CheckoutGoods,
  CheckoutGroup,
  CheckoutReply,
  CreateOrderBody,
  CreatedGroup,
  Delivery,
  DeliveryGoods,
  DeliveryTracking,
  ExtraGoods,
  Id,
  OrderCoupon,
  OrderGoods,
  OrderGroupDetail,
  OrderGroupPage,
  OrderGroupRow,
  OrderStatusCounts,
  PaidGoods,
  PayDoneReply,
  Reply,
  ShippingList,
  ShippingSelection,
  SubOrderDetail,
  SubOrderRow,
  TrackingEntry,
} from '../records'

// The order-group family.

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The order groups waiting for payment, for receipt, and in return or exchange. */
export async function statusCounts(): Promise<Reply<OrderStatusCounts>> {
  return mapReply(await request(orderCountsCall()), (data) => {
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
  const reply = await request(checkoutCall(choice))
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

// The order screens: the groups by status, one group whole, its cancellation and receipt, and its
// deliveries. A group without its serial, a delivery without its id, cannot be acted on and is
// dropped here; every shown value arrives as text ('' when missing).

export { ORDER_PAGE_SIZE }

function orderGoodsOf(entry: Row): OrderGoods {
  return {
    ...entry,
    goodsId: textOf(entry.goodsId) ?? '',
    thumb: textOr(entry.thumb),
    goodsName: textOr(entry.goodsName),
    goodsPrice: textOr(entry.goodsPrice),
    num: textOr(entry.num),
    status: textOr(entry.status),
  }
}

const goodsListOf = (value: unknown): OrderGoods[] => recordsOf<Row>(value).map(orderGoodsOf)

function groupRowOf(entry: Row): OrderGroupRow {
  return {
    ...entry,
    groupSn: textOr(entry.groupSn),
    createTime: textOr(entry.createTime),
    totalFee: textOr(entry.totalFee),
    orderList: recordsOf<Row>(entry.orderList).map((order): SubOrderRow => ({
      ...order,
      orderSn: textOr(order.orderSn),
      csStatus: textOr(order.csStatus),
      orderGoodsList: goodsListOf(order.orderGoodsList),
    })),
  }
}

/** A page of groups and how many entries the service sent, dropped ones included. */
export interface OrderPage extends OrderGroupPage {
  /** the service's total, null when it sent none */
  told: number | null
  received: number
}

/** One page (from 1) of the groups under a status ('' for all); read whenever the reply carries "data". */
export async function list(status: string, currentPage: number): Promise<Reply<OrderPage>> {
  const reply = await request({ ...orderListCall(status, currentPage), loading: true })
  return mapCarried(reply, (data): OrderPage => {
    const raw = recordOf<OrderGroupPage>(data)
    const sent: unknown = raw.total
    const total = Number(sent)
    const told = sent !== null && sent !== '' && Number.isFinite(total) ? Math.max(0, total) : null
    return {
      total: told ?? 0,
      told,
      received: sentCount(raw.groupList),
      groupList: recordsOf<Row>(raw.groupList, has('groupSn')).map(groupRowOf),
    }
  })
}

function detailOf(data: unknown): OrderGroupDetail {
  const raw = recordOf<OrderGroupDetail>(data)
  return {
    ...raw,
    addressInfo: recordOf(raw.addressInfo),
    feeInfo: recordOf(raw.feeInfo),
    shippingInfo: recordOf(raw.shippingInfo),
    status: textOr(raw.status),
    subOrderList: recordsOf<Row>(raw.subOrderList).map((order): SubOrderDetail => ({
      ...order,
      orderSn: textOr(order.orderSn),
      orderGoodsList: goodsListOf(order.orderGoodsList),
      totalCount: textOr(order.totalCount),
      subTotal: textOr(order.subTotal),
    })),
  }
}

/** The group of the serial, whole. */
export async function view(groupSn: string): Promise<Reply<OrderGroupDetail>> {
  return mapReply(await request(orderViewCall(groupSn)), detailOf)
}

/** Cancels an unpaid group. */
export function cancel(groupSn: string): Promise<Reply<unknown>> {
  return request({ url: api.orderGroup_cancel, method: 'POST', data: { groupSn } })
}

/** Confirms that the goods of a shipped group arrived. */
export function confirmReceive(groupSn: string): Promise<Reply<unknown>> {
  return request({ url: api.orderGroup_confimreceive, method: 'POST', data: { groupSn } })
}

/** The group's deliveries; read whenever the reply carries "data". */
export async function shippingList(groupSn: string): Promise<Reply<ShippingList>> {
  const reply = await request({ url: api.orderGroup_shippingList, method: 'GET', data: { groupSn } })
  return mapCarried(reply, (data) => ({
    deliveryList: recordsOf<Delivery>(recordOf<ShippingList>(data).deliveryList, has('deliveryId')).map(
      (d) => ({ ...d, invoiceNo: textOr(d.invoiceNo) }),
    ),
  }))
}

/** One delivery's tracking: its state, carrier, waybill, steps (newest first) and goods. */
export async function queryShipping(deliveryId: Id): Promise<Reply<DeliveryTracking>> {
  const reply = await request({ url: api.orderGroup_queryShipping, method: 'GET', data: { deliveryId } })
  return mapReply(reply, (data): DeliveryTracking => {
    const raw = recordOf<DeliveryTracking>(data)
    return {
      ...raw,
      status: textOr(raw.status),
      shippingName: textOr(raw.shippingName),
      shippingSn: textOr(raw.shippingSn),
      shippingInfoList: recordsOf<Row>(raw.shippingInfoList).map((e): TrackingEntry => ({
        info: textOr(e.info),
        time: textOr(e.time),
      })),
      goodsList: recordsOf<Row>(raw.goodsList).map((g): DeliveryGoods => ({
        thumb: textOr(g.thumb),
        number: textOr(g.number),
      })),
    }
  })
}
