import { reactive, type InjectionKey } from 'vue'

/**
 * While something of the app moves into or out of place under the finger (a screen sliding in, a
 * popup leaving), the frame lays a shield over all of it, the navigation and tab bars included:
 * a touch then lands on nothing, so the second tap of a double tap never reaches what has just
 * come, or has just been uncovered. Each holder releases once; the shield goes with the last one.
 */
export interface TouchGuard {
  /** takes every touch until the returned release is called (a second call does nothing) */
  hold(): () => void
  /** whether something holds the shield now */
  readonly held: boolean
}

export function createTouchGuard(): TouchGuard {
  const state = reactive({ holders: 0 })
  return {
    hold() {
      state.holders++
      let released = false
      return () => {
        if (released) return
        released = true
        state.holders--
      }
    },
    get held() {
      return state.holders > 0
    },
  }
}

export const TOUCH_GUARD_KEY: InjectionKey<TouchGuard> = Symbol('touch-guard')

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
