import type { Address } from '@/common/records'

/** An address the service keeps, in a city without districts. */
export const STORED_ADDRESS: Address = {
  addressId: 12,
  consignee: '李四',
  mobile: '13812345678',
  provinceId: 2136,
  provinceName: '广东省',
  cityId: 2278,
  cityName: '东莞市',
  districtId: 0,
  districtName: '',
  address: '南城街道 8 号',
  isDefault: 0,
}
