/*
 * Checks the letter bar's rules as plain functions: the order of the letters, which one is lit for
 * given header distances, and when the bar shows.
 */
import { describe, expect, it } from 'vitest'
import { headerDistances, letterBarShown, letterOrder, litLetter } from './letters'

describe('brand library letters', () => {
  // Whole numbers go by value, so 2 precedes 10, where a text sort would reverse them; "3a" is not
  // a whole number and follows 7.
  it.each([
    [
      ['B', 'A', '3', '1'],
      ['1', '3', 'B', 'A'],
    ],
    [
      ['A', 'B', 'C'],
      ['A', 'B', 'C'],
    ],
    [
      ['10', 'Z', '2', '#'],
      ['2', '10', 'Z', '#'],
    ],
    [
      ['3a', '7'],
      ['7', '3a'],
    ],
    [[], []],
  ])('letters of %j are %j', (names, want) => {
    expect(letterOrder(names)).toEqual(want)
  })

  it.each([
    // distances of the headers below the search bar's edge → index lit
    ['first header still below the line', [12, 300, 600], -1],
    ['first header on the line', [0, 300, 600], 0],
    ['between the first and second', [-40, 260, 560], 0],
    ['second header on the line', [-300, 0, 300], 1],
    ['between the second and third', [-320, -20, 280], 1],
    ['every header has passed the line', [-900, -600, -300], 2],
    ['no letters at all', [], -1],
  ])('%s lights %s', (_case, distances, want) => {
    expect(litLetter(distances)).toBe(want)
  })

  // With the line at 45.76, a top of 45.5 gives -0.26, which rounds to 0. Unrounded, 45.6 would
  // count as already passed.
  it('a header a fraction of a pixel off the line counts as on it', () => {
    expect(headerDistances([45.5, 345.9, 645.76], 45.76)).toEqual([0, 300, 600])
    expect(litLetter(headerDistances([-254.3, 45.6, 345.6], 45.76))).toBe(1)
  })

  // At exactly 150 the bar keeps its state, so the same offset gives both answers.
  it.each([
    [false, 151, true],
    [false, 150, false],
    [true, 150, true],
    [true, 149, false],
    [false, 0, false],
  ])('bar shown %s, offset %s: shown %s', (shown, offset, want) => {
    expect(letterBarShown(shown, offset)).toBe(want)
  })
})
