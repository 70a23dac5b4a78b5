import { get, ok, pageArgs, pageOf, type Family } from '../core.ts'
import { hotGoodsRows, hotTopList } from '../data/hot-goods.ts'

// Today's hot goods, "/v2/hot-goods/index": pages of the list; the first page also carries the
// podium ("topList").

export const family: Family = {
  routes: [
    get('/v2/hot-goods/index', (ctx) => {
      const args = pageArgs(ctx.query)
      const goodsList = pageOf(hotGoodsRows(ctx.userId), args)
      return ok(args.page === 1 ? { topList: hotTopList(ctx.userId), goodsList } : { goodsList })
    }),
  ],
}
