import type {
  CheckoutCoupons,
  CheckoutGoods,
  CheckoutGroup,
  CheckoutReply,
  ExtraGoods,
  OrderCoupon,
} from '../../src/common/records/index.ts'
import { centsOf, priceText } from '../money.ts'
import { addressOf, addressesOf, type StoredAddress } from './addresses.ts'
import {
  cartProvince,
  fullCutOf,
  linesCents,
  quantityRefusal,
  quantityRulesOf,
  removeLines,
  selectedLines,
  shippingPolicyOf,
  STORE_GROUP,
  ZHIFA_GROUP,
  type CartLine,
} from './carts.ts'
import { ruleAppliesTo } from './coupons.ts'
import { allGoods, goodsById, sellableById } from './goods.ts'
import {
  addGroup,
  availableStock,
  groupOf,
  nextGroupSn,
  orderLine,
  subOrderState,
  type GroupShipping,
  type OrderLine,
} from './order-groups.ts'
import { spendCoupon, unusedCoupons, type ShopCoupon } from './order-coupons.ts'

// The pricing of a checkout: the cart's selected lines for one address, one shipping-payment
// choice and at most one coupon, in whole cents. The confirmation shows it and the creation keeps
// it, so both work from the same figures.

/** What the shop chose on the checkout screen, as it arrives. */
export interface CheckoutChoiceBody {
  addressId?: unknown
  prepay?: unknown
  couponId?: unknown
}

/** Freight paid with the order; any other value collects it on delivery. */
export const PREPAY_NOW = 1
export const PREPAY_ON_DELIVERY = 0

/** the longest order message kept */
const MAX_REMARK = 200
const USABLE_COLOR = '#ffffff'
const UNUSABLE_GROUND = '#c5cccc'
const GIFT_TAG = '赠品'
const GIFT_GROUND = '#ff3366'
const TAG_TEXT = '#ff3366'
const TAG_GROUND = '#ffe1e9'

export interface PricedGroup {
  title: string
  zhifa: boolean
  lines: CartLine[]
  cents: number
  shippingName: string
  /** the shipping choices offered; empty when the group ships free */
  selections: { prepay: number; shippingName: string; shippingFee: string }[]
  gifts: OrderLine[]
}

export interface PricedCheckout {
  lines: CartLine[]
  groups: PricedGroup[]
  address: StoredAddress | null
  /** the chosen coupon when it can be used on this order */
  coupon: ShopCoupon | null
  /** a coupon id was sent that cannot be used on this order */
  couponRefused: boolean
  prepay: number
  goodsCents: number
  fullCutCents: number
  couponCents: number
  shippingCents: number
  totalCents: number
  shipping: GroupShipping
  reply: CheckoutReply
}

const idOf = (value: unknown): number | null => {
  const n = Number(value)
  return value !== '' && value !== null && Number.isSafeInteger(n) && n > 0 ? n : null
}

/** The address chosen, else the default one, else the first; another account's id finds none of its. */
function addressFor(userId: number, addressId: unknown): StoredAddress | null {
  const id = idOf(addressId)
  const own = id === null ? undefined : addressOf(userId, id)
  if (own) return own
  const all = addressesOf(userId)
  return all.find((a) => a.isDefault) ?? all[0] ?? null
}

// "每满2箱赠…": the gifts come once per that many boxes; an activity without a step, once
function giftsOf(line: CartLine): OrderLine[] {
  return (line.eventList ?? []).flatMap((event) => {
    if (event.tag !== '满赠' || !event.goodsList?.length) return []
    const step = Number(/每满(\d+)箱/.exec(event.desc ?? '')?.[1] ?? 0)
    const boxes = Math.floor(line.cartNum / Math.max(1, line.boxNum))
    const times = step > 0 ? Math.floor(boxes / step) : 1
    if (times < 1) return []
    return event.goodsList.map((g) => {
      const goods = allGoods().find((x) => x.goodsName === g.name)
      return {
        goodsId: goods?.goodsId ?? 0,
        goodsName: g.name,
        thumb: `/files/images/goods-${goods?.goodsId ?? 0}.png?w=200&h=200`,
        goodsPrice: '0.00',
        num: Number(g.number) * times,
        isGift: true,
        isWuliao: false,
      }
    })
  })
}

function extra(gift: OrderLine): ExtraGoods {
  return {
    goodsName: gift.goodsName,
    thumb: gift.thumb,
    cartNum: gift.num,
    tag: GIFT_TAG,
    bgColor: GIFT_GROUND,
  }
}

function checkoutGoods(line: CartLine): CheckoutGoods {
  const tag = line.tagList[0]?.text
  return {
    thumb: line.thumb,
    goodsName: line.goodsName,
    price: line.goodsPrice,
    cartNum: line.cartNum,
    ...(tag ? { tag, textColor: TAG_TEXT, bgColor: TAG_GROUND } : {}),
    giftList: giftsOf(line).map(extra),
    pkgList: [],
    wuliaoList: [],
  }
}

