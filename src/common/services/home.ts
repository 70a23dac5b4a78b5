import * as api from '../api'
import { http } from '../http'
import { redactedJson, request } from '../request'
import { mapReply } from '../reply'
import type {
  ActPageCard,
  FlashSaleBlock,
  HomeEntry,
  HomeIndex,
  HomeLink,
  NewBrandTile,
  Reply,
  ZhifaBrand,
  ZhifaIndex,
} from '../records'
import { adImagesOf } from './channel-records'
import { goodsRowsOf } from './goods'
import {
  amountOf,
  amountTextOf,
  countNumberOf,
  has,
  isRecord,
  payloadOf,
  recordsOf,
  textOf,
  withFigures,
  type Row,
} from './normalise'

// The home family: the content of "/v2/index/index", the advertisement of "/v2/index/ads", which
// always goes through the forwarding relay, and the direct-shipping home "/v2/index/zhifa".

/** A picture link needs its picture; a route that is not a text is no route. */
function linksOf(value: unknown): HomeLink[] {
  return recordsOf<Row>(value, (e) => typeof e.img === 'string' && e.img !== '').map((e) => ({
    ...e,
    url: typeof e.url === 'string' ? e.url : undefined,
  }))
}

function entriesOf(value: unknown): HomeEntry[] {
  return recordsOf<Row>(value, (e) => !!textOf(e.title) || typeof e.icon === 'string').map((e) => ({
    ...e,
    title: textOf(e.title) ?? '',
    url: typeof e.url === 'string' ? e.url : undefined,
  }))
}

function flashSaleOf(value: unknown): FlashSaleBlock | undefined {
  if (!isRecord(value)) return undefined
  return {
    ...value,
    date: typeof value.date === 'string' && value.date ? value.date : undefined,
    goodsList: recordsOf<Row>(value.goodsList).map((card) => withFigures(card, ['goodsPrice'], amountOf)),
  }
}

/** A flag the home shows something for: true or a number other than 0 ("1" counts as 1). */
function flagOf(value: unknown): boolean | number {
  if (typeof value === 'boolean' || typeof value === 'number') return value
  return typeof value === 'string' ? Number(value) || 0 : 0
}

/** The home's content with null and incomplete entries dropped; a list that did not come stays absent. */
export function homeIndexOf(data: Row): HomeIndex {
  return {
    bannerList: linksOf(data.bannerList),
    category: Array.isArray(data.category) ? entriesOf(data.category) : undefined,
    isVip: flagOf(data.isVip),
    midAds: linksOf(data.midAds),
    flashSaleNew: flashSaleOf(data.flashSaleNew),
    newBrandList: recordsOf<NewBrandTile>(data.newBrandList).map((tile) =>
      withFigures(tile, ['discount'], amountOf),
    ),
    actPage: Array.isArray(data.actPage) ? recordsOf<ActPageCard>(data.actPage, has('pageId')) : undefined,
    botAds: linksOf(data.botAds),
    keywords: textOf(data.keywords) ?? '',
    isNew: flagOf(data.isNew),
  }
}

/** The home's content, or null when the reply brought none. */
export async function index(): Promise<HomeIndex | null> {
  const reply = await request<unknown>({ url: api.getIndex, method: 'GET', isNot: true })
  const data = payloadOf(reply)
  if (!data) {
    console.log('getIndexData Error :' + redactedJson(reply))
    return null
  }
  return homeIndexOf(data)
}

/** The advertisement of an ads reply: its first usable entry, or none. */
export function firstAdOf(body: unknown): HomeLink | null {
  return linksOf(payloadOf(body)?.ads)[0] ?? null
}

/** The advertisement of the day, or null when there is none or the call failed. */
export async function ads(): Promise<HomeLink | null> {
  let body: unknown = null
  await http({ url: api.indexAds, method: 'GET', success: (reply) => (body = reply) })
  return firstAdOf(body)
}

function zhifaBrandsOf(value: unknown): ZhifaBrand[] {
  return recordsOf<Row>(value, has('brandId')).map(
    (brand) =>
      ({
        ...brand,
        goodsCount: countNumberOf(brand.goodsCount),
        tagList: recordsOf(brand.tagList, has('name')),
        goodsList: recordsOf<Row>(brand.goodsList).map((g) => ({ ...g, price: amountTextOf(g.price) })),
      }) as ZhifaBrand,
  )
}

function zhifaOf(data: unknown): ZhifaIndex {
  const record = isRecord(data) ? data : {}
  return {
    bannerList: adImagesOf(record.bannerList),
    midAds: adImagesOf(record.midAds),
    adviceList: goodsRowsOf(record.adviceList),
    botAds: adImagesOf(record.botAds),
    brandList: zhifaBrandsOf(record.brandList),
  }
}

/** The direct-shipping home: carousels, ads, the recommended grid and the brand cards. */
export async function zhifa(): Promise<Reply<ZhifaIndex>> {
  return mapReply(await request<unknown>({ url: api.indexZhifaApi, method: 'GET' }), zhifaOf)
}
