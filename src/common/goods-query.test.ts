/*
 * Runs the goods screen helpers as plain functions on hand-built objects, without mounting a
 * screen. The helpers write into the object they are given, so the cases build a fresh filter
 * state or sort bar and then look at what the calls left in it. Taps are replayed in order because
 * the outcome of one depends on the fields the previous one set. The query, price and image
 * helpers are checked by their results, with key order and array identity included where they
 * count.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  barndsImagesDetail,
  goodsChoseThis,
  goodsPriceBigMin,
  goodsQueryParams,
  goodsResetNavStyle,
  turnUp,
  type GoodsFilterState,
  type SortBar,
} from './goods-query'

/**
 * A filter state with nothing chosen, where page and pageSize are the only fields that reach a
 * query. The spread comes last so that a case's own fields win, even one set to undefined.
 */
function screen(more: Partial<GoodsFilterState> = {}): GoodsFilterState {
  return {
    page: 1,
    pageSize: 10,
    all: '',
    salesCount: '',
    goodsPrice: '',
    discount: '',
    sel: '',
    keywords: '',
    brandId: '',
    sortColumn: '',
    order: '',
    catId: '',
    catIdList: '',
    tagsId: '',
    ctsId: -1,
    ctsName: '',
    eventId: '',
    ...more,
  }
}

// Field names change on the way out: brandId leaves as brandIdsList, tagsId as tags, catIdList as
// "catIdList[0]" and ctsName as "countryList[0]". The position ctsId has no entry in the field
// table, so neither 3 nor the default −1 appears in a query.
describe('goodsQueryParams', () => {
  it.each<[string, Partial<GoodsFilterState>, Record<string, string | number>]>([
    ['a keyword only', { keywords: '纸巾' }, { page: 1, pageSize: 10, keywords: '纸巾' }],
    [
      'category from the tab and a country',
      { catIdList: 12, ctsName: '日本', ctsId: 3 },
      { page: 1, pageSize: 10, 'catIdList[0]': 12, 'countryList[0]': '日本' },
    ],
    [
      'every field',
      { keywords: 'k', brandId: 5, sortColumn: 'min_price', order: 'DESC', catId: 7, tagsId: 9, eventId: 44 },
      {
        page: 1,
        pageSize: 10,
        keywords: 'k',
        brandIdsList: 5,
        sortColumn: 'min_price',
        order: 'DESC',
        catId: 7,
        tags: 9,
        eventId: 44,
      },
    ],
    [
      'zero and empty fields are left out',
      { catId: 0, brandId: '', eventId: undefined },
      { page: 1, pageSize: 10 },
    ],
  ])('%s', (_name, more, want) => {
    const query = goodsQueryParams(screen(more), 2)
    expect(query).toEqual(want)
    // toEqual ignores key order, so the names are compared as a list too; the order follows the
    // field table, not the order in which the state was filled.
    expect(Object.keys(query)).toEqual(Object.keys(want))
  })
})

// Choices are compared as text, so catId 7 followed by "7" counts as the same chip and clears it.
// A country is recognised by its name, while the index only supplies ctsId; position 0 is a real
// choice, which is why −1 stands for none.
describe('goodsChoseThis', () => {
  it.each<
    [string, [choice: Parameters<typeof goodsChoseThis>[0], index?: number][], Partial<GoodsFilterState>]
  >([
    ['country at position 0 is chosen', [['日本', 0]], { ctsId: 0, ctsName: '日本' }],
    [
      'the same country again deselects',
      [
        ['日本', 0],
        ['日本', 0],
      ],
      { ctsId: -1, ctsName: '' },
    ],
    [
      'another country replaces it',
      [
        ['日本', 0],
        ['韩国', 2],
      ],
      { ctsId: 2, ctsName: '韩国' },
    ],
    ['a category is chosen', [[{ catId: 7, catName: '纸品' }]], { catId: 7 }],
    ['the chosen category again clears it', [[{ catId: 7 }], [{ catId: '7' }]], { catId: '' }],
    ['another category replaces it', [[{ catId: 7 }], [{ catId: 8 }]], { catId: 8 }],
    ['a tag, then the same tag as text', [[{ id: 3, name: '新品' }], [{ id: '3' }]], { tagsId: '' }],
  ])('%s', (_name, taps, want) => {
    // Two marks start out set, so the empty marks expected below show that a tap cleared them.
    const s = screen({ salesCount: 'order', sel: 'sel' })
    // One state is carried through all taps of a case; a second tap can only deselect because the
    // first left its value there.
    for (const [choice, index] of taps) goodsChoseThis(choice, index, s)
    // toMatchObject checks just the named fields, so the untouched rest of the state need not be
    // repeated in each case.
    expect(s).toMatchObject({ ...want, all: '', salesCount: '', goodsPrice: '', discount: '', sel: '' })
  })

  it('keeps the mark named by goodsResetNavStyle', () => {
    const marks = { all: 'all', salesCount: 'order', goodsPrice: 'desc', discount: 'order', sel: 'sel' }
    goodsResetNavStyle(marks, 'goodsPrice')
    expect(marks).toEqual({ all: '', salesCount: '', goodsPrice: 'desc', discount: '', sel: '' })
  })
})

