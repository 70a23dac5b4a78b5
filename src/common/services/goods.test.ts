/*
 * Covers the goods list from query parameters to the page the pager receives, then the cleaning of
 * goods records and filter chips. Cases about paging run goodsPageFetcher over a fake fetch; those
 * about single records call goodsInfoOf or goodsFilterOf directly. Each networked case sets up its
 * fake and reply before it fetches. Cleaning has two outcomes that the tables keep apart: drawn
 * fields turn into '', while quantity bounds vanish.
 */
import { describe, expect, it } from 'vitest'
import { fakeFetch } from '@/platform/testing'
import { goodsFilterOf, goodsInfoOf, goodsListParams, goodsPageFetcher } from './goods'

describe('goods list service', () => {
  // 0 counts as "not set" just like '' and undefined, so catId: 0 does not filter by a category 0.
  // The second call shows that an indexed key such as 'catIdList[0]' passes under its own name.
  it('leaves out empty, 0 and absent parameters', () => {
    expect(
      goodsListParams({
        page: 1,
        pageSize: 10,
        keywords: '',
        catId: 0,
        sortColumn: '',
        order: '',
        tags: undefined,
      }),
    ).toEqual({ page: 1, pageSize: 10 })
    expect(goodsListParams({ page: 2, pageSize: 10, keywords: 'a&b', 'catIdList[0]': 7 })).toEqual({
      page: 2,
      pageSize: 10,
      keywords: 'a&b',
      'catIdList[0]': 7,
    })
  })

  it('a page of the home asks exactly page and pageSize and gives rows with their price halves', async () => {
    const http = fakeFetch()
    http.reply('/v2/goods/list', {
      body: {
        code: 0,
        data: {
          totalCount: 25,
          goodsList: [{ goodsInfo: { goodsId: 1, goodsPrice: '12.50' }, tagList: [] }],
        },
      },
    })
    // The fetcher is made once from the query and options, then called with the page number, here
    // 3.
    const page = await goodsPageFetcher({}, { isNot: true })(3)
    const url = new URL(http.calls[0].url, 'http://x')
    // Comparing the whole list of pairs also fails on an extra parameter or a changed order, which
    // looking up single names would miss.
    expect([url.pathname, [...url.searchParams]]).toEqual([
      '/v2/goods/list',
      [
        ['page', '3'],
        ['pageSize', '10'],
      ],
    ])
    // The price '12.50' is split into big '12' and min '50' beside the untouched goodsPrice;
    // received counts the rows sent, total the whole list.
    expect(page).toEqual({
      items: [{ goodsInfo: { goodsId: 1, goodsPrice: '12.50' }, tagList: [], big: '12', min: '50' }],
      total: 25,
      received: 1,
    })
  })

  // Unencoded, "&" would start another parameter and "#" would end the query, so the keyword would
  // arrive cut short.
  it('a keyword with "&", "#" and "%" arrives whole', async () => {
    const http = fakeFetch()
    http.reply('/v2/goods/list', { body: { code: 0, data: { totalCount: 0, goodsList: [] } } })
    await goodsPageFetcher({ keywords: 'a&b #1 100%' })(1)
    expect(new URL(http.calls[0].url, 'http://x').searchParams.get('keywords')).toBe('a&b #1 100%')
  })

  // Both replies lack "data", and that alone makes the page null. A null page means it did not
  // come, unlike an empty page, which has items: [] and may be a list's real end.
  it.each([
    ['a reply without data', { status: 200, body: { code: 1, msg: '失败' } }],
    ['an HTTP error', { status: 500, body: {} }],
  ])('%s is a failed page', async (_, reply) => {
    const http = fakeFetch()
    http.reply('/v2/goods/list', reply)
    expect(await goodsPageFetcher({}, { isNot: true })(1)).toBeNull()
  })
})

