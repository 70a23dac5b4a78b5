/*
 * Answers the home reads straight from their data modules; the notify list alone looks at its
 * query, to cut out one page.
 */
import { get, ok, type Family } from '../core.ts'
import { headlines, homeAds, homeIndex, resetHome } from '../data/home.ts'
import { zhifaIndex } from '../data/zhifa.ts'
import { pageArgs } from './goods-list.ts'

// "/v2/index/index", "/v2/index/ads" (reached through the relay), the direct-shipping home
// "/v2/index/zhifa" and "/v2/article/notify-list".

export const family: Family = {
  routes: [
    get('/v2/index/index', () => ok(homeIndex())),
    get('/v2/index/ads', () => ok(homeAds())),
    get('/v2/index/zhifa', () => ok(zhifaIndex())),
    get('/v2/article/notify-list', (ctx) => {
      const { page, pageSize } = pageArgs(ctx.query)
      const all = headlines()
      // Page 2 of size 10 takes indexes 10 to 19; a page past the end is empty, with the same
      // total.
      return ok({ articles: all.slice((page - 1) * pageSize, page * pageSize), total: all.length })
    }),
  ],
  reset: resetHome,
}
