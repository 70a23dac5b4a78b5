/*
 * Checks that `routeTo` builds a query the page frame can parse back, leaving out null and
 * undefined values.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/pageStack'
import { routeTo } from './route'

describe('routeTo', () => {
  it.each([
    ['/pages/goods/list/list', {}, '/pages/goods/list/list'],
    ['../goods/product/product', { goodsId: 12 }, '../goods/product/product?goodsId=12'],
    [
      '/pages/search/search',
      { keywords: 'a&b=c #1 100%' },
      '/pages/search/search?keywords=a%26b%3Dc%20%231%20100%25',
    ],
    [
      '/pages/order/order',
      { status: 'needPay', tab: 1, none: undefined, gone: null },
      '/pages/order/order?status=needPay&tab=1',
    ],
    ['/pages/x/x?a=1', { b: true }, '/pages/x/x?a=1&b=true'],
  ])('%s with %j', (path, query, want) => {
    expect(routeTo(path, query)).toBe(want)
  })

  it.each(['a&b=c', '#frag', '100%', ' 空 格 ', '😀🍵', '%E0%A4%A', '+'])(
    'a value %j is read back whole by the frame',
    (value) => {
      // Left bare, '%E0%A4%A' is a broken escape that makes `decodeURIComponent` throw, and '&' or
      // '#' would cut the value short; comparing the whole query also catches stray keys.
      expect(parseUrl(routeTo('pages/goods/list/list', { keywords: value })).query).toEqual({
        keywords: value,
      })
    },
  )
})
