/*
 * Checks the goods family through its routes: the filter chips, the narrowing of the list, the
 * search history kept per shop, and the goods videos. List and keyword requests go through one
 * helper that turns query values into text and signs in as shop 1 unless told otherwise. Expected
 * rows are worked out from the same fixture goods the routes read. Searches stay in the family
 * between calls, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callFamily } from '../testing.ts'
import { family } from './goods.ts'
import { allGoods, COUNTRIES, RECOMMEND_TAGS, type Goods } from '../data/goods.ts'
import { HOT_KEYWORDS } from '../data/keywords.ts'
import { goodsVideoPath } from '../data/videos.ts'

// The goods list's filter chips, the search keywords and the goods videos of the stand-in.

beforeEach(() => family.reset?.())

type Reply = { code: number; msg: string; status?: number; data: Record<string, unknown> }
const SHOP = 1

const call = (path: string, query: Record<string, string | number> = {}, userId: number | null = SHOP) =>
  callFamily<Reply>(family, `GET ${path}`, {
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    userId,
  })

/**
 * Asks for 50 rows unless the query brings its own size, since the spread comes last, and returns
 * the goods ids in reply order.
 */
async function ids(query: Record<string, string | number>): Promise<number[]> {
  const { data } = await call('/v2/goods/list', { page: 1, pageSize: 50, ...query })
  return (data.goodsList as { goodsInfo: { goodsId: number } }[]).map((r) => r.goodsInfo.goodsId)
}

const history = async (userId = SHOP) => (await call('/v2/goods/history-keywords', {}, userId)).data.keywords

describe('goods filter of the stand-in', () => {
  it('offers the recommendation tags, the categories and the origin countries', async () => {
    const { code, data } = await call('/v2/goods/goods-filter')
    expect(code).toBe(0)
    expect(data.tags).toEqual(RECOMMEND_TAGS)
    expect((data.category as { catName: string }[]).map((c) => c.catName)).toContain('洗护清洁')
    expect(data.countries).toEqual(COUNTRIES)
  })

  it.each<[string, Record<string, string | number>, (g: Goods) => boolean]>([
    ['a tag', { tags: 2 }, (g) => g.tagIds.includes(2)],
    ['a country', { 'countryList[0]': '日本' }, (g) => g.country === '日本'],
    [
      'a keyword with a category',
      { keywords: '洗衣液', catId: 1 },
      (g) => g.catId === 1 && g.goodsName.includes('洗衣液'),
    ],
  ])('%s narrows the rows to the goods it names', async (_name, query, keep) => {
    const want = allGoods()
      .filter(keep)
      .map((g) => g.goodsId)
    // Zero matches would let an always empty reply pass, and a match on all goods would let an
    // ignored filter pass.
    expect(want.length).toBeGreaterThan(0)
    expect(want.length).toBeLessThan(allGoods().length)
    expect(await ids(query)).toEqual(want.slice(0, 50))
  })
})

describe('search keywords of the stand-in', () => {
  it('answers ten hot keywords', async () => {
    expect((await call('/v2/goods/hot-keywords', {}, null)).data.keywords).toEqual(HOT_KEYWORDS)
  })

  it('keeps what a shop searches, latest first and once, apart from other shops; the delete empties it', async () => {
    await call('/v2/goods/list', { page: 1, keywords: '柠檬茶' })
    await call('/v2/goods/list', { page: 2, keywords: '不记第二页' })
    await call('/v2/goods/list', { page: 1, keywords: ' 海苔脆 ' })
    // Shop 1 starts with 海苔脆 and 生抽 1.9L. 柠檬茶 goes in front, the page 2 search is not recorded,
    // and the padded 海苔脆 is trimmed and moves to the front instead of standing twice.
    expect(await history()).toEqual(['海苔脆', '柠檬茶', '生抽 1.9L'])
    expect(await history(2)).toEqual([])

    const deleted = await call('/v2/goods/history-keywords-delete')
    expect([deleted.code, deleted.msg]).toEqual([0, '删除成功'])
    expect(await history()).toEqual([])
    // The delete took the fixture searches too; the reset puts them back.
    family.reset?.()
    expect(await history()).toEqual(['海苔脆', '生抽 1.9L'])
  })

  it('a search without a sign-in is kept nowhere, and the history asks for one', async () => {
    // The list route records a search just when a user id is set, so this one leaves no trace.
    await call('/v2/goods/list', { page: 1, keywords: '匿名' }, null)
    expect((await call('/v2/goods/history-keywords', {}, null)).status).toBe(401)
    expect(await history()).not.toContain('匿名')
  })
})

describe('goods videos of the stand-in', () => {
  it('serve an address with escapes in its name and a query of its own', async () => {
    const address = goodsVideoPath('海苔脆 试吃')
    expect(address).toBe(
      '/files/videos/goods/%E6%B5%B7%E8%8B%94%E8%84%86%20%E8%AF%95%E5%90%83.mp4?v=2&from=goods',
    )
    expect(allGoods().some((g) => g.videoUrl === address)).toBe(true)
    // The video route is a wildcard under the goods video directory, so the name does not choose
    // the bytes.
    const bytes = await callFamily<Buffer>(family, `GET ${address}`, { userId: null })
    expect(bytes.length).toBeGreaterThan(1000)
  })
})
