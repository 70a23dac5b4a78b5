/*
 * Feeds hand-built cart data to cartReplyOf and compares what is left of its groups, lines,
 * activities, totals and records. Most cases spread one bad field over a good group or line, so a
 * failure points at that field. The last block goes through list with a faked reply, to tell a
 * reply that carries a cart from one that does not.
 */
import { describe, expect, it } from 'vitest'
import { fakeFetch, fakeUi } from '@/platform/testing'
import { replyData } from '../reply'
import { cartReplyOf, list } from './cart'

// What the cart screens may draw of a cart reply: a malformed group, line or activity costs only
// itself, and a figure or text that is not one is left out rather than drawn blank.

const LINE = { recId: 1, goodsId: 1, goodsName: '岚禾 抽纸', thumb: '/a.png', goodsPrice: '9.90', cartNum: 3 }
/**
 * Complete in itself, so a case can break one field while the group still passes the checks that
 * would drop it.
 */
const GROUP = { title: '岚禾自营仓', goodsNum: 3, amount: '29.70', goodsList: [LINE] }

const groupsOf = (validGoodsList: unknown) => cartReplyOf({ validGoodsList }).validGoodsList

describe('cart groups', () => {
  // Counts and amounts are treated differently: goodsNum '3' becomes the number 3, while amount
  // '29.70' keeps its text form. A group with a title but no goodsList is kept with an empty list.
  it.each<[string, unknown, unknown]>([
    ['a group', GROUP, { title: '岚禾自营仓', goodsNum: 3, amount: '29.70' }],
    ['figures as texts', { ...GROUP, goodsNum: '3' }, { goodsNum: 3, amount: '29.70' }],
    [
      'figures that are none',
      { ...GROUP, goodsNum: null, amount: 'abc' },
      { goodsNum: undefined, amount: undefined },
    ],
    [
      'figures below zero or written with an exponent',
      { ...GROUP, goodsNum: -2, amount: '1e21' },
      { goodsNum: undefined, amount: undefined },
    ],
    ['a title that is no text', { ...GROUP, title: { a: 1 } }, { title: '' }],
    ['a title without lines still heads its group', { title: '岚禾直发' }, { goodsList: [] }],
  ])('%s', (_, group, want) => {
    const [drawn] = groupsOf([group])
    // toMatchObject looks only at the listed keys, but a key listed as undefined must be present
    // and hold undefined.
    expect(drawn).toMatchObject(want as object)
  })

  // In the last case neither entry has a recId, so no line is left; with no title either, the
  // group is dropped.
  it.each<[string, unknown]>([
    ['{}', {}],
    ['null', null],
    ['a text', '岚禾直发'],
    ['lines that are all malformed, no title', { goodsList: [null, { goodsId: 2 }] }],
  ])('%s is left out and the good group stays', (_, bad) => {
    // The good group comes after the bad one, so this also shows that dropping an entry does not
    // stop the ones behind it.
    expect(groupsOf([bad, GROUP]).map((g) => g.title)).toEqual(['岚禾自营仓'])
  })

  // The group stays because its second line is sound; only the line with the null recId goes.
  it('a line without a record id is left out of its group', () => {
    const [group] = groupsOf([{ ...GROUP, goodsList: [{ ...LINE, recId: null }, LINE] }])
    expect(group.goodsList.map((l) => l.recId)).toEqual([1])
  })
})

