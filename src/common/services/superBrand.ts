import * as api from '../api'
import { request } from '../request'
import { mapCarried } from '../reply'
import type { PageResult } from '../pager'
import type {
  FoundArticle,
  Id,
  Reply,
  SuperBrandBanner,
  SuperBrandCard,
  SuperBrandHotRow,
  SuperBrandIndex,
} from '../records'
import { couponCardsOf, hasGoodsPrice, numberOr, rowWithInfoHalves, withHalves } from './channel-records'
import { goodsInfoOf, goodsRowsOf, isGoodsRow } from './goods'
import { has, isRecord, payloadOf, recordsOf, sentCount, textOr, textsOf } from './normalise'

// The super brand day family: the campaign's head content and its hot list.

export const HOT_PAGE_SIZE = 10
/** a banner video runs for less than a day: a longer "videoLength" is no length at all */
export const MAX_VIDEO_SECONDS = 24 * 3600 - 1

/** A video's length in whole seconds (a text of digits too), or '' for none or a value past sense. */
export function videoSecondsOf(value: unknown): number | '' {
  const seconds = numberOr(value, NaN)
  if (!Number.isFinite(seconds)) return ''
  const whole = Math.floor(seconds)
  return whole >= 0 && whole <= MAX_VIDEO_SECONDS ? whole : ''
}

function bannersOf(value: unknown): SuperBrandBanner[] {
  return recordsOf<Record<string, unknown>>(value).map((banner) => ({
    ...banner,
    img: textOr(banner.img),
    url: textOr(banner.url),
    video: textOr(banner.video),
    videoWidth: numberOr(banner.videoWidth),
    videoHeight: numberOr(banner.videoHeight),
    videoLength: videoSecondsOf(banner.videoLength),
  }))
}

function cardsOf(value: unknown): SuperBrandCard[] {
  return recordsOf<Record<string, unknown>>(value, isGoodsRow).map((card) => {
    const goodsInfo = goodsInfoOf(card.goodsInfo as SuperBrandCard['goodsInfo'])
    return {
      ...card,
      img: textOr(card.img),
      url: textOr(card.url),
      video: textOr(card.video),
      videoWidth: numberOr(card.videoWidth),
      videoHeight: numberOr(card.videoHeight),
      goodsName: textOr(card.goodsName),
      desc: textOr(card.desc),
      goodsInfo: withHalves(goodsInfo, goodsInfo.goodsPrice),
    }
  })
}

function articlesOf(value: unknown): FoundArticle[] {
  return recordsOf<FoundArticle>(value, has('articleId')).map((article) => ({
    ...article,
    authorImg: textOr(article.authorImg),
    authorName: textOr(article.authorName),
    title: textOr(article.title),
    imgs: textsOf(article.imgs),
  }))
}

/** The head content; null when it holds no banner list. */
function superBrandIndexOf(data: unknown): SuperBrandIndex | null {
  if (!isRecord(data) || !Array.isArray(data.bannerInfo)) return null
  return {
    bannerInfo: bannersOf(data.bannerInfo),
    bgColor: textOr(data.bgColor),
    contentColor: textOr(data.contentColor),
    articleTitle: textOr(data.articleTitle),
    articleContent: textOr(data.articleContent),
    couponList: couponCardsOf(data.couponList).map((coupon) => ({
      ...coupon,
      ruleName: textOr(coupon.ruleName),
    })),
    goodsCardList: cardsOf(data.goodsCardList),
    foundArticle: articlesOf(data.foundArticle),
  }
}

/** The campaign's banners, board, coupons, goods cards and articles; read whatever the code. */
export async function index(superBrandId: Id): Promise<Reply<SuperBrandIndex | null>> {
  const reply = await request<unknown>({ url: api.superBrand_index, method: 'GET', data: { superBrandId } })
  return mapCarried(reply, superBrandIndexOf)
}

function hotRowsOf(value: unknown): SuperBrandHotRow[] {
  return goodsRowsOf(value)
    .filter(hasGoodsPrice)
    .map((row) => {
      const actData = (row as Partial<SuperBrandHotRow>).actData
      return rowWithInfoHalves({ ...row, actData: isRecord(actData) ? actData : {} })
    })
}

/**
 * One page of the hot list for the pager; null when the reply has no "data". A "data" without a
 * readable "goodsList" is an empty page, which ends the list.
 */
export async function hotPage(superBrandId: Id, page: number): Promise<PageResult<SuperBrandHotRow> | null> {
  const reply = await request<unknown>({
    url: api.superBrand_hotList,
    method: 'GET',
    data: { superBrandId, page, pageSize: HOT_PAGE_SIZE },
  })
  const data = payloadOf(reply)
  if (!data) return null
  return { items: hotRowsOf(data.goodsList), received: sentCount(data.goodsList) }
}
