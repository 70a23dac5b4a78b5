/*
 * Reads goods details and shipping terms through the goods routes and compares them with the
 * fixture goods, chosen by id for the case each one stands for. Where the view must agree with
 * another family, the test calls that family too: the flash sale for the countdown, the coupons
 * for what can still be taken, the cart for a package. Coupon takes and cart lines outlive a call,
 * so both families are reset before each test, while the goods routes called here are just read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callFamily } from '../testing.ts'
import { family as goods } from './goods.ts'
import { family as coupon } from './coupon.ts'
import { family as cart } from './cart.ts'
import { family as activity } from './activity.ts'
import type { GoodsDetail } from '../../src/common/records/index.ts'

// The goods view and the shipping terms of the goods family, called as the app calls them.

type ViewReply = { code: number; msg: string; data?: GoodsDetail }

/**
 * Returns the data alone and presumes it is there, so the refusal test below calls the route
 * itself to see the code.
 */
const viewOf = async (goodsId: number | string, userId: number | null = 1) =>
  (await callFamily<ViewReply>(goods, `GET /v2/goods/view?goodsId=${goodsId}`, { userId })).data!

beforeEach(() => {
  cart.reset?.()
  coupon.reset?.()
})

describe('goods view', () => {
  it.each([
    // goods, the flags that are set
    [2, []],
    [1, ['isZhiFa']],
    [10, ['isJuHuaSuan']],
    [11, ['isFlashSale']],
    [12, ['isZhiFa', 'isNotStartFlashSale']],
    [13, ['isVip']],
    [15, ['isJuHuaSuan', 'isVip']],
    [301, ['isSuperPkg']],
  ])('goods %s is %j', async (goodsId, flags) => {
    // Just the flags that are on are kept, in the order the status record lists them, so the order
    // within each row above counts.
    const status = (await viewOf(goodsId)).status
    expect(
      Object.entries(status)
        .filter(([, on]) => on)
        .map(([flag]) => flag),
    ).toEqual(flags)
  })

  it('a flash-sale goods counts down as the sale does: a running one to its end, an announced one to its start', async () => {
    const sale = (
      await callFamily<{ data: { flashSaleList: { endDate: string; startDate: string } } }>(
        activity,
        'GET /v2/activity/flash-sale-new',
        { userId: 1 },
      )
    ).data.flashSaleList
    // The expected times come from the sale's own reply, not from fixed dates: goods 11 is in the
    // running round, goods 12 in the announced one.
    expect((await viewOf(11)).activityEndTime).toBe(sale.endDate)
    expect((await viewOf(12)).activityEndTime).toBe(sale.startDate)
    expect((await viewOf(2)).activityEndTime).toBe('')
  })

  it('shows a goods of the running flash sale at its sale price among the goods beside another', async () => {
    // goods 11 sells at 90 % of 16.31 while its round runs
    const { price } = await viewOf(11)
    // 16.31 × 0.9 = 14.679, cut to the cent; rounding would give 14.68.
    expect(price).toBe('14.67')
    const beside = await viewOf(9)
    const shown = [...beside.linkGoods, ...beside.eventList.flatMap((e) => e.goodsList)].filter(
      (o) => o.goodsId === 11,
    )
    // Goods 11 must turn up at least twice among the linked goods and the event goods; the set
    // then proves that every showing has the one sale price.
    expect(shown.length).toBeGreaterThan(1)
    expect(new Set(shown.map((o) => o.price))).toEqual(new Set([price]))
  })

  it('a value package lists its goods and saves exactly what they cost one by one less its price', async () => {
    const pkg = await viewOf(301)
    // The comparison is strict on types, so the text '6' beside the numbers 2 and 4 is part of
    // what is expected.
    expect(pkg.pkgList.map((p) => [p.goodsId, p.num])).toEqual([
      [1, 2],
      [2, '6'],
      [6, 4],
    ])
    // 2 × 23.50 + 6 × 9.90 + 4 × 8.00 = 138.40, less 119.00
    expect([pkg.price, pkg.savePrice]).toEqual(['119.00', '19.40'])
    expect(pkg.activityInfo.map((a) => a.type)).toEqual(['taocan'])
  })

  it('carries a gallery, a video where the goods has one, the variants and the buy popup record', async () => {
    const detail = await viewOf(4)
    expect(detail.gallery.type).toBe('img')
    expect(detail.gallery.src).toHaveLength(3)
    expect(detail.skuSizeList).toEqual(['小包 10包装', '中包 6包装', '整箱 24包'])
    expect(detail.addCartList.spuList?.map((s) => s.goodsId)).toEqual([1_000_401, 1_000_402, 1_000_403])
    expect((await viewOf(6)).video).not.toBe('')
    // two gift events under one tag
    expect(detail.eventList.filter((e) => e.tag === '满赠')).toHaveLength(2)
  })

  it('offers a signed-in shop the coupons of its goods, as it can still take them', async () => {
    // Fetches the view anew on each call, so the second look at the coupons sees what the takes
    // changed.
    const event = async () => (await viewOf(1)).eventList.find((e) => e.type === '优惠券')!
    const coupons = async () => (await event()).couponList.map((c) => [c.ruleId, c.canTake])
    // the platform coupon and the brand coupon of 岚禾
    expect((await event()).desc).toBe('满200减20，无门槛减10')
    expect(await coupons()).toEqual([
      [1, true],
      [4, true],
    ])
    // Rule 4 is taken twice before it is expected to be closed; rule 1 is left alone and stays
    // open.
    await callFamily(coupon, 'GET /v2/coupon/take?ruleId=4', { userId: 1 })
    await callFamily(coupon, 'GET /v2/coupon/take?ruleId=4', { userId: 1 })
    expect(await coupons()).toEqual([
      [1, true],
      [4, false],
    ])
  })

  it.each([
    ['a full-cut goods', 4],
    ['a flash-sale goods', 121],
    ['a value package', 301],
  ])('offers no coupon on %s, as the cart and the checkout take none on it', async (_, goodsId) => {
    expect((await viewOf(goodsId)).eventList.filter((e) => e.type === '优惠券')).toEqual([])
  })

  it.each(['999', 'abc', ''])('refuses the goods id %j without data', async (goodsId) => {
    const reply = await callFamily<ViewReply>(goods, `GET /v2/goods/view?goodsId=${goodsId}`, {
      userId: null,
    })
    expect([reply.code, reply.data]).toEqual([1, undefined])
  })

  it('a value package goes into the cart as itself', async () => {
    const reply = await callFamily<{ code: number; data: { totalCount: number } }>(
      cart,
      'POST /v2/cart/add',
      {
        body: { goodsList: [{ goodsId: 301, goodsNum: 2 }], isVip: 0 },
        userId: 2,
      },
    )
    expect([reply.code, reply.data.totalCount]).toEqual([0, 2])
    // The package stands as one line under its own name and price, not as the goods it contains.
    const list = await callFamily<{
      data: { validGoodsList: { goodsList: { goodsName: string; goodsPrice: string }[] }[] }
    }>(cart, 'GET /v2/cart/list', { userId: 2 })
    expect(list.data.validGoodsList[0].goodsList.map((l) => [l.goodsName, l.goodsPrice])).toEqual([
      ['岚禾 家清囤货超值套餐', '119.00'],
    ])
  })
})

