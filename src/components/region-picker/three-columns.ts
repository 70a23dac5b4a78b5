import { regionPosition, wholeNumber } from '@/common/regions/lookup'
import { regionIndex } from '@/common/regions/region-index'
import type { RegionEntry, RegionId } from '@/common/records/region'

// The three wheels of the region picker (province, city, district) as plain state: the lists they
// show and the row each stands on. The city list is always the children of the province on its row,
// the district list those of the city on its row (empty when that city has none).

export interface RegionColumns {
  provinceDataList: readonly RegionEntry[]
  cityDataList: readonly RegionEntry[]
  areaDataList: readonly RegionEntry[]
  /** the rows of the three wheels */
  pickerValue: [number, number, number]
}

/** What the picker reports: names and region ids joined with "-", and the three rows. */
export interface RegionChoice {
  label: string
  value: number[]
  cityCode: string
}

/**
 * The row of the region `id` in `list`: the table's position when the region there is that id,
 * else wherever the list holds it; an id the list lacks (0 included) stands on the first row.
 */
export function rowOf(list: readonly RegionEntry[], id: unknown): number {
  const wanted = wholeNumber(id)
  if (wanted === undefined || wanted === 0) return 0
  const k = regionPosition(wanted, regionIndex)
  if (k !== undefined && list[k]?.value === wanted) return k
  const found = list.findIndex((region) => region.value === wanted)
  return found >= 0 ? found : 0
}

const childrenOf = (region: RegionEntry | undefined): readonly RegionEntry[] => region?.child ?? []

/** Row `row` of a list of `length` rows, or the first row when there is no such row. */
function withinList(row: unknown, length: number): number {
  const n = Number(row)
  return Number.isInteger(n) && n >= 0 && n < length ? n : 0
}

/** The wheels standing on a province, city and district given by region id. */
export function standOn(tree: readonly RegionEntry[], defaults: readonly RegionId[]): RegionColumns {
  const p = rowOf(tree, defaults[0])
  const cityDataList = childrenOf(tree[p])
  const c = rowOf(cityDataList, defaults[1])
  const areaDataList = childrenOf(cityDataList[c])
  const d = rowOf(areaDataList, defaults[2])
  return { provinceDataList: tree, cityDataList, areaDataList, pickerValue: [p, c, d] }
}

/**
 * The wheels after one of them moved to `rows`: a new province starts its city and district wheels on
 * their first rows, a new city its district wheel; a district alone changes no list.
 */
export function turnTo(columns: RegionColumns, rows: readonly number[]): RegionColumns {
  const [wasP, wasC] = columns.pickerValue
  const p = withinList(rows[0], columns.provinceDataList.length)
  if (p !== wasP) {
    const cityDataList = childrenOf(columns.provinceDataList[p])
    return { ...columns, cityDataList, areaDataList: childrenOf(cityDataList[0]), pickerValue: [p, 0, 0] }
  }
  const c = withinList(rows[1], columns.cityDataList.length)
  if (c !== wasC) {
    return { ...columns, areaDataList: childrenOf(columns.cityDataList[c]), pickerValue: [p, c, 0] }
  }
  return { ...columns, pickerValue: [p, c, withinList(rows[2], columns.areaDataList.length)] }
}

/** The regions on the wheels' rows, down to the first wheel that has none. */
function chosenRegions(columns: RegionColumns): RegionEntry[] {
  const [p, c, d] = columns.pickerValue
  const chosen: RegionEntry[] = []
  for (const region of [columns.provinceDataList[p], columns.cityDataList[c], columns.areaDataList[d]]) {
    if (!region) break
    chosen.push(region)
  }
  return chosen
}

export function regionChoice(columns: RegionColumns): RegionChoice {
  const chosen = chosenRegions(columns)
  return {
    label: chosen.map((region) => region.label).join('-'),
    value: [...columns.pickerValue],
    cityCode: chosen.map((region) => region.value).join('-'),
  }
}
