/*
 * Runs the exchange of points for goods, coupons and lottery draws, and builds the views the shop
 * sees of them. The fixtures give the starting values; stock, orders, draw counts and the order
 * serial live in module variables that `resetExchange` fills. An exchange first checks everything
 * and then moves points, stock and orders, while a draw takes its cost first and then hands out
 * the prize. Goods exchanges and goods prizes end in the same order list, and points and coupons
 * are kept by their own modules.
 */
import type {
  DrawResult,
  ExchangeIndex,
  PointsCoupon,
  PointsGoods,
  PointsGoodsDetail,
  PointsOrderRow,
  Prize,
} from '../../src/common/records/index.ts'
import { centsOf, priceText } from '../money.ts'
import { pointsVariantId } from './catalogue-ids.ts'
import { couponCard, couponRules, takeCoupon, type CouponRule } from './coupons.ts'
import { clock, dayText, timeText } from '../clock.ts'
import { balanceOf, earnPoints, spendPoints } from './points.ts'

// The points mall of the stand-in: points goods with their variants and stock, the points
// coupons (rules of coupons.ts), the shops' exchange orders, the lottery's prizes, draws and win
// records. Every check is made here: balance, stock, quantities. State is per shop and in memory.

const pic = (name: string, w: number, h = w): string => `/files/images/${name}.png?w=${w}&h=${h}`

interface Variant {
  /**
   * the variant's own id, not that of the goods it belongs to; stock is counted under it
   */
  goodsId: number
  skuSize: string
  /** points per unit, a whole number */
  points: number
  /**
   * the smallest quantity one exchange may ask for
   */
  startNum: number
  /**
   * the stock after a reset; the current count is in the `stock` map
   */
  stock: number
}

interface PointsGoodsFixture {
  goodsId: number
  goodsName: string
  marketPrice: string
  unit: string
  brandName: string
  variants: Variant[]
}

const variant = (goodsId: number, skuSize: string, points: number, stock: number, startNum = 1): Variant => ({
  goodsId,
  skuSize,
  points,
  startNum,
  stock,
})

// points goods ids from 90 001, in a range of their own (catalogue-ids.ts)
const GOODS: PointsGoodsFixture[] = [
  {
    goodsId: 90_001,
    goodsName: '岚禾定制不锈钢保温杯',
    marketPrice: '89.00',
    unit: '个',
    brandName: '岚禾',
    variants: [
      variant(pointsVariantId(90_001, 1), '350ml', 300, 40),
      variant(pointsVariantId(90_001, 2), '500ml', 450, 25),
    ],
  },
  {
    goodsId: 90_002,
    goodsName: '岚禾帆布收纳袋 大号',
    marketPrice: '39.90',
    unit: '个',
    brandName: '岚禾',
    variants: [variant(pointsVariantId(90_002, 1), '米白', 200, 80)],
  },
  {
    goodsId: 90_003,
    goodsName: '山野茶铺 茉莉花茶礼盒 250g',
    marketPrice: '128.00',
    unit: '盒',
    brandName: '山野茶铺',
    variants: [variant(pointsVariantId(90_003, 1), '250g', 880, 2)],
  },
  {
    goodsId: 90_004,
    goodsName: '清溪 洗手液补充装 500ml 两瓶起兑',
    marketPrice: '19.90',
    unit: '瓶',
    brandName: '清溪',
    variants: [variant(pointsVariantId(90_004, 1), '500ml', 60, 120, 2)],
  },
  {
    goodsId: 90_005,
    goodsName: '北岭 手工挂面 1kg（已兑完）',
    marketPrice: '25.00',
    unit: '包',
    brandName: '北岭',
    variants: [variant(pointsVariantId(90_005, 1), '1kg', 150, 0)],
  },
]

export const DRAW_COST = 50
/**
 * Used for both the credit and the text of the win record, so the two agree.
 */
const POINTS_PRIZE = 10
/**
 * The four prize types below go out in the prize list and in each draw's result, so a changed
 * number also changes what the client receives.
 */
const CONSOLATION = 0
const POINTS = 1
const COUPON = 2
const GOODS_PRIZE = 3

interface PrizeFixture extends Prize {
  type: number
  name: string
  /** the coupon rule a coupon prize hands out */
  ruleId?: number
  /** what a goods prize is worth */
  marketPrice?: string
}

