import { get, ok, type Family } from '../core.ts'
import { homeAds, homeIndex, resetHome } from '../data/home.ts'

// "/v2/index/index" and "/v2/index/ads" (reached through the relay).

export const family: Family = {
  routes: [get('/v2/index/index', () => ok(homeIndex())), get('/v2/index/ads', () => ok(homeAds()))],
  reset: resetHome,
}
