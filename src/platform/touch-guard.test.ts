import { describe, expect, it } from 'vitest'
import { fakeAnimation } from './testing'
import { createTouchGuard, endingAnimations, holdWhileAnimating } from './touch-guard'

/** An element whose animations (its own and its descendants') are the given list, as it stands. */
function animatedElement(list: Animation[]): Element {
  const el = document.createElement('div')
  el.getAnimations = () => list.filter((a) => a.playState !== 'finished' && a.playState !== 'idle')
  return el
}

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
    for (const at of releases) release[at]()
    expect(guard.held).toBe(held)
  })
})

describe('holding while animations run', () => {
  it('holds until each running animation has ended, cancelled ones included', async () => {
    const guard = createTouchGuard()
    const fade = fakeAnimation()
    const slide = fakeAnimation()
    const done = holdWhileAnimating(animatedElement([fade.animation, slide.animation]), guard)
    expect(guard.held).toBe(true)
    fade.finish()
    await settle()
    expect(guard.held).toBe(true)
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
    void holdWhileAnimating(animatedElement(list), guard)
    expect(guard.held).toBe(held)
  })

  it('an element of a browser without animations holds nothing', () => {
    const el = document.createElement('div')
    Object.defineProperty(el, 'getAnimations', { value: undefined })
    expect(endingAnimations(el)).toEqual([])
  })
})
