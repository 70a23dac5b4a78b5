import type {
  CartEvent,
  CartGroup as CartGroupRecord,
  CartLine as CartLineRecord,
  CartReply as CartReplyRecord,
  FullCutInfo,
  GoodsTag,
  InvalidCartLine as InvalidCartLineRecord,
  ZhifaInfo,
} from '../../src/common/records/index.ts'
import { priceText } from '../money.ts'
import { flashSalePrice } from './activity.ts'
import { rulesFor } from './coupons.ts'
import { badgesOf, goodsById, sellableById, type Sellable } from './goods.ts'
import { linesCents, priceLines, type Pricing } from './pricing.ts'
import { activityEvents } from './promotions.ts'
import { PROVINCES } from './provinces.ts'
import { userById } from './users.ts'

// The purchase carts of the stand-in, one per user, in memory (reset by /__test/reset): the
// lines with their quantities and selection, and the cart's delivery province. The groups, the
// amounts, the full-cut step and the free-shipping threshold are priced from them (`priceLines`),
// in whole cents. Other families add to the carts and read them through these functions (the
// checkout reads the selected lines).

/**
 * What a cart line shows of its goods; a snapshot taken when the goods first enter the cart, with
 * the price and the activities they are sold under then.
 */
export interface CartGoods {
  goodsId: number
  goodsName: string
  thumb: string
  /** unit price, a decimal text */
  goodsPrice: string
  startNum: number
  stock: number
  buyByBox: boolean
  boxNum: number
  stockStatus: number
  tagList: GoodsTag[]
  eventList: CartEvent[]
  /** stocked and sent by the platform's own warehouse (the direct-shipping group) */
  isZhifa: boolean
  catId: number
  brandId: number
}

export interface CartLine extends CartGoods {
  recId: number
  cartNum: number
  isSelect: boolean
}

export interface InvalidCartLine extends CartLine {
  status: string
}

export type CartReply = CartReplyRecord & {
  validGoodsList: (CartGroupRecord & { goodsList: (CartLineRecord & CartLine)[] })[]
  invalidGoodsList: (InvalidCartLineRecord & InvalidCartLine)[]
  total: { goodsAmount: string; discount: string; isSelect: boolean; totalCount: number }
  hasCartGoods: boolean
  provinceId: number | null
  provinceName: string
  zhifaInfo: Required<Pick<ZhifaInfo, 'shippingAmountAbove' | 'shippingFreeNeedsMoreAmount'>>
  fullCutInfo: Required<Pick<FullCutInfo, 'fullCutNeedsMoreAmount' | 'higherAmount' | 'higherCut'>>
  changeWarning: string
}

interface Cart {
  lines: CartLine[]
  invalid: InvalidCartLine[]
  /** the delivery province; the account's own until the cart changes it */
  provinceId: number | null
}

// the goods of the platform's own warehouse, and those their brands send
export const ZHIFA_GROUP = '岚禾直发'
export const BRAND_GROUP = '品牌代发'

/** The province of a region id, when it is one. */
export function provinceById(id: unknown): { value: number; label: string } | undefined {
  const value = Number(id)
  const label = PROVINCES.get(value)
  return label ? { value, label } : undefined
}

const pic = (goodsId: number): string => `/files/images/goods-${goodsId}.png?w=200&h=200`

/** The snapshot of a catalogue goods or variant, or a made-up one for ids of other stand-in lists. */
export function goodsSnapshot(goodsId: number, info: Partial<CartGoods> = {}): CartGoods {
  const item = sellableById(goodsId)
  const base: CartGoods = item
    ? {
        goodsId,
        goodsName: item.name,
        thumb: pic(item.goods.goodsId),
        // a goods of the running flash sale goes in at its sale price
        goodsPrice: flashSalePrice(goodsId) ?? item.price,
        startNum: item.startNum,
        stock: item.stock,
        buyByBox: item.buyByBox,
        boxNum: item.numberPerBox || 1,
        stockStatus: item.goods.stockStatus,
        tagList: badgesOf(item.goods),
        eventList: activityEvents(item.goods),
        isZhifa: item.goods.isZhifa,
        catId: item.goods.catId,
        brandId: item.goods.brandId,
      }
    : {
        goodsId,
        goodsName: `商品 ${goodsId}`,
        thumb: pic(goodsId),
        goodsPrice: '10.00',
        startNum: 1,
        stock: 999,
        buyByBox: false,
        boxNum: 1,
        stockStatus: 0,
        tagList: [],
        eventList: [],
        isZhifa: false,
        catId: 0,
        brandId: 0,
      }
  return { ...base, ...info, eventList: [...(info.eventList ?? []), ...base.eventList], goodsId }
}

