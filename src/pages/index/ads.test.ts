/*
 * Pins the clock and checks both halves of the rule against real storage calls: what closing the
 * popup writes, and whether a later load offers it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { rememberAdsClosed, shouldOfferAds } from './ads'

// the tests run with TZ=Asia/Shanghai
const END_OF_5_MARCH = new Date(2026, 2, 5, 23, 59, 59).getTime()

describe('once-a-day advertising popup', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('closing stores the end of the local day in milliseconds', () => {
    vi.setSystemTime(new Date(2026, 2, 5, 9, 30, 0))
    rememberAdsClosed()
    expect(getStorageSync('hideAds')).toBe(END_OF_5_MARCH)
  })

  // The comparison is strict: at 23:59:59 the clock equals the stored time and the popup stays
  // away, one second later it is offered.
  it.each([
    // now, offered?
    ['nothing stored', null, true],
    ['the same morning', new Date(2026, 2, 5, 10, 0, 0), false],
    ['the last second of the day', new Date(2026, 2, 5, 23, 59, 59), false],
    ['the first second after midnight', new Date(2026, 2, 6, 0, 0, 0), true],
    ['a week later', new Date(2026, 2, 12, 8, 0, 0), true],
  ])('%s', (_, now, offered) => {
    // The case without a time runs at 10:00 with nothing stored, so only the missing entry can
    // explain the offer.
    vi.setSystemTime(now ?? new Date(2026, 2, 5, 10, 0, 0))
    if (now) setStorageSync('hideAds', END_OF_5_MARCH)
    expect(shouldOfferAds()).toBe(offered)
  })
})
