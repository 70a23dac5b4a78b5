/*
 * Checks the popup's quantity logic as plain function calls, mostly in tables whose rows carry
 * both the input and the wanted result. The first table runs one step or one typed text against a
 * row fixture; the later blocks follow the data onward, from the filled popup to its purchase
 * list, totals and cart payload. The functions return new values and leave the shared fixtures
 * untouched, so a case can spread and override them without affecting its neighbours.
 */
import { describe, expect, it } from 'vitest'
import {
  applyRowUpdate,
  cartAddPayload,
  fillPopup,
  minusCount,
  plusCount,
  purchaseTotals,
  typedCount,
  type QuantityChange,
} from './quantity'
import type { BuyPopupGoods, PurchaseEntry } from './types'
import { spu } from './test-goods'

/**
 * Not selected, so "-" may go under the start quantity as far as 0: 10 - 6 = 4 is allowed, 4 - 6
 * is refused. "+" is capped, 46 + 6 giving 50, and is refused once the count already equals the
 * stock.
 */
const box = { selected: false, startNum: 10, maxNum: 50, buyByBox: true, numberPerBox: 6 }
const single = { selected: true, startNum: 10, maxNum: 50, buyByBox: false, numberPerBox: 0 }
const other = { ...single, selected: false }
/**
 * The start quantity 10 is above the stock 5, which makes cannotBeBought true: "+" is refused at
 * any count and typed text ends at 0.
 */
const short = { selected: false, startNum: 10, maxNum: 5, buyByBox: false, numberPerBox: 0 }
/**
 * With the flag set but 0 pieces per box, stepOf falls back to 1; a step of 0 would leave the
 * count where it was.
 */
const boxWithoutCount = { ...other, buyByBox: true, numberPerBox: 0 }
/**
 * The per-box count has to be converted before adding: 10 + '6' would join to '106' and be capped
 * to 50 instead of giving 16.
 */
const boxAsText = { ...box, numberPerBox: '6' as unknown as number }
/**
 * A selected row keeps the start quantity as its floor, so 16 - 6 = 10 passes while 12 - 6 = 6 is
 * refused.
 */
const selectedBox = { ...box, selected: true }
const noStart = { selected: false, startNum: 0, maxNum: 5, buyByBox: false, numberPerBox: 0 }
/**
 * Number(undefined) is NaN, which num turns into 0, so this row takes the same first step to 1 as
 * noStart.
 */
const missingStart = { ...noStart, startNum: undefined as unknown as number }
const noStartBox = { ...noStart, maxNum: 50, buyByBox: true, numberPerBox: 6 }
/** a box flag as the service may send it */
const boxFlag = (flag: unknown) => ({ ...box, buyByBox: flag as boolean })

type Rule = typeof single
/**
 * The texts are written out here instead of imported, so a changed message in quantity.ts makes
 * these cases fail.
 */
const TOO_MANY = '超过当前可购库存'
const TOO_FEW = '亲已不能再少了哦'

