/*
 * Runs the region picker's wheel functions against the full region tree, and against a
 * two-province list for shapes worth isolating. Ids go in through standOn and rows through turnTo;
 * both return a fresh state, from which regionChoice reads the label and the joined ids, so a
 * wrong row shows in several assertions at once. The tree and the Hangzhou state are shared by the
 * cases, which works because neither function writes into its input.
 */
import { describe, expect, it } from 'vitest'
import { initModel } from '@/common/regions/region-tree'
import { regionChoice, standOn, turnTo } from './three-columns'
import type { RegionEntry, RegionId } from '@/common/records/region'

const tree = initModel()

describe('standing the three wheels on region ids', () => {
  // Columns: ids given, rows expected, label, joined ids. For [1010, 1011, 0] the province is row
  // 10 and the city row 0; id 0 falls to the first district, so the code ends in 1013.
  it.each<[string, RegionId[], number[], string, string]>([
    [
      '(0, 0, 0): the first province and city; a city without districts',
      [0, 0, 0],
      [0, 0, 0],
      '北京市-东城区',
      '2-3',
    ],
    ['a known triple', [1010, 1011, 1015], [10, 0, 2], '浙江省-杭州市-西湖区', '1010-1011-1015'],
    ['the same ids as texts', ['1010', '1026', '1029'], [10, 1, 1], '浙江省-宁波市-江北区', '1010-1026-1029'],
    [
      'district 0 of a city with districts',
      [1010, 1011, 0],
      [10, 0, 0],
      '浙江省-杭州市-上城区',
      '1010-1011-1013',
    ],
    ['an unknown city id', [1010, 99999, 1029], [10, 0, 0], '浙江省-杭州市-上城区', '1010-1011-1013'],
    ['an unknown province id', [17, 0, 0], [0, 0, 0], '北京市-东城区', '2-3'],
    ['a city of another province', [1010, 2278, 0], [10, 0, 0], '浙江省-杭州市-上城区', '1010-1011-1013'],
    ['a city without districts', [2136, 2278, 0], [18, 16, 0], '广东省-东莞市', '2136-2278'],
    [
      'a city the index table lacks',
      [3391, 3520, 3523],
      [30, 14, 2],
      '新疆维吾尔自治区-自治区直辖县级行政区划-图木舒克市',
      '3391-3520-3523',
    ],
    [
      'empty and malformed ids',
      ['', ' 1010', null as unknown as RegionId],
      [0, 0, 0],
      '北京市-东城区',
      '2-3',
    ],
  ])('%s', (_, defaults, rows, label, cityCode) => {
    const columns = standOn(tree, defaults)
    expect(columns.pickerValue).toEqual(rows)
    expect(regionChoice(columns)).toEqual({ label, value: rows, cityCode })
    // Identity, not equality: the city wheel has to show the tree's own child array.
    expect(columns.cityDataList).toBe(tree[rows[0]].child)
  })
})

describe('turning a wheel', () => {
  const hangzhou = standOn(tree, [1010, 1011, 1015])

  it.each<[string, number[], number[], string]>([
    [
      'the province: city and district go to their first rows',
      [11, 0, 2],
      [11, 0, 0],
      '安徽省-合肥市-瑶海区',
    ],
    ['the city: the district goes to its first row', [10, 1, 2], [10, 1, 0], '浙江省-宁波市-海曙区'],
    ['the district alone', [10, 0, 4], [10, 0, 4], '浙江省-杭州市-萧山区'],
  ])('%s', (_, rows, want, label) => {
    const turned = turnTo(hangzhou, rows)
    expect(turned.pickerValue).toEqual(want)
    expect(regionChoice(turned).label).toBe(label)
    // Catches a district list left over from the city the wheel stood on before.
    expect(turned.areaDataList).toBe(turned.cityDataList[want[1]].child)
  })

  it('keeps the lists when only the district moved', () => {
    const turned = turnTo(hangzhou, [10, 0, 4])
    expect([turned.cityDataList, turned.areaDataList]).toEqual([hangzhou.cityDataList, hangzhou.areaDataList])
  })

  it('moving to a city without districts empties the third wheel; its empty row reads as the first', () => {
    const guangdong = standOn(tree, [2136, 2137, 0])
    const turned = turnTo(guangdong, [18, 16, 0])
    expect(turned.areaDataList).toEqual([])
    // With no districts, row -1 becomes 0, and no region is found there: the label stops at the
    // city while value keeps three rows.
    expect(regionChoice(turnTo(turned, [18, 16, -1]))).toEqual({
      label: '广东省-东莞市',
      value: [18, 16, 0],
      cityCode: '2136-2278',
    })
  })
})

describe('what the picker reports', () => {
  // An empty child array and an absent child key must both read as an empty list.
  const small: RegionEntry[] = [
    { label: '甲省', value: 100, child: [] },
    { label: '乙省', value: 200, child: [{ label: '乙市', value: 201 }] },
  ]

  it.each<[string, RegionId[], string, string]>([
    ['a province without cities names the province alone', [100, 0, 0], '甲省', '100'],
    ['a city without a child list names province and city', [200, 201, 0], '乙省-乙市', '200-201'],
  ])('%s', (_, defaults, label, cityCode) => {
    expect(regionChoice(standOn(small, defaults))).toMatchObject({ label, cityCode })
  })

  it('an empty tree reports nothing chosen rather than failing', () => {
    expect(regionChoice(standOn([], [2, 3, 0]))).toEqual({ label: '', value: [0, 0, 0], cityCode: '' })
  })
})
