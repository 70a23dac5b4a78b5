import * as api from '../api'
import { request } from '../request'
import { mapCarried, mapReply } from '../reply'
import type { PageResult } from '../pager'
import type {
  FoundArticle,
  NewBrandCard,
  NewBrandCards,
  NewBrandGoods,
  NewBrandIndex,
  NewBrandLogo,
  Reply,
} from '../records'
import { idOf, numberOr, withHalves } from './channel-records'
import {
  amountOf,
  amountTextOf,
  has,
  isRecord,
  payloadOf,
  recordsOf,
  sentCount,
  textOr,
  textsOf,
  withFigures,
} from './normalise'

// The new-brand family ("青匣新品"): the month's new goods and brands, the goods pages with their
// discover article, and the brand cards.

export const NEW_BRAND_PAGE_SIZE = 10

/**
 * New goods with their price halves; goods without an id or a price are dropped, and a price or
 * discount that is no amount is ''.
 */
function newGoodsOf(value: unknown): NewBrandGoods[] {
  return recordsOf<Record<string, unknown>>(value, has('goodsId', 'goodsPrice')).map((goods) => {
    const goodsPrice = amountTextOf(goods.goodsPrice)
    return withHalves(
      {
        ...withFigures(goods, ['discount'], (d) => amountOf(d) ?? ''),
        goodsId: idOf(goods.goodsId) ?? '',
        thumb: textOr(goods.thumb),
        goodsName: textOr(goods.goodsName),
        goodsPrice,
      },
      goodsPrice,
    )
  })
}

const newBrandIndexOf = (data: unknown): NewBrandIndex => {
  const record = isRecord(data) ? data : {}
  return {
    year: textOr(record.year),
    month: textOr(record.month),
    goodsList: newGoodsOf(record.goodsList),
    brandList: recordsOf<NewBrandLogo>(record.brandList, has('brandId')),
  }
}

/** The header's goods and the logo grid; the payload is read whatever the code. */
export async function index(): Promise<Reply<NewBrandIndex>> {
  return mapCarried(
    await request<unknown>({ url: api.getNewAliveList_index, method: 'GET' }),
    newBrandIndexOf,
  )
}

function articleOf(value: unknown): FoundArticle | null {
  if (!isRecord(value) || idOf(value.articleId) === null) return null
  const article = value as FoundArticle
  return {
    ...article,
    title: textOr(article.title),
    authorName: textOr(article.authorName),
    imgs: textsOf(article.imgs),
  }
}

/** A goods page with the discover article it carries (null when none with an id). */
export interface NewBrandPageResult extends PageResult<NewBrandGoods> {
  foundArticle: FoundArticle | null
}

/** One goods page (its size as "pagesize", as the service names it); null when it has no "data". */
export async function goodsPage(page: number): Promise<NewBrandPageResult | null> {
  const reply = await request<unknown>({
    url: api.getNewAliveList_goods,
    method: 'GET',
    data: { page, pagesize: NEW_BRAND_PAGE_SIZE },
  })
  const data = payloadOf(reply)
  if (!data) return null
  const result: NewBrandPageResult = {
    items: newGoodsOf(data.goodsList),
    received: sentCount(data.goodsList),
    foundArticle: articleOf(data.foundArticle),
  }
  if (data.totalCount !== undefined && data.totalCount !== null) result.total = numberOr(data.totalCount)
  return result
}

const cardsOf = (data: unknown): NewBrandCards => ({
  brandList: recordsOf<Record<string, unknown>>(isRecord(data) ? data.brandList : null, has('brandId')).map(
    (brand): NewBrandCard => ({
      ...brand,
      brandId: idOf(brand.brandId) ?? '',
      brandBanner: textOr(brand.brandBanner),
      brandLogo: textOr(brand.brandLogo),
      brandName: textOr(brand.brandName),
      sellingPoint: textOr(brand.sellingPoint),
      goodsList: recordsOf<{ thumb: string }>(brand.goodsList, has('thumb')),
    }),
  ),
})

/** The brand cards (counted only with "code" 0). */
export async function brands(): Promise<Reply<NewBrandCards>> {
  return mapReply(await request<unknown>({ url: api.getNewAliveList_brand, method: 'GET' }), cardsOf)
}