describe('goodsPriceBigMin', () => {
  it('splits the price of each row onto the row', () => {
    const list: Record<string, unknown>[] = [
      { goodsPrice: '12.50' },
      { goodsInfo: { goodsPrice: '3.05' } },
      { goodsPrice: '12' },
      { goodsInfo: {} },
    ]
    // The helper returns the array it was given after writing big and min onto its rows, so
    // identity is checked as well as content. A row without a price in either place is skipped and
    // gains neither field.
    const same = goodsPriceBigMin(list)
    expect(same).toBe(list)
    expect(list).toEqual([
      { goodsPrice: '12.50', big: '12', min: '50' },
      { goodsInfo: { goodsPrice: '3.05' }, big: '3', min: '05' },
      { goodsPrice: '12', big: '12', min: '' },
      { goodsInfo: {} },
    ])
  })
})

describe('barndsImagesDetail', () => {
  it.each([
    [
      'double quotes',
      '<p><img src="https://a.cn/1.png"><img src="/files/2.png"/></p>',
      ['https://a.cn/1.png', '/files/2.png'],
    ],
    ['single quotes', "<img src='https://a.cn/1.png' alt='x'>", ['https://a.cn/1.png']],
    ['upper-case attribute', '<IMG SRC="https://a.cn/UP.png">', ['https://a.cn/UP.png']],
    ['unquoted address', '<img src=https://a.cn/3.png alt=x>', ['https://a.cn/3.png']],
    ['no images', '<p>品牌故事</p>', []],
    ['not a text', undefined, []],
  ])('%s', (_name, html, want) => {
    expect(barndsImagesDetail(html)).toEqual(want)
  })
})

describe('turnUp', () => {
  // A bar as it stands before any sort: "all" is marked and there is no column or order. Emitted
  // values are collected in an array so their sequence can be compared.
  function sortBar(): SortBar & { emitted: unknown[] } {
    const emitted: unknown[] = []
    return {
      all: 'all',
      salesCount: '',
      goodsPrice: '',
      discount: '',
      sortColumn: '',
      order: '',
      emitted,
      $emit: vi.fn((_event: 'change', value: unknown) => void emitted.push(value)),
    }
  }

  it('toggles a sort button and keeps the last column for "综合"', () => {
    const bar = sortBar()
    const marks: unknown[] = []
    // Three taps on one key show the cycle: an empty mark becomes "order", then "desc", then
    // "order" again. The tap on "all" clears the price mark but leaves sortColumn and order alone,
    // so it emits min_price with ORDER once more. Moving to salesCount starts at "order" because
    // its own mark is empty.
    for (const key of ['goodsPrice', 'goodsPrice', 'goodsPrice', 'all', 'salesCount'] as const) {
      turnUp(key, bar)
      marks.push([bar.all, bar.salesCount, bar.goodsPrice, bar.discount])
    }
    expect(bar.emitted).toEqual([
      { sortColumn: 'min_price', order: 'ORDER', type: true },
      { sortColumn: 'min_price', order: 'DESC', type: true },
      { sortColumn: 'min_price', order: 'ORDER', type: true },
      { sortColumn: 'min_price', order: 'ORDER', type: true },
      { sortColumn: 'sale_count', order: 'ORDER', type: true },
    ])
    expect(marks).toEqual([
      ['', '', 'order', ''],
      ['', '', 'desc', ''],
      ['', '', 'order', ''],
      ['all', '', '', ''],
      ['', 'order', '', ''],
    ])
  })

  it('sorts by discount and emits the empty column for "综合" before any sort', () => {
    const bar = sortBar()
    turnUp('all', bar)
    turnUp('discount', bar)
    expect(bar.emitted).toEqual([
      { sortColumn: '', order: '', type: true },
      { sortColumn: 'discount', order: 'ORDER', type: true },
    ])
  })
})
