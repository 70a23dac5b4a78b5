/*
 * Exercises the whole cart family: adding, listing, changing quantities, selecting, deleting,
 * switching province and the add-on figures. The add tests work on user 2's empty cart, where
 * totals equal what was added, and most others on user 1's fixture cart. Line ids are read from a
 * listing before they are used, so a test lists first and then changes. After a change or a
 * refusal the cart is usually read again, because the reply alone does not show what was stored.
 * The carts live in one shared store that is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callFamily } from '../testing.ts'
import { family } from './cart.ts'
import { addToCart, cartLines, resetCarts, totalCount } from '../data/carts.ts'
import type { CartReply, Id, ReplyBody } from '../../src/common/records/index.ts'

// User 1 has the fixture cart (goods 1 ×12 in the direct-shipping group, goods 2 ×3 in the
// group its brand sends, goods 3 sold out; none of the full-cut activity), user 2 an empty one.
beforeEach(resetCarts)

/**
 * Defaults to user 2, unlike list and call below, which default to user 1.
 */
const add = (goodsList: unknown, userId: number | null = 2) =>
  callFamily(family, 'POST /v2/cart/add', { body: { goodsList, isVip: 0 }, userId })

/**
 * The non-null assertion is for the compiler alone: data is optional in ReplyBody, and a refused
 * listing would surface as undefined in the test.
 */
const list = async (userId = 1) =>
  (await callFamily<ReplyBody<CartReply>>(family, 'GET /v2/cart/list', { userId })).data!

/** A call of the family as user 1 (or the user given); a body makes it a POST. */
const call = <T = CartReply>(path: string, body?: Record<string, unknown>, userId = 1) =>
  callFamily<ReplyBody<T>>(family, `${body ? 'POST' : 'GET'} ${path}`, { body, userId })

type Body<T = CartReply> = ReplyBody<T>

/**
 * Searches the valid groups only and throws when the goods is not there, so the sold-out line's id
 * has to come from invalidGoodsList.
 */
const recIdOf = (data: CartReply, goodsId: Id) =>
  data.validGoodsList.flatMap((g) => g.goodsList).find((l) => l.goodsId === goodsId)!.recId

