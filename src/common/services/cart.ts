import * as api from '../api'
import { MASKED_CALL_TIMEOUT_MS, request } from '../request'
import { hasData, mapReply } from '../reply'
import { cartListCall } from './first-calls'
import type {
  CartAddData,
  CartAddPayload,
  CartEvent,
  CartEventGoods,
  CartGroup,
  CartLine,
  CartReply,
  CoudanFigures,
  CoudanInfo,
  CartTotal,
  FullCutInfo,
  GoodsTag,
  Id,
  InvalidCartLine,
  Reply,
  ZhifaInfo,
} from '../records'
import {
  amountOf,
  countOf,
  has,
  isRecord,
  recordOf,
  recordsOf,
  textOf,
  textOr,
  withFigures,
} from './normalise'

// The cart family: adds from every screen that sells, the cart's own calls, which answer with
// the whole cart, and the add-on screen's figures.

/** The buy popup's choice, posted unchanged (its list travels as JSON through the relay). */
export function add(payload: CartAddPayload): Promise<Reply<CartAddData>> {
  return request({ url: api.cartAdd, method: 'POST', data: { ...payload }, header: true })
}

const hasRecId = has('recId')

function giftOf(gift: Record<string, unknown>): CartEventGoods {
  return { ...gift, name: textOr(gift.name), number: cartCountOf(gift.number) }
}

/** An activity row; one with neither label, text nor gift goods has nothing to draw and is dropped. */
function eventOf(event: Record<string, unknown>): CartEvent | null {
  const tag = textOf(event.tag) || undefined
  const desc = textOf(event.desc) || undefined
  const goodsList = recordsOf<Record<string, unknown>>(event.goodsList, (g) => !!textOf(g.name)).map(giftOf)
  if (!tag && !desc && !goodsList.length) return null
  return { ...event, tag, desc, bgColor: textOf(event.bgColor), color: textOf(event.color), goodsList }
}

function lineOf(line: Record<string, unknown>): CartLine {
  return {
    ...(line as unknown as CartLine),
    goodsName: textOr(line.goodsName),
    thumb: textOr(line.thumb),
    goodsPrice: amountOf(line.goodsPrice),
    cartNum: cartCountOf(line.cartNum) ?? '',
    tagList: recordsOf<GoodsTag>(line.tagList, (t) => !!textOf(t.text)),
    eventList: recordsOf<Record<string, unknown>>(line.eventList)
      .map(eventOf)
      .filter((e): e is CartEvent => e !== null),
  }
}

/** A group; one with neither a title nor a line (a `{}`) has nothing to draw and is dropped. */
function groupOf(group: Record<string, unknown>): CartGroup | null {
  const title = textOr(group.title)
  const goodsList = recordsOf<Record<string, unknown>>(group.goodsList, hasRecId).map(lineOf)
  if (!title && !goodsList.length) return null
  return { ...group, title, goodsNum: cartCountOf(group.goodsNum), amount: amountOf(group.amount), goodsList }
}

function invalidLineOf(line: Record<string, unknown>): InvalidCartLine {
  return {
    ...(line as unknown as InvalidCartLine),
    goodsName: textOr(line.goodsName),
    thumb: textOr(line.thumb),
    status: textOf(line.status),
  }
}

/** A count of the cart as a number (the badge, the store and the steppers count with it), or undefined. */
function cartCountOf(value: unknown): number | undefined {
  const count = countOf(value)
  return count === undefined ? undefined : Number(count)
}

const ZHIFA_AMOUNTS = ['shippingAmountAbove', 'shippingFreeNeedsMoreAmount']

/** The free-shipping figures, each dropped when it is no amount. */
const zhifaInfoOf = (value: unknown): ZhifaInfo =>
  withFigures(recordOf<ZhifaInfo>(value), ZHIFA_AMOUNTS, amountOf)

/**
 * The whole cart with malformed groups and lines dropped and its records always present; amounts
 * and counts are kept only when they are finite, texts only when they are texts.
 */
export function cartReplyOf(data: unknown): CartReply {
  const record = recordOf<CartReply>(data)
  const total = recordOf<CartTotal>(record.total)
  const zhifaInfo = recordOf<ZhifaInfo>(record.zhifaInfo)
  const fullCutInfo = recordOf<FullCutInfo>(record.fullCutInfo)
  return {
    ...record,
    validGoodsList: recordsOf<Record<string, unknown>>(record.validGoodsList)
      .map(groupOf)
      .filter((g): g is CartGroup => g !== null),
    invalidGoodsList: recordsOf<Record<string, unknown>>(record.invalidGoodsList, hasRecId).map(
      invalidLineOf,
    ),
    total: {
      ...total,
      goodsAmount: amountOf(total.goodsAmount),
      discount: amountOf(total.discount),
      totalCount: cartCountOf(total.totalCount),
    },
    zhifaInfo: zhifaInfoOf(zhifaInfo),
    fullCutInfo: {
      ...fullCutInfo,
      fullCutNeedsMoreAmount: amountOf(fullCutInfo.fullCutNeedsMoreAmount),
      higherAmount: amountOf(fullCutInfo.higherAmount),
      higherCut: amountOf(fullCutInfo.higherCut),
    },
    provinceName: textOf(record.provinceName),
    changeWarning: textOf(record.changeWarning),
  }
}

/** A reply whose "data" is no cart at all carries none: the screens read it as a failed call. */
function wholeCart(reply: Reply<unknown>): Reply<CartReply> {
  if (hasData(reply) && !isRecord(reply.data)) return { ...reply, data: null } as Reply<CartReply>
  return mapReply(reply, cartReplyOf)
}

/** The cart; the store's refresh asks it without the login-expired dialog. */
export async function list(options: { isNot?: boolean } = {}): Promise<Reply<CartReply>> {
  return wholeCart(await request({ ...cartListCall(), isNot: options.isNot }))
}

/** A line's new quantity: a number, or the text the shop typed when it is within the line's bounds. */
export async function update(recId: Id, num: number | string): Promise<Reply<CartReply>> {
  // the screen waits for it behind a loading mask
  return wholeCart(
    await request({
      url: api.cartUpdate,
      method: 'POST',
      data: { recId, num },
      timeout: MASKED_CALL_TIMEOUT_MS,
    }),
  )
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
  return mapReply(reply, zhifaInfoOf)
}

const COUDAN_AMOUNTS = ['totalAmount', 'needMore', 'zhifaAmount', 'higherCut', 'fullCut']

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
            data: { discount: queryText(info.discount), provinceId: queryText(info.provinceId) },
          }
  const reply = await request({ ...call, method: 'GET' })
  return mapReply(reply, (data) => withFigures(recordOf<CoudanFigures>(data), COUDAN_AMOUNTS, amountOf))
}

const queryText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
