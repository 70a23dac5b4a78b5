import { afterEach, describe, expect, it } from 'vitest'
import { describeTimer, watchTimers } from './test-timers'

// The check behind the unit tests' setup: which timers a file leaves behind.

let watch: ReturnType<typeof watchTimers> | null = null
afterEach(() => {
  watch?.takePending()
  watch?.stop()
  watch = null
})

/** long enough for a timer due at once to have fired, on a busy machine too */
const settle = () => new Promise((done) => setTimeout(done, 10))

describe('timers left behind', () => {
  it.each([
    // what the code under watch did → the kinds still pending
    ['a timeout that fired', () => setTimeout(() => undefined, 0), []],
    ['a timeout cleared', () => clearTimeout(setTimeout(() => undefined, 1000)), []],
    ['a timeout cleared by its number', () => clearTimeout(Number(setTimeout(() => undefined, 1000))), []],
    ['an interval cleared', () => clearInterval(setInterval(() => undefined, 1000)), []],
    ['a timeout still to come', () => setTimeout(() => undefined, 1000), ['timeout']],
    ['an interval that has run once', () => setInterval(() => undefined, 0), ['interval']],
  ])('%s', async (_case, act, kinds) => {
    watch = watchTimers()
    act()
    await settle()
    expect(watch.takePending().map((t) => t.kind)).toEqual(kinds)
  })

  it('clears what it hands over, and names where it started', async () => {
    watch = watchTimers()
    let fired = false
    setTimeout(() => (fired = true), 5)
    const [left] = watch.takePending()
    await new Promise((done) => setTimeout(done, 20))
    expect(fired).toBe(false)
    expect(describeTimer(left)).toMatch(
      /^ {2}a timeout started in src\/platform\/test-timers\.test\.ts:\d+:\d+/,
    )
  })
})
