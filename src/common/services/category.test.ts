/*
 * Covers the way from a category entry's address to its cleaned groups. The address table calls
 * groupAddress directly with an explicit base, one case drives groups through a faked network, and
 * the reply cases hand raw payloads straight to the normalisers.
 */
import { describe, expect, it } from 'vitest'
import { fakeFetch } from '@/platform/testing'
import { categoryGroupsOf, groupAddress, groups, hallGalleryOf } from './category'

const BASE = 'https://api.lanhe.example'

describe('category group addresses', () => {
  // Sharing the origin is not enough. With a base ending in /shop the compared prefix becomes
  // /shop/, so /shop/v2/x passes while /other/v2/x gives null.
  it.each([
    // address from the service, the base in force → what is called (null: nothing)
    ['/v2/category/view?catId=3', BASE, `${BASE}/v2/category/view?catId=3`],
    ['/v2/category/view?catId=3', '', '/v2/category/view?catId=3'],
    [`${BASE}/v2/category/view?catId=3`, BASE, `${BASE}/v2/category/view?catId=3`],
    [
      'https://api.lanhe.example/shop/v2/x',
      'https://api.lanhe.example/shop',
      'https://api.lanhe.example/shop/v2/x',
    ],
    ['https://api.lanhe.example/other/v2/x', 'https://api.lanhe.example/shop', null],
    ['https://evil.example/v2/category/view', BASE, null],
    ['https://api.lanhe.example.evil.example/v2/x', BASE, null],
    ['http://api.lanhe.example/v2/x', BASE, null],
    ['https://user:pw@api.lanhe.example/v2/x', BASE, null],
    [`${BASE}/v2/category/view`, '', null],
    ['//evil.example/v2/category/view', BASE, null],
    ['/\\evil.example/v2', BASE, null],
    ['javascript:alert(1)', BASE, null],
    ['v2/category/view', BASE, null],
    ['', BASE, null],
    [null, BASE, null],
    [42, BASE, null],
  ])('%j under %j → %j', (url, base, want) => {
    expect(groupAddress(url, base)).toBe(want)
  })

  it('a refused address sends nothing, so no token leaves for another host', async () => {
    const http = fakeFetch()
    // Any address would get a valid empty list here, so a call that went out would return a reply
    // instead of null and be recorded in http.calls.
    http.reply(() => true, { body: { code: 0, data: { groupList: [] } } })
    expect(await groups('https://evil.example/v2/category/view?catId=1')).toBeNull()
    expect(http.calls).toEqual([])
  })
})

describe('category replies', () => {
  // A group outlives its bad parts: title 3 becomes '3' and catList 'x' becomes an empty list.
  it('drop groups and sub-categories that cannot be drawn or opened', () => {
    expect(
      categoryGroupsOf({
        groupList: [
          null,
          {
            title: '热门分类',
            catList: [{ catId: 101, title: '洗衣液', img: '/a.png' }, { title: '无编号' }, 7],
          },
          { title: 3, catList: 'x' },
        ],
      }),
    ).toEqual({
      groupList: [
        { title: '热门分类', catList: [{ catId: 101, title: '洗衣液', img: '/a.png' }] },
        { title: '3', catList: [] },
      ],
    })
  })

  // A brand entry with only a picture is dropped, and keywords keep non-empty texts alone, so ''
  // and 3 go.
  it('a hall reply missing its parts gives empty blocks', () => {
    expect(hallGalleryOf({ keywordsList: ['面膜', '', 3], brandList: [{ img: '/b.png' }] })).toEqual({
      bannerList: [],
      hotGoodsList: [],
      topGoodsList: [],
      brandList: [],
      keywordsList: ['面膜'],
      catId: '',
    })
  })
})
