/*
 * Checks the points mall, its coupons, the ledger and the lottery as one system, driving four
 * route families that share the same stores. Actions go in through the exchange and coupon routes,
 * and their effect is read back through the user, goods and ledger routes, so a spend that reached
 * only one store would show up. The stores live in the process, so each test depends on the resets
 * that run before it. Expected balances are worked out from a fixed starting balance.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ReplyBody } from '../../src/common/records/index.ts'
import { callFamily } from '../testing.ts'
import { resetUsers } from '../data/users.ts'
import { resetMembers } from '../data/members.ts'
import { family } from './exchange.ts'
import { family as coupon } from './coupon.ts'
import { family as goods } from './goods.ts'
import { family as user } from './user.ts'

// The points family against the user record: every spend shows in the balance "/v2/user/info"
// answers and in the ledger, and nothing is taken when a check refuses.

const SHOP = 2
/**
 * What shop 2 holds after a reset. The ledger test requires the fixture's ledger lines to add up
 * to this same number, so the two must be changed together.
 */
const START_BALANCE = 1200

// The exchange family's own reset covers exchanges and points but not users, members or coupons,
// so those are reset here as well. Without them, a balance, a check-in or a taken coupon could
// carry over into the next test.
beforeEach(() => {
  resetUsers()
  resetMembers()
  family.reset?.()
  coupon.reset?.()
})

type Body<T = Record<string, unknown>> = ReplyBody<T>

/**
 * The userId comes after the spread, so calls made through this helper act for the one shop.
 */
const call = <T = Record<string, unknown>>(
  route: string,
  more: { query?: Record<string, string>; body?: Record<string, unknown> } = {},
) => callFamily<Body<T>>(family, route, { ...more, userId: SHOP })

/**
 * Reads the balance as the user family reports it rather than from the points store, which shows
 * that both agree after a spend.
 */
async function balance(): Promise<number> {
  const reply = await callFamily<Body<{ balance: number }>>(user, 'GET /v2/user/info', { userId: SHOP })
  return reply.data!.balance
}

/**
 * goodsNum is left unknown so that a test can send quantities a typed caller could not.
 */
const buy = (goodsId: number, goodsNum: unknown) =>
  call('POST /v2/exchange/buy', { body: { goodsId, goodsNum } })

/**
 * Type 0 lists everything, 1 income and 2 spending. Pages hold ten lines, newest first, so index 0
 * is the latest entry.
 */
async function ledger(type: number, page = 1) {
  const reply = await call<{ integralList: { msg: string; integral: number }[] }>(
    `GET /v2/exchange/detail?type=${type}&page=${page}&pageSize=10`,
  )
  return reply.data!.integralList
}

describe('exchanging goods for points', () => {
  it('charges the price of the variant sent, and the user record and the ledger show it', async () => {
    // The variant costs 450 points, so two cost 900 and leave 300 of the 1200.
    expect(await buy(9_000_102, 2)).toEqual({ code: 0, msg: '兑换成功', data: null })
    expect(await balance()).toBe(START_BALANCE - 2 * 450)
    expect((await ledger(2))[0]).toMatchObject({
      msg: '积分兑换商品：岚禾定制不锈钢保温杯 500ml',
      integral: -900,
      orderAmount: '--',
    })
    // The order shows money, not points: the amount of 178.00 is twice the market price of 89.00.
    const orders = await call<{ integralGoodsList: Record<string, unknown>[] }>('GET /v2/exchange/order-list')
    expect(orders.data!.integralGoodsList).toEqual([
      expect.objectContaining({
        goodsName: '岚禾定制不锈钢保温杯 500ml',
        num: 2,
        amount: '178.00',
        marketPrice: '89.00',
      }),
    ])
  })

  // Variant 9_000_301 appears twice to fix the order of the checks. Two pieces are in stock but
  // cost more than 1200 points; three would cost too much as well, yet the answer names the stock,
  // so stock is checked before balance.
  it.each([
    ['the goods id of a goods with two variants', 90_001, 1, '请选择规格'],
    ['more than the variant holds', 9_000_301, 3, '超过当前可兑换库存'],
    ['more than the balance pays for', 9_000_301, 2, '可用积分不足'],
    ['fewer than the start quantity', 9_000_401, 1, '兑换数量不能少于2瓶'],
    ['a quantity that is not whole', 9_000_201, 1.5, '兑换数量不能少于1个'],
    ['a sold-out variant', 9_000_501, 1, '超过当前可兑换库存'],
    ['an unknown goods', 12345, 1, '商品不存在'],
  ])('%s is refused and nothing is taken', async (_case, goodsId, goodsNum, msg) => {
    expect(await buy(goodsId, goodsNum)).toEqual({ code: 1, msg })
    expect(await balance()).toBe(START_BALANCE)
  })

  it('a goods of one variant may still be named by its own id, and its stock goes down', async () => {
    expect((await buy(90_002, 1)).code).toBe(0)
    const view = await callFamily<Body<{ addCartList: { spuList: { goodsNum: number }[] } }>>(
      goods,
      'GET /v2/goods/view?goodsId=90002',
      { userId: SHOP },
    )
    // The stock is read through the goods family, so the exchange has to lower the same stock that
    // the goods page shows.
    expect(view.data!.addCartList.spuList[0].goodsNum).toBe(79)
  })
})

