/*
 * Calls seven channel families through one helper and checks the shapes their pages depend on: row
 * counts per page, blocks that appear on the first page alone, and refusals of unknown ids.
 * Requests are made as user 1 unless a test passes another user or null. Coupons and albums keep
 * state that calls change, so both are reset after each test. Two tests read a figure, make a call
 * that changes it, then compare the new figure with the first reading.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Family } from '../core.ts'
import { callFamily } from '../testing.ts'
import { family as famous } from './famous-brand.ts'
import { family as superBrand } from './super-brand.ts'
import { family as hotGoods } from './hot-goods.ts'
import { family as newBrand } from './new-brand.ts'
import { family as paihang } from './paihang.ts'
import { family as coll } from './coll.ts'
import { family as coupon } from './coupon.ts'

// The brand and curated channels' services of the stand-in, called as the app calls them.

type Body = { code: number; msg: string; data: Record<string, unknown> }
/**
 * Declares just the fields the tests read from a goods row.
 */
type Rows = { goodsInfo: { goodsId: number; catId?: number; desc?: string } }[]
const SHOP = 1

/**
 * An omitted userId means user 1, while an explicit null is passed on as "not signed in". A ??
 * default would merge the two and break the sign-in test.
 */
const call = (
  family: Family,
  path: string,
  input: { query?: Record<string, string>; body?: Record<string, unknown>; userId?: number | null } = {},
) =>
  callFamily<Body>(family, `${input.body ? 'POST' : 'GET'} ${path}`, {
    query: input.query,
    body: input.body,
    userId: input.userId === undefined ? SHOP : input.userId,
  })

// A take lowers the coupon's remaining count and an opened album gains a read; either would leak
// into the next test.
afterEach(() => {
  coll.reset?.()
  coupon.reset?.()
})

describe('famous brands', () => {
  it('the head holds an odd number of logos and selected brands with and without a video', async () => {
    const { data } = await call(famous, '/v2/famous-brand/index')
    expect((data.brandList as unknown[]).length % 2).toBe(1)
    const brands = data.brandInfo as { videoUrl: string; videoWidth: number; videoHeight: number }[]
    // The order matters: the middle brand is the one without a video.
    expect(brands.map((b) => b.videoUrl !== '')).toEqual([true, false, true])
    expect(data.purchaseTips).toMatchObject({ isRead: 0 })
  })

  it.each([
    // query → what the rows have in common
    [{ catId: 'all', page: '1', pageSize: '10' }, 10],
    [{ catId: '7', page: '1', pageSize: '10' }, 0],
    [{ catId: '3', page: '1', pageSize: '10' }, 1],
    [{ catId: '-1', page: '6', pageSize: '10', middleSmallSample: '1' }, 9],
  ])('goods of %j: %i rows', async (query, rows) => {
    // Page 6 of ten-row pages holds 9 rows for catId -1, which puts the end of that list at 5 × 10
    // + 9 = 59.
    const { data } = await call(famous, '/v2/famous-brand-goods/index', { query })
    const list = data.goodsList as Rows
    expect(list).toHaveLength(rows)
    // Holds trivially for the empty list of catId 7, where the row count is the real check.
    expect(list.every((r) => r.goodsInfo.desc)).toBe(true)
  })
})

describe('super brand day', () => {
  it('the running campaign has video banners and coupons in the shop state; a take counts down', async () => {
    const before = await call(superBrand, '/v2/super-brand/index', { query: { superBrandId: '1' } })
    const banners = before.data.bannerInfo as { video: string; videoLength: number }[]
    // Banners without a video are filtered out first, so this fixes the lengths of the two that
    // have one, in order.
    expect(banners.filter((b) => b.video).map((b) => b.videoLength)).toEqual([125, 45])
    const first = (before.data.couponList as { ruleId: number; canTakeNums: number }[])[0]
    // The take goes to the coupon family, while the count is read from the super-brand family. The
    // test passes only if both work from the same stored count.
    const taken = await call(coupon, '/v2/coupon/take', { query: { ruleId: String(first.ruleId) } })
    expect(taken.data.canTakeCount).toBe(first.canTakeNums - 1)
    const after = await call(superBrand, '/v2/super-brand/index', { query: { superBrandId: '1' } })
    // The campaign page must show the same drop by one that the take itself reported.
    expect((after.data.couponList as { canTakeNums: number }[])[0].canTakeNums).toBe(first.canTakeNums - 1)
  })

  it('the ended campaign has no coupon to take, no cards and no hot list; an unknown one is refused', async () => {
    const ended = await call(superBrand, '/v2/super-brand/index', { query: { superBrandId: '2' } })
    expect((ended.data.couponList as { canTake: boolean }[]).every((c) => !c.canTake)).toBe(true)
    expect(ended.data.goodsCardList).toEqual([])
    const hot = await call(superBrand, '/v2/super-brand/hot-list', {
      query: { superBrandId: '2', page: '1' },
    })
    expect(hot.data.goodsList).toEqual([])
    // For the unknown campaign the test asks for a non-zero code and leaves the message open.
    expect((await call(superBrand, '/v2/super-brand/index', { query: { superBrandId: '9' } })).code).not.toBe(
      0,
    )
  })

  it('asks for a sign-in', async () => {
    const reply = await call(superBrand, '/v2/super-brand/index', {
      query: { superBrandId: '1' },
      userId: null,
    })
    expect(reply).toMatchObject({ status: 401 })
  })
})

