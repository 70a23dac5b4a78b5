/*
 * Runs cart adds, coupon takes and arrival reminders by calling the route handlers directly with a
 * hand-made context, and checks the goods fixtures they rely on. The helper returns the reply's
 * body, so assertions on code, msg and data, and on the 401 status, read from that body. User 2 is
 * the default caller because an empty cart makes the expected totals equal to what a test adds.
 * Carts, coupons and reminders are separate stores, each reset before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Ctx, Family } from '../core.ts'
import { family as cartAdd } from './cart.ts'
import { family as couponTake } from './coupon-take.ts'
import { family as reminders } from './reminders.ts'
import { cartLines, resetCarts, totalCount } from '../data/carts.ts'
import { allGoods, goodsById, goodsRow, GOODS_COUNT } from '../data/goods.ts'

// The stand-in's buying services, called as the app calls them, by user 2 (an empty cart).
async function call(
  family: Family,
  path: string,
  input: { query?: Record<string, string>; body?: Record<string, unknown>; userId?: number | null },
): Promise<Record<string, unknown>> {
  // Matches on the path alone and takes the method from the route found, so these tests do not
  // prove which method a route accepts.
  const route = family.routes.find((r) => r.path === path)
  if (!route) throw new Error(`no route ${path}`)
  // The cast switches off type checking for this object: a field that a handler starts to read
  // later has to be added here by hand, or it will be undefined.
  const ctx = {
    method: route.method,
    path,
    query: input.query ?? {},
    body: input.body ?? {},
    headers: {},
    authorization: '',
    userId: input.userId === undefined ? 2 : input.userId,
  } as unknown as Ctx
  return ((await route.handler(ctx)) as { body: Record<string, unknown> }).body
}

// All three resets are needed: a used-up coupon or a filled cart would turn a later success into a
// refusal.
beforeEach(() => {
  resetCarts()
  couponTake.reset?.()
  reminders.reset?.()
})

/**
 * Leaving userId out gives user 2; null passes through as a caller who is not signed in.
 */
const add = (goodsList: unknown, userId?: number | null) =>
  call(cartAdd, '/v2/cart/add', { body: { goodsList, isVip: 0 }, userId })

describe('fixture goods', () => {
  it('are a few hundred, the same on every start, with pictures by id', () => {
    expect(allGoods()).toHaveLength(GOODS_COUNT)
    // Ids run from 1 to GOODS_COUNT without gaps and in list order.
    expect(allGoods().map((g) => g.goodsId)).toEqual(Array.from({ length: GOODS_COUNT }, (_, i) => i + 1))
    const row = goodsRow(goodsById(150)!)
    expect(row.goodsInfo.thumb).toBe('/files/images/goods-150.png')
    // A second row built from the same goods must be equal, so nothing random may enter goodsRow.
    expect(goodsRow(goodsById(150)!)).toEqual(row)
  })

  it('cover box goods, several variants, short stock and sold out', () => {
    const rows = allGoods().map((g) => goodsRow(g))
    expect(rows.some((r) => r.goodsInfo.buyByBox && r.goodsInfo.numberPerBox > 1)).toBe(true)
    expect(rows.some((r) => (r.goodsInfo.spuList?.length ?? 0) >= 3)).toBe(true)
    // There is stock, but less than the smallest order allowed, a different case from the sold-out
    // one below.
    expect(rows.some((r) => r.goodsInfo.stock < r.goodsInfo.startNum)).toBe(true)
    expect(rows.some((r) => r.goodsInfo.stockStatus === 1)).toBe(true)
    expect(
      rows.some(
        (r) => r.goodsInfo.spuList?.[0] && r.goodsInfo.spuList[0].maxNum < r.goodsInfo.spuList[0].startNum,
      ),
    ).toBe(true)
  })
})

