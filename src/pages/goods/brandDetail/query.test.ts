/*
 * Checks how the brand, the confirmed filter and the sort become request parameters, and that
 * empty values send no key.
 */
import { describe, expect, it } from 'vitest'
import { noChoices } from '@/components/goods-filter/choices'
import { brandGoodsQuery, NO_SORT } from './query'

describe('brand goods query', () => {
  it.each([
    ['the brand alone', '7', {}, NO_SORT, { brandIdsList: '7' }],
    ['no brand id', '', {}, NO_SORT, {}],
    [
      'a confirmed filter',
      '7',
      { tagsId: 2, catId: 3, ctsId: 1, ctsName: '日本' },
      NO_SORT,
      { brandIdsList: '7', tags: 2, catId: 3, 'countryList[0]': '日本' },
    ],
    [
      'a sort',
      7,
      {},
      { sortColumn: 'min_price', order: 'DESC' },
      { brandIdsList: 7, sortColumn: 'min_price', order: 'DESC' },
    ],
  ])('%s', (_case, brandId, choices, sort, want) => {
    // Each case names just the choices it changes. The country's ctsId 1 leaves no trace in the
    // result; its name does.
    expect(brandGoodsQuery(brandId, { ...noChoices(), ...choices }, sort)).toEqual(want)
  })
})
