import * as api from '../api'
import { mapReply } from '../reply'
import { request } from '../request'
import { has, recordOf, recordsOf } from './normalise'
import type { Address, AddressRegion, Id, Reply } from '../records'

// The delivery-address family: the shop's addresses, and adding, changing and deleting one.

export interface AddressList {
  /** the number of addresses the service keeps */
  total: number
  addressList: Address[]
}

/** What a save sends: every field of the form, "isDefault" 1 or 0. */
export interface AddressFields extends AddressRegion {
  address: string
  consignee: string
  mobile: string
  isDefault: 0 | 1
}

/** A flag read from the service: set when it is 1 or true. */
export function isDefaultAddress(value: unknown): boolean {
  return value === 1 || value === true || value === '1'
}

// a row without its id can be neither picked nor edited: it is dropped
function addressList(data: unknown): AddressList {
  const raw = recordOf<{ total: unknown; addressList: unknown }>(data)
  const list = recordsOf<Address>(raw.addressList, has('addressId'))
  const total = Number(raw.total)
  return { total: Number.isFinite(total) ? total : list.length, addressList: list }
}

export async function list(): Promise<Reply<AddressList>> {
  return mapReply(await request({ url: api.address_list, method: 'GET' }), addressList)
}

export function create(fields: AddressFields): Promise<Reply<unknown>> {
  return request({ url: api.address_create, method: 'POST', data: { ...fields } })
}

export function update(fields: AddressFields, addressId: Id): Promise<Reply<unknown>> {
  return request({ url: api.address_update, method: 'POST', data: { ...fields, addressId } })
}

export function remove(addressId: Id): Promise<Reply<unknown>> {
  return request({ url: api.address_delete, method: 'POST', data: { addressId } })
}
