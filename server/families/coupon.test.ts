/*
 * Exercises the coupon routes through callFamily, with no network involved. Shop 2 starts without
 * coupons, so its counts come from what a test takes itself, while shop 1 supplies fixture coupons
 * in different states. Takes change shared stores, and the reset before each test keeps one test's
 * takes from using up another's limit.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callFamily } from '../testing.ts'
import { family } from './coupon.ts'

beforeEach(() => family.reset?.())

const take = (ruleId: string) => callFamily(family, 'GET /v2/coupon/take', { query: { ruleId }, userId: 2 })

describe('coupon take', () => {
  it('hands out up to the limit per shop, then refuses without data', async () => {
    // Rule 2 lets this shop take one coupon: the first take leaves canTakeCount at 0, so the
    // second is refused.
    expect(await take('2')).toEqual({ code: 0, msg: '领取成功', data: { canTakeCount: 0 } })
    expect(await take('2')).toEqual({ code: 1, msg: '已达领取上限' })
  })

  it.each([
    ['3', '优惠券已抢完'],
    ['99', '优惠券不存在'],
    ['1 OR 1=1', '优惠券不存在'],
  ])('rule %s is refused with %s', async (ruleId, msg) => {
    // The rule id stays text all the way, so "1 OR 1=1" is just an id that no rule has, not rule
    // 1.
    expect(await take(ruleId)).toEqual({ code: 1, msg })
  })
})

// The posted ids may name goods or variants, mixed in one list. Goods in an activity that keeps
// coupons off match nothing, not even platform coupon 1.
describe('coupon match', () => {
  // the platform coupon 1, the brand coupons 2 (山野茶铺), 3 (海边零食研究所) and 4 (岚禾)
  it.each([
    ['a goods of 岚禾', [2], [1, 4]],
    ['a variant of 山野茶铺', [1_000_501], [1, 2]],
    ['goods of two brands', [2, 1_000_501], [1, 2, 4]],
    // activities that keep coupons off: full cut (with a price cut), flash sale, 巨划算, package
    ['a variant of a full-cut goods', [1_000_401], []],
    ['a flash-sale goods', [121], []],
    ['a 巨划算 goods', [15], []],
    ['a value package', [301], []],
    ['unknown goods', [99999], []],
  ])('%s', async (_, goodsIdList, rules) => {
    const reply = await callFamily<{ data: { couponList: { ruleId: number }[] } }>(
      family,
      'POST /v2/coupon/match-coupon-list',
      { body: { goodsIdList }, userId: 2 },
    )
    // Array equality compares order too, so the rules must come back in ascending id order as
    // listed in the table.
    expect(reply.data.couponList.map((c) => c.ruleId)).toEqual(rules)
  })

  it('refuses a body without a list', async () => {
    expect(
      await callFamily(family, 'POST /v2/coupon/match-coupon-list', { body: { goodsIdList: 2 }, userId: 2 }),
    ).toEqual({ code: 1, msg: '请选择商品' })
  })
})

describe('coupons to take and coupons held', () => {
  type Lists = { data: { typeList: string[]; couponList: { subType: string }[] } }
  type Held = {
    data: {
      couponList: { status: number; eventId: number; willExpire: boolean }[]
      couponCountMap: Record<string, number>
    }
  }
  const canTake = (type: string) =>
    callFamily<Lists>(family, 'GET /v2/coupon/can-take-list', { query: { type, brandId: '' }, userId: 2 })
  const held = (status: string, userId = 2) =>
    callFamily<Held>(family, 'GET /v2/coupon/received-list', { query: { status }, userId })

  it('lists the types with "全部" first, and the coupons of a type', async () => {
    const all = await canTake('')
    expect(all.data.typeList[0]).toBe('全部')
    expect(all.data.couponList.length).toBeGreaterThan(1)
    expect(all.data.typeList).toEqual(['全部', '平台通用券', '品牌专用券'])
    const brand = await canTake('品牌专用券')
    // The set folds repeats together, so this holds only if the list has at least one coupon and
    // no other type.
    expect(new Set(brand.data.couponList.map((c) => c.subType))).toEqual(new Set(['品牌专用券']))
  })

  it('a coupon taken is held, not yet used, counted and tied to its event', async () => {
    // The zero counts are the baseline that makes the later unusedNum of 1 attributable to the
    // take below.
    expect((await held('0')).data.couponCountMap).toEqual({ unusedNum: 0, usedNum: 0, expiredNum: 0 })
    await take('1')
    const unused = await held('0')
    expect(unused.data.couponCountMap.unusedNum).toBe(1)
    expect(unused.data.couponList[0]).toMatchObject({ status: 0, eventId: 1 })
  })

  it('the certified fixture shop holds coupons of every state, one about to expire', async () => {
    const counts = (await held('0', 1)).data.couponCountMap
    // The counts cover all held coupons whatever status is asked for, so asking for 0 still
    // reports the used and expired ones.
    expect(counts).toEqual({ unusedNum: 2, usedNum: 1, expiredNum: 1 })
    expect((await held('0', 1)).data.couponList.some((c) => c.willExpire)).toBe(true)
    // Status 3 lies outside the accepted 0, 1 and 2. The refusal has a different shape from Held,
    // hence the cast.
    expect((await held('3', 1)) as unknown).toMatchObject({ code: 1 })
  })
})
