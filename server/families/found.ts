/*
 * Answers the discover section from the post store, shaping each post for the shop that asks. The
 * feed routes share one paging function, and both the feed and the collected list pass their posts
 * through the same conversion, so a post looks alike in either. Collect and cancel edit the shop's
 * set of article ids, which that conversion reads for the collected flag.
 */
import { fail, get, ok, post, signedIn, type Ctx, type Family } from '../core.ts'
import {
  collectedBy,
  FOUND_CATEGORIES,
  FOUND_VIDEO_PATH,
  postById,
  postsOf,
  publishPost,
  recordVisit,
  resetFound,
  unreadCount,
  type FoundPost,
} from '../data/found.ts'
import { FIXTURE_VIDEO } from '../data/videos.ts'
import { goodsById, goodsRow } from '../data/goods.ts'

// The discover family: categories, the feed by page (all or one category), collect and cancel,
// the collected list, the unread count and the visit report; and the posts' video.

const DEFAULT_PAGE_SIZE = 5
/**
 * Caps what a caller can ask for: a pageSize of 200 gives pages of 50.
 */
const MAX_PAGE_SIZE = 50

/**
 * Values that are not whole or lie below min give the fallback, while values above max are cut to
 * max. So page "0" or "1.5" becomes page 1.
 */
function whole(value: unknown, fallback: number, min: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= min ? Math.min(n, max) : fallback
}

/**
 * Drops the internal foundId and replaces goodsIds with full goods rows, whose content may depend
 * on the user.
 */
function forUser(p: FoundPost, userId: number): Record<string, unknown> {
  const { foundId: _category, goodsIds, ...rest } = p
  // flatMap lets an id without goods vanish from the list instead of leaving a hole.
  const foundGoods = goodsIds.flatMap((id) => {
    const goods = goodsById(id)
    return goods ? [goodsRow(goods, userId)] : []
  })
  return { ...rest, foundGoods, isCollect: collectedBy(userId).has(p.articleId) ? 1 : 0 }
}

/**
 * A foundId of null means all categories. totalCount is taken before slicing, and a page past the
 * end gives an empty list: page 6 of 5 starts at index 25.
 */
function page(ctx: Ctx & { userId: number }, foundId: number | null) {
  const pageNo = whole(ctx.query.page, 1, 1)
  const size = whole(ctx.query.pageSize, DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE)
  const all = postsOf(foundId)
  const slice = all.slice((pageNo - 1) * size, pageNo * size)
  return ok({ totalCount: all.length, foundList: slice.map((p) => forUser(p, ctx.userId)) })
}

/**
 * Takes the id from the query first, then the body. A missing id becomes NaN and so finds no post.
 */
function articleOf(ctx: Ctx): FoundPost | undefined {
  const id = Number(ctx.query.articleId ?? ctx.body.articleId)
  return Number.isInteger(id) ? postById(id) : undefined
}

export const family: Family = {
  routes: [
    get(
      '/v2/found/unread',
      signedIn((ctx) => ok({ unreadCount: unreadCount(ctx.userId) })),
    ),
    get(
      '/v2/found/category',
      signedIn(() => ok({ foundCategories: FOUND_CATEGORIES })),
    ),
    get(
      '/v2/found/all',
      signedIn((ctx) => page(ctx, null)),
    ),
    get(
      '/v2/found/index',
      signedIn((ctx) => {
        const foundId = Number(ctx.query.foundId)
        // Tells an unknown category, which is refused, from a known one without posts, which gives
        // an empty page. A missing foundId is NaN and equals no category.
        if (!FOUND_CATEGORIES.some((c) => c.foundId === foundId)) return fail('分类不存在')
        return page(ctx, foundId)
      }),
    ),
    get(
      '/v2/found/record',
      signedIn((ctx) => {
        recordVisit(ctx.userId)
        return ok(null)
      }),
    ),
    get(
      '/v2/found/collect',
      signedIn((ctx) => {
        const p = articleOf(ctx)
        if (!p) return fail('动态不存在')
        // Relies on collectedBy handing out the stored set itself, so that the change lasts.
        // Collecting twice changes nothing.
        collectedBy(ctx.userId).add(p.articleId)
        return ok(null, '收藏成功')
      }),
    ),
    get(
      '/v2/found/cancle-collect',
      signedIn((ctx) => {
        const p = articleOf(ctx)
        if (!p) return fail('动态不存在')
        collectedBy(ctx.userId).delete(p.articleId)
        return ok(null, '取消收藏成功')
      }),
    ),
    get(
      '/v2/found/collect-list',
      signedIn((ctx) => {
        const mine = collectedBy(ctx.userId)
        return ok({
          collectList: postsOf(null)
            .filter((p) => mine.has(p.articleId))
            .map((p) => forUser(p, ctx.userId)),
        })
      }),
    ),
    get(FOUND_VIDEO_PATH, () => ({ type: 'video/mp4', bytes: FIXTURE_VIDEO })),
    // test call: a new post at the top of the feed (a fresh first post, and unread again)
    post('/__test/found/publish', (ctx) => {
      // An empty or non-text title falls back to the default.
      const title = typeof ctx.body.title === 'string' && ctx.body.title ? ctx.body.title : '今日上新'
      return ok({ articleId: publishPost(title).articleId })
    }),
  ],
  reset: resetFound,
}
