import type { Address } from '../../src/common/records/address.ts'

// The delivery addresses of each account. State lives in memory and is reset by /__test/reset.

/** What a save carries once the service has checked it. */
export interface AddressFields {
  consignee: string
  mobile: string
  provinceId: number
  provinceName: string
  cityId: number
  cityName: string
  /** 0 for a city without districts */
  districtId: number
  districtName: string
  address: string
  isDefault: 0 | 1
}

export interface StoredAddress extends AddressFields {
  addressId: number
}

/** The record as the app reads it. */
export const asListed = (address: StoredAddress): Address => ({ ...address })

/** the most addresses one account keeps */
export const MAX_ADDRESSES = 20

const FIXTURES: Record<number, AddressFields[]> = {
  1: [
    {
      consignee: '陈晓岚',
      mobile: '13800000001',
      provinceId: 1010,
      provinceName: '浙江省',
      cityId: 1011,
      cityName: '杭州市',
      districtId: 1015,
      districtName: '西湖区',
      address: '文三路 478 号华星时代广场 A 座 1203 室',
      isDefault: 1,
    },
    {
      consignee: '周店长',
      mobile: '13957112345',
      provinceId: 1010,
      provinceName: '浙江省',
      cityId: 1026,
      cityName: '宁波市',
      districtId: 1029,
      districtName: '江北区',
      address: '洪塘街道裘市路 66 号 1 楼便利店',
      isDefault: 0,
    },
  ],
  6: [
    {
      consignee: '吴老板',
      mobile: '13800000006',
      provinceId: 2136,
      provinceName: '广东省',
      cityId: 2278,
      cityName: '东莞市',
      districtId: 0,
      districtName: '',
      address: '南城街道宏图路 88 号商铺',
      isDefault: 1,
    },
  ],
}

let addresses = new Map<number, StoredAddress[]>()
let nextId = 1

export function resetAddresses(): void {
  addresses = new Map()
  nextId = 1
  for (const [userId, list] of Object.entries(FIXTURES))
    addresses.set(
      Number(userId),
      list.map((fields) => ({ ...fields, addressId: nextId++ })),
    )
}
resetAddresses()

export function addressesOf(userId: number): StoredAddress[] {
  return addresses.get(userId) ?? []
}

/** The account's own address; another account's id finds nothing. */
export function addressOf(userId: number, addressId: number): StoredAddress | undefined {
  return addressesOf(userId).find((a) => a.addressId === addressId)
}

// one default per account: a new default takes the flag from the others
function takeDefault(list: StoredAddress[], address: StoredAddress): void {
  if (address.isDefault) for (const other of list) if (other !== address) other.isDefault = 0
}

export function addAddress(userId: number, fields: AddressFields): StoredAddress {
  const list = addressesOf(userId)
  const address = { ...fields, addressId: nextId++ }
  list.push(address)
  addresses.set(userId, list)
  takeDefault(list, address)
  return address
}

export function changeAddress(userId: number, address: StoredAddress, fields: AddressFields): void {
  Object.assign(address, fields)
  takeDefault(addressesOf(userId), address)
}

export function deleteAddress(userId: number, addressId: number): void {
  addresses.set(
    userId,
    addressesOf(userId).filter((a) => a.addressId !== addressId),
  )
}
