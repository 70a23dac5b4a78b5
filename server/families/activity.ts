import { fail, get, ok, post, type Family } from '../core.ts'
import { flashSale, fullGift, giftPackages, juhuasuan, resetActivities } from '../data/activity.ts'
import { setFlashSaleOptions } from '../data/flash-sale.ts'

// "/v2/activity/*": the flash sale, the bargain channel and the two gift activities (the app
// reaches those two through the relay).

const finite = (value: unknown): number | undefined =>
  value === undefined || value === null || !Number.isFinite(Number(value)) ? undefined : Number(value)

export const family: Family = {
  routes: [
    get('/v2/activity/flash-sale-new', () => ok(flashSale())),
    get('/v2/activity/juhuasuan', () => ok(juhuasuan())),
    get('/v2/activity/full-gift', () => ok(fullGift())),
    get('/v2/activity/gift-pkg', () => ok(giftPackages())),
    // tests: {"endsIn", "startsIn"} in ms from now; a negative "endsIn" gives a sale that has ended
    post('/__test/flash-sale', (ctx) => {
      const endsIn = finite(ctx.body.endsIn)
      const startsIn = finite(ctx.body.startsIn)
      if (endsIn === undefined && startsIn === undefined) return fail('endsIn or startsIn')
      setFlashSaleOptions({ endsIn, startsIn })
      return ok(null)
    }),
  ],
  reset: resetActivities,
}