/** The rule's threshold in cents: "满200可用" is 200 yuan, "无门槛" none. */
function thresholdCents(ruleName: string): number {
  const above = /满(\d+(?:\.\d+)?)/.exec(ruleName)?.[1]
  return above ? centsOf(above) : 0
}

function usableCut(coupon: ShopCoupon, lines: CartLine[]): number | null {
  const applicable = lines.filter((l) => ruleAppliesTo(coupon.rule.ruleId, l))
  const cents = linesCents(applicable)
  if (!applicable.length || cents < thresholdCents(coupon.rule.ruleName)) return null
  return Math.min(centsOf(coupon.rule.cut), cents)
}

function orderCoupon(coupon: ShopCoupon, usable: boolean): OrderCoupon {
  return {
    couponId: coupon.couponId,
    cut: coupon.rule.cut,
    rule: coupon.rule.ruleName,
    subType: coupon.rule.subType,
    title: coupon.rule.eventName,
    eventDesc: coupon.rule.eventDesc,
    expireDate: `有效期至 ${coupon.expireDate}`,
    color: USABLE_COLOR,
    bgcolor: usable ? coupon.rule.color : UNUSABLE_GROUND,
  }
}

/** Prices the user's selected lines; the reply is what the confirmation answers. */
export function priceCheckout(userId: number, choice: CheckoutChoiceBody): PricedCheckout {
  const lines = selectedLines(userId)
  const address = addressFor(userId, choice.addressId)
  const prepay = Number(choice.prepay) === PREPAY_NOW ? PREPAY_NOW : PREPAY_ON_DELIVERY
  const policy = shippingPolicyOf(address ? address.provinceId : cartProvince(userId).provinceId)

  const zhifaLines = lines.filter((l) => l.isZhifa)
  const zhifaCents = linesCents(zhifaLines)
  const freeShipping = zhifaCents >= policy.aboveCents
  const shippingCents = zhifaLines.length && !freeShipping && prepay === PREPAY_NOW ? policy.feeCents : 0
  const feeText = priceText(policy.feeCents)
  const groups: PricedGroup[] = [
    {
      title: ZHIFA_GROUP,
      zhifa: true,
      lines: zhifaLines,
      cents: zhifaCents,
      shippingName: freeShipping ? '包邮' : prepay === PREPAY_NOW ? `运费现付${feeText}` : '运费到付',
      selections: freeShipping
        ? []
        : [
            { prepay: PREPAY_ON_DELIVERY, shippingName: '运费到付', shippingFee: '' },
            { prepay: PREPAY_NOW, shippingName: '运费现付', shippingFee: feeText },
          ],
      gifts: zhifaLines.flatMap(giftsOf),
    },
    {
      title: STORE_GROUP,
      zhifa: false,
      lines: lines.filter((l) => !l.isZhifa),
      cents: 0,
      shippingName: '包邮',
      selections: [],
      gifts: [],
    },
  ]
    .filter((g) => g.lines.length)
    .map((g) => ({ ...g, cents: linesCents(g.lines), gifts: g.lines.flatMap(giftsOf) }))

  const goodsCents = linesCents(lines)
  const fullCut = fullCutOf(goodsCents)
  const fullCutCents = fullCut.cutCents

  const held = unusedCoupons(userId)
  const cuts = new Map(held.map((c) => [c.couponId, usableCut(c, lines)]))
  const canUse = held.filter((c) => cuts.get(c.couponId) !== null)
  const canNotUse = held.filter((c) => cuts.get(c.couponId) === null)
  const chosenId = idOf(choice.couponId)
  const coupon = canUse.find((c) => c.couponId === chosenId) ?? null
  const couponCents = coupon ? (cuts.get(coupon.couponId) ?? 0) : 0
  const totalCents = Math.max(0, goodsCents - fullCutCents - couponCents) + shippingCents

  const shipping: GroupShipping = {
    zhifaBaoyou: zhifaLines.length && freeShipping ? 1 : 0,
    zhifaDaofu: zhifaLines.length && !freeShipping && prepay !== PREPAY_NOW ? 1 : 0,
    zhifaXianfu: zhifaLines.length && !freeShipping && prepay === PREPAY_NOW ? 1 : 0,
    daifaBaoyou: groups.some((g) => !g.zhifa) ? 1 : 0,
    daifaDaofu: 0,
  }
  const couponList: CheckoutCoupons = {
    canUse: canUse.map((c) => orderCoupon(c, true)),
    canNotUse: canNotUse.map((c) => orderCoupon(c, false)),
    canUseCount: canUse.length,
    canNotUseCount: canNotUse.length,
  }
  const checkoutGroups: CheckoutGroup[] = groups.map((g) => ({
    title: g.title,
    goodsNum: g.lines.reduce((sum, l) => sum + l.cartNum, 0),
    goodsList: g.lines.map(checkoutGoods),
    shippingSelections: g.selections,
    shippingName: g.shippingName,
    amount: priceText(g.cents),
  }))
  const reply: CheckoutReply = {
    address: address
      ? {
          addressId: address.addressId,
          consignee: address.consignee,
          mobile: address.mobile,
          provinceName: address.provinceName,
          cityName: address.cityName,
          districtName: address.districtName,
          address: address.address,
        }
      : {},
    groupList: checkoutGroups,
    couponList,
    total: {
      goodsAmount: priceText(goodsCents),
      fullCutDiscount: priceText(fullCutCents),
      couponDiscount: priceText(couponCents),
      zhifaShippingFee: priceText(shippingCents),
      totalAmount: priceText(totalCents),
      goodsCount: lines.reduce((sum, l) => sum + l.cartNum, 0),
      discount: priceText(fullCutCents),
    },
    zhifaInfo: {
      shippingAmountAbove: priceText(policy.aboveCents),
      shippingFreeNeedsMoreAmount: priceText(
        zhifaLines.length ? Math.max(0, policy.aboveCents - zhifaCents) : 0,
      ),
    },
    shippingInfo: { ...shipping },
    isShowFullCutCouponTips: goodsCents > 0 && fullCut.needsMoreCents > 0,
    FullCutCouponTips:
      goodsCents > 0 && fullCut.needsMoreCents > 0
        ? `再购${priceText(fullCut.needsMoreCents)}元可享满${priceText(fullCut.next.fromCents)}减${priceText(fullCut.next.cutCents)}`
        : '',
  }
  return {
    lines,
    groups,
    address,
    coupon,
    couponRefused: chosenId !== null && !coupon,
    prepay,
    goodsCents,
    fullCutCents,
    couponCents,
    shippingCents,
    totalCents,
    shipping,
    reply,
  }
}

