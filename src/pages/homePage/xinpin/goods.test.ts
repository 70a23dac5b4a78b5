/*
 * Checks the pure rules of the new-brand channel by tables around their limits: the split at eight
 * goods, the fold after 44 characters, slides of three and a logo grid of two rows by three.
 */
import { describe, expect, it } from 'vitest'
import { foldable, imageSlides, logoCellClasses, previewUrls, splitGoods, type PagedGoods } from './goods'

const goods = (count: number, fromPage: number, from = 1): PagedGoods[] =>
  Array.from({ length: count }, (_, i) => ({
    goodsId: from + i,
    thumb: '',
    goodsName: '',
    goodsPrice: '1.00',
    fromPage,
  }))

describe('new-brand channel rules', () => {
  // In the last row the two goods left from the first page join the ten later ones, which makes 12
  // below; later goods never fill up a short first page.
  it.each([
    // first-page goods, later goods → above the block, below it
    [10, 0, 8, 2],
    [5, 0, 5, 0],
    [5, 10, 5, 10],
    [10, 10, 8, 12],
  ])('%i goods on the first page and %i later: %i above, %i below', (first, later, above, below) => {
    const split = splitGoods([...goods(first, 1), ...goods(later, 2, 100)])
    expect([split.above.length, split.below.length]).toEqual([above, below])
    expect(split.above.every((g) => g.fromPage === 1)).toBe(true)
  })

  it.each([
    // title length → fold toggle
    [44, false],
    [45, true],
  ])('a title of %i characters has a toggle: %j', (length, want) => {
    expect(foldable('新'.repeat(length))).toBe(want)
  })

  it.each([
    // pictures → slide sizes
    [7, [3, 3, 1]],
    [3, [3]],
    [0, []],
  ])('%i pictures make slides of %j', (count, sizes) => {
    const imgs = Array.from({ length: count }, (_, i) => `p${i}.png`)
    expect(imageSlides(imgs).map((s) => s.arr.length)).toEqual(sizes)
  })

  it('hands the preview whole addresses with brackets, blanks and "%" encoded', () => {
    // The slash, "?", "&" and "=" stay as they are, but "%" becomes "%25", so an address already
    // encoded is encoded twice: "%2F" turns into "%252F".
    expect(previewUrls(['/files/a b[1].png?x=1&y=%2F'])).toEqual(['/files/a%20b%5B1%5D.png?x=1&y=%252F'])
  })

  // Cells from 6 on lie outside the grid and get neither class, even cell 8, which would end a
  // row.
  it.each([
    // cell → no right rule, no bottom rule
    [0, false, false],
    [2, true, false],
    [3, false, true],
    [5, true, true],
    [6, false, false],
    [8, false, false],
  ])('cell %i: brandmr %j, brandmb %j', (index, brandmr, brandmb) => {
    expect(logoCellClasses(index)).toEqual({ brandmr, brandmb })
  })
})