describe('points coupons', () => {
  const take = (ruleId: string) =>
    callFamily<Body>(coupon, 'GET /v2/coupon/take', { query: { ruleId }, userId: SHOP })

  it('cost their points; a sold-out one costs nothing', async () => {
    expect(await take('11')).toMatchObject({ code: 0, msg: '兑换成功' })
    expect(await balance()).toBe(START_BALANCE - 100)
    expect(await take('13')).toEqual({ code: 1, msg: '优惠券已抢完' })
    // Still 1100 after the refused take: only coupon 11 was charged, at 100 points.
    expect(await balance()).toBe(START_BALANCE - 100)
  })

  it('are refused without enough points', async () => {
    // Coupon 12 costs 280 points, so two takes cost 560 and leave 640.
    for (let i = 0; i < 2; i++) expect((await take('12')).code).toBe(0)
    expect(await balance()).toBe(START_BALANCE - 560)
    // The remaining 640 would pay for another 280, so this refusal comes from the limit of two per
    // shop.
    expect(await take('12')).toEqual({ code: 1, msg: '已达领取上限' })
  })

  it('are held by the shop once taken, and stay out of the coupon centre and its tabs', async () => {
    await take('11')
    const held = await callFamily<Body<{ couponList: { eventId: number }[] }>>(
      coupon,
      'GET /v2/coupon/received-list',
      {
        query: { status: '0' },
        userId: SHOP,
      },
    )
    // A held coupon carries its rule id as eventId, which is why 11 is looked for there.
    expect(held.data!.couponList.map((c) => c.eventId)).toContain(11)
    const centre = await callFamily<Body<{ typeList: string[]; couponList: { ruleId: number }[] }>>(
      coupon,
      'GET /v2/coupon/can-take-list',
      { userId: SHOP },
    )
    expect(centre.data!.typeList).not.toContain('积分券')
    expect(centre.data!.typeList).not.toContain('抽奖券')
    // The coupon centre's rules have ids below 10 in the fixtures, while the points coupons used
    // here start at 11.
    expect(centre.data!.couponList.every((c) => c.ruleId < 10)).toBe(true)
  })

  it('show in the index with their price and whether the shop may still take them', async () => {
    // Two takes reach the limit of coupon 11, so its canTake turns false. They leave 1000 points,
    // enough for the 900 of coupon 13, which is false because it is sold out.
    await take('11')
    await take('11')
    const index = await call<{ couponList: Record<string, unknown>[] }>('GET /v2/exchange/index')
    expect(index.data!.couponList.map((c) => [c.ruleId, c.integral, c.above, c.canTake])).toEqual([
      [11, '100.00', '100', false],
      [12, '280.00', '300', true],
      [13, '900.00', '1000', false],
    ])
  })
})

