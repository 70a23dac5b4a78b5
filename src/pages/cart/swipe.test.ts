/*
 * Plays whole touches through the swipe rule and checks the side reported at the end. The helper
 * runs start, moves and end on a fresh gesture that begins at (100, 100), so a case lists just the
 * later finger positions. One test instead keeps a single gesture across two touches.
 */
import { describe, expect, it } from 'vitest'
import { newGesture, touchEnd, touchMove, touchStart } from './swipe'

// moves as page coordinates after a touch start at (100, 100)
const swipe = (moves: [number, number][], disabled = false) => {
  const g = newGesture()
  touchStart(g, 100, 100)
  for (const [x, y] of moves) touchMove(g, x, y, disabled)
  return touchEnd(g)
}

describe('swipe gesture', () => {
  it.each<[string, [number, number][], 'open' | 'closed' | null]>([
    ['a left swipe opens', [[60, 102]], 'open'],
    ['a right swipe closes', [[140, 98]], 'closed'],
    ['a one-pixel move left opens', [[99, 100]], 'open'],
    ['a one-pixel move right closes', [[101, 100]], 'closed'],
    ['an exactly diagonal first move is horizontal', [[80, 120]], 'open'],
    [
      'a first move more vertical than horizontal leaves the touch to the page',
      [
        [95, 130],
        [20, 131],
      ],
      null,
    ],
    [
      'left, then back right of the start: the last move decides',
      [
        [50, 100],
        [120, 100],
      ],
      'closed',
    ],
    [
      'right, then far left: open',
      [
        [130, 100],
        [40, 100],
      ],
      'open',
    ],
    [
      'once horizontal, a vertical move never makes it vertical',
      [
        [90, 100],
        [88, 200],
      ],
      'open',
    ],
    ['no move at all is a tap', [], null],
    ['a move back to the start counts as left', [[100, 100]], 'open'],
  ])('%s', (_, moves, want) => {
    expect(swipe(moves)).toBe(want)
  })

  // The move to x = 40 would open an enabled row. Disabled, the move returns before a direction is
  // set, so the end has none to report.
  it('a disabled row reports nothing', () => {
    expect(swipe([[40, 100]], true)).toBeNull()
  })

  // The first touch goes 50 px down and is left to the page. Its end clears that judgement;
  // otherwise the second touch, 30 px left on the same gesture, would be ignored.
  it('each touch starts unjudged', () => {
    const g = newGesture()
    touchStart(g, 100, 100)
    touchMove(g, 100, 150)
    expect(touchEnd(g)).toBeNull()
    touchStart(g, 100, 100)
    touchMove(g, 70, 100)
    expect(touchEnd(g)).toBe('open')
  })
})
