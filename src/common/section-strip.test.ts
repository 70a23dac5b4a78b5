/*
 * Runs pinAfterScroll over a table of scroll positions and strip tops, checking when the strip
 * pins, lets go or keeps its state.
 */
import { describe, expect, it } from 'vitest'
import { pinAfterScroll, type PinState } from './section-strip'

const loose: PinState = { isdetial: 1, searchBarFixed: false }
const pinned: PinState = { isdetial: 2, searchBarFixed: true }

describe('the tab strip pin', () => {
  it.each([
    // state, scroll, measured top → state
    [loose, 400, 300, pinned],
    [loose, 300, 300, loose],
    [loose, 400, 0, loose],
    [loose, 400, 1, loose],
    [pinned, 200, 300, loose],
    [{ isdetial: 2, searchBarFixed: false } as PinState, 200, 300, { isdetial: 2, searchBarFixed: false }],
    [pinned, 500, 300, pinned],
  ])('%j scrolled to %i with the strip at %i', (state, scrollTop, top, want) => {
    // At 300 against 300 neither strict comparison holds, so the state comes back as it was.
    expect(pinAfterScroll(scrollTop, top, state)).toEqual(want)
  })
})
