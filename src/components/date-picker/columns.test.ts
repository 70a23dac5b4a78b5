/*
 * Checks the picker's columns as plain state, without a component. buildPicker makes the lists and
 * the first selection, and scrollTo takes that state and new positions and returns the next one.
 * Both fit the day column to the selected year and month, so the cases compare texts, positions
 * and list lengths together.
 */
import { describe, expect, it } from 'vitest'
import { buildPicker, scrollTo } from './columns'

/**
 * Positions, not values: the lists start at 1970, so 1990 stands at 1990 - 1970 = 20, and months
 * count from January at 0.
 */
const YEAR_1990 = 20
const YEAR_2000 = 30
const YEAR_2001 = 31
const FEBRUARY = 1
const APRIL = 3

describe('date picker columns', () => {
  it('runs the years from the first to the last, both included', () => {
    const picker = buildPicker('date', '1970', '2025', [0, 0, 0])
    expect([picker.lists[0].length, picker.lists[0][0], picker.lists[0].at(-1)]).toEqual([56, '1970', '2025'])
    expect(picker.lists[1]).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    expect([picker.checkArr, picker.pickVal, picker.lists[2].length]).toEqual([
      ['1970', '01', '01'],
      [0, 0, 0],
      31,
    ])
    expect(picker.suffixes).toEqual(['年', '月', '日'])
  })

  it.each([
    ['February 1990', [YEAR_1990, FEBRUARY, 0], 28],
    ['February 2000', [YEAR_2000, FEBRUARY, 0], 29],
    ['April 2000', [YEAR_2000, APRIL, 0], 30],
  ])('built at %s the day column holds %i days', (_, at, days) => {
    // February has 29 days in 2000, a leap year because it divides by 400, and 28 in 1990.
    expect(buildPicker('date', '1970', '2025', at).lists[2]).toHaveLength(days)
  })

  it.each([
    [
      '2000-02-29, the year turned to 2001',
      [YEAR_2000, FEBRUARY, 28],
      [YEAR_2001, FEBRUARY, 28],
      ['2001', '02', '28'],
      28,
    ],
    [
      '2000-03-31, the month turned to April',
      [YEAR_2000, 2, 30],
      [YEAR_2000, APRIL, 30],
      ['2000', '04', '30'],
      30,
    ],
    [
      '2000-01-31, the month turned to February',
      [YEAR_2000, 0, 30],
      [YEAR_2000, FEBRUARY, 30],
      ['2000', '02', '29'],
      29,
    ],
    ['only the day moved', [YEAR_2000, FEBRUARY, 0], [YEAR_2000, FEBRUARY, 14], ['2000', '02', '15'], 29],
  ])('%s: never a day the month lacks', (_, from, to, checkArr, days) => {
    // The day position is passed on unchanged, as a wheel would leave it: 28 in a list of 28 days
    // is cut to 27, which reads 28.
    const turned = scrollTo(buildPicker('date', '1970', '2025', from), to)
    expect(turned.checkArr).toEqual(checkArr)
    expect(turned.lists[2]).toHaveLength(days)
    // Days start at 01 in position 0, so the position is one less than the day.
    expect(turned.pickVal[2]).toBe(Number(checkArr[2]) - 1)
  })

  it('a starting position past a column stands on its last entry; a day past the month on its last day', () => {
    // Year position 99 is cut to 55, which is 2025; its February has 28 days, so day position 30
    // is cut to 27.
    expect(buildPicker('date', '1970', '2025', [99, 1, 30]).checkArr).toEqual(['2025', '02', '28'])
  })

  it.each([
    ['yearMonth', [5, 11], ['1975', '12'], ['年', '月']],
    ['time', [23, 59], ['23', '59'], ['', '']],
    ['dateTime', [0, 1, 28, 8, 30], ['1970', '02', '28', '08', '30'], ['年', '月', '日', '', '']],
  ] as const)('mode %s', (mode, at, checkArr, suffixes) => {
    // Without a day column, as in yearMonth and time, the positions stand as given; in dateTime,
    // day 28 becomes 27 because February 1970 has 28 days.
    const picker = buildPicker(mode, '1970', '2025', at)
    expect([picker.checkArr, picker.suffixes]).toEqual([checkArr, suffixes])
  })
})