describe('shipping terms', () => {
  // Both ids are untyped so that a row can send text: the route turns '2' into 2 and 'x' into NaN.
  const terms = (goodsId: unknown, provinceId: unknown) =>
    callFamily<{ code: number; msg: string; data?: { shippingDesc: string } }>(
      goods,
      'POST /v2/goods/shipping-info',
      {
        body: { goodsId, provinceId },
        userId: 1,
      },
    )

  // Goods 1, flagged isZhiFa above, pays a fixed fee below its limit, and both rise with the
  // province group: 20, 30, then 50 yuan. Goods 2 has its freight collected on delivery instead.
  it.each([
    // direct-shipping goods by province group; the brands' goods nearer and farther, as the
    // checkout ships them
    [1, 1010, '满2999元包邮，不满收取20元物流费'],
    [1, 2, '满3999元包邮，不满收取30元物流费'],
    [1, 3391, '满4999元包邮，不满收取50元物流费'],
    ['2', 2, '满500元包邮，不满运费到付'],
    [2, 3391, '满800元包邮，不满运费到付'],
  ])('goods %s to province %s: %s', async (goodsId, provinceId, want) => {
    expect((await terms(goodsId, provinceId)).data).toEqual({ shippingDesc: want })
  })

  // The goods is looked up before the province, so an unknown goods gets its own message;
  // provinces 3 and NaN fail in the second step.
  it.each([
    [1, 3, '收货省份有误'],
    [1, 'x', '收货省份有误'],
    [999, 2, '商品不存在或已下架'],
  ])('goods %s to %s is refused: %s', async (goodsId, provinceId, msg) => {
    const reply = await terms(goodsId, provinceId)
    expect([reply.code, reply.msg, reply.data]).toEqual([1, msg, undefined])
  })
})
