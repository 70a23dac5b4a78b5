import { describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'
import { allGoods, GOODS_COUNT } from '../data/goods.ts'

const service = standIn()

interface Row {
  goodsInfo: { goodsId: number; goodsName: string; goodsPrice: string; salesCount: number; catId: number }
}

async function list(query: Record<string, string | number>) {
  // URLSearchParams escapes the values, so a keyword with "&" or "#" arrives whole instead of
  // ending the parameter.
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${service.url}/v2/goods/list?${qs}`)
  const body = (await res.json()) as { code: number; data: { goodsList: Row[]; totalCount: number } }
  return body.data
}

/**
 * Prices arrive as text. Whole cents compare by value, where text would put "10.00" before "9.90".
 */
const cents = (p: string) => Math.round(Number(p) * 100)

describe('goods list of the stand-in', () => {
  // The last page holds the remainder, or a full ten when the count divides evenly: 124 goods
  // would give 4 rows on page 13, 120 goods 10 on page 12. The page after it is empty.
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
    // The end of an existing name is sure to match at least one goods.
    const word = allGoods()[0].goodsName.slice(-2)
    // Repeats the service's matching rule, name and brand without regard to case, so a change to
    // that rule has to be made here too.
    const want = allGoods().filter((g) =>
      `${g.goodsName} ${g.brandName}`.toLowerCase().includes(word.toLowerCase()),
    )
    const data = await list({ page: 1, pageSize: 50, keywords: word })
    expect(want.length).toBeGreaterThan(0)
    expect(want.length).toBeLessThan(GOODS_COUNT)
    expect(data.totalCount).toBe(want.length)
    // The page is capped at 50 rows while totalCount above covers all matches, so only the first
    // 50 are compared.
    expect(data.goodsList.map((r) => r.goodsInfo.goodsId)).toEqual(want.slice(0, 50).map((g) => g.goodsId))
  })

  it('a keyword with "&", "#" and "%" is one keyword and matches nothing here', async () => {
    const data = await list({ page: 1, pageSize: 10, keywords: 'a&b #1 100%' })
    expect(data).toEqual({ goodsList: [], totalCount: 0 })
  })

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
    // A full page makes sure the order check below has rows to compare.
    expect(rows.length).toBe(50)
    // After slice(1), index i points at the row before r, so each neighbouring pair is compared.
    // Equal values pass in either direction.
    expect(rows.slice(1).every((r, i) => inOrder(rows[i], r))).toBe(true)
  })

  it('a category keeps only its goods', async () => {
    const data = await list({ page: 1, pageSize: 50, catId: 3 })
    expect(data.totalCount).toBe(allGoods().filter((g) => g.catId === 3).length)
    expect(data.goodsList.every((r) => r.goodsInfo.catId === 3)).toBe(true)
  })
})
