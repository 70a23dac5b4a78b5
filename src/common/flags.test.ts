/*
 * Checks that just true, 1 and "1" count as set; neither 2 nor the text "true" does, though both
 * are truthy.
 */
import { describe, expect, it } from 'vitest'
import { isFlagSet } from './flags'

describe('isFlagSet', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    ['true', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('%j is %s', (value, want) => {
    expect(isFlagSet(value)).toBe(want)
  })
})
