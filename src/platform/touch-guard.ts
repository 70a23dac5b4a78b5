import { inject, reactive, type InjectionKey } from 'vue'

/**
 * While something of the app moves into or out of place under the finger (a screen sliding in, a
 * popup leaving), the frame lays a shield over all of it, the navigation and tab bars included:
 * a touch then lands on nothing, so the second tap of a double tap never reaches what has just
 * come, or has just been uncovered. Each holder releases once; the shield goes with the last one.
 *
 * A shop's double tap is one intent, and its second tap may come after the slide or the fade has
 * ended: so whatever a touch brings holds the shield until that touch's double-tap window has
 * passed too, whichever ends later. What comes later than the window after the last touch (a
 * timer's redirect, a slow reply) is held for its movement only.
 */
export interface TouchGuard {
  /**
   * Takes every touch until the returned release is called (a second call does nothing), and
   * until the double-tap window of the last touch has passed.
   */
  hold(): () => void
  /** Takes every touch until the double-tap window of the last touch has passed (nothing once it has). */
  holdForDoubleTap(): void
  /** A touch began at `at` (the clock of `now`, the one of events' time stamps). */
  touchBegan(at: number): void
  /** Forgets the last touch and lets a double-tap window go at once (the frame is taken down). */
  reset(): void
  /** whether something holds the shield now */
  readonly held: boolean
}

/**
 * Two touches that begin closer together than this are one double tap. Taps 400 ms apart arrive
 * about 405 ms apart in the page and the screen's slide is over about 225 ms after the first: half
 * a second takes in a slow double tap with room for a busy phone, and is still well before a shop
 * who reads what came taps it on purpose.
 */
export const DOUBLE_TAP_MS = 500

export interface TouchGuardOptions {
  /** the clock of the touches' time stamps, in milliseconds */
  now?: () => number
}

export function createTouchGuard(options: TouchGuardOptions = {}): TouchGuard {
  const now = options.now ?? (() => performance.now())
  const state = reactive({ holders: 0, window: false })
  let lastTouch: number | null = null
  let windowEnd = -Infinity
  let windowTimer: ReturnType<typeof setTimeout> | undefined

  function endWindow(): void {
    clearTimeout(windowTimer)
    windowTimer = undefined
    windowEnd = -Infinity
    state.window = false
  }

  function holdForDoubleTap(): void {
    if (lastTouch === null) return
    const end = lastTouch + DOUBLE_TAP_MS
    const left = end - now()
    if (left <= 0 || end <= windowEnd) return
    clearTimeout(windowTimer)
    windowEnd = end
    state.window = true
    windowTimer = setTimeout(endWindow, left)
  }

  return {
    hold() {
      state.holders++
      holdForDoubleTap()
      let released = false
      return () => {
        if (released) return
        released = true
        state.holders--
      }
    },
    holdForDoubleTap,
    touchBegan(at) {
      lastTouch = at
    },
    reset() {
      lastTouch = null
      endWindow()
    },
    get held() {
      return state.holders > 0 || state.window
    },
  }
}

export const TOUCH_GUARD_KEY: InjectionKey<TouchGuard> = Symbol('touch-guard')

/**
 * Tells the guard when touches begin on `target` (the document): a touchstart, a pointerdown, or a
 * mousedown that no touchstart or pointerdown came before (a browser without pointer events); the
 * mousedown that follows one of those is of the same touch (for a finger it comes only as it lifts).
 * Answers the way to stop.
 */
export function followTouches(target: EventTarget, guard: TouchGuard): () => void {
  // a touchstart or pointerdown came since the last mousedown: the next mousedown is of that touch
  let pending = false
  const began = (event: Event) => {
    if (event.type === 'mousedown') {
      const follower = pending
      pending = false
      if (follower) return
    } else pending = true
    guard.touchBegan(event.timeStamp)
  }
  const types = ['touchstart', 'pointerdown', 'mousedown']
  const how = { capture: true, passive: true }
  for (const type of types) target.addEventListener(type, began, how)
  return () => {
    for (const type of types) target.removeEventListener(type, began, how)
  }
}

/**
 * For a control whose tap puts other content in its place under the finger (a retry in place):
 * the answer, called as it is tapped, keeps the rest of that double tap off what comes.
 */
export function useDoubleTapHold(): () => void {
  const guard = inject(TOUCH_GUARD_KEY, null)
  return () => guard?.holdForDoubleTap()
}

/** The animations of the element and what it holds that end by themselves (a spinner never does). */
export function endingAnimations(el: Element): Animation[] {
  if (typeof el.getAnimations !== 'function') return []
  return el.getAnimations({ subtree: true }).filter((a) => {
    const end = a.effect?.getComputedTiming().endTime
    return a.playState !== 'finished' && typeof end === 'number' && Number.isFinite(end)
  })
}

/**
 * Holds the guard until the animations the element runs now, and those they lead to, have ended
 * (a cancelled one counts as ended); holds nothing when none runs.
 */
export async function holdWhileAnimating(el: Element, guard: TouchGuard): Promise<void> {
  let running = endingAnimations(el)
  if (!running.length) return
  const release = guard.hold()
  try {
    while (running.length) {
      await Promise.allSettled(running.map((a) => a.finished))
      running = endingAnimations(el)
    }
  } finally {
    release()
  }
}