describe('cart add', () => {
  it.each<[string, unknown, Record<string, unknown>, number]>([
    [
      'a goods and a variant, zero quantities included',
      [
        { goodsId: 2, goodsNum: 3 },
        { goodsId: 1_000_401, goodsNum: 6 },
        { goodsId: 1_000_403, goodsNum: 0 },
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
        { goodsId: 1_000_401, goodsNum: 6 },
        { goodsId: 1_000_402, goodsNum: 4 },
      ],
      { code: 1, msg: '岚禾 原木抽纸 三种规格 中包 6包装 超过当前可购库存' },
      0,
    ],
    [
      'below the start quantity',
      [{ goodsId: 1, goodsNum: 5 }],
      { code: 1, msg: '岚禾 薰衣草洗衣液 2kg：购买数量不能低于起订量' },
      0,
    ],
    [
      'not whole boxes',
      [{ goodsId: 1, goodsNum: 9 }],
      { code: 1, msg: '岚禾 薰衣草洗衣液 2kg：该商品按箱采购，数量须为6的倍数' },
      0,
    ],
    [
      'a goods sold only by its variants',
      [{ goodsId: 4, goodsNum: 6 }],
      { code: 1, msg: '岚禾 原木抽纸 三种规格 请选择规格' },
      0,
    ],
    [
      'an id the catalogue does not know, with a known goods',
      [
        { goodsId: 2, goodsNum: 3 },
        { goodsId: 99_999, goodsNum: 1 },
      ],
      { code: 1, msg: '商品不存在' },
      0,
    ],
    [
      'one goods twice, over the stock together',
      [
        { goodsId: 2, goodsNum: 50 },
        { goodsId: 2, goodsNum: 31 },
      ],
      { code: 1, msg: '岚禾 抽纸 3层100抽 超过当前可购库存' },
      0,
    ],
    ['nothing chosen', [{ goodsId: 2, goodsNum: 0 }], { code: 1, msg: '选购商品缺失数量' }, 0],
    ['no list', undefined, { code: 1, msg: '请选择商品' }, 0],
    ['a broken quantity', [{ goodsId: 2, goodsNum: 1.5 }], { code: 1, msg: '采购数量有误' }, 0],
  ])('%s', async (_name, goodsList, reply, count) => {
    // Goods 2 has a stock of 80, so 50 and 31 pass singly but fail as 81 together: quantities of
    // one goods are summed before the check. For goods 1, 9 pieces exceed the minimum of 6 but are
    // not whole boxes.
    expect(await add(goodsList)).toEqual(reply)
    // A list is taken whole or not at all: where one line is refused, the good lines beside it are
    // not added either.
    expect(totalCount(2)).toBe(count)
  })

  it('holds the line a goods already has to the start quantity, box size and stock', async () => {
    // Adds to user 1's existing line, so each rule applies to the 12 already there plus the new
    // pieces, not to the new pieces alone.
    const more = (goodsNum: number) =>
      callFamily(family, 'POST /v2/cart/add', { body: { goodsList: [{ goodsId: 1, goodsNum }] }, userId: 1 })
    // 12 in the cart, 6 to a box, 240 in stock
    expect(await more(3)).toMatchObject({ code: 1 })
    // 12 + 234 = 246 is a whole number of boxes, which leaves the stock of 240 as the reason for
    // the refusal.
    expect(await more(234)).toMatchObject({ code: 1, msg: '岚禾 薰衣草洗衣液 2kg 超过当前可购库存' })
    // 12 + 228 = 240 uses the stock exactly and is allowed; the 3 pieces of goods 2 bring the
    // total to 243.
    expect(await more(228)).toMatchObject({ code: 0, data: { totalCount: 243 } })
  })

  it('counts what is already in the cart against the stock', async () => {
    // Takes the full stock, so the next single piece fails because of what the cart holds.
    expect(await add([{ goodsId: 2, goodsNum: 80 }])).toMatchObject({ code: 0 })
    expect(await add([{ goodsId: 2, goodsNum: 1 }])).toMatchObject({ code: 1 })
    expect(cartLines(2).valid.map((l) => [l.goodsId, l.cartNum, l.goodsPrice])).toEqual([[2, 80, '9.90']])
  })

  it('answers an unknown token with status 401', async () => {
    expect(await add([{ goodsId: 2, goodsNum: 1 }], null)).toMatchObject({ status: 401 })
  })
})

