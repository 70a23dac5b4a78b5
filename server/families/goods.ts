import { fail, get, ok, pageArgs, pageOf, post, signedIn, type Ctx, type Family } from '../core.ts'
import {
  allGoods,
  BRANDS,
  CATEGORIES,
  COUNTRIES,
  goodsById,
  goodsRow,
  priceNow,
  RECOMMEND_TAGS,
  remindedIds,
  resetReminders,
  sellableById,
  setReminderFor,
  type Goods,
} from '../data/goods.ts'
import { inCategory } from '../data/categories.ts'
import { clearHistory, historyOf, HOT_KEYWORDS, recordSearch, resetKeywords } from '../data/keywords.ts'
import { FIXTURE_VIDEO, GOODS_VIDEO_DIR } from '../data/videos.ts'
import { goodsView, shippingTerms } from '../data/goods-view.ts'
import { isMemberGoods, MEMBER_RANK, memberRow } from '../data/vip.ts'
import { centsOf } from '../money.ts'
import { boughtIds, resetBought } from '../data/bought.ts'
import { pointsGoodsView } from '../data/exchange.ts'

// The goods family: "/v2/goods/list", the paged goods query with keywords, category, brand, tag,
// origin and coupon event filters and the price, sales and discount orders; the chips of the goods
// list's filter panel; the hot keywords and each shop's search history (written as it searches);
// the signed-in shop's arrival reminders, by goods or variant id; the goods view with the shipping
// terms of a goods by delivery province; and the goods videos.

/** a goods without a discount sorts as full price */
const NO_DISCOUNT = 10

const SORT_KEYS = new Map<string, (g: Goods) => number>([
  // by the price the rows show: a running flash sale's price where there is one
  ['min_price', (g) => centsOf(priceNow(g))],
  ['sale_count', (g) => g.salesCount],
  ['discount', (g) => (g.discount === '' || Number(g.discount) === 0 ? NO_DISCOUNT : Number(g.discount))],
])

export const UNKNOWN_SORT = '排序字段有误'

const FIXTURE_REMINDERS = [3, 23, 1, 6]

/** A coupon event applies to the goods of one brand. */
function eventBrand(eventId: number): number {
  return BRANDS[(Math.abs(Math.floor(eventId)) - 1 + BRANDS.length) % BRANDS.length].brandId
}

/** The goods matching the query, in the asked order (id order otherwise); a text for an unknown order. */
export function findGoods(query: Record<string, string>): Goods[] | string {
  const words = (query.keywords ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean)
  const catId = Number(query.catId || query['catIdList[0]']) || 0
  const brandId = Number(query.brandIdsList) || 0
  const tag = Number(query.tags) || 0
  const country = query['countryList[0]'] ?? ''
  const eventId = Number(query.eventId) || 0
  const member = Number(query.userRank) === MEMBER_RANK
  const found = allGoods().filter(
    (g) =>
      words.every((w) => `${g.goodsName} ${g.brandName}`.toLowerCase().includes(w)) &&
      (!catId || inCategory(g, catId)) &&
      (!brandId || g.brandId === brandId) &&
      (!tag || g.tagIds.includes(tag)) &&
      (!country || g.country === country) &&
      (!eventId || g.brandId === eventBrand(eventId)) &&
      (!member || isMemberGoods(g)),
  )
  const column = query.sortColumn ?? ''
  if (!column) return found
  const key = SORT_KEYS.get(column)
  if (!key) return UNKNOWN_SORT
  const sign = String(query.order ?? '').toUpperCase() === 'DESC' ? -1 : 1
  return found.sort((a, b) => sign * (key(a) - key(b)) || a.goodsId - b.goodsId)
}

function reminder(on: boolean) {
  return signedIn((ctx: Ctx & { userId: number }) => {
    const goodsId = Number(ctx.query.goodsId)
    if (!Number.isSafeInteger(goodsId) || (!goodsById(goodsId) && !sellableById(goodsId)))
      return fail('商品不存在')
    setReminderFor(ctx.userId, goodsId, on)
    return ok({ reminder: on ? 1 : 2 }, on ? '设置到货提醒成功' : '已取消到货提醒')
  })
}

