import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeAnimation } from './testing'
import {
  createTouchGuard,
  DOUBLE_TAP_MS,
  endingAnimations,
  followTouches,
  holdWhileAnimating,
  type TouchGuard,
} from './touch-guard'

/** An element whose animations (its own and its descendants') are the given list, as it stands. */
function animatedElement(list: Animation[]): Element {
  // The filter runs again on each `getAnimations` call, so the guard's loop sees later pushes to
  // `list` and changed play states. Dropping `idle` matters: `endingAnimations` itself drops only
  // `finished`, so a cancelled animation still listed would keep that loop going round without
  // end.
  const el = document.createElement('div')
  el.getAnimations = () => list.filter((a) => a.playState !== 'finished' && a.playState !== 'idle')
  return el
}

/**
 * A timer turn comes after the promise callbacks already queued, however many are chained. It
 * needs real timers: on a stopped fake clock it would not resolve.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the touch guard', () => {
  it.each([
    // holds taken, releases called (by hold index) → held after
    ['one hold', 1, [], true],
    ['one hold released', 1, [0], false],
    ['two holds, one released', 2, [0], true],
    ['two holds, the first released twice', 2, [0, 0], true],
    ['two holds released', 2, [1, 0], false],
  ])('%s', (_name, holds, releases, held) => {
    const guard = createTouchGuard()
    const release = Array.from({ length: holds }, () => guard.hold())
    // Each release counts once. With two holds and releases [0, 0], the holders go 2, 1 and stay
    // at 1, so the guard is still held. No touch was reported, so no double-tap window affects the
    // result.
    for (const at of releases) release[at]()
    expect(guard.held).toBe(held)
  })
})

describe('holding while animations run', () => {
  it('holds until each running animation has ended, cancelled ones included', async () => {
    const guard = createTouchGuard()
    const fade = fakeAnimation()
    const slide = fakeAnimation()
    // Not awaited here: the hold is taken synchronously, before the function's first await, so
    // `held` can be checked on the next line.
    const done = holdWhileAnimating(animatedElement([fade.animation, slide.animation]), guard)
    expect(guard.held).toBe(true)
    fade.finish()
    await settle()
    expect(guard.held).toBe(true)
    // Cancelling rejects `finished`. The wait uses `allSettled`, so the rejection counts as an end
    // and the release still runs.
    slide.cancel()
    await done
    expect(guard.held).toBe(false)
  })

  it('holds on for an animation that starts as the first ends', async () => {
    const guard = createTouchGuard()
    const first = fakeAnimation()
    const next = fakeAnimation()
    const list = [first.animation]
    const done = holdWhileAnimating(animatedElement(list), guard)
    // The first round is already waiting on `first` alone. Only the look taken after that round
    // finds `next`, which keeps the same hold for a second round.
    list.push(next.animation)
    first.finish()
    await settle()
    expect(guard.held).toBe(true)
    next.finish()
    await done
    expect(guard.held).toBe(false)
  })

  it.each([
    // what the element runs → whether the guard is held at all
    ['nothing', [], false],
    ['a spinner that never ends', [fakeAnimation(Infinity).animation], false],
    ['a fade', [fakeAnimation(300).animation], true],
  ])('%s: held %s', (_name, list, held) => {
    const guard = createTouchGuard()
    // The promise is left alone because the fade is never finished, so awaiting it would hang the
    // test.
    void holdWhileAnimating(animatedElement(list), guard)
    expect(guard.held).toBe(held)
  })

  it('an element of a browser without animations holds nothing', () => {
    const el = document.createElement('div')
    // An own property set to undefined hides any method inherited from the prototype.
    Object.defineProperty(el, 'getAnimations', { value: undefined })
    expect(endingAnimations(el)).toEqual([])
  })
})

describe('the double-tap window', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  /** `at` runs the clock to `ms` after the test began, at `start` */
  const clock = () => {
    // `ms` counts from `start`, not from the previous call, so calls must come in rising order:
    // after `at(300)`, `at(799)` advances 499 ms.
    const start = performance.now()
    return { start, at: (ms: number) => vi.advanceTimersByTime(start + ms - performance.now()) }
  }

  it.each([
    // the touch began at, a hold taken at, released at (null: a retry's hold for the window alone)
    // → the shield lifts at
    ["a tap's push, its slide over before the window", 0, 20, 225, DOUBLE_TAP_MS],
    ["a tap's push, its slide slowed past the window", 0, 20, 700, 700],
    ["a tap's popup leaving as the window ends", 0, 5, DOUBLE_TAP_MS, DOUBLE_TAP_MS],
    ['a push of a reply that came after the window', 0, 600, 800, 800],
    ['a push with no touch before it', null, 20, 225, 225],
    ['a retry tapped', 0, 10, null, DOUBLE_TAP_MS],
    ['a retry asked again with no touch', null, 10, null, 10],
    ['a retry asked again after the window', 0, 600, null, 600],
  ] as [string, number | null, number, number | null, number][])(
    '%s: the shield lifts %i ms after the touch',
    (_name, touch, holdAt, releaseAt, lifts) => {
      const guard = createTouchGuard()
      const { at } = clock()
      let release = () => {}
      const steps: [number, () => void][] = []
      // In the first row the touch at 0 and the hold at 20 open a window with 480 ms left. The
      // release at 225 ends the holder but not the window, so the shield lifts at 500. With a hold
      // at 600 the window is already over, and only the release at 800 counts.
      if (touch !== null) steps.push([touch, () => guard.touchBegan(performance.now())])
      steps.push([holdAt, () => (releaseAt === null ? guard.holdForDoubleTap() : (release = guard.hold()))])
      // `release` is looked up when the step runs; passing it directly would capture the empty
      // function it holds now.
      if (releaseAt !== null) steps.push([releaseAt, () => release()])
      // Rows whose lift equals the hold time never raise the shield, so they have no moment before
      // it to check.
      if (lifts > holdAt) steps.push([lifts - 1, () => expect(guard.held, 'just before').toBe(true)])
      steps.push([lifts, () => expect(guard.held, 'then').toBe(false)])
      // The sort puts a check at 699 before a release at 700. It is stable, so steps at the same
      // time keep the order they were pushed in, and the release at 700 runs before the final
      // check at 700.
      for (const [ms, step] of steps.sort((a, b) => a[0] - b[0])) {
        at(ms)
        step()
      }
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  it('a later touch that brings something holds on for its own window', () => {
    const guard = createTouchGuard()
    const { at } = clock()
    guard.touchBegan(performance.now())
    guard.holdForDoubleTap()
    at(300)
    guard.touchBegan(performance.now())
    // Taken and released at once, so only the window remains. It now ends at 800, and the timer
    // set for 500 must be cleared, or it would drop the shield early.
    guard.hold()()
    at(300 + DOUBLE_TAP_MS - 1)
    expect(guard.held).toBe(true)
    at(300 + DOUBLE_TAP_MS)
    expect(guard.held).toBe(false)
  })

  it('a reset forgets the touch and lets its window go at once', () => {
    const guard = createTouchGuard()
    guard.touchBegan(performance.now())
    guard.holdForDoubleTap()
    guard.reset()
    expect([guard.held, vi.getTimerCount()]).toEqual([false, 0])
    // Still within 500 ms of the touch, yet nothing is held, because the reset cleared the touch
    // time itself.
    guard.holdForDoubleTap()
    expect(guard.held).toBe(false)
  })

  it.each([
    // events as a browser sends them, at ms → when the last touch began
    [
      'a finger',
      [
        ['pointerdown', 10],
        ['touchstart', 10],
        ['mousedown', 90],
      ],
      10,
    ],
    [
      'a mouse',
      [
        ['pointerdown', 10],
        ['mousedown', 10],
      ],
      10,
    ],
    [
      'a finger, no pointer events',
      [
        ['touchstart', 10],
        ['mousedown', 90],
      ],
      10,
    ],
    [
      'two clicks, no pointer events',
      [
        ['mousedown', 10],
        ['mousedown', 200],
      ],
      200,
    ],
    [
      'a finger whose touch made no mouse events, then a mouse',
      [
        ['touchstart', 10],
        ['pointerdown', 300],
        ['mousedown', 300],
      ],
      300,
    ],
  ] as [string, [string, number][], number][])('%s: began at %i', (_name, events, began) => {
    const { start, at } = clock()
    let last: number | null = null
    // Only `touchBegan` is called by `followTouches`, so this stub is enough. It keeps the latest
    // report, so a mousedown wrongly taken for a new touch would turn the finger's 10 into 90.
    const guard = { touchBegan: (t: number) => (last = t - start) } as unknown as TouchGuard
    const target = new EventTarget()
    const stop = followTouches(target, guard)
    for (const [type, ms] of events) {
      at(ms)
      target.dispatchEvent(new Event(type))
    }
    // once stopped, nothing more is told
    stop()
    // A listener left behind would set `last` to 1000.
    at(1000)
    target.dispatchEvent(new Event('touchstart'))
    expect(last).toBe(began)
  })
})
