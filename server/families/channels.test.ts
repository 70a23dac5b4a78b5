/*
 * Exercises the promotion channels across several families: flash sale, special-sale pages, member
 * zone, direct-shipping home and gift activities. Replies are compared with the goods data and
 * with each other, since the activity, home and cart families must agree on one sale. Sale times
 * and the faked clock outlive a single call, so afterEach puts both back; the cart is cleared
 * inside the one test that fills it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Family } from '../core.ts'
import { callFamily } from '../testing.ts'
import { family as activity } from './activity.ts'
import { family as actPage } from './act-page.ts'
import { family as vip } from './vip.ts'
import { family as index } from './index.ts'
import { family as goods } from './goods.ts'
import { family as cart } from './cart.ts'
import { cartLines, resetCarts } from '../data/carts.ts'
import { centsOf, priceText } from '../money.ts'
import { goodsById } from '../data/goods.ts'

// The promotion channels' services of the stand-in, called as the app calls them.
type Body = { code: number; msg: string; data: Record<string, unknown> & Record<string, never> }
/**
 * Calls made through this helper are signed out. Adding to the cart needs a user, so that test
 * goes to callFamily itself.
 */
const call = (
  family: Family,
  method: 'GET' | 'POST',
  path: string,
  input: { query?: Record<string, string>; body?: Record<string, unknown> } = {},
) => callFamily<Body>(family, `${method} ${path}`, { ...input, userId: null })

type Rows = { goodsInfo: { goodsId: number; goodsPrice: string; stockStatus: number; isBuyByBox: boolean } }[]

afterEach(() => {
  activity.reset?.()
  index.reset?.()
  vi.useRealTimers()
})

describe('flash sale', () => {
  it('the running sale ends when the home says, the next one starts then; prices are cut in whole cents', async () => {
    // Only Date is faked, so real timers keep running and awaited calls can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 2 is March. The date is built in local time, and the expected texts
    // are local times too.
    vi.setSystemTime(new Date(2026, 2, 5, 12, 0, 0))
    const { data } = await call(activity, 'GET', '/v2/activity/flash-sale-new')
    const sale = data.flashSaleList as Record<string, unknown>
    // Both dates are the same moment: the running sale closes exactly when the next one opens.
    expect(sale.endDate).toBe('2026-03-06 15:00:00')
    expect(sale.startDate).toBe('2026-03-06 15:00:00')
    const rows = sale.startGoodsList as (Rows[number] & { price: { goodsPrice: string; discount: number } })[]
    expect(rows.length).toBeGreaterThan(0)
    expect((sale.notStartGoodsList as Rows).length).toBeGreaterThan(0)
    for (const row of rows) {
      const full = centsOf(goodsById(row.goodsInfo.goodsId)!.goodsPrice)
      // The discount counts tenths of the full price, and fractions of a cent are dropped: 1999
      // cents at discount 8 gives 1999 * 80 / 100 = 1599.2, so 1599.
      expect(centsOf(row.price.goodsPrice)).toBe(Math.floor((full * row.price.discount * 10) / 100))
    }
  })

  it('a test call moves the sale into the past: an ended sale', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 5, 12, 0, 0))
    // Both values are milliseconds from now: a minute before 12:00:00 is 11:59:00, and an hour
    // after it is 13:00:00.
    await call(activity, 'POST', '/__test/flash-sale', { body: { endsIn: -60_000, startsIn: 3_600_000 } })
    const { data } = await call(activity, 'GET', '/v2/activity/flash-sale-new')
    const sale = data.flashSaleList as Record<string, unknown>
    expect([sale.endDate, sale.startDate]).toEqual(['2026-03-05 11:59:00', '2026-03-05 13:00:00'])
    // the home's block counts down to the same end
    const home = await call(index, 'GET', '/v2/index/index')
    // The move was made through the activity family but is read through the home's, which shows
    // that both use the same sale times.
    expect((home.data.flashSaleNew as { date: string }).date).toBe('2026-03-05 11:59:00')
  })
})