describe('quantity rules', () => {
  // The count column has no effect on "typed" cases, since typedCount corrects the text against
  // the row alone.
  it.each<[string, Rule, '-' | '+' | 'typed', number, string, QuantityChange]>([
    // row, action, count before, typed text, outcome
    ['box: + from 0 jumps to the start', box, '+', 0, '', { count: 10 }],
    ['box: + steps a box', box, '+', 10, '', { count: 16 }],
    ['box: + is capped at the stock', box, '+', 46, '', { count: 50 }],
    ['box: + at the stock is refused', box, '+', 50, '', { refused: TOO_MANY }],
    ['box: - steps a box', box, '-', 10, '', { count: 4 }],
    ['box: - below 0 is refused', box, '-', 4, '', { refused: TOO_FEW }],
    ['box: typed 0 on a row not selected', box, 'typed', 4, '0', { count: 0 }],
    ['box per-box count as text', boxAsText, '+', 10, '', { count: 16 }],
    ['box without a per-box count steps by 1', boxWithoutCount, '+', 10, '', { count: 11 }],
    ['selected box: - a box down to the start', selectedBox, '-', 16, '', { count: 10 }],
    ['selected box: - a box below the start is refused', selectedBox, '-', 12, '', { refused: TOO_FEW }],
    ['selected box: + from the start steps a box', selectedBox, '+', 10, '', { count: 16 }],
    ['selected: - below the start is refused', single, '-', 10, '', { refused: TOO_FEW }],
    ['selected: - above the start', single, '-', 12, '', { count: 11 }],
    ['selected: typed below the start becomes the start', single, 'typed', 10, '3', { count: 10 }],
    ['selected: typed negative becomes the start', single, 'typed', 10, '-5', { count: 10 }],
    [
      'selected: a start above the stock is refused',
      { ...short, selected: true },
      'typed',
      0,
      '3',
      { count: 0, message: TOO_MANY },
    ],
    ['selected: empty field becomes the start', single, 'typed', 10, '', { count: 10 }],
    [
      'typed above the stock is capped with a message',
      single,
      'typed',
      10,
      '80',
      { count: 50, message: TOO_MANY },
    ],
    ['typed decimals are cut', single, 'typed', 10, ' 12.7', { count: 12 }],
    ['typed trailing letters are ignored', single, 'typed', 10, '15abc', { count: 15 }],
    ['other row: typed negative becomes 0', other, 'typed', 0, '-5', { count: 0 }],
    ['other row: typed below the start is kept', other, 'typed', 0, '7', { count: 7 }],
    ['other row: typed off the box step is kept', box, 'typed', 0, '13', { count: 13 }],
    ['other row: - to 0 is allowed', other, '-', 1, '', { count: 0 }],
    ['short stock: + from 0 past the stock is refused', short, '+', 0, '', { refused: TOO_MANY }],
    ['short stock: + at the stock is refused', short, '+', 5, '', { refused: TOO_MANY }],
    ['start equal to the stock: + from 0 is allowed', { ...short, maxNum: 10 }, '+', 0, '', { count: 10 }],
    // a row whose start quantity is above its stock cannot be bought: it stays at 0 and says why
    ['short stock: typed below the stock stays 0', short, 'typed', 0, '3', { count: 0, message: TOO_MANY }],
    ['short stock: typed above the stock stays 0', short, 'typed', 0, '8', { count: 0, message: TOO_MANY }],
    ['short stock: typed 0 stays 0 silently', short, 'typed', 0, '0', { count: 0 }],
    ['no start quantity: + from 0 steps to 1', noStart, '+', 0, '', { count: 1 }],
    ['a missing start quantity: + from 0 steps to 1', missingStart, '+', 0, '', { count: 1 }],
    ['no start quantity, by the box: + from 0 steps a box', noStartBox, '+', 0, '', { count: 6 }],
    [
      'no start quantity, a box above the stock: capped',
      { ...noStartBox, maxNum: 4 },
      '+',
      0,
      '',
      { count: 4 },
    ],
    ['box flag 1 steps a box', boxFlag(1), '+', 10, '', { count: 16 }],
    ['box flag "1" steps a box', boxFlag('1'), '+', 10, '', { count: 16 }],
    ['box flag "0" steps by 1', boxFlag('0'), '+', 10, '', { count: 11 }],
    ['box flag 0 steps by 1', boxFlag(0), '+', 10, '', { count: 11 }],
  ])('%s', (_name, row, action, count, text, want) => {
    const got =
      action === '-' ? minusCount(row, count) : action === '+' ? plusCount(row, count) : typedCount(row, text)
    // toEqual skips undefined properties but not a message that holds text, so a case wanting a
    // bare count also proves the correction was silent.
    expect(got).toEqual(want)
  })
})

const entry = (goodsId: number, goodsNum: number, goodsPrice: string): PurchaseEntry => ({
  goodsId,
  goodsNum,
  goodsPrice,
})

describe('totals', () => {
  // Prices must be summed as decimals and rounded up only at the end: 0.1 + 0.2 in floating point
  // is slightly above 0.3 and would round up to 0.31. 7 × 0.333 = 2.331 becomes 2.34, and 1.005
  // becomes 1.01.
  it.each<[string, PurchaseEntry[], number, string]>([
    ['0.10 + 0.20', [entry(1, 1, '0.10'), entry(2, 1, '0.20')], 2, '0.30'],
    ['7 × 0.333', [entry(1, 7, '0.333')], 7, '2.34'],
    ['1 × 1.005', [entry(1, 1, '1.005')], 1, '1.01'],
    ['1000 × 12.50', [entry(1, 1000, '12.50')], 1000, '12,500.00'],
    ['10 × 19.99', [entry(1, 10, '19.99')], 10, '199.90'],
    ['a row lowered back to 0 still counts nothing', [entry(1, 6, '2.50'), entry(3, 0, '4.00')], 6, '15.00'],
  ])('%s', (_name, added, count, price) => {
    expect(purchaseTotals(added)).toEqual({ totalCount: count, totalPrice: price })
  })

  it('replaces an entry in place and appends new goods, never removing one', () => {
    let added = [entry(1, 6, '2.50')]
    added = applyRowUpdate(added, entry(3, 8, '4.00'))
    added = applyRowUpdate(added, entry(1, 7, '2.50'))
    // A change to 0 is stored like any other quantity, so goods 3 keeps its place in the list.
    added = applyRowUpdate(added, entry(3, 0, '4.00'))
    expect(added).toEqual([entry(1, 7, '2.50'), entry(3, 0, '4.00')])
  })
})

