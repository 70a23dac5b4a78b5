import { beforeEach, describe, expect, it } from 'vitest'
import { callFamily } from '../testing.ts'
import { family } from './cart.ts'
import { addToCart, cartLines, resetCarts, totalCount } from '../data/carts.ts'
import type { CartReply, ReplyBody } from '../../src/common/records/index.ts'

// User 1 has the fixture cart, user 2 an empty one.
beforeEach(resetCarts)

const add = (goodsList: unknown, userId: number | null = 2) =>
  callFamily(family, 'POST /v2/cart/add', { body: { goodsList, isVip: 0 }, userId })

const list = async (userId = 1) =>
  (await callFamily<ReplyBody<CartReply>>(family, 'GET /v2/cart/list', { userId })).data!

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
    expect(totalCount(2)).toBe(count)
  })

  it('counts what is already in the cart against the stock', async () => {
    expect(await add([{ goodsId: 2, goodsNum: 80 }])).toMatchObject({ code: 0 })
    expect(await add([{ goodsId: 2, goodsNum: 1 }])).toMatchObject({ code: 1 })
    expect(cartLines(2).valid.map((l) => [l.goodsId, l.cartNum, l.goodsPrice])).toEqual([[2, 80, '9.90']])
  })

  it('answers an unknown token with status 401', async () => {
    expect(await add([{ goodsId: 2, goodsNum: 1 }], null)).toMatchObject({ status: 401 })
  })
})

describe('cart list', () => {
  it('gives user 1 the whole cart with its count', async () => {
    const data = await list()
    expect(data.total).toEqual({ goodsAmount: '311.70', discount: '0.00', totalCount: 15 })
    expect(data.validGoodsList[0].goodsList.map((l) => [l.goodsId, l.cartNum, l.buyByBox, l.boxNum])).toEqual(
      [
        [1, 12, 1, 6],
        [2, 3, 0, 1],
      ],
    )
    expect(data.invalidGoodsList.map((l) => [l.goodsId, l.status])).toEqual([[3, '已售罄']])
    expect(data.zhifaInfo).toEqual({ shippingAmountAbove: '500.00', shippingFreeNeedsMoreAmount: '188.30' })
    expect(data).toMatchObject({
      hasCartGoods: 1,
      provinceId: 1010,
      provinceName: '浙江省',
      changeWarning: '',
    })
  })

  it('counts what is added, in exact cents, and forgets it on reset', async () => {
    expect(addToCart(1, 2, 4)).toBe(19)
    expect(addToCart(1, 50, 6, { goodsName: '新品', goodsPrice: '1.05' })).toBe(25)
    expect((await list()).total.goodsAmount).toBe('357.60')
    resetCarts()
    expect((await list()).total.totalCount).toBe(15)
  })

  it('gives a shop without goods an empty cart', async () => {
    expect(await list(2)).toMatchObject({ validGoodsList: [], invalidGoodsList: [], hasCartGoods: 0 })
  })
})
