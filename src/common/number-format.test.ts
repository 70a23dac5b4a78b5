/*
 * Runs number_format over a table of option sets and compares the returned text exactly, so
 * grouping, separators and padding are checked together with the rounded digits. Rows without a
 * roundtag go through the default ceil when decimals are above 0 and through half-up rounding when
 * they are 0 or unreadable.
 */
import { describe, expect, it } from 'vitest'
import { number_format, type NumberFormatOptions } from './number-format'

describe('number_format', () => {
  // 0.1 + 0.2 times 100 is cut to exactly 30.0000 before ceil, giving 0.30, while 1.005 becomes
  // 100.5 and ceils to 101.
  it.each<[string, NumberFormatOptions, string]>([
    ['float noise of 0.1 + 0.2 is dropped', { number: 0.1 + 0.2, decimals: 2 }, '0.30'],
    ['7 × 0.333 rounds up', { number: 7 * 0.333, decimals: 2 }, '2.34'],
    ['1.005 rounds up', { number: 1.005, decimals: 2 }, '1.01'],
    ['thousands are grouped', { number: 12500, decimals: 2 }, '12,500.00'],
    ['10 × 19.99', { number: 10 * 19.99, decimals: 2 }, '199.90'],
    ['exact text', { number: '2.331', decimals: 2 }, '2.34'],
    ['floor', { number: '2.339', decimals: 2, roundtag: 'floor' }, '2.33'],
    ['round', { number: '2.335', decimals: 2, roundtag: 'round' }, '2.34'],
    ['unknown rounding is ceil', { number: '2.331', decimals: 2, roundtag: 'up' }, '2.34'],
    ['negative decimals count as positive', { number: '1.2', decimals: -3 }, '1.200'],
    ['0 decimals: nearest whole', { number: '2.5', decimals: 0 }, '3'],
    ['0 decimals below half', { number: '1234567.49', decimals: 0 }, '1,234,567'],
    ['decimals not a number', { number: '7.6', decimals: 'x' }, '8'],
    ['value not a number', { number: 'abc', decimals: 2 }, '0.00'],
    ['infinite value', { number: Infinity, decimals: 2 }, '0.00'],
    ['own separators', { number: '1234.5', decimals: 2, dec_point: ',', thousands_sep: '.' }, '1.234,50'],
    ['negative ceil goes towards 0', { number: '-1.239', decimals: 2 }, '-1.23'],
  ])('%s', (_name, options, want) => {
    expect(number_format(options)).toBe(want)
  })
})
