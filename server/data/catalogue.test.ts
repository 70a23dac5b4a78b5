/*
 * Compares what the goods, cart, activity, index and coupon families answer through callFamily,
 * with each other and with the catalogue records read directly. The first suite gathers the ids of
 * goods, variants and points goods, then checks that they are unique, in range and sellable. The
 * second follows goodsId from a list or channel row to the goods' detail and holds flags, prices,
 * activities and coupons against one another. The tests share the cart and flash sale state, so it
 * is reset before each one, and a test that ends the sale must take its earlier readings first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { GoodsDetail, GoodsRow, GoodsStatus } from '../../src/common/records/index.ts'
import { callFamily } from '../testing.ts'
import { family as goodsFamily } from '../families/goods.ts'
import { family as cart } from '../families/cart.ts'
import { family as activity } from '../families/activity.ts'
import { family as index } from '../families/index.ts'
import { family as coupon } from '../families/coupon.ts'
import {
  GOODS_IDS,
  inRange,
  POINTS_GOODS_IDS,
  POINTS_VARIANT_IDS,
  VARIANT_IDS,
  type IdRange,
} from './catalogue-ids.ts'
import { pointsGoodsIds } from './exchange.ts'
import { goodsSnapshot } from './carts.ts'
import { allGoods, sellableById, valuePackages, type Goods } from './goods.ts'

// The stand-in's catalogue as the app meets it: every id it hands out names one thing, and a
// goods' list rows, its detail and the channels that show it tell the same kind of goods.

const SHOP = 1

// One test adds to user 2's cart and two end the running flash sale. Without the resets, later
// tests that look for isFlashSale would meet an ended round.
beforeEach(() => {
  cart.reset?.()
  activity.reset?.()
})

/**
 * The two lists must not overlap: a goods found in both would put its id in twice and fail the
 * uniqueness test.
 */
const catalogue = (): Goods[] => [...allGoods(), ...valuePackages()]

type Reply<T> = { code: number; msg: string; data: T }
/**
 * Unwraps data and drops code and msg, so a refused call shows up only in the assertions of
 * whoever called.
 */
const get = async <T>(family: Parameters<typeof callFamily>[0], route: string) =>
  (await callFamily<Reply<T>>(family, `GET ${route}`, { userId: SHOP })).data

const detailOf = (goodsId: number) => get<GoodsDetail>(goodsFamily, `/v2/goods/view?goodsId=${goodsId}`)

/** Every row of the goods list, page by page as the app asks for them. */
async function listedRows(query = ''): Promise<GoodsRow[]> {
  const rows: GoodsRow[] = []
  // The loop has no bound of its own; the return inside ends it. With 120 goods it asks for pages
  // of 50, 50 and 20 and returns after the third.
  for (let page = 1; ; page++) {
    // The query is glued on after pageSize, so it has to begin with its own ampersand, as
    // "&tags=4" does.
    const data = await get<{ goodsList: GoodsRow[]; totalCount: number }>(
      goodsFamily,
      `/v2/goods/list?page=${page}&pageSize=50${query}`,
    )
    rows.push(...data.goodsList)
    // The empty-page check ends the loop even if totalCount promises more rows than the pages
    // deliver.
    if (rows.length >= data.totalCount || !data.goodsList.length) return rows
  }
}

/**
 * Gives the names of the flags that are on, in the record's own key order: isVip true and isZhiFa
 * false give just "isVip".
 */
const setFlags = (status: GoodsStatus): string[] =>
  Object.entries(status)
    .filter(([, on]) => on)
    .map(([flag]) => flag)

