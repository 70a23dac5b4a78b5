import * as api from '../api'
import { mapCarried, mapReply } from '../reply'
import { request } from '../request'
import { checkoutCall, ORDER_PAGE_SIZE, orderCountsCall, orderListCall, orderViewCall } from './first-calls'
import {
  amountOf as sentAmount,
  countOf as sentFigureCount,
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
  Amount,
  CheckoutAddress,
  CheckoutChoice,
  CheckoutCoupons,
  CheckoutGoods,
  CheckoutGroup,
  CheckoutReply,
  CheckoutTotal,
  CreateOrderBody,
  CreatedGroup,
  Delivery,
  DeliveryGoods,
  DeliveryTracking,
  ExtraGoods,
  Id,
  OrderCoupon,
  OrderFeeInfo,
  OrderGoods,
  OrderGroupDetail,
  OrderGroupPage,
  OrderGroupRow,
  OrderStatusCounts,
  PaidCoupon,
  PaidGoods,
  PayDoneReply,
  Reply,
  ShippingCounts,
  ShippingList,
  ShippingSelection,
  SubOrderDetail,
  SubOrderRow,
  TrackingEntry,
  ZhifaInfo,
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

// Values as the screens draw them: money and counts only when they are finite numbers (or their
// digits), texts only when they are texts; anything else is the empty text. A value that is fine
// stays as the service sent it.

/** An amount as sent when it passes the figure check; anything else ''. */
export function amountOf(value: unknown): Amount {
  return sentAmount(value) ?? ''
}

/** A count as sent when it passes the figure check; anything else ''. */
export function countOf(value: unknown): number | string {
  return sentFigureCount(value) ?? ''
}

/** The record with each named field that it has passed through `clean`; fields it lacks stay absent. */
function cleaned<T extends Row>(raw: T, fields: readonly string[], clean: (value: unknown) => unknown): T {
  const out: Row = { ...raw }
  for (const field of fields) if (field in raw) out[field] = clean(raw[field])
  return out as T
}

// The checkout: the confirmation, the creation of the order group and what the service reports
// once a group is paid.

const listOf = <T>(value: unknown, keep?: (entry: Row) => boolean): T[] => recordsOf<T>(value, keep)

function extraOf(entry: Row): ExtraGoods {
  return {
    ...cleaned(entry, ['tag', 'bgColor'], textOr),
    goodsName: textOr(entry.goodsName),
    thumb: textOr(entry.thumb),
    cartNum: countOf(entry.cartNum),
  }
}

const extrasOf = (value: unknown): ExtraGoods[] => listOf<Row>(value).map(extraOf)

function goodsOf(entry: Row): CheckoutGoods {
  return {
    ...cleaned(entry, ['tag', 'textColor', 'bgColor'], textOr),
    thumb: textOr(entry.thumb),
    goodsName: textOr(entry.goodsName),
    price: amountOf(entry.price),
    cartNum: countOf(entry.cartNum),
    giftList: extrasOf(entry.giftList),
    pkgList: extrasOf(entry.pkgList),
    wuliaoList: extrasOf(entry.wuliaoList),
  }
}

function selectionOf(entry: Row): ShippingSelection {
  return {
    ...cleaned(entry, ['shippingFee'], amountOf),
    prepay: entry.prepay as Id,
    shippingName: textOr(entry.shippingName),
  }
}

function groupOf(entry: Row): CheckoutGroup {
  return {
    ...entry,
    title: textOr(entry.title),
    goodsNum: countOf(entry.goodsNum),
    goodsList: listOf<Row>(entry.goodsList).map(goodsOf),
    // a choice without its value cannot be chosen
    shippingSelections: listOf<Row>(entry.shippingSelections, has('prepay')).map(selectionOf),
    shippingName: textOr(entry.shippingName),
    amount: amountOf(entry.amount),
  }
}

const COUPON_TEXTS = ['rule', 'subType', 'title', 'eventDesc', 'expireDate', 'color', 'bgcolor']

const couponOf = (entry: Row): OrderCoupon => ({
  ...cleaned(entry, COUPON_TEXTS, textOr),
  couponId: entry.couponId as Id,
  cut: amountOf(entry.cut),
})

/** The coupon lists, each an empty list when missing; a coupon without its id is dropped. */
export function checkoutCouponsOf(value: unknown): CheckoutCoupons {
  const raw = cleaned(recordOf<CheckoutCoupons>(value), ['canUseCount', 'canNotUseCount'], countOf)
  return {
    ...raw,
    canUse: listOf<Row>(raw.canUse, has('couponId')).map(couponOf),
    canNotUse: listOf<Row>(raw.canNotUse, has('couponId')).map(couponOf),
  }
}

const ADDRESS_TEXTS = ['consignee', 'mobile', 'provinceName', 'cityName', 'districtName', 'address']

/** An address block with its texts as texts. */
export const addressOf = (value: unknown): CheckoutAddress =>
  cleaned(recordOf<CheckoutAddress>(value), ADDRESS_TEXTS, textOr)

const TOTAL_AMOUNTS = [
  'goodsAmount',
  'fullCutDiscount',
  'couponDiscount',
  'zhifaShippingFee',
  'totalAmount',
  'discount',
]

const totalOf = (value: unknown): CheckoutTotal =>
  cleaned(cleaned(recordOf<CheckoutTotal>(value), TOTAL_AMOUNTS, amountOf), ['goodsCount'], countOf)

const zhifaInfoOf = (value: unknown): ZhifaInfo =>
  cleaned(recordOf<ZhifaInfo>(value), ['shippingAmountAbove', 'shippingFreeNeedsMoreAmount'], amountOf)

const SHIPPING_COUNTS = ['zhifaBaoyou', 'zhifaDaofu', 'zhifaXianfu', 'daifaBaoyou', 'daifaDaofu']

/** The orders by shipping mode, each a count or ''. */
export const shippingCountsOf = (value: unknown): ShippingCounts =>
  cleaned(recordOf<ShippingCounts>(value), SHIPPING_COUNTS, countOf)

export function checkoutReplyOf(data: Row): CheckoutReply {
  return {
    ...data,
    address: addressOf(data.address),
    groupList: listOf<Row>(data.groupList).map(groupOf),
    couponList: checkoutCouponsOf(data.couponList),
    total: totalOf(data.total),
    zhifaInfo: zhifaInfoOf(data.zhifaInfo),
    shippingInfo: shippingCountsOf(data.shippingInfo),
    FullCutCouponTips: textOr(data.FullCutCouponTips),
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

function paidGoodsOf(entry: Row): PaidGoods {
  return {
    ...entry,
    goodsThumb: textOr(entry.goodsThumb),
    goodsName: textOr(entry.goodsName),
    num: countOf(entry.num),
    marketPrice: amountOf(entry.marketPrice),
  }
}

const paidGoods = (value: unknown): PaidGoods[] => listOf<Row>(value).map(paidGoodsOf)

/** What a paid group brought, its amount as drawn ('' when not finite). */
export function payDoneOf(data: unknown): PayDoneReply {
  const raw = recordOf<PayDoneReply>(data)
  const gift = isRecord(raw.zhifaGift) ? raw.zhifaGift : null
  return {
    ...raw,
    moneyPaid: amountOf(raw.moneyPaid),
    couponList: listOf<Row>(raw.couponList).map((c): PaidCoupon => ({
      ...c,
      cut: amountOf(c.cut),
      subType: textOr(c.subType),
    })),
    zhifaGift: gift
      ? { ...gift, ...(Array.isArray(gift.goodsList) ? { goodsList: paidGoods(gift.goodsList) } : {}) }
      : null,
    integralGoodsList: paidGoods(raw.integralGoodsList),
  }
}

/**
 * What the service reports of a paid group; a refusal while the group is not paid (WeChat's
 * notification may reach the service after the shop's payment went through). A success without
 * a record is no report: it comes back without "data".
 */
export async function payDone(groupId: Id): Promise<Reply<PayDoneReply>> {
  const reply = await request({ url: api.orderGroup_paydone, method: 'GET', data: { groupId } })
  return mapReply(reply, payDoneOf)
}

// The order screens: the groups by status, one group whole, its cancellation and receipt, and its
// deliveries. A group without its serial, a delivery without its id, cannot be acted on and is
// dropped here; every shown value arrives as a text, an amount or a count ('' when missing or
// malformed).

export { ORDER_PAGE_SIZE }

function orderGoodsOf(entry: Row): OrderGoods {
  return {
    ...entry,
    goodsId: textOf(entry.goodsId) ?? '',
    thumb: textOr(entry.thumb),
    goodsName: textOr(entry.goodsName),
    goodsPrice: amountOf(entry.goodsPrice),
    num: countOf(entry.num),
    status: textOr(entry.status),
  }
}

const goodsListOf = (value: unknown): OrderGoods[] => recordsOf<Row>(value).map(orderGoodsOf)

function groupRowOf(entry: Row): OrderGroupRow {
  return {
    ...entry,
    groupSn: textOr(entry.groupSn),
    createTime: textOr(entry.createTime),
    totalFee: amountOf(entry.totalFee),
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

const FEE_AMOUNTS = ['goodsAmount', 'fullCutDiscount', 'couponDiscount', 'payAmount']

function detailOf(data: unknown): OrderGroupDetail {
  const raw = recordOf<OrderGroupDetail>(data)
  return {
    ...raw,
    addressInfo: addressOf(raw.addressInfo),
    feeInfo: cleaned(
      cleaned(recordOf<OrderFeeInfo>(raw.feeInfo), FEE_AMOUNTS, amountOf),
      ['zhifaShippingInfo'],
      textOr,
    ),
    shippingInfo: shippingCountsOf(raw.shippingInfo),
    status: textOr(raw.status),
    subOrderList: recordsOf<Row>(raw.subOrderList).map((order): SubOrderDetail => ({
      ...order,
      orderSn: textOr(order.orderSn),
      orderGoodsList: goodsListOf(order.orderGoodsList),
      totalCount: countOf(order.totalCount),
      subTotal: amountOf(order.subTotal),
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
        number: countOf(g.number),
      })),
    }
  })
}