const spuGoods = {
  goodsId: 100,
  goodsName: '三规格纸巾',
  goodsThumb: '',
  thumb: '/files/images/goods-100.png',
  startNum: 6,
  maxNum: 100,
  isBuyByBox: true,
  spuList: [
    spu(101, '小包', '2.50', 6, 100),
    spu(102, '中包', '3.00', 4, 0),
    { ...spu(103, '大包', '4.00', 2, 9), buyByBox: true, numberPerBox: 3 },
  ],
}

describe('filling the popup', () => {
  it('makes one row per variant, the first selected at its start quantity', () => {
    const fill = fillPopup(spuGoods as unknown as BuyPopupGoods)
    expect(fill.rows.map((r) => [r.goodsId, r.goodsName, r.selected, r.goodsNum, r.goodsPrice])).toEqual([
      [101, '小包', true, 6, '2.50'],
      [102, '中包', false, 0, '3.00'],
      [103, '大包', false, 0, '4.00'],
    ])
    // Start and stock come from the goods record itself, not from the selected variant; with no
    // "start" field, startNum 6 is used.
    expect(fill.header).toEqual({
      image: '/files/images/goods-100.png',
      name: '三规格纸巾',
      start: 6,
      stock: 100,
      isZhifa: false,
      isBuyByBox: true,
      isMix: false,
    })
    expect([fill.added, fill.totalCount, fill.totalPrice]).toEqual([[entry(101, 6, '2.50')], 6, '15.00'])
  })

  it.each([
    // header flags as sent, tags shown
    [{ isZhifa: true, isBuyByBox: 1, isMix: '1' }, [true, true, true]],
    [{ isZhifa: '0', isBuyByBox: 0, isMix: false }, [false, false, false]],
    [{ isZhifa: 1, isBuyByBox: undefined }, [true, false, false]],
  ])('header flags %j read as %j', (flags, want) => {
    // The flags are spread last so that they override the fixture: an explicit undefined replaces
    // its isBuyByBox true and reads as false.
    const fill = fillPopup({ ...spuGoods, ...flags } as unknown as BuyPopupGoods)
    expect([fill.header.isZhifa, fill.header.isBuyByBox, fill.header.isMix]).toEqual(want)
  })

  it('reads the box flag of each variant the same way', () => {
    const spuList = [1, '1', '0', true].map((buyByBox, i) => ({
      ...spu(110 + i, 'x', '1.00', 1, 9),
      buyByBox,
    }))
    const fill = fillPopup({ ...spuGoods, spuList } as unknown as BuyPopupGoods)
    expect(fill.rows.map((r) => r.buyByBox)).toEqual([true, true, false, true])
  })

  it('counts nothing when the first row cannot reach its start quantity', () => {
    const goods = { ...spuGoods, spuList: [{ ...spuGoods.spuList[0], startNum: 10, maxNum: 5 }] }
    const fill = fillPopup(goods as unknown as BuyPopupGoods)
    // This branch skips purchaseTotals, so the price is the number 0 and not the text '0.00'.
    expect([fill.rows[0].goodsNum, fill.added, fill.totalCount, fill.totalPrice]).toEqual([0, [], 0, 0])
  })

  // innerGoods unwraps goodsInfo when it is there and otherwise takes the record as the goods.
  // spuList has to be overridden, because the variants inherited from spuGoods would win over the
  // goods' own fields.
  it.each([
    [
      'a list row',
      {
        goodsInfo: { ...spuGoods, spuList: undefined, goodsId: 7, goodsPrice: '1.20', stock: 40 },
        tagList: [],
      },
    ],
    ['its bare goods record', { ...spuGoods, spuList: undefined, goodsId: 7, goodsPrice: '1.20', stock: 40 }],
    ['an empty variant list', { ...spuGoods, spuList: [], goodsId: 7, goodsPrice: '1.20', stock: 40 }],
  ])('reads %s as the single row of the goods', (_name, record) => {
    const fill = fillPopup(record as unknown as BuyPopupGoods)
    expect(fill.rows).toHaveLength(1)
    // maxNum 100 and stock 40 stay separate fields; the quantity rules read maxNum, so the 40 does
    // not limit the row.
    expect(fill.rows[0]).toMatchObject({ selected: true, goodsId: 7, goodsNum: 6, maxNum: 100, stock: 40 })
    expect([fill.added, fill.totalPrice]).toEqual([[entry(7, 6, '1.20')], '7.20'])
  })
})

describe('the cart payload', () => {
  // Number(userRank) is compared with 4, so the text '4' counts too, while undefined becomes NaN
  // and gives 0.
  it.each([
    [4, 1],
    ['4', 1],
    [1, 0],
    [undefined, 0],
    ['', 0],
  ])('user rank %j gives isVip %i', (rank, isVip) => {
    const added = [entry(101, 6, '2.50'), entry(103, 0, '4.00')]
    expect(cartAddPayload(added, rank)).toEqual({
      goodsList: [
        { goodsId: 101, goodsNum: 6 },
        { goodsId: 103, goodsNum: 0 },
      ],
      isVip,
    })
  })
})
