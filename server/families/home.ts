import { get, ok, type Family } from '../core.ts'
import { headlines, homeAds, homeIndex, resetHome } from '../data/home.ts'
import { pageArgs } from './goods-list.ts'

// "/v2/index/index", "/v2/index/ads" (reached through the relay) and "/v2/article/notify-list".

export const family: Family = {
  routes: [
    get('/v2/index/index', () => ok(homeIndex())),
    get('/v2/index/ads', () => ok(homeAds())),
    get('/v2/article/notify-list', (ctx) => {
      const { page, pageSize } = pageArgs(ctx.query)
      const all = headlines()
      return ok({ articles: all.slice((page - 1) * pageSize, page * pageSize), total: all.length })
    }),
  ],
  reset: resetHome,
}
