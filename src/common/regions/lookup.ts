import { regionIndex } from './region-index'
import type { ProvinceChoice, RegionEntry, RegionId } from '@/common/records/region'

const DIGITS = /^\d+$/

/** A region id or row held as a number or as a text of digits; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && DIGITS.test(value) ? Number(value) : value
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0 ? number : undefined
}

/** The region's position among its siblings, for an id held as a number or as a text of digits. */
export function regionPosition(id: unknown): number | undefined {
  const key = wholeNumber(id)
  return key === undefined ? undefined : regionIndex[key]?.k
}

/**
 * The wheel position for a default list: its first element is a region id, or the row itself when the
 * table has no entry for it. A default that names no row of the wheel stands on the first row, so the
 * events always name a province.
 */
export function handPickValueDefault(defaults: readonly RegionId[], rowCount: number): RegionId[] {
  const [first, ...rest] = defaults
  const row = regionPosition(first) ?? wholeNumber(first)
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
