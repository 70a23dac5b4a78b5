/*
 * Lists, creates, changes and deletes the delivery addresses of the signed-in caller. Create and
 * update pass the body to fieldsOf, which gives back either the finished fields or, as a plain
 * string, the message of the first check that failed; the route tells them apart with typeof and
 * stores nothing on a string. Region ids are checked from the province down against REGIONS, whose
 * entries hold the parent's id and the label. Update and delete look the address up by caller and
 * id before anything else.
 */
import { fail, get, MOBILE, ok, post, signedIn, type Family } from '../core.ts'
import {
  addAddress,
  addressesOf,
  addressOf,
  asListed,
  changeAddress,
  deleteAddress,
  MAX_ADDRESSES,
  resetAddresses,
  type AddressFields,
} from '../data/addresses.ts'
import { REGIONS } from '../data/regions.ts'

// "/v2/address/": the signed-in shop's delivery addresses. The service checks every field, keeps
// the region names of its own region list, and answers only for the caller's own addresses.

const MAX_NAME = 25
/**
 * Both limits are inclusive and apply to the trimmed text: 120 characters pass, 121 are refused.
 */
const MAX_STREET = 120

/**
 * A value that is not a string counts as blank, so a missing field and one of spaces meet the same
 * refusal.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
/** what a shop counts as characters: an emoji is one, not two */
const characters = (value: string): number => [...value].length

/**
 * Takes a number or a string of digits alone: '1010' gives 1010, while '10a', '1.5' and a missing
 * value give null.
 */
function regionId(value: unknown): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  // NaN, fractions and integers too large to be exact end here as null.
  return Number.isSafeInteger(n) ? n : null
}

/** Regions that have regions under them. */
const PARENTS = new Set(Object.values(REGIONS).map(([parent]) => parent))

/** The region `id` when it stands directly under `parent`. */
function under(parent: number, id: number | null): { value: number; label: string } | null {
  // The null test comes first because null cannot serve as a key of the region list.
  const region = id === null ? undefined : REGIONS[id]
  return id !== null && region && region[0] === parent ? { value: id, label: region[1] } : null
}

/** The region of a save: a province, one of its cities and, where that city has districts, one of them. */
function regionOf(body: Record<string, unknown>) {
  // Provinces have 0 as their parent. Each later step searches under the region just found, so a
  // city of another province yields null.
  const province = under(0, regionId(body.provinceId))
  const city = province && under(province.value, regionId(body.cityId))
  if (!province || !city) return null
  const districtId = regionId(body.districtId)
  // A city without districts accepts 0 or an unreadable id as "no district". A real one is
  // refused: city 2278 with district 1028 gives null.
  if (!PARENTS.has(city.value))
    return districtId === 0 || districtId === null ? { province, city, district: null } : null
  // Here a district is required: a null id, or 0, is not found under the city and the whole region
  // fails.
  const district = under(city.value, districtId)
  return district ? { province, city, district } : null
}

/**
 * The checks run in the order receiver, mobile, region, street, and the first failure decides the
 * message.
 */
function fieldsOf(body: Record<string, unknown>): AddressFields | string {
  const consignee = text(body.consignee)
  if (!consignee) return '请填写收货人姓名'
  if (characters(consignee) > MAX_NAME) return `收货人姓名不能超过${MAX_NAME}个字`
  const mobile = text(body.mobile)
  if (!MOBILE.test(mobile)) return '请正确填写手机号'
  const region = regionOf(body)
  if (!region) return '请选择正确的所在地区'
  const address = text(body.address)
  if (!address) return '请填写详细地址'
  if (characters(address) > MAX_STREET) return `详细地址不能超过${MAX_STREET}个字`
  return {
    consignee,
    mobile,
    provinceId: region.province.value,
    provinceName: region.province.label,
    cityId: region.city.value,
    cityName: region.city.label,
    districtId: region.district?.value ?? 0,
    districtName: region.district?.label ?? '',
    address,
    isDefault: body.isDefault === 1 || body.isDefault === '1' || body.isDefault === true ? 1 : 0,
  }
}

export const family: Family = {
  routes: [
    get(
      '/v2/address/list',
      signedIn((ctx) => {
        const list = addressesOf(ctx.userId)
        return ok({ total: list.length, addressList: list.map(asListed) })
      }),
    ),
    post(
      '/v2/address/create',
      signedIn((ctx) => {
        // Tested before the fields, so a full account hears about the limit even when the form is
        // faulty too.
        if (addressesOf(ctx.userId).length >= MAX_ADDRESSES)
          return fail(`收货地址最多保存 ${MAX_ADDRESSES} 个`)
        const fields = fieldsOf(ctx.body)
        if (typeof fields === 'string') return fail(fields)
        return ok({ addressId: addAddress(ctx.userId, fields).addressId }, '添加成功')
      }),
    ),
    post(
      '/v2/address/update',
      signedIn((ctx) => {
        // Number accepts the id as text or number. The lookup precedes the field checks, so an
        // unknown address is reported before a bad form.
        const address = addressOf(ctx.userId, Number(ctx.body.addressId))
        if (!address) return fail('收货地址不存在')
        const fields = fieldsOf(ctx.body)
        if (typeof fields === 'string') return fail(fields)
        changeAddress(ctx.userId, address, fields)
        return ok(null, '修改成功')
      }),
    ),
    post(
      '/v2/address/delete',
      signedIn((ctx) => {
        const address = addressOf(ctx.userId, Number(ctx.body.addressId))
        if (!address) return fail('收货地址不存在')
        deleteAddress(ctx.userId, address.addressId)
        return ok(null, '删除成功')
      }),
    ),
  ],
  reset: resetAddresses,
}
