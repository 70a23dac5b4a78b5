import type { CouponCard } from '../../src/common/records/index.ts'
import type { Goods } from './goods.ts'
import { activityEvents, takesCoupons } from './promotions.ts'

// Coupon rules the shops can take, with what each user took. The coupon lists of the stand-in
// (coupon centre, cart, product) build their cards with `couponCards`. A coupon is of one of the
// two kinds the help names: a platform coupon ("平台通用券") for every goods, or a brand coupon
// ("品牌专用券") for the goods of one brand; neither applies to goods of an activity that keeps
// coupons off.

export interface CouponRule {
  ruleId: number
  cut: string
  ruleName: string
  subType: string
  color: string
  eventName: string
  eventDesc: string
  expireDate: string
  /** how many one shop may take */
  perUser: number
  /** how many are left for everyone */
  left: number
  /** a brand coupon's brand; a platform coupon has none */
  brandId?: number
  /** coupons handed out only in the points mall or by the lottery; the other lists leave them out */
  channel?: 'points' | 'lottery'
  /** points mall: the price in points and the paid amount from which it applies */
  integral?: number
  above?: string
}

const PLATFORM = '平台通用券'
const BRAND = '品牌专用券'

const RULES: CouponRule[] = [
  rule(1, '20', '满200可用', PLATFORM, '#fe9806', '年货节满减券', '全场通用，活动商品除外', 3, 1000),
  {
    ...rule(2, '5', '满50可用', BRAND, '#1795ff', '山野茶铺品牌券', '限山野茶铺品牌商品', 1, 1000),
    brandId: 2,
  },
  {
    ...rule(3, '50', '满500可用', BRAND, '#ff3366', '新店开业大礼', '限海边零食研究所品牌商品', 1, 0),
    brandId: 3,
  },
  { ...rule(4, '10', '无门槛', BRAND, '#271d1e', '岚禾品牌日专享', '限岚禾品牌商品', 2, 1000), brandId: 1 },
  ...pointsRules(),
]

// the coupons of the points mall, for points, and those the lottery hands out
function pointsRules(): CouponRule[] {
  const forPoints = (ruleId: number, cut: string, above: string, integral: number, color: string) => ({
    ...rule(ruleId, cut, `满${above}可用`, PLATFORM, color, '积分兑换券', '积分商城兑换，全场通用', 2, 500),
    channel: 'points' as const,
    integral,
    above,
  })
  const fromLottery = (ruleId: number, cut: string) => ({
    ...rule(ruleId, cut, '无门槛', PLATFORM, '#ff3366', '积分抽奖奖品', '抽奖获得，全场通用', 9999, 100000),
    channel: 'lottery' as const,
  })
  return [
    forPoints(11, '10', '100', 100, '#ff3366'),
    forPoints(12, '30', '300', 280, '#fe9806'),
    { ...forPoints(13, '100', '1000', 900, ''), left: 0 },
    fromLottery(21, '5'),
    fromLottery(22, '10'),
  ]
}

function rule(
  ruleId: number,
  cut: string,
  ruleName: string,
  subType: string,
  color: string,
  eventName: string,
  eventDesc: string,
  perUser: number,
  left: number,
): CouponRule {
  return {
    ruleId,
    cut,
    ruleName,
    subType,
    color,
    eventName,
    eventDesc,
    expireDate: '2027-12-31',
    perUser,
    left,
  }
}

let rules: CouponRule[] = []
// userId → ruleId → how many taken
let taken = new Map<number, Map<number, number>>()

export function resetCoupons(): void {
  rules = RULES.map((r) => ({ ...r }))
  taken = new Map()
}

export function couponRules(): CouponRule[] {
  return rules
}

export function takenCount(userId: number, ruleId: number): number {
  return taken.get(userId)?.get(ruleId) ?? 0
}

/** The rules any shop may take, without the points mall's and the lottery's. */
const ordinaryRules = (): CouponRule[] => rules.filter((r) => !r.channel)

/** A rule as a coupon card for the user: whether and how many the shop can still take. */
export function couponCard(userId: number, r: CouponRule): CouponCard {
  const mine = r.perUser - takenCount(userId, r.ruleId)
  return {
    ruleId: r.ruleId,
    cut: r.cut,
    ruleName: r.ruleName,
    subType: r.subType,
    color: r.color,
    eventName: r.eventName,
    eventDesc: r.eventDesc,
    expireDate: r.expireDate,
    canTake: mine > 0,
    canTakeNums: mine > 0 ? Math.min(mine, r.left) : 0,
  }
}

/** The rules as coupon cards for the user. */
export function couponCards(userId: number): CouponCard[] {
  return ordinaryRules().map((r) => couponCard(userId, r))
}

let onTaken: ((userId: number, rule: CouponRule) => void) | null = null

/** Who keeps the coupons the shops take (the held coupons). */
export function whenTaken(listener: (userId: number, rule: CouponRule) => void): void {
  onTaken = listener
}

/** Hands one coupon of the rule to the user; the text of the refusal otherwise. */
export function takeCoupon(userId: number, ruleId: string): { canTakeCount: number } | string {
  const found = rules.find((r) => String(r.ruleId) === ruleId)
  if (!found) return '优惠券不存在'
  const mine = takenCount(userId, found.ruleId)
  if (mine >= found.perUser) return '已达领取上限'
  if (found.left <= 0) return '优惠券已抢完'
  found.left -= 1
  let byRule = taken.get(userId)
  if (!byRule) taken.set(userId, (byRule = new Map()))
  byRule.set(found.ruleId, mine + 1)
  onTaken?.(userId, found)
  return { canTakeCount: found.perUser - mine - 1 }
}

resetCoupons()

/** What a coupon looks at of a goods or a cart line: its brand and its activities. */
export interface CouponGoods {
  brandId: number
  eventList?: { tag?: string }[]
}

/** A goods as a coupon sees it now: its brand and the activities a cart line of it would carry. */
export const couponGoodsOf = (g: Goods, now?: number): CouponGoods => ({
  brandId: g.brandId,
  eventList: activityEvents(g, now),
})

/** Whether the rule applies to a goods: its brand for a brand coupon, and no activity keeping coupons off. */
export function ruleAppliesTo(r: CouponRule, goods: CouponGoods): boolean {
  return takesCoupons(goods) && (r.brandId === undefined || r.brandId === goods.brandId)
}

/** The rules any shop may take that apply to at least one of the goods. */
export const rulesFor = (goods: CouponGoods[]): CouponRule[] =>
  ordinaryRules().filter((r) => goods.some((g) => ruleAppliesTo(r, g)))

/** The user's cards of the rules that apply to at least one of the goods. */
export const cardsFor = (userId: number, goods: CouponGoods[]): CouponCard[] =>
  rulesFor(goods).map((r) => couponCard(userId, r))
