import type { AdImage } from '../records'
import { has, recordsOf } from './normalise'

// Normalisers the channel service modules share.

/** The pictures of a channel list: entries without a picture are dropped (a missing route stays). */
export function adImagesOf(value: unknown): AdImage[] {
  return recordsOf<Record<string, unknown>>(value, has('img')).map((ad) => ({
    ...ad,
    img: String(ad.img),
    url: typeof ad.url === 'string' ? ad.url : '',
  }))
}
