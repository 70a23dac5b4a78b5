/*
 * Checks the famous-brand screen's rules as plain functions, from the logo card's layout and the
 * goods query to the cart button, the reminder text and the sticking bar.
 */
import { describe, expect, it } from 'vitest'
import { barSticks, goodsQuery, inStock, logoColumns, reminderText, split_array } from './brands'

const logos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ brandId: i + 1, imgUrl: `l${i + 1}.png` }))
/**
 * Fills the second place of the last column when the count is odd: five logos make three columns,
 * the third holding logo 5 and this blank.
 */
const blank = { brandId: '', imgUrl: '' }

describe('famous-brand rules', () => {
  it.each([
    // logos → columns of the card
    [0, []],
    [
      4,
      [
        [logos(4)[0], logos(4)[1]],
        [logos(4)[2], logos(4)[3]],
      ],
    ],
    [
      5,
      [
        [logos(5)[0], logos(5)[1]],
        [logos(5)[2], logos(5)[3]],
        [logos(5)[4], blank],
      ],
    ],
  ])('%i logos stand in pairs', (count, want) => {
    expect(logoColumns(logos(count))).toEqual(want)
  })

  it('cuts a list into pieces, the last holding the rest', () => {
    expect(split_array([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]])
  })

  // The choice "all" sends no sample field at all; another category sends 0 or 1, on later pages
  // too.
  it.each([
    // page, choice → query of the goods page
    [1, { catId: 'all', sample: false }, { page: 1, pageSize: 10, catId: 'all' }],
    [2, { catId: 5, sample: false }, { page: 2, pageSize: 10, catId: 5, middleSmallSample: 0 }],
    [1, { catId: '-1', sample: true }, { page: 1, pageSize: 10, catId: '-1', middleSmallSample: 1 }],
    [3, { catId: '-1', sample: true }, { page: 3, pageSize: 10, catId: '-1', middleSmallSample: 1 }],
  ])('page %i of %j asks %j', (page, choice, want) => {
    expect(goodsQuery(page, choice)).toEqual(want)
  })

  // Stock must cover the start quantity, so 5 from 10 is out. The strings need comparing as
  // numbers: as text, "12" sorts before "2".
  it.each([
    // stock, start quantity → the cart button (else the reminder pill)
    [0, 1, false],
    [5, 10, false],
    [10, 10, true],
    ['12', '2', true],
  ])('stock %j from %j: in stock %j', (stock, startNum, want) => {
    expect(inStock({ stock, startNum } as never)).toBe(want)
  })

  it.each([
    [2, '到货提醒'],
    [1, '已提醒'],
    [0, ''],
    [undefined, ''],
  ])('reminder %j reads %j', (reminder, want) => {
    expect(reminderText(reminder)).toBe(want)
  })

  // The offset must be strictly past the top, and a top of 0 or less never sticks, even at offset
  // 500.
  it.each([
    // offset, measured top → the bar sticks
    [601, 600, true],
    [600, 600, false],
    [500, 0, false],
    [10, -5, false],
  ])('offset %i past a top of %i: %j', (offset, top, want) => {
    expect(barSticks(offset, top)).toBe(want)
  })
})
