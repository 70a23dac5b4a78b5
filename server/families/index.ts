import { get, ok, type Family } from '../core.ts'
import { homeAds, homeIndex, resetHome } from '../data/home.ts'
import { zhifaIndex } from '../data/zhifa.ts'

// "/v2/index/index", "/v2/index/ads" (reached through the relay) and the direct-shipping home
// "/v2/index/zhifa".

export const family: Family = {
  routes: [
    get('/v2/index/index', () => ok(homeIndex())),
    get('/v2/index/ads', () => ok(homeAds())),
    get('/v2/index/zhifa', () => ok(zhifaIndex())),
  ],
  reset: resetHome,
}
