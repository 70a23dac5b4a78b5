/*
 * Well-formed and damaged order data go through the order readers, and the results are compared
 * with what the screens should draw. A value that cannot be drawn becomes '' while its field
 * stays, and an entry that is no record leaves its list. The amountOf and countOf imported here
 * share their names with those in normalise.ts but give '' where those give undefined, so the
 * imports are not interchangeable.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, checkoutCouponsOf, checkoutReplyOf, countOf, payDoneOf } from './order'

// The order family's normalisers: money and counts only when finite, texts only when texts, and
// a malformed entry costs only itself.

describe('values as drawn', () => {
  it.each<[unknown, unknown]>([
    ['23.50', '23.50'],
    [23.5, 23.5],
    [0, 0],
    ['-15.00', ''],
    ['1e21', ''],
    [1e21, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
    ['1e400', ''],
    [Infinity, ''],
    [NaN, ''],
    [{}, ''],
    [[12], ''],
  ])('the amount %j draws as %j', (value, want) => {
    // toBe also holds the type: '23.50' must stay a text with its trailing zero, and 23.5 must
    // stay a number.
    expect(amountOf(value)).toBe(want)
  })

  // 0 is a real count and must not be blanked, and '12张' is refused whole instead of being read as
  // 12.
  it.each<[unknown, unknown]>([
    [12, 12],
    ['12', '12'],
    [0, 0],
    [-1, ''],
    [1.5, ''],
    ['abc', ''],
    ['12张', ''],
    [1e21, ''],
    [null, ''],
    [{ n: 1 }, ''],
  ])('the count %j draws as %j', (value, want) => {
    expect(countOf(value)).toBe(want)
  })
})

describe('the confirmation', () => {
  // Expecting the input back guards against over-cleaning: zeros, false, empty lists and the
  // gift's tag must survive, and amounts must keep their text form.
  it('keeps a well-formed record as sent', () => {
    const data = {
      address: { addressId: 7, consignee: '陈晓岚', mobile: '13800000001' },
      groupList: [
        {
          title: '岚禾直发',
          goodsNum: 12,
          goodsList: [
            {
              thumb: '/a.png',
              goodsName: '洗衣液',
              price: '23.50',
              cartNum: 6,
              giftList: [{ goodsName: '抽纸', thumb: '/b.png', cartNum: 2, tag: '赠品' }],
              pkgList: [],
              wuliaoList: [],
            },
          ],
          shippingSelections: [{ prepay: 1, shippingName: '运费现付', shippingFee: '20.00' }],
          shippingName: '运费到付',
          amount: '282.00',
        },
      ],
      couponList: { canUse: [{ couponId: 12, cut: '20' }], canNotUse: [], canUseCount: 1, canNotUseCount: 0 },
      total: { goodsAmount: '311.70', totalAmount: '296.70', goodsCount: 15 },
      zhifaInfo: { shippingAmountAbove: '2999.00', shippingFreeNeedsMoreAmount: '2717.00' },
      shippingInfo: { zhifaBaoyou: 0, zhifaDaofu: 1 },
      isShowFullCutCouponTips: false,
      FullCutCouponTips: '',
    }
    expect(checkoutReplyOf(data)).toEqual(data)
  })

  // Damage is placed at several depths at once, so the checks below show that one bad value does
  // not cost its neighbours or the record around it.
  it('blanks each malformed value alone and drops what is no record', () => {
    const got = checkoutReplyOf({
      address: { addressId: 7, consignee: { name: '陈' }, mobile: 13800000001 },
      groupList: [
        null,
        'group',
        {
          title: { text: '岚禾直发' },
          goodsNum: null,
          goodsList: [
            7,
            {
              thumb: null,
              goodsName: ['洗衣液'],
              price: 'abc',
              cartNum: undefined,
              giftList: [{ cartNum: null }],
            },
          ],
          shippingSelections: [{ shippingName: '无值' }, { prepay: 0, shippingName: {}, shippingFee: {} }],
          shippingName: 5,
          amount: Infinity,
        },
      ],
      couponList: { canUse: [{ couponId: 3, cut: null, title: {} }, { cut: '5' }], canUseCount: 'abc' },
      total: { goodsAmount: {}, totalAmount: null, goodsCount: 'x' },
      zhifaInfo: null,
      shippingInfo: { zhifaBaoyou: 'x', daifaDaofu: 2 },
      FullCutCouponTips: { tip: 1 },
    })
    // A name sent as a record is blanked, whereas a mobile sent as a number is still readable and
    // becomes its digits.
    expect(got.address).toEqual({ addressId: 7, consignee: '', mobile: '13800000001' })
    // null, 'group' and 7 disappear, but the gift with nothing usable stays with blank fields
    // because it is a record. The shipping selection without prepay is dropped, while the one with
    // prepay 0 is kept: 0 counts as set.
    expect(got.groupList).toEqual([
      {
        title: '',
        goodsNum: '',
        goodsList: [
          {
            thumb: '',
            goodsName: '',
            price: '',
            cartNum: '',
            giftList: [{ goodsName: '', thumb: '', cartNum: '' }],
            pkgList: [],
            wuliaoList: [],
          },
        ],
        shippingSelections: [{ prepay: 0, shippingName: '', shippingFee: '' }],
        shippingName: '5',
        amount: '',
      },
    ])
    // The coupon without a couponId is dropped. A list that was not sent becomes [], but a count
    // that was not sent is not filled with ''; just the unreadable 'abc' is blanked.
    expect(got.couponList).toEqual({
      canUse: [{ couponId: 3, cut: '', title: '' }],
      canNotUse: [],
      canUseCount: '',
    })
    expect(got.total).toEqual({ goodsAmount: '', totalAmount: '', goodsCount: '' })
    expect(got.zhifaInfo).toEqual({})
    // The flag 'x' is blanked and 2 is kept as sent; flags absent from the input are not expected
    // as ''.
    expect(got.shippingInfo).toEqual({ zhifaBaoyou: '', daifaDaofu: 2 })
    expect(got.FullCutCouponTips).toBe('')
  })

  it('reads the coupon lists handed over in storage the same way', () => {
    expect(checkoutCouponsOf({ canUse: [null, { couponId: 1, cut: {} }], canNotUseCount: '2' })).toEqual({
      canUse: [{ couponId: 1, cut: '' }],
      canNotUse: [],
      canNotUseCount: '2',
    })
  })
})

describe('the pay-done report', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a whole report',
      { moneyPaid: '558.70', couponList: [{ cut: 10, subType: '满减券' }] },
      {
        moneyPaid: '558.70',
        couponList: [{ cut: 10, subType: '满减券' }],
      },
    ],
    [
      'an amount that is no number',
      { moneyPaid: { v: 1 }, couponList: [null, { cut: 'x' }] },
      {
        moneyPaid: '',
        couponList: [{ cut: '', subType: '' }],
      },
    ],
  ])('%s', (_, data, want) => {
    // toMatchObject lets the report carry members the row does not name. Arrays must still match
    // in length, so the null coupon in the second row has to be gone.
    expect(payDoneOf(data)).toMatchObject(want)
  })

  // The gift goods sit in a record under goodsList and the others are a bare list, yet both get
  // the same four fields. 'two' is no count and turns into '', while num 1 stays a number.
  it('gift and lottery goods: each value as drawn, what is no record dropped', () => {
    const got = payDoneOf({
      moneyPaid: 12,
      zhifaGift: { goodsList: [null, { goodsName: '毛巾', num: 'two', marketPrice: '9.90' }] },
      integralGoodsList: [{ goodsThumb: {}, num: 1, marketPrice: null }],
    })
    expect(got.zhifaGift).toEqual({
      goodsList: [{ goodsThumb: '', goodsName: '毛巾', num: '', marketPrice: '9.90' }],
    })
    expect(got.integralGoodsList).toEqual([{ goodsThumb: '', goodsName: '', num: 1, marketPrice: '' }])
  })
})