describe('the ledger', () => {
  it('pages ten lines at a time, newest first, and filters income and spending', async () => {
    // Fifteen lines fill page one with ten and page two with five; page three is then an empty
    // list, not an error.
    const all = [...(await ledger(0, 1)), ...(await ledger(0, 2))]
    expect(all).toHaveLength(15)
    expect(await ledger(0, 3)).toEqual([])
    // The signed amounts must add up to the balance, so spending lines have to be negative.
    expect(all.reduce((sum, l) => sum + l.integral, 0)).toBe(START_BALANCE)
    expect((await ledger(1)).every((l) => l.integral > 0)).toBe(true)
    expect((await ledger(2)).every((l) => l.integral < 0)).toBe(true)
  })

  it('lists a check-in of the member centre as income', async () => {
    // The check-in goes through the user family, yet its ten points must appear in the ledger
    // served by the exchange family.
    await callFamily(user, 'GET /v2/user/check-in', { userId: SHOP })
    expect((await ledger(1))[0]).toMatchObject({ msg: '每日签到', integral: 10 })
    expect(await balance()).toBe(START_BALANCE + 10)
  })

  it('refuses an unknown type', async () => {
    expect(await call('GET /v2/exchange/detail?type=9&page=1')).toEqual({ code: 1, msg: '明细类型有误' })
  })
})

describe('the lottery', () => {
  const draw = () => call<{ position: number; type: number; name: string }>('GET /v2/exchange/draw')

  // The results are fixed because prizes come from a deck in a set order that the reset starts
  // again. Shuffling the deck or adding a draw before these would change the expected positions.
  it('each draw costs 50 points, hands out its prize and records a win', async () => {
    // the deck begins with points (position 3), the consolation (1) and a coupon (6)
    expect((await draw()).data).toEqual({ position: 3, type: 1, name: '积分' })
    // The draw takes 50 points and its prize returns 10, leaving 1160.
    expect(await balance()).toBe(START_BALANCE - 50 + 10)
    expect((await draw()).data).toMatchObject({ position: 1, type: 0 })
    expect((await draw()).data).toMatchObject({ position: 6, type: 2, name: '10元无门槛券' })
    const records = (await call<{ recordList: string[] }>('GET /v2/exchange/draw-record')).data!.recordList
    // The first two space-separated parts of each record are cut off before comparing. The newest
    // win comes first, and the consolation draw leaves no record.
    expect(records.map((r) => r.replace(/^\S+ \S+ /, ''))).toEqual(['抽中 10元无门槛券', '抽中 10积分'])
  })

  it('a goods prize waits in the exchange orders', async () => {
    // Eight draws cost 400 points at most, so the balance cannot stop them, and exactly one goods
    // prize falls among them.
    for (let i = 0; i < 8; i++) await draw()
    const orders = await call<{ integralGoodsList: { goodsName: string; num: number }[] }>(
      'GET /v2/exchange/order-list',
    )
    expect(orders.data!.integralGoodsList).toEqual([
      expect.objectContaining({ goodsName: '岚禾定制收纳盒', num: 1 }),
    ])
  })

  it('is refused without enough points, and nothing is taken', async () => {
    // 1200 points pay for 24 draws at most, less what the prizes give back
    let reply = await draw()
    // Ends only when a draw is refused, which relies on the prizes giving back fewer points than
    // the draws cost over time.
    while (reply.code === 0) reply = await draw()
    expect(reply).toEqual({ code: 1, msg: '积分不足，每次抽奖需50积分' })
    expect(await balance()).toBeLessThan(50)
  })

  it('lists eight prizes in ring order with the rules', async () => {
    const list = (
      await call<{ prizeList: { pic: string }[]; ruleText: string }>('GET /v2/exchange/prize-list')
    ).data!
    expect(list.prizeList).toHaveLength(8)
    expect(list.ruleText).toContain('每次抽奖消耗<b>50</b>积分')
  })
})

// A null user stands for a caller who is not signed in, whom the signedIn wrapper turns away
// before the handler runs.
it('answers only a signed-in shop', async () => {
  expect(await callFamily(family, 'GET /v2/exchange/index', { userId: null })).toMatchObject({ status: 401 })
})