/** Reminders, searches and bought goods as a fresh start has them. */
function resetGoodsState(): void {
  resetReminders()
  resetKeywords()
  resetBought()
  // the certified fixture shop waits for two sold-out goods and was told of two that arrived
  for (const id of FIXTURE_REMINDERS) setReminderFor(1, id, true)
}

resetGoodsState()

export const family: Family = {
  routes: [
    get('/v2/goods/list', (ctx) => {
      const { page, pageSize } = pageArgs(ctx.query)
      if (ctx.userId !== null && page === 1 && ctx.query.keywords)
        recordSearch(ctx.userId, ctx.query.keywords)
      const found = findGoods(ctx.query)
      if (typeof found === 'string') return fail(found)
      // the member zone asks for rank 4: the member goods, with their stock states
      const row = Number(ctx.query.userRank) === MEMBER_RANK ? memberRow : goodsRow
      const rows = pageOf(found, { page, pageSize }).map((g) => row(g, ctx.userId))
      return ok({ goodsList: rows, totalCount: found.length })
    }),
    get('/v2/goods/view', (ctx) => {
      const goodsId = Number(ctx.query.goodsId)
      // the points mall's goods are read through the goods view too
      const detail = pointsGoodsView(goodsId) ?? goodsView(goodsId, ctx.userId)
      return detail ? ok(detail) : fail('商品不存在或已下架')
    }),
    post('/v2/goods/shipping-info', (ctx) => {
      const goods = goodsById(Number(ctx.body.goodsId))
      if (!goods) return fail('商品不存在或已下架')
      const terms = shippingTerms(goods, Number(ctx.body.provinceId))
      return terms === null ? fail('收货省份有误') : ok({ shippingDesc: terms })
    }),
    get('/v2/goods/set-arrival-reminder', reminder(true)),
    get('/v2/goods/unset-arrival-reminder', reminder(false)),
    get(
      '/v2/goods/bought-list',
      signedIn((ctx) => {
        const goods = boughtIds(ctx.userId).flatMap((id) => goodsById(id) ?? [])
        return ok({ goodsList: goods.map((g) => goodsRow(g, ctx.userId)) })
      }),
    ),
    get(
      '/v2/goods/remind-list',
      signedIn((ctx) => {
        // a reminder may stand on a variant: the list shows its goods once
        const goods = [
          ...new Set(remindedIds(ctx.userId).flatMap((id) => goodsById(id) ?? sellableById(id)?.goods ?? [])),
        ]
        const rows = goods.map((g) => ({ goods: g, row: goodsRow(g, ctx.userId) }))
        const arrived = (g: (typeof goods)[number]) => g.stock >= g.startNum && g.stock > 0
        return ok({
          arrival: rows.filter((r) => arrived(r.goods)).map((r) => r.row),
          notArrival: rows.filter((r) => !arrived(r.goods)).map((r) => r.row),
        })
      }),
    ),
    get('/v2/goods/goods-filter', () =>
      ok({
        tags: RECOMMEND_TAGS.map((t) => ({ ...t })),
        category: CATEGORIES.map((c) => ({ ...c })),
        countries: [...COUNTRIES],
      }),
    ),
    get('/v2/goods/hot-keywords', () => ok({ keywords: [...HOT_KEYWORDS] })),
    get(
      '/v2/goods/history-keywords',
      signedIn((ctx) => ok({ keywords: historyOf(ctx.userId) })),
    ),
    get(
      '/v2/goods/history-keywords-delete',
      signedIn((ctx) => {
        clearHistory(ctx.userId)
        return ok(null, '删除成功')
      }),
    ),
    // every goods video plays the one fixture video
    get(`${GOODS_VIDEO_DIR}*`, () => ({ type: 'video/mp4', bytes: FIXTURE_VIDEO })),
  ],
  reset: resetGoodsState,
}