// the ring, clockwise from the top-left cell
const PRIZES: PrizeFixture[] = [
  { prizeId: 1, name: '谢谢参与', type: CONSOLATION, pic: pic('prize-thanks', 180, 160) },
  { prizeId: 2, name: '5元无门槛券', type: COUPON, ruleId: 21, pic: pic('prize-coupon-5', 180, 160) },
  { prizeId: 3, name: '积分', type: POINTS, pic: pic('prize-points', 180, 160) },
  {
    prizeId: 4,
    name: '岚禾定制收纳盒',
    type: GOODS_PRIZE,
    marketPrice: '29.90',
    pic: pic('prize-box', 180, 160),
  },
  { prizeId: 5, name: '谢谢参与', type: CONSOLATION, pic: pic('prize-thanks', 180, 160) },
  { prizeId: 6, name: '10元无门槛券', type: COUPON, ruleId: 22, pic: pic('prize-coupon-10', 180, 160) },
  { prizeId: 7, name: '积分', type: POINTS, pic: pic('prize-points', 180, 160) },
  {
    prizeId: 8,
    name: '岚禾定制保温杯',
    type: GOODS_PRIZE,
    marketPrice: '89.00',
    pic: pic('prize-cup', 180, 160),
  },
]

// the service's draws run through this deck, the same for every shop (positions from 1)
const DRAW_DECK = [3, 1, 6, 5, 7, 2, 1, 4, 5, 3, 1, 7, 5, 2, 1, 8, 3, 5, 7, 1]

/**
 * The cost is put in from `DRAW_COST`, so the rules shown follow the points `drawFor` really
 * takes.
 */
const RULE_TEXT =
  '<p>1. 每次抽奖消耗<b>' +
  DRAW_COST +
  '</b>积分，积分不足时不能抽奖。</p>' +
  '<p>2. 抽中积分即时到账；抽中优惠券发放至“我的优惠券”。</p>' +
  '<p>3. 抽中实物奖品，将随下次采购直发订单一起寄出。</p>' +
  '<p>4. 活动最终解释权归岚禾优品所有。</p>'

interface Order extends PointsOrderRow {
  userId: number
}

interface ShopState {
  /**
   * draws made so far, which is also the shop's place in `DRAW_DECK`
   */
  draws: number
  records: string[]
}

let stock = new Map<number, number>()
let orders: Order[] = []
let shops = new Map<number, ShopState>()
let serial = 0

export function resetExchange(): void {
  stock = new Map(GOODS.flatMap((g) => g.variants.map((s) => [s.goodsId, s.stock] as const)))
  orders = []
  shops = new Map()
  serial = 0
}
// Needed at load: with an empty map `stockOf` gives 0 and every exchange would be refused. It has
// to stay below the fixtures and the variables it fills.
resetExchange()

/**
 * Makes the state on first use and returns the stored object itself, so what `drawFor` changes on
 * it is kept.
 */
function shopOf(userId: number): ShopState {
  let shop = shops.get(userId)
  if (!shop) shops.set(userId, (shop = { draws: 0, records: [] }))
  return shop
}

const pointsPrice = (points: number): string => `${points}.00`
const goodsThumb = (goodsId: number, side: number): string => pic(`points-goods-${goodsId}`, side)
const stockOf = (s: Variant): number => stock.get(s.goodsId) ?? 0
const totalStock = (g: PointsGoodsFixture): number => g.variants.reduce((sum, s) => sum + stockOf(s), 0)

function goodsOf(goodsId: number): PointsGoodsFixture | undefined {
  return GOODS.find((g) => g.goodsId === goodsId)
}

/** A variant by its own id, or a goods of one variant by the goods id. */
function variantOf(goodsId: number): { goods: PointsGoodsFixture; variant: Variant } | string {
  // Variant ids are tried first, over all goods. A goods id is accepted only when it leaves no
  // choice: 90002 gives its single variant, while 90001, with 350ml and 500ml, is answered with
  // the request to choose. A string result is the refusal's text, which callers tell apart with
  // `typeof`.
  for (const goods of GOODS) {
    const found = goods.variants.find((s) => s.goodsId === goodsId)
    if (found) return { goods, variant: found }
  }
  const goods = goodsOf(goodsId)
  if (!goods) return '商品不存在'
  if (goods.variants.length > 1) return '请选择规格'
  return { goods, variant: goods.variants[0] }
}

/**
 * The `canTake` of `couponCard` looks only at the user's own allowance. Rule 13 allows 2 per user
 * but has none left, so without the extra test it would still be offered.
 */
