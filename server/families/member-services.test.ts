/*
 * Checks the reminder and bought lists and the credit an invitation earns, going through the same
 * routes the app calls. The invitation cases cross two families: a number registers through login,
 * and the inviter's total is read back through user. These families work on shared data, so the
 * resets must run before each test for the counts to start from the fixtures; the login reset is
 * the one that clears invitations and SMS codes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callFamily } from '../testing.ts'
import { family as goods } from './goods.ts'
import { family as login } from './login.ts'
import { family as user } from './user.ts'
import { sendCode, SMS_CODE } from '../data/sms.ts'

beforeEach(() => {
  goods.reset?.()
  login.reset?.()
})

type Rows = { data: Record<string, { goodsInfo: { goodsId: number; stock: number } }[]> }

describe('lists of the member services', () => {
  it('the reminded goods come apart into arrived and still out of stock', async () => {
    const { data } = await callFamily<Rows>(goods, 'GET /v2/goods/remind-list', { userId: 1 })
    expect(data.arrival.map((r) => r.goodsInfo.goodsId).sort()).toEqual([1, 6])
    // sort() without a comparator orders numbers as text, so 23 comes before 3.
    expect(data.notArrival.map((r) => r.goodsInfo.goodsId).sort()).toEqual([23, 3])
    await callFamily(goods, 'GET /v2/goods/set-arrival-reminder', { query: { goodsId: '9' }, userId: 1 })
    const after = await callFamily<Rows>(goods, 'GET /v2/goods/remind-list', { userId: 1 })
    expect(after.data.notArrival.map((r) => r.goodsInfo.goodsId)).toContain(9)
  })

  it("the frequently bought goods are the shop's own", async () => {
    const mine = await callFamily<Rows>(goods, 'GET /v2/goods/bought-list', { userId: 1 })
    expect(mine.data.goodsList.length).toBeGreaterThan(0)
    expect(
      (await callFamily<Rows>(goods, 'GET /v2/goods/bought-list', { userId: 2 })).data.goodsList,
    ).toEqual([])
  })
})

describe('invitations', () => {
  const count = async () =>
    (await callFamily<{ data: { inviteNum: number } }>(user, 'GET /v2/user/invite', { userId: 1 })).data
      .inviteNum

  it.each([
    ['a new number with the inviter', '13900000011', '1', 1],
    ['a new number without one', '13900000012', '0', 0],
    ['a known number', '13800000002', '1', 0],
    ['an inviter that does not exist', '13900000013', '999', 0],
  ])('%s credits %d', async (_, mobile, recommand_id, credited) => {
    // Registration refuses a number that has no pending code, so one is sent first.
    sendCode(mobile, Date.now())
    const reply = await callFamily<{ code: number }>(login, 'POST /v2/user/app-register', {
      body: { mobile, checkNo: SMS_CODE, recommand_id, openId: '', unionid: '' },
      userId: null,
    })
    // Registration succeeds in all four cases: an inviter id that is zero, unknown or given by an
    // existing number is passed over without an error.
    expect(reply.code).toBe(0)
    expect(await count()).toBe(credited)
  })
})
