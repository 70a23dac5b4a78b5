import type { ProvinceChoice, RegionEntry, RegionId, RegionIndexEntry } from '@/common/records/region'

/** Region id → the region's position among its siblings in the region tree. */
export type RegionIndex = Readonly<Partial<Record<number, RegionIndexEntry>>>

let loaded: RegionIndex | null = null

/**
 * The table of region positions, a file of its own that a picker loads as it first opens: a
 * screen with a picker does not wait for it.
 */
export async function loadRegionIndex(): Promise<RegionIndex> {
  loaded ??= (await import('./region-index')).regionIndex
  return loaded
}

/** The table of region positions once it has loaded, else null. */
export const regionIndexLoaded = (): RegionIndex | null => loaded

/** The positions of the regions of one list, as the table gives those of siblings. */
export function positionsOf(rows: readonly RegionEntry[]): RegionIndex {
  const positions: Record<number, RegionIndexEntry> = Object.create(null)
  rows.forEach((row, k) => (positions[row.value] = { k }))
  return positions
}

const DIGITS = /^\d+$/

/** A region id or row held as a number or as a text of digits; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && DIGITS.test(value) ? Number(value) : value
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0 ? number : undefined
}

/** The region's position among its siblings, for an id held as a number or as a text of digits. */
export function regionPosition(id: unknown, index: RegionIndex): number | undefined {
  const key = wholeNumber(id)
  return key === undefined ? undefined : index[key]?.k
}

/**
 * The wheel position for a default list: its first element is a region id, or the row itself when the
 * table has no entry for it. A default that names no row of the wheel stands on the first row, so the
 * events always name a province.
 */
export function handPickValueDefault(
  defaults: readonly RegionId[],
  rowCount: number,
  index: RegionIndex,
): RegionId[] {
  const [first, ...rest] = defaults
  const row = regionPosition(first, index) ?? wholeNumber(first)
  return [row !== undefined && row < rowCount ? row : 0, ...rest]
}

/** The event record for the row under the wheel's indicator. */
export function provinceChoice(
  rows: readonly RegionEntry[],
  pickerValue: readonly RegionId[],
): ProvinceChoice {
  const province = rows[Number(pickerValue[0])] ?? rows[0]
  return { label: province.label, value: [...pickerValue], cityCode: province.value }
}
