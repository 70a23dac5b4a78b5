/*
 * Checks how super brand day replies are cleaned, first on the video length alone and then through
 * index with a faked service answer.
 */
import { describe, expect, it } from 'vitest'
import { fakeFetch } from '@/platform/testing'
import { index, videoSecondsOf } from './superBrand'

describe('super brand day replies', () => {
  // Fractions are floored, so 59.9 gives 59; the last accepted second is 24 * 3600 - 1 = 86399,
  // and 86400 already gives ''.
  it.each<[unknown, number | '']>([
    [0, 0],
    [125, 125],
    [59.9, 59],
    ['90', 90],
    [86399, 86399],
    // past a day, or past any clock: no length at all
    [86400, ''],
    [1e21, ''],
    ['1e21', ''],
    [-5, ''],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [{}, ''],
    [true, ''],
  ])('a video length of %j is %j seconds', (value, want) => {
    expect(videoSecondsOf(value)).toBe(want)
  })

  it('a banner with a length past sense comes without one', async () => {
    fakeFetch().reply('/v2/super-brand/index', {
      body: { code: 0, data: { bannerInfo: [{ img: 'b.png', video: 'v.mp4', videoLength: 1e21 }] } },
    })
    const reply = await index('1')
    expect(reply.data?.bannerInfo.map((b) => b.videoLength)).toEqual([''])
  })

  // The empty bannerInfo is needed: without a banner list the whole head content would be null.
  // The price '9.90' splits into '9' and '90', while the malformed cut, rule name and market price
  // become ''.
  it('coupon and card texts that are no texts are drawn empty', async () => {
    fakeFetch().reply('/v2/super-brand/index', {
      body: {
        code: 0,
        data: {
          bannerInfo: [],
          couponList: [{ ruleId: 1, cut: { v: 20 }, ruleName: ['满200'], canTake: true, canTakeNums: 1 }],
          goodsCardList: [{ goodsInfo: { goodsId: 7, goodsPrice: '9.90', marketPrice: {} } }],
        },
      },
    })
    const data = (await index('1')).data!
    expect(data.couponList.map((c) => [c.cut, c.ruleName])).toEqual([['', '']])
    expect(
      data.goodsCardList.map((c) => [c.goodsInfo.marketPrice, c.goodsInfo.big, c.goodsInfo.min]),
    ).toEqual([['', '9', '90']])
  })
})
