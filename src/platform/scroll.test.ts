/*
 * Runs animateScroll on a clock moved by hand, so that places can be checked at exact times.
 * Advancing goes in frames of 16 ms, and each frame runs the step that the animation queued in the
 * one before.
 */
import { describe, expect, it } from 'vitest'
import { animateScroll, type FrameClock } from './scroll'

/** A clock whose frames are drawn every `every` ms as the test advances it. */
function frames(every = 16) {
  let time = 0
  let queued: (() => void)[] = []
  const clock: FrameClock = { now: () => time, frame: (fn) => void queued.push(fn) }
  return {
    clock,
    advance(ms: number) {
      for (let end = time + ms; time < end;) {
        time = Math.min(end, time + every)
        // The queue is emptied before it runs, because a step queues its successor, which must
        // wait for the next frame.
        const run = queued
        queued = []
        run.forEach((fn) => fn())
      }
    },
  }
}

describe('scrolling over a given time', () => {
  it.each([
    // duration, ms passed → place (from 1200 to 0)
    [10, 0, 1200],
    [10, 16, 0],
    [300, 16, 1193.2],
    [300, 160, 522.7],
    [300, 304, 0],
  ])('%i ms, after %i ms: at %d', (duration, passed, want) => {
    const f = frames()
    let top = 1200
    animateScroll((t) => (top = t), 1200, 0, duration, f.clock)
    // At 160 of 300 ms, t is 0.533 and the eased share 1 - 0.933² / 2 = 0.564, which leaves 522.7
    // of 1200. At 304 ms t is capped at 1.
    f.advance(passed)
    expect(top).toBeCloseTo(want, 0)
  })

  it('jumps at once for 0 ms', () => {
    const f = frames()
    let top = 800
    animateScroll((t) => (top = t), 800, 0, 0, f.clock)
    expect(top).toBe(0)
  })

  it('stops where it is', () => {
    const f = frames()
    let top = 1200
    const stop = animateScroll((t) => (top = t), 1200, 0, 300, f.clock)
    f.advance(160)
    stop()
    // The frame already queued still runs, but its step returns before setting a place.
    f.advance(300)
    expect(top).toBeCloseTo(522.7, 0)
  })
})
