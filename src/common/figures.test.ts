/*
 * Checks that figureText draws a zero with its texts, yet gives an empty text, without "￥" or
 * "件商品", when the value is empty, absent or NaN.
 */
import { describe, expect, it } from 'vitest'
import { figureText } from './figures'

describe('a figure drawn with its texts', () => {
  it.each<[unknown, string]>([
    ['12.50', '￥12.50'],
    [0, '￥0'],
    ['0.00', '￥0.00'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%j behind "￥" reads %j', (value, want) => {
    expect(figureText(value, '￥')).toBe(want)
  })

  it('puts the texts on both sides, or neither', () => {
    expect([figureText(3, '共', '件商品'), figureText('', '共', '件商品')]).toEqual(['共3件商品', ''])
  })
})
