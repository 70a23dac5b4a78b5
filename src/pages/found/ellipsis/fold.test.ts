/*
 * Pins the fold at the edges of its budget of 118. The first table pairs a text with the content
 * and flag expected back, covering the border between one-cost and two-cost units, the point where
 * the budget reaches exactly zero, and surrogate pairs that straddle it. The second table covers
 * titles that are not strings.
 */
import { describe, expect, it } from 'vitest'
import { foldText } from './fold'

const a = (n: number) => 'a'.repeat(n)
/**
 * Each of these is one UTF-16 unit above 128 and costs 2, so 59 of them spend 59 × 2 = 118.
 */
const cjk = (n: number) => '岚'.repeat(n)

describe('foldText', () => {
  // The mark follows from the budget reaching zero, not from text being left over, so a text
  // costing exactly 118 gets it as well.
  it.each([
    ['empty', '', '', false],
    ['short ASCII', 'hello', 'hello', false],
    ['117 ASCII: whole, no mark', a(117), a(117), false],
    ['exactly 118 ASCII: whole, then the mark', a(118), a(118) + '...', true],
    ['119 ASCII: 118 and the mark', a(119), a(118) + '...', true],
    ['code 128 still costs one', '\u0080'.repeat(118), '\u0080'.repeat(118) + '...', true],
    ['code 129 costs two', '\u0081'.repeat(60), '\u0081'.repeat(59) + '...', true],
    ['58 CJK: whole', cjk(58), cjk(58), false],
    ['exactly 59 CJK: whole, then the mark', cjk(59), cjk(59) + '...', true],
    ['70 CJK: 59 and the mark', cjk(70), cjk(59) + '...', true],
    ['58 CJK then three ASCII: two of them', cjk(58) + 'abc', cjk(58) + 'ab...', true],
    ['117 ASCII then CJK: the CJK overruns by one and is kept', a(117) + '岚岚', a(117) + '岚...', true],
    ['an emoji costs four: with 56 CJK it fits', '😀' + cjk(56), '😀' + cjk(56), false],
    ['an emoji costs four: with 57 CJK it spends the budget', '😀' + cjk(57), '😀' + cjk(57) + '...', true],
    ['an emoji after 58 CJK is kept whole at the boundary', cjk(58) + '😀x', cjk(58) + '😀...', true],
    ['an emoji after 117 ASCII is kept whole', a(117) + '😀😀', a(117) + '😀...', true],
    ['an emoji past the boundary is dropped whole', cjk(59) + '😀', cjk(59) + '...', true],
    ['a lone high surrogate costs two', cjk(58) + '\ud83dx', cjk(58) + '\ud83d...', true],
  ])('%s', (_case, text, content, showMore) => {
    expect(foldText(text)).toEqual({ content, showMore })
  })

  it.each([
    [null, ''],
    [undefined, ''],
    [12345, '12345'],
  ])('a missing or non-text title %j folds as %j', (title, content) => {
    expect(foldText(title)).toEqual({ content, showMore: false })
  })
})
