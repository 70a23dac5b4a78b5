import type { Id } from './reply'

/** The region of an address: province, city and district by the operator's ids, with their names. */
export interface AddressRegion {
  provinceId: Id
  provinceName: string
  cityId: Id
  cityName: string
  /** 0 for a city without districts */
  districtId: Id
  /** empty for a city without districts */
  districtName: string
}

/** A delivery address of the shop. */
export interface Address extends AddressRegion {
  addressId: Id
  consignee: string
  mobile: string
  address: string
  isDefault: unknown
  [field: string]: unknown
}
