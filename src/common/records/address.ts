import type { Id } from './reply'

/** A delivery address of the shop. */
export interface Address {
  addressId: Id
  consignee: string
  mobile: string
  provinceId: Id
  provinceName: string
  cityId: Id
  cityName: string
  districtId: Id
  districtName: string
  address: string
  isDefault: unknown
  [field: string]: unknown
}
