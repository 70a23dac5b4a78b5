import { fail, get, ok, pageArgs, pageOf, signedIn, type Family } from '../core.ts'
import { superBrandHotList, superBrandIndex } from '../data/super-brand.ts'

// Super brand day: "/v2/super-brand/index" (the campaign's head, coupons in the shop's own state)
// and its hot list "/v2/super-brand/hot-list", both by "superBrandId".

export const family: Family = {
  routes: [
    get(
      '/v2/super-brand/index',
      signedIn((ctx) => {
        const head = superBrandIndex(ctx.query.superBrandId ?? '', ctx.userId)
        return head ? ok(head) : fail('活动不存在')
      }),
    ),
    get(
      '/v2/super-brand/hot-list',
      signedIn((ctx) =>
        ok({
          goodsList: pageOf(superBrandHotList(ctx.query.superBrandId ?? '', ctx.userId), pageArgs(ctx.query)),
        }),
      ),
    ),
  ],
}
