/*
 * Hands the query's page id to actPage and turns an empty result into a failure answer.
 */
import { fail, get, ok, type Family } from '../core.ts'
import { actPage } from '../data/act-pages.ts'

// "/v2/act-page/view": one special-sale page by "pageId".

export const family: Family = {
  routes: [
    get('/v2/act-page/view', (ctx) => {
      const page = actPage(ctx.query.pageId)
      return page ? ok(page) : fail('专场不存在或已下线')
    }),
  ],
}
