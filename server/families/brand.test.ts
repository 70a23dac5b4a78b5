/*
 * Checks the brand library, a brand's home record and its licence pictures through the brand
 * family, with the query written into the address. Calls are anonymous unless a user is given,
 * because these routes ask for no sign-in. The home record is also compared with the goods family,
 * so its goods count has to agree with the goods list of the same brand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callFamily } from '../testing.ts'
import { family } from './brand.ts'
import { family as coupons } from './coupon.ts'
import { family as goods } from './goods.ts'
import type { BrandHome, BrandLibrary, BrandLicense } from '../../src/common/records/index.ts'

type Body<T> = { code: number; msg: string; data: T }

const call = <T>(address: string, userId: number | null = null) =>
  callFamily<Body<T>>(family, `GET ${address}`, { userId })

// The brand home shows coupons, so coupon state left by an earlier take must not reach these
// tests.
beforeEach(() => coupons.reset?.())

describe('brand library', () => {
  it('groups every brand under its initial, digits first, with hot and newest brands', async () => {
    const { data } = await call<BrandLibrary>('/v2/brand/list')
    const initials = Object.keys(data.brandGroup)
    // JavaScript lists integer-like keys first, in ascending order, so '5' and '7' lead whatever
    // the order of insertion.
    expect(initials.slice(0, 2)).toEqual(['5', '7'])
    // sort works in place, so it runs on a second slice; sorting the compared array itself would
    // make the check pass with any order.
    expect(initials.slice(2)).toEqual([...initials.slice(2)].sort())
    // A Chinese name is filed under its Latin initial, next to names written in Latin letters.
    expect(data.brandGroup.S.map((b) => b.title)).toEqual(['山野茶铺', 'Sakura Home'])
    expect(data.hotBrandList.length).toBeGreaterThan(3)
    expect(data.newBrandList.length).toBeGreaterThan(3)
  })
})

describe('brand home', () => {
  it('a brand with goods: its record, star goods first, goods count and the coupons of its promotion', async () => {
    const { data } = await call<BrandHome>('/v2/brand/view?brandId=1', 1)
    expect(data.brandInfo.brandName).toBe('岚禾')
    expect(data.brandInfo.brandDetail).toMatch(/<img src="[^"]+"/)
    expect(data.starList.length).toBe(3)
    expect(data.notStarList.length).toBeGreaterThan(0)
    expect(data.starList.every((r) => r.goodsInfo.goodsName.startsWith('岚禾'))).toBe(true)
    // Page 1 is enough, since totalCount covers the whole filtered list and not just the rows
    // returned.
    const all = await callFamily<Body<{ totalCount: number }>>(goods, 'GET /v2/goods/list', {
      query: { page: '1', brandIdsList: '1' },
      userId: null,
    })
    expect(data.brandPop.goodsCount).toBe(all.data.totalCount)
    expect(data.couponList.map((c) => c.ruleId)).toEqual([1, 4])
    expect(data.pkgList.goodsList.length).toBe(1)
  })

  it('a brand that has just joined has no goods, detail pictures nor licences', async () => {
    const { data } = await call<BrandHome>('/v2/brand/view?brandId=11')
    // Empty lists and an empty text, not missing fields, stand for a brand with nothing to show.
    expect([data.starList, data.notStarList, data.brandInfo.brandDetail]).toEqual([[], [], ''])
    expect((await call<BrandLicense>('/v2/brand/license?brandId=11')).data.licenseSrc).toEqual([])
  })

  it.each([
    ['brandId=1', 2],
    ['brandId=2', 1],
    ['brandId=6', 3],
  ])('licences of %s: %s pictures', async (query, count) => {
    expect((await call<BrandLicense>(`/v2/brand/license?${query}`)).data.licenseSrc).toHaveLength(count)
  })

  // brandOf lets safe integers through: 'abc' becomes NaN and 1.5 is a fraction, so both stop
  // there, while 999 passes and fails in the lookup.
  it.each(['', 'brandId=', 'brandId=999', 'brandId=1.5', 'brandId=abc'])('%j is refused', async (query) => {
    for (const path of ['/v2/brand/view', '/v2/brand/license'])
      expect(await call(`${path}?${query}`)).toMatchObject({ code: 1, msg: '品牌不存在' })
  })
})
