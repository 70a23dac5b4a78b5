import { beforeEach, describe, expect, it } from 'vitest'
import { callFamily } from '../testing.ts'
import { family } from './coupon.ts'

beforeEach(() => family.reset?.())

const take = (ruleId: string) => callFamily(family, 'GET /v2/coupon/take', { query: { ruleId }, userId: 2 })

describe('coupon take', () => {
  it('hands out up to the limit per shop, then refuses without data', async () => {
    expect(await take('2')).toEqual({ code: 0, msg: '领取成功', data: { canTakeCount: 0 } })
    expect(await take('2')).toEqual({ code: 1, msg: '已达领取上限' })
  })

  it.each([
    ['3', '优惠券已抢完'],
    ['99', '优惠券不存在'],
    ['1 OR 1=1', '优惠券不存在'],
  ])('rule %s is refused with %s', async (ruleId, msg) => {
    expect(await take(ruleId)).toEqual({ code: 1, msg })
  })
})

describe('coupon match', () => {
  it.each([
    ['paper goods', [2], [1, 2, 3]],
    ['direct-shipping goods', [1], [1, 3, 4]],
    ['a variant of paper goods', [1_000_401], [1, 2, 3]],
    ['unknown goods', [99999], []],
  ])('%s', async (_, goodsIdList, rules) => {
    const reply = await callFamily<{ data: { couponList: { ruleId: number }[] } }>(
      family,
      'POST /v2/coupon/match-coupon-list',
      { body: { goodsIdList }, userId: 2 },
    )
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
    const shop = await canTake('店铺券')
    expect(new Set(shop.data.couponList.map((c) => c.subType))).toEqual(new Set(['店铺券']))
  })

  it('a coupon taken is held, not yet used, counted and tied to its event', async () => {
    expect((await held('0')).data.couponCountMap).toEqual({ unusedNum: 0, usedNum: 0, expiredNum: 0 })
    await take('1')
    const unused = await held('0')
    expect(unused.data.couponCountMap.unusedNum).toBe(1)
    expect(unused.data.couponList[0]).toMatchObject({ status: 0, eventId: 1 })
  })

  it('the certified fixture shop holds coupons of every state, one about to expire', async () => {
    const counts = (await held('0', 1)).data.couponCountMap
    expect(counts).toEqual({ unusedNum: 2, usedNum: 1, expiredNum: 1 })
    expect((await held('0', 1)).data.couponList.some((c) => c.willExpire)).toBe(true)
    expect((await held('3', 1)) as unknown).toMatchObject({ code: 1 })
  })
})
