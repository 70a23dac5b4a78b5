import { isMobile } from '@/common/mobile'
import { isDefaultAddress, type AddressFields } from '@/common/services/address'
import type { Address, AddressRegion, Id } from '@/common/records'

// The address editor's form: filled from a stored address or from the region picker, checked, and
// turned into the body of a save.

export const MOBILE_MESSAGE = '请正确填写手机号'
export const INCOMPLETE_MESSAGE = '请填写完整信息'
export const DELETE_QUESTION = '删除后不可恢复，是否确定？'
/** names in the "所在地区" row stand two spaces apart */
const REGION_GAP = '  '

export interface AddressForm extends AddressRegion {
  /** above 0 for an address the service keeps */
  addressId: Id
  consignee: string
  mobile: string
  address: string
  /** the region as the "所在地区" row shows it */
  usecity: string
  isDefault: boolean
}

export function emptyForm(): AddressForm {
  return {
    addressId: 0,
    consignee: '',
    mobile: '',
    address: '',
    provinceId: 0,
    provinceName: '',
    cityId: 0,
    cityName: '',
    districtId: 0,
    districtName: '',
    usecity: '',
    isDefault: false,
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const id = (value: unknown): Id => (typeof value === 'number' || typeof value === 'string' ? value : 0)

/** The form for a stored address; the row keeps the trailing gap of an address without a district. */
export function formFromAddress(record: Address): AddressForm {
  const provinceName = text(record.provinceName)
  const cityName = text(record.cityName)
  const districtName = text(record.districtName)
  return {
    addressId: id(record.addressId),
    consignee: text(record.consignee),
    mobile: text(record.mobile),
    address: text(record.address),
    provinceId: id(record.provinceId),
    provinceName,
    cityId: id(record.cityId),
    cityName,
    districtId: id(record.districtId),
    districtName,
    usecity: [provinceName, cityName, districtName].join(REGION_GAP),
    isDefault: isDefaultAddress(record.isDefault),
  }
}

export type RegionFields = AddressRegion & Pick<AddressForm, 'usecity'>

/** The region the picker confirmed: names and ids joined with "-", the district only when there is one. */
export function regionFromPicker(choice: { label: string; cityCode: string }): RegionFields {
  const names = choice.label.split('-')
  const ids = choice.cityCode.split('-')
  return {
    usecity: choice.label.replace(/-/g, REGION_GAP),
    provinceName: names[0] ?? '',
    provinceId: ids[0] ?? 0,
    cityName: names[1] ?? '',
    cityId: ids[1] ?? 0,
    districtName: names[2] ?? '',
    districtId: ids[2] ?? 0,
  }
}

export function mobileProblem(mobile: string): string | null {
  return isMobile(mobile) ? null : MOBILE_MESSAGE
}

/** Why the form cannot be saved yet: the mobile number first, then any empty field. */
export function formProblem(form: AddressForm): string | null {
  const mobile = mobileProblem(form.mobile)
  if (mobile) return mobile
  if (!form.consignee || !form.address || !form.mobile || !form.usecity) return INCOMPLETE_MESSAGE
  return null
}

export function saveFields(form: AddressForm): AddressFields {
  return {
    address: form.address,
    consignee: form.consignee,
    mobile: form.mobile,
    provinceId: form.provinceId,
    provinceName: form.provinceName,
    cityId: form.cityId,
    cityName: form.cityName,
    districtId: form.districtId,
    districtName: form.districtName,
    isDefault: form.isDefault ? 1 : 0,
  }
}

/** Whether the form edits an address the service keeps. */
export function isKept(form: AddressForm): boolean {
  return Number(form.addressId) > 0
}
