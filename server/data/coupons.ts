import type { CouponCard } from '../../src/common/records/index.ts'
import { sellableById } from './goods.ts'

// Coupon rules the shops can take, with what each user took. The coupon lists of the stand-in
// (coupon centre, cart, product) build their cards with `couponCards`.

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
  /** coupons handed out only in the points mall or by the lottery; the other lists leave them out */
  channel?: 'points' | 'lottery'
  /** points mall: the price in points and the paid amount from which it applies */
  integral?: number
  above?: string
}

const RULES: CouponRule[] = [
  rule(1, '20', '满200可用', '店铺券', '#fe9806', '年货节满减券', '全场通用，特价商品除外', 3, 1000),
  rule(2, '5', '满50可用', '品类券', '#1795ff', '纸品专享券', '限纸品家居类商品', 1, 1000),
  rule(3, '50', '满500可用', '店铺券', '#ff3366', '新店开业大礼', '每店限领一张', 1, 0),
  rule(4, '10', '无门槛', '会员券', '#271d1e', '会员日专享', '会员专享，直发商品可用', 2, 1000),
  ...pointsRules(),
]

// the coupons of the points mall, for points, and those the lottery hands out
function pointsRules(): CouponRule[] {
  const forPoints = (ruleId: number, cut: string, above: string, integral: number, color: string) => ({
    ...rule(ruleId, cut, `满${above}可用`, '积分券', color, '积分兑换券', '积分商城兑换，全场通用', 2, 500),
    channel: 'points' as const,
    integral,
    above,
  })
  const fromLottery = (ruleId: number, cut: string) => ({
    ...rule(ruleId, cut, '无门槛', '抽奖券', '#ff3366', '积分抽奖奖品', '抽奖获得，全场通用', 9999, 100000),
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

// What goods each rule applies to: every goods, one category, or the direct-shipping goods.
const SCOPES: Record<number, (goods: { catId: number; isZhifa: boolean }) => boolean> = {
  1: () => true,
  2: (g) => g.catId === 2,
  3: () => true,
  4: (g) => g.isZhifa,
}

/** The user's cards of the rules that apply to at least one of the goods (ids of variants too). */
export function matchingCards(userId: number, goodsIds: unknown[]): CouponCard[] {
  const goods = goodsIds.flatMap((id) => sellableById(Number(id))?.goods ?? [])
  return couponCards(userId).filter((card) => goods.some((g) => SCOPES[Number(card.ruleId)]?.(g)))
}

/** Whether the rule applies to a goods; a rule without a scope of its own applies to every goods. */
export function ruleAppliesTo(ruleId: number, goods: { catId: number; isZhifa: boolean }): boolean {
  return SCOPES[ruleId]?.(goods) ?? true
}
