/*
 * Walks the category routes the way a client would: the column is fetched, the address each entry
 * carries is followed, and the halls are opened by id. Sub-category ids taken from a group are
 * then handed to the goods family, so these tests also hold the category data and the goods data
 * together.
 */
import { describe, expect, it } from 'vitest'
import { callFamily } from '../testing.ts'
import { family } from './category.ts'
import { family as goods } from './goods.ts'
import type { CategoryColumn, CategoryGroups, GoodsRow, HallGallery } from '../../src/common/records/index.ts'

type Body<T> = { code: number; msg: string; data: T }

const call = <T>(address: string, userId: number | null = null) =>
  callFamily<Body<T>>(family, `GET ${address}`, { userId })

describe('category column and groups', () => {
  it('lists the brand library first, each entry with a path that answers its groups', async () => {
    const { data } = await call<CategoryColumn>('/v2/category/list')
    expect(data.categoryList[0]).toEqual({ title: '品牌库', url: '/v2/category/view?catId=0' })
    expect(data.categoryList.length).toBeGreaterThan(5)
    for (const entry of data.categoryList) {
      expect(entry.url.startsWith('/v2/')).toBe(true)
      expect((await call<CategoryGroups>(entry.url)).code).toBe(0)
    }
    // An empty array is truthy, so the route answers entry 0 with an empty groupList and code 0,
    // where an unknown id such as 99 is refused.
    expect((await call<CategoryGroups>('/v2/category/view?catId=0')).data.groupList).toEqual([])
  })

  it('an unknown entry is refused', async () => {
    expect(await call('/v2/category/view?catId=99')).toMatchObject({ code: 1, msg: '分类不存在' })
  })

  it('every sub-category of a group opens a goods list that holds goods of it', async () => {
    const { data } = await call<CategoryGroups>('/v2/category/view?catId=1')
    const items = data.groupList.flatMap((g) => g.catList)
    expect(items.length).toBeGreaterThan(3)
    for (const item of items) {
      // The goods family is called directly with the id as text under an indexed key. The item's
      // title serves as the assertion message below, so a failure names the sub-category that has
      // no goods.
      const reply = await callFamily<Body<{ goodsList: GoodsRow[]; totalCount: number }>>(
        goods,
        'GET /v2/goods/list',
        { query: { page: '1', pageSize: '10', 'catIdList[0]': String(item.catId) }, userId: null },
      )
      expect(reply.data.totalCount, item.title).toBeGreaterThan(0)
    }
  })
})

describe('category halls', () => {
  it.each([1, 2, 3, 4])(
    'hall %s has banners, hot goods, a ranking, brands, keywords and its category',
    async (id) => {
      const { code, data } = await call<HallGallery>(`/v2/category/gallery?id=${id}`, 1)
      expect(code).toBe(0)
      expect(data.bannerList.length).toBeGreaterThan(0)
      expect(data.hotGoodsList.length).toBeGreaterThan(2)
      expect(data.topGoodsList.length).toBeGreaterThan(3)
      expect(data.brandList.every((b) => b.brandId && b.img)).toBe(true)
      expect(data.keywordsList.length).toBeGreaterThan(1)
      expect(Number(data.catId)).toBeGreaterThan(0)
    },
  )

  // Number() turns 'x' into NaN and '' into 0, so both reach the same lookup as '0' and '5' and
  // end in the same refusal.
  it.each(['0', '5', 'x', ''])('hall %j is refused', async (id) => {
    expect(await call(`/v2/category/gallery?id=${id}`)).toMatchObject({ code: 1, msg: '品类馆不存在' })
  })
})
