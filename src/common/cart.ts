import * as catalogue from './api'
import { request, type ReplyBody } from './request'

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
  const step = line.buyByBox ? Number(line.boxNum) : 1
  const current = Number(line.cartNum)
  return decrease ? current - step : current + step
}

type Id = number | string

const withId = (address: string, name: string, id: Id) =>
  `${address}?${name}=${encodeURIComponent(String(id))}`

async function dataOf(call: Promise<ReplyBody>): Promise<unknown> {
  return (await call)?.data ?? null
}

// One-call cart and reminder functions; several share their names with catalogue addresses, so
// they live in their own namespace.
export const cartService = {
  /** Sets an arrival reminder; a second argument (a token) is accepted and ignored. */
  setReminder(goodsId: Id, _token?: unknown): Promise<unknown> {
    return dataOf(request({ url: withId(catalogue.setReminder, 'goodsId', goodsId) }))
  },
  unSetReminder(goodsId: Id, _token?: unknown): Promise<unknown> {
    return dataOf(request({ url: withId(catalogue.unSetReminder, 'goodsId', goodsId) }))
  },
  cartUpdate(recId: Id, num: number): Promise<unknown> {
    return dataOf(request({ url: catalogue.cartUpdate, method: 'POST', data: { recId, num } }))
  },
  cartChangeProvince(provinceId: Id): Promise<unknown> {
    return dataOf(request({ url: withId(catalogue.cartChangeProvince, 'provinceId', provinceId) }))
  },
  cartDelete(recIdList: Id[]): Promise<ReplyBody> {
    return request({ url: catalogue.deleteShopCart, method: 'POST', data: { recIdList } })
  },
  async cartAdd(recId: Id, num: number): Promise<void> {
    await request({ url: catalogue.cartAdd, method: 'POST', data: { recId, num } })
  },
  cartSelect(recIdList: Id[]): Promise<ReplyBody> {
    return request({ url: catalogue.cartSelect, method: 'POST', data: { recIdList } })
  },
  cartUnselect(recIdList: Id[]): Promise<ReplyBody> {
    return request({ url: catalogue.cartUnselect, method: 'POST', data: { recIdList } })
  },
  getGoodDetail(goodsId: Id): Promise<unknown> {
    return dataOf(request({ url: withId(catalogue.getGoodsView, 'goodsId', goodsId) }))
  },
}