describe('cart list', () => {
  it('groups the lines and computes the figures of the selection', async () => {
    const data = await list()
    // Amounts belong to a group: 12 pieces come to 282.00 and 3 × 9.90 to 29.70, which add up to
    // the 311.70 of the cart total.
    expect(
      data.validGoodsList.map((g) => [g.title, g.isSelect, g.goodsNum, g.amount, g.goodsList.length]),
    ).toEqual([
      ['岚禾直发', true, 12, '282.00', 1],
      ['品牌代发', true, 3, '29.70', 1],
    ])
    expect(data.validGoodsList[0].goodsList[0]).toMatchObject({
      buyByBox: true,
      boxNum: 6,
      startNum: 6,
      stock: 240,
    })
    expect(data.validGoodsList[0].goodsList[0].eventList?.map((e) => e.tag)).toEqual(['满赠'])
    // totalCount is 12 + 3; the sold-out line is not part of it.
    expect(data.total).toEqual({ goodsAmount: '311.70', discount: '0.00', isSelect: true, totalCount: 15 })
    // no goods of the full-cut activity: no full-cut tip
    expect(data.fullCutInfo.fullCutNeedsMoreAmount).toBe('')
    // Zhejiang ships free from 2999 of direct-shipping goods
    expect(data.zhifaInfo).toEqual({ shippingAmountAbove: '2999.00', shippingFreeNeedsMoreAmount: '2717.00' })
    // A sold-out line moves to a list of its own and so stays out of groups and sums.
    expect(data.invalidGoodsList.map((l) => [l.goodsId, l.status, l.stockStatus])).toEqual([[3, '已售罄', 0]])
    expect(data).toMatchObject({ hasCartGoods: true, provinceId: 1010, provinceName: '浙江省' })
  })

  it('an empty cart has no goods and no groups; an add fills it', async () => {
    // An empty cart answers with zero figures and empty lists, not with a refusal.
    expect(await call('/v2/cart/list', undefined, 2)).toMatchObject({
      data: { hasCartGoods: false, validGoodsList: [], total: { totalCount: 0, goodsAmount: '0.00' } },
    })
    const added = await call('/v2/cart/add', { goodsList: [{ goodsId: 8, goodsNum: 7 }], isVip: 0 }, 2)
    expect(added).toMatchObject({ code: 0, data: { totalCount: 7 } })
    // 7 × 0.333 = 2.331, summed exactly and rounded up to the cent
    expect((await call('/v2/cart/list', undefined, 2)).data!.total).toMatchObject({
      goodsAmount: '2.34',
      totalCount: 7,
    })
  })

  it('counts what is added, in exact cents, and forgets it on reset', async () => {
    // addToCart returns the new piece count of the cart: 15 + 4 = 19, then 19 + 6 = 25.
    expect(addToCart(1, 2, 4)).toBe(19)
    // This id comes with its own name and price, passed along as the last argument.
    expect(addToCart(1, 50_000, 6, { goodsName: '新品', goodsPrice: '1.05' })).toBe(25)
    // 311.70 + 4 × 9.90 + 6 × 1.05 = 357.60.
    expect((await list()).total.goodsAmount).toBe('357.60')
    resetCarts()
    // A reset brings back the fixture cart with its 15 pieces; it does not empty it.
    expect((await list()).total.totalCount).toBe(15)
  })
})

describe('activities in the cart', () => {
  it('counts the full cut on the goods of its activity alone, and offers their group no coupon', async () => {
    // 100 × 2.50 + 48 × 4.00 of a full-cut goods, 10 × 9.90 of goods 2
    await add([
      { goodsId: 1_000_401, goodsNum: 100 },
      { goodsId: 1_000_403, goodsNum: 48 },
    ])
    let data = await list(2)
    expect(data.validGoodsList[0].goodsList.map((l) => (l.eventList ?? []).map((e) => e.tag))).toEqual([
      ['满减', '直降'],
      ['满减', '直降'],
    ])
    // With nothing but full-cut goods in the cart the group offers no coupon; the flag turns true
    // below once goods 2 is added.
    expect(data.validGoodsList[0].canTakeCoupon).toBe(false)
    await add([{ goodsId: 2, goodsNum: 10 }])
    data = await list(2)
    expect(data.validGoodsList[0].canTakeCoupon).toBe(true)
    // 满300减15 is reached on 442.00, 满800减50 is next
    expect(data.total).toMatchObject({ goodsAmount: '541.00', discount: '15.00' })
    // The distance is measured on the activity's goods alone: 800.00 − 442.00 = 358.00. Starting
    // from the cart's 541.00 would give 259.00.
    expect(data.fullCutInfo).toEqual({
      fullCutNeedsMoreAmount: '358.00',
      higherAmount: '800.00',
      higherCut: '50.00',
    })
    // The add-on page must agree with the cart, so its total is again 442.00 and leaves out the
    // 99.00 of goods 2.
    expect((await call('/v2/cart/fullcut-coudan', undefined, 2)).data).toMatchObject({
      totalAmount: '442.00',
      needMore: '358.00',
      fullCut: '15.00',
    })
  })

  it('takes a goods of the running flash sale at its sale price, marked as such', async () => {
    await add([{ goodsId: 121, goodsNum: 2 }])
    const [line] = (await list(2)).validGoodsList[0].goodsList
    // The line's own price is already the sale price, with the tag as the sign of why it differs.
    expect([line.goodsPrice, (line.eventList ?? []).map((e) => e.tag)]).toEqual(['128.32', ['秒杀']])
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
    // The id is looked up, not written down, so the test does not rely on how the store numbers
    // its lines.
    const recId = recIdOf(await list(), 1)
    const reply = await call('/v2/cart/update', { recId, num })
    // 5 breaks both the minimum and the box rule, and the message shows that the minimum is
    // checked first. 246 is 41 whole boxes, so it fails on stock alone. '12; drop' is refused as a
    // whole and not read as 12.
    expect(reply).toMatchObject(want)
    const count = (await list()).total.totalCount
    // The new number replaces the old quantity and is not added to it: 18 gives 18 + 3 = 21. A
    // refusal leaves the original 15.
    expect(count).toBe(want.code === 0 ? Number(num) + 3 : 15)
  })

  it('a line of another cart is not found', async () => {
    // The line belongs to user 1 while the update is sent by user 2. The id exists, yet the answer
    // is that the line is not in the cart.
    const recId = recIdOf(await list(), 2)
    expect(await call('/v2/cart/update', { recId, num: 4 }, 2)).toEqual({
      code: 1,
      msg: '商品不在采购车中',
    })
    expect((await list()).total.totalCount).toBe(15)
  })
})

