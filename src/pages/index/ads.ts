import { getStorageSync, setStorageSync } from '@/platform'
import { getDateTime, getNowTime } from '@/common/date'
import type { HomeLink } from './types'

// The once-a-day advertising popup: a closed popup stays away until the end of that local day.

const HIDE_KEY = 'hideAds'

/** Whether the popup is offered at this load. */
export function shouldOfferAds(): boolean {
  const hideUntil = getStorageSync<number>(HIDE_KEY)
  if (!hideUntil) return true
  return getDateTime(getNowTime()) > Number(hideUntil)
}

/** Keeps the popup away until today's 23:59:59. */
export function rememberAdsClosed(): void {
  setStorageSync(HIDE_KEY, getDateTime(`${getNowTime('ymd')} 23:59:59`))
}

/** The advertisement of an ads reply: its first entry, or none. */
export function firstAd(body: unknown): HomeLink | null {
  const ads = (body as { data?: { ads?: unknown } } | null)?.data?.ads
  if (!Array.isArray(ads) || !ads.length) return null
  const ad = ads[0] as HomeLink
  return ad && typeof ad === 'object' ? ad : null
}
