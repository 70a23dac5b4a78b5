/*
 * Checks the date functions against a clock frozen at a known local time, so every expected text
 * and number is fixed. The countdown cases run each target through all modes of `getEndTime`; the
 * rest covers reading and writing time texts, the picker columns and the numeric sort. Expected
 * epoch values depend on the time zone the tests run in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getDateTime, getEndTime, getNowTime, initDays, initPicker, sortObject } from './date'

// The test script runs in Asia/Shanghai; the clock stands at 2026-03-05 10:00:00 local time.
beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0 in the `Date` constructor, so 2 is March.
  vi.setSystemTime(new Date(2026, 2, 5, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

const ZERO = { day: '00', hour: '00', minute: '00', seconds: '00' }

describe('getEndTime', () => {
  // The first target lies 90061 seconds ahead: 1 day leaves 3661, which is 1 hour, 1 minute and 1
  // second, and the total is 24 + 1 = 25 hours. Past targets give whole days rounded down, so one
  // second late is already -1 and exactly 48 hours late is -2. An unreadable target counts as a
  // difference of 0.
  it.each([
    // target → largest unit, all parts, all parts with total hours
    [
      '2026-03-06 11:01:01',
      { time: '01', type: '天' },
      { day: '01', hour: '01', minute: '01', seconds: '01' },
      25,
    ],
    [
      '2026-03-07 13:00:00',
      { time: '02', type: '天' },
      { day: '02', hour: '03', minute: '00', seconds: '00' },
      51,
    ],
    [
      '2026-06-13 10:00:00',
      { time: '100', type: '天' },
      { day: '100', hour: '00', minute: '00', seconds: '00' },
      2400,
    ],
    [
      '2026-03-05 12:30:00',
      { time: '02', type: '时' },
      { day: '00', hour: '02', minute: '30', seconds: '00' },
      2,
    ],
    [
      '2026-03-05 10:05:00',
      { time: '05', type: '分' },
      { day: '00', hour: '00', minute: '05', seconds: '00' },
      0,
    ],
    [
      '2026-03-05 10:00:59',
      { time: '59', type: '秒' },
      { day: '00', hour: '00', minute: '00', seconds: '59' },
      0,
    ],
    ['2026-03-05 10:00:00', 0, ZERO, 0],
    ['2026-03-05 09:59:59', -1, ZERO, 0],
    ['2026-03-04 12:00:00', -1, ZERO, 0],
    ['2026-03-03 10:00:00', -2, ZERO, 0],
    ['soon', 0, ZERO, 0],
  ])('%s', (target, unit, all, totalHours) => {
    expect(getEndTime(target)).toEqual(unit)
    // Any mode other than "all" falls through to the largest unit, so "ymd" has no meaning of its
    // own here.
    expect(getEndTime(target, 'ymd')).toEqual(unit)
    expect(getEndTime(target, 'all')).toEqual(all)
    expect(getEndTime(target, 'all', true)).toEqual({ ...all, hour: totalHours })
  })

  it('counts from the current whole second', () => {
    // The 900 ms are dropped from the current time, leaving a full second. Counted from the exact
    // time, only 100 ms would remain, which rounds down to 0 and gives the plain number instead of
    // a unit.
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0, 0, 900))
    expect(getEndTime('2026-03-05 10:00:01')).toEqual({ time: '01', type: '秒' })
  })
})

describe('getNowTime and getDateTime', () => {
  it.each([
    ['ymd', '2026-03-05'],
    ['month', '03'],
    ['day', '05'],
    [undefined, '2026-03-05 09:07:03'],
    ['other', '2026-03-05 09:07:03'],
  ])('getNowTime(%o) → %s', (mode, want) => {
    vi.setSystemTime(new Date(2026, 2, 5, 9, 7, 3, 450))
    expect(getNowTime(mode)).toBe(want)
  })

  // A date without a time means local midnight, 86399 seconds before the 23:59:59 of the row above
  // it.
  it.each([
    ['2026-03-05 23:59:59', 1772726399000],
    ['2026-03-05', 1772640000000],
    ['', NaN],
    ['not a time', NaN],
  ])('getDateTime(%o) → %d', (text, want) => {
    expect(getDateTime(text)).toBe(want)
  })

  it('gives the end of today for a day-long suppression', () => {
    expect(getDateTime(getNowTime('ymd') + ' 23:59:59')).toBe(1772726399000)
  })
})

describe('initDays and initPicker', () => {
  // The month is passed as 1 to 12, though `Date` counts from 0: day 0 of the following month is
  // the last day of the wanted one, so 2024 and 2 give 29.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2026, 12, 31],
    ['2026', '4', 30],
  ])('initDays(%o, %o) runs "01" to the %dth', (year, month, last) => {
    const days = initDays(year, month)
    // Index 8 is the last padded day; from the tenth on the texts have two digits already.
    expect([days.length, days[0], days[8], days[days.length - 1]]).toEqual([last, '01', '09', String(last)])
  })

  it('builds the date columns from a bare year to a year', () => {
    const picker = initPicker('1970', '2026', 'date')!
    expect(Object.keys(picker)).toEqual(['years', 'months', 'days'])
    // Both end years are included: 2026 - 1970 + 1 = 57.
    expect([picker.years!.length, picker.years![0], picker.years![56]]).toEqual([57, '1970', '2026'])
    expect(picker.months).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    expect(picker.days).toHaveLength(31)
  })

  it.each([
    ['time', 5, ['hours', 'minutes']],
    ['dateTime', 1, ['years', 'months', 'days', 'hours', 'minutes']],
    ['yearMonth', 1, ['years', 'months']],
  ])('type %s has %o', (type, step, keys) => {
    expect(Object.keys(initPicker('2020', '2026', type, step)!)).toEqual(keys)
  })

  it('steps the minutes and lists every hour', () => {
    const picker = initPicker('2020', '2026', 'time', 5)!
    // The last step must stay within 59: 59 / 5 rounds down to 11, plus the start makes 12 entries
    // ending at 55.
    expect(picker.minutes).toEqual(['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55'])
    expect([picker.hours!.length, picker.hours![0], picker.hours![23]]).toEqual([24, '00', '23'])
  })

  // Only the start decides the length of the day column; it isn't rebuilt for the end's month.
  it.each([
    ['2024-02-10', 29],
    ['2023-02-10', 28],
  ])('takes the days of the start month %s', (start, days) => {
    expect(initPicker(start, '2026')!.days).toHaveLength(days)
  })

  it('gives nothing for an unknown type and survives a zero minute step', () => {
    expect(initPicker('2020', '2026', 'week')).toBeUndefined()
    // A step below 1 is replaced by 1. Dividing by 0 would ask for an array of infinite length,
    // which throws.
    expect(initPicker('2020', '2026', 'time', 0)!.minutes).toHaveLength(60)
  })
})

describe('sortObject', () => {
  it('orders records by the numeric value of a member', () => {
    // Mixed texts and numbers on purpose: compared as text, "13" would come before 2.
    const list = [{ date: '13' }, { date: 2 }, { date: '5' }]
    expect(list.sort(sortObject('date'))).toEqual([{ date: 2 }, { date: '5' }, { date: '13' }])
  })
})
