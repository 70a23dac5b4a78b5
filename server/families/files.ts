/*
 * Serves placeholder pictures drawn on request and keeps recent ones in memory. The query is first
 * turned into usable sides, which together with the name form the cache key, so differing queries
 * that give the same size share one picture.
 */
import { get, type Family } from '../core.ts'
import { MAX_PNG_SIDE, placeholderPng } from '../png.ts'

// Generated pictures for the fixtures: /files/images/<name>.png?w=&h= (sides capped, the most
// recent ones kept).

const DEFAULT_SIDE = 300
export const CACHE_ENTRIES = 200
export const CACHE_BYTES = 16 * 1024 * 1024

const cache = new Map<string, Buffer>()
let cachedBytes = 0

/**
 * Fractions are rounded down and large sides capped; anything below 1 or not a number gives the
 * fallback.
 */
function side(value: string | undefined, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? Math.min(MAX_PNG_SIDE, n) : fallback
}

/**
 * A hit is removed and inserted again, so the Map's insertion order runs from least to most
 * recently used.
 */
function cached(key: string, make: () => Buffer): Buffer {
  let png = cache.get(key)
  if (png) cache.delete(key)
  else {
    png = make()
    cachedBytes += png.length
  }
  cache.set(key, png)
  // Evicts from the oldest end until both limits hold, keeping cachedBytes in step.
  for (const [oldKey, old] of cache) {
    if (cache.size <= CACHE_ENTRIES && cachedBytes <= CACHE_BYTES) break
    cache.delete(oldKey)
    cachedBytes -= old.length
  }
  return png
}

/** How many generated pictures are kept, and their bytes. */
export function pictureCache(): { entries: number; bytes: number } {
  return { entries: cache.size, bytes: cachedBytes }
}

export const family: Family = {
  routes: [
    get('/files/images/*', (ctx) => {
      const name = ctx.path.slice('/files/images/'.length)
      const w = side(ctx.query.w, DEFAULT_SIDE)
      const h = side(ctx.query.h, w)
      return { type: 'image/png', bytes: cached(`${name}:${w}x${h}`, () => placeholderPng(name, w, h)) }
    }),
  ],
}