// One order group per checkout attempt: a confirmation opens an attempt, the first creation in it
// makes the group, and a creation sent again in the same attempt (a second tap, a retry after a
// lost answer) answers that group instead of making another.
let attempts = new Map<number, { groupSn: string | null }>()

export function resetAttempts(): void {
  attempts = new Map()
}

export function openAttempt(userId: number): void {
  attempts.set(userId, { groupSn: null })
}

export interface CreateBody extends CheckoutChoiceBody {
  remark?: unknown
}

/**
 * Why a cart line cannot be bought as it stands, held to the catalogue as it is now: a goods still
 * sold as such, its start quantity, box size and the stock no other group holds.
 */
function lineRefusal(line: CartLine): string | null {
  const item = sellableById(line.goodsId)
  if (!item) return `${line.goodsName} 已下架`
  if (line.cartNum > availableStock(line.goodsId)) return `${line.goodsName} 库存不足`
  const refusal = quantityRefusal(quantityRulesOf(item), line.cartNum)
  return refusal && `${line.goodsName}：${refusal}`
}

/** Creates the order group of the user's selected lines, or gives the text of the refusal. */
export function createOrderGroup(
  userId: number,
  body: CreateBody,
  now: number = Date.now(),
): { groupSn: string } | string {
  const made = attempts.get(userId)?.groupSn
  if (made && groupOf(userId, made)) return { groupSn: made }
  const priced = priceCheckout(userId, body)
  if (!priced.lines.length) return '请先在采购车勾选商品'
  if (!priced.address) return '请先添加收货地址'
  if (priced.couponRefused) return '所选优惠券不能用于本单，请重新选择'
  const remark = typeof body.remark === 'string' ? body.remark.slice(0, MAX_REMARK) : ''
  for (const line of priced.lines) {
    const refusal = lineRefusal(line)
    if (refusal) return refusal
  }
  if (priced.coupon && !spendCoupon(userId, priced.coupon.couponId))
    return '所选优惠券不能用于本单，请重新选择'

  const groupSn = nextGroupSn(now)
  addGroup({
    groupSn,
    userId,
    status: 'needPay',
    createdAt: now,
    paidAt: null,
    address: { ...priced.address },
    orders: priced.groups.map((g, i) => ({
      orderSn: `${groupSn}${String(i + 1).padStart(2, '0')}`,
      title: g.title,
      csStatus: subOrderState('needPay'),
      shippingName: g.shippingName,
      lines: [
        ...g.lines.map((l) =>
          orderLine(l.goodsId, l.cartNum, {
            goodsName: l.goodsName,
            thumb: l.thumb,
            goodsPrice: l.goodsPrice,
          }),
        ),
        ...g.gifts,
      ],
    })),
    goodsCents: priced.goodsCents,
    fullCutCents: priced.fullCutCents,
    couponCents: priced.couponCents,
    shippingCents: priced.shippingCents,
    totalCents: priced.totalCents,
    couponId: priced.coupon?.couponId ?? null,
    prepay: priced.prepay,
    remark,
    shipping: priced.shipping,
    held: priced.lines.map((l) => ({ goodsId: l.goodsId, num: l.cartNum })),
    gifts: priced.groups.flatMap((g) =>
      g.gifts.map((gift) => ({
        goodsName: gift.goodsName,
        thumb: gift.thumb,
        num: gift.num,
        marketPrice: goodsById(gift.goodsId)?.marketPrice ?? '0.00',
      })),
    ),
  })
  removeLines(
    userId,
    priced.lines.map((l) => l.recId),
  )
  attempts.set(userId, { groupSn })
  return { groupSn }
}
