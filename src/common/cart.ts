import * as catalogue from './api'
import { isFlagSet } from './flags'
import { request } from './request'
import * as cart from './services/cart'
import * as goods from './services/goods'
import type { CartReply, Id, Reply } from './records'

/** The fields of a cart line that the quantity rule reads. */
export interface CartLineQuantity {
  /** the current quantity, a number or a text of digits */
  cartNum: number | string
  /** set when the goods are sold by the whole box */
  buyByBox?: unknown
  /** units per box, present when buyByBox is set */
  boxNum?: number | string
}

/** The quantity one tap of minus (decrease set) or plus gives a cart line; no limits applied. */
export function cartNumberComputed(line: CartLineQuantity, decrease?: boolean): number {
  const step = isFlagSet(line.buyByBox) ? Number(line.boxNum) : 1
  const current = Number(line.cartNum)
  return decrease ? current - step : current + step
}

async function dataOf(call: Promise<Reply<unknown>>): Promise<unknown> {
  return (await call)?.data ?? null
}

// One-call cart and reminder functions over the cart and goods families; several share their
// names with catalogue addresses, so they live in their own namespace.
export const cartService = {
  /** Sets an arrival reminder; a second argument (a token) is accepted and ignored. */
  setReminder(goodsId: Id, _token?: unknown): Promise<unknown> {
    return dataOf(goods.setReminder(goodsId))
  },
  unSetReminder(goodsId: Id, _token?: unknown): Promise<unknown> {
    return dataOf(goods.unSetReminder(goodsId))
  },
  cartUpdate(recId: Id, num: number): Promise<unknown> {
    return dataOf(cart.update(recId, num))
  },
  /** The province change without the cart screen's loading toast. */
  cartChangeProvince(provinceId: Id): Promise<unknown> {
    return dataOf(request({ url: catalogue.cartChangeProvince, method: 'GET', data: { provinceId } }))
  },
  cartDelete(recIdList: Id[]): Promise<Reply<CartReply>> {
    return cart.remove(recIdList)
  },
  /** Posts a line and a quantity to the cart add. */
  async cartAdd(recId: Id, num: number): Promise<void> {
    await request({ url: catalogue.cartAdd, method: 'POST', data: { recId, num } })
  },
  cartSelect(recIdList: Id[]): Promise<Reply<CartReply>> {
    return cart.select(recIdList)
  },
  cartUnselect(recIdList: Id[]): Promise<Reply<CartReply>> {
    return cart.unselect(recIdList)
  },
  /** The goods view's "data" as the service sent it. */
  getGoodDetail(goodsId: Id): Promise<unknown> {
    return dataOf(request({ url: catalogue.getGoodsView, method: 'GET', data: { goodsId } }))
  },
}
