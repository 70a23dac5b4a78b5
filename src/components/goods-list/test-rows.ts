import type { GoodsInfo, GoodsRow } from '@/common/records'

// A goods row for screen tests: named and pictured by its id, sold one by one from `startNum`.
export function testRow(goodsId: number, info: Partial<GoodsInfo> = {}): GoodsRow {
  return {
    goodsInfo: {
      goodsId,
      goodsName: `商品${goodsId}`,
      goodsSn: `69${goodsId}`,
      thumb: `/files/images/goods-${goodsId}.png`,
      goodsPrice: '12.50',
      discount: '',
      savePrice: '0.00',
      rateRange: '15%-25%',
      salesCount: 3,
      stock: 100,
      startNum: 2,
      maxNum: 100,
      stockStatus: 0,
      ...info,
    },
    tagList: [],
    isVideoTag: false,
    expectedArrivalTimeText: '',
  }
}
