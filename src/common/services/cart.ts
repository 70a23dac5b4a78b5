import * as api from '../api'
import { request } from '../request'
import { mapReply } from '../reply'
import type { CartAddData, CartAddPayload, CartGroup, CartLine, CartReply, Id, Reply } from '../records'
import { isRecord, recordOf, recordsOf } from './normalise'

// The cart family: adds from every screen that sells, and the cart's own calls, which answer with
// the whole cart.

/** The buy popup's choice, posted unchanged (its list travels as JSON through the relay). */
export function add(payload: CartAddPayload): Promise<Reply<CartAddData>> {
  return request({ url: api.cartAdd, method: 'POST', data: { ...payload }, header: true })
}

const hasRecId = (line: Record<string, unknown>) => line.recId !== undefined && line.recId !== null

function groupOf(group: Record<string, unknown>): CartGroup {
  return {
    ...group,
    title: String(group.title ?? ''),
    goodsList: recordsOf<CartLine>(group.goodsList, hasRecId),
  }
}

/** The whole cart with malformed groups and lines dropped. */
export function cartReplyOf(data: unknown): CartReply {
  const record = recordOf<CartReply>(data)
  return {
    ...record,
    validGoodsList: recordsOf<Record<string, unknown>>(record.validGoodsList).map(groupOf),
    invalidGoodsList: recordsOf<CartLine>(record.invalidGoodsList, hasRecId),
    total: recordOf(record.total),
    zhifaInfo: isRecord(record.zhifaInfo) ? record.zhifaInfo : null,
    fullCutInfo: isRecord(record.fullCutInfo) ? record.fullCutInfo : null,
  }
}

const wholeCart = (reply: Reply<unknown>) => mapReply(reply, cartReplyOf)

/** The cart; the store's refresh asks it without the login-expired dialog. */
export async function list(options: { isNot?: boolean } = {}): Promise<Reply<CartReply>> {
  return wholeCart(await request({ url: api.getCartlist, method: 'GET', isNot: options.isNot }))
}

export async function update(recId: Id, num: number): Promise<Reply<CartReply>> {
  return wholeCart(await request({ url: api.cartUpdate, method: 'POST', data: { recId, num } }))
}

export async function select(recIdList: Id[]): Promise<Reply<CartReply>> {
  return wholeCart(await request({ url: api.cartSelect, method: 'POST', data: { recIdList } }))
}

export async function unselect(recIdList: Id[]): Promise<Reply<CartReply>> {
  return wholeCart(await request({ url: api.cartUnselect, method: 'POST', data: { recIdList } }))
}

export async function remove(recIdList: Id[]): Promise<Reply<CartReply>> {
  return wholeCart(await request({ url: api.deleteShopCart, method: 'POST', data: { recIdList } }))
}

/** The cart's delivery province; answers with the new "zhifaInfo". */
export function changeProvince(provinceId: Id): Promise<Reply<unknown>> {
  return request({ url: api.cartChangeProvince, method: 'GET', data: { provinceId } })
}
