import { get, ok, pageArgs, pageOf, type Family } from '../core.ts'
import { headlines } from '../data/home.ts'

// "/v2/article/notify-list": the headlines by page (the home shows the first ones).

export const family: Family = {
  routes: [
    get('/v2/article/notify-list', (ctx) => {
      const all = headlines()
      return ok({ articles: pageOf(all, pageArgs(ctx.query)), total: all.length })
    }),
  ],
}
