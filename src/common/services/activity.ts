import * as api from '../api'
import { http } from '../http'
import { request } from '../request'
import { mapReply } from '../reply'
import type {
  FlashSaleHotGoods,
  FlashSaleList,
  FlashSaleReply,
  FlashSaleRow,
  GiftActivity,
  GiftRow,
  JuhuasuanIndex,
  Reply,
} from '../records'
import { adImagesOf } from './channel-records'
import { goodsInfoOf, goodsRowsOf } from './goods'
import { has, isRecord, recordOf, recordsOf } from './normalise'

// The activity family: the flash sale, the bargain channel and the two gift activities (those
// two always through the forwarding relay).

function flashRowsOf(value: unknown): FlashSaleRow[] {
  return goodsRowsOf(value).map((row) => {
    const entry = row as unknown as Record<string, unknown>
    const price = recordOf<FlashSaleRow['price']>(entry.price)
    return {
      ...entry,
      desc: typeof entry.desc === 'string' ? entry.desc : '',
      price: goodsInfoOf({
        ...price,
        goodsPrice: price.goodsPrice ?? '',
        marketPrice: price.marketPrice ?? '',
        discount: price.discount ?? '',
      }),
    } as FlashSaleRow
  })
}

function flashSaleOf(data: unknown): FlashSaleReply | null {
  const record = isRecord(data) ? data : {}
  if (!isRecord(record.flashSaleList)) return null
  const list = record.flashSaleList
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  const flashSaleList: FlashSaleList = {
    endDate: text(list.endDate),
    startDate: text(list.startDate),
    hotGoods: recordsOf<FlashSaleHotGoods>(list.hotGoods, has('goodsId')).map((goods) => ({
      ...goodsInfoOf(goods),
      desc: typeof goods.desc === 'string' ? goods.desc : '',
    })),
    startGoodsList: flashRowsOf(list.startGoodsList),
    notStartGoodsList: flashRowsOf(list.notStartGoodsList),
  }
  return { flashSaleList }
}

/** The running flash sale and the next one; "data" is null when it holds no sale record. */
export async function flashSaleNew(): Promise<Reply<FlashSaleReply | null>> {
  return mapReply(await request<unknown>({ url: api.flash_sale_new, method: 'GET' }), flashSaleOf)
}

function juhuasuanOf(data: unknown): JuhuasuanIndex {
  const record = isRecord(data) ? data : {}
  return {
    topAdList: adImagesOf(record.topAdList),
    ads: adImagesOf(record.ads),
    goodsList: goodsRowsOf(record.goodsList),
  }
}

/** The bargain channel: banners, ads and its goods, in one reply. */
export async function juhuasuan(): Promise<Reply<JuhuasuanIndex>> {
  return mapReply(await request<unknown>({ url: api.juhuasuanApi, method: 'GET' }), juhuasuanOf)
}

/** 1: the full-gift activity; 2: the value packages. */
export type GiftKind = 1 | 2

const GIFT_SERVICE: Record<GiftKind, string> = { 1: api.anniversaryApi1, 2: api.anniversaryApi }

function giftRowsOf(value: unknown): GiftRow[] {
  return goodsRowsOf(value).map((row) => {
    const tags = (row as unknown as Record<string, unknown>).tags
    return { ...row, tags: typeof tags === 'string' ? tags : '' }
  })
}

/** The rows of either list; a "flashSaleList" that is there (empty or not) is the one read. */
function giftActivityOf(data: unknown): GiftActivity {
  const record = isRecord(data) ? data : {}
  const out: GiftActivity = {}
  if (Array.isArray(record.flashSaleList)) out.flashSaleList = giftRowsOf(record.flashSaleList)
  if (Array.isArray(record.goodsList)) out.goodsList = giftRowsOf(record.goodsList)
  return out
}

/**
 * The goods of a gift activity, through the relay; `answer` hears only a reply of HTTP 200 (the
 * forwarding function tells the user of the rest itself).
 */
export function giftActivity(kind: GiftKind, answer: (reply: Reply<GiftActivity>) => void): Promise<void> {
  return http({
    url: GIFT_SERVICE[kind],
    method: 'GET',
    success: (body) => answer(mapReply(body as Reply<unknown>, giftActivityOf)),
  })
}
