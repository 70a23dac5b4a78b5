/*
 * Checks the rules behind the points exchange as plain function calls: a step gives a new count or
 * a refusal, a typed text gives a count with a message for some corrections, and a goods record
 * gives the rows and the line chosen at opening. Stock and points balance both limit a count, with
 * the start quantity as its floor.
 */
import { describe, expect, it } from 'vitest'
import {
  exchangeRows,
  minusCount,
  NOT_ENOUGH_POINTS,
  OVER_STOCK,
  plusCount,
  prefilledLine,
  TOO_FEW,
  typedCount,
  type ExchangeRow,
} from './exchange-sheet'

const row = (more: Partial<ExchangeRow> = {}): ExchangeRow => ({
  goodsId: 7,
  price: '100',
  goodsPrice: '100',
  marketPrice: '9.90',
  startNum: 2,
  maxNum: 5,
  stock: 5,
  selected: true,
  ...more,
})

describe('exchange sheet quantities', () => {
  it.each([
    // start, count → change
    [2, 2, { refused: TOO_FEW }],
    [2, 3, { count: 2 }],
    [1, 1, { refused: TOO_FEW }],
  ])('"-" with start %i at %i', (startNum, count, want) => {
    expect(minusCount(row({ startNum }), count)).toEqual(want)
  })

  // The balance must cover the whole new count, not just the added piece: 3 × 100 needs 300, so
  // 299 is refused.
  it.each([
    // price, stock, balance, count → change
    ['100', 5, 300, 2, { count: 3 }],
    ['100', 5, 299, 2, { refused: NOT_ENOUGH_POINTS }],
    ['100', 3, 10000, 3, { refused: OVER_STOCK }],
    // only the whole part of the price counts: 4 × 99 = 396
    ['99.50', 9, 396, 3, { count: 4 }],
    ['99.50', 9, 395, 3, { refused: NOT_ENOUGH_POINTS }],
    ['100', 5, 0, 2, { refused: NOT_ENOUGH_POINTS }],
  ])('"+" at price %s, stock %i, balance %i from %i', (price, stock, balance, count, want) => {
    expect(plusCount(row({ price, stock }), count, balance)).toEqual(want)
  })

  // A typed 9 with a balance of 300 breaks both limits; the points message wins and the count
  // falls to the start of 2, not to the stock of 5. Text such as 'abc' or '2.5' also becomes 2,
  // but silently.
  it.each([
    // typed, stock, balance → count and toast
    ['3', 5, 1000, { count: 3 }],
    [' 4 ', 5, 1000, { count: 4 }],
    ['1', 5, 1000, { count: 2, message: TOO_FEW }],
    ['0', 5, 1000, { count: 2, message: TOO_FEW }],
    ['2.5', 5, 1000, { count: 2 }],
    ['abc', 5, 1000, { count: 2 }],
    ['', 5, 1000, { count: 2 }],
    ['-3', 5, 1000, { count: 2 }],
    ['9', 5, 1000, { count: 5, message: OVER_STOCK }],
    ['4', 5, 399, { count: 2, message: NOT_ENOUGH_POINTS }],
    ['9', 5, 300, { count: 2, message: NOT_ENOUGH_POINTS }],
    [5, 5, 500, { count: 5 }],
  ])('typed %j with stock %i and balance %i', (typed, stock, balance, want) => {
    expect(typedCount(row({ stock }), typed, balance)).toEqual(want)
  })
})

describe('exchange sheet fill', () => {
  const goods = (spuList: Record<string, unknown>[]) => ({ marketPrice: '89.00', spuList }) as never

  // A start quantity of 0 becomes 1, and only a zero decimal part is dropped: '300.00' becomes
  // '300' but '99.50' stays.
  it('makes one row per variant, its price shown without ".00" and its stock as the bound', () => {
    expect(
      exchangeRows(
        goods([
          { goodsId: 1, price: '300.00', startNum: 1, maxNum: 40, goodsNum: 40 },
          { goodsId: 2, price: '99.50', startNum: 0, maxNum: 8 },
        ]),
      ),
    ).toEqual([
      {
        goodsId: 1,
        price: '300',
        goodsPrice: '300',
        marketPrice: '89.00',
        startNum: 1,
        maxNum: 40,
        stock: 40,
        selected: true,
      },
      {
        goodsId: 2,
        price: '99.50',
        goodsPrice: '99.50',
        marketPrice: '89.00',
        startNum: 1,
        maxNum: 8,
        stock: 8,
        selected: true,
      },
    ])
  })

  // The first variant alone decides: with 1 of the 2 it needs, the result is null although the
  // second has 9. The price keeps its ".00" here, unlike in the rows.
  it.each([
    [
      'a first variant with the stock',
      [{ goodsId: 1, price: '300.00', startNum: 2, goodsNum: 2 }],
      { goodsId: 1, goodsNum: 2, goodsPrice: '300.00' },
    ],
    [
      'a first variant short of its start quantity',
      [
        { goodsId: 1, price: '300.00', startNum: 2, goodsNum: 1 },
        { goodsId: 2, price: '1.00', goodsNum: 9 },
      ],
      null,
    ],
    ['no variants', [], null],
  ])('chooses at opening: %s', (_case, spuList, want) => {
    expect(prefilledLine(goods(spuList))).toEqual(want)
  })
})
