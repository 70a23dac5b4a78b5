import { onBeforeUnmount } from 'vue'
import { onHide, onShow, onUnload } from '@/platform'

// The one countdown of the app's screens (flash sales, special sales, the product detail, the SMS
// code): a tick at once and then every second. Each tick recomputes what it shows from the clock,
// so a countdown paused while its screen is hidden is right again the moment it is shown.

export const TICK_MS = 1000

export interface CountdownOptions {
  /** keeps ticking while the screen is hidden (the home's flash-sale block runs on under other tabs) */
  whileHidden?: boolean
  /** called once when a tick reports the end */
  onEnd?: () => void
}

export interface Countdown {
  /** starts (or restarts) the ticks; a running countdown is replaced, never doubled */
  start(): void
  stop(): void
  running(): boolean
}

/**
 * `tick` draws the time left and returns false once there is nothing left to count; the
 * countdown then stops and `onEnd` runs. Used inside a screen (or a component on one): it pauses
 * on hide, ticks at once and resumes on show, and stops for good when the screen goes.
 */
export function useCountdown(tick: () => boolean | void, options: CountdownOptions = {}): Countdown {
  let timer: ReturnType<typeof setInterval> | null = null
  /** started and not ended: resumes when its screen is shown again */
  let wanted = false

  function clear(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function step(): void {
    if (tick() !== false) return
    wanted = false
    clear()
    options.onEnd?.()
  }

  function run(): void {
    clear()
    step()
    if (wanted) timer = setInterval(step, TICK_MS)
  }

  function start(): void {
    wanted = true
    run()
  }

  function stop(): void {
    wanted = false
    clear()
  }

  if (!options.whileHidden) {
    onHide(clear)
    onShow(() => {
      if (wanted && timer === null) run()
    })
  }
  onUnload(stop)
  onBeforeUnmount(stop)

  return { start, stop, running: () => timer !== null }
}
