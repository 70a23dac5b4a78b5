import { fail, get, ok, post, type Family } from '../core.ts'
import { collDetail, collList, resetAlbums } from '../data/albums.ts'

// Curated albums: the index "/v2/coll/list" and one album, POST "/v2/coll/detail" with "collId".

export const family: Family = {
  routes: [
    get('/v2/coll/list', () => ok(collList())),
    post('/v2/coll/detail', (ctx) => {
      const detail = collDetail(ctx.body.collId, ctx.userId)
      return detail ? ok(detail) : fail('专辑不存在')
    }),
  ],
  reset: resetAlbums,
}
