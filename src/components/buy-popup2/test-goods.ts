import type { ExchangeGoods } from '@/common/records'

// A points goods of two variants at different prices, for the tests of the sheet and of the
// screens that place it.

export const CUP: ExchangeGoods = {
  goodsName: '保温杯',
  goodsThumb: '/g.png',
  start: 1,
  unit: '个',
  maxNum: 65,
  price: '300.00',
  marketPrice: '89.00',
  spuList: [
    { goodsId: 900101, price: '300.00', startNum: 1, maxNum: 40, goodsNum: 40 },
    { goodsId: 900102, price: '450.00', startNum: 1, maxNum: 25, goodsNum: 25 },
  ],
}

/** The goods view reply of that goods, with its points price as given. */
export function cupView(price = '300.00') {
  return {
    code: 0,
    data: {
      goodsName: CUP.goodsName,
      price,
      marketPrice: CUP.marketPrice,
      gallery: { type: 'img', src: ['/1.png', '/2.png'] },
      goodsDesc: ['/d1.png'],
      attributes: {
        brandName: '岚禾',
        expireDate: '2027-12-31',
        goodsSn: '69123',
        detail: [{ title: '品牌', value: '岚禾' }],
      },
      addCartList: { ...CUP, price, marketPrice: undefined },
    },
  }
}