const GIFT_EVENT: CartEvent = {
  tag: '满赠',
  bgColor: '#ff3366',
  color: '#ffffff',
  desc: '每满2箱赠岚禾 抽纸 3层100抽 1提，赠完即止',
  goodsList: [{ name: '岚禾 抽纸 3层100抽', number: 1 }],
}

// user 1's cart: a box line of the direct-shipping group with a gift activity (which takes
// coupons), a line a brand sends and a sold-out line
function fixtureCart(): Cart {
  return {
    lines: [line(goodsSnapshot(1, { eventList: [GIFT_EVENT] }), 12), line(goodsSnapshot(2), 3)],
    invalid: [{ ...line(goodsSnapshot(3), 2), status: '已售罄' }],
    provinceId: null,
  }
}

let carts = new Map<number, Cart>()
let nextRecId = 1

export function resetCarts(): void {
  carts = new Map()
  nextRecId = 1
  carts.set(1, fixtureCart())
}

function cartFor(userId: number): Cart {
  let cart = carts.get(userId)
  if (!cart) {
    cart = { lines: [], invalid: [], provinceId: null }
    carts.set(userId, cart)
  }
  return cart
}

function line(g: CartGoods, cartNum: number): CartLine {
  return {
    ...g,
    tagList: g.tagList.map((t) => ({ ...t })),
    eventList: g.eventList.map((e) => ({ ...e })),
    recId: nextRecId++,
    cartNum,
    isSelect: true,
  }
}

/** The number of goods in the user's cart (the quantities of its valid lines). */
export function totalCount(userId: number): number {
  return cartFor(userId).lines.reduce((sum, l) => sum + l.cartNum, 0)
}

/**
 * What coupon matching looks at for goods ids: the user's cart line of each goods, else the goods
 * as a line would take it now; ids the catalogue cannot sell are left out.
 */
export function linesForGoods(userId: number, goodsIds: unknown[]): CartGoods[] {
  const lines = cartFor(userId).lines
  return goodsIds.flatMap((id) => {
    const goodsId = Number(id)
    const own = lines.find((l) => l.goodsId === goodsId)
    return own ? [own] : sellableById(goodsId) ? [goodsSnapshot(goodsId)] : []
  })
}

/** The lines of the user's cart, valid ones first. */
export function cartLines(userId: number): { valid: CartLine[]; invalid: InvalidCartLine[] } {
  const cart = cartFor(userId)
  return { valid: cart.lines, invalid: cart.invalid }
}

/** The valid lines selected for checkout. */
export function selectedLines(userId: number): CartLine[] {
  return cartFor(userId).lines.filter((l) => l.isSelect)
}

/** The cart's delivery province: the one it was changed to, else the account's. */
export function cartProvince(userId: number): { provinceId: number | null; provinceName: string } {
  const cart = cartFor(userId)
  const user = userById(userId)
  const provinceId = cart.provinceId ?? user?.provinceId ?? null
  const provinceName =
    cart.provinceId !== null ? (provinceById(cart.provinceId)?.label ?? '') : (user?.provinceName ?? '')
  return { provinceId, provinceName }
}

export function setCartProvince(userId: number, provinceId: number): void {
  cartFor(userId).provinceId = provinceId
}

/**
 * Adds goods to the user's cart: a line already holding the goods grows, otherwise a new line is
 * made from the goods (or from `info` for goods of other stand-in lists). A quantity of 0 changes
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
    else cart.lines.push(line(goodsSnapshot(goodsId, info), num))
  }
  return totalCount(userId)
}

/** The rules a quantity of a line is held to. */
export type QuantityRules = Pick<CartLine, 'startNum' | 'stock' | 'buyByBox' | 'boxNum'>

/** The rules of a catalogue goods or variant, as its cart line holds them. */
export const quantityRulesOf = (item: Sellable): QuantityRules => ({
  startNum: item.startNum,
  stock: item.stock,
  buyByBox: item.buyByBox,
  boxNum: item.numberPerBox || 1,
})

/** The quantity the line may take, or why not; the service's own check of a quantity change. */
export function quantityRefusal(l: QuantityRules, num: number): string | null {
  if (!Number.isSafeInteger(num) || num <= 0) return '采购数量有误'
  if (num < l.startNum) return '购买数量不能低于起订量'
  if (num > l.stock) return '采购数超过库存啦'
  if (l.buyByBox && l.boxNum > 1 && num % l.boxNum !== 0) return `该商品按箱采购，数量须为${l.boxNum}的倍数`
  return null
}

