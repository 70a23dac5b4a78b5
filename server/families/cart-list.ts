import { get, ok, signedIn, type Family } from '../core.ts'
import { cartOf, resetCarts } from '../data/carts.ts'

// "/v2/cart/list": the signed-in user's whole cart.
export const family: Family = {
  routes: [
    get(
      '/v2/cart/list',
      signedIn((ctx) => ok(cartOf(ctx.userId))),
    ),
  ],
  reset: resetCarts,
}