describe('hot goods', () => {
  it('only the first page carries the podium; the list ends after 35 rows', async () => {
    // Promise.all returns the replies in the order of the page numbers, so the arrays below line
    // up with pages 1, 2 and 4.
    const pages = await Promise.all(
      [1, 2, 4].map((page) =>
        call(hotGoods, '/v2/hot-goods/index', { query: { page: String(page), pageSize: '10' } }),
      ),
    )
    // A missing topList becomes null here, so a page without a podium differs from one with an
    // empty podium, which would read 0.
    expect(pages.map((p) => (p.data.topList as unknown[] | undefined)?.length ?? null)).toEqual([
      3,
      null,
      null,
    ])
    // Page 4 has 5 rows after three pages of 10, hence the 35 in the title; page 3 is not
    // requested.
    expect(pages.map((p) => (p.data.goodsList as unknown[]).length)).toEqual([10, 10, 5])
  })
})

describe('new-brand channel', () => {
  it('pages by "pagesize" to its total; the first page carries the article', async () => {
    // The size parameter of this route is spelled "pagesize", all lower case, unlike the
    // "pageSize" of the other channels.
    const first = await call(newBrand, '/v2/new-brand/goods-list', { query: { page: '1', pagesize: '10' } })
    const last = await call(newBrand, '/v2/new-brand/goods-list', { query: { page: '3', pagesize: '10' } })
    // 25 goods in pages of 10 leave 5 for page 3.
    expect([first.data.totalCount, (last.data.goodsList as unknown[]).length]).toEqual([25, 5])
    expect((first.data.foundArticle as { imgs: string[]; title: string }).imgs).toHaveLength(7)
    expect((first.data.foundArticle as { title: string }).title.length).toBeGreaterThan(44)
    // Later pages carry the field with the value null; leaving it out would fail this check.
    expect(last.data.foundArticle).toBeNull()
  })
})

describe('rankings', () => {
  it('the first ranking leads with four goods, the second has no colour; an unknown one is refused', async () => {
    const { data } = await call(paihang, '/v2/paihang/index')
    const list = data.paihangList as { color: string; goodsList: unknown[] }[]
    // The empty colour of the second ranking is a valid value that a page must cope with.
    expect(list.map((r) => [r.goodsList.length, r.color])).toEqual([
      [4, '#399BFA'],
      [3, ''],
      [3, '#ff7a45'],
    ])
    const view = await call(paihang, '/v2/paihang/view', { query: { id: '2' } })
    expect((view.data.topList as unknown[]).length).toBe(3)
    // A blank id must be refused and not fall back to some ranking.
    expect((await call(paihang, '/v2/paihang/view', { query: { id: '' } })).code).not.toBe(0)
  })
})

describe('curated albums', () => {
  it('an album opened counts a read; keywords hold "&" and blanks', async () => {
    // The list gives the starting count, so the test does not depend on the fixture's number.
    const before = await call(coll, '/v2/coll/list')
    const albums = before.data.collList as { collId: number; readCount: number; keywords: string[] }[]
    expect(albums.flatMap((a) => a.keywords)).toContain('柠檬茶 & 果汁')
    // The body makes this a POST, as the detail route expects.
    const opened = await call(coll, '/v2/coll/detail', { body: { collId: albums[0].collId } })
    // The reply that opens the album already includes the new read.
    expect((opened.data.detail as { readCount: number }).readCount).toBe(albums[0].readCount + 1)
    expect((opened.data.goodsList as Rows).length).toBe(6)
    expect((await call(coll, '/v2/coll/detail', { body: { collId: 99 } })).code).not.toBe(0)
  })
})
