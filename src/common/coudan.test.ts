/*
 * Runs `coudanInfoOf` for both threshold types over a full cart and over sources with gaps, and
 * compares the complete record.
 */
import { describe, expect, it } from 'vitest'
import { coudanInfoOf, type CoudanSource } from './coudan'

const CART: CoudanSource = {
  total: { goodsAmount: '1280.00', discount: '40.00' },
  zhifaInfo: { shippingAmountAbove: '2999.00', shippingFreeNeedsMoreAmount: '1719.00' },
  provinceId: 1010,
}

describe('add-on hand-over', () => {
  // The last two rows fix the fallbacks: a discount that is missing or an empty text becomes the
  // number 0, a null province becomes an empty text, and so does a missing shortfall.
  it.each([
    ['zhifa', CART, { needMore: '1719.00', discount: '40.00', provinceId: 1010 }],
    // the full-cut link too hands over the free-shipping shortfall, not the full-cut one
    ['fullcut', CART, { needMore: '1719.00', discount: '40.00', provinceId: 1010 }],
    [
      'zhifa',
      { total: { goodsAmount: '10.00' }, zhifaInfo: CART.zhifaInfo, provinceId: '' },
      { needMore: '1719.00', discount: 0, provinceId: '' },
    ],
    [
      'fullcut',
      {
        ...CART,
        total: { goodsAmount: '0.00', discount: '' },
        zhifaInfo: { shippingAmountAbove: '2999.00' },
        provinceId: null,
      },
      { needMore: '', discount: 0, provinceId: '' },
    ],
  ] as const)('%s from %j', (type, from, want) => {
    // `total` must pass through unchanged, so it is taken from the source itself.
    expect(coudanInfoOf(type, from)).toEqual({
      type,
      total: from.total.goodsAmount,
      amountabove: '2999.00',
      ...want,
    })
  })
})
