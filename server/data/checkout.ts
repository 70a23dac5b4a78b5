import type {
  CheckoutCoupons,
  CheckoutGoods,
  CheckoutGroup,
  CheckoutReply,
  ExtraGoods,
  OrderCoupon,
} from '../../src/common/records/index.ts'
import { clock } from '../clock.ts'
import { priceText } from '../money.ts'
import { addressOf, addressesOf, type StoredAddress } from './addresses.ts'
import {
  BRAND_GROUP,
  cartProvince,
  quantityRefusal,
  quantityRulesOf,
  removeLines,
  selectedLines,
  ZHIFA_GROUP,
  type CartLine,
} from './carts.ts'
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
import { couponCut, PREPAY_NOW, PREPAY_ON_DELIVERY, priceLines, type Pricing } from './pricing.ts'

// The pricing of a checkout: the cart's selected lines for one address, one shipping-payment
// choice and at most one coupon, in whole cents (`priceLines`, as the cart prices them). The
// confirmation shows it and opens an attempt that keeps it; the creation makes the group only at
// the figures its attempt priced.

/** What the shop chose on the checkout screen, as it arrives. */
export interface CheckoutChoiceBody {
  addressId?: unknown
  prepay?: unknown
  couponId?: unknown
}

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
  /** the shipping choices offered; none when there is no choice (free, or collected on delivery) */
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
  pricing: Pricing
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

const PAID_ON_DELIVERY = '运费到付'
const FREE = '包邮'

/** Prices the user's selected lines; the reply is what the confirmation answers. */
export function priceCheckout(userId: number, choice: CheckoutChoiceBody): PricedCheckout {
  const lines = selectedLines(userId)
  const address = addressFor(userId, choice.addressId)
  const prepay = Number(choice.prepay) === PREPAY_NOW ? PREPAY_NOW : PREPAY_ON_DELIVERY
  const held = unusedCoupons(userId)
  const usable = new Set(held.filter((c) => couponCut(c.rule, lines) !== null).map((c) => c.couponId))
  const chosenId = idOf(choice.couponId)
  const coupon = held.find((c) => c.couponId === chosenId && usable.has(c.couponId)) ?? null
  const provinceId = address ? address.provinceId : cartProvince(userId).provinceId
  const p = priceLines(lines, provinceId, { coupon: coupon?.rule, prepay })
  const { zhifa, brand } = p

  const feeText = priceText(zhifa.feeCents)
  const groups: PricedGroup[] = [
    {
      title: ZHIFA_GROUP,
      zhifa: true,
      lines: zhifa.lines,
      cents: zhifa.cents,
      shippingName: zhifa.free ? FREE : prepay === PREPAY_NOW ? `运费现付${feeText}` : PAID_ON_DELIVERY,
      selections: zhifa.free
        ? []
        : [
            { prepay: PREPAY_ON_DELIVERY, shippingName: PAID_ON_DELIVERY, shippingFee: '' },
            { prepay: PREPAY_NOW, shippingName: '运费现付', shippingFee: feeText },
          ],
      gifts: [],
    },
    {
      // the brands send their goods: free from their amount, else the freight is collected
      title: BRAND_GROUP,
      zhifa: false,
      lines: brand.lines,
      cents: brand.cents,
      shippingName: brand.free ? FREE : PAID_ON_DELIVERY,
      selections: [],
      gifts: [],
    },
  ]
    .filter((g) => g.lines.length)
    .map((g) => ({ ...g, gifts: g.lines.flatMap(giftsOf) }))

  const hasZhifa = zhifa.lines.length > 0
  const hasBrand = brand.lines.length > 0
  const shipping: GroupShipping = {
    zhifaBaoyou: hasZhifa && zhifa.free ? 1 : 0,
    zhifaDaofu: hasZhifa && !zhifa.free && prepay !== PREPAY_NOW ? 1 : 0,
    zhifaXianfu: hasZhifa && !zhifa.free && prepay === PREPAY_NOW ? 1 : 0,
    daifaBaoyou: hasBrand && brand.free ? 1 : 0,
    daifaDaofu: hasBrand && !brand.free ? 1 : 0,
  }
  const couponList: CheckoutCoupons = {
    canUse: held.filter((c) => usable.has(c.couponId)).map((c) => orderCoupon(c, true)),
    canNotUse: held.filter((c) => !usable.has(c.couponId)).map((c) => orderCoupon(c, false)),
    canUseCount: usable.size,
    canNotUseCount: held.length - usable.size,
  }
  const checkoutGroups: CheckoutGroup[] = groups.map((g) => ({
    title: g.title,
    goodsNum: g.lines.reduce((sum, l) => sum + l.cartNum, 0),
    goodsList: g.lines.map(checkoutGoods),
    shippingSelections: g.selections,
    shippingName: g.shippingName,
    amount: priceText(g.cents),
  }))
  const fullCutTip = p.fullCut.hasGoods && p.fullCut.needsMoreCents > 0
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
      goodsAmount: priceText(p.goodsCents),
      fullCutDiscount: priceText(p.fullCut.cutCents),
      couponDiscount: priceText(p.couponCents),
      zhifaShippingFee: priceText(p.shippingCents),
      totalAmount: priceText(p.totalCents),
      goodsCount: lines.reduce((sum, l) => sum + l.cartNum, 0),
      // handed on to the add-on figures: the full cut, and the coupon's part on direct-shipping
      // goods, which the cart does not know of
      discount: priceText(p.fullCut.cutCents + p.zhifaCouponCents),
    },
    zhifaInfo: {
      shippingAmountAbove: priceText(zhifa.freeFromCents),
      shippingFreeNeedsMoreAmount: priceText(hasZhifa ? zhifa.needsMoreCents : 0),
    },
    shippingInfo: { ...shipping },
    isShowFullCutCouponTips: fullCutTip,
    FullCutCouponTips: fullCutTip
      ? `满减商品再购${priceText(p.fullCut.needsMoreCents)}元可享满${priceText(p.fullCut.next.fromCents)}减${priceText(p.fullCut.next.cutCents)}`
      : '',
  }
  return {
    lines,
    groups,
    address,
    coupon,
    couponRefused: chosenId !== null && !coupon,
    prepay,
    pricing: p,
    shipping,
    reply,
  }
}

