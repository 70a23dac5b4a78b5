import { get, ok, type Family } from '../core.ts'
import { allGoods, BRANDS, goodsRow, type Goods } from '../data/goods.ts'
import { isMemberGoods, MEMBER_RANK, memberRow } from '../data/vip.ts'

// "/v2/goods/list": the paged goods query with keywords, category, brand, tag, origin and coupon
// event filters and the price, sales and discount orders.

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50
/** a goods without a discount sorts as full price */
const NO_DISCOUNT = 10

export interface PageArgs {
  page: number
  pageSize: number
}

/** The page asked for, from 1, and its size (the service's default when none is sent). */
export function pageArgs(query: Record<string, string>): PageArgs {
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  const pageSize = Math.min(
    MAX_PAGE_SIZE,
    Math.max(1, Math.floor(Number(query.pageSize)) || DEFAULT_PAGE_SIZE),
  )
  return { page, pageSize }
}

function cents(price: string): number {
  const [yuan, fraction = ''] = price.split('.')
  return Number(yuan) * 100 + Number((fraction + '00').slice(0, 2))
}

const SORT_KEYS: Record<string, (g: Goods) => number> = {
  min_price: (g) => cents(g.goodsPrice),
  sale_count: (g) => g.salesCount,
  discount: (g) => (g.discount === '' || Number(g.discount) === 0 ? NO_DISCOUNT : Number(g.discount)),
}

/** A coupon event applies to the goods of one brand. */
function eventBrand(eventId: number): number {
  return BRANDS[(Math.abs(Math.floor(eventId)) - 1 + BRANDS.length) % BRANDS.length].brandId
}

/** The goods matching the query, in the asked order (id order otherwise). */
export function findGoods(query: Record<string, string>): Goods[] {
  const words = (query.keywords ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean)
  const catId = Number(query.catId || query['catIdList[0]']) || 0
  const brandId = Number(query.brandIdsList) || 0
  const tag = Number(query.tags) || 0
  const country = query['countryList[0]'] ?? ''
  const eventId = Number(query.eventId) || 0
  const member = Number(query.userRank) === MEMBER_RANK
  let found = allGoods().filter(
    (g) =>
      words.every((w) => `${g.goodsName} ${g.brandName}`.toLowerCase().includes(w)) &&
      (!catId || g.catId === catId) &&
      (!brandId || g.brandId === brandId) &&
      (!tag || g.tagIds.includes(tag)) &&
      (!country || g.country === country) &&
      (!eventId || g.brandId === eventBrand(eventId)) &&
      (!member || isMemberGoods(g)),
  )
  const key = SORT_KEYS[query.sortColumn ?? '']
  if (key) {
    const sign = String(query.order ?? '').toUpperCase() === 'DESC' ? -1 : 1
    found = [...found].sort((a, b) => sign * (key(a) - key(b)) || a.goodsId - b.goodsId)
  }
  return found
}

export const family: Family = {
  routes: [
    get('/v2/goods/list', (ctx) => {
      const { page, pageSize } = pageArgs(ctx.query)
      const found = findGoods(ctx.query)
      // the member zone asks for rank 4: the member goods, with their stock states
      const row = Number(ctx.query.userRank) === MEMBER_RANK ? memberRow : goodsRow
      const rows = found.slice((page - 1) * pageSize, page * pageSize).map((g) => row(g, ctx.userId))
      return ok({ goodsList: rows, totalCount: found.length })
    }),
  ],
}
