/*
 * Holds the region tree and the position table against each other, since a picker takes its rows
 * from one and its starting position from the other. A depth-first walk of the tree supplies each
 * region with its place among its siblings, and the tests compare that place with the table's "k".
 * Fixed ids pin the ends of the range, the province rows and the gaps in the numbering.
 */
import { describe, expect, it } from 'vitest'
import { regionIndex } from './region-index'
import { initModel } from './region-tree'
import type { RegionEntry } from '@/common/records/region'

const PROVINCE_IDS = [
  2, 20, 39, 234, 376, 499, 628, 706, 860, 880, 1010, 1123, 1261, 1365, 1487, 1662, 1857, 1986, 2136, 2298,
  2436, 2466, 2507, 2728, 2829, 2982, 3064, 3192, 3305, 3358, 3391,
]

/**
 * Yields a parent before its children and counts from 0 again in each list, which is how "k"
 * counts.
 */
function* walk(list: readonly RegionEntry[]): Generator<[RegionEntry, number]> {
  for (const [position, region] of list.entries()) {
    yield [region, position]
    if (region.child) yield* walk(region.child)
  }
}

describe('region index table and region tree', () => {
  // An unused id takes up no position: 16 stands at 13 and 18 at 14, with 17 between them absent.
  it.each([
    [2, 0],
    [3, 0],
    [4, 1],
    [16, 13],
    [17, undefined],
    [18, 14],
    [20, 1],
    [40, 0],
    [2506, 37],
    [3391, 30],
    [3527, 6],
    [3530, 9],
    [0, undefined],
    [1, undefined],
    [3531, undefined],
  ])('id %i → %j', (id, k) => {
    expect(regionIndex[id]?.k).toBe(k)
  })

  it('holds the provinces at rows 0 to 30 in the order of their ids', () => {
    const provinces = initModel()
    expect(provinces.map((province) => province.value)).toEqual(PROVINCE_IDS)
    expect(provinces.slice(0, 3).map((province) => province.label)).toEqual(['北京市', '天津市', '河北省'])
    expect(provinces[30].label).toBe('新疆维吾尔自治区')
  })

  it('stands every region of the table at its position in its parent list, and every id once', () => {
    const misplaced: string[] = []
    const seen = new Set<number>()
    let listed = 0
    for (const [region, position] of walk(initModel())) {
      if (seen.has(region.value)) misplaced.push(`${region.label} ${region.value} twice`)
      seen.add(region.value)
      const entry = regionIndex[region.value]
      // A region may lack an entry and is then passed over; only a wrong "k" or a repeated id is
      // reported.
      if (!entry) continue
      listed++
      if (entry.k !== position)
        misplaced.push(`${region.label} ${region.value}: k ${entry.k}, position ${position}`)
    }
    expect(misplaced).toEqual([])
    // Catches the opposite gap: an entry whose id is nowhere in the tree is never walked, so the
    // count would stay below the number of keys.
    expect(listed).toBe(Object.keys(regionIndex).length)
  })

  // Each of these ranges is one id longer than its count, because one id inside it is unused: 2468
  // to 2506 spans 39 ids for 38 regions, so 2506 stands at position 37.
  it.each([
    // province, regions under it, first and last id; one level only
    [2, 16, 3, 19],
    [20, 16, 22, 38],
    [860, 17, 862, 879],
    [2466, 38, 2468, 2506],
  ])('province %i holds %i regions, ids %i to %i, with nothing below them', (id, count, first, last) => {
    const child = initModel().find((province) => province.value === id)?.child ?? []
    expect([child.length, child[0]?.value, child.at(-1)?.value]).toEqual([count, first, last])
    expect(child.filter((region) => region.child?.length)).toEqual([])
  })

  it('leaves the unused ids inside sibling groups without an entry and without a region', () => {
    const inGroup = [17, 35, 878, 1855, 2444, 2487, 3206, 3502]
    const ids = new Set([...walk(initModel())].map(([region]) => region.value))
    expect(inGroup.filter((id) => regionIndex[id] || ids.has(id))).toEqual([])
    // the region after each of them is not the first of its group, so the id falls inside the group
    expect(inGroup.filter((id) => !regionIndex[id - 1] || !regionIndex[id + 1]?.k)).toEqual([])
  })

  it("offers only the operator's region ids, 2 to 3530", () => {
    const outside = [...walk(initModel())].filter(([region]) => region.value < 2 || region.value > 3530)
    expect(outside.map(([region]) => `${region.label} ${region.value}`)).toEqual([])
  })

  it('gives every province at least one city', () => {
    // Fails for a province with an empty list as well as for one with no list at all.
    expect(initModel().filter((province) => !province.child?.length)).toEqual([])
  })
})
