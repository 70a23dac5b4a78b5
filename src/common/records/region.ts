/** An operator region id, held as a number or as a text of decimal digits. */
export type RegionId = number | string

/** A region of the region tree: a province, a city or a district. */
export interface RegionEntry {
  readonly label: string
  /** the operator's region id */
  readonly value: number
  /** the regions one level down; districts have none */
  readonly child?: readonly RegionEntry[]
}

export interface RegionIndexEntry {
  /** position among the siblings in the region tree, from 0 */
  readonly k: number
}

/** What the province picker sends with `onConfirm`, `onCancel` and `onChange`. */
export interface ProvinceChoice {
  label: string
  /** the wheel's position; its first element is the row under the indicator */
  value: RegionId[]
  /** the operator's region id of that province */
  cityCode: number
}
