import type { CartEvent } from '../../src/common/records/index.ts'
import { yuanText } from '../money.ts'
import { flashSaleTimes } from './flash-sale.ts'
import type { Goods } from './goods.ts'

// The activities a goods is sold under, as its cart line carries them (the rows under the line),
// and what they mean for the price: the full cut counts only the goods of the full-cut activity,
// and goods of the full-cut, flash-sale, package, bargain and price-cut activities neither count
// toward a coupon's threshold nor are discounted by one ("满减、秒杀、套餐、巨划算等活动商品不能与
// 优惠券同享"); goods of a gift activity take coupons. Which activities a goods is in follows from
// its record (goods.ts): its flash-sale round, bargain, package, full-cut badge and price cut.

/** The full-cut steps on the selected goods of the activity: from this amount, this much off (cents). */
export const FULL_CUT_STEPS: { fromCents: number; cutCents: number }[] = [
  { fromCents: 30_000, cutCents: 1_500 },
  { fromCents: 80_000, cutCents: 5_000 },
  { fromCents: 150_000, cutCents: 12_000 },
]

/** The steps as the activity states them: "满300减15，满800减50，满1500减120". */
export const FULL_CUT_DESC = FULL_CUT_STEPS.map(
  (s) => `满${yuanText(s.fromCents)}减${yuanText(s.cutCents)}`,
).join('，')

/** The full-cut step reached by an amount and the next one (the last step once all are reached). */
export function fullCutOf(amountCents: number) {
  const reached = [...FULL_CUT_STEPS].reverse().find((s) => amountCents >= s.fromCents)
  const next =
    FULL_CUT_STEPS.find((s) => amountCents < s.fromCents) ?? FULL_CUT_STEPS[FULL_CUT_STEPS.length - 1]
  return {
    cutCents: reached?.cutCents ?? 0,
    next,
    needsMoreCents: Math.max(0, next.fromCents - amountCents),
  }
}

export const FULL_CUT = '满减'
const NO_COUPON = new Set([FULL_CUT, '秒杀', '套餐', '巨划算', '直降'])
const ACCENT = '#ff3366'
const WHITE = '#ffffff'

const row = (tag: string, desc: string, bgColor = ACCENT): CartEvent => ({
  tag,
  bgColor,
  color: WHITE,
  desc,
  goodsList: [],
})

/** A price cut the goods' own price already carries (the product sheet's "直降"). */
export const isCutPrice = (g: Pick<Goods, 'discount' | 'savePrice'>): boolean =>
  g.discount !== '' && g.savePrice !== '0.00'

/** Whether the goods sells at its flash-sale price now: it is in the round that runs. */
export const onFlashSale = (g: Pick<Goods, 'flashSale'>, now?: number): boolean =>
  g.flashSale?.round === 'running' && flashSaleTimes(now).running

/** Whether the goods is of the full-cut activity (its rows carry the "满减" badge). */
export const isFullCutGoods = (g: Pick<Goods, 'tagList'>): boolean =>
  g.tagList.some((t) => t.name === 'manJian')

/** The activity rows of a goods now, from its record. */
export function activityEvents(g: Goods, now?: number): CartEvent[] {
  return [
    onFlashSale(g, now) ? row('秒杀', '限时秒杀价') : null,
    g.isBargain ? row('巨划算', '巨划算活动价', '#ff6a00') : null,
    g.packageOf.length > 0 ? row('套餐', '超值套餐价', '#1795ff') : null,
    isFullCutGoods(g) ? row(FULL_CUT, FULL_CUT_DESC) : null,
    isCutPrice(g) ? row('直降', `直降${g.savePrice}元`) : null,
  ].filter((e): e is CartEvent => e !== null)
}

type WithEvents = { eventList?: CartEvent[] }

/** Whether coupons apply to a line at all: none of its activities keeps them off. */
export const takesCoupons = (line: WithEvents): boolean =>
  !(line.eventList ?? []).some((e) => NO_COUPON.has(String(e.tag)))

/** Whether a line is of the full-cut activity. */
export const inFullCut = (line: WithEvents): boolean => (line.eventList ?? []).some((e) => e.tag === FULL_CUT)