describe('cart lines', () => {
  // The overrides are spread last and so win over LINE. The recId from LINE keeps the line in its
  // group, which the two [0] lookups rely on.
  const lineOf = (more: object) => groupsOf([{ ...GROUP, goodsList: [{ ...LINE, ...more }] }])[0].goodsList[0]

  it.each<[string, object, object]>([
    ['a price as a number', { goodsPrice: 9.9 }, { goodsPrice: 9.9 }],
    ['a price that is none', { goodsPrice: 'null' }, { goodsPrice: undefined }],
    ['a name that is no text', { goodsName: null }, { goodsName: '' }],
    ['a quantity that is none', { cartNum: 'x' }, { cartNum: '' }],
    ['a quantity as a text', { cartNum: '12' }, { cartNum: 12 }],
    [
      'a part of a unit and a price below zero',
      { cartNum: 2.5, goodsPrice: -1 },
      { cartNum: '', goodsPrice: undefined },
    ],
  ])('%s', (_, more, want) => {
    // An unusable quantity becomes '' while an unusable price becomes undefined: cartNum 2.5 gives
    // '' and goodsPrice -1 gives undefined.
    expect(lineOf(more)).toMatchObject(want)
  })

  // An activity survives if a tag, a desc or one named gift is left. The gift with number 'x'
  // keeps its name and loses only the count, whereas { number: 2 } has no name and is dropped.
  it.each<[string, unknown, unknown[]]>([
    [
      'an activity',
      [{ tag: '满赠', desc: '每满2箱赠1提' }],
      [{ tag: '满赠', desc: '每满2箱赠1提', goodsList: [] }],
    ],
    ['a null activity', [null], []],
    ['an activity of nothing', [{ tag: null, desc: null, goodsList: [] }], []],
    [
      'colours that are no text',
      [{ tag: '满赠', bgColor: 3, color: {} }],
      [{ tag: '满赠', bgColor: '3', color: undefined }],
    ],
    [
      'gift goods: a nameless one dropped, a count that is none left out',
      [{ desc: '赠品', goodsList: [{ name: '岚禾 抽纸', number: 'x' }, { number: 2 }, null] }],
      [{ desc: '赠品', goodsList: [{ name: '岚禾 抽纸', number: undefined }] }],
    ],
  ])('%s', (_, eventList, want) => {
    expect(lineOf({ eventList }).eventList).toMatchObject(want)
  })

  it('tags without a text are dropped', () => {
    const tags = [{ name: 'tag-zhifa', text: '直发' }, { name: 'x', text: null }, null]
    expect(lineOf({ tagList: tags }).tagList).toEqual([{ name: 'tag-zhifa', text: '直发' }])
  })
})

describe('cart totals and records', () => {
  // Amounts keep the form they came in, so '282.00' stays text and a discount of 0 is kept as a
  // real figure; totalCount '15' turns into 15. A provinceName of 5 is accepted as the text '5'.
  it.each<[string, unknown, object]>([
    [
      'figures of the reply',
      {
        total: { goodsAmount: '282.00', discount: 0, totalCount: '15', isSelect: true },
        zhifaInfo: { shippingAmountAbove: '2999.00', shippingFreeNeedsMoreAmount: '0.00' },
        provinceName: '浙江省',
      },
      {
        total: { goodsAmount: '282.00', discount: 0, totalCount: 15, isSelect: true },
        zhifaInfo: { shippingAmountAbove: '2999.00', shippingFreeNeedsMoreAmount: '0.00' },
        provinceName: '浙江省',
      },
    ],
    [
      'figures that are none',
      {
        total: { goodsAmount: null, discount: 'NaN', totalCount: {} },
        fullCutInfo: { fullCutNeedsMoreAmount: '', higherAmount: 'x', higherCut: [] },
        provinceName: 5,
      },
      {
        total: { goodsAmount: undefined, discount: undefined, totalCount: undefined },
        fullCutInfo: { fullCutNeedsMoreAmount: undefined, higherAmount: undefined, higherCut: undefined },
        provinceName: '5',
      },
    ],
    [
      'records that are none',
      { total: null, zhifaInfo: 'x', invalidGoodsList: {} },
      { invalidGoodsList: [] },
    ],
  ])('%s', (_, data, want) => {
    // For the records that are none, only invalidGoodsList is compared; the null total and the
    // text zhifaInfo just have to be mapped without throwing.
    expect(cartReplyOf(data)).toMatchObject(want)
  })

  it('a free-shipping record keeps no figure it could not draw', () => {
    const zhifaInfo = { shippingAmountAbove: 1e21, shippingFreeNeedsMoreAmount: 'Infinity', tip: '包邮' }
    // tip is not among the amount keys, so it passes through untouched.
    expect(cartReplyOf({ zhifaInfo }).zhifaInfo).toEqual({ tip: '包邮' })
  })

  // An empty cart is still a cart: a record with no goods counts, while null, a text and a list
  // all end as null data. The code is 0 in each case, so only the shape of the data decides.
  it.each<[string, unknown, boolean]>([
    ['a cart', { hasCartGoods: false, validGoodsList: [] }, true],
    ['data null', null, false],
    ['data that is no record', 'ok', false],
    ['data that is a list', [], false],
  ])('a list reply with %s carries a cart: %s', async (_, data, carries) => {
    fakeUi()
    fakeFetch().reply('/v2/cart/list', { body: { code: 0, msg: '', data } })
    expect(replyData(await list()) !== null).toBe(carries)
  })
})
