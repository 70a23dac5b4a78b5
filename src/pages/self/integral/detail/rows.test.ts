/*
 * Pins both texts of a ledger line: points above zero carry exactly one plus, whether number or
 * string, and an order total of "--" reads as blank.
 */
import { describe, expect, it } from 'vitest'
import { orderAmountOf, scoreText } from './rows'

describe('a ledger line', () => {
  it.each([
    [15, '+15'],
    ['15', '+15'],
    [0, '0'],
    [-20, '-20'],
    ['-20', '-20'],
    ['+15', '+15'],
  ])('%j points read %s', (integral, want) => {
    expect(scoreText(integral)).toBe(want)
  })

  it.each([
    ['1580.00', '1580.00'],
    ['--', ''],
    ['', ''],
  ])('an order total of %j shows %j', (orderAmount, want) => {
    expect(orderAmountOf({ msg: '', time: '', integral: 1, orderAmount })).toBe(want)
  })
})
