import type { Amount, ZhifaInfo } from './cart'
import type { Id } from './reply'

/** The "data" of "/v2/order-group/status-num-list": order groups by the status the order list names. */
export interface OrderStatusCounts {
  needPay: number
  needReceive: number
  refuse: number
}

// The checkout: the confirmation reply ("/v2/order-group/checkout"), what the creation answers, the
// WeChat Pay parameters and the pay-done reply. Amounts are shown as they come and compared by value.

/** The delivery address of a confirmation; without "addressId" the shop has no address yet. */
export interface CheckoutAddress {
  addressId?: Id | null
  consignee?: string
  mobile?: string
  provinceName?: string
  cityName?: string
  districtName?: string
  address?: string
  [field: string]: unknown
}

/** A gift, package item or promotional material that comes with a goods. */
export interface ExtraGoods {
  goodsName: string
  thumb: string
  cartNum: number | string
  tag?: string
  bgColor?: string
  [field: string]: unknown
}

export interface CheckoutGoods {
  thumb: string
  goodsName: string
  price: Amount
  cartNum: number | string
  tag?: string
  textColor?: string
  bgColor?: string
  giftList: ExtraGoods[]
  pkgList: ExtraGoods[]
  wuliaoList: ExtraGoods[]
  [field: string]: unknown
}

export type ExtraKind = 'giftList' | 'pkgList' | 'wuliaoList'

/** One shipping-payment choice of a group; its "prepay" applies to the whole order. */
export interface ShippingSelection {
  prepay: Id
  shippingName: string
  shippingFee?: Amount
  [field: string]: unknown
}

export interface CheckoutGroup {
  title: string
  goodsNum: number | string
  goodsList: CheckoutGoods[]
  shippingSelections: ShippingSelection[]
  shippingName: string
  amount: Amount
  [field: string]: unknown
}

/** A coupon of the checkout's lists: "couponId" is the id the order uses. */
export interface OrderCoupon {
  couponId: Id
  cut: Amount
  rule?: string
  subType?: string
  title?: string
  eventDesc?: string
  expireDate?: string
  color?: string
  bgcolor?: string
  [field: string]: unknown
}

export interface CheckoutCoupons {
  canUse: OrderCoupon[]
  canNotUse: OrderCoupon[]
  canUseCount?: number | string
  canNotUseCount?: number | string
  [field: string]: unknown
}

export interface CheckoutTotal {
  goodsAmount?: Amount
  fullCutDiscount?: Amount
  couponDiscount?: Amount
  zhifaShippingFee?: Amount
  totalAmount?: Amount
  goodsCount?: number | string
  /** read only for the add-on hand-over; 0 when absent */
  discount?: Amount
  [field: string]: unknown
}

/** The orders of a checkout by shipping mode, direct-shipping ("zhifa") and brand drop-shipping ("daifa"). */
export interface ShippingCounts {
  zhifaBaoyou?: number | string
  zhifaDaofu?: number | string
  zhifaXianfu?: number | string
  daifaBaoyou?: number | string
  daifaDaofu?: number | string
  [field: string]: unknown
}

/** "data" of the confirmation. */
export interface CheckoutReply {
  address: CheckoutAddress
  groupList: CheckoutGroup[]
  couponList: CheckoutCoupons
  total: CheckoutTotal
  zhifaInfo: ZhifaInfo
  shippingInfo: ShippingCounts
  isShowFullCutCouponTips?: unknown
  FullCutCouponTips?: string
  [field: string]: unknown
}

/** The body of the confirmation; the creation adds the order message. */
export interface CheckoutChoice {
  addressId: Id
  prepay: Id
  couponId: Id
}

export interface CreateOrderBody extends CheckoutChoice {
  remark: string
}

/** "data" of the creation: the new order group's serial. */
export interface CreatedGroup {
  groupSn: string
  [field: string]: unknown
}

/** The WeChat Pay parameters of an order group, at the top level of the wxpay reply. */
export interface PayParams {
  appid: string
  noncestr: string
  partnerid: string
  prepayid: string
  package: string
  sign: string
  time: string
}

/** A goods of the payment's gifts or of its lottery orders. */
export interface PaidGoods {
  goodsThumb?: string
  goodsName?: string
  num?: number | string
  marketPrice?: Amount
  [field: string]: unknown
}

/** A coupon received with a payment. */
export interface PaidCoupon {
  cut?: Amount
  subType?: string
  [field: string]: unknown
}

/** "data" of "/v2/order-group/pay-done": answered with code 0 only for a paid group. */
export interface PayDoneReply {
  moneyPaid: Amount
  couponList: PaidCoupon[]
  /** null when the payment brought no gift record */
  zhifaGift: { goodsList?: PaidGoods[]; [field: string]: unknown } | null
  integralGoodsList: PaidGoods[]
  [field: string]: unknown
}

// The order list's records.

/** One goods line of a sub-order. */
export interface OrderGoods {
  goodsId: Id
  thumb: string
  goodsName: string
  goodsPrice: Amount
  num: number | string
  isWuliao?: unknown
  isGift?: unknown
  status?: string
  [field: string]: unknown
}

export interface SubOrderRow {
  orderSn: string
  /** the sub-order's state as text; "已发货" means shipped */
  csStatus: string
  orderGoodsList: OrderGoods[]
  [field: string]: unknown
}

export interface OrderGroupRow {
  groupSn: string
  createTime: string
  totalFee: Amount
  hasDelivery?: unknown
  needPay?: unknown
  orderList: SubOrderRow[]
  [field: string]: unknown
}

/** "data" of "/v2/order-group/list". */
export interface OrderGroupPage {
  total: number
  groupList: OrderGroupRow[]
}

// One order group whole ("/v2/order-group/view") and its deliveries.

/** The group's amounts, each formatted by the service. */
export interface OrderFeeInfo {
  goodsAmount?: Amount
  fullCutDiscount?: Amount
  couponDiscount?: Amount
  /** the direct-shipping freight as a ready text ("包邮", "到付", "￥8.00") */
  zhifaShippingInfo?: string
  payAmount?: Amount
  [field: string]: unknown
}

export interface SubOrderDetail {
  orderSn: string
  orderGoodsList: OrderGoods[]
  totalCount: number | string
  subTotal: Amount
  [field: string]: unknown
}

/** "data" of "/v2/order-group/view". */
export interface OrderGroupDetail {
  /** where the group goes, as it was when ordered */
  addressInfo: CheckoutAddress
  feeInfo: OrderFeeInfo
  shippingInfo: ShippingCounts
  /** the group's state in words */
  status: string
  hasDelivery?: unknown
  needPay?: unknown
  subOrderList: SubOrderDetail[]
  [field: string]: unknown
}

/** A delivery (parcel) of a group, as the shipping list gives it. */
export interface Delivery {
  /** sent back unchanged to ask its tracking */
  deliveryId: Id
  invoiceNo: string
  [field: string]: unknown
}

/** "data" of "/v2/order-group/shipping-list". */
export interface ShippingList {
  deliveryList: Delivery[]
}

export interface TrackingEntry {
  info: string
  time: string
}

export interface DeliveryGoods {
  thumb: string
  /** pieces of the goods in this parcel */
  number: number | string
}

/** "data" of "/v2/order-group/query-shipping": one delivery's tracking. */
export interface DeliveryTracking {
  status: string
  shippingName: string
  shippingSn: string
  /** newest first: the first is the current state */
  shippingInfoList: TrackingEntry[]
  goodsList: DeliveryGoods[]
  [field: string]: unknown
}
