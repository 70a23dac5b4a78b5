/*
 * Checks the exact decimal arithmetic behind prices: reading, summing, rounding, formatting and
 * comparing. Expected amounts are whole cents, and many inputs are picked because floating-point
 * sums or early rounding would give another result.
 */
import { describe, expect, it } from 'vitest'
import {
  compareAmounts,
  decimalText,
  formatCents,
  isAboveZero,
  parseCents,
  parseDecimal,
  totalCents,
} from './money'

describe('money', () => {
  it.each([
    // price lines, exact sum rounded up to the cent
    [
      '0.10 + 0.20',
      [
        { price: '0.10', count: 1 },
        { price: '0.20', count: 1 },
      ],
      30,
    ],
    ['7 × 0.333', [{ price: '0.333', count: 7 }], 234],
    ['1 × 1.005', [{ price: '1.005', count: 1 }], 101],
    ['1000 × 12.50', [{ price: '12.50', count: 1000 }], 1250000],
    ['10 × 19.99', [{ price: '19.99', count: 10 }], 19990],
    [
      'two half cents sum before rounding',
      [
        { price: '1.005', count: 1 },
        { price: '1.005', count: 1 },
      ],
      201,
    ],
    ['zero quantity', [{ price: '9.99', count: 0 }], 0],
    ['unreadable price', [{ price: 'abc', count: 3 }], 0],
    ['price as a number', [{ price: 2.5, count: 6 }], 1500],
    ['no lines', [], 0],
  ])('totalCents: %s', (_name, lines, want) => {
    // 7 × 0.333 is exactly 2.331, which rounds up to 234 cents. Two lines of 1.005 sum to 2.010
    // and give 201; rounding each line first would give 202.
    expect(totalCents(lines)).toBe(want)
  })

  it.each([
    ['12.50', 1250],
    ['8', 800],
    ['0.001', 1],
    [' 3.2 ', 320],
    ['-1.5', -150],
    ['', 0],
    [null, 0],
    [Number.NaN, 0],
    ['1e3', 100000],
  ])('parseCents(%j) is %i', (text, want) => {
    // "1e3" has scale −3, so its units are multiplied up to 1000 at scale 0, giving 100000 cents.
    expect(parseCents(text)).toBe(want)
  })

  it.each([
    [1250000, ',', '12,500.00'],
    [1250000, '', '12500.00'],
    [5, ',', '0.05'],
    [0, ',', '0.00'],
    [-123456789, ',', '-1,234,567.89'],
  ])('formatCents(%i, %j) is %s', (cents, sep, want) => {
    // The sign is taken off before grouping and put back in front; 5 cents needs the padding to
    // read 0.05.
    expect(formatCents(cents, sep)).toBe(want)
  })

  it.each([
    ['2.3310', '2.331'],
    ['007.50', '7.5'],
    ['-0.05', '-0.05'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('decimalText(parseDecimal(%j)) is %s', (value, want) => {
    expect(decimalText(parseDecimal(value))).toBe(want)
  })
})

describe('amounts compared by value', () => {
  it.each<[unknown, unknown, number]>([
    ['0.00', 0, 0],
    ['0', '0.00', 0],
    ['2999.00', '2999', 0],
    ['2999.01', '2999.00', 1],
    ['0.1', '0.09', 1],
    [9.5, '10', -1],
    [undefined, '0.00', 0],
    ['', 0, 0],
    ['abc', 0, 0],
    ['-0.01', 0, -1],
  ])('%j against %j', (a, b, want) => {
    // Both sides are brought to one scale first: 0.1 against 0.09 becomes 10 against 9. As text,
    // "9.5" would sort above "10".
    expect(compareAmounts(a, b)).toBe(want)
  })

  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['0.01', true],
    [undefined, false],
    [null, false],
    ['', false],
    [12, true],
  ])('%j is above zero: %s', (value, want) => {
    expect(isAboveZero(value)).toBe(want)
  })
})
