import * as api from '../api'
import { request } from '../request'
import { mapReply } from '../reply'
import { cartListCall } from './first-calls'
import type {
  CartAddData,
  CartAddPayload,
  CartEvent,
  CartGroup,
  CartLine,
  CartReply,
  CoudanFigures,
  CoudanInfo,
  GoodsTag,
  Id,
  InvalidCartLine,
  Reply,
  ZhifaInfo,
} from '../records'
import { has, isRecord, recordOf, recordsOf } from './normalise'

// The cart family: adds from every screen that sells, the cart's own calls, which answer with
// the whole cart, and the add-on screen's figures.

/** The buy popup's choice, posted unchanged (its list travels as JSON through the relay). */
export function add(payload: CartAddPayload): Promise<Reply<CartAddData>> {
  return request({ url: api.cartAdd, method: 'POST', data: { ...payload }, header: true })
}

const hasRecId = has('recId')

function eventOf(event: Record<string, unknown>): CartEvent {
  return { ...event, goodsList: recordsOf(event.goodsList, has('name')) }
}

function lineOf(line: Record<string, unknown>): CartLine {
  return {
    ...(line as unknown as CartLine),
    tagList: recordsOf<GoodsTag>(line.tagList, has('text')),
    eventList: recordsOf<Record<string, unknown>>(line.eventList).map(eventOf),
  }
}

function groupOf(group: Record<string, unknown>): CartGroup {
  return {
    ...group,
    title: String(group.title ?? ''),
    goodsList: recordsOf<Record<string, unknown>>(group.goodsList, hasRecId).map(lineOf),
  }
}

/** The whole cart with malformed groups and lines dropped and its records always present. */
export function cartReplyOf(data: unknown): CartReply {
  const record = recordOf<CartReply>(data)
  return {
    ...record,
    validGoodsList: recordsOf<Record<string, unknown>>(record.validGoodsList).map(groupOf),
    invalidGoodsList: recordsOf<InvalidCartLine>(record.invalidGoodsList, hasRecId),
    total: recordOf(record.total),
    zhifaInfo: recordOf(record.zhifaInfo),
    fullCutInfo: recordOf(record.fullCutInfo),
  }
}

const wholeCart = (reply: Reply<unknown>) => mapReply(reply, cartReplyOf)

/** The cart; the store's refresh asks it without the login-expired dialog. */
export async function list(options: { isNot?: boolean } = {}): Promise<Reply<CartReply>> {
  return wholeCart(await request({ ...cartListCall(), isNot: options.isNot }))
}

/** A line's new quantity: a number, or the text the shop typed when it is within the line's bounds. */
export async function update(recId: Id, num: number | string): Promise<Reply<CartReply>> {
  return wholeCart(await request({ url: api.cartUpdate, method: 'POST', data: { recId, num } }))
}

export async function select(recIdList: Id[]): Promise<Reply<CartReply>> {
  return wholeCart(await request({ url: api.cartSelect, method: 'POST', data: { recIdList }, header: true }))
}

export async function unselect(recIdList: Id[]): Promise<Reply<CartReply>> {
  return wholeCart(
    await request({ url: api.cartUnselect, method: 'POST', data: { recIdList }, header: true }),
  )
}

export async function remove(recIdList: Id[]): Promise<Reply<CartReply>> {
  return wholeCart(
    await request({
      url: api.deleteShopCart,
      method: 'POST',
      data: { recIdList },
      header: true,
      loading: true,
    }),
  )
}

/** The cart's delivery province; answers with the new free-shipping record alone. */
export async function changeProvince(provinceId: Id): Promise<Reply<ZhifaInfo>> {
  const reply = await request({
    url: api.cartChangeProvince,
    method: 'GET',
    data: { provinceId },
    loadingType: true,
  })
  return mapReply(reply, (data) => recordOf<ZhifaInfo>(data))
}

/**
 * The add-on figures of a hand-over: the free-shipping figures for the province and discount it
 * names, or the full-cut or brand figures (which take no query). Any other type asks the
 * free-shipping figures, the screen's first meaning.
 */
export async function coudanFigures(info: Partial<CoudanInfo>): Promise<Reply<CoudanFigures>> {
  const call =
    info.type === 'fullcut'
      ? { url: api.fullcut_coudan }
      : info.type === 'brand'
        ? { url: api.brand_coudan }
        : {
            url: api.zhifa_coudan,
            data: { discount: textOf(info.discount), provinceId: textOf(info.provinceId) },
          }
  const reply = await request({ ...call, method: 'GET' })
  return mapReply(reply, (data) => (isRecord(data) ? (data as CoudanFigures) : {}))
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