// One order group per checkout attempt: a confirmation opens an attempt with what it priced, for
// the session (the phone) that asked, the first creation in it makes the group at those figures,
// and a creation sent again in the same attempt (a second tap, a retry after a lost answer)
// answers that group instead of making another. A creation whose lines or figures are no longer
// those the phone was shown (goods added on another phone, a quantity changed, another choice) is
// refused and makes nothing; the shop confirms again and pays what it is then shown.

/** What a confirmation priced, as the creation holds it against the cart. */
interface PricedFigures {
  lines: string
  couponId: number | null
  prepay: number
  cents: number[]
}

export const CART_CHANGED = '采购车商品有变动，请核对订单金额后再提交'
export const AMOUNT_CHANGED = '订单金额有变动，请核对后再提交'
const NOT_CONFIRMED = '请先确认订单'

function figuresOf(priced: PricedCheckout): PricedFigures {
  const p = priced.pricing
  return {
    lines: priced.lines.map((l) => `${l.recId}:${l.goodsId}:${l.cartNum}:${l.goodsPrice}`).join('|'),
    couponId: priced.coupon?.couponId ?? null,
    prepay: priced.prepay,
    cents: [p.goodsCents, p.fullCut.cutCents, p.couponCents, p.shippingCents, p.totalCents],
  }
}

let attempts = new Map<Session, { priced: PricedFigures; groupSn: string | null }>()

export function resetAttempts(): void {
  attempts = new Map()
}

/** A signed-in session: the account and the token of the phone. */
export type Session = `${number}:${string}`

export function openAttempt(session: Session, priced: PricedCheckout): void {
  attempts.set(session, { priced: figuresOf(priced), groupSn: null })
}

/** Why the creation's figures are not those its attempt priced, or null. */
function changeOf(was: PricedFigures, now: PricedFigures): string | null {
  if (now.lines !== was.lines) return CART_CHANGED
  const same =
    now.couponId === was.couponId &&
    now.prepay === was.prepay &&
    now.cents.every((c, i) => c === was.cents[i])
  return same ? null : AMOUNT_CHANGED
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
  session: Session,
  body: CreateBody,
  now: number = clock.now(),
): { groupSn: string } | string {
  const attempt = attempts.get(session)
  if (attempt?.groupSn && groupOf(userId, attempt.groupSn)) return { groupSn: attempt.groupSn }
  if (!attempt) return NOT_CONFIRMED
  const priced = priceCheckout(userId, body)
  if (!priced.lines.length) return '请先在采购车勾选商品'
  if (!priced.address) return '请先添加收货地址'
  if (priced.couponRefused) return '所选优惠券不能用于本单，请重新选择'
  const figures = figuresOf(priced)
  const changed = changeOf(attempt.priced, figures)
  if (changed) return changed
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
    goodsCents: priced.pricing.goodsCents,
    fullCutCents: priced.pricing.fullCut.cutCents,
    couponCents: priced.pricing.couponCents,
    shippingCents: priced.pricing.shippingCents,
    totalCents: priced.pricing.totalCents,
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
  attempts.set(session, { priced: figures, groupSn })
  return { groupSn }
}
