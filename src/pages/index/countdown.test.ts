/*
 * Checks the two time helpers against a clock pinned at noon on 5 March 2026, so the expected
 * texts follow from the target alone. The countdown fills four boxes; the sale time gives one
 * number and its unit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdownParts, saleRemaining } from './countdown'

const NOW = new Date(2026, 2, 5, 12, 0, 0)

describe('flash-sale countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // Days are not capped at two digits: 13 June is 100 days after 5 March. Passed and unreadable
  // targets both give zeros, never a negative number or "NaN".
  it.each([
    ['one day, one hour, one minute, one second ahead', '2026-03-06 13:01:01', ['01', '01', '01', '01']],
    ['100 days and 1 hour ahead', '2026-06-13 13:00:00', ['100', '01', '00', '00']],
    ['59 seconds ahead', '2026-03-05 12:00:59', ['00', '00', '00', '59']],
    ['exactly now', '2026-03-05 12:00:00', ['00', '00', '00', '00']],
    ['passed', '2026-03-01 08:00:00', ['00', '00', '00', '00']],
    ['not a date', 'soon', ['00', '00', '00', '00']],
  ])('%s', (_, target, [day, hour, minute, seconds]) => {
    expect(countdownParts(target)).toEqual({ day, hour, minute, seconds })
  })
})

describe('special-sale remaining time', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // Smaller units are dropped, not rounded: 25 hours read as 01 day and 3 hours 20 minutes as 03
  // hours.
  it.each([
    ['2 days 5 hours', '2026-03-07 17:00:00', { times: '02', types: '天' }],
    ['25 hours', '2026-03-06 13:00:00', { times: '01', types: '天' }],
    ['3 hours 20 minutes', '2026-03-05 15:20:00', { times: '03', types: '时' }],
    ['30 minutes', '2026-03-05 12:30:00', { times: '30', types: '分' }],
    ['59 seconds', '2026-03-05 12:00:59', { times: '59', types: '秒' }],
    ['ended', '2026-03-05 11:00:00', { times: '', types: '' }],
    ['no end time', undefined, { times: '', types: '' }],
  ])('%s', (_, endTime, want) => {
    expect(saleRemaining(endTime)).toEqual(want)
  })
})
