import { get, type Family } from '../core.ts'
import { placeholderPng } from '../png.ts'

// Generated pictures for the fixtures: /files/images/<name>.png?w=&h=
const cache = new Map<string, Buffer>()
const MAX_SIDE = 1200

export const family: Family = {
  routes: [
    get('/files/images/*', (ctx) => {
      const name = ctx.path.slice('/files/images/'.length)
      const w = Math.min(MAX_SIDE, Math.max(1, Number(ctx.query.w) || 300))
      const h = Math.min(MAX_SIDE, Math.max(1, Number(ctx.query.h) || w))
      const key = `${name}:${w}x${h}`
      let png = cache.get(key)
      if (!png) {
        png = placeholderPng(name, w, h)
        cache.set(key, png)
      }
      return { type: 'image/png', bytes: png }
    }),
  ],
}
