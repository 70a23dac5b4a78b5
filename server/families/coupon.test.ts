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