function pointsCouponCard(userId: number, r: CouponRule): PointsCoupon {
  const card = couponCard(userId, r)
  return {
    ...card,
    // a sold-out coupon can no longer be exchanged
    canTake: card.canTake && r.left > 0,
    above: r.above ?? '0',
    integral: pointsPrice(r.integral ?? 0),
  }
}

/** Every points goods' id and its variants' ids. */
export function pointsGoodsIds(): { goodsId: number; variantIds: number[] }[] {
  return GOODS.map((g) => ({ goodsId: g.goodsId, variantIds: g.variants.map((s) => s.goodsId) }))
}

/** The mall's index for the shop. */
export function exchangeIndex(userId: number): ExchangeIndex {
  // The price shown is the cheapest variant's: 300 and 450 points give "300.00". `pointsGoodsView`
  // opens with the first variant's price instead, so the two agree as long as the cheapest variant
  // is listed first.
  const goodsList: PointsGoods[] = GOODS.map((g) => ({
    goodsId: g.goodsId,
    thumb: goodsThumb(g.goodsId, 300),
    goodsName: g.goodsName,
    integral: pointsPrice(Math.min(...g.variants.map((s) => s.points))),
    marketPrice: g.marketPrice,
  }))
  return {
    ads: [{ img: pic('points-lottery-ad', 702, 180), url: '/pages/self/integral/exchangeDraw/exchangeDraw' }],
    couponList: couponRules()
      .filter((r) => r.channel === 'points')
      .map((r) => pointsCouponCard(userId, r)),
    goodsList,
  }
}

/** The goods view of a points goods; undefined for any other id. */
export function pointsGoodsView(goodsId: number): PointsGoodsDetail | undefined {
  const g = goodsOf(goodsId)
  if (!g) return undefined
  const first = g.variants[0]
  return {
    goodsName: g.goodsName,
    price: pointsPrice(first.points),
    marketPrice: g.marketPrice,
    gallery: { type: 'img', src: [1, 2, 3].map((n) => pic(`points-goods-${g.goodsId}-${n}`, 520)) },
    goodsDesc: [1, 2].map((n) => pic(`points-goods-${g.goodsId}-desc-${n}`, 750, 600)),
    attributes: {
      brandName: g.brandName,
      expireDate: '2027-12-31',
      goodsSn: `69${g.goodsId}0001`,
      detail: [
        { title: '品牌', value: g.brandName },
        { title: '规格', value: g.variants.map((s) => s.skuSize).join(' / ') },
        { title: '兑换说明', value: '兑换后随下次直发订单发货' },
      ],
    },
    addCartList: {
      goodsName: g.goodsName,
      goodsThumb: goodsThumb(g.goodsId, 240),
      start: first.startNum,
      unit: g.unit,
      maxNum: totalStock(g),
      price: pointsPrice(first.points),
      spuList: g.variants.map((s) => ({
        goodsId: s.goodsId,
        skuSize: s.skuSize,
        price: pointsPrice(s.points),
        startNum: s.startNum,
        maxNum: stockOf(s),
        goodsNum: stockOf(s),
      })),
    },
  }
}

/**
 * The serial runs on across days and starts again only with `resetExchange`, so numbers do not
 * repeat between resets. The seventh order ends in 000007; beyond 999999 the number just grows
 * longer.
 */
function newSerial(): string {
  serial += 1
  const day = dayText(clock.now()).replace(/-/g, '')
  return `JF${day}${String(serial).padStart(6, '0')}`
}

function addOrder(userId: number, goodsName: string, thumb: string, marketPrice: string, num: number): void {
  // Added at the front, which is what gives `exchangeOrders` its newest-first order. The amount is
  // the market value, not the points paid, and is multiplied in whole cents: 2 at 19.90 is 2 ×
  // 1990 = 3980 cents.
  orders.unshift({
    userId,
    createTime: timeText(clock.now()),
    thumb,
    goodsName,
    marketPrice,
    amount: priceText(centsOf(marketPrice) * num),
    num,
    groupSn: newSerial(),
  })
}

