/*
 * Feeds timeLabel a date text and a fixed now, and checks the tag and the time text it returns.
 */
import { describe, expect, it } from 'vitest'
import { timeLabel } from './timeLabel'

describe('headline time label', () => {
  // now: Thursday 2026-10-01 10:00:00 local time, the first day of a month
  const NOW = new Date(2026, 9, 1, 10, 0, 0)

  // With now on the 1st, yesterday is the 30th: subtracting day numbers alone would give -29
  // instead of 1. The 31st of September would roll over to 1 October, today, so it must be refused
  // as a date and keep its text.
  it.each([
    ['today', '2026-10-01 09:05:03', { addTimeTag: '', addTime: '9：5：3' }],
    [
      'yesterday, last second of the previous month',
      '2026-09-30 23:59:59',
      { addTimeTag: '昨天', addTime: '23：59：59' },
    ],
    ['the day before, midnight', '2026-09-29 00:00:00', { addTimeTag: '前天', addTime: '0：0：0' }],
    [
      'three days ago keeps its text',
      '2026-09-28 12:00:00',
      { addTimeTag: '', addTime: '2026-09-28 12:00:00' },
    ],
    ['a future date shows its time of day', '2026-10-03 08:30:00', { addTimeTag: '', addTime: '8：30：0' }],
    ['not a date', '刚刚', { addTimeTag: '', addTime: '刚刚' }],
    ['an impossible day', '2026-09-31 10:00:00', { addTimeTag: '', addTime: '2026-09-31 10:00:00' }],
    ['missing', undefined, { addTimeTag: '', addTime: '' }],
  ])('%s', (_, addTime, want) => {
    expect(timeLabel(addTime, NOW)).toEqual(want)
  })

  // Both sides are cut down to their dates before subtracting, so the hours play no part.
  it('counts calendar days, not 24-hour spans', () => {
    // 00:30 today: a row of 23:50 the evening before is yesterday although only 40 minutes old
    expect(timeLabel('2026-09-30 23:50:00', new Date(2026, 9, 1, 0, 30, 0))).toEqual({
      addTimeTag: '昨天',
      addTime: '23：50：0',
    })
  })
})
