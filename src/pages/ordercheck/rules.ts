import { isAboveZero } from '@/common/money'
import { routeTo } from '@/common/route'
import { sentId } from '@/common/services/first-calls'
import { textOr } from '@/common/services/normalise'
import type {
  CheckoutAddress,
  CheckoutCoupons,
  CheckoutGoods,
  CheckoutGroup,
  CheckoutReply,
  ExtraGoods,
  ExtraKind,
  Id,
  OrderCoupon,
  ShippingSelection,
} from '@/common/records'

// What the checkout and its coupon chooser decide from the service's last answer.

export const ADDRESS_PICK_ROUTE = routeTo('../addressList/addressList', { order: 1 })
export const COUPON_ROUTE = './couponList'
export const ADD_ON_ROUTE = '../straightCollect/straightCollect'

/** The checkout's values before the first answer. */
export function emptyCheckout(): CheckoutReply {
  return {
    address: {},
    groupList: [],
    couponList: { canUse: [], canNotUse: [] },
    total: {},
    zhifaInfo: {},
    shippingInfo: {},
    isShowFullCutCouponTips: false,
    FullCutCouponTips: '',
  }
}

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

/** Two ids or choice values by value: 12 and "12" are the same. */
export function sameId(a: unknown, b: unknown): boolean {
  if (isBlank(a) || isBlank(b)) return false
  return String(a) === String(b) || (Number.isFinite(Number(a)) && Number(a) === Number(b))
}

/** A store id as the checkout sends it: 0 or nothing is the empty text. */
export { sentId }

export function hasAddress(address: CheckoutAddress): boolean {
  return !isBlank(address.addressId)
}

/** The address as one line, its parts joined without separators. */
export function addressLine(a: CheckoutAddress): string {
  return [a.provinceName, a.cityName, a.districtName, a.address].map((p) => p ?? '').join('')
}

/** The label of a shipping choice: its name, and its fee when there is one above zero. */
export function selectionLabel(s: ShippingSelection): string {
  return s.shippingName + (isAboveZero(s.shippingFee) ? String(s.shippingFee) : '')
}

/**
 * The labels after a shipping choice in one group. The choice is the whole order's, so the
 * labels other groups kept from earlier choices no longer hold: they give way to the service's.
 */
export function afterShippingChoice(at: number, s: ShippingSelection): Record<number, string> {
  return { [at]: selectionLabel(s) }
}

/** What a group's shipping row shows on the right. */
export function shippingText(group: CheckoutGroup, at: number, chosen: Record<number, string>): string {
  return group.shippingSelections.length && chosen[at] !== undefined ? chosen[at] : group.shippingName
}

/** The extra goods of a kind that come with a group: those of every goods, in goods order. */
export function extrasOf(goodsList: CheckoutGoods[], kind: ExtraKind | ''): ExtraGoods[] {
  if (!kind) return []
  return goodsList.flatMap((g) => (Array.isArray(g[kind]) ? g[kind] : []))
}

/** "共$个商品" with the count; nothing without one. */
export const goodsCountText = (count: unknown): string => {
  const n = textOr(count)
  return n ? `共${n}个商品` : ''
}

/** A thumb's label: its tag, then "x" and the quantity when there is one. */
export const quantityLabel = (count: unknown, tag: unknown = ''): string => {
  const n = textOr(count)
  return textOr(tag) + (n ? `x${n}` : '')
}

/** An amount behind "￥" (or another sign); nothing at all without one. */
export const withSign = (amount: unknown, sign = '￥'): string => {
  const text = textOr(amount)
  return text ? sign + text : ''
}

/**
 * Whether a confirmation priced an order that can be paid: goods in its groups and an amount to
 * pay. Only such a confirmation, drawn, lets "支付订单" create the group.
 */
export function isPriced(checkout: CheckoutReply): boolean {
  return checkout.groupList.some((g) => g.goodsList.length > 0) && withSign(checkout.total.totalAmount) !== ''
}

// The coupon chooser.

export const COUPON_TABS = [
  { caption: '可用优惠券', status: 0, count: 'canUseCount', list: 'canUse' },
  { caption: '不可用优惠券', status: 1, count: 'canNotUseCount', list: 'canNotUse' },
] as const

export interface CouponTab {
  label: string
  status: number
}

const countText = (value: unknown) => (isBlank(value) ? '0' : String(value))

/** The two tab labels with the record's counts as it gives them (a missing count reads 0). */
export function couponTabs(coupons: Partial<CheckoutCoupons>): CouponTab[] {
  return COUPON_TABS.map((t) => ({ label: `${t.caption}(${countText(coupons[t.count])})`, status: t.status }))
}

/** The coupons of a tab; a missing list is an empty one. */
export function couponsOfTab(coupons: Partial<CheckoutCoupons>, status: number): OrderCoupon[] {
  const list = coupons[status > 0 ? 'canNotUse' : 'canUse']
  return Array.isArray(list) ? list : []
}

/**
 * The choice after a tap on a coupon: a tap on the chosen one clears it to 0; on the usable tab
 * another one is chosen in its place; on the other tab nothing changes (null).
 */
export function couponAfterTap(chosen: Id, tapped: Id, status: number): Id | null {
  if (status !== 0) return null
  return sameId(tapped, chosen) ? 0 : tapped
}
