import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'
import { allGoods, COUNTRIES, RECOMMEND_TAGS, type Goods } from '../data/goods.ts'
import { FIXTURE_TOKEN } from '../data/users.ts'
import { authorizationFor, issueToken } from '../state.ts'
import { HOT_KEYWORDS } from '../data/keywords.ts'

// The goods list's filter chips, the search keywords and the goods videos of the stand-in.

const service = standIn()
const SHOP = authorizationFor(FIXTURE_TOKEN)

beforeEach(() => service.reset())

async function call(path: string, query: Record<string, string | number> = {}, authorization = SHOP) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${service.url}${path}?${qs}`, { headers: { Authorization: authorization } })
  return (await res.json()) as { code: number; msg: string; status?: number; data: Record<string, unknown> }
}

interface Row {
  goodsInfo: { goodsId: number }
}

async function ids(query: Record<string, string | number>): Promise<number[]> {
  const { data } = await call('/v2/goods/list', { page: 1, pageSize: 50, ...query })
  return (data.goodsList as Row[]).map((r) => r.goodsInfo.goodsId)
}

describe('goods filter of the stand-in', () => {
  it('offers the recommendation tags, the categories and the origin countries', async () => {
    const { code, data } = await call('/v2/goods/goods-filter')
    expect(code).toBe(0)
    expect(data.tags).toEqual(RECOMMEND_TAGS)
    expect((data.category as { catId: number; catName: string }[]).map((c) => c.catName)).toContain(
      '洗护清洁',
    )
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
    expect(want.length).toBeGreaterThan(0)
    expect(await ids(query)).toEqual(want.slice(0, 50))
  })
})

describe('search keywords of the stand-in', () => {
  it('answers ten hot keywords', async () => {
    expect((await call('/v2/goods/hot-keywords')).data.keywords).toEqual(HOT_KEYWORDS)
  })

  it('keeps what a shop searches, latest first and once, apart from other shops; the delete empties it', async () => {
    const other = authorizationFor(issueToken(2))
    await call('/v2/goods/list', { page: 1, keywords: '柠檬茶' })
    await call('/v2/goods/list', { page: 2, keywords: '不记第二页' })
    await call('/v2/goods/list', { page: 1, keywords: ' 海苔脆 ' })
    expect((await call('/v2/goods/history-keywords')).data.keywords).toEqual([
      '海苔脆',
      '柠檬茶',
      '生抽 1.9L',
    ])
    expect((await call('/v2/goods/history-keywords', {}, other)).data.keywords).toEqual([])

    const deleted = await call('/v2/goods/history-keywords-delete')
    expect([deleted.code, deleted.msg]).toEqual([0, '删除成功'])
    expect((await call('/v2/goods/history-keywords')).data.keywords).toEqual([])
  })

  it('a search without a sign-in is kept nowhere, and the history asks for one', async () => {
    await call('/v2/goods/list', { page: 1, keywords: '匿名' }, '')
    expect((await call('/v2/goods/history-keywords', {}, '')).status).toBe(401)
    expect((await call('/v2/goods/history-keywords')).data.keywords).not.toContain('匿名')
  })
})

describe('goods videos of the stand-in', () => {
  it('serves a video address with escapes in its name and a query of its own', async () => {
    const res = await fetch(
      `${service.url}/files/videos/goods/%E6%B5%B7%E8%8B%94%E8%84%86%20%E8%AF%95%E5%90%83.mp4?v=2&from=goods`,
    )
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('video/mp4')
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000)
  })
})
