import * as api from '../api'
import { request } from '../request'
import { mapReply } from '../reply'
import type { FoundArticle, FoundCategory, FoundPage, Id, Reply } from '../records'
import { goodsRowsOf } from './goods'
import { countNumberOf, isRecord, payloadOf, recordsOf, textOf, textsOf, type Row } from './normalise'

// The discover family: the strip's categories, the feed by page (all posts or one category), the
// visit report, the unread count, and collecting a post.

/** The text id of the strip's own first tab, "全部". */
export const ALL_FOUND_ID = 'ALL'
export const FOUND_PAGE_SIZE = 5

const hasId = (entry: Row) =>
  typeof entry.articleId === 'number' || (typeof entry.articleId === 'string' && entry.articleId !== '')

/** A post as the cards draw it; its pictures and goods with malformed entries dropped. */
function articleOf(entry: Row): FoundArticle {
  const guide = isRecord(entry.guideData) ? entry.guideData : null
  return {
    ...entry,
    articleId: entry.articleId as Id,
    authorName: textOf(entry.authorName) ?? '',
    authorImg: typeof entry.authorImg === 'string' ? entry.authorImg : '',
    brandId: typeof entry.brandId === 'number' || typeof entry.brandId === 'string' ? entry.brandId : 0,
    publishTime: textOf(entry.publishTime) ?? '',
    readCount: countNumberOf(entry.readCount),
    title: textOf(entry.title) ?? '',
    imgs: textsOf(entry.imgs),
    video: typeof entry.video === 'string' ? entry.video : '',
    videoImg: typeof entry.videoImg === 'string' ? entry.videoImg : '',
    guideData: guide && {
      guideText: textOf(guide.guideText) ?? '',
      guideLink: typeof guide.guideLink === 'string' ? guide.guideLink : '',
    },
    foundGoods: goodsRowsOf(entry.foundGoods),
  }
}

/** The posts of a list; an entry without its id is dropped. */
export function foundArticlesOf(value: unknown): FoundArticle[] {
  return recordsOf<Row>(value, hasId).map(articleOf)
}

/** The service's categories, or null when the reply brought none. */
export function categoriesOf(reply: unknown): FoundCategory[] | null {
  const list = payloadOf(reply)?.foundCategories
  if (!Array.isArray(list)) return null
  return recordsOf<Row>(list, (c) => textOf(c.foundId) !== undefined).map((c) => ({
    ...c,
    foundId: c.foundId as Id,
    foundName: textOf(c.foundName) ?? '',
  }))
}

/** A page of the feed, or null when the reply brought no posts. */
export function pageOf(reply: unknown): FoundPage | null {
  const data = payloadOf(reply)
  if (!data || !Array.isArray(data.foundList)) return null
  const total = data.totalCount === null || data.totalCount === '' ? NaN : Number(data.totalCount)
  const foundList = foundArticlesOf(data.foundList)
  return Number.isFinite(total) ? { totalCount: total, foundList } : { foundList }
}

/** The paging address of a tab, its category id percent-encoded like any value in an address. */
export function pageAddress(tab: FoundCategory, page: number): string {
  const paging = `?page=${page}&pageSize=${FOUND_PAGE_SIZE}`
  if (tab.foundId === ALL_FOUND_ID) return api.foundGetAll + paging
  return `${api.foundGetByIndex}${paging}&foundId=${encodeURIComponent(String(tab.foundId))}`
}

export async function categories(): Promise<FoundCategory[] | null> {
  return categoriesOf(await request({ url: api.foundGetCategory }))
}

/** One page of a tab, with the navigation-bar loading indicator while it is awaited. */
export async function page(tab: FoundCategory, pageNo: number): Promise<FoundPage | null> {
  return pageOf(await request({ url: pageAddress(tab, pageNo), loading: true }))
}

/** Reports the visit to the tab, which clears the unread count. */
export function record(): Promise<Reply<unknown>> {
  return request({ url: api.foundGetRecord })
}

/** The number of posts not seen yet, or null when the reply brought no "data". */
export async function unread(): Promise<number | null> {
  const data = payloadOf(await request({ url: api.foundGetUnread, method: 'GET', isNot: true }))
  return data ? Number(data.unreadCount) || 0 : null
}

export function collect(articleId: Id): Promise<Reply<unknown>> {
  return request({ url: api.foundCollect, data: { articleId } })
}

export function cancelCollect(articleId: Id): Promise<Reply<unknown>> {
  return request({ url: api.foundCancelCollect, data: { articleId } })
}

/** The posts the shop collected, whole (no paging), malformed entries dropped. */
export async function collectList(): Promise<Reply<{ collectList: FoundArticle[] }>> {
  const reply = await request<Record<string, unknown>>({ url: api.foundCollectList, method: 'GET' })
  return mapReply(reply, (data) => ({ collectList: foundArticlesOf(data.collectList) }))
}
