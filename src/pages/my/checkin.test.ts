/*
 * Checks the rules behind the seven-day check-in strip as plain function calls, with no screen
 * mounted: how the day lists become cells, which values count as done, when a stored strip may be
 * used again and how many points are announced. The storage cases chain the functions: a record is
 * built from cells under a frozen clock, then handed to the serving check with an explicit reading
 * time. The real clock returns after each test, so a frozen date cannot reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildCells, cacheRecord, creditedPoints, isDone, servingCache } from './checkin'
import type { CheckinCell } from '@/common/records'

afterEach(() => vi.useRealTimers())

/**
 * Flattens a cell to "day:mark", or to the day alone when it has no mark, as fillers do.
 */
const cells = (list: CheckinCell[]) => list.map((c) => `${c.date}${c.isCheckIn ? ':' + c.isCheckIn : ''}`)

describe('the seven day cells', () => {
  // Fillers take their number from their position, not from the days before them: the texts '10'
  // and '9' sort to 9 and 10, and the third cell is still 3.
  it.each<[string, (number | string)[], (number | string)[], string[]]>([
    ['both lists, unsorted', [3, 1], [2], ['1:active', '2:fail', '3:active', '4', '5', '6', '7']],
    ['a day in both lists', [2], [2], ['2:active', '2:fail', '3', '4', '5', '6', '7']],
    [
      'nine days: the seven lowest',
      [9, 8, 7, 6, 5],
      [4, 3, 2, 1],
      ['1:fail', '2:fail', '3:fail', '4:fail', '5:active', '6:active', '7:active'],
    ],
    ['empty lists', [], [], ['1', '2', '3', '4', '5', '6', '7']],
    [
      'day numbers as texts, compared by number',
      ['10', '9'],
      [],
      ['9:active', '10:active', '3', '4', '5', '6', '7'],
    ],
  ])('%s', (_, signList, unsignList, want) => {
    expect(cells(buildCells({ signList, unsignList }))).toEqual(want)
  })
})

describe('whether today is done', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['yes', true],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
    ['', false],
  ])('%j → %s', (value, done) => {
    expect(isDone(value)).toBe(done)
  })
})

describe('the stored strip', () => {
  const state = { isCheckIn: 0, signList: [1], unsignList: [] }
  // Only Date is faked, because cacheRecord takes the end of the day from the clock and not from
  // an argument.
  const written = (at: Date, account = 'a1') => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at)
    return cacheRecord(state, buildCells(state), account)
  }
  const at = (d: Date) => d.getTime()

  it.each([
    ['the same day', new Date(2025, 2, 5, 9), new Date(2025, 2, 5, 18), 'a1', true],
    [
      'written at 23:59:59, read then',
      new Date(2025, 2, 5, 23, 59, 59),
      new Date(2025, 2, 5, 23, 59, 59),
      'a1',
      true,
    ],
    [
      'written at 23:59:59, read after midnight',
      new Date(2025, 2, 5, 23, 59, 59),
      new Date(2025, 2, 6, 0, 0, 0),
      'a1',
      false,
    ],
    ['yesterday', new Date(2025, 2, 4, 9), new Date(2025, 2, 5, 9), 'a1', false],
    ['another account the same day', new Date(2025, 2, 5, 9), new Date(2025, 2, 5, 9, 5), 'b2', false],
  ])('%s: serves %s', (_, writtenAt, readAt, account, serves) => {
    const record = written(writtenAt)
    // The end time is 23:59:59 with no milliseconds, and a record is refused only beyond it. A
    // read in that very second still serves; midnight, 1000 ms later, does not.
    expect(record.endtime).toBe(
      at(new Date(writtenAt.getFullYear(), writtenAt.getMonth(), writtenAt.getDate(), 23, 59, 59)),
    )
    expect(servingCache(record, account, at(readAt)) !== null).toBe(serves)
  })

  // MAX_SAFE_INTEGER rules out expiry, so those rows fail on the missing account or the missing
  // cells alone.
  it.each([
    ['no record', null],
    ['no end time', { signInArray: [], isCheckIn: 0, account: 'a1' }],
    ['an end time of 0', { signInArray: [], endtime: 0, isCheckIn: 0, account: 'a1' }],
    [
      'a record of an earlier version, without its account',
      { signInArray: [], endtime: Number.MAX_SAFE_INTEGER, isCheckIn: 0 },
    ],
    ['no cells', { endtime: Number.MAX_SAFE_INTEGER, isCheckIn: 0, account: 'a1' }],
  ])('%s does not serve', (_, record) => {
    expect(servingCache(record, 'a1', Date.now())).toBeNull()
  })
})

describe('the congratulation', () => {
  it.each([
    [{ points: 20 }, 20],
    [{ points: 0 }, 0],
    [{}, 10],
  ])('%j names %i points', (more, points) => {
    // The 0 row shows that only an absent figure falls back to 10.
    expect(creditedPoints({ isCheckIn: 1, signList: [], unsignList: [], ...more })).toBe(points)
  })
})