describe('catalogue ids', () => {
  /** Every id the catalogue hands out, with what it names. */
  function handedOut(): [id: number, kind: string, range: IdRange, names: string][] {
    // A goods contributes its own id and one entry for each variant, so a goods with two variants
    // gives three entries.
    return [
      ...catalogue().flatMap((g): [number, string, IdRange, string][] => [
        [g.goodsId, 'goods', GOODS_IDS, g.goodsName],
        ...g.spus.map((s): [number, string, IdRange, string] => [
          s.goodsId,
          'variant',
          VARIANT_IDS,
          `${g.goodsName} ${s.skuSize}`,
        ]),
      ]),
      ...pointsGoodsIds().flatMap(({ goodsId, variantIds }): [number, string, IdRange, string][] => [
        [goodsId, 'points goods', POINTS_GOODS_IDS, `points goods ${goodsId}`],
        ...variantIds.map((id): [number, string, IdRange, string] => [
          id,
          'points variant',
          POINTS_VARIANT_IDS,
          `a variant of points goods ${goodsId}`,
        ]),
      ]),
    ]
  }

  it('name one thing each: no goods, variant or points goods shares its id with another', () => {
    const named = new Map<number, string[]>()
    // Names pile up under their id, so a clash fails with the id and everything it names, not
    // merely a count.
    for (const [id, , , names] of handedOut()) named.set(id, [...(named.get(id) ?? []), names])
    expect([...named].filter(([, things]) => things.length > 1)).toEqual([])
  })

  it('of each kind lie in its own range', () => {
    // Both ends of a range belong to it. The ranges do not overlap and leave room for the highest
    // ids: variant 99 of goods 9 999 is 1 999 999, the last of VARIANT_IDS.
    const outside = handedOut().filter(([id, , range]) => !inRange(id, range))
    expect(outside.map(([id, kind]) => `${kind} ${id}`)).toEqual([])
    // the kinds are all there
    expect(new Set(handedOut().map(([, kind]) => kind)).size).toBe(4)
  })

  it('a variant is what a cart add of its id sells, and a goods without variants is itself', () => {
    for (const g of catalogue()) {
      // toBe asks for the very same object, so sellableById has to hand back the catalogue's
      // record and not a copy.
      if (!g.spus.length) expect(sellableById(g.goodsId)?.goods).toBe(g)
      for (const s of g.spus) expect(sellableById(s.goodsId)?.name).toBe(`${g.goodsName} ${s.skuSize}`)
    }
  })

  it('the first variant of 清溪 坚果礼盒 goes into the cart as itself', async () => {
    const nuts = allGoods().find((g) => g.goodsName.startsWith('清溪 坚果礼盒') && g.spus.length)!
    const [single] = nuts.spus
    // quantityRefusal turns away anything below startNum, so that is the quantity added.
    // resetCarts fills only user 1's cart, which lets the whole list of user 2 be compared with
    // one name.
    await callFamily(cart, 'POST /v2/cart/add', {
      body: { goodsList: [{ goodsId: single.goodsId, goodsNum: single.startNum }], isVip: 0 },
      userId: 2,
    })
    const list = await callFamily<Reply<{ validGoodsList: { goodsList: { goodsName: string }[] }[] }>>(
      cart,
      'GET /v2/cart/list',
      { userId: 2 },
    )
    expect(list.data.validGoodsList.flatMap((g) => g.goodsList.map((l) => l.goodsName))).toEqual([
      `${nuts.goodsName} ${single.skuSize}`,
    ])
  })
})