describe('flash-sale goods in the cart', () => {
  it.each([
    // sale end from now → unit price of goods 121 in the cart
    [3_600_000, 'sale'],
    [-60_000, 'full'],
  ])('with the sale ending in %i ms the goods goes in at the %s price', async (endsIn, price) => {
    // Carts are not reset in afterEach, so without this the second row would start with the line
    // the first one left for user 2.
    resetCarts()
    await call(activity, 'POST', '/__test/flash-sale', { body: { endsIn } })
    const reply = await callFamily<Body>(cart, 'POST /v2/cart/add', {
      body: { goodsList: [{ goodsId: 121, goodsNum: 3 }], isVip: 0 },
      userId: 2,
    })
    // Holds for both rows: an ended sale does not block the goods, it only changes the price.
    expect(reply.code).toBe(0)
    const full = goodsById(121)!.goodsPrice
    // Goods 121 sells at 80 percent, rounded down to a whole cent. The result is made into price
    // text because the cart line holds its price as text.
    const sale = priceText(Math.floor((centsOf(full) * 80) / 100))
    expect(cartLines(2).valid.find((l) => l.goodsId === 121)?.goodsPrice).toBe(price === 'sale' ? sale : full)
  })
})

describe('special-sale pages', () => {
  it.each(['11', '12', '14'])('page %s lists its goods and the other pages', async (pageId) => {
    const reply = await call(actPage, 'GET', '/v2/act-page/view', { query: { pageId } })
    expect(reply.code).toBe(0)
    expect((reply.data.goodsList as Rows).length).toBeGreaterThan(0)
    // The menu is the same on every page opened here and includes page 13, which is not opened
    // itself.
    expect((reply.data.menus as { pageId: number }[]).map((m) => m.pageId)).toEqual([11, 12, 13, 14])
  })

  // The last id begins with a valid page number, so this fails if only the leading digits are
  // read. Comparing the whole reply also proves that no data comes with the refusal.
  it.each([[''], ['99'], ['11 OR 1=1']])('an unknown page %j is refused without data', async (pageId) => {
    const reply = await call(actPage, 'GET', '/v2/act-page/view', { query: { pageId } })
    expect(reply).toEqual({ code: 1, msg: '专场不存在或已下线' })
  })
})

describe('member zone', () => {
  it('answers the member rank only', async () => {
    expect((await call(vip, 'GET', '/v2/vip/index', { query: { userRank: '4' } })).code).toBe(0)
    expect((await call(vip, 'GET', '/v2/vip/index', { query: {} })).code).toBe(1)
  })

  it('the goods list for rank 4 holds the member goods only, each with a stock state', async () => {
    const all = await call(goods, 'GET', '/v2/goods/list', { query: { page: '1', pageSize: '50' } })
    const member = await call(goods, 'GET', '/v2/goods/list', {
      query: { page: '1', pageSize: '50', userRank: '4' },
    })
    // The two bounds work together: the rank filter has to leave a fair number of goods and still
    // drop some of the full list.
    expect(member.data.totalCount).toBeGreaterThan(20)
    expect(member.data.totalCount).toBeLessThan(all.data.totalCount as unknown as number)
    const states = new Set((member.data.goodsList as Rows).map((r) => r.goodsInfo.stockStatus))
    expect([...states].every((s) => [0, 1, 2, 3].includes(s))).toBe(true)
    // At least three of the four stock states must occur on this page, so the member goods keep
    // showing varied states.
    expect(states.size).toBeGreaterThan(2)
  })
})

describe('direct-shipping home', () => {
  it('recommends direct-shipping goods and shows the brands that have some', async () => {
    const { data } = await call(index, 'GET', '/v2/index/zhifa')
    const advice = data.adviceList as Rows
    expect(advice.length).toBeGreaterThan(0)
    // The flag is looked up in the goods data, not in the reply, so a wrongly chosen row cannot
    // vouch for itself.
    expect(advice.every((r) => goodsById(r.goodsInfo.goodsId)!.isZhifa)).toBe(true)
    const brands = data.brandList as {
      goodsCount: number
      goodsList: unknown[]
      tagList: { name: string }[]
    }[]
    expect(brands.every((b) => b.goodsCount > 0 && b.goodsList.length > 0)).toBe(true)
    // At least one brand must carry exactly two tags; the others may have fewer or more.
    expect(brands.some((b) => b.tagList.length === 2)).toBe(true)
  })
})

describe('gift activities', () => {
  it.each([['/v2/activity/full-gift'], ['/v2/activity/gift-pkg']])(
    '%s lists goods with their gift texts',
    async (path) => {
      const { data } = await call(activity, 'GET', path)
      const rows = data.goodsList as (Rows[number] & { tags: string })[]
      expect(rows.length).toBeGreaterThan(0)
      // Here tags is a single string, so the length check means non-empty text.
      expect(rows.every((r) => r.tags.length > 0)).toBe(true)
    },
  )
})
