import { compareAmounts } from '@/common/money'
import { figureText } from '@/common/figures'
import type { CoudanFigures } from '@/common/records'

// What the add-on screen shows of its hand-over type and of the figures the service answers.

const TITLES: Record<string, string> = { zhifa: '直发凑单', fullcut: '满减凑单', brand: '品牌凑单' }

/** The window title of a type; the free-shipping one for any other. */
export const titleOf = (type: unknown): string => TITLES[String(type)] ?? TITLES.zhifa

/** Free shipping holds while the selected value is above the threshold (equal is not enough). */
export function freeShippingHolds(figures: CoudanFigures): boolean {
  return compareAmounts(figures.totalAmount, figures.zhifaAmount) > 0
}

/** What the bar shows until the first figures arrive: 0 for each amount. */
export const FIRST_FIGURES: Readonly<CoudanFigures> = Object.freeze({
  totalAmount: 0,
  needMore: 0,
  zhifaAmount: 0,
  higherCut: 0,
})

/**
 * The bottom bar's second line by type (the brand type has none); an amount the figures lack is
 * left out with its text, and a line left with nothing is none.
 */
export function secondLine(type: string, figures: CoudanFigures): string | null {
  const needMore = figureText(figures.needMore, '还差￥')
  if (type === 'fullcut') {
    return [needMore, figureText(figures.higherCut, '可立减￥')].filter(Boolean).join(',') || null
  }
  if (type === 'brand') return null
  return freeShippingHolds(figures) ? '已享包邮' : needMore || null
}

/** The lines of the free-shipping policy sheet; the amount lines stand out. */
export const POLICY_LINES: { text: string; amount?: boolean }[] = [
  { text: '岚禾直发商品邮费分为3个阶段，根据收货地址匹配相应的优惠，详情如下：' },
  { text: '1)订单金额满2999元包邮，不足2999元收取物流费用20元', amount: true },
  { text: '收货地址为广东、湖南、湖北、福建、广西、贵州、江西、浙江' },
  { text: '2)订单金额满3999元包邮，不足3999元收取物流费用30元', amount: true },
  { text: '收货地址为云南、重庆、四川、陕西、山西、河北、宁夏、北京、天津、上海、山东、江苏、安徽、河南' },
  { text: '3)订单金额满4999元包邮，不足4999元收取物流费用50元', amount: true },
  { text: '收货地址为新疆、西藏、青海、甘肃、内蒙、辽宁、吉林、黑龙江、海南的订单' },
]
