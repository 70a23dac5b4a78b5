/*
 * Tables of raw values pin down what the shared normalisers let through. The list readers drop bad
 * entries one by one, while the figure readers return a good value exactly as sent, or undefined.
 * withFigures builds on that undefined to decide which fields to remove, so its test relies on the
 * behaviour the amount table fixes.
 */
import { describe, expect, it } from 'vitest'
import {
  amountOf,
  countOf,
  has,
  recordOf,
  recordsOf,
  sentCount,
  signedAmountOf,
  textOf,
  textsOf,
  withFigures,
} from './normalise'

describe('reply normalisers', () => {
  // In the last row [] is an object to typeof but isRecord refuses it, and {} is a record that
  // has('id') turns down, which leaves { id: 1 }.
  it.each<[unknown, unknown[]]>([
    [null, []],
    [undefined, []],
    ['text', []],
    [{}, []],
    [[null, 1, 'a', [], { id: 1 }, {}], [{ id: 1 }]],
  ])('records of %j, keeping those with an id', (value, want) => {
    expect(recordsOf(value, has('id'))).toEqual(want)
  })

  it.each<[unknown, string[]]>([
    [null, []],
    ['a.png', ['a.png']],
    ['', []],
    [
      ['a.png', null, 3, '', 'b.png'],
      ['a.png', 'b.png'],
    ],
    [{ 0: 'a' }, []],
  ])('texts of %j', (value, want) => {
    expect(textsOf(value)).toEqual(want)
  })

  it.each([null, 'x', [1], 7])('a record of %j is empty', (value) => {
    expect(recordOf(value)).toEqual({})
  })

  // Malformed entries count too: [null, 1, {}] gives 3 although recordsOf would keep one entry.
  // The object with a length of 2 gives 0, as the value must be a real array.
  it.each<[unknown, number]>([
    [[null, 1, {}], 3],
    [[], 0],
    [null, 0],
    [{ length: 2 }, 0],
  ])('%j counts as %i sent entries', (value, want) => {
    expect(sentCount(value)).toBe(want)
  })
})

// A sign, even "+", rules out an amount and a count but not a signed figure. The money limit is
// 90071992547409.91, which in hundredths is 9007199254740991, the largest safe integer; one
// hundredth more is refused. Counts use that integer itself as their limit, so '90071992547410' is
// a count but no amount.
describe('figures as the screens draw them', () => {
  // value sent → amount, signed figure (the points of a ledger line), count; undefined is none
  it.each<[unknown, unknown, unknown, unknown]>([
    ['12.50', '12.50', '12.50', undefined],
    [12.5, 12.5, 12.5, undefined],
    ['8', '8', '8', '8'],
    [0, 0, 0, 0],
    [' 3 ', ' 3 ', ' 3 ', ' 3 '],
    ['.5', '.5', '.5', undefined],
    ['-5', undefined, '-5', undefined],
    [-50, undefined, -50, undefined],
    ['+10', undefined, '+10', undefined],
    ['90071992547409.91', '90071992547409.91', '90071992547409.91', undefined],
    ['90071992547409.92', undefined, undefined, undefined],
    ['00090071992547409.910', '00090071992547409.910', '00090071992547409.910', undefined],
    ['90071992547409.9101', undefined, undefined, undefined],
    ['-90071992547409.92', undefined, undefined, undefined],
    ['90071992547410', undefined, undefined, '90071992547410'],
    [90071992547409.92, undefined, undefined, undefined],
    [-90071992547409.9, undefined, -90071992547409.9, undefined],
    ['\u3000 12.5\n', '\u3000 12.5\n', '\u3000 12.5\n', undefined],
    ['5.', '5.', '5.', undefined],
    ['.', undefined, undefined, undefined],
    ['-', undefined, undefined, undefined],
    ['- 5', undefined, undefined, undefined],
    ['\u00a0', undefined, undefined, undefined],
    [1e-6, 1e-6, 1e-6, undefined],
    [9007199254740991, undefined, undefined, 9007199254740991],
    [9007199254740992, undefined, undefined, undefined],
    [1e21, undefined, undefined, undefined],
    ['1e21', undefined, undefined, undefined],
    [1e-7, undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
    ['abc', undefined, undefined, undefined],
    ['1.2.3', undefined, undefined, undefined],
    ['12元', undefined, undefined, undefined],
    ['NaN', undefined, undefined, undefined],
    [Number.NaN, undefined, undefined, undefined],
    ['Infinity', undefined, undefined, undefined],
    [Number.POSITIVE_INFINITY, undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
    [true, undefined, undefined, undefined],
    [{ value: 1 }, undefined, undefined, undefined],
    [[5], undefined, undefined, undefined],
  ])('%j: amount %j, signed %j, count %j', (value, amount, signed, count) => {
    expect([amountOf(value), signedAmountOf(value), countOf(value)]).toEqual([amount, signed, count])
  })

  // The limits follow how JavaScript prints numbers: 1e-6 prints as 0.000001 but 1e-7 keeps its
  // exponent, and from 1e21 upwards the exponent returns.
  it.each<[unknown, string | undefined]>([
    ['abc', 'abc'],
    [12.5, '12.5'],
    [-0.5, '-0.5'],
    [1e-6, '0.000001'],
    [1e-7, undefined],
    [999999999999999900000, '999999999999999900000'],
    [1e21, undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('the text of %j is %j', (value, want) => {
    expect(textOf(value)).toBe(want)
  })

  it('drops a figure that fails its check and keeps the record whole when none does', () => {
    const record = { price: 'abc', cut: '5.00', name: '券' }
    // 'abc' is rejected, so price is deleted; cut comes back unchanged; 'missing' is not in the
    // record and must not be added as an undefined key.
    expect(withFigures(record, ['price', 'cut', 'missing'], amountOf)).toEqual({ cut: '5.00', name: '券' })
    const fine = { price: '12.50' }
    // toBe checks identity: withFigures copies the record on the first changed field, so with
    // nothing to change the caller gets the same object back.
    expect(withFigures(fine, ['price'], amountOf)).toBe(fine)
  })
})