/** Exchanges `goodsNum` units of a variant; the refusal's text otherwise. */
export function exchangeGoods(userId: number, goodsId: unknown, goodsNum: unknown): true | string {
  // Both values arrive unchecked. Numeric text is accepted; a missing value becomes NaN and fails
  // the integer tests.
  const id = Number(goodsId)
  const num = Number(goodsNum)
  if (!Number.isSafeInteger(id)) return '商品不存在'
  const found = variantOf(id)
  if (typeof found === 'string') return found
  const { goods, variant: s } = found
  // The lower bound also keeps out zero and negative quantities, which would otherwise add stock
  // and lower the cost. For 90004 one unit is refused, as its start quantity is 2.
  if (!Number.isSafeInteger(num) || num < s.startNum) return `兑换数量不能少于${s.startNum}${goods.unit}`
  if (num > stockOf(s)) return '超过当前可兑换库存'
  const need = num * s.points
  // Last check before anything changes. Two units of 90004 need 2 × 60 = 120 points. The result of
  // `spendPoints` is not looked at below, so the balance has to be settled here.
  if (balanceOf(userId) < need) return '可用积分不足'
  spendPoints(userId, need, `积分兑换商品：${goods.goodsName} ${s.skuSize}`)
  stock.set(s.goodsId, stockOf(s) - num)
  addOrder(userId, `${goods.goodsName} ${s.skuSize}`, goodsThumb(goods.goodsId, 150), goods.marketPrice, num)
  return true
}

/** Takes a points coupon for its price; null when the rule is not one of the points mall. */
export function exchangeCoupon(userId: number, ruleId: string): { canTakeCount: number } | string | null {
  // The channel test keeps ordinary and lottery rules from being taken here: 21 has no points
  // price and would cost 0.
  const found = couponRules().find((r) => String(r.ruleId) === ruleId && r.channel === 'points')
  if (!found) return null
  const price = found.integral ?? 0
  if (balanceOf(userId) < price) return '可用积分不足'
  // The coupon is taken before the points are spent, so a refusal for the user's limit or an empty
  // rule costs nothing.
  const taken = takeCoupon(userId, ruleId)
  if (typeof taken === 'string') return taken
  spendPoints(userId, price, `积分兑换优惠券：满${found.above}减${found.cut}`)
  return taken
}

/** The shop's goods waiting to be shipped, newest first. */
export function exchangeOrders(userId: number): PointsOrderRow[] {
  // The owner's id is stripped from each row, leaving the fields of `PointsOrderRow`.
  return orders.filter((o) => o.userId === userId).map(({ userId: _owner, ...row }) => row)
}

export function prizes(): { banner: string; prizeList: Prize[]; ruleText: string } {
  // Fields are picked one by one, so a prize's coupon rule and market value stay out of the reply.
  return {
    banner: pic('points-lottery-banner', 750, 300),
    prizeList: PRIZES.map(({ prizeId, name, pic: picture, type }) => ({ prizeId, name, pic: picture, type })),
    ruleText: RULE_TEXT,
  }
}

/**
 * A consolation matches no branch and gives nothing. A goods prize becomes an ordinary order of
 * one unit, so it shows up in `exchangeOrders` beside the exchanged goods.
 */
function grantPrize(userId: number, prize: PrizeFixture): void {
  if (prize.type === POINTS) earnPoints(userId, POINTS_PRIZE, '抽奖获得积分')
  else if (prize.type === COUPON && prize.ruleId) takeCoupon(userId, String(prize.ruleId))
  else if (prize.type === GOODS_PRIZE)
    addOrder(userId, prize.name, pic(`prize-goods-${prize.prizeId}`, 150), prize.marketPrice ?? '0.00', 1)
}

/** One draw for the shop: its cost is taken, the prize handed out and a win recorded. */
export function drawFor(userId: number): DrawResult | string {
  // Payment comes first: a shop short of points gets the refusal and keeps its place in the deck.
  if (!spendPoints(userId, DRAW_COST, '积分抽奖')) return `积分不足，每次抽奖需${DRAW_COST}积分`
  const shop = shopOf(userId)
  // The count before this draw picks the card, wrapping after 20: draw 1 lands on position 3, draw
  // 2 on 1, and draw 21 on 3 again. Positions start at 1, hence the `- 1` when reading `PRIZES`;
  // the ring's order must therefore stay as the deck expects.
  const position = DRAW_DECK[shop.draws % DRAW_DECK.length]
  shop.draws += 1
  const prize = PRIZES[position - 1]
  grantPrize(userId, prize)
  // The points prize is named only 积分, so the amount is put in front and the record reads 10积分.
  const won = prize.type === POINTS ? `${POINTS_PRIZE}${prize.name}` : prize.name
  if (prize.type !== CONSOLATION) shop.records.unshift(`${timeText(clock.now())} 抽中 ${won}`)
  return { position, type: prize.type, name: prize.name }
}

export function drawRecords(userId: number): string[] {
  // A copy, so a caller changing the list does not touch the stored records.
  return [...shopOf(userId).records]
}
