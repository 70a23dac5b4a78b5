/*
 * Drives the address routes through callFamily and checks both the reply and the list read back
 * afterwards. A call with a body goes out as POST, one without as GET, and user 1 is the caller
 * unless a test names another. Saves start from the valid NEW form with a few fields overridden,
 * so a refusal points at the change. The stored addresses outlive a single test, so they are reset
 * before each one, and the expected totals build on user 1's two fixture addresses.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callFamily } from '../testing.ts'
import { family } from './address.ts'

// The stand-in's address family, called as the app calls it.
const call = (
  path: string,
  { body, userId = 1 }: { body?: Record<string, unknown>; userId?: number | null } = {},
) => callFamily<Record<string, unknown>>(family, `${body ? 'POST' : 'GET'} ${path}`, { body, userId })

/**
 * Reads back through the list route and not the store, so assertions see the rows as the app gets
 * them.
 */
const list = async (userId = 1) =>
  (await call('/v2/address/list', { userId })).data as {
    total: number
    addressList: Record<string, unknown>[]
  }

/**
 * Passes the checks as it stands. The ids are digit strings, which regionId turns into numbers:
 * '1010' is sent, 1010 is listed.
 */
const NEW = {
  consignee: '张三',
  mobile: '19912345678',
  provinceId: '1010',
  provinceName: '浙江省',
  cityId: '1026',
  cityName: '宁波市',
  districtId: '1028',
  districtName: '海曙区',
  address: '中山西路 2 号',
  isDefault: 0,
}

// Drops what an earlier test saved; without it the totals below would depend on the order of the
// tests.
beforeEach(() => family.reset?.())

describe('stand-in addresses', () => {
  it('each account lists its own addresses', async () => {
    expect((await list(1)).addressList.map((a) => a.consignee)).toEqual(['陈晓岚', '周店长'])
    expect((await list(6)).addressList.map((a) => [a.cityName, a.districtId])).toEqual([['东莞市', 0]])
    expect(await list(2)).toEqual({ total: 0, addressList: [] })
    expect(await call('/v2/address/list', { userId: null })).toMatchObject({ status: 401 })
  })

  it('adds an address with the names of its own region list; a new default takes the flag', async () => {
    // The wrong name 'x' goes with a valid id. It is neither refused nor stored, because fieldsOf
    // takes the names from the region list by id.
    const reply = await call('/v2/address/create', { body: { ...NEW, provinceName: 'x', isDefault: 1 } })
    expect(reply).toMatchObject({ code: 0, msg: '添加成功' })
    const { total, addressList } = await list()
    expect(total).toBe(3)
    expect(addressList.at(-1)).toMatchObject({
      provinceId: 1010,
      provinceName: '浙江省',
      districtId: 1028,
      isDefault: 1,
    })
    // The flag belongs to one address per account, so saving the third as default leaves the first
    // two at 0.
    expect(addressList.map((a) => a.isDefault)).toEqual([0, 0, 1])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a blank receiver', { consignee: '   ' }, '请填写收货人姓名'],
    ['a 16x… number of 12 digits', { mobile: '166123456789' }, '请正确填写手机号'],
    ['a city of another province', { cityId: 2278 }, '请选择正确的所在地区'],
    ['a district of another city', { districtId: 1015 }, '请选择正确的所在地区'],
    ['no district where the city has some', { districtId: 0, districtName: '' }, '请选择正确的所在地区'],
    [
      'a district where the city has none',
      { provinceId: 2136, cityId: 2278, districtId: 1028 },
      '请选择正确的所在地区',
    ],
    [
      "an id past the operator's list",
      { provinceId: 3391, cityId: 3520, districtId: 3531 },
      '请选择正确的所在地区',
    ],
    ['no street', { address: '' }, '请填写详细地址'],
    ['a street of 121 characters', { address: '号'.repeat(121) }, '详细地址不能超过120个字'],
    ['a receiver of 26 characters', { consignee: '张'.repeat(26) }, '收货人姓名不能超过25个字'],
  ])('refuses %s', async (_, change, msg) => {
    expect(await call('/v2/address/create', { body: { ...NEW, ...change } })).toEqual({ code: 1, msg })
    // Still the two fixture addresses: a refused form stores nothing.
    expect((await list()).total).toBe(2)
  })

  it.each([
    ['120 characters', '号'.repeat(120)],
    ['119 characters and an emoji, which counts as one', `${'号'.repeat(119)}😀`],
  ])('keeps a street of %s, the most it holds', async (_, address) => {
    // 119 characters and one emoji make 120, although the string's length is 121, so a check on
    // length would refuse the second case.
    expect(await call('/v2/address/create', { body: { ...NEW, address } })).toMatchObject({ code: 0 })
    expect((await list()).addressList.at(-1)?.address).toBe(address)
  })

  it('a city without districts takes district 0', async () => {
    // City 2278 has no regions under it, so district 0 is the valid choice here, while the same 0
    // is refused for city 1026.
    const body = { ...NEW, provinceId: 2136, cityId: 2278, districtId: 0, districtName: '' }
    expect(await call('/v2/address/create', { body })).toMatchObject({ code: 0 })
    expect((await list()).addressList.at(-1)).toMatchObject({
      cityName: '东莞市',
      districtId: 0,
      districtName: '',
    })
  })

  it("changes and deletes only the caller's own addresses", async () => {
    const [, other] = (await list(1)).addressList
    const ofUser6 = (await list(6)).addressList[0]
    const update = (addressId: unknown, userId: number) =>
      call('/v2/address/update', { body: { ...NEW, addressId, isDefault: 1 }, userId })
    // Another account's address gets the same answer as an id that does not exist, so the reply
    // does not tell the two apart.
    expect(await update(ofUser6.addressId, 1)).toEqual({ code: 1, msg: '收货地址不存在' })
    expect(await call('/v2/address/delete', { body: { addressId: ofUser6.addressId } })).toEqual({
      code: 1,
      msg: '收货地址不存在',
    })
    expect((await list(6)).total).toBe(1)

    // The id is sent as text here; the route converts it with Number before the lookup.
    expect(await update(String(other.addressId), 1)).toMatchObject({ code: 0, msg: '修改成功' })
    // The changed address keeps its place in the list, and the default flag it asked for is set on
    // it alone.
    expect((await list()).addressList.map((a) => [a.consignee, a.isDefault])).toEqual([
      ['陈晓岚', 0],
      ['张三', 1],
    ])
    expect(await call('/v2/address/delete', { body: { addressId: other.addressId } })).toMatchObject({
      code: 0,
    })
    expect((await list()).addressList.map((a) => a.consignee)).toEqual(['陈晓岚'])
  })

  it('keeps at most 20 addresses', async () => {
    // The 2 fixture addresses and these 18 make 20, so the next create meets the limit.
    for (let i = 0; i < 18; i++) await call('/v2/address/create', { body: NEW })
    expect(await call('/v2/address/create', { body: NEW })).toEqual({
      code: 1,
      msg: '收货地址最多保存 20 个',
    })
  })
})
