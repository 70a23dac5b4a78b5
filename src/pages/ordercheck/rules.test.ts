/*
 * Checks the checkout's and the coupon chooser's decisions as tables of input and result, with no
 * screen involved. Small builders make goods, extras and groups with just the fields a rule reads.
 * The shipping cases replay a series of taps and then read the labels, while the others call one
 * rule per row.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutCoupons, CheckoutGoods, CheckoutGroup, ExtraGoods } from '@/common/records'
import {
  afterShippingChoice,
  couponAfterTap,
  couponsOfTab,
  couponTabs,
  extrasOf,
  sameId,
  selectionLabel,
  sentId,
  shippingText,
} from './rules'

const extra = (goodsName: string): ExtraGoods => ({ goodsName, thumb: `/${goodsName}.png`, cartNum: 1 })
const goods = (gifts: string[], more: Partial<CheckoutGoods> = {}): CheckoutGoods => ({
  thumb: '/g.png',
  goodsName: 'g',
  price: '1.00',
  cartNum: 1,
  giftList: gifts.map(extra),
  pkgList: [],
  wuliaoList: [],
  ...more,
})

describe('shipping-choice labels', () => {
  const group = (shippingName: string, withChoices = true): CheckoutGroup => ({
    title: 't',
    goodsNum: 1,
    goodsList: [],
    amount: '1.00',
    shippingName,
    shippingSelections: withChoices
      ? [
          { prepay: 0, shippingName: '运费到付', shippingFee: '' },
          { prepay: 1, shippingName: '运费现付', shippingFee: '20.00' },
        ]
      : [],
  })
  // The three groups cover a service name equal to a choice's, one that differs from both choices,
  // and a group without choices.
  const GROUPS = [group('运费到付'), group('到付'), group('包邮', false)]
  const labels = (chosen: Record<number, string>) => GROUPS.map((g, at) => shippingText(g, at, chosen))

  it.each<[string, [number, number][], string[]]>([
    ['nothing chosen: the service names', [], ['运费到付', '到付', '包邮']],
    ['paid now in the first group', [[0, 1]], ['运费现付20.00', '到付', '包邮']],
    [
      'then collected in the second: the first label gives way to the service name',
      [
        [0, 1],
        [1, 0],
      ],
      ['运费到付', '运费到付', '包邮'],
    ],
    ['a choice for a group without choices shows nothing of it', [[2, 1]], ['运费到付', '到付', '包邮']],
  ])('%s', (_, taps, want) => {
    let chosen: Record<number, string> = {}
    // The result replaces the labels instead of being merged into them. After [0, 1] and [1, 0]
    // the map goes from {0: '运费现付20.00'} to {1: '运费到付'}, so the first group falls back to its
    // service name. The choices are read from the first group because the third has none.
    for (const [at, i] of taps) chosen = afterShippingChoice(at, GROUPS[0].shippingSelections[i])
    expect(labels(chosen)).toEqual(want)
  })

  it.each([
    ['', '运费现付'],
    ['0.00', '运费现付'],
    [0, '运费现付'],
    [undefined, '运费现付'],
    ['20.00', '运费现付20.00'],
    [30, '运费现付30'],
  ])('a fee of %j reads %s', (shippingFee, want) => {
    // The fee is added as it was given, 30 staying '30' and '20.00' keeping its decimals, while
    // zero, empty and missing fees leave the bare name.
    expect(selectionLabel({ prepay: 1, shippingName: '运费现付', shippingFee })).toBe(want)
  })
})

describe('ids by value', () => {
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [1, '1.0', true],
    [0, '0', true],
    [12, 13, false],
    ['', 0, false],
    [null, 0, false],
    ['a', 'a', true],
  ])('%j and %j: %s', (a, b, same) => {
    // Number('') and Number(null) are both 0, so blanks have to be ruled out before the numeric
    // comparison or they would equal the id 0. The pair 'a' matches as text, having no numeric
    // value.
    expect(sameId(a, b)).toBe(same)
  })

  it.each([
    [0, ''],
    ['0', ''],
    [null, ''],
    ['', ''],
    [7, 7],
    ['7', '7'],
  ])('the store id %j is sent as %j', (stored, sent) => {
    // An id that is sent keeps its type: 7 stays a number and '7' a text.
    expect(sentId(stored)).toBe(sent)
  })
})

describe('extra goods of a group', () => {
  it.each<[string, CheckoutGoods[], string, string[]]>([
    ['the second goods alone has gifts', [goods([]), goods(['A', 'B'])], 'giftList', ['A', 'B']],
    [
      'two goods with gifts: both, in goods order',
      [goods(['A']), goods(['B', 'C'])],
      'giftList',
      ['A', 'B', 'C'],
    ],
    ['no package items', [goods(['A'])], 'pkgList', []],
    ['materials', [goods([], { wuliaoList: [extra('M')] })], 'wuliaoList', ['M']],
    ['an empty kind', [goods(['A'])], '', []],
  ])('%s', (_, list, kind, want) => {
    // The cast lets the empty kind past the type; at run time it arrives as '' and yields no
    // extras.
    expect(extrasOf(list, kind as 'giftList').map((e) => e.goodsName)).toEqual(want)
  })
})

describe('coupon chooser states', () => {
  const A = { couponId: 12, cut: '20' }
  const B = { couponId: '13', cut: '10' }
  const C = { couponId: 14, cut: '50' }
  const FULL: CheckoutCoupons = { canUse: [A, B], canNotUse: [C], canUseCount: 5, canNotUseCount: 1 }

  it.each<[string, Partial<CheckoutCoupons>, string[], number[], number[]]>([
    // record → tab labels, ids of the usable tab, ids of the other tab
    ['the counts as the record gives them', FULL, ['可用优惠券(5)', '不可用优惠券(1)'], [12, 13], [14]],
    ['no lists and no counts', {}, ['可用优惠券(0)', '不可用优惠券(0)'], [], []],
    [
      'lists that are not lists',
      { canUse: null, canNotUse: 'x' } as unknown as CheckoutCoupons,
      ['可用优惠券(0)', '不可用优惠券(0)'],
      [],
      [],
    ],
  ])('%s', (_, record, labels, usable, other) => {
    expect(couponTabs(record).map((t) => t.label)).toEqual(labels)
    // Number() levels the text id '13' with the numeric ones, so this compares which coupons are
    // listed and in what order, not their types.
    expect(couponsOfTab(record, 0).map((c) => Number(c.couponId))).toEqual(usable)
    expect(couponsOfTab(record, 1).map((c) => Number(c.couponId))).toEqual(other)
  })

  it.each([
    ['an unchosen usable coupon', 0, 12, 0, 12],
    ['another usable coupon in place of the chosen', 12, '13', 0, '13'],
    ['the chosen one again clears it', 12, 12, 0, 0],
    ['the chosen one by its text id', '13', 13, 0, 0],
    ['a coupon of the other tab', 12, 14, 1, null],
  ])('%s', (_, chosen, tapped, status, next) => {
    // The two empty-looking results differ: 0 means the choice was cleared, null that the tap
    // changes nothing. With '13' chosen, a tap on 13 gives 0 because the ids are compared by
    // value.
    expect(couponAfterTap(chosen, tapped, status)).toBe(next)
  })
})
