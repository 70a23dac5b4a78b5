import { fail, get, ok, type Family } from '../core.ts'
import { MEMBER_RANK, vipIndex } from '../data/vip.ts'

// "/v2/vip/index": the member zone's head content, asked for the member rank.

export const family: Family = {
  routes: [
    get('/v2/vip/index', (ctx) =>
      Number(ctx.query.userRank) === MEMBER_RANK ? ok(vipIndex()) : fail('会员专区仅对会员开放'),
    ),
  ],
}