describe('selection and deletion', () => {
  it('an unselected line leaves the totals, the group mark and the thresholds', async () => {
    const recId = recIdOf(await list(), 1)
    const data = (await call('/v2/cart/unselect', { recIdList: [recId] })).data!
    // Unselecting takes the line out of the amount but not out of totalCount, which stays at 15.
    // One unselected line is enough to make the cart's isSelect false.
    expect(data.total).toEqual({ goodsAmount: '29.70', discount: '0.00', isSelect: false, totalCount: 15 })
    expect(data.validGoodsList.map((g) => [g.isSelect, g.amount])).toEqual([
      [false, '0.00'],
      [true, '29.70'],
    ])
    // No direct-shipping goods are selected any more, so the full 2999.00 is missing, where 282.00
    // of them left 2717.00.
    expect(data.zhifaInfo.shippingFreeNeedsMoreAmount).toBe('2999.00')
    expect((await call('/v2/cart/select', { recIdList: [recId] })).data!.total.goodsAmount).toBe('311.70')
  })

  it.each([
    ['/v2/cart/select', { recIdList: 5 }],
    ['/v2/cart/unselect', {}],
    ['/v2/cart/delete', { recIdList: [] }],
    ['/v2/cart/delete', { recIdList: ['1 or 1=1'] }],
  ])('%s refuses %j', async (path, body) => {
    // A value that is not a list, a missing list, an empty one and one with an unreadable id share
    // the same refusal.
    expect(await call(path, body)).toEqual({ code: 1, msg: '请选择商品' })
  })

  it.each(['/v2/cart/select', '/v2/cart/unselect', '/v2/cart/delete'])(
    "%s of another shop's line is refused and changes nothing",
    async (path) => {
      // The full listing is kept as a snapshot, so the comparison below catches a changed mark or
      // amount as well as a lost line.
      const before = await list()
      const recIdList = [recIdOf(before, 1)]
      expect(await call(path, { recIdList }, 2)).toEqual({ code: 1, msg: '商品不在采购车中' })
      // nor does an own line carry a stranger's along
      await call('/v2/cart/add', { goodsList: [{ goodsId: 2, goodsNum: 1 }] }, 2)
      const own = recIdOf(await list(2), 2)
      // One foreign id refuses the whole request, including the caller's own line that comes
      // before it in the list.
      expect(await call(path, { recIdList: [own, ...recIdList] }, 2)).toMatchObject({ code: 1 })
      expect(await list()).toEqual(before)
      // The own line is neither deleted nor unselected: a delete would leave 0 pieces and an
      // unselect would turn isSelect false.
      expect((await list(2)).total).toMatchObject({ totalCount: 1, isSelect: true })
    },
  )

  it('a cart of sold-out lines alone has nothing selected', async () => {
    // Deletes the valid lines and leaves the sold-out one, so the cart is not empty but has
    // nothing to select.
    const ids = (await list()).validGoodsList.flatMap((g) => g.goodsList.map((l) => l.recId))
    const after = (await call('/v2/cart/delete', { recIdList: ids })).data!
    expect(after.invalidGoodsList).toHaveLength(1)
    // A plain every() over no lines would yield true, so an empty selection needs its own answer
    // of false.
    expect(after.total).toEqual({ goodsAmount: '0.00', discount: '0.00', isSelect: false, totalCount: 0 })
  })

  it('deletes valid and invalid lines of its own cart', async () => {
    const data = await list()
    // Mixes one valid and one sold-out line in a single request; both kinds are deleted by the
    // same recId.
    const ids = [recIdOf(data, 2), data.invalidGoodsList[0].recId]
    const after = (await call('/v2/cart/delete', { recIdList: ids })).data!
    // The group of goods 2 disappears together with its last line.
    expect(after.validGoodsList.map((g) => g.title)).toEqual(['岚禾直发'])
    expect(after.invalidGoodsList).toEqual([])
    expect(after.total.totalCount).toBe(12)
  })
})

