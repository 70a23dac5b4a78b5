/*
 * Pins two tables and two rules of the channel frame: when each screen's back-to-top item appears
 * and goes, and which product route its goods links build. The scroll cases feed a sequence of
 * offsets through `nextShowTop` with the rule taken from `CHANNEL_FRAME`; the link cases compare
 * the whole text returned by `productRoute`.
 */
import { describe, expect, it } from 'vitest'
import { upx2px } from '@/platform'
import { CHANNEL_FRAME, nextShowTop, productRoute, type ChannelRoute } from './channel'

describe('the back-to-top item of each channel', () => {
  const band = upx2px(328)
  // Offsets sit on and beside the limits to tell strict from inclusive ones. For the preferential
  // screen 99 stays hidden, 100 shows, 51 keeps the item and 50 removes it, so between the two
  // limits the earlier state holds.
  it.each<[ChannelRoute, number[], boolean[]]>([
    // screen, scroll offsets one after the other → item shown after each
    ['pages/homePage/miaosha/miaosha', [band - 1, band, band - 0.5], [false, true, false]],
    ['pages/homePage/preferential/preferential', [99, 100, 51, 50], [false, true, true, false]],
    ['pages/homePage/juhuasuan/juhuasuan', [500, 501, 500, 499], [false, true, true, false]],
    ['pages/homePage/vipIndex/vipIndex', [600, 601, 600, 599], [false, true, true, false]],
    ['pages/famousBrand/famousBrand', [150, 151, 1, 0], [false, true, true, false]],
    ['pages/homePage/rankingList/view', [500, 501, 499], [false, true, false]],
  ])('%s after %j: %j', (route, offsets, want) => {
    const rule = CHANNEL_FRAME[route].top!
    let shown = false
    // The assignment inside the callback carries each result into the next step; a fresh `false`
    // each time would never exercise `hide`.
    expect(offsets.map((offset) => (shown = nextShowTop(shown, offset, rule)))).toEqual(want)
  })

  // With a null rule `useChannelFrame` registers no scroll handler, so `showTop` stays false.
  it.each<ChannelRoute>([
    'pages/homePage/anniversary/anniversary',
    'pages/homePage/zhifaIndex/zhifaIndex',
    'pages/homePage/collList/colllist',
  ])('%s has none', (route) => {
    expect(CHANNEL_FRAME[route].top).toBeNull()
  })
})

describe('product links of the channels', () => {
  it.each<[ChannelRoute, Record<string, number>, string]>([
    ['pages/homePage/miaosha/miaosha', {}, '../../goods/product/product?goodsId=12'],
    [
      'pages/homePage/vipIndex/vipIndex',
      { userRank: 4 },
      '../../goods/product/product?goodsId=12&userRank=4',
    ],
    [
      'pages/homePage/anniversary/anniversary',
      { hidden: 2 },
      '../../goods/product/product?goodsId=12&hidden=2',
    ],
    ['pages/goods/hotGoods/hotGoods', {}, '../product/product?goodsId=12'],
    ['pages/superBrand/superBrand', {}, '/pages/goods/product/product?goodsId=12'],
  ])('%s with %j → %s', (route, extra, want) => {
    expect(productRoute(route, 12, extra)).toBe(want)
  })

  it('an id is encoded whole', () => {
    // Unencoded, the "&" and "=" of the id would add a separate "hidden" value to the query.
    expect(productRoute('pages/homePage/miaosha/miaosha', '3&hidden=2')).toBe(
      '../../goods/product/product?goodsId=3%26hidden%3D2',
    )
  })
})
