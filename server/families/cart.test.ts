import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'
import { authorizationFor, fixedToken } from '../state.ts'
import { FIXTURE_TOKEN } from '../data/users.ts'
import type { CartReply } from '../data/carts.ts'

// The stand-in's cart as the app calls it: user 1 holds the fixture cart (goods 1 ×12 in the
// direct-shipping group, goods 2 ×3 in the store group, goods 3 sold out), user 6 an empty one.

const service = standIn()
const USER_6_TOKEN = 'cart-test-user-6'

beforeEach(async () => {
  await service.reset()
  fixedToken(FIXTURE_TOKEN, 1)
  fixedToken(USER_6_TOKEN, 6)
})

interface Body<T = CartReply> {
  code?: number
  msg?: string
  status?: number
  data?: T
}

async function call<T = CartReply>(
  path: string,
  body?: Record<string, unknown>,
  token = FIXTURE_TOKEN,
): Promise<Body<T>> {
  const res = await fetch(service.url + path, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: authorizationFor(token), 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await res.json()) as Body<T>
}

const cart = async () => (await call('/v2/cart/list')).data!
const recIdOf = (data: CartReply, goodsId: number) =>
  data.validGoodsList.flatMap((g) => g.goodsList).find((l) => l.goodsId === goodsId)!.recId

describe('cart list', () => {
  it('groups the lines and computes the figures of the selection', async () => {
    const data = await cart()
    expect(
      data.validGoodsList.map((g) => [g.title, g.isSelect, g.goodsNum, g.amount, g.goodsList.length]),
    ).toEqual([
      ['岚禾直发', true, 12, '282.00', 1],
      ['岚禾自营仓', true, 3, '29.70', 1],
    ])
    expect(data.validGoodsList[0].goodsList[0]).toMatchObject({
      buyByBox: true,
      boxNum: 6,
      startNum: 6,
      stock: 240,
    })
    expect(data.validGoodsList[0].goodsList[0].eventList).toHaveLength(1)
    expect(data.total).toEqual({ goodsAmount: '311.70', discount: '15.00', isSelect: true, totalCount: 15 })
    // 满300减15 is reached, 满800减50 is next
    expect(data.fullCutInfo).toEqual({
      fullCutNeedsMoreAmount: '488.30',
      higherAmount: '800.00',
      higherCut: '50.00',
    })
    // Zhejiang ships free from 2999 of direct-shipping goods
    expect(data.zhifaInfo).toEqual({ shippingAmountAbove: '2999.00', shippingFreeNeedsMoreAmount: '2717.00' })
    expect(data.invalidGoodsList.map((l) => [l.goodsId, l.status, l.stockStatus])).toEqual([[3, '已售罄', 1]])
    expect(data).toMatchObject({ hasCartGoods: true, provinceId: 1010, provinceName: '浙江省' })
  })

  it('an empty cart has no goods and no groups; an add fills it', async () => {
    expect(await call('/v2/cart/list', undefined, USER_6_TOKEN)).toMatchObject({
      data: { hasCartGoods: false, validGoodsList: [], total: { totalCount: 0, goodsAmount: '0.00' } },
    })
    const added = await call(
      '/v2/cart/add',
      { goodsList: [{ goodsId: 8, goodsNum: 7 }], isVip: 0 },
      USER_6_TOKEN,
    )
    expect(added).toMatchObject({ code: 0, data: { totalCount: 7 } })
    // 7 × 0.333 = 2.331, summed exactly and rounded up to the cent
    expect((await call('/v2/cart/list', undefined, USER_6_TOKEN)).data!.total).toMatchObject({
      goodsAmount: '2.34',
      totalCount: 7,
    })
  })
})

describe('quantity change', () => {
  it.each<[string, unknown, Body<unknown>]>([
    ['one box more', 18, { code: 0 }],
    ['a typed text', '24', { code: 0 }],
    ['below the start quantity', 5, { code: 1, msg: '购买数量不能低于起订量' }],
    ['not whole boxes', 13, { code: 1, msg: '该商品按箱采购，数量须为6的倍数' }],
    ['above the stock', 246, { code: 1, msg: '采购数超过库存啦' }],
    ['a fraction', 12.5, { code: 1, msg: '采购数量有误' }],
    ['a text that is no number', '12; drop', { code: 1, msg: '采购数量有误' }],
  ])('%s (%j)', async (_, num, want) => {
    const recId = recIdOf(await cart(), 1)
    const reply = await call('/v2/cart/update', { recId, num })
    expect(reply).toMatchObject(want)
    const count = (await cart()).total.totalCount
    expect(count).toBe(want.code === 0 ? Number(num) + 3 : 15)
  })

  it('a line of another cart is not found', async () => {
    const recId = recIdOf(await cart(), 2)
    expect(await call('/v2/cart/update', { recId, num: 4 }, USER_6_TOKEN)).toEqual({
      code: 1,
      msg: '商品不在采购车中',
    })
    expect((await cart()).total.totalCount).toBe(15)
  })
})

