import type { CartGroup, CartReply, GoodsTag } from '../../src/common/records/index.ts'
import { centsOf, priceText } from '../money.ts'
import { userById } from './users.ts'

// The purchase carts of the stand-in, one per user, in memory (reset by /__test/reset).
// Other families add to them ("/v2/cart/add") and read them through these functions.

/** What a cart line shows of its goods; a snapshot taken when the goods first enter the cart. */
export interface CartGoods {
  goodsId: number
  goodsName: string
  thumb: string
  /** unit price, a decimal text */
  goodsPrice: string
  startNum: number
  stock: number
  buyByBox: number
  boxNum: number
  stockStatus: number
  tagList: GoodsTag[]
  eventList: { type: string; text: string }[]
}

/** A cart line as the stand-in keeps it. */
export interface StoredLine extends CartGoods {
  recId: number
  cartNum: number
  isSelect: number
}

interface InvalidLine extends StoredLine {
  status: string
}

interface Cart {
  lines: StoredLine[]
  invalid: InvalidLine[]
}

const GROUP_TITLE = '岚禾优品'
/** free shipping from this goods amount, in cents */
const FREE_SHIPPING_CENTS = 50_000

const pic = (name: string): string => `/files/images/${name}.png?w=200&h=200`

function goods(
  goodsId: number,
  goodsName: string,
  goodsPrice: string,
  more: Partial<CartGoods> = {},
): CartGoods {
  return {
    goodsId,
    goodsName,
    thumb: pic(`goods-${goodsId}`),
    goodsPrice,
    startNum: 1,
    stock: 999,
    buyByBox: 0,
    boxNum: 1,
    stockStatus: 0,
    tagList: [],
    eventList: [],
    ...more,
  }
}

// user 1's cart: two valid lines (one sold by the box) and one sold-out line
const FIXTURE_LINES: [userId: number, goods: CartGoods, cartNum: number][] = [
  [
    1,
    goods(1, '岚禾 薰衣草洗衣液 2kg', '23.50', {
      buyByBox: 1,
      boxNum: 6,
      startNum: 6,
      stock: 240,
      tagList: [{ name: 'zhifa', text: '直发' }],
    }),
    12,
  ],
  [1, goods(2, '岚禾 抽纸 3层100抽', '9.90', { stock: 80 }), 3],
]
const FIXTURE_INVALID: [userId: number, goods: CartGoods, cartNum: number, status: string][] = [
  [1, goods(3, '岚禾 茉莉花茶 250g', '36.00', { stock: 0, stockStatus: 1 }), 2, '已售罄'],
]

let carts = new Map<number, Cart>()
let nextRecId = 1

export function resetCarts(): void {
  carts = new Map()
  nextRecId = 1
  for (const [userId, g, num] of FIXTURE_LINES) cartFor(userId).lines.push(line(g, num))
  for (const [userId, g, num, status] of FIXTURE_INVALID)
    cartFor(userId).invalid.push({ ...line(g, num), status })
}

function cartFor(userId: number): Cart {
  let cart = carts.get(userId)
  if (!cart) {
    cart = { lines: [], invalid: [] }
    carts.set(userId, cart)
  }
  return cart
}

function line(g: CartGoods, cartNum: number): StoredLine {
  return {
    ...g,
    tagList: [...g.tagList],
    eventList: [...g.eventList],
    recId: nextRecId++,
    cartNum,
    isSelect: 1,
  }
}

const lineCents = (l: StoredLine): number => centsOf(l.goodsPrice) * l.cartNum

/** The number of goods in the user's cart (the quantities of its valid lines). */
export function totalCount(userId: number): number {
  return cartFor(userId).lines.reduce((sum, l) => sum + l.cartNum, 0)
}

/** The lines of the user's cart, valid ones first. */
export function cartLines(userId: number): { valid: StoredLine[]; invalid: InvalidLine[] } {
  const cart = cartFor(userId)
  return { valid: cart.lines, invalid: cart.invalid }
}

/**
 * Adds goods to the user's cart: a line already holding the goods grows, otherwise a new line is
 * made from `goods` (a name and price are made up when none is given). A quantity of 0 changes
 * nothing. Gives the new count.
 */
export function addToCart(
  userId: number,
  goodsId: number,
  num: number,
  info: Partial<CartGoods> = {},
): number {
  if (num > 0) {
    const cart = cartFor(userId)
    const found = cart.lines.find((l) => l.goodsId === goodsId)
    if (found) found.cartNum += num
    else cart.lines.push(line(goods(goodsId, `商品 ${goodsId}`, '10.00', { ...info, goodsId }), num))
  }
  return totalCount(userId)
}

/** The whole cart as "/v2/cart/list" answers it. */
export function cartOf(userId: number): CartReply {
  const cart = cartFor(userId)
  const user = userById(userId)
  const selected = cart.lines.filter((l) => l.isSelect)
  const goodsAmount = selected.reduce((sum, l) => sum + lineCents(l), 0)
  const groups: CartGroup[] = cart.lines.length
    ? [
        {
          title: GROUP_TITLE,
          isSelect: cart.lines.every((l) => l.isSelect) ? 1 : 0,
          canTakeCoupon: 1,
          goodsNum: totalCount(userId),
          amount: priceText(goodsAmount),
          goodsList: cart.lines.map((l) => ({ ...l })),
        },
      ]
    : []
  return {
    validGoodsList: groups,
    invalidGoodsList: cart.invalid.map((l) => ({ ...l })),
    total: { goodsAmount: priceText(goodsAmount), discount: '0.00', totalCount: totalCount(userId) },
    hasCartGoods: cart.lines.length || cart.invalid.length ? 1 : 0,
    provinceId: user?.provinceId ?? undefined,
    provinceName: user?.provinceName ?? '',
    zhifaInfo: {
      shippingAmountAbove: priceText(FREE_SHIPPING_CENTS),
      shippingFreeNeedsMoreAmount: priceText(Math.max(0, FREE_SHIPPING_CENTS - goodsAmount)),
    },
    fullCutInfo: { text: '' },
    changeWarning: '',
  }
}

resetCarts()