describe('goods rows of a reply', () => {
  it('drop what no list can draw and keep the rest', async () => {
    const http = fakeFetch()
    const good = { goodsInfo: { goodsId: 2, goodsPrice: '3.00' }, tagList: [{ name: 'hot', text: '热' }] }
    http.reply('/v2/goods/list', {
      body: {
        code: 0,
        data: {
          totalCount: 4,
          goodsList: [
            null,
            {},
            { goodsInfo: null },
            { goodsInfo: {} },
            good,
            { goodsInfo: { goodsId: 3 }, tagList: 'x' },
          ],
        },
      },
    })
    // The first four entries fall out: null is no record, {} and { goodsInfo: null } have no goods
    // record, and { goodsInfo: {} } has no id. Goods 3 stays because a bad tagList is replaced,
    // not held against the row.
    const page = await goodsPageFetcher({})(1)
    expect(page?.items.map((r) => r.goodsInfo.goodsId)).toEqual([2, 3])
    expect(page?.items[1].tagList).toEqual([])
    // the six sent make a page of their own size, whatever was dropped
    expect(page?.received).toBe(6)
  })

  // The third column holds only the fields that change; {} means the record comes back as sent.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['texts and numbers', { goodsName: '抽纸', goodsPrice: 12.5, salesCount: 3 }, {}],
    [
      'an object name and an array price',
      { goodsName: { zh: '抽纸' }, goodsPrice: ['1'] },
      { goodsName: '', goodsPrice: '' },
    ],
    [
      'a boolean discount and an endless saving',
      { discount: true, savePrice: Infinity },
      { discount: '', savePrice: '' },
    ],
    [
      'a count in words and a rate that is no number',
      { salesCount: 'many', rateRange: NaN },
      { salesCount: '', rateRange: '' },
    ],
    ['an object count', { salesCount: {} }, { salesCount: '' }],
    [
      'a price in words, an exponent saving and a negative discount',
      { goodsPrice: 'abc', savePrice: 1e21, discount: -5, marketPrice: '12.5.0' },
      { goodsPrice: '', savePrice: '', discount: '', marketPrice: '' },
    ],
    ['a price as a text with its decimals', { goodsPrice: '12.50', savePrice: '0.00', discount: 8.5 }, {}],
    ['fields left out', {}, {}],
  ])('a goods record with %s is drawn with only the unreadable fields blanked', (_case, info, fixed) => {
    // fixed is spread last, so its blanks replace the sent values and the rest must match the
    // input. The array price ['1'] matters because Number(['1']) is 1: a bare conversion would let
    // it through. Likewise 1e21 is finite, yet its digits would be drawn as 1e+21.
    const goodsInfo = { goodsId: 2, ...info }
    expect(goodsInfoOf(goodsInfo)).toEqual({ ...goodsInfo, ...fixed })
  })

  // A bound that is no whole count from 0 up is dropped, not blanked, so it sets no limit. The
  // text '7' is a usable count and keeps its type.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a stock in words', { stock: 'abc', startNum: 2 }, { startNum: 2 }],
    ['a negative start and a part of a unit', { startNum: -1, maxNum: 2.5, stock: '7' }, { stock: '7' }],
  ])('a goods record with %s keeps only the bounds it can count with', (_case, info, kept) => {
    // toEqual treats a member holding undefined as absent, so this passes whether the bound is
    // removed or set to undefined.
    expect(goodsInfoOf({ goodsId: 2, ...info })).toEqual({ goodsId: 2, ...kept })
  })

  it('a variant of the buy popup has its price and bounds checked like the goods record', () => {
    const spuList = [
      { goodsId: 21, price: '9.90', maxNum: 12 },
      { goodsId: 22, price: 'NaN', maxNum: 'many', startNum: 1 },
    ]
    // The two rules meet in one variant: the price 'NaN' is drawn, so it becomes '', while maxNum
    // 'many' is a bound and goes.
    expect(goodsInfoOf({ goodsId: 2, spuList }).spuList).toEqual([
      { goodsId: 21, price: '9.90', maxNum: 12 },
      { goodsId: 22, price: '', startNum: 1 },
    ])
  })

  it('a row of a page comes with its goods record and arrival text fixed', async () => {
    const http = fakeFetch()
    const goodsInfo = { goodsId: 2, goodsName: ['抽纸'], goodsPrice: '3.00' }
    http.reply('/v2/goods/list', {
      body: {
        code: 0,
        data: { totalCount: 1, goodsList: [{ goodsInfo, tagList: [], expectedArrivalTimeText: {} }] },
      },
    })
    // The good price beside the broken name shows that cleaning works field by field and keeps the
    // row.
    const [row] = (await goodsPageFetcher({})(1))!.items
    expect([row.goodsInfo.goodsName, row.goodsInfo.goodsPrice, row.expectedArrivalTimeText]).toEqual([
      '',
      '3.00',
      '',
    ])
  })

  // 0 is a real total, but '' must not become one although Number('') is 0: that would announce an
  // empty list. '1e999' overflows to Infinity and {} gives NaN, so neither tells a length.
  it.each<[unknown, number | undefined]>([
    [25, 25],
    ['25', 25],
    [0, 0],
    [-1, undefined],
    ['1e999', undefined],
    ['', undefined],
    [{}, undefined],
  ])('a total of %j tells the list %j rows', async (totalCount, total) => {
    const http = fakeFetch()
    http.reply('/v2/goods/list', { body: { code: 0, data: { totalCount, goodsList: [] } } })
    expect((await goodsPageFetcher({})(1))!.total).toBe(total)
  })

  it('a page without a total leaves the end to the pager', async () => {
    const http = fakeFetch()
    http.reply('/v2/goods/list', { body: { code: 0, data: { goodsList: [] } } })
    // received is still given without a total, so the pager can compare the rows sent with the
    // page size.
    expect(await goodsPageFetcher({})(1)).toEqual({ items: [], received: 0 })
  })
})

describe('goods filter chips', () => {
  // A chip needs both an id to send and a text to draw: { id: 1 } lacks the name, { name: '热卖' }
  // the id, and an empty id counts as none. Countries are plain texts, so '', null and 3 go and
  // the order of the others stays.
  it.each([
    ['no data', null, { tags: [], category: [], countries: [] }],
    [
      'lists that are not lists',
      { tags: 'x', category: {}, countries: 7 },
      { tags: [], category: [], countries: [] },
    ],
    [
      'entries without their id or text',
      {
        tags: [null, { id: 1 }, { name: '热卖' }, { id: '', name: '空' }, { id: 2, name: '热卖' }],
        category: [{ catId: 3 }, { catId: 5, catName: '粮油调味' }, 'x'],
        countries: ['中国', '', null, 3, '日本'],
      },
      {
        tags: [{ id: 2, name: '热卖' }],
        category: [{ catId: 5, catName: '粮油调味' }],
        countries: ['中国', '日本'],
      },
    ],
  ])('%s: only the chips that can be drawn and sent stay', (_name, data, want) => {
    expect(goodsFilterOf(data)).toEqual(want)
  })
})