describe('one record per goods', () => {
  it.each<[badge: string, says: (detail: GoodsDetail) => boolean]>([
    // a row's badge, what its detail then says
    ['会员价', (d) => d.status.isVip],
    ['直发', (d) => d.status.isZhiFa],
    ['巨划算', (d) => d.status.isJuHuaSuan],
    ['秒杀', (d) => d.status.isFlashSale || d.status.isNotStartFlashSale],
    ['领券', (d) => d.eventList.some((e) => e.type === '优惠券')],
    ['满减', (d) => d.eventList.some((e) => e.tag === '满减')],
  ])('a row badged "%s" opens a detail that says so, and only such rows do', async (badge, says) => {
    // Both id lists are filled in row order, so comparing them catches a badge the detail does not
    // back as well as a detail whose row lacks the badge. Badged [2] against saying [3] fails for
    // both reasons.
    const rows = await listedRows()
    const badged: number[] = []
    const saying: number[] = []
    for (const row of rows) {
      const { goodsId } = row.goodsInfo
      if (row.tagList.some((t) => t.text === badge)) badged.push(goodsId)
      if (says(await detailOf(goodsId))) saying.push(goodsId)
    }
    // Two empty lists would be equal too, so at least one row must wear the badge.
    expect(badged.length).toBeGreaterThan(0)
    expect(saying).toEqual(badged)
  })

  it.each([
    // the filter's tag, the detail's flag its goods carry, the tag's id
    ['会员价', 'isVip', 4],
    ['直发', 'isZhiFa', 3],
  ] as const)('the filter "%s" finds exactly the goods whose detail says %s', async (_, flag, tag) => {
    // The comparison counts order as well: the filtered list must keep the goods in the order of
    // allGoods.
    const found = (await listedRows(`&tags=${tag}`)).map((r) => r.goodsInfo.goodsId)
    const flagged: number[] = []
    for (const g of allGoods()) if ((await detailOf(g.goodsId)).status[flag]) flagged.push(g.goodsId)
    expect(found.length).toBeGreaterThan(0)
    expect(found).toEqual(flagged)
  })

  it("a row's price and saving are the detail's, and its price the buy popup's", async () => {
    for (const row of await listedRows()) {
      const detail = await detailOf(row.goodsInfo.goodsId)
      // Compared as numbers, since the two texts may write one amount differently, such as 12.5
      // and 12.50. The saving and the popup's price must match exactly.
      expect(Number(detail.price)).toBe(Number(row.goodsInfo.goodsPrice))
      expect(detail.savePrice).toBe(row.goodsInfo.savePrice)
      expect(detail.addCartList.goodsPrice).toBe(row.goodsInfo.goodsPrice)
    }
  })

  // The rows are functions because the table is built while the tests are collected; the requests
  // have to wait until the test runs, after the reset.
  it.each<[channel: string, rows: () => Promise<{ goodsInfo: { goodsId: number } }[]>, flags: string[]]>([
    // the channel, its rows, the flags each of its goods' details carries
    [
      'the running flash sale',
      async () =>
        (await get<FlashSale>(activity, '/v2/activity/flash-sale-new')).flashSaleList.startGoodsList,
      ['isFlashSale'],
    ],
    [
      'the next flash sale',
      async () =>
        (await get<FlashSale>(activity, '/v2/activity/flash-sale-new')).flashSaleList.notStartGoodsList,
      ['isNotStartFlashSale'],
    ],
    [
      'the bargain channel',
      async () => (await get<Rows>(activity, '/v2/activity/juhuasuan')).goodsList,
      ['isJuHuaSuan'],
    ],
    [
      'the value packages',
      async () => (await get<Rows>(activity, '/v2/activity/gift-pkg')).goodsList,
      ['isSuperPkg'],
    ],
    ['the member zone', () => listedRows('&userRank=4'), ['isVip']],
    [
      'the direct-shipping home',
      async () => (await get<Advice>(index, '/v2/index/zhifa')).adviceList,
      ['isZhiFa'],
    ],
  ])('%s shows goods whose details say so', async (_, rows, flags) => {
    const listed = await rows()
    expect(listed.length).toBeGreaterThan(0)
    // The flags are a minimum: a detail may carry others besides, as when a member goods is also
    // sent directly.
    for (const row of listed)
      expect(setFlags((await detailOf(row.goodsInfo.goodsId)).status)).toEqual(expect.arrayContaining(flags))
  })

  it('the running sale ended, its goods sell at their own price and their detail no longer counts down', async () => {
    // A negative endsIn puts the end of the round in the past. The sale is read again afterwards
    // so that the rows checked are those of the ended round.
    await callFamily(activity, 'POST /__test/flash-sale', { body: { endsIn: -60_000 }, userId: null })
    const sale = await get<FlashSale>(activity, '/v2/activity/flash-sale-new')
    for (const row of sale.flashSaleList.startGoodsList) {
      const detail = await detailOf(row.goodsInfo.goodsId)
      expect([detail.status.isFlashSale, detail.activityEndTime]).toEqual([false, ''])
      expect(detail.addCartList.goodsPrice).toBe(
        allGoods().find((g) => g.goodsId === row.goodsInfo.goodsId)?.goodsPrice,
      )
    }
  })

  it("a detail's activities are those its cart line carries, and its coupon row offers what the coupon match finds", async () => {
    for (const g of catalogue()) {
      // A goods with variants cannot be sold under its own id, and goodsSnapshot would answer that
      // id with a made-up record without activities. The first variant stands in for it.
      const detail = await detailOf(g.goodsId)
      // what goes into a cart: the goods itself, or its first variant
      const sold = g.spus[0]?.goodsId ?? g.goodsId
      // No extra info is passed, so the events are purely those of the catalogue; the gift event
      // of user 1's fixture cart cannot slip in.
      const carried = goodsSnapshot(sold).eventList.map((e) => e.tag)
      const { status } = detail
      // The goods id sits on both sides only so that a failure tells which goods differs.
      expect([g.goodsId, ...['秒杀', '巨划算', '套餐', '满减'].map((tag) => carried.includes(tag))]).toEqual([
        g.goodsId,
        status.isFlashSale,
        status.isJuHuaSuan,
        status.isSuperPkg,
        detail.eventList.some((e) => e.tag === '满减'),
      ])
      // Matching prefers a line already in the user's cart to a fresh snapshot. User 1's cart
      // holds goods 1 and 2 from the start, so user 2 asks.
      const matched = await callFamily<Reply<{ couponList: { ruleId: number }[] }>>(
        coupon,
        'POST /v2/coupon/match-coupon-list',
        { body: { goodsIdList: [sold] }, userId: 2 },
      )
      // A detail without a coupon row counts as an empty list, so the match must then find nothing
      // either. The order of the rules counts too.
      const row = detail.eventList.find((e) => e.type === '优惠券')?.couponList ?? []
      expect([g.goodsId, row.map((c) => c.ruleId)]).toEqual([
        g.goodsId,
        matched.data.couponList.map((c) => c.ruleId),
      ])
    }
  })

  it('the running round ended, its goods take coupons: their rows wear "领券" and their details offer them', async () => {
    const sale = await get<FlashSale>(activity, '/v2/activity/flash-sale-new')
    // The ids are taken while the round runs, so the same goods are looked at before and after its
    // end.
    const ids = new Set(sale.flashSaleList.startGoodsList.map((r) => r.goodsInfo.goodsId))
    // Each call reads the list and details afresh and gives a pair for each sale goods: whether
    // the row has the badge and whether the detail has the coupon row.
    const offered = async () =>
      Promise.all(
        (await listedRows())
          .filter((r) => ids.has(r.goodsInfo.goodsId))
          .map(async (r) => [
            r.tagList.some((t) => t.text === '领券'),
            (await detailOf(r.goodsInfo.goodsId)).eventList.some((e) => e.type === '优惠券'),
          ]),
      )
    // Every goods of the sale must turn up in the goods list, or the checks below would pass over
    // it.
    expect((await offered()).length).toBe(ids.size)
    // The set holds a single value only if every row and detail agrees; one pair of true and false
    // would leave both in it and fail.
    expect(new Set((await offered()).flat())).toEqual(new Set([false]))
    await callFamily(activity, 'POST /__test/flash-sale', { body: { endsIn: -60_000 }, userId: null })
    expect(new Set((await offered()).flat())).toEqual(new Set([true]))
  })

  // Joining the flags and comparing with "isZhiFa" accepts only goods with no other flag on. The
  // member case leaves out goods that are bargains as well, which the case before it covers.
  it.each<[kind: string, listed: 'goods list' | 'value packages', is: (s: GoodsStatus) => boolean]>([
    // what a shop browsing the fixtures meets, the product screen's bar for it in brackets
    ['direct shipping (the standard bar)', 'goods list', (s) => setFlags(s).join() === 'isZhiFa'],
    ['a bargain (the activity bar, yellow)', 'goods list', (s) => s.isJuHuaSuan],
    ['a member price (the activity bar, dark)', 'goods list', (s) => s.isVip && !s.isJuHuaSuan],
    ['a running flash sale (the sale bar, 立即采购)', 'goods list', (s) => s.isFlashSale],
    ['an announced flash sale (the standard bar)', 'goods list', (s) => s.isNotStartFlashSale],
    ['a value package (the sale bar, 加入采购车)', 'value packages', (s) => s.isSuperPkg],
    ['plain goods (no bar)', 'goods list', (s) => setFlags(s).length === 0],
  ])('browsing the fixtures meets %s', async (_, listed, is) => {
    // Value packages come from their own channel because the goods list does not carry them.
    const rows =
      listed === 'goods list'
        ? await listedRows()
        : (await get<Rows>(activity, '/v2/activity/gift-pkg')).goodsList
    const details = await Promise.all(rows.map((r) => detailOf(r.goodsInfo.goodsId)))
    expect(details.some((d) => is(d.status))).toBe(true)
  })
})

type Rows = { goodsList: GoodsRow[] }
type Advice = { adviceList: GoodsRow[] }
type FlashSale = { flashSaleList: { startGoodsList: GoodsRow[]; notStartGoodsList: GoodsRow[] } }
