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
    ['a variant of paper goods', [4001], [1, 2, 3]],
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
