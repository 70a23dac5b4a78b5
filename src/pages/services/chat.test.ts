/*
 * Checks the chat's three pure rules with plain numbers and texts, without opening a screen.
 */
import { describe, expect, it } from 'vitest'
import { contentViewHeight, isSendable, scrollOffset } from './chat'

describe('chat rules', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\n\t', false],
    [' a ', true],
    ['发货', true],
  ])('%j is sendable: %s', (text, want) => {
    expect(isSendable(text)).toBe(want)
  })

  it('keeps 100 layout units below the list', () => {
    // 375 is half of 750, so 100 units are 50 pixels and 750 remain of 800.
    expect(contentViewHeight(800, 375)).toBe(750)
    expect(contentViewHeight(800, 750)).toBe(700)
  })

  // Each row counts 20 more than its height: two of 290 make 620, which is 20 over 600. No rows
  // make 0, so the offset 35 stays.
  it.each([
    // row heights, view height, current offset → offset
    [[60], 600, 0, 0],
    [[280, 280], 600, 0, 0], // 600: at the height, no scroll
    [[290, 290], 600, 0, 20],
    [[100, 100, 100, 100, 100, 100], 600, 40, 120],
    [[], 600, 35, 35],
  ])('rows %j in %d from %d → %d', (heights, view, current, want) => {
    expect(scrollOffset(heights, view, current)).toBe(want)
  })
})
