/*
 * Pins down how a goods view reply becomes the product record. The first two cases call
 * goodsDetailOf directly on hand-made data; the last two go through view and shippingInfo over a
 * fake fetch, so the request and reply steps run as well. Fake replies are registered before the
 * call, each under a fragment of the address it answers.
 */
import { describe, expect, it } from 'vitest'
import { fakeFetch } from '@/platform/testing'
import { goodsDetailOf } from './goods-detail'
import { shippingInfo, view } from './goods'

describe('goods view record', () => {
  // Each list mixes one usable entry with entries that are no record or lack their id, so an entry
  // dropped wrongly or kept wrongly changes a result below.
  it('drops the entries that lack what identifies them, keeping the rest', () => {
    const detail = goodsDetailOf({
      status: { isZhiFa: 1, isVip: null, isFlashSale: 'yes' },
      price: 129.5,
      gallery: { type: 'img', src: ['/a.png', null, 7, '/b.png'] },
      eventList: [null, 'x', { type: '优惠券', couponList: [{ ruleId: 1 }, { cut: '5' }, null] }],
      activityInfo: [
        { type: 'cutPrice', desc: '<p>规则</p>', goodsList: [{ goodsId: 3 }, { goodsName: '无编号' }] },
      ],
      pkgList: [{ goodsName: '无编号' }, { goodsId: 2, num: '6' }],
      linkGoods: [{ goodsId: 5, thumb: '/t.png', price: '9.90' }, { thumb: '/u.png' }],
      addCartList: { goodsId: 1, spuList: [{ goodsId: 11 }, null, { skuSize: '无编号' }] },
      attributes: { detail: [{ title: '产地', value: '中国' }, { value: '无标题' }] },
    })
    // Flags go by truthiness: 1 and 'yes' read as true, while null and the flags left out read as
    // false.
    expect(detail.status).toEqual({
      isZhiFa: true,
      isSuperPkg: false,
      isJuHuaSuan: false,
      isVip: false,
      isFlashSale: true,
      isNotStartFlashSale: false,
    })
    expect(detail.price).toBe('129.5')
    expect(detail.gallery).toEqual({ type: 'img', src: ['/a.png', '/b.png'] })
    // Of the three events sent, null and 'x' are no records; inside the one that stays, { cut: '5'
    // } goes because it has no ruleId.
    expect(detail.eventList).toHaveLength(1)
    expect(detail.eventList[0].couponList).toEqual([{ ruleId: 1 }])
    expect(detail.activityInfo[0].goodsList.map((g) => g.goodsId)).toEqual([3])
    // The count keeps the type it came in: the text '6' is not turned into a number.
    expect(detail.pkgList.map((p) => [p.goodsId, p.num])).toEqual([[2, '6']])
    expect(detail.linkGoods.map((g) => g.goodsId)).toEqual([5])
    expect(detail.addCartList.spuList?.map((s) => s.goodsId)).toEqual([11])
    expect(detail.attributes.detail).toEqual([{ title: '产地', value: '中国' }])
  })

  it('a record without the blocks of a goods (a value package) reads them as empty', () => {
    const detail = goodsDetailOf({ status: { isSuperPkg: true }, price: '119.00' })
    expect(detail.brand).toEqual({ brandId: '', brandName: '', logo: '', goodsCount: '', desc: '' })
    // An absent count reads as '', not 0, so it stays distinct from a real zero.
    expect(detail.marketSuggest.recommendLevel).toBe('')
    expect([detail.marketComment, detail.linkGoods, detail.pkgList, detail.goodsDesc]).toEqual([
      [],
      [],
      [],
      [],
    ])
    expect(detail.defaultShippingProvince.provinceName).toBe('')
  })

  it('takes the data whatever the code; a call without data is handed back as it came', async () => {
    const http = fakeFetch()
    http.reply('goodsId=1', { body: { code: 5, msg: '活动已结束', data: { goodsName: '洗衣液' } } })
    http.reply('goodsId=2', 'network-error')
    const refused = await view(1)
    expect(refused.data?.goodsName).toBe('洗衣液')
    // A network error leaves no record in data, so view skips goodsDetailOf and data stays null
    // instead of becoming a detail full of empty fields.
    expect((await view(2)).data).toBeNull()
  })

  it('sends the shipping terms call as a POST of the province and the goods', async () => {
    const http = fakeFetch()
    http.reply('/v2/goods/shipping-info', { body: { code: 0, data: { shippingDesc: '满500元包邮' } } })
    const reply = await shippingInfo(2, '1')
    expect(reply.data).toEqual({ shippingDesc: '满500元包邮' })
    expect([http.calls[0].method, http.calls[0].body]).toEqual(['POST', { provinceId: 2, goodsId: '1' }])
  })
})
