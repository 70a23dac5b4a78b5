import { get, ok, pageOf, type Family } from '../core.ts'
import { newBrandArticle, newBrandCards, newBrandGoods, newBrandIndex } from '../data/new-brand.ts'

// The new-brand channel: "/v2/new-brand/index" (the month's goods and logos), the goods pages
// "/v2/new-brand/goods-list" (its size named "pagesize"; the first page carries the discover
// article) and the brand cards "/v2/new-brand/brand-list".

const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50

function whole(value: string | undefined, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
}

export const family: Family = {
  routes: [
    get('/v2/new-brand/index', () => ok(newBrandIndex())),
    get('/v2/new-brand/goods-list', (ctx) => {
      const page = whole(ctx.query.page, 1)
      const pageSize = whole(ctx.query.pagesize, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE)
      const goods = newBrandGoods()
      return ok({
        goodsList: pageOf(goods, { page, pageSize }),
        totalCount: goods.length,
        foundArticle: page === 1 ? newBrandArticle() : null,
      })
    }),
    get('/v2/new-brand/brand-list', () => ok({ brandList: newBrandCards() })),
  ],
}
