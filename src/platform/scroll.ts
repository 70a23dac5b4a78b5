// Scrolling a screen to a place over a given time. The browser's own smooth scrolling takes a
// time of its own choosing (about 600 ms), whatever the caller asked for.

export interface FrameClock {
  now(): number
  /** runs `fn` before the next drawing */
  frame(fn: () => void): void
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  frame: (fn) => void requestAnimationFrame(fn),
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)

/**
 * Moves from `from` to `to` in `duration` ms, one step per drawn frame; 0 ms jumps at once.
 * Returns a function that stops the motion where it is.
 */
export function animateScroll(
  set: (top: number) => void,
  from: number,
  to: number,
  duration: number,
  clock: FrameClock = browserClock,
): () => void {
  let stopped = false
  if (duration <= 0 || from === to) {
    set(to)
    return () => undefined
  }
  const began = clock.now()
  const step = () => {
    if (stopped) return
    const t = Math.min(1, (clock.now() - began) / duration)
    set(from + (to - from) * easeInOut(t))
    if (t < 1) clock.frame(step)
  }
  clock.frame(step)
  return () => {
    stopped = true
  }
}