describe('cart add', () => {
  it.each<[string, unknown, Record<string, unknown>, number]>([
    [
      'a goods and a variant, zero quantities included',
      [
        { goodsId: 2, goodsNum: 3 },
        { goodsId: 4001, goodsNum: 6 },
        { goodsId: 4003, goodsNum: 0 },
      ],
      { code: 0, msg: '加入采购车成功', data: { totalCount: 9 } },
      9,
    ],
    [
      'more than the stock',
      [{ goodsId: 2, goodsNum: 81 }],
      { code: 1, msg: '岚禾 抽纸 3层100抽 超过当前可购库存' },
      0,
    ],
    [
      'a variant out of stock, with others',
      [
        { goodsId: 4001, goodsNum: 6 },
        { goodsId: 4002, goodsNum: 4 },
      ],
      { code: 1, msg: '岚禾 原木抽纸 三种规格 中包 6包装 超过当前可购库存' },
      0,
    ],
    ['nothing chosen', [{ goodsId: 2, goodsNum: 0 }], { code: 1, msg: '选购商品缺失数量' }, 0],
    ['no list', undefined, { code: 1, msg: '请选择商品' }, 0],
    ['a broken quantity', [{ goodsId: 2, goodsNum: 1.5 }], { code: 1, msg: '采购数量有误' }, 0],
  ])('%s', async (_name, goodsList, reply, count) => {
    expect(await add(goodsList)).toEqual(reply)
    // Checks the stored cart besides the reply. A refused list must leave 0, even where its first
    // line could have been added alone.
    expect(totalCount(2)).toBe(count)
  })

  it('counts what is already in the cart against the stock', async () => {
    // 80 is the whole stock of goods 2, so one more is refused although a single piece would pass
    // on an empty cart.
    expect(await add([{ goodsId: 2, goodsNum: 80 }])).toMatchObject({ code: 0 })
    expect(await add([{ goodsId: 2, goodsNum: 1 }])).toMatchObject({ code: 1 })
    expect(cartLines(2).valid.map((l) => [l.goodsId, l.cartNum, l.goodsPrice])).toEqual([[2, 80, '9.90']])
  })

  it('answers an unknown token with status 401', async () => {
    expect(await add([{ goodsId: 2, goodsNum: 1 }], null)).toMatchObject({ status: 401 })
  })
})

describe('coupon take', () => {
  const take = (ruleId: string) => call(couponTake, '/v2/coupon/take', { query: { ruleId } })

  it('hands out up to the limit per shop, then refuses without data', async () => {
    // Rule 2 allows one coupon per shop: the first take leaves 0 and the second is refused, with
    // no data in the reply.
    expect(await take('2')).toEqual({ code: 0, msg: '领取成功', data: { canTakeCount: 0 } })
    expect(await take('2')).toEqual({ code: 1, msg: '已达领取上限' })
  })

  it.each([
    ['3', '优惠券已抢完'],
    ['99', '优惠券不存在'],
    ['1 OR 1=1', '优惠券不存在'],
  ])('rule %s is refused with %s', async (ruleId, msg) => {
    // The text '1 OR 1=1' must count as unknown; reading just its leading 1 would hand out the
    // coupon of rule 1.
    expect(await take(ruleId)).toEqual({ code: 1, msg })
  })
})

describe('arrival reminders', () => {
  it('sets and clears a reminder, seen in the goods row of that user only', async () => {
    const set = await call(reminders, '/v2/goods/set-arrival-reminder', { query: { goodsId: '9001' } })
    expect(set).toMatchObject({ code: 0 })
    // In the row, 1 marks a variant with a reminder and 2 one without. Setting 9001 changes the
    // first variant of goods 9 and leaves its neighbour at 2.
    expect(goodsRow(goodsById(9)!, 2).goodsInfo.spuList!.map((s) => s.reminder)).toEqual([1, 2])
    // User 1 sees the same goods unmarked, since the row is built for the user passed in.
    expect(goodsRow(goodsById(9)!, 1).goodsInfo.spuList!.map((s) => s.reminder)).toEqual([2, 2])
    await call(reminders, '/v2/goods/unset-arrival-reminder', { query: { goodsId: '9001' } })
    expect(goodsRow(goodsById(9)!, 2).goodsInfo.spuList!.map((s) => s.reminder)).toEqual([2, 2])
  })

  it('refuses an unknown goods', async () => {
    expect(await call(reminders, '/v2/goods/set-arrival-reminder', { query: { goodsId: '77777' } })).toEqual({
      code: 1,
      msg: '商品不存在',
    })
  })
})
