/*
 * Checks the fixture goods themselves, then the list route's paging, keyword, sort and category
 * handling, and last the arrival reminders. The list tests send their queries without a user and
 * compare the replies with the same fixture goods, filtered or sliced in the test. Reminders are
 * written through the routes and read back through the goods row, so the family is reset before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callFamily } from '../testing.ts'
import { family } from './goods.ts'
import { allGoods, goodsById, goodsRow, GOODS_COUNT } from '../data/goods.ts'

beforeEach(() => family.reset?.())

interface Row {
  goodsInfo: { goodsId: number; goodsName: string; goodsPrice: string; salesCount: number; catId: number }
}

type ListReply = { code: number; msg: string; data: { goodsList: Row[]; totalCount: number } }

/**
 * Gives the whole reply, which the refused sorts need for its code; the helper below takes just
 * the data.
 */
const listReply = (query: Record<string, string | number>) =>
  callFamily<ListReply>(family, 'GET /v2/goods/list', {
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    userId: null,
  })

const list = async (query: Record<string, string | number>) => (await listReply(query)).data

describe('fixture goods', () => {
  it('are a few hundred, the same on every start, with pictures by id', () => {
    expect(allGoods()).toHaveLength(GOODS_COUNT)
    // The ids run from 1 to GOODS_COUNT without gaps and in order; the paging tests rely on that
    // id order.
    expect(allGoods().map((g) => g.goodsId)).toEqual(Array.from({ length: GOODS_COUNT }, (_, i) => i + 1))
    const row = goodsRow(goodsById(150)!)
    expect(row.goodsInfo.thumb).toBe('/files/images/goods-150.png')
    expect(goodsRow(goodsById(150)!)).toEqual(row)
  })

  it('cover box goods, several variants, short stock and sold out', () => {
    const rows = allGoods().map((g) => goodsRow(g))
    expect(rows.some((r) => r.goodsInfo.buyByBox && (r.goodsInfo.numberPerBox ?? 0) > 1)).toBe(true)
    expect(rows.some((r) => (r.goodsInfo.spuList?.length ?? 0) >= 3)).toBe(true)
    expect(rows.some((r) => r.goodsInfo.stock < r.goodsInfo.startNum)).toBe(true)
    expect(rows.some((r) => r.goodsInfo.stockStatus === 1)).toBe(true)
    expect(
      rows.some(
        (r) => r.goodsInfo.spuList?.[0] && r.goodsInfo.spuList[0].maxNum < r.goodsInfo.spuList[0].startNum,
      ),
    ).toBe(true)
  })

  it('count a goods without stock as sold out, never as in short supply', () => {
    const short = allGoods().filter((g) => g.stockStatus === 1)
    expect(short.length).toBeGreaterThan(0)
    // Status 1 marks short supply, so a goods with a stock of 0 must carry another status.
    expect(short.filter((g) => g.stock === 0).map((g) => g.goodsId)).toEqual([])
  })
})

/**
 * Rounding is needed because 1.15 * 100 comes out as 114.99999999999999 in floating point.
 */
const cents = (p: string) => Math.round(Number(p) * 100)

