import { fail, get, ok, type Family } from '../core.ts'
import { paihangIndex, paihangView } from '../data/rankings.ts'

// Rankings: "/v2/paihang/index" (the head picture and each ranking's leading goods) and one
// ranking "/v2/paihang/view" by "id".

export const family: Family = {
  routes: [
    get('/v2/paihang/index', (ctx) => ok(paihangIndex(ctx.userId))),
    get('/v2/paihang/view', (ctx) => {
      const view = paihangView(ctx.query.id ?? '', ctx.userId)
      return view ? ok(view) : fail('榜单不存在')
    }),
  ],
}