describe('selection and deletion', () => {
  it('an unselected line leaves the totals, the group mark and the thresholds', async () => {
    const recId = recIdOf(await cart(), 1)
    const data = (await call('/v2/cart/unselect', { recIdList: [recId] })).data!
    expect(data.total).toEqual({ goodsAmount: '29.70', discount: '0.00', isSelect: false, totalCount: 15 })
    expect(data.validGoodsList.map((g) => [g.isSelect, g.amount])).toEqual([
      [false, '0.00'],
      [true, '29.70'],
    ])
    expect(data.zhifaInfo.shippingFreeNeedsMoreAmount).toBe('2999.00')
    expect((await call('/v2/cart/select', { recIdList: [recId] })).data!.total.goodsAmount).toBe('311.70')
  })

  it.each([
    ['/v2/cart/select', { recIdList: 5 }],
    ['/v2/cart/unselect', {}],
    ['/v2/cart/delete', { recIdList: [] }],
    ['/v2/cart/delete', { recIdList: ['1 or 1=1'] }],
  ])('%s refuses %j', async (path, body) => {
    expect(await call(path, body)).toEqual({ code: 1, msg: '请选择商品' })
  })

  it('deletes valid and invalid lines, only of its own cart', async () => {
    const data = await cart()
    const ids = [recIdOf(data, 2), data.invalidGoodsList[0].recId]
    expect((await call('/v2/cart/delete', { recIdList: ids }, USER_6_TOKEN)).data!.hasCartGoods).toBe(false)
    const after = (await call('/v2/cart/delete', { recIdList: ids })).data!
    expect(after.validGoodsList.map((g) => g.title)).toEqual(['岚禾直发'])
    expect(after.invalidGoodsList).toEqual([])
    expect(after.total.totalCount).toBe(12)
  })
})

describe('delivery province and add-on figures', () => {
  it('a province of the second policy group moves the threshold; an unknown one is refused', async () => {
    expect(await call('/v2/cart/change-province?provinceId=2')).toEqual({
      code: 0,
      msg: 'ok',
      data: { shippingAmountAbove: '3999.00', shippingFreeNeedsMoreAmount: '3717.00' },
    })
    expect(await cart()).toMatchObject({ provinceId: 2, provinceName: '北京市' })
    expect(await call('/v2/cart/change-province?provinceId=40')).toEqual({ code: 1, msg: '请选择正确的省份' })
    expect((await cart()).provinceId).toBe(2)
  })

  it.each<[string, Body<unknown>]>([
    [
      '/v2/cart/zhifa-coudan?discount=15.00&provinceId=',
      { data: { totalAmount: '282.00', zhifaAmount: '2999.00', needMore: '2717.00' } },
    ],
    [
      '/v2/cart/zhifa-coudan?discount=0&provinceId=3391',
      { data: { zhifaAmount: '4999.00', needMore: '4717.00' } },
    ],
    ['/v2/cart/zhifa-coudan?discount=abc&provinceId=', { code: 1, msg: '参数有误' }],
    [
      '/v2/cart/fullcut-coudan',
      { data: { totalAmount: '311.70', needMore: '488.30', higherCut: '50.00', fullCut: '15.00' } },
    ],
    ['/v2/cart/brand-coudan', { data: { totalAmount: '311.70' } }],
  ])('%s', async (path, want) => {
    expect(await call(path)).toMatchObject(want)
  })
})

describe('coupon match', () => {
  it.each([
    ['paper goods', [2], [1, 2, 3]],
    ['direct-shipping goods', [1], [1, 3, 4]],
    ['unknown goods', [99999], []],
  ])('%s', async (_, goodsIdList, rules) => {
    const reply = await call<{ couponList: { ruleId: number }[] }>('/v2/coupon/match-coupon-list', {
      goodsIdList,
    })
    expect(reply.data!.couponList.map((c) => c.ruleId)).toEqual(rules)
  })
})
