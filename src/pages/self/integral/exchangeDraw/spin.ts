import type { DrawResult } from '@/common/records'

// The light that runs round the eight prize cells: faster for 50 steps, then slower, stopping on
// the prize once more than 60 steps have run; and what the result overlay says.

export const RING = 8
const START_SPEED = 200
const CYCLE = 50
const SPEED_UP = 10
const SLOW_DOWN = 20
const BRAKE = 110
const FASTEST = 40
/** the steps after the speed-up before the light may stop */
const RUN_OUT = 10

export interface SpinState {
  /** the lit ring position, -1 for none */
  index: number
  /** the delay before the next step, ms (below 0 means at once) */
  speed: number
  times: number
  cycle: number
  /** the ring position to stop on */
  prize: number
}

export type StepOutcome = { state: SpinState; stop: true } | { state: SpinState; stop: false; delay: number }

export function startState(prize: number): SpinState {
  return { index: -1, speed: START_SPEED, times: 0, cycle: CYCLE, prize }
}

/** One step of the spin: the light moves on, then either stops or says when the next step comes. */
export function spinStep(before: SpinState): StepOutcome {
  const times = before.times + 1
  const index = before.index + 1 > RING - 1 ? 0 : before.index + 1
  const moved = { ...before, times, index }
  if (times > before.cycle + RUN_OUT && index === before.prize) return { state: moved, stop: true }
  const nextIsPrize = before.prize === index + 1 || (before.prize === 0 && index === RING - 1)
  let speed: number
  if (times < before.cycle) speed = before.speed - SPEED_UP
  else if (times > before.cycle + RUN_OUT && nextIsPrize) speed = before.speed + BRAKE
  else if (before.speed < FASTEST) speed = FASTEST
  else speed = before.speed + SLOW_DOWN
  return { state: { ...moved, speed }, stop: false, delay: speed }
}

/** The ring position of a draw's "position" (1 to 8); null for anything else. */
export function ringPosition(position: unknown): number | null {
  const text =
    typeof position === 'number' ? String(position) : typeof position === 'string' ? position.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n >= 1 && n <= RING ? n - 1 : null
}

export interface Timers {
  set(fn: () => void, ms: number): unknown
  clear(handle: unknown): void
}

const TIMERS: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

/**
 * Runs spins one at a time: `start` lights the first step at once and each later step when the
 * delay before it has run; `onStop` comes with the step that lights the prize. `cancel` stops a spin.
 */
export function createSpinner(onStep: (index: number) => void, onStop: () => void, timers: Timers = TIMERS) {
  let handle: unknown = null

  function run(state: SpinState): void {
    handle = null
    const outcome = spinStep(state)
    onStep(outcome.state.index)
    if (outcome.stop) onStop()
    else handle = timers.set(() => run(outcome.state), Math.max(0, outcome.delay))
  }

  return {
    start(prize: number): void {
      this.cancel()
      onStep(-1)
      run(startState(prize))
    },
    cancel(): void {
      if (handle !== null) timers.clear(handle)
      handle = null
    },
  }
}

/** What the result overlay says below its header. */
export type ResultBody =
  { kind: 'consolation' } | { kind: 'points' | 'coupon' | 'goods'; winText: string } | { kind: 'none' }

const POINTS_WON = '10'

export function resultBody(result: Partial<DrawResult> | null): ResultBody {
  const type = result?.type === '' || result?.type === null ? NaN : Number(result?.type)
  const name = typeof result?.name === 'string' ? result.name : ''
  if (type < 1) return { kind: 'consolation' }
  if (type === 1) return { kind: 'points', winText: POINTS_WON + name }
  if (type === 2) return { kind: 'coupon', winText: name }
  if (type === 3) return { kind: 'goods', winText: name }
  return { kind: 'none' }
}

/** A service picture address as a CSS background, whatever characters it holds. */
export function backgroundOf(address: unknown): { backgroundImage: string } | Record<string, never> {
  if (typeof address !== 'string' || !address) return {}
  return { backgroundImage: `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")` }
}
