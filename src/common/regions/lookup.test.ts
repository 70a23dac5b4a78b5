/*
 * Checks how a region id becomes a wheel position, and how that position becomes the record a
 * province picker sends. The first two groups look up ids of mixed form, valid and not, in the
 * real position table. The third builds positions from the region tree and compares them with that
 * table; the last needs just two rows of its own.
 */
import { describe, expect, it } from 'vitest'
import { handPickValueDefault, positionsOf, provinceChoice, regionPosition } from './lookup'
import { initModel } from './region-tree'
import { regionIndex } from './region-index'
import type { RegionEntry } from '@/common/records/region'

describe('regionPosition', () => {
  // Number() would read ' 20' and '2e1' as 20 too, so the digits test has to refuse them first;
  // '020' passes it and finds the entry of 20.
  it.each([
    [20, 1],
    ['20', 1],
    ['020', 1],
    [3530, 9],
    [17, undefined],
    ['17', undefined],
    [0, undefined],
    [3531, undefined],
    [' 20', undefined],
    ['2e1', undefined],
    ['', undefined],
    [20.5, undefined],
    [-20, undefined],
    [null, undefined],
    [undefined, undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
  ])('%j → %j', (id, position) => {
    expect(regionPosition(id, regionIndex)).toBe(position)
  })
})

describe('handPickValueDefault', () => {
  // An id with an entry gives its position, otherwise the number itself is tried as a row, and 31
  // rows bound both: 17 has no entry and stays row 17, while 2506 has position 37 and falls back
  // to 0.
  it.each([
    // default list, wheel position
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    [[0], [0]],
    [[20], [1]],
    [
      ['20', 5],
      [1, 5],
    ],
    [[3391], [30]],
    [[40], [0]],
    [[4], [1]],
    [[17], [17]],
    [['17'], [17]],
    [[21], [21]],
    // no row of the wheel: the first province
    [[861], [0]],
    [[3531], [0]],
    [[2506], [0]],
    [[-1], [0]],
    [[''], [0]],
    [[], [0]],
  ])('%j → %j', (defaults, position) => {
    expect(handPickValueDefault(defaults, 31, regionIndex)).toEqual(position)
  })
})

describe('positionsOf', () => {
  it('gives the places of a list of siblings, as the table does', () => {
    const provinces = initModel()
    const positions = positionsOf(provinces)
    expect(provinces.every((p, k) => positions[p.value]?.k === k && regionIndex[p.value]?.k === k)).toBe(true)
    // Id 4 lies below a province, so a table built from the provinces alone must not know it.
    expect(regionPosition(4, positions)).toBeUndefined()
  })
})

describe('provinceChoice', () => {
  const rows: RegionEntry[] = [
    { label: '北京市', value: 2, child: [] },
    { label: '天津市', value: 20, child: [] },
  ]

  it.each([
    [[0, 0, 0], { label: '北京市', value: [0, 0, 0], cityCode: 2 }],
    [[1], { label: '天津市', value: [1], cityCode: 20 }],
  ])('%j → %j', (pickerValue, choice) => {
    expect(provinceChoice(rows, pickerValue)).toEqual(choice)
  })

  it('hands out a copy of the position', () => {
    const pickerValue = [1]
    const choice = provinceChoice(rows, pickerValue)
    choice.value.push(9)
    expect(pickerValue).toEqual([1])
  })
})