describe('goods list of the stand-in', () => {
  // The last page holds the remainder, or a full ten where the count divides evenly: 243 goods
  // would leave 3 rows on page 25. One page further is empty, yet the total stays the same.
  it.each([
    // page, rows on it
    [1, 10],
    [2, 10],
    [Math.ceil(GOODS_COUNT / 10), GOODS_COUNT % 10 || 10],
    [Math.ceil(GOODS_COUNT / 10) + 1, 0],
  ])('page %i of ten holds %i rows; the total counts every goods', async (page, rows) => {
    const data = await list({ page, pageSize: 10 })
    expect(data.goodsList.length).toBe(rows)
    expect(data.totalCount).toBe(GOODS_COUNT)
  })

  it('pages follow each other without gaps or repeats', async () => {
    const first = await list({ page: 1, pageSize: 10 })
    const second = await list({ page: 2, pageSize: 10 })
    const ids = [...first.goodsList, ...second.goodsList].map((r) => r.goodsInfo.goodsId)
    expect(ids).toEqual(
      allGoods()
        .slice(0, 20)
        .map((g) => g.goodsId),
    )
  })

  it('a keyword matches names and its total counts only the matches', async () => {
    // Taken from the first goods' own name, so at least one match is certain.
    const word = allGoods()[0].goodsName.slice(-2)
    const want = allGoods().filter((g) =>
      `${g.goodsName} ${g.brandName}`.toLowerCase().includes(word.toLowerCase()),
    )
    const data = await list({ page: 1, pageSize: 50, keywords: word })
    expect(want.length).toBeGreaterThan(0)
    expect(want.length).toBeLessThan(GOODS_COUNT)
    expect(data.totalCount).toBe(want.length)
    // The rows stop at the page size of 50 while the total counts all the matches.
    expect(data.goodsList.map((r) => r.goodsInfo.goodsId)).toEqual(want.slice(0, 50).map((g) => g.goodsId))
  })

  it('a keyword with "&", "#" and "%" is one keyword and matches nothing here', async () => {
    // The query is split at spaces into "a&b", "#1" and "100%", and a goods must contain all three
    // in its name or brand.
    const data = await list({ page: 1, pageSize: 10, keywords: 'a&b #1 100%' })
    expect(data).toEqual({ goodsList: [], totalCount: 0 })
  })

  // Any order other than DESC sorts upwards, as 'ORDER' does here. The checks allow equal
  // neighbours, since goods can share a price or a sales count.
  it.each([
    [
      'min_price',
      'ORDER',
      (a: Row, b: Row) => cents(a.goodsInfo.goodsPrice) <= cents(b.goodsInfo.goodsPrice),
    ],
    ['min_price', 'DESC', (a: Row, b: Row) => cents(a.goodsInfo.goodsPrice) >= cents(b.goodsInfo.goodsPrice)],
    ['sale_count', 'DESC', (a: Row, b: Row) => a.goodsInfo.salesCount >= b.goodsInfo.salesCount],
  ])('sorted by %s %s', async (sortColumn, order, inOrder) => {
    const data = await list({ page: 1, pageSize: 50, sortColumn, order })
    const rows = data.goodsList
    expect(rows.length).toBe(50)
    // The slice starts at the second row, so index i points at the row before r.
    expect(rows.slice(1).every((r, i) => inOrder(rows[i], r))).toBe(true)
  })

  // The sort keys sit in a Map, where names such as "constructor" find nothing; a plain object
  // would hand back its inherited members for them.
  it.each(['__proto__', 'hasOwnProperty', 'constructor', 'goods_price'])(
    'refuses to sort by the unknown column %s',
    async (sortColumn) => {
      expect(await listReply({ page: 1, pageSize: 10, sortColumn, order: 'DESC' })).toEqual({
        code: 1,
        msg: '排序字段有误',
      })
    },
  )

  it('a category keeps only its goods', async () => {
    const data = await list({ page: 1, pageSize: 50, catId: 3 })
    expect(data.totalCount).toBe(allGoods().filter((g) => g.catId === 3).length)
    expect(data.goodsList.every((r) => r.goodsInfo.catId === 3)).toBe(true)
  })
})

describe('arrival reminders', () => {
  const remind = (on: boolean, goodsId: string) =>
    callFamily(family, `GET /v2/goods/${on ? 'set' : 'unset'}-arrival-reminder`, {
      query: { goodsId },
      userId: 2,
    })

  it('sets and clears a reminder, seen in the goods row of that user only', async () => {
    expect(await remind(true, '1000901')).toMatchObject({ code: 0 })
    // 1000901 is the first variant of goods 9. Its reminder reads 1 when set and 2 when not, so
    // just the first entry changes, and just for user 2.
    expect(goodsRow(goodsById(9)!, 2).goodsInfo.spuList!.map((s) => s.reminder)).toEqual([1, 2])
    expect(goodsRow(goodsById(9)!, 1).goodsInfo.spuList!.map((s) => s.reminder)).toEqual([2, 2])
    await remind(false, '1000901')
    expect(goodsRow(goodsById(9)!, 2).goodsInfo.spuList!.map((s) => s.reminder)).toEqual([2, 2])
  })

  it('refuses an unknown goods', async () => {
    expect(await remind(true, '77777')).toEqual({ code: 1, msg: '商品不存在' })
  })
})