/**
 * Why `num` more of a goods or variant cannot go into the user's cart, or null. The line's new
 * total is held to the rules of a quantity change; a goods sold by its variants goes in only as
 * one of them, and an id the catalogue does not know not at all.
 */
export function addRefusal(userId: number, goodsId: number, num: number): string | null {
  const item = sellableById(goodsId)
  if (!item) {
    const goods = goodsById(goodsId)
    return goods ? `${goods.goodsName} 请选择规格` : '商品不存在'
  }
  const total = (cartFor(userId).lines.find((l) => l.goodsId === goodsId)?.cartNum ?? 0) + num
  if (total > item.stock) return `${item.name} 超过当前可购库存`
  const refusal = quantityRefusal(quantityRulesOf(item), total)
  return refusal && `${item.name}：${refusal}`
}

export function lineByRecId(userId: number, recId: number): CartLine | undefined {
  return cartFor(userId).lines.find((l) => l.recId === recId)
}

/** Whether every id names a line of the user's own cart: a valid one, or an invalid one `withInvalid`. */
export function ownsLines(userId: number, recIds: number[], withInvalid = false): boolean {
  const cart = cartFor(userId)
  const own = new Set([...cart.lines, ...(withInvalid ? cart.invalid : [])].map((l) => l.recId))
  return recIds.every((id) => own.has(id))
}

/** Selects or unselects the user's valid lines among the ids; ids of other carts change nothing. */
export function setSelected(userId: number, recIds: number[], selected: boolean): void {
  const wanted = new Set(recIds)
  for (const l of cartFor(userId).lines) if (wanted.has(l.recId)) l.isSelect = selected
}

/** Removes the user's lines (valid or invalid) among the ids. */
export function removeLines(userId: number, recIds: number[]): void {
  const cart = cartFor(userId)
  const gone = new Set(recIds)
  cart.lines = cart.lines.filter((l) => !gone.has(l.recId))
  cart.invalid = cart.invalid.filter((l) => !gone.has(l.recId))
}

/** The price of the user's selection for the cart's delivery province (no coupon in the cart). */
export function cartPricing(userId: number): Pricing {
  return priceLines(selectedLines(userId), cartProvince(userId).provinceId)
}

/** The free-shipping record of a pricing (the cart's is also the whole reply of the province change). */
export function zhifaInfoOf(p: Pricing): CartReply['zhifaInfo'] {
  return {
    shippingAmountAbove: priceText(p.zhifa.freeFromCents),
    shippingFreeNeedsMoreAmount: priceText(p.zhifa.needsMoreCents),
  }
}

/** The whole cart as the list, quantity-change, select, unselect and delete calls answer it. */
export function cartOf(userId: number): CartReply {
  const cart = cartFor(userId)
  const p = cartPricing(userId)
  const groups = [
    { title: ZHIFA_GROUP, lines: cart.lines.filter((l) => l.isZhifa) },
    { title: BRAND_GROUP, lines: cart.lines.filter((l) => !l.isZhifa) },
  ].filter((g) => g.lines.length)
  return {
    validGoodsList: groups.map((g) => ({
      title: g.title,
      isSelect: g.lines.every((l) => l.isSelect),
      // "领券" while a coupon to take applies to one of its goods
      canTakeCoupon: rulesFor(g.lines).length > 0,
      goodsNum: g.lines.reduce((sum, l) => sum + l.cartNum, 0),
      amount: priceText(linesCents(g.lines.filter((l) => l.isSelect))),
      goodsList: g.lines.map((l) => ({ ...l })),
    })),
    invalidGoodsList: cart.invalid.map((l) => ({ ...l })),
    total: {
      goodsAmount: priceText(p.goodsCents),
      discount: priceText(p.fullCut.cutCents),
      // nothing to select is not all selected
      isSelect: cart.lines.length > 0 && cart.lines.every((l) => l.isSelect),
      totalCount: totalCount(userId),
    },
    hasCartGoods: cart.lines.length > 0 || cart.invalid.length > 0,
    ...cartProvince(userId),
    zhifaInfo: zhifaInfoOf(p),
    fullCutInfo: {
      // the tip shows while the selection holds goods of the full-cut activity
      fullCutNeedsMoreAmount: p.fullCut.hasGoods ? priceText(p.fullCut.needsMoreCents) : '',
      higherAmount: priceText(p.fullCut.next.fromCents),
      higherCut: priceText(p.fullCut.next.cutCents),
    },
    changeWarning: '',
  }
}

resetCarts()
