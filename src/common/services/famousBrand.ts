import * as api from '../api'
import { request } from '../request'
import { mapCarried, mapReply } from '../reply'
import type { PageResult } from '../pager'
import type {
  FamousBrandLogo,
  FamousCarouselEntry,
  FamousCategory,
  FamousCategoryList,
  FamousIndex,
  GoodsRow,
  Id,
  PurchaseTips,
  Reply,
  SelectedBrand,
} from '../records'
import { hasGoodsPrice, idOf, numberOr, rowWithInfoHalves, withHalves } from './channel-records'
import { goodsRowsOf } from './goods'
import { amountTextOf, has, isRecord, payloadOf, recordsOf, textOr } from './normalise'

// The famous-brand family: the channel's head content, its category tabs and its goods pages.

export const FAMOUS_PAGE_SIZE = 10

/** Goods rows with their price halves on the goods record; rows without a price are dropped. */
function pricedRows(value: unknown): GoodsRow[] {
  return goodsRowsOf(value).filter(hasGoodsPrice).map(rowWithInfoHalves)
}

function carouselOf(value: unknown): FamousCarouselEntry[] {
  return recordsOf<Record<string, unknown>>(value, has('goodsPrice')).map((entry) => {
    const goodsPrice = amountTextOf(entry.goodsPrice)
    return withHalves(
      {
        ...entry,
        img: textOr(entry.img),
        goodsName: textOr(entry.goodsName),
        goodsPrice,
        url: textOr(entry.url),
      },
      goodsPrice,
    )
  })
}

function logosOf(value: unknown): FamousBrandLogo[] {
  return recordsOf<Record<string, unknown>>(value).map((logo) => ({
    brandId: idOf(logo.brandId) ?? '',
    imgUrl: textOr(logo.imgUrl),
  }))
}

function selectedOf(value: unknown): SelectedBrand[] {
  return recordsOf<Record<string, unknown>>(value).map((brand) => ({
    ...brand,
    brandId: idOf(brand.brandId) ?? '',
    imgUrl: textOr(brand.imgUrl),
    jumpUrl: textOr(brand.jumpUrl),
    videoUrl: textOr(brand.videoUrl),
    videoWidth: numberOr(brand.videoWidth),
    videoHeight: numberOr(brand.videoHeight),
    goodsList: pricedRows(brand.goodsList),
  }))
}

function tipsOf(value: unknown): PurchaseTips | null {
  if (!isRecord(value)) return null
  return { content: textOr(value.content), isRead: numberOr(value.isRead, 1) }
}

/** The head content; null when the reply lacks the logos or the selected brands. */
function famousIndexOf(data: unknown): FamousIndex | null {
  if (!isRecord(data) || !Array.isArray(data.brandList) || !Array.isArray(data.brandInfo)) return null
  return {
    carouselList: carouselOf(data.carouselList),
    brandList: logosOf(data.brandList),
    brandInfo: selectedOf(data.brandInfo),
    purchaseTips: tipsOf(data.purchaseTips),
  }
}

/** The carousel, logos, selected brands and purchase notice (counted only with "code" 0). */
export async function index(): Promise<Reply<FamousIndex | null>> {
  return mapReply(await request<unknown>({ url: api.famous_brand, method: 'GET' }), famousIndexOf)
}

const categoryListOf = (data: unknown): FamousCategoryList => ({
  categoryList: recordsOf<FamousCategory>(isRecord(data) ? data.categoryList : null, has('catId')).map(
    (c) => ({ ...c, catName: textOr(c.catName) }),
  ),
})

/** The category tabs; the payload is read whatever the code. */
export async function categories(): Promise<Reply<FamousCategoryList>> {
  return mapCarried(await request<unknown>({ url: api.famous_category_list, method: 'GET' }), categoryListOf)
}

/** The query of one goods page. */
export interface FamousGoodsQuery {
  page: number
  pageSize: number
  catId: Id
  middleSmallSample?: 0 | 1
}

/**
 * One goods page for the pager, with the price halves on each goods record; null when the page
 * did not come (no "data" or no "goodsList"), whatever the code.
 */
export async function goodsPage(query: FamousGoodsQuery): Promise<PageResult<GoodsRow> | null> {
  const reply = await request<unknown>({ url: api.famous_goods_List, method: 'GET', data: query })
  const data = payloadOf(reply)
  if (!data || !Array.isArray(data.goodsList)) return null
  return { items: pricedRows(data.goodsList), received: data.goodsList.length }
}
