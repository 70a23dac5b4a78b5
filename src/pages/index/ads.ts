import { getDateTime, getNowTime } from '@/common/date'
import { readSession, writeSession } from '@/common/session'

// The once-a-day advertising popup: a closed popup stays away until the end of that local day.

/** Whether the popup is offered at this load. */
export function shouldOfferAds(): boolean {
  const hideUntil = readSession('hideAds')
  if (!hideUntil) return true
  return getDateTime(getNowTime()) > Number(hideUntil)
}

/** Keeps the popup away until today's 23:59:59. */
export function rememberAdsClosed(): void {
  writeSession('hideAds', getDateTime(`${getNowTime('ymd')} 23:59:59`))
}
