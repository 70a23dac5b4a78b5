import { get, ok, pageArgs, pageOf, type Family } from '../core.ts'
import { famousCategories, famousGoods, famousIndex, famousRow } from '../data/famous.ts'

// The famous-brand channel: "/v2/famous-brand/index" (carousel, logos, selected brands, purchase
// notice), "/v2/famous-brand/category-list" and the goods pages "/v2/famous-brand-goods/index" by
// category ("all" for every one) or of the small samples ("middleSmallSample" 1).

export const family: Family = {
  routes: [
    get('/v2/famous-brand/index', (ctx) => ok(famousIndex(ctx.userId))),
    get('/v2/famous-brand/category-list', () => ok({ categoryList: famousCategories() })),
    get('/v2/famous-brand-goods/index', (ctx) => {
      const sample = Number(ctx.query.middleSmallSample) === 1
      const goods = famousGoods(ctx.query.catId ?? '', sample)
      return ok({
        goodsList: pageOf(goods, pageArgs(ctx.query)).map((g) => famousRow(g, ctx.userId)),
        totalCount: goods.length,
      })
    }),
  ],
}
