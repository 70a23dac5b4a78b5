import { replyData } from '@/common/reply'
import type { AddressList } from '@/common/services/address'
import type { Address, Reply } from '@/common/records'

// The address list: what a list reply leaves on the screen and how a row reads.

export const EDIT_ROUTE = '../addressAdd/addressAdd?edit=true'
export const ADD_ROUTE = '../addressAdd/addressAdd'

export interface ListState {
  addressList: Address[]
  isEmpty: boolean
}

/** A reply with a list replaces the rows; any other reply leaves the screen as it was. */
export function afterListReply(state: ListState, reply: Reply<AddressList>): ListState {
  const data = replyData(reply)
  if (!data) return state
  return { addressList: data.addressList, isEmpty: data.total < 1 }
}

/** Province, city, district and street as one run of text. */
export function addressLine(row: Address): string {
  return [row.provinceName, row.cityName, row.districtName, row.address]
    .map((part) => (part === undefined || part === null ? '' : String(part)))
    .join('')
}