describe('delivery province and add-on figures', () => {
  it('a province of the second policy group moves the threshold; an unknown one is refused', async () => {
    // Province 2 has the higher threshold, and 3999.00 − 282.00 = 3717.00 is missing.
    expect(await call('/v2/cart/change-province?provinceId=2')).toEqual({
      code: 0,
      msg: 'ok',
      data: { shippingAmountAbove: '3999.00', shippingFreeNeedsMoreAmount: '3717.00' },
    })
    // The change is stored with the cart, so a later listing uses the new province too.
    expect(await list()).toMatchObject({ provinceId: 2, provinceName: '北京市' })
    expect(await call('/v2/cart/change-province?provinceId=40')).toEqual({ code: 1, msg: '请选择正确的省份' })
    // The refused id 40 does not overwrite the province chosen before.
    expect((await list()).provinceId).toBe(2)
  })

  it.each<[string, Body<unknown>]>([
    [
      '/v2/cart/zhifa-coudan?discount=0.00&provinceId=',
      { data: { totalAmount: '282.00', zhifaAmount: '2999.00', needMore: '2717.00' } },
    ],
    // the checkout's discount: the coupon's 18.09 on the direct-shipping goods comes off
    [
      '/v2/cart/zhifa-coudan?discount=18.09&provinceId=',
      { data: { totalAmount: '263.91', zhifaAmount: '2999.00', needMore: '2735.09' } },
    ],
    [
      '/v2/cart/zhifa-coudan?discount=0&provinceId=3391',
      { data: { zhifaAmount: '4999.00', needMore: '4717.00' } },
    ],
    ['/v2/cart/zhifa-coudan?discount=abc&provinceId=', { code: 1, msg: '参数有误' }],
    [
      '/v2/cart/fullcut-coudan',
      { data: { totalAmount: '0.00', needMore: '300.00', higherCut: '15.00', fullCut: '0.00' } },
    ],
    ['/v2/cart/brand-coudan', { data: { totalAmount: '311.70' } }],
  ])('%s', async (path, want) => {
    // With provinceId left blank the cart's province applies, so the threshold is 2999.00;
    // province 3391 raises it to 4999.00. The discount comes off first: 282.00 − 18.09 = 263.91,
    // which leaves 2735.09. toMatchObject compares the figures named in a case and ignores the
    // rest of the reply.
    expect(await call(path)).toMatchObject(want)
  })
})
